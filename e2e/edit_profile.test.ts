/*
 * Walks a signed-in viewer from Settings to the profile editor, picks a photo, crops it and saves
 * it with a new nickname. The page is checked for what the viewer sees, the stage's log for what
 * was sent. Order matters: the upload comes first, because the save has to carry that upload's
 * address.
 */
import { appPort } from './hosts.ts';
import { expect, storeSignIn, test } from './fixtures.ts';

const app = `http://127.0.0.1:${appPort}`;
/** 林小满, who has an avatar and a signature. */
const xiaoman = 10001;

test.use({ locale: 'en-US', viewport: { width: 390, height: 844 }, hasTouch: true });

test('edit profile: a new nickname and a cropped avatar, uploaded as what it is, saved together', async ({
  page,
  stage,
}, testInfo) => {
  // Has to come before `goto`: the tokens are written by an init script, which only runs in pages
  // loaded afterwards.
  await storeSignIn(page, await stage.createSession(xiaoman), xiaoman);
  await page.goto(`${app}/profile`);
  await expect(page.getByText(`UID: ${xiaoman}`)).toBeVisible();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: /^Edit Profile/ }).click();
  const nickname = page.getByLabel('Nickname');
  await expect(nickname).toHaveValue('林小满');
  // The spaces at both ends test trimming: the PATCH below must carry 'Evening tide' without them.
  await nickname.fill('  Evening tide  ');

  // A 1200 × 900 photo, which the picker scales to 1080 × 810 before the crop.
  const photo = Buffer.from(
    await page.evaluate(async () => {
      const canvas = new OffscreenCanvas(1200, 900);
      const context = canvas.getContext('2d')!;
      const gradient = context.createLinearGradient(0, 0, 1200, 900);
      gradient.addColorStop(0, '#1e5249');
      gradient.addColorStop(1, '#e6fa83');
      context.fillStyle = gradient;
      context.fillRect(0, 0, 1200, 900);
      const blob = await canvas.convertToBlob({ type: 'image/png' });
      // A plain number array survives the trip out of the page, and `Buffer.from` turns it back
      // into the file's bytes.
      return [...new Uint8Array(await blob.arrayBuffer())];
    }),
  );
  // Left unawaited until the clicks are done: waiting here would block them, and listening after
  // them could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change avatar' }).last().click();
  await page.getByRole('button', { name: 'Choose from Gallery' }).click();
  await (await chooser).setFiles({ name: 'sunset.png', mimeType: 'image/png', buffer: photo });
  await expect(page.getByTestId('crop-frame')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('crop-avatar.png') });
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Avatar updated, will take effect after saving')).toBeVisible();

  // The stage holds a JPEG labelled as one; the preview shows it square, at the crop's size.
  const [upload] = await stage.uploadedImages();
  expect(upload).toMatchObject({ contentType: 'image/jpeg' });
  // ffd8ff opens every JPEG, so the PNG picked above was really re-encoded and not just
  // relabelled.
  expect(upload?.head.startsWith('ffd8ff')).toBe(true);
  const preview = page.locator(`img[src$="${upload?.file}"]`);
  await expect(preview).toBeVisible();
  const size = await preview.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  expect(size[0]).toBe(size[1]);
  expect(size[0]).toBeGreaterThan(300);
  // The largest square in a 1080 × 810 picture has sides of 810.
  expect(size[0]).toBeLessThanOrEqual(810);
  await page.screenshot({ path: testInfo.outputPath('edit-profile.png') });

  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Saved successfully')).toBeVisible();
  const patches = (await stage.requests()).filter(
    (r) => r.path === '/api/user/profile' && r.method === 'PATCH',
  );
  // Comparing the whole list also proves there was a single PATCH, with the untouched signature
  // sent along.
  expect(patches.map((r) => JSON.parse(r.body ?? 'null') as unknown)).toEqual([
    {
      nickname: 'Evening tide',
      avatarUrl: expect.stringContaining(upload!.file) as unknown,
      signature: '追剧停不下来，周末刷完一整部',
    },
  ]);

  // The Me page below shows the new name without a reload.
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('Evening tide')).toBeVisible();
});
