/*
 * Follows a creator's post from the phone-sized compose page to the author's tab and into the
 * stage's stored data. The first test carries one post all the way through, so its steps depend on
 * each other: upload, publish, list, comment. The second switches on review beforehand and checks
 * the other outcome. What the page shows is compared with the body it sent and with what the stage
 * holds.
 */
import { fileURLToPath } from 'node:url';
import { expect, test } from './fixtures.ts';
import { app, askedFor, sentTo, signIn, snackBar } from './journey_steps.ts';

/**
 * Resolved from this file's own location, so the directory the tests are started from does not
 * matter.
 */
const picture = fileURLToPath(new URL('../src/test/fixtures/uploads/poster.png', import.meta.url));
/** 追光的鲸: a viewer who is also a creator, with one post of their own. */
const creator = 10003;

test.use({ locale: 'en-US', viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

test('a creator writes a post with two pictures from the author page and comments on it', async ({
  page,
  stage,
}, testInfo) => {
  await signIn(page, stage, creator);
  await page.goto(`${app}/author/${creator}`);
  await page.getByRole('tab', { name: 'Posts', exact: true }).click();
  const posts = page.getByTestId('author_tab_posts');
  // The starting count; after publishing, the same locator must find two.
  await expect(posts.getByRole('article')).toHaveCount(1);
  await posts.getByRole('button', { name: 'New post' }).click();

  const text = page.getByRole('textbox', { name: 'Share something new (up to 500 characters)' });
  await expect(text).toBeFocused();
  // The spaces at both ends are deliberate: the body sent later is expected without them.
  await text.fill('  Two stills from today’s shoot  ');
  for (const _ of [1, 2]) {
    // The wait starts before the click and is awaited after it; begun after the click, it could
    // miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add pictures' }).click();
    await (await chooser).setFiles(picture);
  }
  // Each picture is on the server as soon as it is picked.
  await expect(page.locator('[data-state="uploaded"]')).toHaveCount(2);
  // The same file picked twice makes two uploads, and both are done before Publish is pressed.
  expect(askedFor(await stage.requests(), '/api/upload/image')).toBe(2);
  await page.screenshot({ path: testInfo.outputPath('creator-post-compose.png') });
  await page.getByRole('button', { name: 'Publish' }).click();
  await expect(snackBar(page, 'Post published')).toBeVisible();

  // Back on the author page, the tab shows page 1 again with the new post first.
  const [sent] = sentTo(await stage.requests(), '/api/studio/posts') as {
    /**
     * The cast only describes the expected body and checks nothing at run time; the assertions
     * below do that, and `?.` lets a missing request fail them instead of throwing.
     */
    content: string;
    images: string[];
  }[];
  expect(sent?.content).toBe('Two stills from today’s shoot');
  expect(sent?.images).toHaveLength(2);
  const newPost = posts.getByRole('article').first();
  await expect(newPost).toHaveAccessibleName('Two stills from today’s shoot');
  await expect(posts.getByRole('article')).toHaveCount(2);
  // One button per picture, named "1 / 2" and "2 / 2".
  await expect(newPost.getByRole('button', { name: /^\d \/ 2$/ })).toHaveCount(2);
  await page.screenshot({ path: testInfo.outputPath('creator-posts-tab.png') });

  await newPost.getByRole('button', { name: 'Comments' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('No comments yet. Be the first!')).toBeVisible();
  await sheet.getByRole('textbox', { name: 'Write your comment...' }).fill('The second one is my favourite');
  await sheet.getByRole('button', { name: 'Send' }).click();
  await expect(sheet.getByRole('listitem', { name: 'The second one is my favourite' })).toBeVisible();
  await expect(sheet.getByRole('heading')).toHaveText('Comments 1');
  // The label is expected because the commenter is also the post's author; `exact` keeps longer
  // texts containing the word from matching.
  await expect(sheet.getByText('Author', { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('creator-post-comments.png') });

  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(newPost.getByRole('button', { name: 'Comments' })).toHaveText('1');
  // The stage's list has the newest post last, whereas the tab shows it first.
  const [stored] = (await stage.creatorPosts(creator)).slice(-1);
  // The stored pictures must be the very addresses the page sent, in the same order.
  expect(stored).toMatchObject({
    content: 'Two stills from today’s shoot',
    images: sent?.images,
    status: 'VISIBLE',
    comments: [{ content: 'The second one is my favourite', userId: creator }],
  });
});

test('a post held for review says so and is not listed yet', async ({ page, stage }) => {
  // Set before publishing, so that the new post is the one held back.
  await stage.setCreatorPostReview({ posts: true });
  await signIn(page, stage, creator);
  await page.goto(`${app}/creator-post/new`);
  await page.getByRole('textbox', { name: 'Share something new (up to 500 characters)' }).fill('Coming soon');
  await page.getByRole('button', { name: 'Publish' }).click();
  await expect(snackBar(page, 'Post submitted, it will appear after review')).toBeVisible();
  // The message alone would not show how the post was stored, so its status is read from the stage
  // too.
  expect((await stage.creatorPosts(creator)).at(-1)).toMatchObject({
    content: 'Coming soon',
    status: 'PENDING',
  });
});
