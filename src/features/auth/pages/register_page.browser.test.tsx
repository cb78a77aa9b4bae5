/*
 * Drives the registration wizard through its account, code and profile steps in a browser, with
 * the API operations answered by stubs. `show` builds a router and renders the wizard;
 * `passAccountStep` and then `passCodeStep` walk it forward, each waiting for the next step's
 * title. `container` is renewed before each test and `router` by each `show`, and the small
 * readers such as `locations` and `snacks` look at whatever is current. Snack bars are mocked, so
 * their texts are read from the mock's calls and not from the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { LoginResult, UserModel } from '#core/models/user_models';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import type { RouteMatch, Router } from '#core/router';
import { AppFlags } from '#core/services/app_flags';
import { ProviderContainer } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { authProvider } from '../notifiers/auth_notifier';
import { RegisterPage } from './register_page';

// The operations are module exports, which a browser test can replace only by mocking their modules.
vi.mock('#core/network/api/account_api', { spy: true });
// The other exports of the module stay real; only `qzSnackBar` is replaced, so a snack leaves a
// recorded call and draws nothing.
vi.mock(import('#core/widgets/qz_snack_bar'), async (original) => ({
  ...(await original()),
  qzSnackBar: vi.fn(),
}));

/**
 * Valid as they stand. The phone number has 11 digits, and the invalid ones in the account table
 * are small changes to it.
 */
const email = 'ann@mail.example.com';
const phone = '13800138000';

let container: ProviderContainer;
let router: Router;

beforeEach(async () => {
  // Must come first: it clears old calls and stubbed answers, and would wipe the stubs set below
  // if it ran after them.
  vi.resetAllMocks();
  await LocalStorage.init();
  await page.viewport(390, 844);
  // A new container gives each test a sign-in state that no earlier test has touched.
  container = new ProviderContainer();
  setPhoneAuth(false);
  // A spied module keeps its real behaviour until it is stubbed, so these answers keep the common
  // operations off the network. A test that needs a failure overrides them.
  vi.mocked(ApiService.sendEmailCode).mockResolvedValue();
  vi.mocked(ApiService.sendSmsCode).mockResolvedValue();
  vi.mocked(ApiService.register).mockResolvedValue(registered());
});

afterEach(async () => {
  // Some tests fake the interval timers; going back to real ones first lets the rest of the
  // clean-up run normally.
  vi.useRealTimers();
  container.dispose();
  vi.restoreAllMocks();
  await LocalStorage.clearAll();
});

/**
 * Replaces the flag's getter, so it acts on the next read. Call it before `show`, or the first
 * render uses the earlier value.
 */
function setPhoneAuth(on: boolean) {
  vi.spyOn(AppFlags.phoneAuth, 'value', 'get').mockReturnValue(on);
}

/**
 * With `inviteBound` undefined the key is left out of the JSON altogether, which lets a test tell
 * a missing answer from an explicit false.
 */
function registered(extra: { inviteBound?: boolean; nickname?: string } = {}): LoginResult {
  const { inviteBound, nickname = 'Reel fan 4821' } = extra;
  return LoginResult.fromJson({
    accessToken: 'access',
    refreshToken: 'refresh',
    expiresIn: 3600,
    user: { id: 20001, nickname },
    ...(inviteBound === undefined ? {} : { inviteBound }),
  });
}

/**
 * `get` gives null for a missing key, while the page's optional props expect undefined. A key that
 * is present but empty stays an empty string.
 */
const query = (match: RouteMatch, key: string) => match.query.get(key) ?? undefined;

