/*
 * Drives the login page in a browser: real page, sign-in notifier and storage, with the account
 * operations answering as each test tells them. A test sets those answers first, then calls
 * `openLogin`, which builds the router, draws the page and waits for its heading. After that it
 * acts through the field and button helpers and judges the result by the router's stack, the calls
 * made and what is drawn. Storage, the age confirmation and the mocks are shared by the whole
 * module, so the hooks around each test put them back.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { LoginResult, UserModel } from '#core/models/user_models';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import type { Router } from '#core/router';
import { AppFlags } from '#core/services/app_flags';
import { ProviderContainer } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { ageGateAdultConfirmed, setAgeGateAdultConfirmed } from '#features/age_gate';
import { LoginPage } from '../index';
import { authProvider } from '../notifiers/auth_notifier';
import { createSessionEventHandlers } from '../session_events';

// The operations are module exports, which a browser test can replace only by mocking their modules.
vi.mock('#core/network/api/account_api', { spy: true });

const user = UserModel.fromJson({ id: 7, createdAt: '2024-05-01T08:00:00Z' });
/**
 * A successful sign-in with this result makes the notifier write both tokens and the user's id to
 * `LocalStorage`, which therefore has to be cleared after the test.
 */
const signedIn = new LoginResult({
  accessToken: 'access-7',
  refreshToken: 'refresh-7',
  user,
  inviteBound: undefined,
});

/**
 * Replaced by every `openLogin` call. `locations` and the tests read it directly, so neither may
 * touch it before the page has been opened.
 */
let router: Router;

const standIn = (path: string) => ({ path, build: () => <p>stand-in {path}</p> });
const routes = [
  standIn('/'),
  {
    path: '/login',
    // `get` gives null for a parameter that is absent, which becomes undefined here, while
    // `redirect=` arrives as an empty string. The page thus meets both forms, and the tests below
    // cover each.
    build: ({ query }: { query: URLSearchParams }) => (
      <LoginPage redirect={query.get('redirect') ?? undefined} invite={query.get('invite') ?? undefined} />
    ),
  },
  standIn('/age-confirm'),
  standIn('/register'),
  standIn('/reset-password'),
  standIn('/my-cards'),
];

beforeEach(async () => {
  // Drops the calls and answers recorded by the previous test. The module spies outlive a test,
  // and without this the "exactly once" and "not called" checks would count earlier calls too.
  vi.resetAllMocks();
  await LocalStorage.init();
  await page.viewport(390, 844);
});

// Runs after a failed test as well, so a fake clock or a raised age confirmation cannot leak into
// the next one. Clearing the storage also matters to the notifier, which compares a new sign-in
// with the stored user id when its state holds no user.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setAgeGateAdultConfirmed(false);
  await LocalStorage.clearAll();
});

interface OpenOptions {
  /** The login page is pushed over home; otherwise it is the first page. */
  readonly pushed?: boolean;
  /** Phone numbers accepted. */
  readonly phone?: boolean;
  /**
   * Has to be a key of `titles`, because `openLogin` looks up there the heading it waits for. The
   * default is `en`.
   */
  readonly language?: string;
  /** The sign-in state to draw; a fresh one unless given. */
  readonly container?: ProviderContainer;
  /** Drawn in the window as it is rather than in a 390×844 phone. */
  readonly window?: boolean;
}

/**
 * With `pushed`, the router starts at `/` and the login page goes on top, giving the stack `['/',
 * location]`; without it the stack is just `[location]`, so there is nothing to pop back to. The
 * phone flag is set before rendering so that the first draw already sees it, and waiting for the
 * heading lets callers use the form straight away.
 */
async function openLogin(location = '/login', options: OpenOptions = {}) {
  const { pushed = true, phone = false, language = 'en', container, window = false } = options;
  vi.spyOn(AppFlags.phoneAuth, 'value', 'get').mockReturnValue(phone);
  router = routerStandIn(routes, pushed ? '/' : location);
  if (pushed) void router.push(location);
  const rendered = await renderNavigator(router, { language, container, phoneScreen: !window });
  await expect.element(rendered.screen.getByRole('heading', { name: titles[language] })).toBeVisible();
  return rendered;
}

