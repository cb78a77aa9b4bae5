/*
 * Runs a stage server and checks its account endpoints over HTTP: password reset and change,
 * account deletion, masked bindings, identity tickets, and binding or unbinding a contact. One
 * stage serves all the tests and is reset before each, so a test starts from the seeded users and
 * may change them freely. Requests go out through `post`, `profileOf` and `bindingsOf`; many tests
 * then read the effect back through another endpoint or through `t.control`, because a success
 * answer alone does not show that anything was stored. Contact changes need an identity ticket
 * first, which `verifiedTicket` obtains, and `expectRefusal` compares the refusals.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bearer, dataOf, jsonRequest, startTestStage, type ApiAnswer, type TestStage } from './test_stage.ts';

/**
 * Assigned in `beforeAll`, so it is still undefined while Vitest collects the describe blocks. The
 * helpers below are functions for that reason: they look at `t` when a test calls them.
 */
let t: TestStage;
beforeAll(async () => {
  t = await startTestStage({ domains: ['example.test'] });
});
afterAll(() => t.stop());
// The arrow function returns the result of the reset, which makes Vitest wait for it. Otherwise a
// test could start while the passwords, bindings or deletions of the previous one are still in
// place.
beforeEach(() => t.control.reset());

/**
 * Leaving out the token sends the request as a guest, which is how the sign-in test gets its 4010.
 */
const post = (path: string, body: unknown, accessToken?: string) =>
  t.call(path, jsonRequest('POST', body, accessToken));

const profileOf = (accessToken: string) => t.call('/api/user/profile', bearer(accessToken));

/**
 * Reads the bindings as the user sees them, with the contacts masked. Tests that need the full
 * values ask `t.control.account` instead.
 */
const bindingsOf = async (accessToken: string) =>
  dataOf<{ phone: string | null; email: string | null; hasPassword: boolean }>(
    await t.call('/api/auth/bindings', bearer(accessToken)),
  );

/** A fresh identity ticket of the user, verified through a contact it has bound. */
async function verifiedTicket(accessToken: string, type: 'phone' | 'email'): Promise<string> {
  // The tests use 123456 as the right code and 000000 as a wrong one. The type must name a contact
  // the account has bound; for another the endpoint answers 400 and there is no ticket to return.
  const { identityTicket } = dataOf<{ identityTicket: string }>(
    await post('/api/auth/identity/verify', { type, code: '123456' }, accessToken),
  );
  return identityTicket;
}

/**
 * The status is checked twice, as the HTTP status and as `code` in the body. `fields` is spread
 * last, so an exact `message` replaces the any-string matcher. Extra body fields pass, so a call
 * without an `errorCode` does not prove that the answer has none.
 */
function expectRefusal(answer: ApiAnswer, status: number, fields: Record<string, unknown> = {}) {
  expect(answer.status).toBe(status);
  expect(answer.body).toMatchObject({ code: status, message: expect.any(String) as string, ...fields });
}

/**
 * Missing, made-up, foreign and expired tickets are all expected to get this one message, so the
 * answer does not tell which of them it was.
 */
const expiredVerification = { message: 'Identity verification expired, please verify again' };

