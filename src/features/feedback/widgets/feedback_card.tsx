/*
 * Draws one feedback thread as a card that is a single button, with its status tag as a component
 * of its own. The record's fields are untyped, so each one is narrowed here or handed as it is to
 * a helper of `feedback_texts`.
 */
import { useL10n } from '#core/l10n/use_l10n';
import { feedbackStatusTag, feedbackTime, feedbackTypeLabel } from '../feedback_texts';
import type { FeedbackRecord } from '../pages/use_feedback_list';
import styles from './feedback_card.module.css';

/**
 * A missing, null or non-string field reads as '', so an `adminReply` of null leaves out the reply
 * block instead of failing.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export function FeedbackStatus({ status }: { readonly status: unknown }) {
  const l10n = useL10n();
  // The tag's one colour paints the words in full, the border at 30 % and the ground at 10 %.
  const tag = feedbackStatusTag(l10n, status);
  return (
    <span
      className={styles.status}
      style={{
        color: tag.color,
        borderColor: `color-mix(in srgb, ${tag.color} 30%, transparent)`,
        background: `color-mix(in srgb, ${tag.color} 10%, transparent)`,
      }}
    >
      {tag.label}
    </span>
  );
}

/**
 * The dot needs `userRead` to be exactly false; a record without the field counts as read.
 */
export function FeedbackCard({
  record,
  onTap,
}: {
  readonly record: FeedbackRecord;
  readonly onTap: () => void;
}) {
  const l10n = useL10n();
  const reply = textOf(record.adminReply);
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={styles.header}>
        <span className={styles.type}>{feedbackTypeLabel(l10n, record.type)}</span>
        <FeedbackStatus status={record.status} />
        {record.userRead === false && <span className={styles.dot} aria-label="unread" />}
      </span>
      <span className={styles.content}>{textOf(record.content)}</span>
      {reply !== '' && (
        <span className={styles.reply}>
          <span className={styles.replyHeading}>{l10n.feedbackAdminReply}</span>
          <span className={styles.replyText}>{reply}</span>
        </span>
      )}
      <span className={styles.time}>
        {l10n.feedbackSubmittedAt}
        {feedbackTime(record.createdAt)}
      </span>
    </button>
  );
}
