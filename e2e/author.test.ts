/*
 * Visits an author's page the way a viewer does, from one of the author's dramas, and exercises
 * its tabs, follow button and tip ranking in one long run. The follower count is traced through
 * follow, unfollow and an answer that lacks the count. The tip is checked in three places: the
 * ranking is loaded again, the viewer appears in it, and the ledger holds the charge. Later steps
 * rely on the state earlier ones leave behind.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { askedFor, freemium, freemiumMarks, openDrama, signIn, viewers } from './journey_steps.ts';

test.use({ locale: 'en-US', viewport: { width: 390, height: 844 }, hasTouch: true });

/** 星河短剧, the author of drama 101, has no user account: following is following the creator. */
const creator = { id: 2001, name: '星河短剧', followers: 128000 } as const;
const followPath = `/api/creators/${creator.id}/follow`;
const rankPath = `/api/creators/${creator.id}/tip-rank`;

const pane = (page: Page, key: string) => page.getByTestId(`author_tab_${key}`);
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function openAuthorFromDrama(page: Page) {
  await openDrama(page, `/drama/${freemium.id}`, freemiumMarks);
  // The name is used twice because the group and the button inside it carry the same label.
  await page.getByRole('group', { name: creator.name }).getByRole('button', { name: creator.name }).click();
  await expect(page.getByRole('heading', { name: creator.name })).toBeVisible();
}

test('an author page from a drama: four tabs, follow and unfollow, a tip that reloads the ranking', async ({
  page,
  stage,
}, testInfo) => {
  await signIn(page, stage, viewers.xiaoman);
  await openAuthorFromDrama(page);
  await expect(pane(page, 'works').getByTestId('author-works').getByRole('link')).toHaveCount(20);
  await page.screenshot({ path: testInfo.outputPath('author-works.png') });
  // Scrolled, the header collapses to the toolbar with the tab bar pinned under it.
  const worksScroller = pane(page, 'works').locator(':scope > *').first();
  await worksScroller.evaluate((area) => area.scrollTo(0, 600));
  // Polled because the header may need some frames to follow the scroll; 56 is the distance in
  // pixels from the top of the viewport at which the bar rests.
  await expect
    .poll(() => page.getByRole('tablist').evaluate((bar) => bar.getBoundingClientRect().top))
    .toBe(56);
  await page.screenshot({ path: testInfo.outputPath('author-collapsed.png') });
  // Returns to the top so the tabs and the follow button are used with the full header showing.
  await worksScroller.evaluate((area) => area.scrollTo(0, 0));

  // Every tab shows its own pane.
  for (const [name, key] of [
    ['Posts', 'posts'],
    ['Tip Ranking', 'rank'],
    ['Forum Posts', 'forum'],
    ['Works', 'works'],
  ] as const) {
    // Works, the pane already open, comes last in the list, so that tapping it is a real change
    // back from another tab.
    await tab(page, name).click();
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
    await expect(pane(page, key)).toBeVisible();
  }
  await tab(page, 'Posts').click();
  await expect(pane(page, 'posts').getByRole('article').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('author-posts.png') });
  await tab(page, 'Forum Posts').click();
  await expect(pane(page, 'forum').getByText('No posts yet')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('author-forum.png') });

  const followers = page.getByText(/ followers$/);
  // The pattern fits both labels, so the same locator keeps finding the button after it switches
  // between Follow and Following.
  const follow = page.getByRole('button', { name: /Follow(ing)?$/ });
  await expect(followers).toHaveText(`${creator.followers} followers`);
  await follow.click();
  await expect(follow).toHaveText(/Following/);
  await expect(followers).toHaveText(`${creator.followers + 1} followers`);
  // Waits until the button can be used again, so that the next tap starts from a finished change.
  await expect(follow).toBeEnabled();
  await follow.click();
  // Anchored at the end, since a plain search for Follow would also match Following.
  await expect(follow).toHaveText(/^\+\s*Follow$/);
  await expect(followers).toHaveText(`${creator.followers} followers`);
  await expect(follow).toBeEnabled();
  // An answer without a count keeps the count shown.
  await stage.addFault({ path: followPath, method: 'PUT', kind: 'envelope', data: { followed: true } });
  // The planned answer says only that the author is followed. The count goes from 128000 to 128001
  // with the tap and must stay there, not turn empty or fall back.
  await follow.click();
  await expect(follow).toHaveText(/Following/);
  await expect(follow).toBeEnabled();
  await expect(followers).toHaveText(`${creator.followers + 1} followers`);
  const follows = (await stage.requests()).filter((r) => r.path === followPath).map((r) => r.method);
  // The whole sequence is compared, so a doubled request from one tap would fail even though the
  // label looks right.
  expect(follows).toEqual(['PUT', 'DELETE', 'PUT']);

  await tab(page, 'Tip Ranking').click();
  const ranking = pane(page, 'rank');
  await expect(ranking.getByText('月光收藏家')).toBeVisible();
  // The viewer must be absent before the tip; otherwise finding the name afterwards would prove
  // nothing.
  await expect(ranking.getByText('林小满')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('author-rank.png') });
  // Taken once the ranking is on screen, so its first load is already counted and the tip must add
  // exactly one.
  const rankLoads = askedFor(await stage.requests(), rankPath);

  await ranking.getByRole('button', { name: 'Tip Now' }).click();
  const sheet = page.getByRole('dialog', { name: /^You are gifting/ });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Send Cool Fishy · 9 beans' }).click();
  await expect(sheet).toHaveCount(0);
  await expect.poll(async () => askedFor(await stage.requests(), rankPath)).toBe(rankLoads + 1);
  await expect(ranking.getByText('林小满')).toBeVisible();
  // A single ledger entry of 9 matches the price on the gift button and rules out a double charge.
  expect(await stage.ledger(viewers.xiaoman)).toMatchObject([{ reason: 'tip', amount: 9 }]);
});
