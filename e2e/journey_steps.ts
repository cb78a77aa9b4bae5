import type { Locator, Page } from '@playwright/test';
import type { LoggedRequest, StageControl } from '../stage/control_client.ts';
import { apiBase, appPort, primaryDomain } from './hosts.ts';
import { expect, storeSignIn } from './fixtures.ts';

// Steps the journeys of the drama page, the unlock dialogs and the tipping sheet share.

export const app = `http://127.0.0.1:${appPort}`;

/** Seeded viewers and what they hold. */
export const viewers = {
  /** 林小满: 1280 beans and 60 bonus, 2 free-episode passes, a discount coupon for drama 103. */
  xiaoman: 10001,
  /** 橘子汽水: 200 beans, no passes, no coupons. */
  orangeSoda: 10004,
} as const;

/** Drama 101: episodes 1–3 free, then 30 beans each (episode 12: 50), 199 for the whole. */
export const freemium = { id: 101, firstPaidEpisode: 10104 } as const;

/** An update manifest that forces version 99.0.0 on the app. */
export const forcedUpdate = {
  version: '99.0.0',
  versionCode: 9999,
  url: 'https://dl.lanxiu.tv/app/lanxiu-99.0.0.apk',
  changelog: 'Everything new',
  forceUpdate: true,
};

export async function signIn(page: Page, stage: StageControl, userId: number) {
  await storeSignIn(page, await stage.createSession(userId), userId);
}

/** The drama page's episode cell that shows this title. */
export function episodeCell(page: Page, title: string): Locator {
  return page.getByRole('region', { name: 'Episodes' }).getByRole('button').filter({ hasText: title });
}

/** The marks of the grid's cells, in the grid's order. */
export function episodeMarks(page: Page): Promise<string[]> {
  return page
    .getByRole('region', { name: 'Episodes' })
    .locator('[data-status]')
    .evaluateAll((marks) => marks.map((mark) => mark.getAttribute('data-status') ?? ''));
}

/** Opens the drama page and waits until its grid shows the marks of what the viewer may watch. */
export async function openDrama(page: Page, path: string, marks: readonly string[]) {
  await page.goto(`${app}${path}`);
  await expect.poll(() => episodeMarks(page)).toEqual(marks);
}

/** The marks of drama 101 for a viewer who unlocked none of it. */
export const freemiumMarks = [...Array<string>(3).fill('free'), ...Array<string>(9).fill('paid')];

/** The video of that episode's page plays: it is not paused and has played past a fifth of a second. */
export async function expectEpisodePlays(page: Page, episodeId: number) {
  await expect
    .poll(
      () =>
        page.evaluate((id) => {
          const video = document.querySelector<HTMLVideoElement>(`[data-episode-id="${id}"] video`);
          return video !== null && !video.paused && video.currentTime > 0.2;
        }, episodeId),
      { timeout: 15_000 },
    )
    .toBe(true);
}

/** The logged requests that sent something (not GET) to this path, with their JSON bodies. */
export function sentTo(log: readonly LoggedRequest[], path: string): unknown[] {
  return log
    .filter((request) => request.path === path && request.method !== 'GET')
    .map((request) => JSON.parse(request.body ?? 'null') as unknown);
}

/** How often the page asked for this path (any method). */
export function askedFor(log: readonly LoggedRequest[], path: string): number {
  return log.filter((request) => request.path === path).length;
}

/** The snack bar's text, when one shows. */
export function snackBar(page: Page, text: string | RegExp): Locator {
  return page.getByRole('status').filter({ hasText: text });
}

/** One draw of the user in an activity, sent as the activity page sends it. */
export async function drawOnce(page: Page, accessToken: string, activityId: number) {
  const status = await page.evaluate(
    async ([url, token]) =>
      (
        await fetch(url, {
          method: 'POST',
          headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
          body: JSON.stringify({ requestId: 'px-e2e-1' }),
        })
      ).status,
    [`${apiBase(primaryDomain)}/activities/${activityId}/draw`, accessToken] as const,
  );
  expect(status).toBe(200);
}
