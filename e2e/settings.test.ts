/*
 * Takes seeded accounts through the settings page and checks each change both on screen and at the
 * stage. The first test swaps the e-mail address, sets a new password, logs out and signs in with
 * both, then reads the request log to see what was sent. The second deletes an account and tries
 * its earlier token again. Both store a session before opening the page, so they start signed in.
 */
import type { Locator, Page } from '@playwright/test';
import { apiBase, appPort, primaryDomain } from './hosts.ts';
import { expect, seededPassword, storeSignIn, test } from './fixtures.ts';

const app = `http://127.0.0.1:${appPort}`;
/** 林小满: a phone number and an e-mail address bound, a password set. */
const xiaoman = 10001;

test.use({ locale: 'en-US' });

/** The element on the page in sight: pages covered by a pushed one keep their fields, hidden. */
const inSight = (locator: Locator) => locator.filter({ visible: true });

/**
 * Bodies come back in the order of the log. GET requests are left out, and a request without a
 * body gives null.
 */
function bodiesOf(log: { path: string; method: string; body: string | null }[], path: string) {
  return log
    .filter((r) => r.path === path && r.method !== 'GET')
    .map((r) => JSON.parse(r.body ?? 'null') as unknown);
}

/** Asks the stage with the given access token, as a request of the app would. */
async function profileStatusWith(page: Page, accessToken: string): Promise<number> {
  // The function runs inside the page and cannot see this file's variables, so the address and
  // token are handed over as arguments.
  return page.evaluate(
    async ([url, token]) => (await fetch(url, { headers: { Authorization: `Bearer ${token}` } })).status,
    [`${apiBase(primaryDomain)}/user/profile`, accessToken] as const,
  );
}

test('settings: a verified contact change, a new password, log-out and a sign-in with it', async ({
  page,
  stage,
  secrets,
}, testInfo) => {
  const newPassword = 'river-lights-9';
  // Registered before it is typed, so that the check ending every test looks for this password
  // too.
  secrets.add(newPassword);
  await storeSignIn(page, await stage.createSession(xiaoman), xiaoman);
  await page.goto(`${app}/settings`);
  const emailRow = page.getByRole('button', { name: /^Email/ });
  await expect(emailRow).toContainText('xi***@example.com');
  await page.screenshot({ path: testInfo.outputPath('settings.png') });

  // With both contacts bound, the e-mail address goes first, proven through the phone.
  await emailRow.click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('Unbind Email')).toBeVisible();
  await expect(sheet.getByText(/138\*\*\*\*8001/)).toBeVisible();
  await sheet.getByRole('button', { name: 'Get Code' }).click();
  // The disabled countdown shows that the code was asked for and cannot be asked for again at
  // once.
  await expect(sheet.getByRole('button', { name: '60s' })).toBeDisabled();
  await sheet.getByPlaceholder('Enter verification code').fill('123456');
  await sheet.getByRole('button', { name: 'Next' }).click();
  await expect(sheet.getByText(/After unbinding/)).toBeVisible();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(emailRow).toContainText('Not bound');

  // The same verification serves the new address: the bind sheet opens at its form.
  await emailRow.click();
  await expect(sheet.getByText('Bind Email')).toBeVisible();
  // The spaces around the address are deliberate: the account and the bind request below must hold
  // it without them.
  await sheet.getByPlaceholder('Enter email').fill(' evening.tide@example.com ');
  await sheet.getByRole('button', { name: 'Get Code' }).click();
  await sheet.getByPlaceholder('Enter verification code').fill('123456');
  await page.screenshot({ path: testInfo.outputPath('bind-email.png') });
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(emailRow).toContainText('ev***@example.com');
  expect(await stage.account(xiaoman)).toMatchObject({ email: 'evening.tide@example.com' });

  await page.getByRole('button', { name: /^Change Password/ }).click();
  // The settings page stays in the document beneath this one, so fields are looked up among the
  // visible elements only.
  await inSight(page.getByLabel('Old Password')).fill(seededPassword);
  await inSight(page.getByLabel('New Password', { exact: true })).fill(newPassword);
  await inSight(page.getByLabel('Confirm New Password')).fill(newPassword);
  await page.screenshot({ path: testInfo.outputPath('change-password.png') });
  await inSight(page.getByRole('button', { name: 'Confirm' })).click();
  await expect(page).toHaveURL(`${app}/settings`);
  // The change rotated the session; the page reloads the bindings with the new tokens.
  await expect(emailRow).toContainText('ev***@example.com');

  await page.getByRole('button', { name: /^Log Out/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(page).toHaveURL(`${app}/login`);
  // Signing in with the new address and the new password proves that both changes reached the
  // backend, not just the screen.
  await page.getByPlaceholder('Enter email').fill('evening.tide@example.com');
  await page.getByPlaceholder('Enter password (6-20 chars)').fill(newPassword);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await expect(page).toHaveURL(`${app}/`);

  const log = await stage.requests();
  // A single entry: the phone was proven once, for the unbinding and the binding together.
  expect(bodiesOf(log, '/api/auth/identity/send-code')).toEqual([{ type: 'phone' }]);
  const [verify] = bodiesOf(log, '/api/auth/identity/verify');
  expect(verify).toEqual({ type: 'phone', code: '123456' });
  const ticketsSent = [
    ...bodiesOf(log, '/api/auth/unbind'),
    ...bodiesOf(log, '/api/auth/bind/send-code'),
    ...bodiesOf(log, '/api/auth/bind/confirm'),
  ].map((body) => (body as { identityTicket?: string }).identityTicket);
  // Unbinding, sending the code and confirming must all carry one ticket. A request that lacked it
  // would add undefined to the set and make its size 2.
  expect(new Set(ticketsSent).size).toBe(1);
  expect(bodiesOf(log, '/api/auth/bind/confirm')).toEqual([
    { type: 'email', value: 'evening.tide@example.com', code: '123456', identityTicket: ticketsSent[0] },
  ]);
  // The old password travels with the new one, and the list holds exactly one such request.
  expect(bodiesOf(log, '/api/auth/password/set')).toEqual([{ newPassword, oldPassword: seededPassword }]);
  expect(bodiesOf(log, '/api/auth/login')).toEqual([
    { account: 'evening.tide@example.com', password: newPassword },
  ]);
});

test('deleting the account signs out, and its old tokens no longer work', async ({
  page,
  stage,
}, testInfo) => {
  const orangeSoda = 10004;
  // Kept in a variable because the access token is tried again after the account is gone.
  const tokens = await stage.createSession(orangeSoda);
  await storeSignIn(page, tokens, orangeSoda);
  await page.goto(`${app}/settings`);
  await page.getByRole('button', { name: /^Delete Account/ }).click();
  const dialog = page.getByRole('dialog');
  // Padded with spaces on purpose; both the stored reason and the request body are expected
  // trimmed.
  await dialog.getByLabel('Reason for deletion (optional)').fill('  moving on  ');
  await page.screenshot({ path: testInfo.outputPath('delete-account.png') });
  await dialog.getByRole('button', { name: 'Confirm Delete' }).click();
  await expect(page).toHaveURL(`${app}/login`);

  expect(await stage.account(orangeSoda)).toMatchObject({ exists: false, deletionReason: 'moving on' });
  // The token is the one issued before the deletion, so a 401 shows that the backend refuses it,
  // beyond the page having left for the login.
  expect(await profileStatusWith(page, tokens.accessToken)).toBe(401);
  const log = await stage.requests();
  expect(bodiesOf(log, '/api/auth/account-deletion')).toEqual([{ reason: 'moving on' }]);
});
