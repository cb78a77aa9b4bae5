// The forum's compact count and relative-time texts and its category labels, shared with the profile
// pages, the inbox and the creator comments.
import type { AppLocalizations } from '#l10n/app_localizations';
import { formatBeijingMessageTime } from '#core/utils/beijing_time';

/** Category codes in the order they are offered. */
export const forumCategoryCodes = ['DISCUSS', 'RECOMMEND', 'QUESTION', 'CHAT'] as const;
export type ForumCategoryCode = (typeof forumCategoryCodes)[number];

/** `tenths` / 10 with one decimal; `tenths` is a whole number, so no binary fraction creeps in. */
function oneDecimal(tenths: number): string {
  return (tenths / 10).toFixed(1);
}

/** 999 → "999", 1500 → "1.5k", 9999 → "10.0k", 12345 → "1.2w"; tenths round half up. */
export function formatForumCount(count: number): string {
  if (count > 9999) return `${oneDecimal(Math.round(count / 1000))}w`;
  if (count < 1000) return String(count);
  return `${oneDecimal(Math.round(count / 100))}k`;
}

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/** "Just now", minutes, hours, up to six days ago; older times as the Beijing message time. */
export function formatForumTime(l10n: AppLocalizations, time: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - time.getTime();
  const minutes = Math.trunc(elapsed / minuteMs);
  if (minutes < 1) return l10n.forumJustNow;
  if (minutes < 60) return l10n.forumMinutesAgo(minutes);
  const hours = Math.trunc(elapsed / hourMs);
  if (hours < 24) return l10n.forumHoursAgo(hours);
  const days = Math.trunc(elapsed / dayMs);
  if (days > 6) return formatBeijingMessageTime(time, now);
  return l10n.forumDaysAgo(days);
}

/** The label of a category code; a code outside the four (in any other case too) is its own label. */
export function forumCategoryLabel(l10n: AppLocalizations, code: string): string {
  switch (code) {
    case 'DISCUSS':
      return l10n.forumCategoryDiscuss;
    case 'RECOMMEND':
      return l10n.forumCategoryRecommend;
    case 'QUESTION':
      return l10n.forumCategoryQuestion;
    case 'CHAT':
      return l10n.forumCategoryChat;
    default:
      return code;
  }
}

export type ForumReportReason = Readonly<{ code: string; label: string }>;

/** The reasons a report may give, in the order they are offered. */
export function forumReportReasons(l10n: AppLocalizations): readonly ForumReportReason[] {
  return [
    { code: 'COPYRIGHT', label: l10n.forumReasonCopyright },
    { code: 'SPOILER', label: l10n.forumReasonSpoiler },
    { code: 'ABUSE', label: l10n.forumReasonAbuse },
    { code: 'SPAM', label: l10n.forumReasonSpam },
    { code: 'PORN', label: l10n.forumReasonPorn },
    { code: 'ILLEGAL_CONTENT', label: l10n.forumReasonIllegal },
    { code: 'FRAUD', label: l10n.forumReasonFraud },
    { code: 'OTHER', label: l10n.forumReasonOther },
  ];
}
