/*
 * Mounts the real overlay in a page and checks its count-down, its hold on the app below, and what
 * a skip or a tap does. The session and the once-per-process claim are mocked, and freshProcess
 * sets both before a render, so the picture shows as soon as the overlay attaches. The link code
 * is not mocked: a tap runs through it to the fake router's push or to window.open. Timers are
 * real, so the tests poll for changes, or wait past the link delay before checking that something
 * did or did not open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Router } from '#core/router';
import { renderPage } from '#test/render_page';
import { SplashAdModel } from '#core/models/splash_ad_model';
import { claimSplashAdStart } from '../splash_ad_process';
import { runSplashAdSession, type SplashAdView } from '../splash_ad_session';
import { SplashAdOverlay } from './splash_ad_overlay';

vi.mock('../splash_ad_session', () => ({ runSplashAdSession: vi.fn() }));
// The real claim is a module flag that is never reset, so only the first test to mount an overlay
// would see an advertisement.
vi.mock('../splash_ad_process', () => ({ claimSplashAdStart: vi.fn() }));

/**
 * A real image, since the overlay draws it through an object URL; the type is needed for the
 * browser to treat the blob as SVG.
 */
const picture = new Blob(['<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>'], {
  type: 'image/svg+xml',
});

function advertisement(extra: Record<string, unknown> = {}): SplashAdModel {
  return SplashAdModel.fromJson({ id: 1, imageUrl: 'https://img.example/1.jpg', ...extra });
}

const run = vi.mocked(runSplashAdSession);

/** A fresh process whose session shows `ad` at once. */
function freshProcess(ad: SplashAdModel) {
  let started = false;
  // The first call sets `started` and gives true, later ones give false. The flag belongs to this
  // freshProcess call, so a second overlay in the same test is refused.
  vi.mocked(claimSplashAdStart).mockImplementation(() => !started && (started = true));
  run.mockImplementation((view: SplashAdView) => {
    view.show(ad, { name: 'file', content: picture });
    return Promise.resolve();
  });
}

/**
 * Holds just the two methods, hence the cast to Router wherever it is passed.
 */
const fakeRouter = () => ({ push: vi.fn(() => Promise.resolve(undefined)), go: vi.fn() });

/**
 * A function, so that each poll queries the document again; null means that no overlay is drawn.
 */
const overlay = () => document.querySelector('[data-splash-ad]');

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // Also clears the call count, which the once-per-process test expects to start from zero.
  run.mockReset();
});

