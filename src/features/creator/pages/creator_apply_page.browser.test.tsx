/*
 * Runs the creator application page in a browser against stubbed API answers, from the sign-in
 * prompt through the notices and form checks to submission. Every test starts with a new provider
 * container and default answers for a user who has never applied. A test first sets the answer it
 * needs, then usually signs in and opens the page, because the page asks for the application as
 * soon as it is open with a signed-in user. Signing in and rendering share one container, which is
 * how the login reaches the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { JsonObject } from '#core/models/json_read';
import { LoginResult } from '#core/models/user_models';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import { ProviderContainer } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { authProvider } from '#features/auth';
import { CreatorDocsRepo } from '#features/legal';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { CreatorApplyPage } from './creator_apply_page';

// With spy the modules keep their exports but record calls, so single API methods can be given
// answers below without a factory.
vi.mock('#core/network/api/account_api', { spy: true });
vi.mock('#core/network/api/community_api', { spy: true });
// Only the snack bar function is replaced; the module's other exports stay real. Messages are
// therefore checked as calls, not as text on the screen.
vi.mock(import('#core/widgets/qz_snack_bar'), async (original) => ({
  ...(await original()),
  qzSnackBar: vi.fn(),
}));

let container: ProviderContainer;
/**
 * Kept so that the submission test can check that the documents were asked for.
 */
let ensureLoaded: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Comes first because it wipes call counts and stubbed answers; the defaults below would be lost
  // if it ran after them.
  vi.resetAllMocks();
  await LocalStorage.init();
  // The icon test computes its expected size from this width of 390.
  await page.viewport(390, 844);
  container = new ProviderContainer();
  vi.spyOn(CreatorDocsRepo, 'refreshAll').mockResolvedValue();
  ensureLoaded = vi.spyOn(CreatorDocsRepo, 'ensureLoaded').mockResolvedValue();
  // The default is a signed-in user without an application, which leads to the empty form. Tests
  // override it before opening the page.
  vi.mocked(ApiService.getMyCreatorApplication).mockResolvedValue({ isCreator: false, application: null });
  vi.mocked(ApiService.submitCreatorApplication).mockResolvedValue({});
});

afterEach(async () => {
  container.dispose();
  vi.restoreAllMocks();
  // Clears what signing in may have stored, so that the next test begins signed out.
  await LocalStorage.clearAll();
});

/**
 * Goes through the real auth provider with only the network answer stubbed. It works before or
 * after the page is opened, and the check on the result makes a failed login show up here instead
 * of as a puzzling missing form later.
 */
async function signIn() {
  vi.mocked(ApiService.loginWithPassword).mockResolvedValue(
    LoginResult.fromJson({ accessToken: 'a', refreshToken: 'r', expiresIn: 3600, user: { id: 5 } }),
  );
  expect(await container.read(authProvider).loginWithPassword('user', 'secret')).toBe(true);
}

/**
 * The login and license routes are one-line placeholders, enough to recognise where a tap led. The
 * router is returned for tests that check the location.
 */
async function openPage() {
  const router = routerStandIn(
    [
      { path: '/creator-apply', build: () => <CreatorApplyPage /> },
      { path: '/login', build: () => <p>Login</p> },
      { path: '/legal/creator-license', build: () => <p>License</p> },
    ],
    '/creator-apply',
  );
  await renderNavigator(router, { container, phoneScreen: true });
  return router;
}

const contact = () => page.getByRole('textbox', { name: 'Contact (required, choose one)' });
const submit = () => userEvent.click(page.getByRole('button', { name: 'Submit Application' }));
/**
 * Ticks both documents, since a submission with either one missing is held back.
 */
const agree = async () => {
  await userEvent.click(page.getByRole('checkbox', { name: 'Animated Drama Licensing Framework Agreement' }));
  await userEvent.click(page.getByRole('checkbox', { name: 'Lanxiu Rarozur Creator Onboarding Notice' }));
};