describe('password reset', () => {
  it.each([
    { by: 'phone', contact: { phone: '13800138001' } },
    { by: 'e-mail in any case', contact: { email: 'XiaoMan@Example.com' } },
  ])('by $by: sends a code, then sets the password, and old sessions stay', async ({ contact }) => {
    // This session is opened before the reset and must still work at the end. That differs from
    // `password/set`, which replaces the tokens of the caller.
    const earlier = await t.signIn(10001);
    expect(dataOf(await post('/api/auth/password/reset-code', contact))).toBeNull();
    const reset = { ...contact, code: '123456', newPassword: 'fresh-pass' };
    expect(dataOf(await post('/api/auth/password/reset', reset))).toBeNull();

    // Both rows sign in by phone, so the e-mail row also shows that the reset reached the same
    // account, 10001.
    const byNew = await post('/api/auth/login', { account: '13800138001', password: 'fresh-pass' });
    expect(dataOf<{ user: { id: number } }>(byNew).user.id).toBe(10001);
    expectRefusal(await post('/api/auth/login', { account: '13800138001', password: 'lanxiu123' }), 400, {
      errorCode: 4002,
    });
    expect((await profileOf(earlier)).status).toBe(200);
  });

  it('gives a code-only account its first password', async () => {
    // User 10002 is seeded without a password. The new one has six characters, the shortest length
    // accepted, as five are refused further down.
    const reset = { email: 'mia.chen@example.com', code: '123456', newPassword: '123456' };
    expect(dataOf(await post('/api/auth/password/reset', reset))).toBeNull();
    expect(await t.control.account(10002)).toMatchObject({ exists: true, hasPassword: true });
  });

  it.each([
    { case: 'an unknown phone', body: { phone: '19999999999' }, status: 404, errorCode: 4041 },
    { case: 'an unknown address', body: { email: 'nobody@example.com' }, status: 404, errorCode: 4041 },
    { case: 'neither', body: {}, status: 400 },
  ])('refuses a code for $case', async ({ body, status, errorCode }) => {
    const answer = await post('/api/auth/password/reset-code', body);
    // A row without an `errorCode` passes an empty object, so just the status, the `code` and the
    // presence of a message are compared.
    expectRefusal(answer, status, errorCode ? { errorCode } : {});
    if (status === 404) expect(answer.body).toMatchObject({ message: 'Account not registered' });
  });

  // A request that would succeed as it stands. Most rows spread it and spoil one field; the two
  // rows about an absent field are written out, since a spread would bring the field back.
  const reset = { phone: '13800138001', code: '123456', newPassword: 'fresh-pass' };
  it.each([
    { case: 'a wrong code', body: { ...reset, code: '000000' }, status: 400, errorCode: 4005 },
    { case: 'an unknown account', body: { ...reset, phone: '19999999999' }, status: 404, errorCode: 4041 },
    { case: 'a 5-character password', body: { ...reset, newPassword: '12345' }, status: 400 },
    { case: 'a 21-character password', body: { ...reset, newPassword: 'x'.repeat(21) }, status: 400 },
    { case: 'no password', body: { phone: '13800138001', code: '123456' }, status: 400 },
    { case: 'no account', body: { code: '123456', newPassword: 'fresh-pass' }, status: 400 },
  ])('refuses a reset with $case and keeps the password', async ({ body, status, errorCode }) => {
    expectRefusal(await post('/api/auth/password/reset', body), status, errorCode ? { errorCode } : {});
    // The seeded password must still sign in after each refusal, which shows that nothing was
    // written before the check failed.
    expect((await post('/api/auth/login', { account: '13800138001', password: 'lanxiu123' })).status).toBe(
      200,
    );
  });

  // The accepted side of the upper limit: together with the refused 21 characters above, it fixes
  // the limit at exactly 20.
  it('takes 20 characters', async () => {
    const body = { ...reset, newPassword: 'x'.repeat(20) };
    expect(dataOf(await post('/api/auth/password/reset', body))).toBeNull();
  });
});

