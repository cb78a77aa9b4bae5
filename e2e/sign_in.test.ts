/*
 * Walks a browser through the login, age-confirm and register pages, then reads the stage's
 * request log, so a flow is judged both by what the page shows and by the bodies that were sent.
 * The table-driven group covers where a password login may land; the two longer tests cover the
 * hand-over from a code login to registration and the registration wizard itself. Elements are
 * found by their English placeholders and button names, so the locale set below is a precondition.
 * The log is read after the page has reached its last state, because by then the requests have
 * been made.
 */
import type { Locator, Page } from '@playwright/test';
import { seededAppFlags } from '../stage/state/app_config_answers.ts';
import { appPort } from './hosts.ts';
import { expect, seededPassword, test } from './fixtures.ts';

const app = `http://127.0.0.1:${appPort}`;

test.use({ locale: 'en-US' });

/** The element on the page in sight: pages covered by a pushed one keep their fields, hidden. */
const inSight = (locator: Locator) => locator.filter({ visible: true });

/**
 * Submits the password form and returns without waiting for the outcome, so the caller has to
 * assert on what follows. The click waits until the button is enabled, which covers the moment
 * between filling the fields and the form accepting them.
 */
async function signInWithPassword(page: Page, account: string, password: string) {
  await page.getByPlaceholder('Enter email').fill(account);
  await page.getByPlaceholder('Enter password (6-20 chars)').fill(password);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
}

test.describe('a deep link that needs an account', () => {
  // Two of these redirects would leave the app if they were followed: a browser reads
  // `//evil.test` as another host, and it treats the backslash in `/\evil.test` as a slash, which
  // comes to the same. Both have to end at `/`, while a path inside the app is kept.
  for (const { redirect, arrival } of [
    { redirect: '/my-cards', arrival: '/my-cards' },
    { redirect: '//evil.test', arrival: '/' },
    { redirect: '/\\evil.test', arrival: '/' },
  ]) {
    test(`signs in and arrives at ${arrival} for the redirect ${redirect}`, async ({
      page,
      stage,
    }, testInfo) => {
      // Encoding keeps the slashes inside the query value: `//evil.test` travels as
      // `%2F%2Fevil.test`.
      await page.goto(`${app}/login?redirect=${encodeURIComponent(redirect)}`);
      await expect(page.getByRole('button', { name: 'Log In', exact: true })).toBeDisabled();
      if (arrival === '/my-cards') await page.screenshot({ path: testInfo.outputPath('login.png') });
      await signInWithPassword(page, 'xiaoman@example.com', seededPassword);
      await expect(page).toHaveURL(`${app}${arrival}`);
      const logins = (await stage.requests()).filter((request) => request.path === '/api/auth/login');
      // Comparing the whole list also catches a login that was sent twice. A request without a
      // body becomes null here and shows up as a mismatch instead of a parse error.
      expect(logins.map((request) => JSON.parse(request.body ?? 'null') as unknown)).toEqual([
        { account: 'xiaoman@example.com', password: seededPassword },
      ]);
    });
  }
});

