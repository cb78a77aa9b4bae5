/*
 * Runs the profile header's parts and its two edit flows in a real browser page. The header and
 * signature line are rendered on their own, while the bio and cover flows get a router with a
 * rendered navigator, so their dialog and crop page really open and are clicked through. The
 * picker and the snack bar are mocked, and the API calls are spies that the tests give answers to.
 * A flow's promise is kept, the screen is operated, and only then is the promise awaited, because
 * it settles after the modal closes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { UserModel } from '#core/models/user_models';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { pickImage } from '#platform/image_picker';
import { encodedPicture, pictureSize } from '#test/pictures';
import { renderNavigator, renderPage } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { showEditSignatureDialog } from './edit_signature_dialog';
import { pickAndUploadCover } from './pick_and_upload_cover';
import { ProfileEditButton } from '#core/widgets/profile_hero/profile_header_buttons';
import {
  ProfileHeroHeader,
  ProfileSignatureLine,
  profileHeroMinHeight,
} from '#core/widgets/profile_hero/profile_hero_header';

// With `spy: true` the module keeps its exports, but its functions become spies; this is what lets
// the tests set answers on `ApiService` methods and count their calls.
vi.mock('#core/network/api/account_api', { spy: true });
vi.mock('#core/network/api/library_api', { spy: true });
// The factory replaces the whole module, so no gallery opens; `pickImage` gives undefined until a
// test sets a result.
vi.mock('#platform/image_picker', () => ({ pickImage: vi.fn() }));
// Only `qzSnackBar` is replaced and the module's other exports stay real, so messages are checked
// as calls, not as text on the page.
vi.mock(import('#core/widgets/qz_snack_bar'), async (original) => ({
  ...(await original()),
  qzSnackBar: vi.fn(),
}));

/**
 * Merely something for the profile update to resolve with: both flows await that call and ignore
 * its value.
 */
const user = UserModel.fromJson({ id: 7, nickname: 'Mina' });

beforeEach(async () => {
  // Has to come before the default answer below, since a reset also drops answers set with
  // `mockResolvedValue`.
  vi.resetAllMocks();
  // The 390 px width is what the 280.8 px minimum height in the owner page test rests on.
  await page.viewport(390, 844);
  vi.mocked(ApiService.updateUserProfile).mockResolvedValue(user);
});

describe('the hero header', () => {
  // The cap is on the width, not on the result: 800 counts as 600, so 600 × 0.72 + 20 = 452. A
  // negative width gives 0, not -3.6.
  it.each([
    [390, 0, 280.8],
    [390, 44, 324.8],
    [800, 20, 452],
    [-5, 0, 0],
  ])('is at least 0.72 of a %d px screen (at most 600) plus a %d px status bar', (width, inset, height) => {
    expect(profileHeroMinHeight(width, inset)).toBeCloseTo(height);
  });

  it('lays out the owner page with its cover button, and the sheet edge when asked', async () => {
    const onChangeCover = vi.fn();
    await renderPage(
      <ProfileHeroHeader
        name="Mina"
        isSelf
        coverBusy={false}
        onChangeCover={onChangeCover}
        levelBadge={<span>VIP 3</span>}
        infoLines={[<span key="uid">UID: 7</span>]}
        action={<ProfileEditButton onTap={() => {}} />}
        stats={<span>12 following · 3 followers</span>}
        bottomPadding={20}
        sheetColor="#f6f6f0"
      />,
    );
    const hero = page.getByRole('heading', { name: 'Mina' }).element().closest('section')!;
    // A minimum, as the content may make the hero taller; the half pixel leaves room for layout
    // rounding.
    expect(hero.getBoundingClientRect().height).toBeGreaterThanOrEqual(280.8 - 0.5);
    // No signature is passed, so the owner sees the prompt in its place.
    await expect.element(page.getByText('Add a bio')).toBeVisible();
    await expect.element(page.getByText('UID: 7')).toBeVisible();
    await expect.element(page.getByTestId('profile-sheet-edge')).toBeInTheDocument();
    await userEvent.click(page.getByRole('button', { name: 'Change cover' }));
    expect(onChangeCover).toHaveBeenCalledOnce();
    await page.screenshot({ path: '../../../../test-results/profile_hero_header.png' });
  });

  // Each of the first two rows lacks one of the two conditions. The third meets both but is busy,
  // where the button must stay visible yet refuse taps; the enabled button is clicked in the test
  // above.
  it.each([
    { isSelf: false, cover: true, busy: false, shown: false },
    { isSelf: true, cover: false, busy: false, shown: false },
    { isSelf: true, cover: true, busy: true, shown: true },
  ])('shows the cover button (self $isSelf, action $cover) only to an owner with an action', async (c) => {
    const onChangeCover = vi.fn();
    await renderPage(
      <ProfileHeroHeader
        name="Ann"
        isSelf={c.isSelf}
        coverBusy={c.busy}
        onChangeCover={c.cover ? onChangeCover : undefined}
        action={<span>Follow</span>}
        stats={null}
        bottomPadding={36}
      />,
    );
    const button = page.getByRole('button', { name: 'Change cover' });
    // The hidden rows end here, so the checks below run for the busy row alone.
    if (!c.shown) {
      expect(button.query()).toBeNull();
      return;
    }
    await expect.element(button).toBeDisabled();
    expect(button.element().querySelector('[data-progress="circular"]')).not.toBeNull();
    // No `sheetColor` is passed in this test, hence no edge.
    expect(page.getByTestId('profile-sheet-edge').query()).toBeNull();
  });

  // Names ending in `.invalid` are reserved and never resolve, so the picture cannot load on any
  // machine.
  it('keeps the teal gradient behind a cover that fails to load', async () => {
    await renderPage(
      <ProfileHeroHeader
        name="Ann"
        coverUrl="https://img.example.invalid/uploads/nope.jpg"
        isSelf={false}
        coverBusy={false}
        action={null}
        stats={null}
        bottomPadding={20}
      />,
    );
    const backdrop = page.getByTestId('profile-cover').element();
    expect(getComputedStyle(backdrop).backgroundImage).toContain('linear-gradient');
  });
});

