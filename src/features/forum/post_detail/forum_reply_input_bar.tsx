/*
 * Draws the strip under a post in one of three forms: a notice for a muted user, a reveal button
 * for a covered spoiler, or else the reply field. It keeps no state of its own. Text, target and
 * sending flag come in as props and each edit or tap goes out through a callback, so the field
 * changes only when the owner passes a new `text`.
 */
import type { RefObject } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import type { ForumMuteStatus, ForumReply } from '#core/models/forum_models';
import { GradientButton } from '#core/widgets/ui_kit';
import { ForumMuteNotice } from '../common/forum_mute_notice';
import { CloseIcon } from '#core/widgets/post_icons';
import styles from './forum_post_detail.module.css';

/** The longest reply the field takes. */
export const maxReplyLength = 1000;

export interface ForumReplyInputBarProps {
  readonly muteStatus: ForumMuteStatus;
  readonly spoilerCovered: boolean;
  /**
   * While false, the field is read-only and a click on it calls `onSignIn`. The send button is
   * tied neither to this flag nor to an empty `text`, so `onSend` has to cope with both.
   */
  readonly signedIn: boolean;
  readonly replyTarget: ForumReply | undefined;
  readonly text: string;
  readonly sending: boolean;
  /**
   * Attached to the textarea, so it holds null while the notice or the reveal button stands in its
   * place.
   */
  readonly inputRef: RefObject<HTMLTextAreaElement | null>;
  readonly onText: (text: string) => void;
  readonly onReveal: () => void;
  readonly onClearTarget: () => void;
  readonly onSignIn: () => void;
  readonly onSend: () => void;
}

/** Under the post: the mute notice, the reveal button of a covered spoiler, or the reply field. */
export function ForumReplyInputBar(props: ForumReplyInputBarProps) {
  const l10n = useL10n();
  const { muteStatus, spoilerCovered, signedIn, replyTarget, text, sending, inputRef } = props;
  // Tested before the spoiler, so a muted user sees the notice on a covered post too.
  if (muteStatus.muted) {
    return (
      <footer className={styles.inputBar}>
        <ForumMuteNotice status={muteStatus} compact />
      </footer>
    );
  }
  if (spoilerCovered) {
    return (
      <footer className={styles.inputBar}>
        <GradientButton label={l10n.forumRevealSpoilerFirst} height={42} onTap={props.onReveal} />
      </footer>
    );
  }
  // `maxLength` limits what the user types or pastes, not a longer `text` set by the owner.
  return (
    <footer className={styles.inputBar}>
      {replyTarget && (
        <div className={styles.replyingTo}>
          <span className={styles.replyingName}>{l10n.forumReplyingTo(replyTarget.author.nickname)}</span>
          <button
            type="button"
            className={styles.clearTarget}
            aria-label={l10n.forumCancel}
            onClick={props.onClearTarget}
          >
            <CloseIcon />
          </button>
        </div>
      )}
      <div className={styles.inputRow}>
        <label className={styles.inputReach}>
          <textarea
            ref={inputRef}
            className={styles.input}
            rows={1}
            value={text}
            maxLength={maxReplyLength}
            readOnly={!signedIn}
            placeholder={l10n.forumBeRespectful}
            aria-label={l10n.forumBeRespectful}
            onChange={(event) => props.onText(event.target.value)}
            onClick={signedIn ? undefined : props.onSignIn}
          />
        </label>
        <div className={styles.send}>
          <GradientButton label={l10n.forumSend} height={36} loading={sending} onTap={props.onSend} />
        </div>
      </div>
    </footer>
  );
}
