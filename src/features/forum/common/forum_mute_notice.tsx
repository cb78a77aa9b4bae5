/*
 * Draws the notice for a mute status, with its end in Beijing time. It does not look at
 * `status.muted`, so whoever renders it decides whether it belongs on the page.
 */
import { useL10n } from '#core/l10n/use_l10n';
import type { ForumMuteStatus } from '#core/models/forum_models';
import { formatBeijingDateTime } from '#core/utils/beijing_time';
import styles from './forum_mute_notice.module.css';

export interface ForumMuteNoticeProps {
  readonly status: ForumMuteStatus;
  /** The tighter form of the reply bar. */
  readonly compact: boolean;
}

/** Tells a muted user until when, why, and that watching is not affected. */
export function ForumMuteNotice({ status, compact }: ForumMuteNoticeProps) {
  const l10n = useL10n();
  // A mute without a known end points to the notification instead of a date. The text is set
  // between two catalogue strings without added spaces, so those strings carry their own spacing
  // and punctuation.
  const until = status.mutedUntil ? formatBeijingDateTime(status.mutedUntil) : l10n.forumSeeNotification;
  return (
    <section className={compact ? `${styles.notice} ${styles.compact}` : styles.notice} role="note">
      <p className={styles.title}>
        <span aria-hidden="true" className={styles.icon}>
          ⊘
        </span>
        {l10n.forumMutedTitle}
      </p>
      <p className={styles.line}>{`${l10n.forumMutedUntil}${until}${l10n.forumBeijingTimeNote}`}</p>
      {status.reason !== undefined && status.reason !== '' && (
        <p className={styles.line}>{`${l10n.forumMuteReason}${status.reason}`}</p>
      )}
      <p className={styles.note}>{l10n.forumMuteLifts}</p>
    </section>
  );
}
