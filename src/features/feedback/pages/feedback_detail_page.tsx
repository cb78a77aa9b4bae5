/*
 * Shows one feedback thread and lets the user answer it. The page starts from the record handed to
 * it, then the first frame marks it read and fetches the server's copy. Threads from a fetch and
 * from a reply both go through showThread, which replaces the record and asks for a scroll to the
 * end. Until more than the id is known, a spinner or a retry fills the page. After each await the
 * mounted flag is checked before page state is touched, since the user may have left.
 */
import { useEffect, useRef, useState } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useOneTap } from '#core/hooks/use_one_tap';
import { useL10n } from '#core/l10n/use_l10n';
import { ApiService } from '#core/network/api_service';
import { useRead } from '#core/state';
import { failureText } from '#core/utils/failure_text';
import { PageTitleBar } from '#core/widgets/page_title_bar';
import { PullToRefresh } from '#core/widgets/pull_to_refresh';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { PageGradient } from '#core/widgets/ui_kit';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import { useOnFirstFrame } from '#core/hooks/use_first_frame';
import { feedbackId, feedbackMessages, knowsOnlyId } from '../feedback_conversation';
import { feedbackTime, feedbackTypeLabel } from '../feedback_texts';
import { feedbackProvider } from '../notifiers/feedback_notifier';
import { FeedbackBubble } from '../widgets/feedback_bubble';
import { FeedbackStatus } from '../widgets/feedback_card';
import { FeedbackReplyBar } from '../widgets/feedback_reply_bar';
import { useFeedbackImages } from '../widgets/use_feedback_images';
import type { FeedbackRecord } from './use_feedback_list';
import styles from './feedback_detail_page.module.css';

export interface FeedbackDetailPageProps {
  /** The list item handed over by the feedback list, or only its "id". */
  readonly feedback: FeedbackRecord;
}

/** The conversation with support about one feedback: read, refreshed, and answered until it is closed. */
export function FeedbackDetailPage({ feedback: input }: FeedbackDetailPageProps) {
  const l10n = useL10n();
  const mounted = useMountedRef();
  const unread = useRead(feedbackProvider);
  const images = useFeedbackImages();
  // The input is only the first value; after that the server's thread takes its place.
  const [feedback, setFeedback] = useState(input);
  const [loadFailed, setLoadFailed] = useState(false);
  const [text, setText] = useState('');
  const sendTap = useOneTap();
  // Raised whenever the conversation should show its latest message.
  const [scrollRequest, setScrollRequest] = useState(0);
  const end = useRef<HTMLDivElement | null>(null);
  // Taken from the input and not from the current thread, so requests keep their target whatever
  // an answer contains.
  const id = feedbackId(input);
  // Taken from the current thread, so it turns false as soon as one with content or messages
  // arrives.
  const onlyId = knowsOnlyId(feedback);

  useEffect(() => {
    // 0 means nothing was asked for yet. A counter is used because two requests in a row must both
    // change the dependency; the effect runs after the new messages are in the document, so `end`
    // is below them.
    if (scrollRequest > 0) end.current?.scrollIntoView({ behavior: 'smooth', block: 'end' });
  }, [scrollRequest]);

  const showThread = (thread: FeedbackRecord) => {
    setFeedback(thread);
    setScrollRequest((request) => request + 1);
  };

  const markRead = async () => {
    // Read from the list already: nothing to tell the server, no count to change.
    if (id === undefined || input.userRead === true) return;
    await ApiService.markFeedbackRead(id).catch(() => {
      // The count below asks the server what it holds either way.
    });
    // Asked after the mark has settled, so that the server can already leave this thread out of
    // the count.
    if (mounted.current) void unread.loadUnreadCount();
  };

  // Serves the first frame, the pull and the retry button. It does not reject, so callers need no
  // catch.
  const reload = async () => {
    if (id === undefined) return;
    try {
      const thread = await ApiService.getFeedbackDetail(id);
      if (!mounted.current) return;
      setLoadFailed(false);
      showThread(thread);
    } catch {
      // With a thread on screen a failed refresh keeps it, silently.
      if (mounted.current) setLoadFailed(true);
    }
  };

  // The two requests run side by side: a slow or failed mark does not hold back the thread.
  useOnFirstFrame(() => {
    void markRead();
    void reload();
  });

  const send = async () => {
    const content = text.trim();
    if (id === undefined) return;
    // Tested before the empty check: with no text and one screenshot still uploading, the user
    // gets the notice instead of a tap that does nothing.
    if (images.uploading) {
      qzSnackBar(l10n.feedbackUploading);
      return;
    }
    const urls = images.urls;
    // Text or at least one uploaded screenshot is enough.
    if (content === '' && urls.length === 0) return;
    try {
      const thread = await ApiService.replyFeedback(id, content, urls);
      if (!mounted.current) return;
      // The input is emptied only after the server took the reply; a failure skips these lines,
      // and text and screenshots stay for another try.
      setText('');
      images.clear();
      showThread(thread);
      void unread.loadUnreadCount();
    } catch (error) {
      if (mounted.current) qzSnackBar(failureText(error, { fallback: l10n.feedbackSendFailed }));
    }
  };

  const pickImages = async () => {
    // A true result from `pick` is the cue for the image-limit message.
    if ((await images.pick()) && mounted.current) qzSnackBar(l10n.feedbackImageLimit);
  };

  const body = () => {
    if (onlyId) {
      return loadFailed ? (
        <div className={styles.centre}>
          <p className={styles.failed}>{l10n.feedbackDetailLoadFailed}</p>
          <button
            type="button"
            className={styles.retry}
            onClick={() => {
              // Cleared first, so the spinner replaces the error while the new request runs.
              setLoadFailed(false);
              void reload();
            }}
          >
            {l10n.feedbackRetry}
          </button>
        </div>
      ) : (
        <div className={styles.centre} role="progressbar" aria-busy="true">
          <CircularProgress size={28} strokeWidth={3} />
        </div>
      );
    }
    const messages = feedbackMessages(feedback);
    // Exactly CLOSED ends the conversation; any other status, known or not, keeps the reply bar.
    const closed = feedback.status === 'CLOSED';
    return (
      <>
        <div className={styles.header}>
          <span className={styles.type}>{feedbackTypeLabel(l10n, feedback.type)}</span>
          <FeedbackStatus status={feedback.status} />
          <span className={styles.time}>{feedbackTime(feedback.createdAt)}</span>
        </div>
        <div className={styles.conversation}>
          <PullToRefresh onRefresh={reload}>
            <div className={styles.messages}>
              {messages.map((message, index) => (
                // The conversation only grows at its end, so a message keeps its place.
                <FeedbackBubble key={index} message={message} />
              ))}
              {!closed && messages.length === 1 && <p className={styles.note}>{l10n.feedbackWaitingNote}</p>}
              <div ref={end} />
            </div>
          </PullToRefresh>
        </div>
        {closed ? (
          <p className={`${styles.note} ${styles.closed}`}>{l10n.feedbackClosedNote}</p>
        ) : (
          <FeedbackReplyBar
            images={images}
            text={text}
            sending={sendTap.busy}
            onText={setText}
            onPick={() => void pickImages()}
            onSend={() => sendTap.run(send)}
          />
        )}
      </>
    );
  };

  return (
    <PageGradient>
      <div className={styles.page}>
        <PageTitleBar title={l10n.feedbackDetailTitle} />
        {body()}
      </div>
    </PageGradient>
  );
}
