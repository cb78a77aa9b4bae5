/*
 * Tests fault injection end to end: a fault is added through the control client, then real
 * requests show what it does to them. The groups cover the effect of the kinds, the choice of
 * which request a fault hits, and the cross-origin headers. Most tests aim at one path, so the
 * reset before each test matters: an unused fault would strike the next test's first request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StageControlError } from './control_client.ts';
import type { FaultRule } from './control_types.ts';
import { startTestStage, type TestStage } from './test_stage.ts';

let t: TestStage;
beforeAll(async () => {
  t = await startTestStage();
});
afterAll(() => t.stop());
beforeEach(() => t.control.reset());

const hot = '/api/dramas/hot';

/**
 * Gives the raw Response, for the tests that need headers, broken bodies or failed connections.
 */
function get(path: string, init?: RequestInit): Promise<Response> {
  return fetch(t.stage.origin('http') + path, init);
}

describe('fault kinds', () => {
  // The path is left out of the type because the test body adds the same one to each case.
  it.each<{ fault: Omit<FaultRule, 'path'>; status: number; body: unknown }>([
    {
      fault: { kind: 'status', status: 503, errorCode: 5031, message: 'busy' },
      status: 503,
      body: { code: 503, errorCode: 5031, message: 'busy' },
    },
    {
      fault: { kind: 'envelope', code: 4001, message: 'Not enough beans', data: { needed: 30 } },
      status: 200,
      body: { code: 4001, message: 'Not enough beans', data: { needed: 30 } },
    },
    {
      fault: { kind: 'envelope', status: 403, code: 403, errorCode: 4014, message: 'Signed in elsewhere' },
      status: 403,
      body: { code: 403, errorCode: 4014, message: 'Signed in elsewhere' },
    },
  ])('$fault.kind answers HTTP $status with the given envelope', async ({ fault, status, body }) => {
    await t.control.addFault({ path: hot, ...fault });
    const answer = await t.call(hot);
    expect(answer.status).toBe(status);
    // The body is compared whole, so a field the fault did not set, such as data in the first
    // case, must be absent from the answer.
    expect(answer.body).toEqual(body);
  });

  it('malformed answers 200 with JSON that does not parse', async () => {
    await t.control.addFault({ path: hot, kind: 'malformed' });
    const response = await get(hot);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('application/json');
    // Read as text first, so that the parse failure can be checked on its own, apart from the
    // transfer.
    const text = await response.text();
    expect(() => JSON.parse(text) as unknown).toThrow(SyntaxError);
  });

  // Without a status the page falls back to 502.
  it.each([
    { status: undefined, expected: 502 },
    { status: 504, expected: 504 },
  ])('html answers an HTML page with status $expected', async ({ status, expected }) => {
    await t.control.addFault({ path: hot, kind: 'html', status });
    const response = await get(hot);
    expect(response.status).toBe(expected);
    expect(response.headers.get('content-type')).toContain('text/html');
    // The trailing space matches the gap between the number and its text, as in "<title>502 Bad
    // Gateway".
    expect(await response.text()).toContain(`<title>${expected} `);
  });

  it('reset drops the connection without an answer', async () => {
    await t.control.addFault({ path: hot, kind: 'reset' });
    // fetch rejects with a TypeError when the connection fails; an HTTP error status would have
    // resolved instead.
    await expect(get(hot)).rejects.toThrow(TypeError);
    // A fault without "times" is good for one request, so the second one gets through.
    expect((await get(hot)).status).toBe(200);
  });

  it('delay holds the answer back and then answers normally', async () => {
    await t.control.addFault({ path: hot, kind: 'delay', delayMs: 300 });
    const finished: string[] = [];
    // Not awaited yet: the delayed request must still be pending when the next one is sent.
    const delayed = t.call(hot).then((answer) => {
      finished.push('delayed');
      return answer;
    });
    // This request is started second but must finish first, which shows that the wait holds up one
    // request and not the whole stage.
    await t.call('/api/dramas/latest').then(() => finished.push('undelayed'));
    const answer = await delayed;
    expect(finished).toEqual(['undelayed', 'delayed']);
    expect(answer.status).toBe(200);
    // The real backend data arrives after the wait, so a delay postpones the answer and does not
    // replace it.
    expect(answer.body).toMatchObject({ code: 0, data: { total: 2055 } });
  });
});

