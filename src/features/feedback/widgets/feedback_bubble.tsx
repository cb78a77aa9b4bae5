/*
 * Draws one message of a feedback conversation: a header with sender and time above a box with the
 * text and pictures. The `own` flag decides both the sender's name and the `data-sender` value.
 */
import { useL10n } from '#core/l10n/use_l10n';
import { ForumImageGrid } from '#core/widgets/post_images/forum_image_grid';
import type { FeedbackMessage } from '../feedback_conversation';
import { feedbackTime } from '../feedback_texts';
import styles from './feedback_bubble.module.css';

/** One message of a feedback conversation: the user's at the right, support's at the left. */
export function FeedbackBubble({ message }: { readonly message: FeedbackMessage }) {
  const l10n = useL10n();
  const name = message.own ? l10n.feedbackSenderMe : l10n.feedbackSenderSupport;
  // Text and pictures are tested apart, so a message with pictures only gets no empty paragraph,
  // and one with text only no empty picture block.
  return (
    <div className={styles.row} data-sender={message.own ? 'own' : 'support'}>
      <span className={styles.header}>
        {name} · {feedbackTime(message.createdAt)}
      </span>
      <div className={styles.box}>
        {message.text !== '' && <p className={styles.text}>{message.text}</p>}
        {message.images.length > 0 && (
          <div className={styles.images}>
            <ForumImageGrid
              images={message.images}
              maxCount={4}
              spacing={6}
              wideSingle={false}
              staticGifFrames={false}
            />
          </div>
        )}
      </div>
    </div>
  );
}