test('a code sign-in of an unknown phone offers registration, which carries the phone along', async ({
  page,
  stage,
}, testInfo) => {
  // Set before the first page load, so that the app starts with it. The code form then asks for
  // "phone or email"; the tests that leave the flags alone look for "Enter email".
  await stage.setAppFlags({ ...seededAppFlags, phoneAuth: true });
  await page.goto(`${app}/login?invite=K7`);
  await page.getByRole('tab', { name: 'Code Login' }).click();
  // The spaces are part of the test: the URLs, the register field and both request bodies below
  // expect the bare number.
  await page.getByPlaceholder('Enter phone or email').fill(' 13098765432 ');
  await page.getByRole('button', { name: 'Get Code' }).click();
  await expect(page.getByRole('button', { name: '60s' })).toBeDisabled();
  await page.getByPlaceholder('Enter verification code').fill('123456');
  await page.getByRole('button', { name: 'Log In', exact: true }).click();

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('This account is not registered yet')).toBeVisible();
  // A count of zero passes at once, so this has to come after the dialog is visible; earlier it
  // would prove nothing about the answer.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('not-registered.png') });
  await dialog.getByRole('button', { name: 'Sign Up' }).click();

  await expect(page).toHaveURL(`${app}/age-confirm?account=13098765432&invite=K7`);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'I am 18 or older, continue' }).click();
  await expect(page).toHaveURL(`${app}/register?account=13098765432&invite=K7`);
  // The login page underneath keeps a field with the same placeholder, and an expectation on two
  // matches would fail, hence the filter.
  await expect(inSight(page.getByPlaceholder('Enter phone or email'))).toHaveValue('13098765432');

  const log = await stage.requests();
  // The bodies are compared as raw strings, so the order of keys counts too: `phone` comes before
  // `code` in the login body.
  expect(log.filter((r) => r.path === '/api/auth/sms-code').map((r) => r.body)).toEqual([
    JSON.stringify({ phone: '13098765432' }),
  ]);
  expect(log.filter((r) => r.path === '/api/auth/login').map((r) => r.body)).toEqual([
    JSON.stringify({ phone: '13098765432', code: '123456' }),
  ]);
});

test('a new user registers through the wizard and lands signed in', async ({
  page,
  stage,
  secrets,
}, testInfo) => {
  const password = 'fresh-pass 2026';
  secrets.add(password);
  await page.goto(`${app}/login`);
  await page.getByRole('button', { name: 'Create new account' }).click();
  await expect(page).toHaveURL(`${app}/age-confirm`);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'I am 18 or older, continue' }).click();
  await expect(page).toHaveURL(`${app}/register`);

  await inSight(page.getByPlaceholder('Enter email')).fill(' new.viewer@example.com ');
  const next = page.getByRole('button', { name: 'Next' });
  // Still disabled with an address filled in, because the agreement has to be accepted as well.
  // The later click on `next` waits for the button to become enabled.
  await expect(next).toBeDisabled();
  await page.getByText('I have read and agree to the').click();
  await page.screenshot({ path: testInfo.outputPath('register-account.png') });
  await next.click();

  await expect(page.getByText('new.viewer@example.com', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '60s' })).toBeDisabled();
  await inSight(page.getByPlaceholder('Enter verification code')).fill('123456');
  await page.screenshot({ path: testInfo.outputPath('register-code.png') });
  await page.getByRole('button', { name: 'Register' }).click();

  await expect(page.getByText('Complete profile')).toBeVisible();
  const nickname = page.getByPlaceholder('Enter nickname');
  // The field comes with a proposed name, 用户 followed by digits. `fill` replaces it, so the
  // profile request must carry the new name alone.
  await expect(nickname).toHaveValue(/^用户\d+$/);
  await nickname.fill('晚风');
  await page.getByLabel('Set password').fill(password);
  await page.screenshot({ path: testInfo.outputPath('register-profile.png') });
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page).toHaveURL(`${app}/`);

  const log = await stage.requests();
  // GET requests are left out, since reading the same path would add a null entry to the list of
  // what was written.
  const bodies = (path: string) =>
    log
      .filter((r) => r.path === path && r.method !== 'GET')
      .map((r) => JSON.parse(r.body ?? 'null') as unknown);
  expect(bodies('/api/auth/email/code')).toEqual([{ email: 'new.viewer@example.com' }]);
  expect(bodies('/api/auth/register')).toEqual([{ code: '123456', email: 'new.viewer@example.com' }]);
  expect(bodies('/api/user/profile')).toEqual([{ nickname: '晚风' }]);
  expect(bodies('/api/auth/password/set')).toEqual([{ newPassword: password }]);
  // The log shows what was sent; this shows that an account with a password came of it. The id is
  // fixed, so the check holds as long as the new account is the one that gets 10007.
  const newUser = await stage.account(10007);
  expect(newUser).toMatchObject({ exists: true, email: 'new.viewer@example.com', hasPassword: true });
});
