// How one of the user's reports reads: its headline, the kind of thing reported, the reason, the
// user's own words, its handling state and when it was filed. Entries are kept as the server sent them
// and read here, field by field, leniently.
import type { JsonObject } from '#core/models/json_read';
import { formatBeijingDateTime } from '#core/utils/beijing_time';
import { parseIsoDateTime } from '#core/utils/iso_date';
import type { AppLocalizations } from '#l10n/app_localizations';
import { forumReportReasons } from '#features/forum';

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const objectOf = (value: unknown): JsonObject | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject) : undefined;

export function targetTypeOf(entry: JsonObject): string {
  return typeof entry.targetType === 'string' ? entry.targetType : 'DRAMA';
}

export function targetTypeLabel(l10n: AppLocalizations, targetType: string): string {
  const labels: Readonly<Record<string, string>> = {
    DRAMA: l10n.profileTargetDrama,
    FORUM_POST: l10n.profileTargetForumPost,
    FORUM_REPLY: l10n.profileTargetForumReply,
    USER: l10n.profileTargetUser,
    COMMENT: l10n.profileTargetComment,
    CREATOR_POST: l10n.profileTargetCreatorPost,
    CREATOR_POST_COMMENT: l10n.profileTargetCreatorPostComment,
  };
  return labels[targetType] ?? l10n.profileUnknown;
}

/** The drama's title, or what the reported thing shows first; a thing gone says so. */
export function headline(l10n: AppLocalizations, entry: JsonObject): string {
  const targetType = targetTypeOf(entry);
  if (targetType === 'DRAMA') return text(objectOf(entry.drama)?.title) || l10n.profileUnknownDrama;
  const target = objectOf(entry.target);
  if (target === undefined || target.exists === false) return l10n.profileContentGone;
  const title = text(target.title);
  const preview = text(target.contentPreview);
  const titleFirst = targetType === 'FORUM_POST' || targetType === 'USER';
  const [first, second] = titleFirst ? [title, preview] : [preview, title];
  return first || second || targetTypeLabel(l10n, targetType);
}

/** The reason's label: the forum's names first for anything but a drama, then the page's own. */
export function reasonLabel(l10n: AppLocalizations, targetType: string, reportType: unknown): string {
  if (typeof reportType !== 'string' || reportType === '') return '';
  if (targetType !== 'DRAMA') {
    const forum = forumReportReasons(l10n).find((reason) => reason.code === reportType);
    if (forum !== undefined) return forum.label;
  }
  const own: Readonly<Record<string, string>> = {
    ILLEGAL_CONTENT: l10n.profileReasonIllegal,
    COPYRIGHT: l10n.profileReasonCopyright,
    PORN: l10n.profileReasonPorn,
    VIOLENCE: l10n.profileReasonViolence,
    FRAUD: l10n.profileReasonFraud,
    SPAM: l10n.profileReasonSpam,
    ABUSE: l10n.profileReasonAbuse,
    SPOILER: l10n.profileReasonSpoiler,
  };
  return own[reportType] ?? l10n.profileReasonOther;
}

/** What the user wrote with the report. */
export function ownText(entry: JsonObject): string {
  return text(targetTypeOf(entry) === 'DRAMA' ? entry.title : entry.reportReason);
}

export type StatusTone = 'pending' | 'processing' | 'resolved' | 'grey';

export function statusTag(
  l10n: AppLocalizations,
  status: unknown,
): { readonly text: string; readonly tone: StatusTone } {
  switch (status) {
    case 'PENDING':
      return { text: l10n.profileStatusPending, tone: 'pending' };
    case 'PROCESSING':
      return { text: l10n.profileStatusProcessing, tone: 'processing' };
    case 'RESOLVED':
      return { text: l10n.profileStatusResolved, tone: 'resolved' };
    case 'DISMISSED':
      return { text: l10n.profileStatusRejected, tone: 'grey' };
    case undefined:
    case null:
      return { text: l10n.profileUnknown, tone: 'grey' };
    default:
      return { text: String(status), tone: 'grey' };
  }
}

/** Beijing date and time, the text's first ten characters when it is no date-time, "-" when absent. */
export function formatTime(createdAt: unknown): string {
  if (typeof createdAt !== 'string' || createdAt === '') return '-';
  const time = parseIsoDateTime(createdAt);
  if (time !== undefined) return formatBeijingDateTime(time);
  return createdAt.length >= 10 ? createdAt.slice(0, 10) : createdAt;
}
