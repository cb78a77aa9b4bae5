/*
 * Fetches each bridge test page from a running stage and checks that it is HTML containing the
 * expected bridge calls. The cases only read, so nothing is reset between them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestStage, type TestStage } from './test_stage.ts';

let t: TestStage;
beforeAll(async () => {
  t = await startTestStage({ domains: ['example.test'] });
});
afterAll(() => t.stop());

/**
 * Uses plain fetch, as the test needs the content type and the raw HTML.
 */
const page = (path: string) => fetch(t.stage.origin('http') + path);

describe('the bridge test pages', () => {
  it.each([
    [
      '/bridge/activity.html',
      [
        '"action":"route"',
        '"action":"login"',
        '"action":"refresh"',
        '"action":"getAppInfo"',
        '"action":"close"',
      ],
    ],
    ['/whale-match/index.html', ['"action":"getTicket"']],
    ['/whale-match/intruded.html', ['"action":"getTicket"', 'https://evil.example/bridge/intruder.html']],
    ['/bridge/intruder.html', ['window.top.postMessage']],
  ])('serves %s as a page that calls the bridge', async (path, calls) => {
    const response = await page(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await response.text();
    // A literal text match, so even a space after a colon in the page's JSON would fail it.
    for (const call of calls) expect(html).toContain(call);
  });
});
