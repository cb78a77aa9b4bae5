/*
 * Drives the password reset page in a browser, finding its controls by placeholder, label or
 * button name, and checks what the account service receives, which snack bar text is asked for and
 * which locations stay on the router. Most tests first set the service's answer, then call
 * openReset, which mounts a router and stores it for the location check. The cases cover the
 * form's own validation, the code request with its count-down, and the reset with the navigation
 * that follows it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import type { Router } from '#core/router';
import { AppFlags } from '#core/services/app_flags';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import {
  ageGateAdultConfirmed,
  ageGateMinorDeclared,
  setAgeGateAdultConfirmed,
  setAgeGateMinorDeclared,
} from '#features/age_gate';
import { ResetPasswordPage } from '../index';

// The operations are module exports, which a browser test can replace only by mocking their modules.
vi.mock('#core/network/api/account_api', { spy: true });
// The other exports stay real; only qzSnackBar becomes a recording mock, so a message is checked
// by its call and not by text on the screen.
vi.mock(import('#core/widgets/qz_snack_bar'), async (original) => ({
  ...(await original()),
  qzSnackBar: vi.fn(),
}));

/**
 * Assigned by openReset, so locations() must not be called before it.
 */
let router: Router;

/**
 * Gives neighbouring routes a minimal page, since the tests look only at the location reached
 * there.
 */
const standIn = (path: string) => ({ path, build: () => <p>stand-in {path}</p> });
const routes = [
  standIn('/'),
  standIn('/login'),
  standIn('/register'),
  {
    path: '/reset-password',
    // URLSearchParams answers null for a missing parameter, while the prop is either a string or
    // undefined, hence the fallback.
    build: ({ query }: { query: URLSearchParams }) => (
      <ResetPasswordPage account={query.get('account') ?? undefined} />
    ),
  },
];

beforeEach(async () => {
  // Clears recorded calls and the answers set by the test before; otherwise the exactly-once
  // checks would count calls made elsewhere.
  vi.resetAllMocks();
  await page.viewport(390, 844);
});

afterEach(() => {
  // Done here and not at the end of the count-down test, so the real timers come back even when
  // that test fails halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The age declaration is module state that outlives a rendered page; both flags go back to false
  // for the next test.
  setAgeGateAdultConfirmed(false);
  setAgeGateMinorDeclared(false);
});

/**
 * The flag is mocked before rendering because the page reads it while it renders. With `pushed`
 * the stack becomes '/' and then the location, so there is a page to pop to; without it the
 * location is the only entry. Returns once the heading is visible.
 */
