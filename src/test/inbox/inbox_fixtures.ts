// Notifications and announcements for the inbox tests.
import type { JsonObject } from '#core/models/json_read';
import { AppNotification, SystemAnnouncement } from '#core/models/library_models';
import { PaginatedResult } from '#core/models/paginated_result';

/**
 * `fields` is spread last, so a test can swap the type, title or time while the other defaults
 * stay.
 */
export function aNotification(id: number, fields: JsonObject = {}): AppNotification {
  return AppNotification.fromJson({
    type: 'COMMENT_REPLY',
    title: `Notice ${id}`,
    createdAt: '2026-12-20T10:00:00Z',
    ...fields,
  });
}

/**
 * Unread by default; pass `isRead: true` in `fields` for a read one.
 */
export function anAnnouncement(id: number, fields: JsonObject = {}): SystemAnnouncement {
  return SystemAnnouncement.fromJson({
    id,
    title: `Announcement ${id}`,
    content: `What announcement ${id} says`,
    isRead: false,
    createdAt: '2026-12-20T10:00:00Z',
    ...fields,
  });
}

/** A page of `items` out of `total`. */
export function aPage<T>(items: readonly T[], total = items.length): PaginatedResult<T> {
  // The page count is rounded up from `total`, not from `items`: a total of 45 gives 3 pages, 20
  // gives 1 and 0 gives 0.
  return new PaginatedResult(items, total, 1, 20, Math.ceil(total / 20));
}
