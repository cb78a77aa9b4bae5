/*
 * Calls the app's endpoint operations through the harness page, without any screens, and checks
 * that their answers fit together. The order matters: the signed-out reads come first, then the
 * login, the unlock, and the playback and progress calls that follow the unlock. Balances and
 * comment totals are compared before and after a change, so the seeded amounts need not be known.
 */
import type { Outcome } from './harness/main.ts';
import { expect, inPage, test } from './fixtures.ts';

/** A seeded viewer with beans: drama 101 has episodes 10101–10112, the first three free. */
const viewer = { account: '13800138001', password: 'lanxiu123', id: 10001 };
const drama = 101;
const freeEpisode = 10101;
const paidEpisode = 10104;

/**
 * Turns a failed outcome into a thrown error with its code and message, so a test stops at the
 * failing call and not at a later check on missing data.
 */
function dataOf(outcome: Outcome): Record<string, unknown> {
  if (!outcome.ok) throw new Error(`the call failed: ${outcome.code} ${outcome.message}`);
  return outcome.data as Record<string, unknown>;
}

test('the endpoint operations of the main road read the stage answers', async ({ harness: page, stage }) => {
  // The operation name is typed from the harness itself, so a name it does not accept fails at
  // type checking.
  const call = (operation: Parameters<Window['harness']['api']>[0], ...args: unknown[]) =>
    inPage(page, 'api', operation, ...args).then(dataOf);

  // Signed out the catalogue answers and a paid episode stays locked.
  const latest = await call('getLatestDramas', { page: 1 });
  expect((latest.items as Array<{ id: number }>).map((d) => d.id)).toContain(drama);
  expect(await call('getDramaDetail', drama)).toMatchObject({ id: drama, creatorId: expect.any(Number) });
  const episodes = (await call('getEpisodes', drama)) as unknown as Array<{ id: number }>;
  expect(episodes.map((e) => e.id)).toContain(paidEpisode);
  expect(await call('canWatch', freeEpisode)).toMatchObject({ canWatch: true });

  const signedIn = await call('loginWithPassword', viewer.account, viewer.password);
  expect(signedIn.user).toMatchObject({ id: viewer.id });
  // The login answer only carries the tokens; they are handed to the harness here, before the
  // calls that read the user's own data.
  await inPage(
    page,
    'signIn',
    { accessToken: signedIn.accessToken as string, refreshToken: signedIn.refreshToken as string },
    viewer.id,
  );
  expect(await call('getUserProfile')).toMatchObject({ id: viewer.id });
  // Signing in alone does not open the episode, so the positive answer further down can be put
  // down to the unlock.
  expect(await call('canWatch', paidEpisode)).toMatchObject({ canWatch: false });

  const before = await call('getCoinBalance');
  await call('unlock', drama, 'PER_EP', { episodeId: paidEpisode });
  const after = await call('getCoinBalance');
  expect(after.totalCoinBalance).toBeLessThan(before.totalCoinBalance as number);
  expect(await call('canWatch', paidEpisode)).toMatchObject({ canWatch: true });
  // Compares the coin part of the balance with the stage's own wallet, so a wrongly read answer
  // cannot pass by agreeing with itself.
  expect((await stage.userWallet(viewer.id)).coinBalance).toBe(after.coinBalance);

  const auth = await call('getPlayAuth', paidEpisode, false);
  expect(JSON.stringify(auth)).toContain(`/media/${paidEpisode}/`);
  await call('reportProgress', paidEpisode, drama, 42, 120);
  // 42 is the position and 120 the length sent just above; only the position is read back.
  expect(await call('getProgress', paidEpisode)).toMatchObject({ progressSeconds: 42 });

  const comments = await call('getComments', drama, 1, freeEpisode);
  const written = await call('createComment', drama, '好看！', { episodeId: freeEpisode });
  expect(written).toMatchObject({ content: '好看！' });
  const again = await call('getComments', drama, 1, freeEpisode);
  // Both totals are taken for the same episode, so exactly one more is the comment written in
  // between.
  expect(again.total).toBe((comments.total as number) + 1);
});
