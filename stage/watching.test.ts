/*
 * Checks the watching side of the stage through its HTTP routes: episode lists, likes, progress
 * reports, playback sessions and player error logs. One stage serves the whole run and is reset
 * before each test, so tests sign in afresh and build the state they need. Most follow the same
 * path: sign in for a token, call a route, then unwrap the answer with dataOf or look at the raw
 * status or body when a refusal is expected.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bearer, dataOf, isoInstant, jsonRequest, startTestStage, type TestStage } from './test_stage.ts';

/**
 * Assigned in beforeAll, so it may be used only inside hooks and tests, not while the describe
 * blocks are being collected.
 */
let t: TestStage;
beforeAll(async () => {
  t = await startTestStage({ domains: ['example.test'] });
});
afterAll(() => t.stop());
// Keeps likes and progress left by one test out of the next, so the tests do not depend on their
// order.
beforeEach(() => t.control.reset());

/**
 * Only the fields these tests read, not the full answer.
 */
interface Episode {
  id: number;
  dramaId: number;
  episodeNumber: number;
  status: string;
  priceOverride: number | null;
  commentCount: number;
  createdAt: string;
}

describe('episode lists', () => {
  it('lists a drama’s released episodes by number, with ids from the drama and its counts', async () => {
    // An episode's id is its drama's id times 100 plus its number: 101 × 100 + 1 = 10101. Index 11
    // is episode 12, the one checked for a price of its own.
    const episodes = dataOf<Episode[]>(await t.call('/api/episodes/drama/101'));
    expect(episodes.map((episode) => episode.episodeNumber)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(episodes[0]).toMatchObject({ id: 10101, dramaId: 101, status: 'ONLINE', priceOverride: null });
    expect(episodes[0]?.commentCount).toBeGreaterThan(20);
    expect(episodes[11]?.priceOverride).toBe(50);
    expect(episodes.every((episode) => isoInstant.test(episode.createdAt))).toBe(true);
  });

  // The same count is checked in two places, the episode list and the ranking board. A drama
  // absent from the board's first 20 entries also fails, because the lookup then gives undefined.
  it.each([
    { dramaId: 102, count: 10 },
    { dramaId: 103, count: 10 },
    { dramaId: 105, count: 9 },
  ])(
    'gives drama $dramaId as many episodes as its catalogue entry says are out',
    async ({ dramaId, count }) => {
      expect(dataOf<Episode[]>(await t.call(`/api/episodes/drama/${dramaId}`))).toHaveLength(count);
      const board = dataOf<{ items: { drama: { id: number; onlineEpisodeCount: number } }[] }>(
        await t.call('/api/rankings/potential?page=1&pageSize=20'),
      );
      expect(board.items.find((item) => item.drama.id === dramaId)?.drama.onlineEpisodeCount).toBe(count);
    },
  );

  // The two cases must stay distinct: a known drama with nothing out gives an empty list, an
  // unknown id an error whose code is read from the body.
  it('lists no episodes of a drama that is only announced, and 404 for an unknown one', async () => {
    expect(dataOf(await t.call('/api/episodes/drama/106'))).toEqual([]);
    expect((await t.call('/api/episodes/drama/999')).body).toMatchObject({ code: 404 });
  });
});

describe('episode likes', () => {
  it('toggles the caller’s like and counts it, seen from the social answer', async () => {
    const fan = await t.signIn(10002);
    // Read first and compared against, so the test does not depend on the seeded number of likes.
    const before = dataOf<{ likeCount: number }>(await t.call('/api/episodes/10501/social')).likeCount;

    const liked = dataOf(await t.call('/api/episodes/10501/like', { method: 'POST', ...bearer(fan) }));
    expect(liked).toEqual({ isLiked: true, likeCount: before + 1 });
    expect(dataOf(await t.call('/api/episodes/10501/social', bearer(fan)))).toEqual({
      isLiked: true,
      likeCount: before + 1,
      commentCount: 2,
    });
    // Without a token the answer says false although the like exists, as the flag belongs to the
    // caller.
    expect(dataOf(await t.call('/api/episodes/10501/social'))).toMatchObject({ isLiked: false });

    // The same POST again takes the like back, and the count returns to where it began.
    const unliked = dataOf(await t.call('/api/episodes/10501/like', { method: 'POST', ...bearer(fan) }));
    expect(unliked).toEqual({ isLiked: false, likeCount: before });
  });

  it('asks guests to sign in before liking', async () => {
    expect((await t.call('/api/episodes/10501/like', { method: 'POST' })).body).toMatchObject({
      errorCode: 4010,
    });
  });
});

describe('watch progress', () => {
  // Returns the raw answer, so that the refusal cases can read its status.
  const report = (accessToken: string, body: Record<string, unknown>) =>
    t.call('/api/video/progress', jsonRequest('POST', body, accessToken));

  it('reads back the last report of each user and episode', async () => {
    const viewer = await t.signIn(10001);
    const other = await t.signIn(10002);
    // An episode never reported on reads as zeros, not as an error.
    expect(dataOf(await t.call('/api/video/progress/10102', bearer(viewer)))).toMatchObject({
      progressSeconds: 0,
      duration: 0,
    });

    // The second report replaces the first: 64 is expected, not 30 and not their sum of 94. The
    // other user still reads 0.
    await report(viewer, { episodeId: 10102, dramaId: 101, progressSeconds: 30, duration: 102 });
    await report(viewer, { episodeId: 10102, dramaId: 101, progressSeconds: 64, duration: 102 });

    const progress = dataOf<Record<string, unknown>>(
      await t.call('/api/video/progress/10102', bearer(viewer)),
    );
    expect(progress).toMatchObject({ episodeId: 10102, dramaId: 101, progressSeconds: 64, duration: 102 });
    expect(progress.updatedAt).toMatch(isoInstant);
    expect(dataOf(await t.call('/api/video/progress/10102', bearer(other)))).toMatchObject({
      progressSeconds: 0,
    });
  });

  // The first three bodies are refused as bad requests, while an episode that does not exist gives
  // 404. In the wrong-drama case episode 10102 is real but belongs to drama 101.
  it.each([
    {
      case: 'fractional seconds',
      body: { episodeId: 10102, dramaId: 101, progressSeconds: 1.5, duration: 102 },
      status: 400,
    },
    { case: 'a missing duration', body: { episodeId: 10102, dramaId: 101, progressSeconds: 3 }, status: 400 },
    {
      case: 'the wrong drama',
      body: { episodeId: 10102, dramaId: 102, progressSeconds: 3, duration: 102 },
      status: 400,
    },
    {
      case: 'an unknown episode',
      body: { episodeId: 99901, dramaId: 101, progressSeconds: 3, duration: 9 },
      status: 404,
    },
  ])('refuses a report with $case', async ({ body, status }) => {
    expect((await report(await t.signIn(10001), body)).status).toBe(status);
  });
});

describe('playback sessions', () => {
  it('opens a session per episode and takes its reports in order, with its token only', async () => {
    const viewer = await t.signIn(10001);
    const session = dataOf<{ sessionId: string; token: string; heartbeatIntervalMs: number }>(
      await t.call('/api/playback/sessions', jsonRequest('POST', { episodeId: 10101 }, viewer)),
    );
    // The token defaults to the session's own, so a call can change just the sequence number or
    // the token. The segment of 0 to 30 seconds matches the 30000 ms of wall time.
    const event = (seq: number, token = session.token) =>
      t.call(
        '/api/playback/events',
        jsonRequest(
          'POST',
          {
            sessionId: session.sessionId,
            token,
            seq,
            segments: [[0, 30]],
            wallMs: 30000,
            reason: 'heartbeat',
          },
          viewer,
        ),
      );

    expect((await event(1)).status).toBe(200);
    expect((await event(2)).status).toBe(200);
    // Repeating number 2 is a conflict. The next call uses 3, the number that would be due, so its
    // 404 comes from the token and not from the order.
    expect((await event(2)).status).toBe(409);
    expect((await event(3, 'forged')).status).toBe(404);
  });

  // Sent without signing in. The ids are compared exactly, so numbering has to start at 1 on a
  // freshly reset stage.
  it('numbers the player’s error reports', async () => {
    const first = dataOf(await t.call('/api/playback-logs', jsonRequest('POST', { stage: 'init' })));
    const second = dataOf(await t.call('/api/playback-logs', jsonRequest('POST', { stage: 'play' })));
    expect([first, second]).toEqual([{ id: 1 }, { id: 2 }]);
  });
});
