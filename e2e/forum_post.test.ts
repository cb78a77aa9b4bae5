/*
 * Follows one forum thread from the feed into its reply tree, then through answering, liking,
 * deleting, reporting and being muted. openThreadFromFeed is the shared way in, and the reply
 * locator finds single replies inside the nested tree. Changes are made through the page and
 * confirmed in the stage's replies and reports. The signed-in user matters: the post's author
 * answers and is muted, while reports come from someone else.
 */
import type { Page } from '@playwright/test';
import { appPort } from './hosts.ts';
import { expect, storeSignIn, test } from './fixtures.ts';

const app = `http://127.0.0.1:${appPort}`;
/** 林小满, who wrote post 3 (45 top-level replies, the first with 60 children). */
const xiaoman = 10001;
const threadPost = 3;
const threadTitle = '片尾那段动图太美了';

test.use({ locale: 'en-US' });

type Logged = { path: string; method: string; query: string; body: string | null };
/**
 * Queries for this thread's replies in request order, so at(-1) is the latest. Filtering on GET
 * keeps requests that change something out of the list.
 */
const replyPages = (log: Logged[]) =>
  log
    .filter((r) => r.path === `/api/forum/posts/${threadPost}/replies` && r.method === 'GET')
    .map((r) => new URLSearchParams(r.query));

// Children sit inside their top-level reply: the innermost match is the reply itself.
const reply = (page: Page, text: string) => page.locator('[data-reply]').filter({ hasText: text }).last();

/**
 * Goes through the Latest tab and returns once the thread's heading is shown, so callers can act
 * on the page straight away. The viewer has to be signed in beforehand if the test needs it.
 */
async function openThreadFromFeed(page: Page) {
  await page.goto(`${app}/forum`);
  await page.getByRole('tab', { name: 'Latest' }).click();
  const card = page.getByRole('article', { name: threadTitle, exact: true }).filter({ visible: true });
  // The title, not a picture (which opens the viewer).
  await card.getByRole('heading').click();
  await expect(page).toHaveURL(`${app}/forum/post/${threadPost}`);
  await expect(page.getByRole('heading', { name: threadTitle })).toBeVisible();
}

test('a post opened from the feed reads, sorts, expands and answers its reply tree', async ({
  page,
  stage,
}, testInfo) => {
  await storeSignIn(page, await stage.createSession(xiaoman), xiaoman);
  await openThreadFromFeed(page);
  // Of the first reply's 60 children three are shown at the start, which leaves 60 - 57 = 3
  // outside this link.
  await expect(page.getByText('View 57 more replies ›')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('forum-post.png') });

  // Another order reloads page 1 in it.
  await page.getByRole('button', { name: 'Oldest first ▾' }).click();
  await page.getByRole('menuitem', { name: 'Newest first' }).click();
  // The latest request is what counts, since the log still holds the one in the earlier order.
  await expect
    .poll(async () =>
      replyPages(await stage.requests())
        .at(-1)
        ?.get('sort'),
    )
    .toBe('desc');
  await expect(page.getByRole('button', { name: 'Newest first ▾' })).toBeVisible();
  // Going back to oldest first returns the reply with 60 children to the top; the steps below
  // expand it and expect their answer under it.
  await page.getByRole('button', { name: 'Newest first ▾' }).click();
  await page.getByRole('menuitem', { name: 'Oldest first' }).click();
  await expect(page.getByText('View 57 more replies ›')).toBeVisible();

  // All children of the first reply, then an answer to one of them.
  await page.getByText('View 57 more replies ›').click();
  await expect(page.getByText('View 57 more replies ›')).toHaveCount(0);
  // Taken from the stage before answering, as the base for both count checks: before + 1 after
  // sending, and before again after deleting.
  const before = (await stage.forumPost(threadPost)).replyCount;
  // The tap lands on the text of a child, not of the top-level reply, which makes the parent check
  // below meaningful.
  await reply(page, '(2)').locator('p').first().click();
  await expect(page.getByText(/^Replying to @/)).toBeVisible();
  await page
    .getByRole('textbox', { name: 'Be respectful. Do not share paid episode content' })
    .fill('Me too!');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Reply sent')).toBeVisible();
  await expect(page.getByText(`Reply ${before + 1}`, { exact: true })).toBeVisible();
  const thread = await stage.forumReplies(threadPost);
  const mine = thread.find((entry) => entry.content === 'Me too!')!;
  // The answer was aimed at a child, yet its parent is the top-level reply, so the answer joins
  // the other children instead of opening a deeper level.
  expect(mine).toMatchObject({ authorId: xiaoman, parentId: thread[0]!.id });
  await expect(reply(page, 'Me too!')).toBeVisible();

  // A like flips and flips back on the server.
  const liked = reply(page, 'Me too!').getByRole('button', { name: 'Me too!' });
  await liked.click();
  await expect(liked).toHaveAttribute('aria-pressed', 'true');
  // The button can change before the stage has handled the request, so the count is polled. The
  // optional chaining lets the poll continue if the reply isn't found.
  await expect
    .poll(async () => (await stage.forumReplies(threadPost)).find((r) => r.id === mine.id)?.likeCount)
    .toBe(1);
  await liked.click();
  await expect(liked).toHaveAttribute('aria-pressed', 'false');
  await expect
    .poll(async () => (await stage.forumReplies(threadPost)).find((r) => r.id === mine.id)?.likeCount)
    .toBe(0);

  // One's own reply can be deleted, and the count follows.
  await reply(page, 'Me too!').dispatchEvent('contextmenu');
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Deleted', { exact: true })).toBeVisible();
  await expect(reply(page, 'Me too!')).toHaveCount(0);
  await expect(page.getByText(`Reply ${before}`, { exact: true })).toBeVisible();
  expect((await stage.forumReplies(threadPost)).some((r) => r.id === mine.id)).toBe(false);
});

