/*
 * Exercises the API client inside a real page: `inPage` and `window.harness` make the calls, while
 * the stage stops a listener, expires sessions or injects a fault. Each test then compares two
 * views of the same event, what the client reports and what the stage logged. The token tests
 * share one start, a session whose access token has expired.
 */
import type { Page } from '@playwright/test';
import type { StageControl } from '../stage/control_client.ts';
import type { TokenPair } from '../stage/control_types.ts';
import { apiBase, backupDomain, primaryDomain } from './hosts.ts';
import { expect, inPage, test } from './fixtures.ts';

const primary = apiBase(primaryDomain);
const backup = apiBase(backupDomain);
/** A user seeded on the stage. */
const userId = 10001;

/** Signs the harness in as the seeded user, then lets the stage expire the access token. */
async function signInWithExpiredAccessToken(page: Page, stage: StageControl): Promise<TokenPair> {
  const pair = await stage.createSession(userId);
  await inPage(page, 'signIn', pair, userId);
  // Expiry follows `createSession`, since there must be a session to expire; the page keeps
  // holding the old token.
  await stage.expireSessions(userId);
  return pair;
}

test('a GET fails over to the backup host when the primary stops, and the choice survives a reload', async ({
  harness: page,
  stage,
}) => {
  // Let the start-up refresh settle on the primary before it goes away.
  await expect
    .poll(async () => (await stage.requests()).some((r) => r.path === '/health' && r.listener === 'primary'))
    .toBe(true);
  expect(await inPage(page, 'activeHost')).toBe(primary);

  await stage.stopListener('primary');
  const answer = await inPage(page, 'get', '/dramas');
  expect(answer.ok).toBe(true);
  expect(await inPage(page, 'activeHost')).toBe(backup);
  const served = (await stage.requests()).filter((r) => r.path === '/api/dramas');
  // One entry, from the backup: the attempt on the stopped primary left no trace in the log, and
  // the request was not served twice.
  expect(served.map((r) => r.listener)).toEqual(['backup']);

  // The choice has to be in storage before the reload, which discards everything the page held in
  // memory.
  await expect.poll(() => inPage(page, 'storedBaseUrl')).toBe(backup);
  await page.reload();
  await inPage(page, 'boot');
  expect(await inPage(page, 'activeHost')).toBe(backup);
  expect((await inPage(page, 'get', '/dramas')).ok).toBe(true);
});

test('three requests answered 401 share one token refresh and are replayed with the new token', async ({
  harness: page,
  stage,
}) => {
  const pair = await signInWithExpiredAccessToken(page, stage);
  await stage.clearRequests();

  const paths = ['/user/profile', '/dramas', '/banners'];
  // All three calls start inside one evaluate, before any answer is back. Awaiting them one by one
  // would let the first finish its refresh before the others were sent.
  const answers = await page.evaluate(
    (all) => Promise.all(all.map((path) => window.harness.get(path))),
    paths,
  );
  expect(answers.map((a) => a.ok)).toEqual([true, true, true]);

  const log = await stage.requests();
  expect(log.filter((r) => r.path === '/api/auth/refresh')).toHaveLength(1);
  const fresh = (await inPage(page, 'tokens')).access;
  expect(fresh).toBeTruthy();
  expect(fresh).not.toBe(pair.accessToken);
  for (const path of paths) {
    const sent = log.filter((r) => r.path === `/api${path}`).map((r) => r.authorization);
    // Each path is expected exactly twice, in this order: first with the expired token, then with
    // the fresh one.
    expect(sent, path).toEqual([`Bearer ${pair.accessToken}`, `Bearer ${fresh}`]);
  }
  expect(await inPage(page, 'callbacks')).toEqual({ sessionLost: 0, kickedOut: 0 });
});

test('a refresh refused with errorCode 4014 clears the tokens and reports the take-over once', async ({
  harness: page,
  stage,
}) => {
  await signInWithExpiredAccessToken(page, stage);
  // The fault covers only the refresh path; the profile requests still fail by themselves because
  // their token has expired.
  await stage.addFault({
    path: '/api/auth/refresh',
    kind: 'envelope',
    status: 403,
    code: 403,
    errorCode: 4014,
    message: 'Signed in on another device',
  });

  const answers = await page.evaluate(() =>
    Promise.all([window.harness.get('/user/profile'), window.harness.get('/user/profile')]),
  );
  // The callers see their own 401, not the 403 that the refresh was given.
  expect(answers.map((a) => (a.ok ? 'ok' : a.code))).toEqual([401, 401]);
  // Two failed requests lead to one report, and it counts as a take-over, not as a lost session as
  // well.
  expect(await inPage(page, 'callbacks')).toEqual({ sessionLost: 0, kickedOut: 1 });
  await expect.poll(() => inPage(page, 'tokens')).toEqual({});
});