/** The wizard at `location`, over the pages in `below` (none: a first page). */
async function show(location = '/register', below: readonly string[] = []) {
  router = routerStandIn(
    [
      ...['/', '/login', '/my-cards', '/legal/agreement', '/legal/privacy'].map((path) => ({
        path,
        // The neighbouring pages are bare text; they exist only so that navigation has somewhere
        // to land.
        build: () => <p>page {path}</p>,
      })),
      {
        path: '/register',
        build: (match: RouteMatch) => (
          <RegisterPage
            account={query(match, 'account')}
            redirect={query(match, 'redirect')}
            invite={query(match, 'invite')}
          />
        ),
      },
    ],
    below[0] ?? location,
  );
  // Builds the stack from the bottom up. With `below` as `/` and `/login`, the router starts at
  // `/`, then `/login` and the wizard are pushed. With nothing below, it starts at the wizard and
  // nothing is pushed.
  for (const pushed of below.length === 0 ? [] : [...below.slice(1), location]) void router.push(pushed);
  const { screen } = await renderNavigator(router, { container, phoneScreen: true });
  // The pattern covers both labels, "Enter email" and "Enter phone or email", so the helpers work
  // with either flag value. These are functions so that each use looks the element up anew after a
  // step change.
  const accountField = () => screen.getByRole('textbox', { name: /^Enter (phone or )?email$/ });
  const codeField = () => screen.getByRole('textbox', { name: 'Enter verification code' });
  const button = (name: string) => screen.getByRole('button', { name, exact: true });
  const stepTitle = () => screen.getByRole('heading', { level: 2 });
  return { screen, accountField, codeField, button, stepTitle };
}

type Wizard = Awaited<ReturnType<typeof show>>;

/**
 * Expects a fresh account step: the click toggles the box, so one that is already ticked would be
 * cleared and Next would stay disabled. It leaves one code sent and one snack recorded, which
 * later counts have to include.
 */
async function passAccountStep(wizard: Wizard, account = email) {
  await wizard.accountField().fill(account);
  await wizard.screen.getByRole('checkbox').click();
  await wizard.button('Next').click();
  await expect.element(wizard.stepTitle()).toHaveTextContent('Enter verification code');
}

/**
 * Starts on the code step and returns on the profile, so the register call has been answered by
 * then.
 */
async function passCodeStep(wizard: Wizard, code = '123456') {
  await wizard.codeField().fill(code);
  await wizard.button('Register').click();
  await expect.element(wizard.stepTitle()).toHaveTextContent('Complete profile');
}

/**
 * The whole stack, bottom page first, so a test sees both where the user is and what lies below.
 */
const locations = () => router.stack.map((route) => route.location);
/**
 * Adds both kinds of code, so that zero means nothing was sent at all.
 */
const codesSent = () =>
  vi.mocked(ApiService.sendSmsCode).mock.calls.length + vi.mocked(ApiService.sendEmailCode).mock.calls.length;
const snacks = () => vi.mocked(qzSnackBar).mock.calls.map(([text]) => text);