describe('password set and change', () => {
  it('rotates the caller session: the new pair works, the old tokens get 4011 and 4012', async () => {
    // `createSession` hands out the refresh token as well, which is needed below to check that it
    // stops working too.
    const old = await t.control.createSession(10001);
    // This password has 34 characters, beyond the 20 that a reset allows: the upper limit of the
    // reset does not hold here.
    const body = { oldPassword: 'lanxiu123', newPassword: 'a much longer password than twenty' };
    const tokens = dataOf<{ accessToken: string; refreshToken: string }>(
      await post('/api/auth/password/set', body, old.accessToken),
    );
    expect(tokens.accessToken).toMatch(/^stage-at-/);
    expect(tokens.accessToken).not.toBe(old.accessToken);

    expect((await profileOf(tokens.accessToken)).status).toBe(200);
    expectRefusal(await profileOf(old.accessToken), 401, { errorCode: 4011 });
    // Also on the signed-in endpoints under /api/auth, where the bearer rule lets a stale token through.
    expectRefusal(await t.call('/api/auth/bindings', bearer(old.accessToken)), 401, { errorCode: 4011 });
    // The refresh token has to end together with the access token, or the old session could renew
    // itself after the change. Its own code, 4012, tells this case from the 4011 of a stale access
    // token.
    expectRefusal(await post('/api/auth/refresh', { refreshToken: old.refreshToken }), 401, {
      errorCode: 4012,
    });
    const signIn = { account: 'xiaoman@example.com', password: body.newPassword };
    expect((await post('/api/auth/login', signIn)).status).toBe(200);
  });

  it('sets a first password without an old one, ignoring one that is sent', async () => {
    const token = await t.signIn(10002);
    expect(await bindingsOf(token)).toMatchObject({ hasPassword: false });
    // There is no stored password to compare with, so the wrong `oldPassword` must not lead to
    // 4002.
    const answer = await post(
      '/api/auth/password/set',
      { oldPassword: 'anything', newPassword: 'first1' },
      token,
    );
    // The bindings are read with the new token, because setting a password also replaces the
    // session of the caller.
    const { accessToken } = dataOf<{ accessToken: string }>(answer);
    expect(await bindingsOf(accessToken)).toMatchObject({ hasPassword: true });
    expect(
      (await post('/api/auth/login', { account: 'mia.chen@example.com', password: 'first1' })).status,
    ).toBe(200);
  });

  // The second row mirrors the test above: once an account has a password, leaving out the old one
  // counts as getting it wrong.
  it.each([
    {
      case: 'a wrong old password',
      body: { oldPassword: 'nope', newPassword: 'fresh-pass' },
      errorCode: 4002,
    },
    { case: 'no old password', body: { newPassword: 'fresh-pass' }, errorCode: 4002 },
    { case: 'a 5-character new one', body: { oldPassword: 'lanxiu123', newPassword: '12345' } },
  ])('refuses $case and keeps the session', async ({ body, errorCode }) => {
    const token = await t.signIn(10001);
    const answer = await post('/api/auth/password/set', body, token);
    expectRefusal(answer, 400, errorCode ? { errorCode } : {});
    // Both rows with an `errorCode` concern the old password, so the code also decides whether
    // this message is expected.
    if (errorCode) expect(answer.body).toMatchObject({ message: 'Incorrect old password' });
    // The token is replaced on success alone; after a refusal the caller must stay signed in with
    // the one it has.
    expect((await profileOf(token)).status).toBe(200);
    expect(await t.control.account(10001)).toMatchObject({ hasPassword: true });
  });

  it('needs sign-in', async () => {
    // A request with no token gets 4010, as opposed to 4011 for a token that has stopped working.
    expectRefusal(await post('/api/auth/password/set', { newPassword: 'fresh-pass' }), 401, {
      errorCode: 4010,
    });
  });
});