async function openReset(location = '/reset-password', { pushed = true, phone = false } = {}) {
  vi.spyOn(AppFlags.phoneAuth, 'value', 'get').mockReturnValue(phone);
  router = routerStandIn(routes, pushed ? '/' : location);
  if (pushed) void router.push(location);
  const rendered = await renderNavigator(router, { phoneScreen: true });
  await expect.element(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  return rendered;
}

/**
 * Listed from the bottom of the stack to the top, as in ['/', '/reset-password'].
 */
const locations = () => router.stack.map((route) => route.location);
const field = (hint: string) => page.getByPlaceholder(hint, { exact: true });
/**
 * Found by position because its hint changes with the phone flag; the account must stay the first
 * text box of the form.
 */
const accountField = () => page.getByRole('textbox').first();
const codeField = () => field('Enter verification code');
/**
 * The exact match matters: 'New Password' is also part of 'Confirm New Password'.
 */
const newPasswordField = () => page.getByLabelText('New Password', { exact: true });
const confirmationField = () => page.getByLabelText('Confirm New Password', { exact: true });
/**
 * Matches the idle label and a running count such as '60s', so one locator follows the button
 * through its states.
 */
const getCode = () => page.getByRole('button', { name: /^(Get Code|\d+s)$/ });
const resetButton = () => page.getByRole('button', { name: 'Reset Password' });

/**
 * Code and repetition are valid by construction, which leaves the account and the password length
 * to decide whether the form can be sent.
 */
async function fillForm(account: string, password = 'new pass 1') {
  await accountField().fill(account);
  await codeField().fill('123456');
  await newPasswordField().fill(password);
  await confirmationField().fill(password);
}

describe('the reset form', () => {
  it('takes the account typed on the login page, trimmed, without an error', async () => {
    // The query decodes to two spaces, the address and one more space.
    await openReset('/reset-password?account=%20%20viewer%40example.com%20');
    await expect.element(accountField()).toHaveValue('viewer@example.com');
    expect(page.getByText('Enter a valid email').query()).toBeNull();
  });

  it('shows a repetition that differs at once, and the length error only after an attempt', async () => {
    vi.mocked(ApiService.resetPassword).mockRejectedValue(new ApiException(400, 'Code expired'));
    await openReset();
    await newPasswordField().fill('abcde');
    await confirmationField().fill('abcdf');
    await expect.element(page.getByText('Passwords do not match')).toBeVisible();
    expect(page.getByText('Password must be 6-20 chars').query()).toBeNull();
    await expect.element(resetButton()).toBeDisabled();

    // A valid form is needed to get an attempt at all. The refused reset keeps the page open, and
    // from then on a password of 5 characters shows its length error.
    await fillForm('viewer@example.com');
    await resetButton().click();
    await expect.poll(() => vi.mocked(qzSnackBar).mock.calls).toEqual([['Code expired']]);
    await newPasswordField().fill('abcde');
    await expect.element(page.getByText('Password must be 6-20 chars')).toBeVisible();
    // The page stays with its texts.
    expect(locations()).toEqual(['/', '/reset-password']);
    await expect.element(accountField()).toHaveValue('viewer@example.com');
  });

  it.each([
    {
      case: 'a phone number while phones are off',
      phone: false,
      account: '13812345678',
      error: 'Enter a valid email',
    },
    {
      case: 'a number that is no mobile number',
      phone: true,
      account: '23812345678',
      error: 'Enter a valid phone number',
    },
    {
      case: 'a password of 5 characters',
      phone: false,
      account: 'viewer@example.com',
      password: 'abcde',
    },
  ])('cannot be sent with $case', async ({ phone, account, error, password }) => {
    await openReset('/reset-password', { phone });
    await fillForm(account, password);
    await expect.element(resetButton()).toBeDisabled();
    // The password row names no error: without an attempt the length message stays hidden, and
    // only the disabled button tells.
    if (error !== undefined) await expect.element(page.getByText(error)).toBeVisible();
  });
});

describe('the code request', () => {
  it.each([
    {
      case: 'an e-mail address as e-mail only',
      phone: false,
      account: ' viewer@example.com ',
      sent: { email: 'viewer@example.com' },
    },
    {
      case: 'a mobile number as phone only',
      phone: true,
      account: '13812345678',
      sent: { phone: '13812345678' },
    },
  ])('sends $case, busy while it runs, then counts down 60 s', async ({ phone, account, sent }) => {
    // Holds the resolver of the pending request, so the busy state can be checked before the test
    // lets the request finish.
    let answer: () => void = () => {};
    vi.mocked(ApiService.sendPasswordResetCode).mockImplementation(
      () => new Promise<void>((resolve) => (answer = resolve)),
    );
    await openReset('/reset-password', { phone });
    // Only the interval functions are replaced, and before the tap, so the count-down started
    // later runs on the fake clock while other timers stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await accountField().fill(account);
    await getCode().click();
    await expect.element(getCode()).toHaveAttribute('aria-busy', 'true');
    await expect.element(getCode()).toBeDisabled();
    expect(ApiService.sendPasswordResetCode).toHaveBeenCalledExactlyOnceWith(sent);

    answer();
    await expect.element(getCode()).toHaveTextContent('60s');
    expect(qzSnackBar).toHaveBeenCalledExactlyOnceWith('Verification code sent');
    // After 59 of the 60 seconds the button shows '1s' and is still blocked; the last second
    // brings the label back.
    vi.advanceTimersByTime(59_000);
    await expect.element(getCode()).toHaveTextContent('1s');
    await expect.element(getCode()).toBeDisabled();
    vi.advanceTimersByTime(1_000);
    await expect.element(getCode()).toHaveTextContent('Get Code');
    await expect.element(getCode()).toBeEnabled();
  });

  it('sends nothing for an account without "@" while phones are off', async () => {
    await openReset();
    await accountField().fill('13812345678');
    // The button can be tapped with an invalid account: the tap reveals the error instead of
    // sending.
    await getCode().click();
    await expect.element(page.getByText('Enter a valid email')).toBeVisible();
    expect(ApiService.sendPasswordResetCode).not.toHaveBeenCalled();
  });

  it.each([
    {
      case: "the server's refusal",
      failure: new ApiException(429, 'Too many requests'),
      shown: 'Too many requests',
    },
    {
      case: 'a failure without an answer',
      failure: new TypeError('bad data'),
      shown: 'Failed to send, please try again later',
    },
  ])('shows $case and starts no count-down', async ({ failure, shown }) => {
    vi.mocked(ApiService.sendPasswordResetCode).mockRejectedValue(failure);
    await openReset();
    await accountField().fill('viewer@example.com');
    await getCode().click();
    // Comparing the whole call list also rules out an additional success message.
    await expect.poll(() => vi.mocked(qzSnackBar).mock.calls).toEqual([[shown]]);
    await expect.element(getCode()).toHaveTextContent('Get Code');
    await expect.element(getCode()).toBeEnabled();
  });

  it('offers registration for an unregistered account, leaving the age declaration as it was', async () => {
    vi.mocked(ApiService.sendPasswordResetCode).mockRejectedValue(
      new ApiException(400, 'Not registered', { errorCode: 4041 }),
    );
    // Set away from its reset value of false, so a page that cleared the declaration would fail
    // the last check.
    setAgeGateAdultConfirmed(true);
    await openReset();
    await accountField().fill(' new+1@example.com ');
    await getCode().click();
    const offer = page.getByRole('dialog');
    await expect.element(offer).toHaveTextContent('This account is not registered yet');
    expect(qzSnackBar).not.toHaveBeenCalled();
    await offer.getByRole('button', { name: 'Sign Up' }).click();
    // The account is trimmed, and its plus sign must arrive as %2B, because a bare '+' in a query
    // is read as a space.
    expect(locations()).toEqual(['/', '/reset-password', '/register?account=new%2B1%40example.com']);
    expect([ageGateAdultConfirmed, ageGateMinorDeclared]).toEqual([true, false]);
  });
});

describe('the reset', () => {
  it.each([
    { case: 'pops back to the login page below', pushed: true, after: ['/'] },
    { case: 'goes to the login page with nothing below', pushed: false, after: ['/login'] },
  ])('sends the new password as typed, tells the user and $case', async ({ pushed, after }) => {
    vi.mocked(ApiService.resetPassword).mockResolvedValue();
    await openReset('/reset-password', { pushed });
    await fillForm(' viewer@example.com ', ' new pass ');
    await resetButton().click();
    // The account loses its outer spaces, the password keeps them: they are part of what the user
    // chose.
    expect(ApiService.resetPassword).toHaveBeenCalledExactlyOnceWith('123456', ' new pass ', {
      email: 'viewer@example.com',
    });
    await expect.poll(locations).toEqual(after);
    expect(qzSnackBar).toHaveBeenCalledExactlyOnceWith(
      'Password reset. Please log in with your new password',
    );
  });

  it('runs one reset at a time', async () => {
    // A promise that never settles keeps the reset running for the rest of the test.
    vi.mocked(ApiService.resetPassword).mockImplementation(() => new Promise(() => {}));
    await openReset();
    await fillForm('viewer@example.com');
    await resetButton().click();
    await expect.element(resetButton()).toHaveAttribute('aria-busy', 'true');
    await confirmationField().click();
    await userEvent.keyboard('{Enter}');
    // `force` skips the wait for an enabled button, so the click is really tried while the reset
    // runs, after Enter was tried in the last field.
    await resetButton().click({ force: true });
    expect(ApiService.resetPassword).toHaveBeenCalledOnce();
  });
});
