import { useState, type RefObject } from 'react';
import { useOneTap } from '#core/hooks/use_one_tap';
import { useL10n } from '#core/l10n/use_l10n';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import { UserTextInMessage } from '#core/widgets/user_text';
import { du } from '#core/theme/design_unit';
import { CloseIcon } from '#core/widgets/post_icons';
import { useKeyboardInset } from '#core/hooks/use_keyboard_inset';
import styles from './comment_input.module.css';

const maxLength = 1000;

export interface CommentInputProps {
  /** Set while the input answers that user. */
  readonly replyToNickname: string | undefined;
  readonly isSubmitting: boolean;
  /**
   * Gets the trimmed text; resolves true once it has been sent. Only then is the field cleared, so a
   * failed send or a sign-in detour keeps what the user wrote.
   */
  readonly onSubmit: (text: string) => Promise<boolean>;
  readonly onCancelReply: () => void;
  /** The panel's handle on the field, to focus it for a reply and to hide the keyboard. */
  readonly fieldRef: RefObject<HTMLTextAreaElement | null>;
}

/** The comment field pinned to the bottom of the panel, kept above the keyboard. */
export function CommentInput({
  replyToNickname,
  isSubmitting,
  onSubmit,
  onCancelReply,
  fieldRef,
}: CommentInputProps) {
  const l10n = useL10n();
  const [text, setText] = useState('');
  const keyboardInset = useKeyboardInset();
  const sendTap = useOneTap();
  const busy = isSubmitting || sendTap.busy;

  // The send key and the send button share one guard: Enter and a tap in one frame send once.
  const submit = () =>
    sendTap.run(async () => {
      const trimmed = text.trim();
      if (trimmed === '' || isSubmitting) return;
      if (await onSubmit(trimmed)) setText('');
    });

  return (
    <div
      className={styles.input}
      style={{ paddingBottom: `calc(${keyboardInset}px + env(safe-area-inset-bottom, 0px) + 8px)` }}
    >
      {replyToNickname !== undefined && (
        <div className={styles.replyLine}>
          <span className={styles.replyTo}>
            <UserTextInMessage message={l10n.commentsReplyTo} text={replyToNickname} />
          </span>
          <button
            type="button"
            className={styles.cancelReply}
            aria-label={l10n.commentsCancelReply}
            onClick={onCancelReply}
          >
            <CloseIcon size={du(14)} />
          </button>
        </div>
      )}
      <div className={styles.row}>
        <textarea
          ref={fieldRef}
          className={styles.field}
          rows={1}
          maxLength={maxLength}
          enterKeyHint="send"
          placeholder={replyToNickname !== undefined ? l10n.commentsReplyHint : l10n.commentsHint}
          aria-label={replyToNickname !== undefined ? l10n.commentsReplyHint : l10n.commentsHint}
          value={text}
          onChange={(event) => setText(event.target.value)}
          onKeyDown={(event) => {
            // The keyboard's send key; Shift+Enter still breaks the line on a hardware keyboard.
            if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
              event.preventDefault();
              submit();
            }
          }}
        />
        <button
          type="button"
          className={styles.send}
          aria-label={l10n.commentsSend}
          aria-busy={busy}
          onClick={submit}
        >
          {busy ? <CircularProgress size={16} strokeWidth={2} /> : l10n.commentsSend}
        </button>
      </div>
    </div>
  );
}
