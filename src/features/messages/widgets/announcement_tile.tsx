import type { SystemAnnouncement } from '#core/models/library_models';
import { useRouter } from '#core/router';
import { useRead } from '#core/state';
import { formatBeijingDateTime } from '#core/utils/beijing_time';
import { announcementsProvider } from '../notifiers/unread_counts';
import { MegaphoneIcon } from './inbox_icons';
import { showAnnouncementDetail } from './inbox_sheets';
import styles from './announcement_tile.module.css';

/** One announcement; a tap marks it read (at once) and opens its text. */
export function AnnouncementTile({ announcement }: { readonly announcement: SystemAnnouncement }) {
  const router = useRouter();
  const announcements = useRead(announcementsProvider);
  const { isRead, title, content } = announcement;
  const open = () => {
    if (!isRead) void announcements.markAsRead(announcement.id);
    showAnnouncementDetail(router, announcement);
  };
  return (
    <button type="button" className={isRead ? styles.tile : `${styles.tile} ${styles.unread}`} onClick={open}>
      <span className={styles.badge}>
        <MegaphoneIcon />
      </span>
      <span className={styles.text}>
        <span className={styles.titleRow}>
          {!isRead && <span className={styles.dot} aria-label="unread" />}
          <span className={styles.title}>{title}</span>
        </span>
        {content !== undefined && content !== '' && <span className={styles.content}>{content}</span>}
        <span className={styles.time}>{formatBeijingDateTime(announcement.createdAt)}</span>
      </span>
    </button>
  );
}
