/*
 * Takes one post through the compose form: pictures are uploaded, the form is left and reopened
 * from its draft, and the post is published. The files are made here, two PNGs drawn by the
 * browser and a tiny GIF from base64, so no fixture files are read. The stage's records of uploads
 * and requests then show what was really sent, while the page shows the draft, the notices and the
 * new card.
 */
import type { Page } from '@playwright/test';
import { appPort } from './hosts.ts';
import { expect, storeSignIn, test } from './fixtures.ts';

const app = `http://127.0.0.1:${appPort}`;
const xiaoman = 10001;

test.use({ locale: 'en-US' });

/** A PNG of this size drawn in the page, as a picture the gallery would hand over. */
async function pngFile(page: Page, name: string, width: number, height: number) {
  // The drawing runs in the page, where OffscreenCanvas exists. Its bytes come back as a plain
  // array of numbers, which evaluate can serialise, and become a Buffer on the test's side.
  const bytes = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#c84';
      context.fillRect(0, 0, w, h);
      const blob = await canvas.convertToBlob({ type: 'image/png' });
      return [...new Uint8Array(await blob.arrayBuffer())];
    },
    [width, height] as const,
  );
  return { name, mimeType: 'image/png', buffer: Buffer.from(bytes) };
}

/** A 1×1 GIF89a. */
const gifFile = {
  name: 'wink.gif',
  mimeType: 'image/gif',
  buffer: Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAAAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64'),
};

test('a post with two pictures and a GIF: drafted, left, restored, published and listed', async ({
  page,
  stage,
}, testInfo) => {
  await storeSignIn(page, await stage.createSession(xiaoman), xiaoman);
  await page.goto(`${app}/forum`);
  await page.getByRole('tab', { name: 'Latest' }).click();
  await page.getByRole('button', { name: 'Post', exact: true }).first().click();
  await expect(page).toHaveURL(`${app}/forum/compose`);

  await page.getByRole('textbox', { name: 'Title' }).fill('Sunset scenes of the finale');
  await page.getByRole('textbox', { name: 'Content' }).fill('Three frames I keep coming back to.');
  // The second file's name has no extension, so its type is told by mimeType alone. The sizes
  // differ in both width and orientation.
  const files = [
    await pngFile(page, 'wide.png', 2400, 1800),
    await pngFile(page, 'tall', 900, 1200),
    gifFile,
  ];
  // The wait is set up before the click and awaited after it. Awaiting it here would block, as the
  // chooser opens on the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add pictures' }).click();
  await (await chooser).setFiles(files);
  await expect(page.getByText('Images (3/9)')).toBeVisible();
  // With no loading status left the uploads are done, so the stage's list can be read below
  // without polling.
  await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0);

  // The stage got JPEG bytes for the pictures and the GIF as it was, in the order picked.
  const uploaded = await stage.uploadedImages();
  // The head is compared by its first six hex digits, that is three bytes: enough to tell a JPEG
  // from a GIF whatever the content type claims.
  expect(uploaded.map(({ contentType, head }) => [contentType, head.slice(0, 6)])).toEqual([
    ['image/jpeg', 'ffd8ff'],
    ['image/jpeg', 'ffd8ff'],
    ['image/gif', '474946'],
  ]);
  // An equal byte count shows that the GIF was not encoded again, which would cost it its
  // animation.
  expect(uploaded[2]!.size).toBe(gifFile.buffer.length);
  await page.screenshot({ path: testInfo.outputPath('forum-compose.png') });

  // Leaving keeps the draft; coming back finds it.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('dialog', { name: 'Save draft?' }).getByRole('button', { name: 'Save draft' }).click();
  await expect(page).toHaveURL(`${app}/forum`);
  await page.getByRole('button', { name: 'Post', exact: true }).first().click();
  await expect(page.getByText('Your unsent draft has been restored')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Title' })).toHaveValue('Sunset scenes of the finale');
  await expect(page.getByText('Images (3/9)')).toBeVisible();

  // The box is ticked after the draft is restored and before publishing.
  await page.getByRole('checkbox', { name: /I have read and will follow the/ }).check();
  await page.getByRole('button', { name: 'Publish' }).click();
  await expect(page.getByText('Posted', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(`${app}/forum`);
  const card = page.getByRole('article', { name: 'Sunset scenes of the finale' }).filter({ visible: true });
  await expect(card).toBeVisible();

  // Listing posts uses the same path with GET, so the method has to be part of the filter. Exactly
  // one POST may have gone out.
  const sent = (await stage.requests()).filter((r) => r.path === '/api/forum/posts' && r.method === 'POST');
  expect(sent).toHaveLength(1);
  const body = JSON.parse(sent[0]!.body!) as { images: string[]; title: string };
  expect(body.title).toBe('Sunset scenes of the finale');
  // The extensions follow the order picked: both PNGs were sent as JPEG, even the one named
  // without an extension, and the GIF kept its type.
  expect(body.images.map((url) => url.split('.').at(-1))).toEqual(['jpg', 'jpg', 'gif']);
  // The draft went with the post.
  await page.getByRole('button', { name: 'Post', exact: true }).first().click();
  // A draft that had outlived the publish would fill the title again.
  await expect(page.getByRole('textbox', { name: 'Title' })).toHaveValue('');
});