describe('the account step', () => {
  // The phone variants each break one rule: `12800138000` has a wrong second digit, `1380013800`
  // has 10 digits and `138001380001` has 12. The row with the box unticked has a valid account, so
  // Next is disabled without an error text. With phones off, even a good phone number is reported
  // as a bad e-mail address.
  it.each([
    { phoneAuth: false, account: phone, agreed: true, next: false, error: 'Enter a valid email' },
    { phoneAuth: true, account: phone, agreed: true, next: true, error: undefined },
    { phoneAuth: true, account: phone, agreed: false, next: false, error: undefined },
    {
      phoneAuth: true,
      account: '12800138000',
      agreed: true,
      next: false,
      error: 'Enter a valid phone number',
    },
    {
      phoneAuth: true,
      account: '1380013800',
      agreed: true,
      next: false,
      error: 'Enter a valid phone number',
    },
    {
      phoneAuth: true,
      account: '138001380001',
      agreed: true,
      next: false,
      error: 'Enter a valid phone number',
    },
    { phoneAuth: true, account: 'ann@localhost', agreed: true, next: false, error: 'Enter a valid email' },
    { phoneAuth: false, account: `  ${email} `, agreed: true, next: true, error: undefined },
    { phoneAuth: false, account: 'ann@mail', agreed: true, next: false, error: 'Enter a valid email' },
  ])(
    'phone sign-in $phoneAuth, $account, agreed $agreed: Next enabled $next',
    async ({ phoneAuth, account, agreed, next, error }) => {
      setPhoneAuth(phoneAuth);
      const wizard = await show();
      await expect
        .element(wizard.stepTitle())
        .toHaveTextContent(phoneAuth ? 'Enter phone or email' : 'Enter your email');
      await expect
        .element(wizard.accountField())
        .toHaveAttribute('placeholder', phoneAuth ? 'Enter phone or email' : 'Enter email');
      await wizard.accountField().fill(account);
      if (agreed) await wizard.screen.getByRole('checkbox').click();
      const nextButton = wizard.button('Next');
      if (next) await expect.element(nextButton).toBeEnabled();
      else await expect.element(nextButton).toBeDisabled();
      // A good account is checked by the absence of the invalid mark, since there is no message to
      // look for.
      if (error === undefined)
        await expect.element(wizard.accountField()).not.toHaveAttribute('aria-invalid');
      else await expect.element(wizard.screen.getByText(error)).toBeVisible();

      // The keyboard's done key follows the button.
      await wizard.accountField().click();
      // The click above brings the focus back from the checkbox, so Enter reaches the account
      // field. Exactly one code goes out where Next was enabled, and none where it was disabled.
      await userEvent.keyboard('{Enter}');
      expect(codesSent()).toBe(next ? 1 : 0);
    },
  );

  it('starts with the given account trimmed and focused, and shows no error before an edit', async () => {
    // The account is invalid on purpose: a valid one would show no error in any case, and the test
    // would prove nothing about waiting for an edit.
    const wizard = await show(`/register?account=${encodeURIComponent(' ann@localhost ')}`);
    await expect.element(wizard.accountField()).toHaveValue('ann@localhost');
    await expect.element(wizard.accountField()).toHaveFocus();
    await expect.element(wizard.screen.getByText('Enter a valid email')).not.toBeInTheDocument();
  });

  it('opens the documents from their names without ticking the box; the rest of the sentence ticks it', async () => {
    const wizard = await show('/register', ['/']);
    // The links sit inside the label, so a click on one could also toggle the box; the loop below
    // checks that it does not.
    expect(document.querySelector('label')?.textContent).toBe(
      'I have read and agree to the User Agreement and Privacy Policy',
    );
    for (const [name, path] of [
      ['User Agreement', '/legal/agreement'],
      ['Privacy Policy', '/legal/privacy'],
    ]) {
      await wizard.screen.getByRole('link', { name }).click();
      expect(locations().at(-1)).toBe(path);
      router.pop();
      await expect.element(wizard.screen.getByRole('checkbox')).not.toBeChecked();
    }
    // Two clicks on the plain words show that they work as a toggle, first ticking the box and
    // then clearing it.
    await wizard.screen.getByText('I have read and agree to the').click();
    await expect.element(wizard.screen.getByRole('checkbox')).toBeChecked();
    await wizard.screen.getByText('I have read and agree to the').click();
    await expect.element(wizard.screen.getByRole('checkbox')).not.toBeChecked();
  });

  // The constant assertion keeps `sent` a literal name, which can then index `ApiService`. The
  // accounts carry spaces in two rows, while `to` is the trimmed value the server must get.
  it.each([
    { case: 'an e-mail address', phoneAuth: false, account: ` ${email} `, sent: 'sendEmailCode', to: email },
    { case: 'a phone number', phoneAuth: true, account: ` ${phone} `, sent: 'sendSmsCode', to: phone },
    {
      case: 'an e-mail address while phones are allowed',
      phoneAuth: true,
      account: email,
      sent: 'sendEmailCode',
      to: email,
    },
  ] as const)(
    'sends the code for $case and moves on to the code',
    async ({ phoneAuth, account, sent, to }) => {
      setPhoneAuth(phoneAuth);
      const wizard = await show();
      await passAccountStep(wizard, account);
      expect(ApiService[sent]).toHaveBeenCalledExactlyOnceWith(to);
      // In the phone row this makes sure that no e-mail went out beside the text message.
      expect(ApiService.sendEmailCode).toHaveBeenCalledTimes(sent === 'sendEmailCode' ? 1 : 0);
      await expect.element(wizard.screen.getByText(to, { exact: true })).toBeVisible();
      await expect.element(wizard.codeField()).toHaveFocus();
      // The first code already starts the count, so a second one cannot be asked for at once from
      // this button.
      await expect.element(wizard.button('60s')).toBeDisabled();
      expect(snacks()).toEqual(['Verification code sent']);
      // Codes are asked for by the page itself, not through the sign-in state.
      expect(container.read(authProvider).state.isLoading).toBe(false);
    },
  );

  // A server refusal shows its own message; any other error, such as a lost connection, gets the
  // general text instead.
  it.each([
    {
      case: 'the server refuses',
      failure: new ApiException(4290, 'Too many requests'),
      snack: 'Too many requests',
    },
    {
      case: 'the request fails',
      failure: new TypeError('offline'),
      snack: 'Failed to send, please try again later',
    },
  ])('stays on the account when $case', async ({ failure, snack }) => {
    vi.mocked(ApiService.sendEmailCode).mockRejectedValue(failure);
    const wizard = await show();
    await wizard.accountField().fill(email);
    await wizard.screen.getByRole('checkbox').click();
    await wizard.button('Next').click();
    await expect.poll(snacks).toEqual([snack]);
    // An enabled button shows that the failed request did not leave the step stuck in its busy
    // state.
    await expect.element(wizard.button('Next')).toBeEnabled();
    await expect.element(wizard.stepTitle()).toHaveTextContent('Enter your email');
  });
});

