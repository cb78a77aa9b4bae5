/*
 * Runs the splash advertisement, legal document and age declaration endpoints against a real test
 * stage over HTTP. One stage is started for all tests and stopped after the last. Tests change its
 * state through the control API, and a reset before each one keeps them independent of their
 * order.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { dataOf, jsonRequest, startTestStage, type TestStage } from '../test_stage.ts';

let t: TestStage;
beforeAll(async () => {
  t = await startTestStage({ domains: ['example.test'] });
});
afterAll(() => t.stop());
beforeEach(() => t.control.reset());

describe('splash advertisements', () => {
  it('lists none until a test sets some, and none again after a reset', async () => {
    expect(dataOf(await t.call('/api/splash-ads/active'))).toEqual([]);
    const ads = [{ id: 1, imageUrl: 'https://img.example.test/splash/a.svg' }];
    await t.control.setSplashAds(ads);
    expect(dataOf(await t.call('/api/splash-ads/active'))).toEqual(ads);
    await t.control.reset();
    expect(dataOf(await t.call('/api/splash-ads/active'))).toEqual([]);
  });

  it('serves a picture for a plain name and nothing for any other file', async () => {
    // Plain fetch, because the answer is a picture and its headers matter here.
    const get = (file: string) => fetch(`${t.stage.origin('http')}/splash/${file}`);
    const picture = await get('summer_1.svg');
    expect([picture.status, picture.headers.get('content-type')]).toEqual([
      200,
      'image/svg+xml; charset=utf-8',
    ]);
    expect(await picture.text()).toMatch(/^<svg /);
    // A wrong extension, a slash and a space. The last two are percent-encoded, so fetch sends
    // them inside one path segment instead of resolving "..".
    for (const file of ['summer.png', '..%2Fsecret.svg', 'a%20b.svg']) {
      expect((await get(file)).status).toBe(404);
    }
  });
});

describe('legal documents and the age declaration', () => {
  it('publishes the two creator documents only', async () => {
    const notice = dataOf<{ version: string; sections: unknown[] }>(
      await t.call('/api/legal/docs/creator-notice'),
    );
    expect(notice.version).toBe('2026-12-01');
    expect(notice.sections.length).toBeGreaterThan(0);
    expect((await t.call('/api/legal/docs/privacy')).status).toBe(404);
  });

  // The second row shows that a text does not pass for the boolean, even with a version given.
  it.each([
    [{ declaredAdult: true, agreementsVersion: '2026-11-01' }, 200],
    [{ declaredAdult: 'yes', agreementsVersion: '2026-11-01' }, 400],
    [{ declaredAdult: false }, 400],
  ])('answers the declaration %j with %i', async (body, status) => {
    expect((await t.call('/api/age-declarations', jsonRequest('POST', body))).status).toBe(status);
  });
});
