/*
 * Drives one signed-in viewer from a forum post to its author's page, toggles the follow button
 * three times, then opens the follower list. Each toggle is checked in the button label and the
 * follower count, and afterwards in the stage's request log. The steps build on each other: the
 * list has the viewer's row only because the last toggle leaves the author followed.
 */
import type { Page } from '@playwright/test';
import { appPort } from './hosts.ts';
import { expect, storeSignIn, test } from './fixtures.ts';

const app = `http://127.0.0.1:${appPort}`;
/** 林小满, the viewer. */
const xiaoman = 10001;

test.use({ locale: 'en-US', viewport: { width: 390, height: 844 }, hasTouch: true });

// Pages covered by a pushed one keep their content, hidden.
const inSight = (page: Page, name: RegExp | string) =>
  page.getByRole('button', { name }).filter({ visible: true });

test("a forum author's page: follow, unfollow, follow again, and the followers list", async ({
  page,
  stage,
}, testInfo) => {
  await storeSignIn(page, await stage.createSession(xiaoman), xiaoman);
  await page.goto(`${app}/forum`);
  const post = page.getByRole('article', { name: 'Midnight Alpha 第一季讨论楼', exact: true });
  await post.getByRole('button', { name: /橘子汽水/ }).click();

  await expect(page.getByRole('heading', { name: '橘子汽水' })).toBeVisible();
  await expect(page.getByText('UID: 10004')).toBeVisible();
  const followers = inSight(page, /followers$/);
  await expect(followers).toHaveText('0 followers');
  await page.screenshot({ path: testInfo.outputPath('user-profile.png') });

  // Matches both labels, so this one locator, looked up afresh at each use, still finds the button
  // after a toggle renames it.
  const follow = inSight(page, /Follow(ing)?$/);
  await follow.click();
  await expect(follow).toHaveText(/Following/);
  await expect(followers).toHaveText('1 followers');
  await expect(follow).toBeEnabled();
  await follow.click();
  // Anchored at both ends, so "Following" cannot pass for "Follow".
  await expect(follow).toHaveText(/^\+\s*Follow$/);
  await expect(followers).toHaveText('0 followers');
  await expect(follow).toBeEnabled();
  await follow.click();
  await expect(followers).toHaveText('1 followers');

  // Reads of the same path are dropped; the exact list then shows one write per click, in click
  // order.
  const log = await stage.requests();
  expect(
    log.filter((r) => r.path === '/api/users/10004/follow' && r.method !== 'GET').map((r) => r.method),
  ).toEqual(['PUT', 'DELETE', 'PUT']);

  await followers.click();
  await expect(page.getByRole('heading', { name: 'Their Followers' })).toBeVisible();
  const row = page.getByRole('listitem').filter({ hasText: '林小满' });
  await expect(row).toBeVisible();
  // The viewer's own row has no follow button.
  await expect(row.getByRole('button')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('user-followers.png') });
});
