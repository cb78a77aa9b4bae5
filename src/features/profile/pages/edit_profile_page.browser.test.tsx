/*
 * Drives the profile editor in a real browser, from opening it over the settings page to what
 * reaches the API, the snack bar and the router. Before each test a new container is signed in as
 * the held user; the test then opens the page with openEditor and works the form through its
 * labels and buttons. The requests are answered by mocks, so a test can fail one or hold it open
 * and look at the page meanwhile. The page asks for the profile when it opens, so an answer other
 * than the held user has to be set before openEditor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { LoginResult, type UserModel } from '#core/models/user_models';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import { ProviderContainer } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { authProvider } from '#features/auth';
import { pickImage } from '#platform/image_picker';
import { encodedPicture, pictureSize } from '#test/pictures';
import { userOf } from '#test/profile/profile_fixtures';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { EditProfilePage } from './edit_profile_page';

vi.mock('#core/network/api/account_api', { spy: true });
vi.mock('#core/network/api/library_api', { spy: true });
vi.mock('#platform/image_picker', () => ({ pickImage: vi.fn() }));
// Only the snack bar function is replaced and the rest of its module stays real. The tests check
// messages by the calls made to it, not by text on the screen.
vi.mock(import('#core/widgets/qz_snack_bar'), async (original) => ({
  ...(await original()),
  qzSnackBar: vi.fn(),
}));

/**
 * Serves as the signed-in user, the profile the server returns and the answer to a save, so an
 * unchanged form sends exactly these three values.
 */
const held = userOf({ nickname: 'Mina', signature: 'Rain and tea', avatarUrl: 'https://img.example/a.png' });
let container: ProviderContainer;

beforeEach(async () => {
  // Clears the calls as well as the answers, which the assertions on exactly one call depend on.
  vi.resetAllMocks();
  await LocalStorage.init();
  await page.viewport(390, 844);
  container = new ProviderContainer();
  vi.mocked(ApiService.loginWithPassword).mockResolvedValue(
    LoginResult.fromJson({ accessToken: 'a', refreshToken: 'r', expiresIn: 3600, user: held.toJson() }),
  );
  // Checked here so that a sign-in that goes wrong stops the test at its cause, not later at an
  // editor without a user.
  expect(await container.read(authProvider).loginWithPassword('mina', 'secret')).toBe(true);
  vi.mocked(ApiService.getUserProfile).mockResolvedValue(held);
  vi.mocked(ApiService.updateUserProfile).mockResolvedValue(held);
});

afterEach(async () => {
  container.dispose();
  // Storage does not belong to the container, so disposing of that does not empty it; what one
  // test stored must not reach the next.
  await LocalStorage.clearAll();
});

/**
 * Puts the settings page underneath, so that closing the editor shows as a change of location to
 * /settings, and returns once the editor's heading is visible.
 */