describe('the code step', () => {
  it('counts down 60 seconds a second from each code sent, across a step back, and sends again when it ends', async () => {
    // Only intervals are faked, as the count-down runs on them; timeouts stay real for rendering
    // and waiting. This has to happen before the page starts its count.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const wizard = await show('/register', ['/']);
    await passAccountStep(wizard);
    // Five digits are too few to register, but enough to show later that the text survived the
    // step back.
    await wizard.codeField().fill('12345');

    await vi.advanceTimersByTimeAsync(1000);
    await expect.element(wizard.button('59s')).toBeDisabled();
    // Back to the account: its text, the box and the code stay, and the count-down runs on.
    await wizard.screen.getByRole('button', { name: 'Back' }).click();
    await expect.element(wizard.accountField()).toHaveValue(email);
    await expect.element(wizard.screen.getByRole('checkbox')).toBeChecked();
    await vi.advanceTimersByTimeAsync(9000);
    // Ten seconds after the first code the count would stand at 50, yet Next is not held back by
    // it: a second code goes out and the count starts again from 60.
    await wizard.button('Next').click();
    await expect.element(wizard.codeField()).toHaveValue('12345');
    expect(ApiService.sendEmailCode).toHaveBeenCalledTimes(2);
    await expect.element(wizard.button('60s')).toBeDisabled();

    // From 60, 59 seconds leave "1s" and one more brings back "Get Code". Stopping at both points
    // catches a count that ends a second early or late.
    await vi.advanceTimersByTimeAsync(59_000);
    await expect.element(wizard.button('1s')).toBeDisabled();
    await vi.advanceTimersByTimeAsync(1000);
    await wizard.button('Get Code').click();
    expect(ApiService.sendEmailCode).toHaveBeenNthCalledWith(3, email);
    await expect.element(wizard.button('60s')).toBeDisabled();
    // The steps are states of one page, so moving between them has added nothing to the stack.
    expect(locations()).toEqual(['/', '/register']);
  });

  it('a code sent again that fails leaves the button ready', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const wizard = await show();
    await passAccountStep(wizard);
    await vi.advanceTimersByTimeAsync(60_000);
    // Set only after the first code has been sent, because the account step needs a success to
    // move on.
    vi.mocked(ApiService.sendEmailCode).mockRejectedValue(new ApiException(500, 'Mail is down'));
    await wizard.button('Get Code').click();
    await expect.poll(snacks).toEqual(['Verification code sent', 'Mail is down']);
    // The label is "Get Code" and not "60s", so the failed send did not restart the count.
    await expect.element(wizard.button('Get Code')).toBeEnabled();
  });

  it.each([
    { code: '12345', register: false },
    { code: '12a456', register: false },
    { code: '123456', register: true },
  ])('the code $code enables Register: $register', async ({ code, register }) => {
    const wizard = await show();
    await passAccountStep(wizard);
    await wizard.codeField().fill(code);
    if (register) await expect.element(wizard.button('Register')).toBeEnabled();
    else await expect.element(wizard.button('Register')).toBeDisabled();
    // Filling leaves the focus in the code field, so this tries the done key there against the
    // same rule as the button.
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => vi.mocked(ApiService.register).mock.calls.length).toBe(register ? 1 : 0);
  });

  // The account is sent under `phone` or `email` according to its kind. The invite ` K7Q2 `
  // arrives as `K7Q2`; one of spaces only becomes an empty string, while with no invite the body
  // holds just the account.
  it.each([
    {
      case: 'a phone number, no invite',
      phoneAuth: true,
      account: ` ${phone} `,
      location: '/register',
      body: { phone },
    },
    {
      case: 'an e-mail address and an invite with spaces',
      phoneAuth: false,
      account: email,
      location: '/register?invite=%20K7Q2%20',
      body: { email, inviteCode: 'K7Q2' },
    },
    {
      case: 'an invite of spaces only, sent as none',
      phoneAuth: false,
      account: email,
      location: '/register?invite=%20%20',
      body: { email, inviteCode: '' },
    },
  ])('registers $case', async ({ phoneAuth, account, location, body }) => {
    setPhoneAuth(phoneAuth);
    const wizard = await show(location);
    await passAccountStep(wizard, account);
    await passCodeStep(wizard, '654321');
    expect(ApiService.register).toHaveBeenCalledExactlyOnceWith('654321', body);
    // Registering also signs the user in, so the profile step already works with an account.
    expect(container.read(authProvider).state.isLoggedIn).toBe(true);
  });

  // Only an explicit true adds the second snack; false and a missing answer are treated alike.
  it.each([
    {
      inviteBound: true,
      expected: ['Registered and logged in', 'Invite code bound. See the Invite page for reward progress'],
    },
    { inviteBound: false, expected: ['Registered and logged in'] },
    { inviteBound: undefined, expected: ['Registered and logged in'] },
  ])(
    'after registering with inviteBound $inviteBound, snacks $expected',
    async ({ inviteBound, expected }) => {
      vi.mocked(ApiService.register).mockResolvedValue(registered({ inviteBound, nickname: 'Reel fan 77' }));
      const wizard = await show('/register?invite=K7');
      await passAccountStep(wizard);
      // Drops the "Verification code sent" entry, so the list below holds only what registering
      // itself has shown.
      vi.mocked(qzSnackBar).mockClear();
      await passCodeStep(wizard);
      expect(snacks()).toEqual(expected);
      // The nickname from the server's answer is filled in, so the user starts from a usable name.
      await expect
        .element(wizard.screen.getByRole('textbox', { name: 'Enter nickname' }))
        .toHaveValue('Reel fan 77');
    },
  );

  it.each([
    { case: 'with the login page below, pops back to it', below: ['/', '/login'], after: ['/', '/login'] },
    { case: 'as a first page, goes to the login page', below: [], after: ['/login'] },
  ])('an account registered already asks to log in; "Back to login" $case', async ({ below, after }) => {
    // 409 is the HTTP status, while the nested 4090 is the business code. The rejection holds for
    // every call, so the second press of Register below fails in the same way.
    vi.mocked(ApiService.register).mockRejectedValue(
      new ApiException(409, 'Already registered', { errorCode: 4090 }),
    );
    const wizard = await show('/register', below);
    await passAccountStep(wizard);
    vi.mocked(qzSnackBar).mockClear();
    await wizard.codeField().fill('123456');
    await wizard.button('Register').click();

    const dialog = wizard.screen.getByRole('dialog');
    await expect.element(dialog).toHaveTextContent('This account is already registered, please log in');
    // The refusal must not stay in the shared state: the login page watches the same one and would
    // show the text in its banner.
    expect(container.read(authProvider).state).toMatchObject({
      errorMessage: undefined,
      errorBizCode: undefined,
    });
    // Cancelling keeps the typed code, and Register can be pressed again without a new one.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect.element(wizard.codeField()).toHaveValue('123456');

    await wizard.button('Register').click();
    await wizard.screen.getByRole('dialog').getByRole('button', { name: 'Back to login' }).click();
    // With a login page below, the wizard is popped and the stack keeps both pages; as a first
    // page it is replaced by `/login`.
    await expect.poll(locations).toEqual(after);
    // The dialog is the only message for this refusal, so no snack repeats it.
    expect(snacks()).toEqual([]);
  });

  it('any other refusal shows the server message and leaves it in the sign-in state', async () => {
    vi.mocked(ApiService.register).mockRejectedValue(
      new ApiException(400, 'Code expired', { errorCode: 4002 }),
    );
    const wizard = await show();
    await passAccountStep(wizard);
    await wizard.codeField().fill('123456');
    await wizard.button('Register').click();
    await expect.poll(snacks).toEqual(['Verification code sent', 'Code expired']);
    // The nested 4002 ends up in `errorBizCode`, not the HTTP status 400.
    expect(container.read(authProvider).state).toMatchObject({
      errorMessage: 'Code expired',
      errorBizCode: 4002,
    });
    await expect.element(wizard.screen.getByRole('dialog')).not.toBeInTheDocument();
    await expect.element(wizard.stepTitle()).toHaveTextContent('Enter verification code');
  });
});

