/*
 * Signs a seeded inviter in, opens the invite page and follows one visit through: the code, two
 * ways of sharing it, then the list of friends. Both shares are judged by what lands in the
 * browser's clipboard, and the list also by the stage's request log. Order matters: the session is
 * stored before the page opens, and the clipboard is overwritten between the two copies.
 */
import { appPort } from './hosts.ts';
import { expect, storeSignIn, test } from './fixtures.ts';

const app = `http://127.0.0.1:${appPort}`;
/** 喵: invite code WHALE8 and 25 invited friends, the oldest 7 valid. */
const inviter = 10003;
const link = 'https://m.lanxiu.tv/#/register?invite=WHALE8';

// The test's own scripts read and write the clipboard, which Chromium allows without a prompt only
// under these grants; the locale fixes the English names the locators look for.
test.use({ locale: 'en-US', permissions: ['clipboard-read', 'clipboard-write'] });

const clipboard = (page: import('@playwright/test').Page) =>
  page.evaluate(() => navigator.clipboard.readText());

test('invite page: the code, its link shared by copying, and the invited friends', async ({
  page,
  stage,
}, testInfo) => {
  await storeSignIn(page, await stage.createSession(inviter), inviter);
  await page.goto(`${app}/invite`);
  const ticket = page.getByRole('region', { name: 'My Invite Code' });
  await expect(ticket).toContainText('WHALE8');
  await expect(page.getByRole('region', { name: 'Invite rewards (5/5)' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('invite.png') });

  // The whole share text, with the link to the mobile web registration page.
  await page.getByRole('button', { name: 'Share now' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Copy invite link' }).click();
  await expect(page.getByText('Copied to clipboard')).toBeVisible();
  expect(await clipboard(page)).toBe(
    `I'm watching short dramas on 澜岫剧场. Sign up with my code WHALE8 and binge with me! ${link}`,
  );

  // Without a share sheet on the web, "More options" copies the same text.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await page.getByRole('button', { name: 'Share now' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'More options' }).click();
  // Polled because the click can return before the text is written, and the first copy's message
  // may still be showing.
  await expect.poll(() => clipboard(page)).toContain(link);

  // The invited friends, newest first, masked.
  await page.getByRole('button', { name: 'My invites' }).click();
  const rows = page.getByRole('listitem');
  await expect(rows.first()).toContainText('剧***');
  await expect(rows.first()).toContainText('137****0025 · bound on');
  await expect(rows.first()).toContainText('Not yet');
  await page.screenshot({ path: testInfo.outputPath('invited_users.png') });
  const requests = (await stage.requests()).filter((r) => r.path === '/api/invite/invited-users');
  // Looks at the latest request for the list; if none was logged, the value is undefined and the
  // assertion fails.
  expect(requests.at(-1)?.query).toContain('level=1');
});
