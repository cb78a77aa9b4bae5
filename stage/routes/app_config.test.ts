/*
 * Checks the app flags and the update manifest against a running stage. One stage serves all the
 * tests and is reset before each, so no test sees what another has set. The main tests read the
 * default, replace it through the control API, read again and reset; the last ones send malformed
 * control requests and expect a 400 with its reason.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import packageJson from '../../package.json' with { type: 'json' };
import { dataOf, startTestStage, type TestStage } from '../test_stage.ts';
import { seededAppFlags } from '../state/app_config_answers.ts';

let t: TestStage;
beforeAll(async () => {
  // This domain is where the dl.example.test host in the expected manifest comes from.
  t = await startTestStage({ domains: ['example.test'] });
});
afterAll(() => t.stop());
beforeEach(() => t.control.reset());

describe('remote flags', () => {
  it('answers the defaults in an envelope, without sign-in, until a test sets others', async () => {
    expect(dataOf(await t.call('/api/app/flags'))).toEqual(seededAppFlags);
    // The line above compares the answer with the very object that seeds it, so a few defaults are
    // pinned here by value.
    expect(seededAppFlags).toMatchObject({ pointsMall: true, defaultQuality: 720, watermarkOpacity: 0.3 });

    await t.control.setAppFlags({ forceUpdateBelow: 121, phoneAuth: true });
    // Setting flags replaces them all: toEqual would fail if pointsMall were still there.
    expect(dataOf(await t.call('/api/app/flags'))).toEqual({ forceUpdateBelow: 121, phoneAuth: true });
    // Any value, so that the client's handling of a malformed answer can be driven.
    await t.control.setAppFlags([1, 2]);
    expect(dataOf(await t.call('/api/app/flags'))).toEqual([1, 2]);

    await t.control.reset();
    expect(dataOf(await t.call('/api/app/flags'))).toEqual(seededAppFlags);
  });
});

describe('update manifest', () => {
  it('offers the version the app has, which no build number is below, on the download host', async () => {
    const answer = await t.call('/app/latest.json');
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      version: packageJson.version,
      versionCode: 0,
      url: `https://dl.example.test/app/lanxiu-${packageJson.version}.apk`,
      changelog: '',
      forceUpdate: false,
    });
  });

  it('answers what a test sets, a text verbatim, until reset', async () => {
    const release = {
      version: '9.0.0',
      versionCode: 900,
      url: 'https://dl.example.test/x.apk',
      forceUpdate: true,
    };
    await t.control.setUpdateManifest({ body: release });
    expect(await t.call('/app/latest.json')).toMatchObject({ status: 200, body: release });

    await t.control.setUpdateManifest({ status: 503, body: '<html>down</html>' });
    // Plain fetch, so that the body is compared as raw text.
    const response = await fetch(`${t.stage.origin('http')}/app/latest.json`);
    expect([response.status, await response.text()]).toEqual([503, '<html>down</html>']);

    await t.control.reset();
    expect(await t.call('/app/latest.json')).toMatchObject({ body: { versionCode: 0 } });
  });

  // The last column is only part of the expected message, matched with toContain.
  it.each([
    ['no body', '/__stage/app-manifest', { status: 200 }, '"body" is required'],
    [
      'a status that is no HTTP status',
      '/__stage/app-manifest',
      { status: 99, body: {} },
      '"status" must be',
    ],
    ['no data', '/__stage/app-flags', { flags: {} }, '"data" is required'],
  ])('refuses a control request with %s', async (_case, path, body, error) => {
    // Sent by hand because t.control.setAppFlags takes the flags themselves, while these cases
    // need a body without the "data" key.
    const response = await fetch(t.stage.controlUrl + path, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: string }).error).toContain(error);
  });
});
