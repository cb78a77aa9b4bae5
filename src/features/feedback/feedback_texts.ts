// How a feedback thread's type, status and times read, on the list and in the conversation.
import type { CssColor } from '#core/theme/argb';
import { formatBeijingDateTime } from '#core/utils/beijing_time';
import type { AppLocalizations } from '#l10n/app_localizations';

export function feedbackTypeLabel(l10n: AppLocalizations, type: unknown): string {
  switch (type) {
    case 'BUG':
      return l10n.feedbackTypeBug;
    case 'PROPOSAL':
      return l10n.feedbackTypeProposal;
    case 'COMPLAINT':
      return l10n.feedbackTypeComplaint;
    case 'OTHER':
    case undefined:
    case null:
      return l10n.feedbackTypeOther;
    default:
      return String(type);
  }
}

export type FeedbackStatusTag = Readonly<{ label: string; color: CssColor }>;

const grey = '#8b948c';

export function feedbackStatusTag(l10n: AppLocalizations, status: unknown): FeedbackStatusTag {
  switch (status) {
    case 'PENDING':
      return { label: l10n.feedbackStatusPending, color: '#a86d3d' };
    case 'REPLIED':
      return { label: l10n.feedbackStatusReplied, color: '#2f8a5b' };
    case 'CLOSED':
      return { label: l10n.feedbackStatusClosed, color: grey };
    case undefined:
    case null:
      return { label: '-', color: grey };
    default:
      return { label: String(status), color: grey };
  }
}

const isoDateTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;

/** Beijing time of an ISO date-time; anything else as it came, cut to a date's length. */
export function feedbackTime(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '-';
  const time = new Date(value);
  if (isoDateTime.test(value) && !Number.isNaN(time.getTime())) return formatBeijingDateTime(time);
  return value.length >= 10 ? value.slice(0, 10) : value;
}
