import { toBeijing } from '#core/utils/beijing_time';
import type { PlayerCommentsMessages } from '#l10n/player_comments/messages';

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/**
 * How long ago a comment was written, each unit cut down to whole ones; from 30 days on the Beijing
 * month and day without the year or leading zeros ("3-7"). A time ahead of the device clock reads as
 * just now.
 */
export function formatCommentTime(createdAt: Date, now: Date, texts: PlayerCommentsMessages): string {
  const elapsed = now.getTime() - createdAt.getTime();
  if (elapsed < minuteMs) return texts.commentsJustNow;
  if (elapsed < hourMs) return texts.commentsMinutesAgo(Math.trunc(elapsed / minuteMs));
  if (elapsed < dayMs) return texts.commentsHoursAgo(Math.trunc(elapsed / hourMs));
  if (elapsed < 30 * dayMs) return texts.commentsDaysAgo(Math.trunc(elapsed / dayMs));
  const beijing = toBeijing(createdAt);
  return `${beijing.getUTCMonth() + 1}-${beijing.getUTCDate()}`;
}