const titles: Record<string, string> = { en: 'Log in', zh: '登录', ja: 'ログイン', ko: '로그인' };

/**
 * The whole stack from bottom to top, so comparing it shows both where the user is and what lies
 * below.
 */
const locations = () => router.stack.map((route) => route.location);
/**
 * `exact` makes case count and rules out partial matches; without it the name would also fit other
 * labels containing "log in" in any case.
 */
const signInButton = () => page.getByRole('button', { name: 'Log In', exact: true });
/**
 * The hints passed in below are English, so the helpers built on this work only for a page opened
 * in `en`. The test that goes through the four languages finds its elements by role and selector
 * instead.
 */
const field = (hint: string) => page.getByPlaceholder(hint, { exact: true });
// The password field is no text box, so the account field is always the first one.
const accountField = () => page.getByRole('textbox').first();
const passwordField = () => field('Enter password (6-20 chars)');
const codeField = () => field('Enter verification code');
/**
 * The button changes its label while counting down, from "Get Code" to "60s" and so on. The
 * pattern accepts both, so one locator follows the same button through the whole countdown.
 */
const getCode = () => page.getByRole('button', { name: /^(Get Code|\d+s)$/ });
const toCodeMode = () => page.getByRole('tab', { name: 'Code Login' }).click();

describe('the form rules', () => {
  interface Case {
    readonly mode: 'password' | 'code';
    readonly phone?: boolean;
    readonly account: string;
    readonly secret: string;
    readonly enabled: boolean;
    readonly error?: string;
  }
  // Leaving out `error` means that no message at all may be shown, even when `enabled` is false,
  // as for the blank account.
  const password = (account: string, secret: string, enabled: boolean, error?: string): Case => ({
    mode: 'password',
    account,
    secret,
    enabled,
    error,
  });
  // `phone` comes last because few rows need it; a valid row that turns phones on must pass
  // undefined for `error` to reach it. When omitted, `openLogin` takes it as off.
  const code = (account: string, secret: string, enabled: boolean, error?: string, phone = false): Case => ({
    mode: 'code',
    phone,
    account,
    secret,
    enabled,
    error,
  });
  // All four texts are searched for in every row, so a wrong or additional message fails the row
  // just as a missing one does.
  const badPassword = 'Password must be 6-20 chars';
  const badEmail = 'Enter a valid email';
  const badPhone = 'Enter a valid phone number';
  const badCode = 'Code must be 6 digits';

  // The rows sit on both sides of each limit: passwords of 5 and 6, then 20 and 21 characters. `
  // abcd ` passes because its two spaces bring it to 6, whereas spaces around an e-mail address
  // are ignored. With phones on, `viewer@example` still gets the e-mail message and `12812345678`
  // the phone one, so the account text decides which rule is applied.
  it.each<[string, Case]>([
    ['a password of 5 characters', password('viewer', 'abcde', false, badPassword)],
    ['a password of 6 characters', password('viewer', 'abcdef', true)],
    ['a password of 20 characters', password('viewer', 'a'.repeat(20), true)],
    ['a password of 21 characters', password('viewer', 'a'.repeat(21), false, badPassword)],
    ['spaces counted in a password', password('viewer', ' abcd ', true)],
    ['a blank account with a password', password('   ', 'abcdef', false)],
    ['any account text with a password', password('not an address', 'abcdef', true)],
    ['a mobile number while phones are off', code('13812345678', '123456', false, badEmail)],
    ['a mobile number while phones are on', code('13812345678', '123456', true, undefined, true)],
    ['a number whose second digit is 2', code('12812345678', '123456', false, badPhone, true)],
    ['a number of 10 digits', code('1381234567', '123456', false, badPhone, true)],
    ['a number of 12 digits', code('138123456789', '123456', false, badPhone, true)],
    ['an e-mail domain of one label', code('viewer@example', '123456', false, badEmail, true)],
    ['an e-mail address of every allowed character', code('a.b+c-d_e@mail-1.example.co', '123456', true)],
    ['an e-mail address with a space inside', code('vie wer@example.com', '123456', false, badEmail)],
    ['an e-mail address with spaces around', code('  viewer@example.com ', '123456', true)],
    ['a code of five digits', code('viewer@example.com', '12345', false, badCode)],
    ['a code with a letter', code('viewer@example.com', '12a456', false, badCode)],
  ])('%s', async (_case, { mode, phone, account, secret, enabled, error }) => {
    await openLogin('/login', { phone });
    if (mode === 'code') await toCodeMode();
    await accountField().fill(account);
    await (mode === 'code' ? codeField() : passwordField()).fill(secret);
    if (enabled) await expect.element(signInButton()).toBeEnabled();
    else await expect.element(signInButton()).toBeDisabled();
    // `query` looks once and does not wait, so this has to follow the awaited check of the button.
    // For the password `abcde` the list is just `[badPassword]`.
    const shown = [badPassword, badEmail, badPhone, badCode].filter((text) =>
      page.getByText(text, { exact: true }).query(),
    );
    expect(shown).toEqual(error === undefined ? [] : [error]);
  });

  it('takes at most six characters of a code and shows no error before a field is edited', async () => {
    await openLogin();
    await toCodeMode();
    expect(page.getByText('Enter a valid email').query()).toBeNull();
    // Typed key by key rather than filled, so the seventh digit arrives at a field that already
    // holds six and has to be refused there.
    await userEvent.type(codeField(), '1234567');
    await expect.element(codeField()).toHaveValue('123456');
  });

  it('offers the hint, icon and keyboard that fit the mode and the phone flag', async () => {
    await openLogin('/login', { phone: true });
    // Finding the field by its hint already proves the hint; `inputmode` is what tells a phone
    // which on-screen keyboard to show.
    await expect.element(field('Enter phone / email')).toHaveAttribute('inputmode', 'text');
    await toCodeMode();
    await expect.element(field('Enter phone or email')).toHaveAttribute('inputmode', 'email');
  });
});

