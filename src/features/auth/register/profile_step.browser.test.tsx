/*
 * Runs the profile step in a real browser with its network calls, image picker and snack bar
 * mocked, while the auth notifier, the router's sheets and the step's own hooks do their real
 * work. Before each test a fresh container is signed in and given answers that succeed; a test
 * then overrides the one answer it is about. The saving calls note their names in a shared list,
 * which lets the tests check the order of requests as well as their content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { LoginResult, UserModel } from '#core/models/user_models';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import { ProviderContainer } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { pickImage } from '#platform/image_picker';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { authProvider } from '../notifiers/auth_notifier';
import { ProfileStep } from './profile_step';

// The operations are module exports, which a browser test can replace only by mocking their modules.
vi.mock('#core/network/api/account_api', { spy: true });
vi.mock('#core/network/api/library_api', { spy: true });
vi.mock('#platform/image_picker', () => ({ pickImage: vi.fn() }));
// Just the snack function is replaced; the module's other exports stay real.
vi.mock(import('#core/widgets/qz_snack_bar'), async (original) => ({
  ...(await original()),
  qzSnackBar: vi.fn(),
}));

const picked = { bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), fileName: 'photo.jpg' };
// A picture that loads without a server, so the avatar keeps showing it.
const avatarUrl =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
/** The address the avatar named `name` shows, or undefined while it shows the app icon. */
const shownAvatar = (name: string) =>
  document.querySelector(`[role="img"][aria-label="${name}"] > img`)?.getAttribute('src') ?? undefined;

/**
 * Made anew for each test, so that no sign-in carries over from one to the next.
 */
let container: ProviderContainer;
let onSaved: ReturnType<typeof vi.fn<() => void>>;
/** The save's requests in the order they were made. */
let requests: string[];

beforeEach(async () => {
  // Has to come first: it drops the calls and answers of the previous test, and would also wipe
  // the ones set below.
  vi.resetAllMocks();
  await LocalStorage.init();
  await page.viewport(390, 844);
  container = new ProviderContainer();
  onSaved = vi.fn<() => void>();
  requests = [];
  const user = UserModel.fromJson({ id: 20001, nickname: 'Reel fan 4821' });
  vi.mocked(ApiService.loginWithPassword).mockResolvedValue(
    LoginResult.fromJson({ accessToken: 'a', refreshToken: 'r', expiresIn: 3600, user: user.toJson() }),
  );
  // Signs in through the real notifier, with the API's answer mocked just above, so the step is
  // drawn after a sign-in that succeeded. If it fails, the test stops here rather than at a
  // puzzling later line.
  expect(await container.read(authProvider).loginWithPassword('ann@mail.example.com', 'secret')).toBe(true);
  // Makes a mock that notes its name at the moment it is called, then resolves with the answer. A
  // rejection queued by a test takes this function's place for that call, so a rejected call
  // leaves no name in the list.
  const answering =
    <T,>(name: string, answer: T) =>
    () => {
      requests.push(name);
      return Promise.resolve(answer);
    };
  vi.mocked(ApiService.updateUserProfile).mockImplementation(answering('profile', user));
  vi.mocked(ApiService.changePassword).mockImplementation(answering('password', undefined));
  vi.mocked(ApiService.getUserProfile).mockImplementation(answering('refresh', user));
  // By default a pick gives a picture and its upload gives an address; tests of other outcomes
  // replace these two.
  vi.mocked(pickImage).mockResolvedValue(picked);
  vi.mocked(ApiService.uploadImageBytes).mockResolvedValue(avatarUrl);
});

afterEach(async () => {
  container.dispose();
  vi.restoreAllMocks();
  await LocalStorage.clearAll();
});

async function show(initialNickname = 'Reel fan 4821') {
  const router = routerStandIn([
    { path: '/', build: () => <ProfileStep initialNickname={initialNickname} onSaved={onSaved} /> },
  ]);
  const { screen } = await renderNavigator(router, { container, phoneScreen: true });
  return {
    screen,
    nickname: () => screen.getByRole('textbox', { name: 'Enter nickname' }),
    // Found by its label, because an input of type password has no textbox role and the type
    // changes when the text is shown.
    password: () => screen.getByLabelText('Set password'),
    done: () => screen.getByRole('button', { name: 'Done' }),
    avatar: () => screen.getByRole('button', { name: 'Tap to change avatar' }),
  };
}

