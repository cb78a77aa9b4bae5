/*
 * Checks that the x-lang header of a request picks the language of the stage's texts: lock
 * reasons, refusals and error messages. One stage serves the whole file and is reset before each
 * test, so the cases share a server but not each other's state. Requests get their header from
 * inLanguage, and the texts are compared as exact strings, so a reworded translation has to be
 * changed here too.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestStage, type TestStage } from './test_stage.ts';

let t: TestStage;
beforeAll(async () => {
  t = await startTestStage({ domains: ['example.test'] });
});
afterAll(() => t.stop());
beforeEach(() => t.control.reset());

/**
 * Adds the header to those already in init, so a bearer token survives. Without a language the
 * header is left out altogether, which the undefined row of the table relies on. Headers must be a
 * plain object, since spreading a Headers instance yields no entries.
 */
const inLanguage = (xLang: string | undefined, init: RequestInit = {}): RequestInit => ({
  ...init,
  headers: { ...(init.headers as Record<string, string> | undefined), ...(xLang ? { 'x-lang': xLang } : {}) },
});

const envelopeOf = (body: unknown) => body as { message: string; data?: { reason?: string } };

describe('the language of what the app shows from the stage', () => {
  it.each([
    { xLang: 'zh', locked: '解锁本集即可观看', signIn: '登录后即可解锁本集', required: '请先登录' },
    {
      xLang: 'ja',
      locked: 'このエピソードを解除すると視聴できます',
      signIn: 'ログインするとこのエピソードを解除できます',
      required: 'ログインしてください',
    },
    {
      xLang: 'ko',
      locked: '이 회차를 잠금 해제하면 시청할 수 있습니다',
      signIn: '로그인하면 이 회차를 잠금 해제할 수 있습니다',
      required: '로그인이 필요합니다',
    },
    {
      xLang: 'en',
      locked: 'Unlock this episode to watch it',
      signIn: 'Sign in to unlock this episode',
      required: 'Sign-in required',
    },
    // A language the stage does not speak, and a request without one, get English.
    {
      xLang: 'fr',
      locked: 'Unlock this episode to watch it',
      signIn: 'Sign in to unlock this episode',
      required: 'Sign-in required',
    },
    {
      xLang: undefined,
      locked: 'Unlock this episode to watch it',
      signIn: 'Sign in to unlock this episode',
      required: 'Sign-in required',
    },
  ])(
    'answers in "$xLang": lock reasons, refusals and envelope messages',
    async ({ xLang, locked, signIn, required }) => {
      const token = await t.signIn(10001);
      const bearer = { headers: { Authorization: `Bearer ${token}` } };

      // The same locked episode is asked about twice: signed out the reason is to sign in, signed
      // in it is to unlock. This holds only while user 10001 starts without episode 10104.
      const signedOut = await t.call('/api/pricing/can-watch/10104', inLanguage(xLang));
      expect(envelopeOf(signedOut.body).data?.reason).toBe(signIn);
      const signedIn = await t.call('/api/pricing/can-watch/10104', inLanguage(xLang, bearer));
      expect(envelopeOf(signedIn.body).data?.reason).toBe(locked);

      const refused = await t.call('/api/video/play-auth/10104', inLanguage(xLang, bearer));
      expect([refused.status, envelopeOf(refused.body).message]).toEqual([403, locked]);
      const anonymous = await t.call('/api/user/profile', inLanguage(xLang));
      expect([anonymous.status, envelopeOf(anonymous.body).message]).toEqual([401, required]);
    },
  );

  it('takes the language of a tag and keeps the rest of the answer as it was', async () => {
    const answer = await t.call('/api/dramas/999', inLanguage('zh-Hans-CN'));
    // Comparing the whole body also catches an unexpected data field next to the translated
    // message.
    expect(answer.body).toEqual({ code: 404, message: '短剧不存在' });
    // A field check meant for developers has no translation.
    const check = await t.call('/api/comments?page=1', inLanguage('ko'));
    expect(envelopeOf(check.body).message).toBe('"dramaId" must be an id');
  });
});
