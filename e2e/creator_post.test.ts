import { fileURLToPath } from 'node:url';
import { expect, test } from './fixtures.ts';
import { app, askedFor, sentTo, signIn, snackBar } from './journey_steps.ts';

const picture = fileURLToPath(new URL('../src/test/fixtures/uploads/poster.png', import.meta.url));
/** 追光的鲸: a viewer who is also a creator, with one post of their own. */
const creator = 10003;

test.use({ locale: 'en-US', viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

test('a creator writes a post with two pictures, each uploaded as it is picked', async ({
  page,
  stage,
}, testInfo) => {
  await signIn(page, stage, creator);
  await page.goto(`${app}/creator-post/new`);
  const text = page.getByRole('textbox', { name: 'Share something new (up to 500 characters)' });
  await expect(text).toBeFocused();
  await text.fill('  Two stills from today’s shoot  ');

  for (const _ of [1, 2]) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add pictures' }).click();
    await (await chooser).setFiles(picture);
  }
  await expect(page.locator('[data-state="uploaded"]')).toHaveCount(2);
  await page.screenshot({ path: testInfo.outputPath('creator-post-compose.png') });

  await page.getByRole('button', { name: 'Publish' }).click();
  await expect(snackBar(page, 'Post published')).toBeVisible();

  const log = await stage.requests();
  expect(askedFor(log, '/api/upload/image')).toBe(2);
  const [sent] = sentTo(log, '/api/studio/posts') as { content: string; images: string[] }[];
  expect(sent?.content).toBe('Two stills from today’s shoot');
  expect(sent?.images).toHaveLength(2);
  const posts = await stage.creatorPosts(creator);
  expect(posts.at(-1)).toMatchObject({
    content: 'Two stills from today’s shoot',
    images: sent?.images,
    status: 'VISIBLE',
  });
});
