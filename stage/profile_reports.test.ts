/*
 * Reads a user's own report history from the stage, checking its paging, the variety of its seeded
 * entries, a newly filed report and the refusal of guests. The counts rest on 45 seeded reports
 * for user 10001, restored by the reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bearer, dataOf, jsonRequest, startTestStage, type TestStage } from './test_stage.ts';

let t: TestStage;
beforeAll(async () => {
  t = await startTestStage({ domains: ['example.test'] });
});
afterAll(() => t.stop());
beforeEach(() => t.control.reset());

type ReportsPage = {
  list: { targetType: string; status: string; target?: { exists: boolean } }[];
  total: number;
};

describe("the user's own reports", () => {
  it('pages a history of every kind and state, with targets that are gone', async () => {
    const { accessToken } = await t.control.createSession(10001);
    const pages = await Promise.all(
      [1, 2, 3].map(async (page) =>
        dataOf<ReportsPage>(await t.call(`/api/reports/my?page=${page}&pageSize=20`, bearer(accessToken))),
      ),
    );
    // The 45 reports split into 20, 20 and 5, so the last page is a partly filled one.
    expect(pages.map((page) => page.list.length)).toEqual([20, 20, 5]);
    expect(pages[0]?.total).toBe(45);
    const all = pages.flatMap((page) => page.list);
    expect(new Set(all.map((entry) => entry.targetType)).size).toBe(7);
    expect(new Set(all.map((entry) => entry.status))).toEqual(
      new Set(['PENDING', 'PROCESSING', 'RESOLVED', 'DISMISSED']),
    );
    // Compares with `false` strictly, so an entry that has no `target` does not count as one whose
    // target is gone.
    expect(all.some((entry) => entry.target?.exists === false)).toBe(true);
  });

  it('lists a report filed on the stage first, pending', async () => {
    const { accessToken } = await t.control.createSession(10001);
    const filed = await t.call(
      '/api/reports',
      jsonRequest(
        'POST',
        { targetType: 'FORUM_POST', targetId: 1, reportType: 'SPAM', description: 'Adverts' },
        accessToken,
      ),
    );
    expect(filed.status).toBe(200);
    const first = dataOf<ReportsPage>(
      await t.call('/api/reports/my?page=1&pageSize=20', bearer(accessToken)),
    );
    // The new report joins the 45 seeded ones, making 46, and comes first. Its `description` is
    // answered as `reportReason`.
    expect(first.total).toBe(46);
    expect(first.list[0]).toMatchObject({
      targetType: 'FORUM_POST',
      status: 'PENDING',
      reportReason: 'Adverts',
    });
  });

  it('needs a signed-in user', async () => {
    expect((await t.call('/api/reports/my?page=1&pageSize=20')).status).toBe(401);
  });
});
