import type { Page } from '@playwright/test';
import type { LoggedRequest, StageControl } from '../stage/control_client.ts';
import { primaryDomain } from './hosts.ts';
import { expect, showAsPoppedPage, test } from './fixtures.ts';
import { app, signIn, viewers } from './journey_steps.ts';

test.use({ locale: 'en-US', viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

/** Episode 2 of drama 104 (龙王归来), free; the viewer has no history of that drama. */
const episode = { id: 10402, dramaId: 104, dramaTitle: '龙王归来' } as const;
const viewer = viewers.orangeSoda;

type PlaybackEvent = {
  sessionId: string;
  token: string;
  seq: number;
  segments: [number, number][];
  wallMs: number;
  reason: string;
};

const bodiesOf = <T>(log: readonly LoggedRequest[], path: string): T[] =>
  log
    .filter((r) => r.method === 'POST' && r.path === path && r.body !== null)
    .map((r) => JSON.parse(r.body!) as T);

/** The reports of each playback session, by session, in the order the stage received them. */
async function sessionReports(stage: StageControl): Promise<PlaybackEvent[][]> {
  const bySession = new Map<string, PlaybackEvent[]>();
  for (const event of bodiesOf<PlaybackEvent>(await stage.requests(), '/api/playback/events')) {
    bySession.set(event.sessionId, [...(bySession.get(event.sessionId) ?? []), event]);
  }
  return [...bySession.values()];
}

/** What the stage answered the playback reports, as the page saw it. */
function reportAnswers(page: Page): number[] {
  const statuses: number[] = [];
  page.on('response', (answer) => {
    if (answer.url().endsWith('/api/playback/events')) statuses.push(answer.status());
  });
  return statuses;
}

/** Leaves the player with the system back (its Back button hides with the controls). */
async function leavePlayer(page: Page) {
  await page.goBack();
  await expect(page).toHaveURL(`${app}/watch-history`);
}

/** The episode's video: where it stands, and where each stretch it played began. */
function videoOf(page: Page) {
  return page.evaluate((id) => {
    const video = document.querySelector<HTMLVideoElement>(`[data-episode-id="${id}"] video`);
    if (video === null) return { playing: false, at: 0, starts: [] as number[] };
    const starts = Array.from({ length: video.played.length }, (_, n) => video.played.start(n));
    return { playing: !video.paused, at: video.currentTime, starts };
  }, episode.id);
}

test('an episode watched is in the history, resumes where it was left, and its playback is reported', async ({
  page,
  stage,
}, testInfo) => {
  await signIn(page, stage, viewer);
  // The episode plays the stage's long stream: the player resumes only with more than 7 s left.
  await stage.addFault({
    path: `/api/video/play-auth/${episode.id}`,
    kind: 'envelope',
    times: 10,
    data: { playUrl: `https://dl.${primaryDomain}/media/long/index.m3u8`, expireSeconds: 7200, duration: 30 },
  });
  const answers = reportAnswers(page);
  await page.goto(`${app}/watch-history`);
  const rows = page.getByRole('button', { name: episode.dramaTitle });
  await expect(page.getByRole('button', { name: 'Midnight Alpha' })).toBeVisible();
  await expect(rows).toHaveCount(0);

  // Watched from the start for a few seconds, then left.
  await showAsPoppedPage(page, `/player/${episode.id}?dramaId=${episode.dramaId}`);
  await expect.poll(async () => (await videoOf(page)).at, { timeout: 15_000 }).toBeGreaterThan(3.5);
  await leavePlayer(page);

  expect(bodiesOf(await stage.requests(), '/api/playback/sessions')).toEqual([{ episodeId: episode.id }]);
  await expect.poll(async () => (await sessionReports(stage))[0]?.at(-1)?.reason).toBe('exit');
  const [events] = await sessionReports(stage);
  // Numbered from 1 without a gap, each with the session's token, and every one taken by the stage.
  expect(events!.map((event) => [event.seq, event.token])).toEqual(
    events!.map((_, n) => [n + 1, events![0]!.token]),
  );
  await expect.poll(() => answers.length).toBe(events!.length);
  expect(answers.every((status) => status === 200)).toBe(true);
  // What was played: from the start, for the seconds watched.
  const segments = events!.flatMap((event) => event.segments);
  expect(segments[0]![0]).toBe(0);
  expect(Math.max(...segments.map(([, end]) => end))).toBeGreaterThanOrEqual(3);
  expect(events!.reduce((sum, event) => sum + event.wallMs, 0)).toBeGreaterThan(2500);
  const progress = bodiesOf<{ episodeId: number; progressSeconds: number; duration: number }>(
    await stage.requests(),
    '/api/video/progress',
  ).at(-1)!;
  expect(progress).toMatchObject({ episodeId: episode.id, dramaId: episode.dramaId, duration: 30 });
  const saved = progress.progressSeconds;
  expect(saved).toBeGreaterThanOrEqual(3);

  // The history has the episode at the position left, and resumes it there.
  await page.reload();
  const row = rows.filter({ hasText: `00:${String(saved).padStart(2, '0')} /` });
  await expect(row).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('watch-history-after-watching.png') });
  await row.click();
  await expect(page).toHaveURL(
    `${app}/player/${episode.id}?dramaId=${episode.dramaId}&initialPosition=${saved}`,
  );
  await expect
    .poll(
      async () => {
        const video = await videoOf(page);
        return video.playing && video.at > saved + 2.5 && video.starts.some((start) => start >= saved - 0.5);
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  await leavePlayer(page);
  // A session of its own, which reports from the resumed position on, not from the start.
  expect(bodiesOf(await stage.requests(), '/api/playback/sessions')).toHaveLength(2);
  await expect.poll(async () => (await sessionReports(stage))[1]?.at(-1)?.reason).toBe('exit');
  const resumed = (await sessionReports(stage))[1]!.flatMap((event) => event.segments);
  expect(resumed.length).toBeGreaterThan(0);
  for (const [start] of resumed) expect(start).toBeGreaterThanOrEqual(saved - 1);
});
