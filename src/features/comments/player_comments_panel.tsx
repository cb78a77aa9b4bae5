import { useEffect, useRef, useState, type MouseEvent, type UIEvent } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useL10n } from '#core/l10n/use_l10n';
import { useRouter } from '#core/router';
import { useContainer, useRead, useWatch } from '#core/state';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import { authProvider } from '#features/auth';
import { du } from '#core/theme/design_unit';
import { CloseIcon } from '#core/widgets/post_icons';
import { CommentInput } from './comment_input';
import { CommentItem } from './comment_item';
import { commentsProvider } from './comments_notifier';
import styles from './player_comments_panel.module.css';
import { rowKeys } from '#core/widgets/row_keys';

export interface PlayerCommentsPanelProps {
  readonly dramaId: number;
  /** Without one the panel lists the whole drama's comments. */
  readonly episodeId: number | undefined;
  /** The close button's action; the player page closes the panel. */
  readonly onClose: () => void;
  /** Opened from the keyboard: the field takes the focus (a tap leaves the soft keyboard down). */
  readonly focusField?: boolean;
}

type ReplyTarget = Readonly<{ id: number; nickname: string }>;

/** Within this many pixels of the list's end the next page is asked for. */
const loadMoreDistance = 100;
const signInPromptMs = 2000;

/** Tapping the panel outside its controls hides the keyboard. */
function isControl(target: EventTarget): boolean {
  return target instanceof Element && target.closest('button, a, textarea, input') !== null;
}

/**
 * The comments of one drama and episode under the shrunken video: the list, paged on scrolling, with
 * the comment input pinned to its bottom. Give it `key={`${dramaId}:${episodeId}`}` so that every
 * episode gets a fresh panel (and reply target); each mount loads the first page afresh.
 */
export function PlayerCommentsPanel({
  dramaId,
  episodeId,
  onClose,
  focusField = false,
}: PlayerCommentsPanelProps) {
  const l10n = useL10n();
  const router = useRouter();
  const container = useContainer();
  const provider = commentsProvider({ dramaId, episodeId });
  const state = useWatch(provider);
  const comments = useRead(provider);
  const fieldRef = useRef<HTMLTextAreaElement>(null);
  const mounted = useMountedRef();
  const [replyTo, setReplyTo] = useState<ReplyTarget | undefined>(undefined);

  useEffect(() => {
    void comments.loadComments();
  }, [comments]);

  useEffect(() => {
    if (focusField) fieldRef.current?.focus();
  }, [focusField]);

  const onScroll = (event: UIEvent<HTMLElement>) => {
    const list = event.currentTarget;
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - loadMoreDistance) void comments.loadMore();
  };

  const onSubmit = async (text: string): Promise<boolean> => {
    if (!container.read(authProvider).state.isLoggedIn) {
      qzSnackBar(l10n.commentsLoginPrompt, { duration: signInPromptMs, replace: true });
      void router.push('/login');
      return false;
    }
    const result =
      replyTo === undefined
        ? await comments.submitComment(text)
        : await comments.submitReply(replyTo.id, text);
    if (!mounted.current) return result.sent;
    // A failed reply keeps its target along with its text, so sending again still answers that user.
    if (result.sent) setReplyTo(undefined);
    fieldRef.current?.blur();
    if (result.message !== undefined) qzSnackBar(result.message, { replace: true });
    return result.sent;
  };

  const startReply = (target: ReplyTarget) => {
    setReplyTo(target);
    fieldRef.current?.focus();
  };

  const body = () => {
    if (state.isLoading) {
      return (
        <div className={styles.centre}>
          <CircularProgress size={28} strokeWidth={2.5} />
        </div>
      );
    }
    if (state.errorMessage !== undefined && state.comments.length === 0) {
      return (
        <div className={styles.centre}>
          <p className={styles.notice}>{state.errorMessage}</p>
          <button type="button" className={styles.retry} onClick={() => void comments.loadComments()}>
            {l10n.commentsRetry}
          </button>
        </div>
      );
    }
    if (state.comments.length === 0) {
      return (
        <div className={styles.centre}>
          <p className={styles.notice}>{l10n.commentsEmpty}</p>
        </div>
      );
    }
    const keys = rowKeys(state.comments, (comment) => comment.id);
    return (
      <ul className={styles.list} onScroll={onScroll}>
        {state.comments.map((comment, index) => (
          <li key={keys[index]}>
            <CommentItem
              dramaId={dramaId}
              episodeId={episodeId}
              comment={comment}
              isReply={false}
              onReply={() => startReply({ id: comment.id, nickname: comment.user.nickname })}
            />
          </li>
        ))}
        {state.hasMore && (
          <li className={styles.more} aria-busy="true">
            <CircularProgress size={20} strokeWidth={2} />
          </li>
        )}
      </ul>
    );
  };

  return (
    // Not a control itself: a tap that no control takes only hides the keyboard.
    <section
      className={styles.panel}
      aria-label={l10n.commentsTitle(state.total)}
      onClick={(event: MouseEvent) => {
        if (!isControl(event.target)) fieldRef.current?.blur();
      }}
    >
      <header className={styles.header}>
        <h2 className={styles.title}>{l10n.commentsTitle(state.total)}</h2>
        <button type="button" className={styles.close} aria-label={l10n.commentsClose} onClick={onClose}>
          <CloseIcon size={du(20)} />
        </button>
      </header>
      <div className={styles.body}>
        {body()}
        <CommentInput
          replyToNickname={replyTo?.nickname}
          isSubmitting={state.isSubmitting}
          onSubmit={onSubmit}
          onCancelReply={() => setReplyTo(undefined)}
          fieldRef={fieldRef}
        />
      </div>
    </section>
  );
}
