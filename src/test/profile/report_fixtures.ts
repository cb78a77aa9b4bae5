// Pages of the user's reports as the backend answers them.
import type { JsonObject } from '#core/models/json_read';

/**
 * Order matters: `reportEntry` indexes this list by id, so moving an entry changes which ids are
 * dramas.
 */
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

/**
 * The id alone decides kind and status: id 7 gives 7 % 7 = 0, DRAMA, and 7 % 4 = 3, DISMISSED.
 */
export function reportEntry(id: number): JsonObject {
  const targetType = kinds[id % kinds.length]!;
  return {
    id,
    targetType,
    reportType: 'SPAM',
    status: statuses[id % statuses.length],
    createdAt: '2026-12-20T08:00:00Z',
    ...(targetType === 'DRAMA'
      ? { drama: { title: `Report ${id}` }, title: 'Spoils the ending' }
      : {
          target: { exists: true, title: `Report ${id}`, contentPreview: `Report ${id}` },
          reportReason: 'Advert',
        }),
  };
}

/** Page `page` of `total` reports, 20 a page. */
export function reportsPage(page: number, total: number): JsonObject {
  const first = (page - 1) * 20 + 1;
  // Page 3 of 45 starts at 41 and holds 5; page 4 would come to -15, which the lower bound turns
  // into an empty list.
  const count = Math.max(0, Math.min(20, total - first + 1));
  return { list: Array.from({ length: count }, (_, i) => reportEntry(first + i)), total };
}
