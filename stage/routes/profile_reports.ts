// The signed-in user's own reports ("/reports/my"): those filed on the stage, newest first, then a
// seeded history of every kind of target and every state of handling, enough for three pages.
import { success } from '../envelope.ts';
import { readPageRequest, listPage } from '../paging.ts';
import type { ForumReportRecord } from '../state/forum_board.ts';
import { signedIn, type StageRoute } from './route_types.ts';

const kinds = [
  'DRAMA',
  'FORUM_POST',
  'FORUM_REPLY',
  'USER',
  'COMMENT',
  'CREATOR_POST',
  'CREATOR_POST_COMMENT',
];
const statuses = ['PENDING', 'PROCESSING', 'RESOLVED', 'DISMISSED'];
const reasons = ['SPAM', 'ABUSE', 'SPOILER', 'COPYRIGHT', 'VIOLENCE', 'OTHER'];
const seededCount = 45;
const day = 86_400_000;
const seededFrom = Date.parse('2026-12-20T10:00:00Z');

type ReportView = Record<string, unknown>;

/** A seeded report; every seventh target is gone, so the page shows "no longer visible" too. */
function seededReport(index: number): ReportView {
  const targetType = kinds[index % kinds.length]!;
  const gone = index % 7 === 3;
  const shared = {
    id: 9000 + index,
    targetType,
    reportType: reasons[index % reasons.length],
    status: statuses[index % statuses.length],
    createdAt: new Date(seededFrom - index * day).toISOString(),
  };
  if (targetType === 'DRAMA')
    return {
      ...shared,
      drama: { id: 100 + index, title: `夜色港湾 ${index + 1}` },
      title: '片尾剧透没有标记',
    };
  return {
    ...shared,
    target: gone
      ? { exists: false }
      : { exists: true, title: `举报对象 ${index + 1}`, contentPreview: `被举报的内容摘要 ${index + 1}` },
    reportReason: '内容与剧情无关，反复刷屏',
  };
}

function filedReport(report: ForumReportRecord): ReportView {
  return {
    id: report.id,
    targetType: report.targetType,
    reportType: report.reportType,
    status: 'PENDING',
    createdAt: report.at,
    target: { exists: true, title: '', contentPreview: `#${report.targetId}` },
    reportReason: report.description ?? '',
  };
}

export const profileReportRoutes: StageRoute[] = [
  {
    method: 'GET',
    path: '/api/reports/my',
    handler: signedIn(({ query }, { store }, user) => {
      const filed = store.forum
        .reports()
        .filter((report) => report.reporterId === user.id)
        .map(filedReport)
        .reverse();
      const seeded = Array.from({ length: seededCount }, (_, index) => seededReport(index));
      return success(listPage([...filed, ...seeded], readPageRequest(query), (entry) => entry));
    }),
  },
];
