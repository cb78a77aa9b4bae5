/*
 * Drives the password form in a real browser: validation, what is sent, the busy state, failures
 * and the show-password buttons. The server call and the snack bar are mocked, so each test
 * decides how saving ends and reads the resulting message. A shared helper opens the page above
 * the settings page and returns shortcuts for filling and submitting, which lets the tests also
 * check whether the page closed or stayed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import type { Router } from '#core/router';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { held } from '#test/player/comment_fixtures';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { ChangePasswordPage } from './change_password_page';

// The spied account module is what lets the tests set results on ApiService.changePassword and
// count its calls.
vi.mock('#core/network/api/account_api', { spy: true });
vi.mock(import('#core/widgets/qz_snack_bar'), async (original) => ({
  ...(await original()),
  qzSnackBar: vi.fn(),
}));

let router: Router;

beforeEach(async () => {
  vi.resetAllMocks();
  // Saving succeeds unless a test says otherwise; set after the reset, which would clear it.
  vi.mocked(ApiService.changePassword).mockResolvedValue();
  await page.viewport(390, 844);
});

async function showPage(language = 'en') {
  // The settings page lies underneath, so a successful change has somewhere to go back to.
  router = routerStandIn(
    [
      { path: '/settings', build: () => <p>settings</p> },
      { path: '/settings/change-password', build: () => <ChangePasswordPage /> },
    ],
    '/settings',
  );
  void router.push('/settings/change-password');
  const { screen } = await renderNavigator(router, { language, phoneScreen: true });
  // Exact matching matters: "New Password" is also part of "Confirm New Password" and would
  // otherwise find both fields.
  const field = (label: string) => screen.getByLabelText(label, { exact: true });
  const fill = async (old: string, next: string, confirm: string) => {
    // An empty string means the field is never touched, not that it is filled with nothing.
    if (old !== '') await field('Old Password').fill(old);
    if (next !== '') await field('New Password').fill(next);
    if (confirm !== '') await field('Confirm New Password').fill(confirm);
  };
  const submit = () => screen.getByRole('button', { name: 'Confirm' }).click();
  return { screen, field, fill, submit };
}

/**
 * Takes every paragraph in the form as an error line, in the order they appear on the page.
 */
const errorsShown = () => [...document.querySelectorAll('form p')].map((line) => line.textContent);
/**
 * Ten characters three times over, to show that a password of 30 is accepted and sent whole.
 */
const thirty = 'abcdefghij'.repeat(3);

describe('the password change page', () => {
  it.each([
    { case: 'nothing typed', next: '', confirm: '', errors: ['Enter new password', 'Confirm new password'] },
    {
      case: 'five characters',
      next: '12345',
      confirm: '12345',
      errors: ['Password must be at least 6 characters'],
    },
    {
      case: 'a different confirmation',
      next: 'abcdef',
      confirm: 'abcdeg',
      errors: ['Passwords do not match'],
    },
    { case: 'no confirmation', next: 'abcdef', confirm: '', errors: ['Confirm new password'] },
  ])('checks only on submission: $case', async ({ next, confirm, errors }) => {
    const { fill, submit } = await showPage();
    await fill('', next, confirm);
    // The texts are already in the fields here, so an error at this point would mean the form
    // checks while typing.
    expect(errorsShown()).toEqual([]);
    await submit();
    // The old password is left empty in every case and adds no error, since an account may be
    // setting its first one. Five matching characters give the length error alone.
    await expect.poll(errorsShown).toEqual(errors);
    expect(ApiService.changePassword).not.toHaveBeenCalled();
  });

  it.each([
    { case: 'a first password: no old one sent', old: '', next: thirty, sent: [thirty, {}] },
    {
      case: 'a change: the old one too, both exactly as typed',
      old: ' old pass ',
      next: ' new pass ',
      sent: [' new pass ', { oldPassword: ' old pass ' }],
    },
  ])('$case, then says so and goes back', async ({ old, next, sent }) => {
    const { fill, submit } = await showPage();
    await fill(old, next, next);
    await submit();
    // The spaces around both passwords are part of what is expected, so trimming either one would
    // fail here.
    expect(ApiService.changePassword).toHaveBeenCalledExactlyOnceWith(...sent);
    // Only the settings page is left on the stack, so the form was popped rather than covered by
    // another page.
    await expect.poll(() => router.stack.map((route) => route.location)).toEqual(['/settings']);
    expect(qzSnackBar).toHaveBeenCalledExactlyOnceWith('Password set successfully');
  });

  it('sends once while busy and keeps the texts after a failure', async () => {
    // A promise the test settles itself, which keeps the form busy for as long as the checks need.
    const saving = held<void>();
    vi.mocked(ApiService.changePassword).mockReturnValueOnce(saving.promise);
    const { screen, field, fill, submit } = await showPage();
    await fill('oldpass', 'newpass', 'newpass');
    await submit();
    const button = screen.getByRole('button', { name: 'Confirm' });
    // Confirms that the first submission is under way before the second is tried from the
    // keyboard.
    await expect.element(button).toBeDisabled();
    // The keyboard's action key in the last field submits too.
    await field('Confirm New Password').click();
    await userEvent.keyboard('{Enter}');
    expect(ApiService.changePassword).toHaveBeenCalledOnce();

    // An ApiException carries a message meant for the user, and the page shows it unchanged.
    saving.reject(new ApiException(4010, 'Old password is wrong'));
    await expect.element(button).toBeEnabled();
    expect(qzSnackBar).toHaveBeenCalledExactlyOnceWith('Old password is wrong');
    await expect.element(field('Old Password')).toHaveValue('oldpass');
    expect(router.location).toBe('/settings/change-password');

    // Any text the fields lost would show here, because the form is submitted again without
    // refilling. An error that is not an ApiException gives the general message instead of its
    // own.
    vi.mocked(ApiService.changePassword).mockRejectedValueOnce(new TypeError('unreadable'));
    await submit();
    await expect
      .poll(() => vi.mocked(qzSnackBar).mock.lastCall)
      .toEqual(['Change failed, please try again later']);
  });

  it('hides the passwords until their eye is tapped', async () => {
    const { screen, field } = await showPage();
    await expect.element(field('New Password')).toHaveAttribute('type', 'password');
    // The index starts at zero, so this is the second eye, the one for the new password. The old
    // password staying hidden shows that each field keeps its own visibility.
    await screen.getByRole('button', { name: 'Show password' }).nth(1).click();
    await expect.element(field('New Password')).toHaveAttribute('type', 'text');
    await expect.element(field('Old Password')).toHaveAttribute('type', 'password');
  });

  it('is drawn at 390×844', async () => {
    const { screen } = await showPage('ja');
    // Waits for the form to reach the left edge, so the picture is not taken while the page is
    // still moving in.
    await expect.poll(() => document.querySelector('form')!.getBoundingClientRect().left).toBe(0);
    // Submitting the empty form brings up both required-field errors, so the picture includes
    // them.
    await screen.getByRole('button', { name: '変更する' }).click();
    await expect.poll(errorsShown).toHaveLength(2);
    // For looking at, not for comparing: written beside the other test output, never committed.
    await page.screenshot({ path: '../../../../test-results/change_password_page_ja.png' });
  });
});
