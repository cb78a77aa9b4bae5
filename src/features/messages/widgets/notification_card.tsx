import { useL10n } from '#core/l10n/use_l10n';
import type { AppNotification } from '#core/models/library_models';
import { NameAvatar } from '#core/widgets/badges/name_avatar';
import { ChevronIcon } from '#core/widgets/library_icons';
import { formatForumTime } from '#features/forum';
import { notificationActionLabel, notificationBadge, notificationSource } from '../notification_routing';
import type { NotificationTab } from '../notifiers/notification_list_notifier';
import { BadgeIcon } from './inbox_icons';
import styles from './notification_card.module.css';

const nonEmpty = (text: string | undefined): text is string => text !== undefined && text !== '';

/** A reply's own words lead the card; its quote is the comment it answered. */
function bodyOf(notification: AppNotification): string | undefined {
  const { type, content, replyContent } = notification;
  if (type === 'COMMENT_REPLY' && nonEmpty(replyContent)) return replyContent;
  return nonEmpty(content) ? content : replyContent;
}

export interface NotificationCardProps {
  readonly notification: AppNotification;
  readonly tab: NotificationTab;
  readonly onTap: () => void;
}

export function NotificationCard({ notification, tab, onTap }: NotificationCardProps) {
  const l10n = useL10n();
  const { type, title, isRead } = notification;
  const body = bodyOf(notification);
  const source = notificationSource(l10n, notification);
  const quote =
    type === 'COMMENT_REPLY' && nonEmpty(notification.replyContent) ? notification.content : undefined;
  const sender = nonEmpty(notification.replierNickname) ? notification.replierNickname : title;
  return (
    <button
      type="button"
      className={isRead ? styles.card : `${styles.card} ${styles.unread}`}
      onClick={onTap}
    >
      <span className={styles.header}>
        {tab === 'interaction' ? (
          <NameAvatar nickname={sender} avatarUrl={notification.replierAvatarUrl} radius={19} />
        ) : (
          <span className={styles.badge}>
            <BadgeIcon badge={notificationBadge(type)} />
          </span>
        )}
        <span className={styles.title}>{title}</span>
        <span className={styles.time}>{formatForumTime(l10n, notification.createdAt)}</span>
        {!isRead && <span className={styles.readDot} aria-label="unread" />}
      </span>
      {nonEmpty(body) && <span className={styles.body}>{body}</span>}
      {(source !== undefined || nonEmpty(quote)) && (
        <span className={styles.quote}>
          {source !== undefined && <span className={styles.source}>{source}</span>}
          {nonEmpty(quote) && <span className={styles.quoted}>{quote}</span>}
        </span>
      )}
      <span className={styles.footer}>
        {notificationActionLabel(l10n, type)}
        <ChevronIcon size={14} />
      </span>
    </button>
  );
}