describe('sending a sign-in code', () => {
  it.each([
    { case: 'an e-mail address by e-mail', phone: false, account: ' viewer@example.com ', by: 'e-mail' },
    { case: 'a mobile number by SMS', phone: true, account: '13812345678', by: 'SMS' },
  ])('sends to $case, counts down 60 s and then offers the button again', async ({ phone, account, by }) => {
    vi.mocked(ApiService.sendEmailCode).mockResolvedValue();
    vi.mocked(ApiService.sendSmsCode).mockResolvedValue();
    await openLogin('/login', { phone });
    await toCodeMode();
    // Only the interval functions are faked, so the timeouts that the waiting assertions may rely
    // on keep running. This must come before the click, since an interval started on the real
    // clock would not move with `advanceTimersByTime`.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await accountField().fill(account);
    await getCode().click();

    const [used, unused] =
      by === 'SMS'
        ? [ApiService.sendSmsCode, ApiService.sendEmailCode]
        : [ApiService.sendEmailCode, ApiService.sendSmsCode];
    expect(used).toHaveBeenCalledExactlyOnceWith(account.trim());
    expect(unused).not.toHaveBeenCalled();
    await expect.element(getCode()).toHaveTextContent('60s');
    await expect.element(getCode()).toBeDisabled();
    await expect.element(codeField()).toHaveFocus();

    // 60 − 59 leaves "1s" on the button; the last 1,000 ms end the countdown and bring the label
    // back.
    vi.advanceTimersByTime(59_000);
    await expect.element(getCode()).toHaveTextContent('1s');
    vi.advanceTimersByTime(1_000);
    await expect.element(getCode()).toHaveTextContent('Get Code');
    await expect.element(getCode()).toBeEnabled();
  });

  it('sends nothing to an account it cannot send to, and shows why', async () => {
    await openLogin();
    await toCodeMode();
    // A well-formed mobile number, but phones are off here, so it is judged as an e-mail address
    // and refused before any request is made.
    await accountField().fill('13812345678');
    await getCode().click();
    await expect.element(page.getByText('Enter a valid email')).toBeVisible();
    expect(ApiService.sendSmsCode).not.toHaveBeenCalled();
    expect(ApiService.sendEmailCode).not.toHaveBeenCalled();
  });

  it('after a failed send, even of an unregistered account, shows only the banner and keeps "Get Code"', async () => {
    // Carries the same code 4041 that opens the registration offer on a sign-in by code. The
    // notifier keeps a business code only for sign-in and registration, so after a failed send the
    // state holds just the text.
    vi.mocked(ApiService.sendEmailCode).mockRejectedValue(
      new ApiException(400, 'This account is unknown', { errorCode: 4041 }),
    );
    await openLogin();
    await toCodeMode();
    await accountField().fill('viewer@example.com');
    await getCode().click();
    await expect.element(page.getByRole('alert')).toHaveTextContent('This account is unknown');
    expect(page.getByRole('dialog').query()).toBeNull();
    await expect.element(getCode()).toHaveTextContent('Get Code');
    await expect.element(getCode()).toBeEnabled();
  });
});

