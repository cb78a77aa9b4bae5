/*
 * Drives the forum feed in a browser against the stage, comparing what the page shows with the
 * requests the stage logged. The card locators leave out hidden cards, and listQueries turns the
 * log into parsed queries in request order, so a test can read the latest one or the whole
 * sequence. The like test plants its faults on the stage just before the tap they are meant for.
 * Picture checks start on a feed card, then go on in the viewer, where swipeLeft plays the finger.
 */
import type { Page } from '@playwright/test';
import { appPort } from './hosts.ts';
import { expect, storeSignIn, test } from './fixtures.ts';

const app = `http://127.0.0.1:${appPort}`;
/** 林小满, a viewer with posts of her own. */
const xiaoman = 10001;

test.use({ locale: 'en-US' });

// Pages covered by a pushed one keep their cards, hidden.
const cards = (page: Page) => page.getByRole('article').filter({ visible: true });
/**
 * The name must match in full, so a title that is part of a longer one still picks its own card.
 */
const card = (page: Page, title: string) =>
  page.getByRole('article', { name: title, exact: true }).filter({ visible: true });

/** Scrolls the feed under the finger a long way down. */
async function scrollFeedDown(page: Page) {
  // The wheel event goes to whatever lies under the mouse, so the pointer has to rest on a card
  // before the feed can take the scroll.
  await cards(page).first().hover();
  await page.mouse.wheel(0, 20_000);
}

type Logged = { path: string; method: string; query: string; body: string | null };

/** The queries of the post lists the app asked for, in order. */
const listQueries = (log: Logged[]) =>
  log
    .filter((r) => r.path === '/api/forum/posts' && r.method === 'GET')
    .map((r) => new URLSearchParams(r.query));

test('the forum home lists posts and pages on near the end', async ({ page, stage }, testInfo) => {
  await page.goto(`${app}/forum`);
  await expect(cards(page).first()).toBeVisible();
  await expect(card(page, '【公告】澜岫论坛社区公约更新')).toContainText('【公告】澜岫论坛社区公约更新');
  await page.screenshot({ path: testInfo.outputPath('forum-home.png') });

  // One list request is expected before any scroll; a second page fetched too early would add an
  // entry and fail the comparison.
  const first = listQueries(await stage.requests());
  expect(first.map((q) => [q.get('tab'), q.get('page'), q.get('pageSize')])).toEqual([
    ['recommend', '1', '20'],
  ]);

  // Scrolling to the end asks for page 2, and the cards in the document stay few.
  await scrollFeedDown(page);
  // The request follows the scroll with a delay, hence the poll. It looks for page 2 among the
  // pages because a scroll this long may ask for more than one.
  await expect.poll(async () => listQueries(await stage.requests()).map((q) => q.get('page'))).toContain('2');
  // The visible filter still counts cards scrolled off screen, so a feed that kept a full page of
  // 20 laid out would fail here.
  expect(await cards(page).count()).toBeLessThan(20);
});

test('a category chip and a search narrow the feed', async ({ page, stage }, testInfo) => {
  await page.goto(`${app}/forum`);
  await expect(cards(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'Q&A', exact: true }).click();
  // The chip's label and the value sent differ: "Q&A" goes out as QUESTION. While the log holds no
  // list request, at(-1) gives undefined and the poll tries again.
  await expect
    .poll(async () =>
      listQueries(await stage.requests())
        .at(-1)
        ?.get('category'),
    )
    .toBe('QUESTION');
  await expect(cards(page).first()).toContainText('Q&A');
  // all() takes the cards as they are at that moment without waiting, so the check on the first
  // card has to come before it.
  for (const shown of await cards(page).all()) await expect(shown).toContainText('Q&A');

  // The category is reset first, because the search below expects a query that carries none.
  await page.getByRole('button', { name: 'All', exact: true }).click();
  // The spaces around the word are deliberate: the heading and the query sent must both hold the
  // trimmed "lighthouse".
  await page.getByRole('searchbox').fill('  lighthouse ');
  await page.getByRole('searchbox').press('Enter');
  await expect(page.getByText('Results for "lighthouse"')).toBeVisible();
  await expect(cards(page).first()).toContainText(/lighthouse/i);
  const last = listQueries(await stage.requests()).at(-1)!;
  expect([last.get('keyword'), last.get('category')]).toEqual(['lighthouse', null]);
  await page.screenshot({ path: testInfo.outputPath('forum-search.png') });

  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(page.getByText('Results for "lighthouse"')).toHaveCount(0);
  await expect(card(page, '【公告】澜岫论坛社区公约更新')).toBeVisible();
});

