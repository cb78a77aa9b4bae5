/*
 * Drives the viewer's own lists in a phone-sized browser: the watch history, the shelf, the
 * followed dramas and the bought ones. The first test posts a watch position for one episode, then
 * expects the history row and the shelf card to open the player at that same second. The shelf
 * test removes a drama, undoes that and removes it again, checking the page against the requests
 * the stage recorded. Each test signs in before it opens a list.
 */
import type { Page } from '@playwright/test';
import type { StageControl } from '../stage/control_client.ts';
import { apiBase, primaryDomain } from './hosts.ts';
import { expect, test } from './fixtures.ts';
import { app, askedFor, signIn, snackBar, viewers } from './journey_steps.ts';

test.use({ locale: 'en-US', viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

/** Episode 2 of drama 101 (一纸契约), 102 seconds long, free to watch. */
const episode = { id: 10102, dramaId: 101, duration: 102 } as const;

/** Reports the viewer's position in the episode as the player does while it plays. */
async function watchedTo(page: Page, stage: StageControl, progressSeconds: number) {
  // A separate session for the same viewer, made just for its bearer token; the page's own sign-in
  // is not read.
  const { accessToken } = await stage.createSession(viewers.xiaoman);
  // The function runs inside the browser, where the test's variables do not exist, so the address,
  // token and body go in as arguments and the status number comes back.
  const status = await page.evaluate(
    async ([url, token, body]) =>
      (
        await fetch(url, {
          method: 'POST',
          headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
          body,
        })
      ).status,
    [
      `${apiBase(primaryDomain)}/video/progress`,
      accessToken,
      JSON.stringify({
        episodeId: episode.id,
        dramaId: episode.dramaId,
        progressSeconds,
        duration: episode.duration,
      }),
    ] as const,
  );
  expect(status).toBe(200);
}

test('an episode watched halfway is in the history and the shelf, and both resume it there', async ({
  page,
  stage,
}, testInfo) => {
  await signIn(page, stage, viewers.xiaoman);
  await page.goto(`${app}/watch-history`);
  // 51 of 102 seconds is halfway; the number returns below as 00:51 and as initialPosition=51.
  await watchedTo(page, stage, 51);

  // The history was opened before the position was posted, so it has to load again to list it.
  await page.reload();
  const row = page.getByRole('button', { name: '总裁的替身新娘' }).first();
  // The duration of 102 seconds reads 01:42, which is 60 + 42.
  await expect(row).toContainText('00:51 / 01:42');
  await page.screenshot({ path: testInfo.outputPath('watch-history.png') });
  await row.click();
  await expect(page).toHaveURL(`${app}/player/${episode.id}?dramaId=${episode.dramaId}&initialPosition=51`);
  // Where the player takes the position from there is the player's rule (and its own tests').
  await expect(page.locator(`[data-episode-id="${episode.id}"] video`)).toBeAttached();

  await page.goto(`${app}/my-shelf?tab=watching`);
  const card = page.getByRole('article').filter({ hasText: '总裁的替身新娘' });
  await expect(card).toContainText('Watched 2/12');
  // The 7 counted here becomes 6 in the shelf test, after one drama is removed for good.
  await expect(page.getByRole('tab', { name: 'Watching 7' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: testInfo.outputPath('my-shelf.png') });
  await card.getByRole('button', { name: '总裁的替身新娘' }).click();
  await expect(page).toHaveURL(`${app}/player/${episode.id}?dramaId=${episode.dramaId}&initialPosition=51`);
  await expect(page.locator(`[data-episode-id="${episode.id}"] video`)).toBeAttached();
});

test('a drama removed from the shelf comes back on undo, and stays away after a refresh', async ({
  page,
  stage,
}) => {
  await signIn(page, stage, viewers.xiaoman);
  await page.goto(`${app}/my-shelf?tab=watching`);
  const card = (title: string) => page.getByRole('article').filter({ hasText: title });
  // Waits until the card is gone, so the caller can go straight on to the undo or the reload.
  const remove = async (title: string) => {
    await card(title).getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Remove from list' }).click();
    await expect(card(title)).toHaveCount(0);
  };

  await remove('时光里的你');
  await expect(card('总裁的替身新娘')).toBeVisible();
  // Polled, because the card can vanish before its request is recorded. The undo goes to the same
  // path, which takes the count from 1 to 2.
  await expect.poll(async () => askedFor(await stage.requests(), '/api/me/drama-shelf/105/hide')).toBe(1);
  await snackBar(page, 'Removed').getByRole('button', { name: 'Undo' }).click();
  await expect(card('时光里的你')).toBeVisible();
  await expect.poll(async () => askedFor(await stage.requests(), '/api/me/drama-shelf/105/hide')).toBe(2);

  await remove('时光里的你');
  await page.reload();
  // Seeing another card first shows that the list has loaded; a count of zero would also hold on a
  // page still empty.
  await expect(card('总裁的替身新娘')).toBeVisible();
  await expect(card('时光里的你')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Watching 6' })).toBeVisible();
});

test('the followed and the bought dramas open what they list', async ({ page, stage }, testInfo) => {
  await signIn(page, stage, viewers.xiaoman);
  await page.goto(`${app}/my-favorites`);
  const followed = page.getByRole('button').filter({ hasText: 'plays' });
  await expect(followed).toHaveCount(4);
  await page.screenshot({ path: testInfo.outputPath('my-favorites.png') });

  await page.goto(`${app}/my-dramas`);
  await expect(page.getByRole('button', { name: '龙王归来' })).toContainText('Unlock whole series');
  await page.screenshot({ path: testInfo.outputPath('my-dramas.png') });
  // The episode purchase whose episode is gone opens its drama instead of a player without one.
  await page.getByRole('button', { name: '重生之我在大唐当神医' }).click();
  await expect(page).toHaveURL(`${app}/drama/102`);
  await page.goBack();
  await page.getByRole('button', { name: '时光里的你' }).click();
  // The episode and drama are fixed, but any whole number of seconds passes as the position.
  await expect(page).toHaveURL(new RegExp(`${app}/player/10502\\?dramaId=105&initialPosition=\\d+$`));
});