describe('account deletion', () => {
  it('ends every session, stops every sign-in and frees the contacts', async () => {
    const first = await t.control.createSession(10001);
    // The deletion is sent with the first session, so this one shows that the user's other
    // sessions end as well.
    const second = await t.control.createSession(10001);
    // The blanks around the reason are there to be trimmed: it is stored as "too many ads".
    const answer = await post('/api/auth/account-deletion', { reason: '  too many ads ' }, first.accessToken);
    expect(dataOf(answer)).toBeNull();

    for (const { accessToken, refreshToken } of [first, second]) {
      expectRefusal(await profileOf(accessToken), 401, { errorCode: 4011 });
      expectRefusal(await post('/api/auth/refresh', { refreshToken }), 401, { errorCode: 4012 });
    }
    // The two ways to sign in fail differently: by password the answer is that of a wrong
    // password, by code that of an unknown account.
    expectRefusal(await post('/api/auth/login', { account: '13800138001', password: 'lanxiu123' }), 400, {
      errorCode: 4002,
    });
    expectRefusal(await post('/api/auth/login', { email: 'xiaoman@example.com', code: '123456' }), 404, {
      errorCode: 4041,
    });
    expect(await t.control.account(10001)).toEqual({
      exists: false,
      phone: null,
      email: null,
      hasPassword: false,
      deletionReason: 'too many ads',
    });

    // The freed phone number registers a new account and does not revive 10001. The id 10007 is
    // the first one given out after a reset, so another registration earlier in this test would
    // shift it.
    const again = await post('/api/auth/register', { phone: '13800138001', code: '123456' });
    expect(dataOf<{ user: { id: number } }>(again).user.id).toBe(10007);
  });

  it('keeps no reason when none is given and never gives a deleted id out again', async () => {
    const registered = dataOf<{ accessToken: string; user: { id: number } }>(
      await post('/api/auth/register', { email: 'short.lived@example.com', code: '123456' }),
    );
    expect(dataOf(await post('/api/auth/account-deletion', {}, registered.accessToken))).toBeNull();
    // The null is checked explicitly: the account counts as deleted, with no reason recorded.
    expect(await t.control.account(registered.user.id)).toMatchObject({
      exists: false,
      deletionReason: null,
    });

    // The same address gets the following id. If the first registration was 10007, this one must
    // be 10008, although 10007 no longer belongs to a live account.
    const next = await post('/api/auth/register', { email: 'short.lived@example.com', code: '123456' });
    expect(dataOf<{ user: { id: number } }>(next).user.id).toBe(registered.user.id + 1);
  });

  it('is undone by a reset', async () => {
    await post('/api/auth/account-deletion', {}, await t.signIn(10003));
    await t.control.reset();
    // `toEqual` also rules out a leftover `deletionReason`, which a live account does not report.
    expect(await t.control.account(10003)).toEqual({
      exists: true,
      phone: '13900139003',
      email: 'whale@example.com',
      hasPassword: true,
    });
  });
});

describe('bindings', () => {
  it.each([
    { userId: 10001, bindings: { phone: '138****8001', email: 'xi***@example.com', hasPassword: true } },
    { userId: 10002, bindings: { phone: null, email: 'mi***@example.com', hasPassword: false } },
    { userId: 10006, bindings: { phone: null, email: 'ke***@example.com', hasPassword: true } },
  ])('shows user $userId its contacts masked', async ({ userId, bindings }) => {
    expect(await bindingsOf(await t.signIn(userId))).toEqual(bindings);
  });
});

describe('identity verification', () => {
  it('sends a code to a bound contact and names it masked', async () => {
    const token = await t.signIn(10001);
    for (const [type, target] of [
      ['phone', '138****8001'],
      ['email', 'xi***@example.com'],
    ]) {
      expect(dataOf(await post('/api/auth/identity/send-code', { type }, token))).toEqual({ target });
    }
  });

  it('answers the right code with a ticket of the lifetime the control API sets', async () => {
    let token = await t.signIn(10001);
    // The function reads `token` at the time of each call, so assigning a new sign-in after the
    // reset is enough for the last call to use it.
    const verify = () => post('/api/auth/identity/verify', { type: 'email', code: '123456' }, token);
    const ticket = dataOf<{ identityTicket: string; expiresIn: number }>(await verify());
    expect(ticket).toEqual({ identityTicket: expect.any(String) as string, expiresIn: 600 });

    await t.control.setIdentityTicketLifetime(61);
    const shorter = dataOf<{ identityTicket: string; expiresIn: number }>(await verify());
    expect(shorter.expiresIn).toBe(61);
    // A second verification issues a new ticket even though the first one has not expired.
    expect(shorter.identityTicket).not.toBe(ticket.identityTicket);

    await t.control.reset();
    token = await t.signIn(10001);
    const afterReset = dataOf<{ expiresIn: number }>(await verify());
    expect(afterReset.expiresIn).toBe(600);
  });

  // User 10002 has an e-mail address but no phone. The wrong-code row therefore uses the e-mail
  // type, to get past the check for a bound contact and reach 4005.
  it.each([
    { case: 'a contact that is not bound', path: 'send-code', body: { type: 'phone' }, status: 400 },
    { case: 'an unknown type', path: 'send-code', body: { type: 'fax' }, status: 400 },
    {
      case: 'a contact that is not bound',
      path: 'verify',
      body: { type: 'phone', code: '123456' },
      status: 400,
    },
    {
      case: 'a wrong code',
      path: 'verify',
      body: { type: 'email', code: '000000' },
      status: 400,
      errorCode: 4005,
    },
  ])('refuses $path with $case', async ({ path, body, status, errorCode }) => {
    const token = await t.signIn(10002);
    expectRefusal(
      await post(`/api/auth/identity/${path}`, body, token),
      status,
      errorCode ? { errorCode } : {},
    );
  });
});