describe('the signature line', () => {
  // A blank signature counts as none: a visitor gets no text at all, an owner without one gets the
  // prompt.
  it.each([
    { signature: '  ', isSelf: false, text: undefined },
    { signature: undefined, isSelf: true, text: 'Add a bio' },
    { signature: '  Loves rain ', isSelf: false, text: 'Loves rain' },
  ])('for $signature (self $isSelf) reads $text', async ({ signature, isSelf, text }) => {
    const { screen } = await renderPage(<ProfileSignatureLine signature={signature} isSelf={isSelf} />);
    if (text === undefined) expect(screen.container.textContent).toBe('');
    else await expect.element(page.getByText(text, { exact: true })).toBeVisible();
  });

  // Both lines get the same handler, so it is `isSelf` that decides, not whether a handler was
  // passed. The visitor's line is clicked first, while the call count is still zero.
  it('opens the edit on the owner line only', async () => {
    const onTap = vi.fn();
    await renderPage(
      <>
        <ProfileSignatureLine signature="Mine" isSelf onTap={onTap} />
        <ProfileSignatureLine signature="Theirs" isSelf={false} onTap={onTap} />
      </>,
    );
    await userEvent.click(page.getByText('Theirs'));
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.click(page.getByRole('button', { name: 'Mine' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

/**
 * The modals opened through the returned router need a rendered navigator to appear in; the single
 * page is only a background.
 */
async function withNavigator() {
  const router = routerStandIn([{ path: '/', build: () => <p>Profile</p> }]);
  await renderNavigator(router, { phoneScreen: true });
  return router;
}

describe('editing the bio', () => {
  it('saves the trimmed text, an empty one too, and says so', async () => {
    const router = await withNavigator();
    // Not awaited yet: the promise settles only after the dialog closes, so awaiting it here would
    // hang the test.
    const saved = showEditSignatureDialog(router, '  Old bio ');
    const field = page.getByRole('textbox', { name: 'Edit bio' });
    await expect.element(field).toHaveValue('Old bio');
    await expect.element(field).toHaveFocus();
    await userEvent.fill(field, '   ');
    await userEvent.click(page.getByRole('button', { name: 'Save' }));
    // Three spaces trim to an empty text, which is still an answer to store; only undefined means
    // cancelled.
    expect(await saved).toBe('');
    expect(ApiService.updateUserProfile).toHaveBeenCalledExactlyOnceWith({ signature: '' });
    expect(qzSnackBar).toHaveBeenCalledWith('Bio updated');
  });

  it('sends nothing when cancelled', async () => {
    const router = await withNavigator();
    const saved = showEditSignatureDialog(router, undefined);
    await userEvent.click(page.getByRole('button', { name: 'Cancel' }));
    expect(await saved).toBeUndefined();
    expect(ApiService.updateUserProfile).not.toHaveBeenCalled();
  });

  // An `ApiException` brings its own message to the user, while any other error is replaced by the
  // fallback text.
  it.each([
    [new ApiException(4221, 'Contains prohibited words'), 'Contains prohibited words'],
    [new TypeError('bad answer'), 'Save failed, please try again later'],
  ])('tells why a save failed (%s)', async (failure, message) => {
    vi.mocked(ApiService.updateUserProfile).mockRejectedValue(failure);
    const router = await withNavigator();
    const saved = showEditSignatureDialog(router, 'x');
    await userEvent.click(page.getByRole('button', { name: 'Save' }));
    expect(await saved).toBeUndefined();
    expect(qzSnackBar).toHaveBeenCalledWith(message);
  });
});

describe('changing the cover', () => {
  async function runCover() {
    const router = await withNavigator();
    const mounted = { current: true };
    // The promise is wrapped in an object on purpose: returned bare from an async function, it
    // would be awaited by the caller's `await runCover()`, before the crop page could be clicked.
    return { router, result: pickAndUploadCover(router, mounted), mounted };
  }

  // The picture is 4 : 3, so an uncropped upload would fail the ratio check: 1280 - 960 × 1.25 =
  // 80, far over the 1.25 allowed.
  it('uploads the 1.25 : 1 crop labelled by its real bytes and stores its address', async () => {
    vi.mocked(pickImage).mockResolvedValue({
      bytes: await encodedPicture(1280, 960, 'image/jpeg'),
      fileName: 'p.jpg',
    });
    vi.mocked(ApiService.uploadImageBytes).mockResolvedValue('https://img.example/uploads/c.jpg');
    const { result } = await runCover();
    await expect.element(page.getByRole('heading', { name: 'Crop cover' })).toBeVisible();
    await expect.element(page.getByTestId('crop-frame')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Done' }));
    expect(await result).toBe('https://img.example/uploads/c.jpg');
    expect(pickImage).toHaveBeenCalledWith('gallery', { maxWidth: 1280, maxHeight: 1280, quality: 0.9 });
    const [bytes, name, type] = vi.mocked(ApiService.uploadImageBytes).mock.calls[0]!;
    expect([name, type]).toEqual(['cover.jpg', 'image/jpeg']);
    const size = await pictureSize(bytes);
    // One pixel of rounding in the height moves the expected width by 1.25 px.
    expect(Math.abs(size.width - size.height * 1.25)).toBeLessThanOrEqual(1.25);
    expect(ApiService.updateUserProfile).toHaveBeenCalledExactlyOnceWith({
      coverUrl: 'https://img.example/uploads/c.jpg',
    });
    expect(qzSnackBar).toHaveBeenCalledWith('Cover updated');
  });

  it.each([
    ['the picker is cancelled', 'pick'],
    ['the crop page is closed', 'crop'],
    ['the page was left while picking', 'left'],
  ])('sends and says nothing when %s', async (_, how) => {
    vi.mocked(pickImage).mockResolvedValue(
      how === 'pick' ? undefined : { bytes: await encodedPicture(200, 200, 'image/png'), fileName: 'p.png' },
    );
    const router = await withNavigator();
    // False from the start works as well as leaving midway, because the flow reads the ref only
    // after the picker has answered.
    const mounted = { current: how !== 'left' };
    const result = pickAndUploadCover(router, mounted);
    if (how === 'crop') {
      await userEvent.click(page.getByRole('button', { name: 'Cancel' }).last());
    }
    expect(await result).toBeUndefined();
    expect(ApiService.uploadImageBytes).not.toHaveBeenCalled();
    expect(qzSnackBar).not.toHaveBeenCalled();
  });

  // The uploads are functions so that a rejected promise comes into being only when the flow calls
  // it, not while the table is built. The last column makes the profile update fail after a good
  // upload; its `TypeError` yields the fallback text.
  it.each([
    ['an empty address', () => Promise.resolve(''), 'Upload returned empty URL', false],
    [
      'a refused upload',
      () => Promise.reject(new ApiException(400, 'A picture can be at most 5 MB')),
      'A picture can be at most 5 MB',
      false,
    ],
    [
      'a failed store',
      () => Promise.resolve('https://img.example/u.png'),
      'Cover upload failed, please retry',
      true,
    ],
  ] as const)('stops with a message on %s', async (_, upload, message, storeFails) => {
    vi.mocked(pickImage).mockResolvedValue({
      bytes: await encodedPicture(300, 300, 'image/png'),
      fileName: 'p.png',
    });
    vi.mocked(ApiService.uploadImageBytes).mockImplementation(upload);
    if (storeFails) vi.mocked(ApiService.updateUserProfile).mockRejectedValue(new TypeError('offline'));
    const { result } = await runCover();
    await expect.element(page.getByTestId('crop-frame')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Done' }));
    expect(await result).toBeUndefined();
    // Exactly once also rules out a success message next to the failure.
    expect(qzSnackBar).toHaveBeenCalledExactlyOnceWith(message);
    if (!storeFails) expect(ApiService.updateUserProfile).not.toHaveBeenCalled();
  });
});