describe('signing in', () => {
  it.each([
    {
      case: 'pops back to the page below, whatever the redirect',
      location: '/login?redirect=%2Fmy-cards',
      pushed: true,
      after: ['/'],
    },
    {
      case: 'goes to the redirect with nothing below',
      location: '/login?redirect=%2Fmy-cards',
      pushed: false,
      after: ['/my-cards'],
    },
    {
      case: 'goes home for a redirect without "/"',
      location: '/login?redirect=my-cards',
      pushed: false,
      after: ['/'],
    },
    { case: 'goes home for an empty redirect', location: '/login?redirect=', pushed: false, after: ['/'] },
    { case: 'goes home for none', location: '/login', pushed: false, after: ['/'] },
    {
      case: 'goes home for "//evil.test"',
      location: '/login?redirect=%2F%2Fevil.test',
      pushed: false,
      after: ['/'],
    },
    {
      case: 'goes home for "/\\evil.test"',
      location: '/login?redirect=%2F%5Cevil.test',
      pushed: false,
      after: ['/'],
    },
  ])('$case', async ({ location, pushed, after }) => {
    vi.mocked(ApiService.loginWithPassword).mockResolvedValue(signedIn);
    const { container } = await openLogin(location, { pushed });
    await accountField().fill('  viewer7 ');
    // 11 characters with its spaces, so it is within the limits, and any trimming would show in
    // the call checked below.
    await passwordField().fill(' pass word ');
    await signInButton().click();
    // The account goes trimmed, the password exactly as typed.
    expect(ApiService.loginWithPassword).toHaveBeenCalledExactlyOnceWith('viewer7', ' pass word ');
    // Polled because the notifier stores the tokens before it reports success, so the navigation
    // comes some time after the click. The signed-in state is set before that report and can be
    // read at once afterwards.
    await expect.poll(locations).toEqual(after);
    expect(container.read(authProvider).state.isLoggedIn).toBe(true);
  });

  it('by code, goes by e-mail or by phone as the account says', async () => {
    // Both operations would succeed, so arriving at home proves nothing about the choice; the two
    // call checks do.
    vi.mocked(ApiService.loginWithEmail).mockResolvedValue(signedIn);
    vi.mocked(ApiService.login).mockResolvedValue(signedIn);
    await openLogin('/login', { phone: true });
    await toCodeMode();
    await accountField().fill(' 13812345678 ');
    await codeField().fill('654321');
    await codeField().click();
    await userEvent.keyboard('{Enter}');
    expect(ApiService.login).toHaveBeenCalledExactlyOnceWith('13812345678', '654321');
    expect(ApiService.loginWithEmail).not.toHaveBeenCalled();
    await expect.poll(locations).toEqual(['/']);
  });

  it('sends one request at a time: the button is busy and the done key waits', async () => {
    // Starts as a function that does nothing and is replaced by the promise's `resolve` once the
    // request is made, which keeps the request open until the test answers it.
    let answer: (result: LoginResult) => void = () => {};
    vi.mocked(ApiService.loginWithPassword).mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    await openLogin();
    await accountField().fill('viewer7');
    await passwordField().fill('secret1');
    await passwordField().click();
    await userEvent.keyboard('{Enter}');
    // Waiting for the busy state ensures that the second Enter falls within the running request
    // and not before it.
    await expect.element(signInButton()).toHaveAttribute('aria-busy', 'true');
    await userEvent.keyboard('{Enter}');
    expect(ApiService.loginWithPassword).toHaveBeenCalledOnce();
    answer(signedIn);
    await expect.poll(locations).toEqual(['/']);
  });

  it.each([
    {
      case: 'by code offers registration instead of the banner',
      mode: 'code',
      account: ' new@example.com ',
      dialog: true,
    },
    {
      case: 'by password shows only the banner',
      mode: 'password',
      account: 'new@example.com',
      dialog: false,
    },
  ])('with an unregistered account, $case', async ({ mode, account, dialog }) => {
    const notRegistered = new ApiException(400, 'Account not found', { errorCode: 4041 });
    vi.mocked(ApiService.loginWithEmail).mockRejectedValue(notRegistered);
    vi.mocked(ApiService.loginWithPassword).mockRejectedValue(notRegistered);
    setAgeGateAdultConfirmed(true);
    await openLogin('/login?redirect=%2Fmy-cards&invite=K9');
    if (mode === 'code') await toCodeMode();
    await accountField().fill(account);
    // `123456` is valid both as a six-digit code and as a six-character password, so the button is
    // enabled in either mode.
    await (mode === 'code' ? codeField() : passwordField()).fill('123456');
    await signInButton().click();

    if (!dialog) {
      await expect.element(page.getByRole('alert')).toHaveTextContent('Account not found');
      expect(page.getByRole('dialog').query()).toBeNull();
      return;
    }
    const offer = page.getByRole('dialog');
    await expect.element(offer).toHaveTextContent('This account is not registered yet');
    expect(page.getByRole('alert').query()).toBeNull();
    await offer.getByRole('button', { name: 'Sign Up' }).click();
    // The login page stays below the new one with its own query, and the account travels trimmed
    // and encoded, `@` as `%40`. `slice(1)` leaves out home.
    expect(locations().slice(1)).toEqual([
      '/login?redirect=%2Fmy-cards&invite=K9',
      '/age-confirm?account=new%40example.com&redirect=%2Fmy-cards&invite=K9',
    ]);
    expect(ageGateAdultConfirmed).toBe(false);
  });

  it('"Cancel" in the offer stays on the page', async () => {
    // Here 4041 is the exception's main code, with no separate `errorCode`; the offer has to
    // appear for this form as well.
    vi.mocked(ApiService.loginWithEmail).mockRejectedValue(new ApiException(4041, 'Account not found'));
    await openLogin();
    await toCodeMode();
    await accountField().fill('new@example.com');
    await codeField().fill('123456');
    await signInButton().click();
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
    expect(locations()).toEqual(['/', '/login']);
  });

  it('shows a failure left by an earlier attempt until a field is edited or the tab switched', async () => {
    vi.mocked(ApiService.loginWithPassword).mockRejectedValue(new ApiException(401, 'Wrong password'));
    // Created by the test so that an attempt can fail before any page exists. A failed sign-in
    // resolves to false instead of throwing, and its message stays in the provider's state, where
    // the page finds it when first drawn.
    const container = new ProviderContainer();
    onTestFinished(() => container.dispose());
    await container.read(authProvider).loginWithPassword('viewer7', 'secret1');
    await openLogin('/login', { container });
    const banner = page.getByRole('alert');
    await expect.element(banner).toHaveTextContent('Wrong password');
    await passwordField().fill('secret2');
    await expect.element(banner).not.toBeInTheDocument();

    // Called on the notifier and not through the form, so the banner can only come from the page
    // following the provider's state.
    await container.read(authProvider).loginWithPassword('viewer7', 'secret2');
    await expect.element(banner).toBeVisible();
    await toCodeMode();
    await expect.element(banner).not.toBeInTheDocument();
  });
});