describe('the creator application', () => {
  it('asks a signed-out user to sign in, and loads once signed in', async () => {
    await openPage();
    await expect.element(page.getByText('Sign in to apply as a creator')).toBeVisible();
    expect(ApiService.getMyCreatorApplication).not.toHaveBeenCalled();
    // Signs in while the page is already open, so the form can only appear if the page reacts to
    // the change of login. The single call then shows that this did not load twice.
    await signIn();
    await expect.element(contact()).toBeVisible();
    expect(ApiService.getMyCreatorApplication).toHaveBeenCalledOnce();
  });

  // The first case carries both a creator flag and a pending application, and expects the creator
  // notice: the flag takes precedence over the status.
  it.each<[string, JsonObject, string]>([
    [
      'a creator, even with an application under review',
      { isCreator: true, application: { status: 'PENDING' } },
      'You Are Already a Creator',
    ],
    [
      'an application under review',
      {
        isCreator: false,
        application: { status: 'PENDING', contactType: 'QQ', contact: '12345', note: 'Comics' },
      },
      'Under Review',
    ],
  ])('shows %s', async (_, answer, title) => {
    vi.mocked(ApiService.getMyCreatorApplication).mockResolvedValue(answer);
    await signIn();
    await openPage();
    await expect.element(page.getByText(title, { exact: true })).toBeVisible();
    // query() does not wait, so it is used only after the title has appeared; before that, a
    // missing field would prove nothing.
    expect(contact().query()).toBeNull();
    if (title === 'Under Review') {
      await expect.element(page.getByText('QQ: 12345')).toBeVisible();
      await expect.element(page.getByText('Comics')).toBeVisible();
    }
  });

  it.each<[string, JsonObject | 'signed out' | 'failed', string]>([
    ['the sign-in prompt', 'signed out', 'Sign in to apply as a creator'],
    ['the failed load', 'failed', 'Load failed'],
    ['the creator notice', { isCreator: true, application: null }, 'You Are Already a Creator'],
    ['the review notice', { isCreator: false, application: { status: 'PENDING' } }, 'Under Review'],
  ])('draws the icon of %s as an inline picture, not a character', async (_, state, title) => {
    // The signed-out case needs neither a stub nor a login, so both steps skip it.
    if (state === 'failed')
      vi.mocked(ApiService.getMyCreatorApplication).mockRejectedValueOnce(new ApiException(-2, 'offline'));
    else if (state !== 'signed out') vi.mocked(ApiService.getMyCreatorApplication).mockResolvedValue(state);
    if (state !== 'signed out') await signIn();
    await openPage();
    await expect.element(page.getByText(title, { exact: true })).toBeVisible();
    const icon = page.getByTestId('notice-icon').element();
    // A character or emoji used as the icon would leave text here. The picture is hidden from
    // screen readers because the title beside it carries the meaning.
    expect(icon.textContent).toBe('');
    const picture = icon.querySelector('svg')!;
    expect(picture.getAttribute('aria-hidden')).toBe('true');
    // The icon scales with the screen: 56 * 390 / 375 is 58.24. With 0 digits the check allows a
    // difference below 0.5, so an unscaled 56 would fail.
    expect(picture.getBoundingClientRect().width).toBeCloseTo(56 * (390 / 375), 0);
  });

  it('shows a failed load with a retry', async () => {
    // Only the first call fails. The retry falls back to the default answer from beforeEach, which
    // brings up the form.
    vi.mocked(ApiService.getMyCreatorApplication).mockRejectedValueOnce(new ApiException(-2, 'offline'));
    await signIn();
    await openPage();
    await userEvent.click(page.getByRole('button', { name: 'Retry' }));
    await expect.element(contact()).toBeVisible();
  });

  it('fills the form from a rejected application, keeping an unknown type, and names the reason', async () => {
    vi.mocked(ApiService.getMyCreatorApplication).mockResolvedValue({
      isCreator: false,
      application: {
        status: 'REJECTED',
        contactType: 'PHONE',
        contact: 'wx_ann',
        note: 'Old note',
        reviewNote: 'Incomplete',
      },
    });
    await signIn();
    await openPage();
    await expect
      .element(page.getByTestId('rejection-notice'))
      .toHaveTextContent(/Application Rejected.*Reason: Incomplete/);
    await expect.element(contact()).toHaveValue('wx_ann');
    await expect.element(page.getByRole('radio', { name: 'WeChat' })).toBeChecked();
    await expect
      .element(page.getByRole('textbox', { name: 'Application note (optional)' }))
      .toHaveValue('Old note');
  });

  it('checks the contact under its field, keeping the text across a type change', async () => {
    await signIn();
    await openPage();
    // Blanks alone count as no contact.
    await userEvent.fill(contact(), '   ');
    await submit();
    await expect.element(page.getByText('Please enter your contact')).toBeVisible();
    // Typed while WeChat is selected, then judged as an email address after the switch: the text
    // survives the change of type, but the rule applied is that of the new type.
    await userEvent.fill(contact(), 'ann@example');
    await userEvent.click(page.getByRole('radio', { name: 'Email' }));
    await expect.element(contact()).toHaveValue('ann@example');
    await submit();
    await expect.element(page.getByText('Please enter a valid email address')).toBeVisible();
    expect(contact().element().getAttribute('maxlength')).toBe('128');
    // Neither document is ticked in this test, yet the message about them never appears, so a bad
    // contact stops the submission before the documents are looked at.
    expect(qzSnackBar).not.toHaveBeenCalled();
  });

  it('highlights only the document not accepted, and accepting it clears the highlight', async () => {
    await signIn();
    await openPage();
    // A valid contact is needed to get as far as the document check.
    await userEvent.fill(contact(), 'wx_ann');
    await userEvent.click(
      page.getByRole('checkbox', { name: 'Animated Drama Licensing Framework Agreement' }),
    );
    await submit();
    expect(qzSnackBar).toHaveBeenCalledWith('Please read and accept both documents above first', {
      replace: true,
    });
    const notice = page.getByRole('checkbox', { name: 'Lanxiu Rarozur Creator Onboarding Notice' });
    await expect.element(notice).toHaveAttribute('aria-invalid', 'true');
    await expect
      .element(page.getByRole('checkbox', { name: 'Animated Drama Licensing Framework Agreement' }))
      .toHaveAttribute('aria-invalid', 'false');
    // Ticking the box is enough to clear the mark, without another submission.
    await userEvent.click(notice);
    await expect.element(notice).toHaveAttribute('aria-invalid', 'false');
    expect(ApiService.submitCreatorApplication).not.toHaveBeenCalled();
  });

  it("ticks a box from its agreement's words, while the document's name opens the document", async () => {
    await signIn();
    const router = await openPage();
    const license = page.getByRole('checkbox', { name: 'Animated Drama Licensing Framework Agreement' });
    // The first words of the license's line, away from the box and the link.
    const words = page.getByText('I have read and agree to the').first();
    // A click lands on the middle of an element by default, which could be the link; the offset
    // keeps it on the plain words near the top left corner.
    await userEvent.click(words, { position: { x: 2, y: 4 } });
    await expect.element(license).toBeChecked();
    // Unticks the box again, so that the check at the end can tell whether following the link
    // ticked it.
    await userEvent.click(words, { position: { x: 2, y: 4 } });
    await expect.element(license).not.toBeChecked();
    await userEvent.click(page.getByRole('link', { name: 'Animated Drama Licensing Framework Agreement' }));
    await expect.element(page.getByText('License')).toBeVisible();
    expect(router.location).toBe('/legal/creator-license');
    // element() throws when nothing matches, so this also requires the form to remain in the
    // document while the license is showing.
    expect(license.element()).not.toBeChecked();
  });

  it('sends the trimmed contact, no empty note, and the versions of the documents agreed, then shows the review', async () => {
    // Gives each document a predictable tag built from its key, so the submitted list can be
    // compared exactly.
    vi.spyOn(CreatorDocsRepo, 'versionTag').mockImplementation((key) => `${key}@2027-01-01`);
    await signIn();
    await openPage();
    await userEvent.fill(contact(), '  wx_ann  ');
    await userEvent.fill(page.getByRole('textbox', { name: 'Application note (optional)' }), '   ');
    await agree();
    // Changed only once the form is filled in, so the first load has already been answered with no
    // application. The next load, after the submission, then finds the pending one.
    vi.mocked(ApiService.getMyCreatorApplication).mockResolvedValue({
      isCreator: false,
      application: { status: 'PENDING', contactType: 'WECHAT', contact: 'wx_ann' },
    });
    await page.screenshot({ path: '../../../../test-results/creator_apply_form.png' });
    await submit();
    await expect.element(page.getByText('Under Review', { exact: true })).toBeVisible();
    // The contact loses its surrounding blanks, a note of three blanks becomes undefined, and the
    // license tag comes before the notice tag.
    expect(ApiService.submitCreatorApplication).toHaveBeenCalledExactlyOnceWith(
      'WECHAT',
      'wx_ann',
      undefined,
      ['creator-license@2027-01-01', 'creator-notice@2027-01-01'],
    );
    expect(ensureLoaded).toHaveBeenCalled();
    expect(qzSnackBar).toHaveBeenCalledWith('Application submitted', { replace: true });
    await page.screenshot({ path: '../../../../test-results/creator_apply_pending.png' });
  });

  // An API exception shows its own message, while any other error, here a TypeError, is replaced
  // by a general text.
  it.each([
    [
      new ApiException(409, 'An application is already under review'),
      'An application is already under review',
    ],
    [new TypeError('bad answer'), 'Failed to load, please try again later'],
  ])('keeps the form after a refused submission (%s)', async (failure, message) => {
    vi.mocked(ApiService.submitCreatorApplication).mockRejectedValue(failure);
    await signIn();
    await openPage();
    await userEvent.fill(contact(), 'wx_ann');
    await agree();
    await submit();
    // The click resolves before the rejected submission has been handled, so the message has to be
    // waited for.
    await vi.waitFor(() => expect(qzSnackBar).toHaveBeenCalledWith(message, { replace: true }));
    await expect.element(contact()).toHaveValue('wx_ann');
    // The button must be usable again, or the user could not resend the text that was kept.
    await expect.element(page.getByRole('button', { name: 'Submit Application' })).toBeEnabled();
  });
});