describe('leaving the wizard', () => {
  // Runs after the outer set-up, so the reset there does not wipe these stubs. They answer the
  // profile step's operations for the tests that go that far.
  beforeEach(() => {
    vi.mocked(ApiService.updateUserProfile).mockResolvedValue(
      UserModel.fromJson({ id: 20001, nickname: 'Ann' }),
    );
    vi.mocked(ApiService.changePassword).mockResolvedValue();
    vi.mocked(ApiService.getUserProfile).mockResolvedValue(
      UserModel.fromJson({ id: 20001, nickname: 'Ann' }),
    );
  });

  // Only the path that begins with a single slash is followed. A bare word, an empty text and a
  // missing value end at `/`, and so do `//` and `/\` starts, which browsers read as another host.
  // The expected lists are whole stacks: finishing removes the login page and the wizard too.
  it.each([
    ['/my-cards', ['/my-cards']],
    ['my-cards', ['/']],
    ['', ['/']],
    [undefined, ['/']],
    ['//evil.test', ['/']],
    ['/\\evil.test', ['/']],
  ])('after "Done" with the redirect %j goes to %j', async (redirect, after) => {
    // Undefined leaves the parameter out, while an empty string is sent as `?redirect=`, so the
    // two rows really take different routes in.
    const location =
      redirect === undefined ? '/register' : `/register?redirect=${encodeURIComponent(redirect)}`;
    const wizard = await show(location, ['/', '/login']);
    await passAccountStep(wizard);
    await passCodeStep(wizard);
    // The password is enough, because the nickname has been filled in from the register answer.
    await wizard.screen.getByLabelText('Set password').fill('secret1');
    await wizard.button('Done').click();
    await expect.poll(locations).toEqual(after);
  });

  it.each(['the back arrow', 'the system back'])(
    'on the profile, %s asks first; "Keep editing" and a dismissal stay, "Leave" goes',
    async (way) => {
      const wizard = await show('/register?redirect=%2Fmy-cards', ['/', '/login']);
      await passAccountStep(wizard);
      await passCodeStep(wizard);
      const back = async () => {
        if (way === 'the back arrow') await wizard.screen.getByRole('button', { name: 'Back' }).click();
        else expect(router.back()).toBe(true);
      };
      const prompt = 'Your profile is incomplete. Nickname and password are required. Leave anyway?';

      await back();
      await expect.element(wizard.screen.getByRole('dialog')).toHaveTextContent(prompt);
      await wizard.button('Keep editing').click();
      await expect.element(wizard.screen.getByRole('dialog')).not.toBeInTheDocument();
      await back();
      await expect.element(wizard.screen.getByRole('dialog')).toBeVisible();
      // Escape dismisses the dialog without a choice, which has to count as staying.
      await userEvent.keyboard('{Escape}');
      await expect.element(wizard.screen.getByRole('dialog')).not.toBeInTheDocument();
      // Neither way of staying has touched the stack, and the wizard keeps its query, which
      // leaving still needs.
      expect(locations()).toEqual(['/', '/login', '/register?redirect=%2Fmy-cards']);
      await expect.element(wizard.stepTitle()).toHaveTextContent('Complete profile');

      await back();
      await wizard.button('Leave').click();
      // Leaving the profile early goes to the redirect just as "Done" does, and not back to the
      // login page, since the user is already signed in.
      await expect.poll(locations).toEqual(['/my-cards']);
    },
  );

  it.each(['the back arrow', 'the system back'])(
    '%s on the code step returns to the account, on the account it closes the page',
    async (way) => {
      const wizard = await show('/register', ['/', '/login']);
      await passAccountStep(wizard);
      const back = async () => {
        if (way === 'the back arrow') await wizard.screen.getByRole('button', { name: 'Back' }).click();
        else router.back();
      };
      // The first back changes only the step: the account text is kept and the stack stays as it
      // was.
      await back();
      await expect.element(wizard.accountField()).toHaveValue(email);
      expect(locations()).toEqual(['/', '/login', '/register']);
      // From the account step nothing is left to go back to inside the wizard, so the page itself
      // is popped, and no question is asked.
      await back();
      await expect.poll(locations).toEqual(['/', '/login']);
    },
  );
});
