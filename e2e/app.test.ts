/*
 * Opens the built app and checks that it settles on the primary API host, both by what the page
 * shows and by what that host's listener logged.
 */
import { appPort, apiBase, primaryDomain } from './hosts.ts';
import { expect, test } from './fixtures.ts';

test('the production build starts and reaches the primary API host', async ({ page, stage }) => {
  const errors: string[] = [];
  // Attached before the page opens, so errors thrown during start-up are collected too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`http://127.0.0.1:${appPort}/`);

  await expect(page.getByRole('status')).toHaveAttribute('data-status', 'reached');
  await expect(page.getByTestId('active-host')).toHaveText(apiBase(primaryDomain));
  await expect(page.getByTestId('health-answer')).toContainText('"status":"ok"');
  expect((await stage.requests()).some((r) => r.path === '/health' && r.listener === 'primary')).toBe(true);
  expect(errors).toEqual([]);
});