test("a drama's board lists that drama's posts", async ({ page, stage }, testInfo) => {
  await page.goto(`${app}/forum`);
  await page.getByRole('tab', { name: 'Latest' }).click();
  await card(page, '片尾那段动图太美了')
    .getByRole('button', { name: /# 总裁的替身新娘/ })
    .click();
  await expect(page).toHaveURL(`${app}/forum/drama/101`);
  await expect(page.getByRole('heading', { name: '总裁的替身新娘' })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  // Joining tab and drama checks both on the same request. The list the forum home opened with is
  // still in the log and reads "recommend/null", so it can't satisfy this.
  await expect
    .poll(async () => listQueries(await stage.requests()).map((q) => `${q.get('tab')}/${q.get('dramaId')}`))
    .toContain('recommend/101');
  // A board's cards leave out the drama they all share.
  await expect(cards(page).first().getByRole('button', { name: /^# / })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('forum-board.png') });
});

test('a like flips at once, and a failed like rolls back only the like', async ({ page, stage }) => {
  await storeSignIn(page, await stage.createSession(xiaoman), xiaoman);
  await page.goto(`${app}/forum`);
  await page.getByRole('tab', { name: 'Latest' }).click();
  const like = card(page, 'The Last Lighthouse ending explained').getByRole('button', { name: 'Like' });
  await expect(like).toBeVisible();

  // The answer is held back: the heart has flipped before it comes.
  await stage.addFault({ path: '/api/forum/like', kind: 'delay', delayMs: 1500 });
  await like.click();
  // Once liked, the button is named by its count instead of "Like", so a second locator is needed.
  // The exact match keeps "1" from matching a longer count such as "10".
  const liked = card(page, 'The Last Lighthouse ending explained').getByRole('button', {
    name: '1',
    exact: true,
  });
  await expect(liked).toHaveAttribute('aria-pressed', 'true');
  // The stage's own count is polled, since the page can show the like before the delayed request
  // is through.
  await expect.poll(async () => (await stage.forumPost(5)).likeCount).toBe(1);

  await stage.addFault({
    path: '/api/forum/like',
    kind: 'status',
    status: 500,
    message: 'Like service down',
  });
  await liked.click();
  await expect(page.getByText('Like service down')).toBeVisible();
  // The refused tap was one that takes the like away, so rolling back means pressed again. The
  // locator also requires the name "1", which checks that the count came back.
  await expect(liked).toHaveAttribute('aria-pressed', 'true');
  expect((await stage.forumPost(5)).likeCount).toBe(1);
});

/** A finger swipe from right to left across the middle of the screen. */
async function swipeLeft(page: Page) {
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const session = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y: 420 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(330) });
  // Twelve moves of 24 pixels carry the finger from x = 330 to 330 - 288 = 42. The 16 ms pauses
  // spread them over time, so the pager sees a drag and not one jump.
  for (let step = 1; step <= 12; step += 1) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(330 - step * 24) });
    await page.waitForTimeout(16);
  }
  // The list of touch points is empty because no finger is left on the screen.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

test('a card draws animated pictures still, and the viewer swipes through all of them', async ({
  page,
}, testInfo) => {
  await page.goto(`${app}/forum`);
  await page.getByRole('tab', { name: 'Latest' }).click();
  const post = card(page, '片尾那段动图太美了');
  const pictures = post.getByRole('button', { name: /^\d \/ 4$/ });
  // The card shows three of the four pictures, though their names count to 4; the fourth is
  // reached in the viewer.
  await expect(pictures).toHaveCount(3);
  await expect(pictures.first().locator('img')).toHaveAttribute('src', /\/forum\/uploads\/p3-1_f\.jpg$/);
  await expect(post.getByText('GIF')).toHaveCount(2);
  await page.screenshot({ path: testInfo.outputPath('forum-pictures.png') });

  // nth counts from zero, so this opens the third picture and the viewer starts at "3 / 4".
  await pictures.nth(2).click();
  const viewer = page.getByRole('dialog');
  await expect(viewer.getByText('3 / 4')).toBeVisible();
  // The pager takes a swipe once its pictures are drawn.
  await expect(viewer.locator('img').nth(2)).toBeVisible();
  await swipeLeft(page);
  await expect(viewer.getByText('4 / 4')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('forum-viewer.png') });
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toHaveCount(0);
});
