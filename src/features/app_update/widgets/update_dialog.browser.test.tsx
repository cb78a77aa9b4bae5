import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { Router } from '#core/router';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { tapBarrierOf } from '#test/modal_barrier';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import type { AppUpdateInfo } from '../app_update_info';
import { showAppUpdateDialog } from './update_dialog';

// Vitest hoists this call above the imports, so the dialog module gets the mock too. The other
// exports stay real.
vi.mock(import('#core/widgets/qz_snack_bar'), async (original) => ({
  ...(await original()),
  qzSnackBar: vi.fn(),
}));

const release: AppUpdateInfo = {
  version: '1.3.0',
  versionCode: 130,
  url: 'https://dl.lanxiu.tv/app/lanxiu-1.3.0.apk',
  changelog: 'Faster start\nFewer crashes',
  forceUpdate: false,
};

let router: Router;
let open: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // The mock is made once for the whole file, so calls of an earlier test would spoil the
  // exactly-once checks.
  vi.mocked(qzSnackBar).mockClear();
  // Null is also what `window.open` gives with `noopener`, so the dialog must not take it for a
  // failure.
  open = vi.fn(() => null);
  vi.stubGlobal('open', open);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

async function showApp(language = 'en') {
  router = routerStandIn([{ path: '/', build: () => <p>home</p> }]);
  const { screen } = await renderNavigator(router, { language });
  await expect.element(screen.getByText('home')).toBeVisible();
  return screen;
}

describe('the update dialog', () => {
  it('offers an optional update with "Later", closing on it and on the barrier', async () => {
    const screen = await showApp();
    // A locator is looked up at each use, so this one can be made before any dialog exists and
    // serves both dialogs of the test.
    const dialog = screen.getByRole('dialog');

    const later = showAppUpdateDialog(router, release);
    await expect.element(screen.getByRole('heading', { name: 'New version v1.3.0' })).toBeVisible();
    await expect.element(dialog).toHaveTextContent('Faster start Fewer crashes');
    const buttons = dialog
      .getByRole('button')
      .elements()
      .map((button) => button.textContent);
    expect(buttons).toEqual(['Later', 'Update Now']);
    await screen.getByRole('button', { name: 'Later' }).click();
    await expect(later).resolves.toBeUndefined();
    expect(dialog.query()).toBeNull();

    // An empty changelog is falsy, so the dialog falls back to its default notes.
    const outside = showAppUpdateDialog(router, { ...release, changelog: '' });
    await expect
      .element(dialog)
      .toHaveTextContent('A new version is available. We recommend updating for a better experience.');
    await tapBarrierOf(screen.getByRole('dialog'));
    await expect(outside).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();
  });

  it('closes an optional update, then opens its address in a new tab', async () => {
    const screen = await showApp();
    const shown = showAppUpdateDialog(router, release);
    await screen.getByRole('button', { name: 'Update Now' }).click();
    await expect(shown).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledExactlyOnceWith(release.url, '_blank', 'noopener,noreferrer');
  });

  it('keeps a forced update open: no "Later", barrier, Escape and back do nothing, "Update Now" stays', async () => {
    const screen = await showApp();
    const forced = { ...release, forceUpdate: true };
    let returned = false;
    // Not awaited, as this promise never settles for a forced update; the flag would betray it if
    // it did.
    void showAppUpdateDialog(router, forced).then(() => (returned = true));
    const dialog = screen.getByRole('alertdialog', { name: 'New version v1.3.0' });
    await expect.element(dialog).toBeVisible();
    await expect.element(dialog).toHaveAccessibleDescription('Faster start Fewer crashes');
    expect(
      dialog
        .getByRole('button')
        .elements()
        .map((button) => button.textContent),
    ).toEqual(['Update Now']);

    await tapBarrierOf(screen.getByRole('alertdialog'));
    await userEvent.keyboard('{Escape}');
    router.pop();
    await screen.getByRole('button', { name: 'Update Now' }).click();
    await expect.element(dialog).toBeVisible();
    expect(open).toHaveBeenCalledOnce();
    // The page and the dialog: the pop took neither away.
    expect(router.stack).toHaveLength(2);

    // A new stack (the app goes to "/" after a lost sign-in) takes it away: it opens again over it.
    router.go('/');
    await expect.element(screen.getByRole('button', { name: 'Update Now' })).toBeVisible();
    // Replacing the stack ended the first modal, and the loop in `showAppUpdateDialog` put another
    // over the new page without returning to its caller.
    expect(router.stack.map((route) => route.kind)).toEqual(['page', 'modal']);
    expect(returned).toBe(false);
  });

  it.each([
    ['javascript:alert(document.cookie)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    [
      'https://dl.lanxiu.tv/ios/manifest.plist',
      'itms-services://?action=download-manifest&url=https%3A%2F%2Fdl.lanxiu.tv%2Fios%2Fmanifest.plist',
    ],
  ])('opens %j only as an http(s) or installer address', async (url, opened) => {
    const screen = await showApp();
    void showAppUpdateDialog(router, { ...release, url, forceUpdate: true });
    await screen.getByRole('button', { name: 'Update Now' }).click();
    if (opened === undefined) {
      expect(open).not.toHaveBeenCalled();
      // The message follows the promise of `openDownload`, so it may come a little after the
      // click.
      await vi.waitFor(() =>
        expect(qzSnackBar).toHaveBeenCalledExactlyOnceWith('Cannot open the download link'),
      );
    } else {
      expect(open).toHaveBeenCalledExactlyOnceWith(opened, '_blank', 'noopener,noreferrer');
      expect(qzSnackBar).not.toHaveBeenCalled();
    }
    await expect.element(screen.getByRole('alertdialog')).toBeVisible();
  });

  it('speaks the chosen language', async () => {
    const screen = await showApp('zh');
    // The empty changelog brings the translated default notes on screen.
    void showAppUpdateDialog(router, { ...release, changelog: '' });
    await expect.element(screen.getByRole('heading', { name: '发现新版本 v1.3.0' })).toBeVisible();
    await expect.element(screen.getByRole('dialog')).toHaveTextContent('发现新版本，建议更新以获得更好体验');
    await expect.element(screen.getByRole('button', { name: '以后更新' })).toBeVisible();
    await expect.element(screen.getByRole('button', { name: '立即更新' })).toBeVisible();
  });
});