describe('SplashAdOverlay', () => {
  it('counts the duration down on the skip button and then uncovers the app', async () => {
    // The button reads 2 at first and 1 after a second; the next tick reaches 0 and closes, two
    // seconds after the picture showed.
    freshProcess(advertisement({ duration: 2 }));
    const { screen } = await renderPage(<SplashAdOverlay router={fakeRouter() as unknown as Router} />);
    const skip = screen.getByRole('button');
    await expect.element(skip).toHaveTextContent('跳过 2');
    await expect.element(skip).toHaveTextContent('跳过 1');
    // A full second may still be left on the count-down here, so the poll gets more time than
    // that.
    await expect.poll(overlay, { timeout: 2500 }).toBeNull();
  });

  it('holds the app below out of reach while it shows, and gives it back when it goes', async () => {
    freshProcess(advertisement());
    // The button has to be a sibling of the overlay, because the hold applies to the other
    // children of the overlay's parent.
    const { screen } = await renderPage(
      <>
        <button type="button">Below</button>
        <SplashAdOverlay router={fakeRouter() as unknown as Router} />
      </>,
    );
    // An inert element leaves the accessibility tree, so a role query finds it only with
    // includeHidden.
    const below = screen.getByRole('button', { name: 'Below', includeHidden: true });
    await expect.element(screen.getByRole('button', { name: '跳过 5' })).toBeVisible();
    expect(below.element()).toHaveProperty('inert', true);
    await screen.getByRole('button', { name: '跳过 5' }).click();
    await expect.poll(overlay).toBeNull();
    expect(below.element()).toHaveProperty('inert', false);
  });

  it('closes on skip without opening the link', async () => {
    const router = fakeRouter();
    // The link is a working one, so if the skip click also reached the overlay's tap handler, a
    // push of /drama/7 would follow.
    freshProcess(advertisement({ linkType: 'DRAMA', linkValue: '7' }));
    const { screen } = await renderPage(<SplashAdOverlay router={router as unknown as Router} />);
    await screen.getByRole('button', { name: '跳过 5' }).click();
    await expect.poll(overlay).toBeNull();
    // The link opens 300 ms after a tap; at 400 ms an unwanted push would have been recorded.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(router.push).not.toHaveBeenCalled();
  });

  it('shows the advertisement once per process, also when StrictMode mounts it twice', async () => {
    freshProcess(advertisement());
    const { screen: first } = await renderPage(
      <SplashAdOverlay router={fakeRouter() as unknown as Router} />,
    );
    await expect.element(first.getByRole('button', { name: '跳过 5' })).toBeVisible();
    expect(run).toHaveBeenCalledTimes(1);
    await first.unmount();

    // A rebuilt app root in the same process gets a new overlay, which shows nothing.
    await renderPage(<SplashAdOverlay router={fakeRouter() as unknown as Router} />);
    // Gives the second overlay time to attach and have its claim refused, so that the null below
    // is its settled state.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(overlay()).toBeNull();
    expect(run).toHaveBeenCalledTimes(1);
  });

  // Every type here differs from NONE, so the tap closes the overlay even where no route opens.
  // Types are matched by exact case: "drama" opens nothing, while "DRAMA" with 7 goes to /drama/7.
  it.each([
    { case: 'a drama', type: 'DRAMA', value: '7', push: '/drama/7' },
    { case: 'a drama with a path in its value', type: 'DRAMA', value: '7/../../login', push: undefined },
    { case: 'a drama without a number', type: 'DRAMA', value: '', push: undefined },
    { case: 'an activity', type: 'ACTIVITY', value: '12', push: '/activity/12' },
    { case: 'an app route', type: 'APP_ROUTE', value: '/rankings?type=hot', push: '/rankings?type=hot' },
    { case: 'an app route off the app', type: 'APP_ROUTE', value: '//evil.example', push: undefined },
    { case: 'an unknown type', type: 'drama', value: '7', push: undefined },
  ])('a tap on $case closes the overlay and opens its route if it has one', async ({ type, value, push }) => {
    const router = fakeRouter();
    freshProcess(advertisement({ linkType: type, linkValue: value }));
    const { screen } = await renderPage(<SplashAdOverlay router={router as unknown as Router} />);
    // The overlay element exists only once the picture is on show; before that the query below
    // would give null.
    await expect.element(screen.getByRole('button')).toBeVisible();
    // Dispatched on the overlay element itself, so the skip button's handler takes no part.
    (overlay() as HTMLElement).click();
    await expect.poll(overlay).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 400));
    // Each recorded call is its list of arguments, so [[push]] means exactly one push with the
    // route as its sole argument.
    expect(router.push.mock.calls).toEqual(push === undefined ? [] : [[push]]);
  });

  it.each([
    { value: 'https://shop.example/sale?x=1', opened: 'https://shop.example/sale?x=1' },
    { value: 'taobao://item?id=1', opened: 'taobao://item?id=1' },
    { value: 'javascript:alert(1)', opened: undefined },
    { value: 'intent://scan#Intent;end', opened: undefined },
    { value: 'not an address', opened: undefined },
  ])('an external link $value opens only as an http(s) or application address', async ({ value, opened }) => {
    // Keeps a real window from opening and records the address asked for.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    freshProcess(advertisement({ linkType: 'EXTERNAL', linkValue: value }));
    const { screen } = await renderPage(<SplashAdOverlay router={fakeRouter() as unknown as Router} />);
    await expect.element(screen.getByRole('button')).toBeVisible();
    (overlay() as HTMLElement).click();
    await new Promise((resolve) => setTimeout(resolve, 400));
    // Compares the first argument alone; whatever else is passed to window.open is left out of the
    // check.
    expect(open.mock.calls.map(([address]) => address)).toEqual(opened === undefined ? [] : [opened]);
  });

  it('ignores a tap on an advertisement without a link and keeps counting', async () => {
    // No link fields are given, and the test relies on the model turning that into NONE, the type
    // for which a tap returns before closing.
    freshProcess(advertisement({ duration: 3 }));
    const { screen } = await renderPage(<SplashAdOverlay router={fakeRouter() as unknown as Router} />);
    await expect.element(screen.getByRole('button')).toHaveTextContent('跳过 3');
    (overlay() as HTMLElement).click();
    // Reaching 2 shows that the tap neither closed the overlay nor stopped its timer.
    await expect.element(screen.getByRole('button')).toHaveTextContent('跳过 2');
  });
});