describe('the way to registration and password reset', () => {
  it.each([
    {
      location: '/login',
      account: '  viewer@example.com ',
      pushes: '/age-confirm?account=viewer%40example.com',
    },
    {
      location: '/login?redirect=%2Fdrama%2F5&invite=K%209',
      account: '',
      pushes: '/age-confirm?redirect=%2Fdrama%2F5&invite=K%209',
    },
    { location: '/login?redirect=&invite=', account: ' ', pushes: '/age-confirm' },
    {
      location: '/login?invite=K9&redirect=%2Fprofile',
      account: 'a+b@c.co',
      pushes: '/age-confirm?account=a%2Bb%40c.co&redirect=%2Fprofile&invite=K9',
    },
  ])('"Create new account" pushes $pushes and asks the age again', async ({ location, account, pushes }) => {
    // Set beforehand so that the final check means something: false afterwards shows that the
    // button withdrew the earlier confirmation. The rows also fix the order account, redirect,
    // invite whatever the order in the location, drop empty values, and encode a space as `%20`
    // and `+` as `%2B`, since a bare `+` in a query is read back as a space.
    setAgeGateAdultConfirmed(true);
    await openLogin(location);
    await accountField().fill(account);
    await page.getByRole('button', { name: 'Create new account' }).click();
    expect(locations()).toEqual(['/', location, pushes]);
    expect(ageGateAdultConfirmed).toBe(false);
  });

  it('"Forgot password?" takes the account along and is offered in password mode only', async () => {
    await openLogin();
    // The outer spaces are trimmed while the inner one is kept and encoded, giving `a%20b%40c.co`:
    // the text is passed on without being checked as an address.
    await accountField().fill(' a b@c.co ');
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    expect(locations()).toEqual(['/', '/login', '/reset-password?account=a%20b%40c.co']);
    router.pop();
    await toCodeMode();
    await expect.element(page.getByRole('button', { name: 'Create new account' })).toBeVisible();
    expect(page.getByRole('button', { name: 'Forgot password?' }).query()).toBeNull();
  });
});