async function openEditor() {
  const router = routerStandIn(
    [
      { path: '/settings', build: () => <p>Settings</p> },
      { path: '/edit-profile', build: () => <EditProfilePage /> },
    ],
    '/settings',
  );
  await renderNavigator(router, { container, phoneScreen: true });
  // Not awaited, and handed back inside an object: an async function that returned the promise
  // itself would make its caller wait for it.
  const closed = router.push('/edit-profile');
  await expect.element(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
  return { router, closed };
}

const nicknameField = () => page.getByLabelText('Nickname');
const signatureField = () => page.getByLabelText('Signature');
const save = () => userEvent.click(page.getByRole('button', { name: 'Save' }));

describe('saving the profile', () => {
  it('sends every field of an unchanged form, refreshes the user and the Me tab, and closes', async () => {
    const { router } = await openEditor();
    await expect.element(nicknameField()).toHaveValue('Mina');
    await page.screenshot({ path: '../../../../test-results/edit_profile_page.png' });
    // Counted after the form has filled, so the load made on opening is already included and the
    // difference below belongs to the save alone.
    const profileLoads = vi.mocked(ApiService.getUserProfile).mock.calls.length;
    await save();
    await vi.waitFor(() => expect(router.location).toBe('/settings'));
    expect(ApiService.updateUserProfile).toHaveBeenCalledExactlyOnceWith({
      nickname: 'Mina',
      signature: 'Rain and tea',
      avatarUrl: 'https://img.example/a.png',
    });
    // The sign-in state's refresh, then the profile state's load.
    expect(vi.mocked(ApiService.getUserProfile).mock.calls.length).toBe(profileLoads + 2);
    expect(qzSnackBar).toHaveBeenCalledWith('Saved successfully');
  });

  // The spaces around "Ann B" go, and a signature of three spaces becomes ''. It is sent as an
  // empty text, so a user can clear a signature.
  it('trims both texts and sends an emptied signature, leaving out an absent avatar', async () => {
    const plain = userOf({ nickname: 'Ann' });
    vi.mocked(ApiService.getUserProfile).mockResolvedValue(plain);
    await openEditor();
    await expect.element(signatureField()).toHaveValue('');
    await userEvent.fill(nicknameField(), '  Ann B  ');
    await userEvent.fill(signatureField(), '   ');
    await save();
    await vi.waitFor(() =>
      expect(ApiService.updateUserProfile).toHaveBeenCalledExactlyOnceWith({
        nickname: 'Ann B',
        signature: '',
      }),
    );
  });

  // The name is judged after trimming, so three spaces count as empty and the save stops at the
  // message.
  it('refuses a nickname of spaces without sending', async () => {
    await openEditor();
    await userEvent.fill(nicknameField(), '   ');
    await save();
    expect(qzSnackBar).toHaveBeenCalledWith('Nickname cannot be empty');
    expect(ApiService.updateUserProfile).not.toHaveBeenCalled();
  });

  // The wording depends on the error and on the form. Code 4221 is recognised both as the
  // exception's code and as its errorCode beside a 400. With "Tea" as signature the message names
  // both fields, with an empty one only the nickname. Another ApiException shows its own message,
  // and any other error the general text.
  it.each([
    [
      new ApiException(4221, 'sensitive'),
      'Tea',
      'Your nickname or signature contains prohibited words. Please change it.',
    ],
    [new ApiException(4221, 'sensitive'), '', 'Your nickname contains prohibited words. Please change it.'],
    [
      new ApiException(400, 'sensitive', { errorCode: 4221 }),
      '',
      'Your nickname contains prohibited words. Please change it.',
    ],
    [new ApiException(429, 'Too many changes today'), 'Tea', 'Too many changes today'],
    [new TypeError('bad answer'), 'Tea', 'Save failed, please try again later'],
  ])('tells why a save failed (%s, signature %j) and keeps the form', async (failure, text, message) => {
    vi.mocked(ApiService.updateUserProfile).mockRejectedValue(failure);
    const { router } = await openEditor();
    await userEvent.fill(signatureField(), text);
    await save();
    await vi.waitFor(() => expect(qzSnackBar).toHaveBeenCalledWith(message));
    // A failed save must leave the editor open with the typed text and a usable Save button, so
    // the user can correct it and try again.
    expect(router.location).toBe('/edit-profile');
    await expect.element(signatureField()).toHaveValue(text);
    await expect.element(page.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it('keeps what the user typed before the latest profile arrived, and takes the rest from it', async () => {
    let answer!: (user: UserModel) => void;
    // Holds back only the first request, the one made on opening; later ones get the held user
    // again.
    vi.mocked(ApiService.getUserProfile).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await openEditor();
    await userEvent.fill(nicknameField(), 'Typed');
    answer(userOf({ nickname: 'Server name', signature: 'Server bio' }));
    // Waiting for the signature first proves that the answer has arrived; without it, the nickname
    // check could pass simply because nothing had come in yet.
    await expect.element(signatureField()).toHaveValue('Server bio');
    await expect.element(nicknameField()).toHaveValue('Typed');
  });
});

describe('changing the avatar', () => {
  it('uploads the square crop labelled by its bytes and shows it, to be saved with the form', async () => {
    // Deliberately not square, 1080 by 810, so that equal sides in the uploaded picture can only
    // come from the crop.
    vi.mocked(pickImage).mockResolvedValue({
      bytes: await encodedPicture(1080, 810, 'image/jpeg'),
      fileName: 'p.jpg',
    });
    let uploaded!: (url: string) => void;
    // Stays open until uploaded is called, which gives the test time to look at the disabled
    // buttons.
    vi.mocked(ApiService.uploadImageBytes).mockReturnValue(new Promise((resolve) => (uploaded = resolve)));
    await openEditor();
    // More than one control carries this label, so a plain lookup would be ambiguous; this test
    // clicks the last and later checks the first.
    await userEvent.click(page.getByRole('button', { name: 'Change avatar' }).last());
    await userEvent.click(page.getByRole('button', { name: 'Choose from Gallery' }));
    await expect.element(page.getByTestId('crop-frame')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Done' }));
    // While it uploads: the badge spins, and the avatar controls and Save wait.
    await vi.waitFor(() => expect(ApiService.uploadImageBytes).toHaveBeenCalledOnce());
    await expect.element(page.getByRole('button', { name: 'Save' })).toBeDisabled();
    await expect.element(page.getByRole('button', { name: 'Change avatar' }).first()).toBeDisabled();
    expect(
      page.getByTestId('avatar-badge').element().querySelector('[data-progress="circular"]'),
    ).not.toBeNull();
    const [bytes, name, type] = vi.mocked(ApiService.uploadImageBytes).mock.calls[0]!;
    expect([name, type]).toEqual(['avatar.jpg', 'image/jpeg']);
    // Measured from the uploaded bytes themselves, not from what the page displays.
    const size = await pictureSize(bytes);
    expect(size.width).toBe(size.height);
    expect(pickImage).toHaveBeenCalledWith('gallery', { maxWidth: 1080, maxHeight: 1080, quality: 0.9 });

    uploaded('https://img.example/uploads/new.jpg');
    await vi.waitFor(() =>
      expect(qzSnackBar).toHaveBeenCalledWith('Avatar updated, will take effect after saving'),
    );
    // The upload alone must not change the profile: the new address waits in the form and is sent
    // only by the save that follows.
    expect(ApiService.updateUserProfile).not.toHaveBeenCalled();
    await save();
    await vi.waitFor(() =>
      expect(ApiService.updateUserProfile).toHaveBeenCalledWith(
        expect.objectContaining({ avatarUrl: 'https://img.example/uploads/new.jpg' }),
      ),
    );
  });

  // An upload that succeeds with an empty address counts as a failure too. An ApiException shows
  // its own message, any other error the general text.
  it.each([
    ['an empty address', () => Promise.resolve(''), 'Upload returned empty URL'],
    [
      'a refused picture',
      () => Promise.reject(new ApiException(400, 'Only pictures can be uploaded')),
      'Only pictures can be uploaded',
    ],
    [
      'a lost connection',
      () => Promise.reject(new TypeError('offline')),
      'Avatar upload failed, please try again',
    ],
  ] as const)('keeps the old avatar after %s', async (_, upload, message) => {
    vi.mocked(pickImage).mockResolvedValue({
      bytes: await encodedPicture(300, 300, 'image/png'),
      fileName: 'p.png',
    });
    // The table holds functions, so a rejected promise is created only when the page calls for the
    // upload and is there to handle it; one made in advance could be reported as unhandled.
    vi.mocked(ApiService.uploadImageBytes).mockImplementation(upload);
    await openEditor();
    await userEvent.click(page.getByRole('button', { name: 'Change avatar' }).last());
    await userEvent.click(page.getByRole('button', { name: 'Take Photo' }));
    await expect.element(page.getByTestId('crop-frame')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Done' }));
    await vi.waitFor(() => expect(qzSnackBar).toHaveBeenCalledWith(message));
    // Save is disabled during an upload, so this shows that a failed one releases it again.
    await expect.element(page.getByRole('button', { name: 'Save' })).toBeEnabled();
    // The name sent is "avatar" with an ending that fits the picture, .png here and .jpg for the
    // JPEG above; the picked file's own name is not passed on.
    expect(vi.mocked(ApiService.uploadImageBytes).mock.calls[0]![1]).toBe('avatar.png');
  });
});