describe('binding and unbinding', () => {
  it('binds a phone with a ticket, which then signs in and shows masked', async () => {
    const token = await t.signIn(10002);
    const ticket = await verifiedTicket(token, 'email');
    // The number is sent with blanks around it in both steps and is expected to be stored without
    // them. Both steps also carry the same ticket, so sending the code must not use it up.
    const bind = { type: 'phone', value: ' 13512345678 ', identityTicket: ticket };
    expect(dataOf(await post('/api/auth/bind/send-code', bind, token))).toBeNull();
    expect(dataOf(await post('/api/auth/bind/confirm', { ...bind, code: '123456' }, token))).toBeNull();

    expect(await bindingsOf(token)).toMatchObject({ phone: '135****5678' });
    expect(await t.control.account(10002)).toMatchObject({
      phone: '13512345678',
      email: 'mia.chen@example.com',
    });
    const signIn = dataOf<{ user: { id: number } }>(
      await post('/api/auth/login', { phone: '13512345678', code: '123456' }),
    );
    expect(signIn.user.id).toBe(10002);
  });

  it('lets one ticket serve several changes while it lives', async () => {
    const token = await t.signIn(10001);
    // The ticket is verified through the phone but used to change the e-mail address: it vouches
    // for the user, not for one type of contact.
    const ticket = await verifiedTicket(token, 'phone');
    // Unbinding has to come first, since binding a type that is already bound is refused with 400.
    expect(
      dataOf(await post('/api/auth/unbind', { type: 'email', identityTicket: ticket }, token)),
    ).toBeNull();
    const bind = { type: 'email', value: 'new.me@example.com', code: '123456', identityTicket: ticket };
    expect(dataOf(await post('/api/auth/bind/confirm', bind, token))).toBeNull();
    expect(await t.control.account(10001)).toMatchObject({
      phone: '13800138001',
      email: 'new.me@example.com',
    });
    // The old address is free for someone else.
    expect((await post('/api/auth/register', { email: 'xiaoman@example.com', code: '123456' })).status).toBe(
      200,
    );
  });

  describe('refuses a change without a live ticket of the user with 403', () => {
    // User 10003 already has a phone, which would be a 400 in itself. Expecting 403 thus also
    // fixes the order of checks: the ticket comes before the contact.
    const bindPhone = { type: 'phone', value: '13512345678', code: '123456' };
    it.each([
      { path: '/api/auth/bind/send-code', body: bindPhone },
      { path: '/api/auth/bind/confirm', body: bindPhone },
      { path: '/api/auth/unbind', body: { type: 'phone' } },
    ])('$path', async ({ path, body }) => {
      const token = await t.signIn(10003);
      const own = await verifiedTicket(token, 'email');
      const others = await verifiedTicket(await t.signIn(10001), 'email');
      // Both tickets are issued before this call. It expires the one of 10003 and reports 1, while
      // the ticket of 10001 stays live and must be refused because it belongs to another user.
      const expiredCount = await t.control.expireIdentityTickets(10003);
      expect(expiredCount).toBe(1);

      // The undefined entry drops out of the JSON body, so the first round sends no ticket at all.
      for (const identityTicket of [undefined, 'stage-it-made-up', others, own]) {
        expectRefusal(await post(path, { ...body, identityTicket }, token), 403, expiredVerification);
      }
      expect(await t.control.account(10003)).toMatchObject({
        phone: '13900139003',
        email: 'whale@example.com',
      });
    });
  });

  it('refuses an identity ticket that has outlived its lifetime', async () => {
    const token = await t.signIn(10002);
    await t.control.setIdentityTicketLifetime(1);
    const ticket = await verifiedTicket(token, 'email');
    // The ticket lives for one second, so the test waits 1,050 ms in real time. The lifetime is
    // set before the ticket is issued, which is what gives it the short life.
    await new Promise((resolve) => setTimeout(resolve, 1_050));
    const bind = { type: 'phone', value: '13512345678', identityTicket: ticket };
    expectRefusal(await post('/api/auth/bind/send-code', bind, token), 403, expiredVerification);
  });

  it.each([
    { case: 'a phone number of 10 digits', type: 'phone', value: '1351234567', status: 400 },
    { case: 'a phone number starting 12', type: 'phone', value: '12512345678', status: 400 },
    { case: 'an address without a domain', type: 'email', value: 'someone@', status: 400 },
    { case: 'an unknown type', type: 'fax', value: '13512345678', status: 400 },
    { case: 'the type already bound', type: 'email', value: 'second@example.com', status: 400 },
    { case: "another account's phone", type: 'phone', value: '13800138001', status: 409, errorCode: 4090 },
  ])('refuses to bind $case', async ({ type, value, status, errorCode }) => {
    const token = await t.signIn(10002);
    const identityTicket = await verifiedTicket(token, 'email');
    // Each endpoint has to make these checks by itself, because a client can confirm without
    // having asked for a code, as the test with several changes does.
    for (const path of ['/api/auth/bind/send-code', '/api/auth/bind/confirm']) {
      const answer = await post(path, { type, value, code: '123456', identityTicket }, token);
      expectRefusal(
        answer,
        status,
        errorCode ? { errorCode, message: 'Already bound to another account' } : {},
      );
    }
    expect(await t.control.account(10002)).toMatchObject({ phone: null, email: 'mia.chen@example.com' });
  });

  it('checks the code of a confirmation', async () => {
    const token = await t.signIn(10002);
    // All but the code is valid here: the ticket is live, the number is free and no phone is bound
    // yet. So 4005 can come from the code alone.
    const bind = {
      type: 'phone',
      value: '13512345678',
      code: '000000',
      identityTicket: await verifiedTicket(token, 'email'),
    };
    expectRefusal(await post('/api/auth/bind/confirm', bind, token), 400, { errorCode: 4005 });
    expect(await t.control.account(10002)).toMatchObject({ phone: null });
  });

  // User 10002 has one contact, the e-mail address. Removing it would leave none, and there is no
  // phone to remove. Both cases answer 400, so the message is what tells them apart.
  it.each([
    { case: 'the only contact', userId: 10002, type: 'email', message: 'Keep at least one contact method' },
    {
      case: 'a contact that is not bound',
      userId: 10002,
      type: 'phone',
      message: 'This contact method is not bound',
    },
  ])('refuses to unbind $case', async ({ userId, type, message }) => {
    const token = await t.signIn(userId);
    const identityTicket = await verifiedTicket(token, 'email');
    expectRefusal(await post('/api/auth/unbind', { type, identityTicket }, token), 400, { message });
  });

  it('tells the refusals in the language of the request', async () => {
    const token = await t.signIn(10002);
    const zh = (body: unknown): RequestInit => {
      const request = jsonRequest('POST', body, token);
      // The new `headers` object replaces the old one whole, so the headers made by `jsonRequest`
      // are copied in first; without that the bearer token would be lost.
      return { ...request, headers: { ...(request.headers as Record<string, string>), 'x-lang': 'zh' } };
    };
    // The first request has no ticket and stops at 403; the second has one and gets as far as the
    // rule about the last contact. Comparing the whole body also shows that no `errorCode` is
    // sent.
    const unverified = await t.call('/api/auth/unbind', zh({ type: 'email' }));
    expect(unverified.body).toEqual({ code: 403, message: '身份验证已过期，请重新验证' });
    const identityTicket = await verifiedTicket(token, 'email');
    const lastOne = await t.call('/api/auth/unbind', zh({ type: 'email', identityTicket }));
    expect(lastOne.body).toEqual({ code: 400, message: '需至少保留一种联系方式' });
  });
});