describe('fault matching', () => {
  it('affects as many requests as "times" says, then none', async () => {
    await t.control.addFault({ path: hot, kind: 'status', status: 500, times: 2 });
    const statuses = [];
    // Requests run one after another, so the statuses are in the order the uses were spent: 2, 1,
    // then none left.
    for (let i = 0; i < 3; i++) statuses.push((await get(hot)).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('uses the oldest matching fault first', async () => {
    await t.control.addFault({ path: hot, kind: 'status', status: 500 });
    await t.control.addFault({ path: hot, kind: 'status', status: 503 });
    // Array elements are evaluated in order, so the first await completes before the second
    // request starts. The first fault is used up by then, which lets the second one match.
    expect([(await get(hot)).status, (await get(hot)).status]).toEqual([500, 503]);
  });

  it.each<{
    case: string;
    fault: Partial<FaultRule>;
    request: { path: string; method?: string };
    hit: boolean;
  }>([
    { case: 'the path without the query', fault: {}, request: { path: `${hot}?page=2` }, hit: true },
    { case: 'another path', fault: {}, request: { path: '/api/dramas/latest' }, hit: false },
    { case: 'the method in any case', fault: { method: 'get' }, request: { path: hot }, hit: true },
    { case: 'another method', fault: { method: 'POST' }, request: { path: hot }, hit: false },
    { case: 'the listener name', fault: { listener: 'http' }, request: { path: hot }, hit: true },
    { case: 'another listener', fault: { listener: 'backup' }, request: { path: hot }, hit: false },
    { case: 'a path outside the API', fault: { path: '/health' }, request: { path: '/health' }, hit: true },
  ])('matches $case: $hit', async ({ fault, request, hit }) => {
    // The case's fields are spread last, so they can override the shared path, as the /health case
    // does.
    await t.control.addFault({ path: hot, kind: 'status', status: 418, ...fault });
    const response = await get(request.path, { method: request.method });
    // 418 is a status these paths don't normally give, so a miss shows as false whatever else
    // comes back.
    expect(response.status === 418).toBe(hit);
  });

  it('is cleared by DELETE /__stage/faults', async () => {
    // Five uses, none spent, so only the clearing can explain the 200 that follows.
    await t.control.addFault({ path: hot, kind: 'status', status: 500, times: 5 });
    await t.control.clearFaults();
    expect((await get(hot)).status).toBe(200);
  });

  // One broken rule per case: an unknown kind, a path without its leading slash, a status fault
  // without a status, a delay without a time, and zero uses.
  it.each<unknown>([
    { path: hot, kind: 'explode' },
    { path: 'api/dramas/hot', kind: 'reset' },
    { path: hot, kind: 'status' },
    { path: hot, kind: 'delay' },
    { path: hot, kind: 'reset', times: 0 },
  ])('refuses the fault %j', async (fault) => {
    // Matching on constructor checks the error's class along with its status, so a plain network
    // error would not pass.
    await expect(t.control.addFault(fault as FaultRule)).rejects.toMatchObject({
      constructor: StageControlError,
      status: 400,
    });
  });
});

describe('CORS', () => {
  const origin = 'http://localhost:5173';

  it('answers preflights itself: never faulted, never logged', async () => {
    // The reset fault sits on the very path of the preflight; if preflights took faults, the fetch
    // below would reject.
    await t.control.addFault({ path: '/api/user/profile', kind: 'reset' });
    const response = await get('/api/user/profile', {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
    });
    expect(response.status).toBe(204);
    expect(Object.fromEntries(response.headers)).toMatchObject({
      'access-control-allow-origin': origin,
      'access-control-allow-methods': 'GET,POST,PUT,PATCH,DELETE,OPTIONS',
      'access-control-allow-headers': 'Authorization, Content-Type, Accept, x-lang, Range',
      'access-control-max-age': '600',
    });
    // The log starts empty after the reset, so the preflight would be its only possible entry.
    // This is checked before the real request is sent.
    expect(await t.control.requests()).toEqual([]);
    // The fault is still there for the real request.
    await expect(get('/api/user/profile')).rejects.toThrow(TypeError);
  });

  it.each([
    { case: 'an answer', fault: undefined, status: 200 },
    { case: 'a faulted answer', fault: { kind: 'html' as const }, status: 502 },
  ])('allows the origin on $case', async ({ fault, status }) => {
    // A browser hides an answer without this header from the page, so a faulted answer needs it
    // too if a client is to see the 502.
    if (fault) await t.control.addFault({ path: hot, ...fault });
    const response = await get(hot, { headers: { Origin: origin } });
    expect(response.status).toBe(status);
    expect(response.headers.get('access-control-allow-origin')).toBe(origin);
  });
});