/**
 * The texts in the order shown. Comparing the whole list also proves that no further snack
 * appeared.
 */
const snacks = () => vi.mocked(qzSnackBar).mock.calls.map(([text]) => text);

describe('the profile step', () => {
  // The lengths sit on the limits: 5 characters are refused, 6 and 20 accepted. The blank nickname
  // comes with a valid password, so it alone keeps Done disabled.
  it.each([
    { nickname: '   ', password: 'secret1', done: false, error: 'Enter nickname' },
    { nickname: 'Ann', password: '12345', done: false, error: 'Password must be 6-20 chars' },
    { nickname: 'Ann', password: '123456', done: true, error: undefined },
    { nickname: 'Ann', password: 'a'.repeat(20), done: true, error: undefined },
  ])(
    'nickname $nickname, password $password: Done enabled $done',
    async ({ nickname, password, done, error }) => {
      const step = await show();
      await step.nickname().fill(nickname);
      await step.password().fill(password);
      if (done) await expect.element(step.done()).toBeEnabled();
      else await expect.element(step.done()).toBeDisabled();
      if (error !== undefined)
        await expect.element(step.screen.getByText(error, { exact: true })).toBeVisible();
      // The focus is still in the password field after the fill, so this takes the keyboard's way
      // to save. It must obey the same condition as the button: one request when Done is enabled,
      // none otherwise.
      await userEvent.keyboard('{Enter}');
      expect(ApiService.updateUserProfile).toHaveBeenCalledTimes(done ? 1 : 0);
    },
  );

  it('shows the nickname the server gave, and "User" on the avatar while the field is blank', async () => {
    const step = await show();
    await expect.element(step.nickname()).toHaveValue('Reel fan 4821');
    await expect.element(step.screen.getByRole('img', { name: 'Reel fan 4821' })).toBeVisible();
    // Two spaces trim to nothing, so the avatar falls back to "User"; the edit also marks the
    // field as touched, which lets the error show.
    await step.nickname().fill('  ');
    await expect.element(step.screen.getByRole('img', { name: 'User' })).toBeVisible();
    await expect.element(step.screen.getByText('Enter nickname', { exact: true })).toBeVisible();
  });

  it('takes no more than 20 characters of password, shown on demand', async () => {
    const step = await show();
    // The field cuts 25 characters to 20, the longest password accepted, which is why the table
    // above has no case that is too long.
    await step.password().fill('p'.repeat(25));
    await expect.element(step.password()).toHaveValue('p'.repeat(20));
    await expect.element(step.password()).toHaveAttribute('type', 'password');
    await step.screen.getByRole('button', { name: 'Show password' }).click();
    await expect.element(step.password()).toHaveAttribute('type', 'text');
  });

  it('saves the trimmed nickname, then the password as typed, then refreshes the user', async () => {
    const step = await show();
    await step.nickname().fill('  Ann  ');
    // Eight characters with the outer spaces and six without. Both lengths are valid, so only the
    // exact comparison below would notice a trimmed password.
    await step.password().fill(' pass 1 ');
    await step.done().click();
    // onSaved runs after the last request, so once it was called the list of requests is complete.
    await expect.poll(() => onSaved.mock.calls.length).toBe(1);
    expect(requests).toEqual(['profile', 'password', 'refresh']);
    expect(ApiService.updateUserProfile).toHaveBeenCalledExactlyOnceWith({ nickname: 'Ann' });
    expect(ApiService.changePassword).toHaveBeenCalledExactlyOnceWith(' pass 1 ');
    expect(snacks()).toEqual([]);
  });

  it.each([
    {
      case: 'the server refuses',
      failure: new ApiException(400, 'Password too weak'),
      snack: 'Password too weak',
    },
    {
      case: 'the request fails',
      failure: new TypeError('offline'),
      snack: 'Save failed, please try again later',
    },
  ])(
    'when $case, stays with the fields and repeats both requests on the next Done',
    async ({ failure, snack }) => {
      // Only the first call fails; the second gets the answer set before each test.
      vi.mocked(ApiService.changePassword).mockRejectedValueOnce(failure);
      const step = await show();
      await step.password().fill('secret1');
      await step.done().click();
      await expect.poll(snacks).toEqual([snack]);
      expect(onSaved).not.toHaveBeenCalled();
      await expect.element(step.done()).toBeEnabled();
      await expect.element(step.password()).toHaveValue('secret1');

      await step.done().click();
      await expect.poll(() => onSaved.mock.calls.length).toBe(1);
      // The first Done notes "profile" and stops at the rejected password, which notes nothing and
      // keeps the refresh from running. The second Done adds all three names, which makes four.
      expect(requests).toEqual(['profile', 'profile', 'password', 'refresh']);
    },
  );
});