test('a report of a post is sent once', async ({ page, stage }) => {
  // This user is not the post's author, who is the one signed in for the answering test.
  await storeSignIn(page, await stage.createSession(10004), 10004);
  await openThreadFromFeed(page);
  await page.getByRole('button', { name: 'More' }).first().click();
  await page.getByRole('menuitem', { name: 'Report post' }).click();
  await page.getByRole('radio', { name: 'Spam or advertising' }).check();
  await page.getByRole('textbox', { name: /^Describe the problem/ }).fill('Selling accounts in every post');
  const submit = page.getByRole('button', { name: 'Submit report' });
  // Two taps in one go: the second finds the report under way.
  await submit.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(page.getByText('Report submitted. Thank you.')).toBeVisible();
  const reports = await stage.forumReports();
  // Comparing the whole list also checks the number: a second report from the double tap would
  // show up as another entry.
  expect(reports.map((r) => [r.targetType, r.targetId, r.reportType, r.description])).toEqual([
    ['FORUM_POST', threadPost, 'SPAM', 'Selling accounts in every post'],
  ]);
});

test('a report refused without words tells that it failed, never an empty snack', async ({ page, stage }) => {
  await storeSignIn(page, await stage.createSession(10004), 10004);
  await page.goto(`${app}/forum/post/${threadPost}`);
  await page.getByRole('button', { name: 'More' }).first().click();
  await page.getByRole('menuitem', { name: 'Report post' }).click();
  await page.getByRole('radio', { name: 'Spam or advertising' }).check();
  await page.getByRole('textbox', { name: /^Describe the problem/ }).fill('Selling accounts');
  // Planted after the form is filled and limited to POST on the reports path, so the steps before
  // it are not disturbed.
  await stage.addFault({ path: '/api/reports', method: 'POST', kind: 'envelope', code: 4001, message: '' });
  await page.getByRole('button', { name: 'Submit report' }).click();
  // A string given to toHaveText must match the whole text, so the notice has to be exactly these
  // words.
  await expect(page.getByRole('status')).toHaveText('Request failed');
  // The sheet stays, with what the user wrote, for another try.
  await expect(page.getByRole('textbox', { name: /^Describe the problem/ })).toHaveValue('Selling accounts');
});

test('a muted user sees the mute notice instead of the reply field and the compose form', async ({
  page,
  stage,
}, testInfo) => {
  // The mute is in place before the thread is opened, so the page meets it on its first load.
  await stage.muteForumUser(xiaoman, { reason: 'Spam links' });
  await storeSignIn(page, await stage.createSession(xiaoman), xiaoman);
  await openThreadFromFeed(page);
  await expect(page.getByRole('note')).toContainText('Spam links');
  // The note has been seen by now, so the missing field can't be put down to a page that is still
  // loading.
  await expect(
    page.getByRole('textbox', { name: 'Be respectful. Do not share paid episode content' }),
  ).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('forum-post-muted.png') });

  await page.goto(`${app}/forum/compose`);
  await expect(page.getByRole('note')).toContainText('Spam links');
  await expect(page.getByRole('textbox', { name: 'Title' })).toHaveCount(0);
});
