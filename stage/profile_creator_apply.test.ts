/*
 * Sends creator applications to the stage and reads them back through the applicant's own status
 * route. The tests cover a valid application, refused ones, and the outcomes set through
 * `t.control`. The stage is shared and reset before each test, so user 10001 starts every time
 * without an application.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bearer, dataOf, jsonRequest, startTestStage, type TestStage } from './test_stage.ts';

let t: TestStage;
beforeAll(async () => {
  t = await startTestStage({ domains: ['example.test'] });
});
afterAll(() => t.stop());
beforeEach(() => t.control.reset());

/**
 * Both documents must be agreed to: the last row of the refusal table sends only the first and
 * gets 400.
 */
const agreedDocs = ['creator-license@2026-11-06', 'creator-notice@2026-11-06'];
type Status = { isCreator: boolean; application: Record<string, unknown> | null };

describe('the creator application', () => {
  it('starts with none, takes a valid application and holds it under review', async () => {
    const { accessToken } = await t.control.createSession(10001);
    const mine = () => t.call('/api/creator-applications/mine', bearer(accessToken));
    expect(dataOf<Status>(await mine())).toEqual({ isCreator: false, application: null });
    const sent = await t.call(
      '/api/creator-applications',
      jsonRequest('POST', { contactType: 'EMAIL', contact: 'ann@mail.example', agreedDocs }, accessToken),
    );
    expect(sent.status).toBe(200);
    expect(dataOf<Status>(await mine()).application).toMatchObject({
      status: 'PENDING',
      contact: 'ann@mail.example',
      agreedDocs,
    });
    // The same valid body is refused the second time because an application is already pending.
    const again = await t.call(
      '/api/creator-applications',
      jsonRequest('POST', { contactType: 'EMAIL', contact: 'ann@mail.example', agreedDocs }, accessToken),
    );
    expect(again.status).toBe(400);
  });

  // The contact is checked against its type and not trimmed: 'ann@example' fails as an e-mail
  // address, and ' wx_ann ' fails for its surrounding spaces.
  it.each([
    [{ contactType: 'PHONE', contact: '13800138000', agreedDocs }],
    [{ contactType: 'QQ', contact: '1', agreedDocs }],
    [{ contactType: 'EMAIL', contact: 'ann@example', agreedDocs }],
    [{ contactType: 'WECHAT', contact: ' wx_ann ', agreedDocs }],
    [{ contactType: 'WECHAT', contact: 'wx_ann', agreedDocs: ['creator-license@2026-11-06'] }],
  ])('refuses %o', async (body) => {
    const { accessToken } = await t.control.createSession(10001);
    expect((await t.call('/api/creator-applications', jsonRequest('POST', body, accessToken))).status).toBe(
      400,
    );
  });

  // Each setting is both the input and the expected part of the answer; only APPROVED makes the
  // user a creator.
  it.each([
    [{ status: 'REJECTED', reviewNote: 'Incomplete' } as const, false],
    [{ status: 'APPROVED' } as const, true],
  ])('answers the state a test sets: %o', async (setting, isCreator) => {
    await t.control.setCreatorApplication(10001, setting);
    const { accessToken } = await t.control.createSession(10001);
    const status = dataOf<Status>(await t.call('/api/creator-applications/mine', bearer(accessToken)));
    expect(status.isCreator).toBe(isCreator);
    expect(status.application).toMatchObject(setting);
  });
});