describe('the avatar', () => {
  it.each([
    { row: 'Take Photo', source: 'camera' },
    { row: 'Choose from Gallery', source: 'gallery' },
  ])(
    '"$row" picks from the $source, uploads, shows it and saves it with the profile',
    async ({ row, source }) => {
      // Keeps the upload pending until the test calls answer, so that the state in between can be
      // checked. The promise hands over its resolver at once, before the step is drawn.
      let answer: (url: string) => void = () => {};
      vi.mocked(ApiService.uploadImageBytes).mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const step = await show('Ann');
      await step.password().fill('secret1');
      await step.avatar().click();
      await step.screen
        .getByRole('dialog', { name: 'Change avatar' })
        .getByRole('button', { name: row })
        .click();

      // Done waits as well: a save made now would leave out the picture still on its way.
      await expect.element(step.avatar()).toBeDisabled();
      await expect.element(step.done()).toBeDisabled();
      expect(pickImage).toHaveBeenCalledExactlyOnceWith(source, {
        maxWidth: 800,
        maxHeight: 800,
        quality: 0.85,
      });
      expect(ApiService.uploadImageBytes).toHaveBeenCalledExactlyOnceWith(picked.bytes, 'photo.jpg');
      answer(avatarUrl);

      await expect.element(step.avatar()).toBeEnabled();
      // Needs no polling: the address is set before the uploading flag is cleared, so an enabled
      // button means the new picture is in place.
      expect(shownAvatar('Ann')).toBe(avatarUrl);
      await step.done().click();
      await expect.poll(() => onSaved.mock.calls.length).toBe(1);
      expect(ApiService.updateUserProfile).toHaveBeenCalledExactlyOnceWith({ nickname: 'Ann', avatarUrl });
    },
  );

  // The empty address is turned into an ApiException by the upload hook, so the first two cases
  // show the exception's own message, while the plain TypeError gives the fallback text.
  it.each([
    {
      case: 'an answer without an address',
      upload: () => Promise.resolve(''),
      snack: 'Upload returned empty URL',
    },
    {
      case: 'a refusal',
      upload: () => Promise.reject(new ApiException(413, 'Picture too large')),
      snack: 'Picture too large',
    },
    {
      case: 'a failed request',
      upload: () => Promise.reject(new TypeError('offline')),
      snack: 'Avatar upload failed, please try again',
    },
  ])('after $case keeps the avatar it had', async ({ upload, snack }) => {
    const step = await show('Ann');
    await step.avatar().click();
    await step.screen.getByRole('button', { name: 'Choose from Gallery' }).click();
    // A first upload has to succeed and be shown before the failing one is set up; otherwise there
    // would be no picture to keep.
    await expect.poll(() => shownAvatar('Ann')).toBe(avatarUrl);

    vi.mocked(ApiService.uploadImageBytes).mockImplementation(upload);
    await step.avatar().click();
    await step.screen.getByRole('button', { name: 'Take Photo' }).click();
    await expect.poll(snacks).toEqual([snack]);
    await expect.element(step.avatar()).toBeEnabled();
    expect(shownAvatar('Ann')).toBe(avatarUrl);
  });

  it.each([
    { case: 'the sheet is dismissed', dismiss: true },
    { case: 'the picker gives nothing', dismiss: false },
  ])('changes nothing and says nothing when $case', async ({ dismiss }) => {
    // Matters only to the second case: a dismissed sheet gives no source, so the picker is never
    // called, as the count of 0 or 1 below checks.
    vi.mocked(pickImage).mockResolvedValue(undefined);
    const step = await show('Ann');
    await step.avatar().click();
    const sheet = step.screen.getByRole('dialog', { name: 'Change avatar' });
    if (dismiss) await userEvent.keyboard('{Escape}');
    else await sheet.getByRole('button', { name: 'Take Photo' }).click();
    await expect.element(sheet).not.toBeInTheDocument();
    expect(pickImage).toHaveBeenCalledTimes(dismiss ? 0 : 1);
    expect(ApiService.uploadImageBytes).not.toHaveBeenCalled();
    expect(snacks()).toEqual([]);
    await expect.element(step.avatar()).toBeEnabled();
  });
});
