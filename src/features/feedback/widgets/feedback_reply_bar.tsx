/*
 * Lays out the input row of a conversation and holds no state of its own: text, pictures and the
 * sending flag come in as props, and each change goes out through a callback. The picked
 * thumbnails stand above the row.
 */
import { useL10n } from '#core/l10n/use_l10n';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import { AddPhotoIcon } from './feedback_icons';
import { FeedbackImageStrip } from './feedback_image_strip';
import { feedbackImageLimit, type FeedbackImages } from './use_feedback_images';
import styles from './feedback_reply_bar.module.css';

export interface FeedbackReplyBarProps {
  /**
   * Also handed to the strip, whose remove buttons call `images.remove` directly, without a
   * callback of this bar.
   */
  readonly images: FeedbackImages;
  readonly text: string;
  /**
   * Disables both picking and sending, and puts a spinner in place of the "Send" label.
   */
  readonly sending: boolean;
  /**
   * Gets the whole new value. The field is controlled, so the owner must store it and pass it back
   * as `text`, or the typing does not show.
   */
  readonly onText: (text: string) => void;
  readonly onPick: () => void;
  /**
   * Called without a look at the text or at running uploads; such conditions are the owner's to
   * test.
   */
  readonly onSend: () => void;
}

/** Below a conversation that is still open: the next message's screenshots and text, and "Send". */
export function FeedbackReplyBar({ images, text, sending, onText, onPick, onSend }: FeedbackReplyBarProps) {
  const l10n = useL10n();
  // The strip gets no `onAdd`, so it has no add tile and draws nothing while no picture is picked;
  // the photo button does the adding.
  return (
    <div className={styles.bar}>
      <FeedbackImageStrip images={images} size={60} />
      <div className={styles.row}>
        <button
          type="button"
          className={styles.add}
          aria-label={l10n.feedbackAddImages}
          title={l10n.feedbackAddImages}
          disabled={sending || images.images.length >= feedbackImageLimit}
          onClick={onPick}
        >
          <AddPhotoIcon />
        </button>
        <textarea
          className={styles.input}
          rows={1}
          maxLength={2000}
          placeholder={l10n.feedbackReplyHint}
          aria-label={l10n.feedbackReplyHint}
          value={text}
          onChange={(event) => onText(event.target.value)}
        />
        <button
          type="button"
          className={styles.send}
          disabled={sending}
          aria-busy={sending}
          aria-label={l10n.feedbackSend}
          onClick={onSend}
        >
          {sending ? <CircularProgress size={16} strokeWidth={2} /> : l10n.feedbackSend}
        </button>
      </div>
    </div>
  );
}
