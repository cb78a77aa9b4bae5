// The sheets of the inbox: a notification's details (when it leads nowhere else) and an
// announcement's text.
import type { ReactNode } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import type { AppNotification, SystemAnnouncement } from '#core/models/library_models';
import type { Router } from '#core/router';
import { ModalTitle } from '#core/router/modal_parts';
import { formatBeijingDateTime } from '#core/utils/beijing_time';
import { notificationSource } from '../notification_routing';
import { FilmStripIcon } from './inbox_icons';
import { useSheetDrag } from './sheet_drag';
import styles from './inbox_sheets.module.css';

/** A sheet dragged by its top between three and nine tenths of the screen; its text scrolls below. */
function SheetFrame({
  title,
  time,
  initialExtent,
  children,
}: {
  readonly title: string;
  readonly time: Date;
  /** The share of the screen the sheet opens at. */
  readonly initialExtent: number;
  readonly children: ReactNode;
}) {
  const { extent, sheetRef, onGripPointerDown } = useSheetDrag(initialExtent);
  return (
    <section
      ref={sheetRef}
      className={styles.sheet}
      style={{ height: `calc(${extent} * var(--navigator-height, 100dvh))` }}
      data-extent={extent.toFixed(3)}
    >
      <div className={styles.grip} onPointerDown={onGripPointerDown}>
        <span className={styles.handle} aria-hidden="true" />
        <ModalTitle className={styles.title}>{title}</ModalTitle>
        <p className={styles.time}>{formatBeijingDateTime(time)}</p>
      </div>
      <div className={styles.body}>{children}</div>
    </section>
  );
}

function Section({ label, text }: { readonly label: string; readonly text: string | undefined }) {
  if (text === undefined || text === '') return null;
  return (
    <div className={styles.section}>
      <p className={styles.label}>{label}</p>
      <p className={styles.box}>{text}</p>
    </div>
  );
}

function NotificationDetail({ notification }: { readonly notification: AppNotification }) {
  const l10n = useL10n();
  const source = notificationSource(l10n, notification);
  const { content, replyContent } = notification;
  return (
    <SheetFrame title={notification.title} time={notification.createdAt} initialExtent={0.5}>
      {source !== undefined && (
        <p className={styles.chip}>
          <FilmStripIcon />
          {source}
        </p>
      )}
      {notification.type === 'COMMENT_REPLY' ? (
        <>
          <Section label={l10n.inboxComments} text={content} />
          <Section label={l10n.inboxReply} text={replyContent} />
        </>
      ) : (
        content !== undefined && content !== '' && <p className={styles.text}>{content}</p>
      )}
    </SheetFrame>
  );
}

/** The details of a notification that opens no page of its own. */
export function showNotificationDetail(router: Router, notification: AppNotification): void {
  void router.showModal(() => <NotificationDetail notification={notification} />, { kind: 'sheet' });
}

/** An announcement's full text; returns at once. */
export function showAnnouncementDetail(router: Router, announcement: SystemAnnouncement): void {
  void router.showModal(
    () => (
      <SheetFrame title={announcement.title} time={announcement.createdAt} initialExtent={0.6}>
        {announcement.content !== undefined && announcement.content !== '' && (
          <p className={styles.text}>{announcement.content}</p>
        )}
      </SheetFrame>
    ),
    { kind: 'sheet', inShell: true },
  );
}