describe('the count of mounted login pages', () => {
  it('keeps one login page for a lost sign-in, and counts it while registration covers it', async () => {
    const { container } = await openLogin();
    expect(LoginPage.liveCount).toBe(1);
    const handlers = createSessionEventHandlers({
      container,
      navigator: router,
      isLoginPageOpen: () => LoginPage.liveCount > 0,
      showMessage: () => {},
      // Runs the callback immediately, so whatever the handler puts off to the next frame has
      // already happened when the stack is read on the following line.
      afterNextFrame: (callback) => callback(),
    });
    handlers.onSessionLost();
    expect(locations()).toEqual(['/', '/login']);

    setAgeGateAdultConfirmed(true);
    void router.push('/register');
    // Waits until registration is really drawn; only then does the count tell whether a covered
    // login page is still mounted.
    await expect.element(page.getByText('stand-in /register')).toBeInTheDocument();
    expect(LoginPage.liveCount).toBe(1);

    // The first pop removes registration and the second the login page. The stack changes at once
    // but the page unmounts with a later render, hence the polling of the count.
    router.pop();
    router.pop();
    await expect.poll(() => LoginPage.liveCount).toBe(0);
    expect(locations()).toEqual(['/']);
  });
});

describe('what the page draws', () => {
  it.each(['en', 'zh', 'ja', 'ko'])('fits a phone 320 wide in %s, in both modes', async (language) => {
    await page.viewport(320, 700);
    // `window` is needed here: inside the usual frame the page would be laid out 390 wide,
    // whatever the viewport's width.
    await openLogin('/login', { language, phone: true, window: true });
    // Tabs are taken by role because their names differ by language; clicking each in turn
    // measures the page in both modes.
    for (const tab of page.getByRole('tab').all()) {
      await tab.click();
      for (const element of document.querySelectorAll('button, input, p, h1, [role="alert"]')) {
        // The element's markup is passed as the failure message, since the numbers alone would not
        // tell which element reaches past 320.
        expect(element.getBoundingClientRect().right, element.outerHTML).toBeLessThanOrEqual(320);
      }
    }
  });
});
