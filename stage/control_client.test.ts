/*
 * Exercises the control client against one running stage, over real HTTP. The stage is started
 * once for the whole file and shared through `t`, and a reset before each test returns it to its
 * seed, so no test depends on what another left behind. Tests change the stage through
 * `t.control`, then look at the effect from the app's side with `t.call` or a plain fetch of the
 * host list. The last table covers refused calls, which must surface as typed errors carrying the
 * HTTP status.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StageControlError, type UnlockGrant } from './control_client.ts';
import { bearer, startTestStage, type TestStage } from './test_stage.ts';

let t: TestStage;
beforeAll(async () => {
  t = await startTestStage({ domains: ['lanxiu.tv', 'lanxiu.cc'] });
});
afterAll(() => t.stop());
beforeEach(() => t.control.reset());

/**
 * Gives the body as raw text, not parsed, because one case below serves text that is not valid
 * JSON.
 */
async function hostsList() {
  const response = await fetch(`${t.stage.origin('http')}/config/api-hosts.json`, {
    headers: { Host: 'dl.lanxiu.tv' },
  });
  return { status: response.status, text: await response.text() };
}

describe('StageControl', () => {
  it('answers its health check', async () => {
    await expect(t.control.health()).resolves.toBeUndefined();
  });

  it('reads the request log in arrival order with what the client sent, and clears it', async () => {
    const { accessToken } = await t.control.createSession(10001);
    await t.call('/api/dramas/latest?page=2&pageSize=20', {
      headers: { Authorization: `Bearer ${accessToken}`, 'x-lang': 'ko' },
    });
    await t.call('/api/auth/refresh', { method: 'POST', body: '{"refreshToken":"stage-rt-x"}' });

    // The two backend calls are the whole log: the createSession call before them leaves no entry.
    // Host and time are matched by pattern because they differ from run to run.
    expect(await t.control.requests()).toEqual([
      {
        listener: 'http',
        method: 'GET',
        host: expect.stringMatching(/^127\.0\.0\.1:\d+$/) as string,
        path: '/api/dramas/latest',
        query: 'page=2&pageSize=20',
        authorization: `Bearer ${accessToken}`,
        xLang: 'ko',
        body: null,
        at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) as string,
      },
      expect.objectContaining({
        method: 'POST',
        path: '/api/auth/refresh',
        query: '',
        authorization: null,
        xLang: null,
        body: '{"refreshToken":"stage-rt-x"}',
      }),
    ]);
    await t.control.clearRequests();
    expect(await t.control.requests()).toEqual([]);
  });

  it('serves the default host list built from the own domains', async () => {
    expect(JSON.parse((await hostsList()).text)).toEqual({
      hosts: ['https://api.lanxiu.tv/api', 'https://api.lanxiu.cc/api'],
    });
  });

  // Without a status the answer is 200. An object body arrives serialised, while a string body
  // arrives unchanged, even the cut-off `{"hosts": [`.
  it.each([
    {
      answer: { body: { hosts: ['https://api.lanxiu.cc/api'], linkDomain: 'lanxiu.cc' } },
      status: 200,
      text: '{"hosts":["https://api.lanxiu.cc/api"],"linkDomain":"lanxiu.cc"}',
    },
    { answer: { status: 404, body: { message: 'gone' } }, status: 404, text: '{"message":"gone"}' },
    { answer: { body: '{"hosts": [' }, status: 200, text: '{"hosts": [' },
  ])('sets what the host list answers next: $text', async ({ answer, status, text }) => {
    await t.control.setHostsList(answer);
    expect(await hostsList()).toEqual({ status, text });
  });

  it('resets data, faults, the log, the host list and tokens', async () => {
    const { accessToken } = await t.control.createSession(10001);
    await t.control.addFault({ path: '/api/dramas/hot', kind: 'status', status: 500 });
    await t.control.setHostsList({ status: 500, body: 'down' });
    // Puts an entry in the log, so that finding it empty after the reset proves something.
    await t.call('/health');

    await t.control.reset();

    // Must come before the calls below, since the request for /api/dramas/hot would itself be
    // logged.
    expect(await t.control.requests()).toEqual([]);
    // The fault was never triggered before the reset, so it would still be pending here and answer
    // 500 had it survived.
    expect((await t.call('/api/dramas/hot')).status).toBe(200);
    expect((await hostsList()).status).toBe(200);
    expect((await t.call('/api/user/profile', bearer(accessToken))).body).toMatchObject({ errorCode: 4011 });
  });

  it('reads and sets a user’s beans and passes', async () => {
    expect(await t.control.userWallet(10001)).toEqual({
      id: 10001,
      nickname: '林小满',
      coinBalance: 1280,
      bonusCoinBalance: 60,
      totalCoinBalance: 1340,
      watchTicketCount: 2,
    });
    // bonusCoinBalance is left out and keeps its seeded 60, so the total becomes 5 + 60 = 65.
    await t.control.setUserWallet(10001, { coinBalance: 5, watchTicketCount: 0 });
    const { accessToken } = await t.control.createSession(10001);
    expect((await t.call('/api/user/profile', bearer(accessToken))).body).toMatchObject({
      data: { coinBalance: 5, bonusCoinBalance: 60, totalCoinBalance: 65, watchTicketCount: 0 },
    });
  });

  it('lists the listeners with their bound ports', async () => {
    expect(await t.control.listeners()).toEqual([
      { name: 'http', protocol: 'http', port: Number(new URL(t.stage.origin('http')).port), running: true },
    ]);
  });

  // Each call is wrapped in a function because the table is built while tests are collected,
  // before beforeAll has assigned `t`. An unlock grant must name exactly one of episode or drama:
  // both or neither gives 400, as does a fractional id, while a well-formed but unknown id gives
  // 404.
  it.each([
    { call: () => t.control.createSession(424242), status: 404 },
    { call: () => t.control.setHostsList({ status: 99, body: {} }), status: 400 },
    { call: () => t.control.certificate(), status: 404 },
    { call: () => t.control.userWallet(424242), status: 404 },
    { call: () => t.control.setUserWallet(10001, { coinBalance: -1 }), status: 400 },
    { call: () => t.control.recordUnlock(424242, { episodeId: 10104 }), status: 404 },
    { call: () => t.control.recordUnlock(10001, { episodeId: 99999 }), status: 404 },
    { call: () => t.control.recordUnlock(10001, { dramaId: 999 }), status: 404 },
    { call: () => t.control.recordUnlock(10001, { episodeId: 10.5 }), status: 400 },
    { call: () => t.control.recordUnlock(10001, { episodeId: 10104, dramaId: 101 }), status: 400 },
    { call: () => t.control.recordUnlock(10001, {} as UnlockGrant), status: 400 },
  ])('throws StageControlError with the status of a refused call ($status)', async ({ call, status }) => {
    // Turns the rejection into a value. If the call wrongly succeeds, its answer lands here
    // instead and fails the instance check.
    const error: unknown = await call().catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(StageControlError);
    expect(error).toMatchObject({ status });
  });
});
