/*
 * Shows the comments of one creator post in a modal sheet, with a paged list above an input bar
 * that writes comments and replies. The list state lives in usePagedList: scrolling and retry go
 * through its page loader, while a sent or deleted comment is put into the same state through edit
 * once the server has answered. The count in that state feeds the title and is passed on to the
 * opener. Writing needs a signed-in viewer, and both sending and deleting check after each wait
 * that the sheet is still mounted before touching its state.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useKeyboardInset } from '#core/hooks/use_keyboard_inset';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useOneTap } from '#core/hooks/use_one_tap';
import { useL10n } from '#core/l10n/use_l10n';
import type { CreatorPostComment } from '#core/models/people_models';
import type { PaginatedResult } from '#core/models/paginated_result';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import { useRouter, type Router } from '#core/router';
import { ModalTitle } from '#core/router/modal_parts';
import { useContainer, usePagedList, useWatch } from '#core/state';
import { showAlertDialog } from '#core/widgets/alert_dialog';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { UserText } from '#core/widgets/user_text';
import { authProvider } from '#features/auth';
import { ListEndFooter } from '#core/widgets/list_end_footer';
import { CloseIcon } from '#core/widgets/post_icons';
import { LoadingRing } from '#core/widgets/loading_ring';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import { forumReport, loginPathFor, useForumView } from '#features/forum';
import { CreatorCommentRow } from './creator_comment_row';
import {
  commentAdded,
  commentRemoved,
  commentPaging,
  initialCommentsState,
  limitCommentText,
  type CommentsState,
} from './creator_comments_state';
import styles from './creator_post_comments.module.css';

export interface CreatorPostCommentsArgs {
  readonly postId: number;
  /** The count the opener knows, shown until the first page says otherwise. */
  readonly initialCount: number;
  /** Where sign-in returns to. */
  readonly returnPath: string;
  /** Told every change of the count, right after it changed. */
  readonly onCountChanged: (count: number) => void;
}

/** How close to the end of the list the next page is asked for. */
const loadMoreDistance = 300;

/** Tells `report` every change of `count` once it is shown; the count the sheet opened with is not news. */
function useCountReport(count: number, report: (count: number) => void): void {
  // Starts at the opening count, so the first effect run finds no difference. Opened at 12, a
  // change to 13 calls report(13) once.
  const reported = useRef(count);
  // The effect also runs when the caller passes a new report function; the comparison with the ref
  // keeps such a run from reporting the same count again.
  useEffect(() => {
    if (count === reported.current) return;
    // Stored before the call, so a render caused by report itself already finds the count marked
    // as told.
    reported.current = count;
    report(count);
  }, [count, report]);
}

function CreatorPostCommentsSheet({
  postId,
  initialCount,
  returnPath,
  onCountChanged,
  close,
}: CreatorPostCommentsArgs & { readonly close: () => void }) {
  const l10n = useL10n();
  const router = useRouter();
  const container = useContainer();
  const forumView = useForumView();
  const mounted = useMountedRef();
  const keyboardInset = useKeyboardInset();
  // Undefined while signed out. The rows test for that before comparing ids, so a comment without
  // a user id cannot count as the viewer's own.
  const viewerId = useWatch(authProvider, (auth) => (auth.isLoggedIn ? auth.user?.id : undefined));
  const [state, pages, edit] = usePagedList<
    CreatorPostComment,
    PaginatedResult<CreatorPostComment>,
    CommentsState
  >(() => initialCommentsState(initialCount), {
    ...commentPaging,
    fetchPage: (page) => ApiService.getCreatorPostComments(postId, page),
    failedMessage: () => l10n.creatorPostsLoadFailed,
    askFailedPageAgain: true,
  });
  // Watches the count in the list state, so a loaded page, an added comment and a removed one
  // reach the opener by the same way.
  useCountReport(state.count, onCountChanged);
  const [text, setText] = useState('');
  // The send key and the send button share it: Enter and a tap in one frame send once.
  const sendTap = useOneTap();
  const sending = sendTap.busy;
  // While undefined, send passes no parent id and the comment goes to the post itself.
  const [replyTarget, setReplyTarget] = useState<CreatorPostComment>();
  const input = useRef<HTMLTextAreaElement>(null);

  // Reads the login state at the moment of the tap instead of the value last rendered. When signed
  // out it closes the sheet before pushing the login route, and callers must stop on false. A
  // draft is kept in this component's state alone, so it goes with the sheet.
  const requireLogin = () => {
    if (container.read(authProvider).state.isLoggedIn) return true;
    qzSnackBar(l10n.creatorCommentsSignIn);
    close();
    void router.push(loginPathFor(returnPath));
    return false;
  };

  // Picking another comment replaces the target and leaves the typed text as it is.
  const startReply = (comment: CreatorPostComment) => {
    if (!requireLogin()) return;
    setReplyTarget(comment);
    input.current?.focus();
  };

  // The draft and the reply target are cleared after the server accepts the comment, so a failed
  // send leaves both in place for another try.
  const send = async () => {
    const content = text.trim();
    // The blank check is needed here although the button is disabled for blank text, because the
    // Enter key calls send without passing through the button.
    if (content === '' || !requireLogin()) return;
    try {
      const created = await ApiService.createCreatorPostComment(postId, content, replyTarget?.id);
      // The sheet may have been closed while the request ran; the comment then exists on the
      // server, but there is no list here to add it to.
      if (!mounted.current) return;
      setText('');
      input.current?.blur();
      setReplyTarget(undefined);
      // Takes a function of the held state, since pages may have arrived between the tap and this
      // answer.
      edit((held) => commentAdded(held, created));
      // A pending comment goes through commentAdded like any other; the notice is the extra step
      // for it.
      if (created.status === 'PENDING') qzSnackBar(l10n.creatorCommentsPending);
    } catch (error) {
      if (mounted.current)
        qzSnackBar(error instanceof ApiException ? error.message : l10n.creatorCommentsSendFailed);
    }
  };

  // Asks first, then deletes on the server, then drops the row. A failed request therefore leaves
  // the comment in the list.
  const remove = async (comment: CreatorPostComment) => {
    const confirmed = await showAlertDialog(router, {
      content: l10n.creatorCommentsDeleteConfirm,
      actions: [
        { label: l10n.creatorPostsCancel, value: false, tone: 'plain' },
        { label: l10n.creatorPostsDelete, value: true, tone: 'danger' },
      ],
    });
    // Tests for exactly true, so any other outcome of the dialog, such as the cancel action's
    // false, deletes nothing. The sheet can also have gone while the dialog was open.
    if (confirmed !== true || !mounted.current) return;
    try {
      await ApiService.deleteCreatorPostComment(comment.id);
      if (!mounted.current) return;
      edit((held) => commentRemoved(held, comment.id));
      qzSnackBar(l10n.creatorCommentsDeleted);
    } catch (error) {
      if (mounted.current)
        qzSnackBar(error instanceof ApiException ? error.message : l10n.creatorPostsOperationFailed);
    }
  };

  const openUser = (userId: number) => {
    close();
    void router.push(`/user/${userId}`);
  };

  const onScroll = (list: HTMLDivElement) => {
    // The remaining distance below the visible part: with a height of 2000, a view of 600 and a
    // scroll position of 1150 it is 250, under 300, so the next page is asked for. Scroll events
    // repeat within that range, so this can call loadNextPage many times.
    if (list.scrollHeight - list.scrollTop - list.clientHeight < loadMoreDistance) void pages.loadNextPage();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Shift+Enter keeps its line break, and an Enter that confirms a candidate of an input method
    // must not send half-composed text.
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    // Without this the textarea would also insert a line break for the Enter that sends.
    event.preventDefault();
    sendTap.run(send);
  };

  const list = () => {
    // Held rows come first, so loading or a failure while comments are shown never replaces them
    // with a spinner or a retry button.
    if (state.items.length > 0) {
      return (
        <>
          <ul className={styles.rows}>
            {state.items.map((comment) => (
              <CreatorCommentRow
                key={comment.id}
                comment={comment}
                isOwn={viewerId !== undefined && comment.userId === viewerId}
                onOpenUser={openUser}
                onReply={startReply}
                onReport={(target) =>
                  void forumReport(forumView, 'CREATOR_POST_COMMENT', target.id, returnPath)
                }
                onDelete={(target) => void remove(target)}
              />
            ))}
          </ul>
          <ListEndFooter loading={state.isLoading || state.isLoadingMore} hasMore={state.hasMore} />
        </>
      );
    }
    // Tested before the error, so a retry shows the ring even if the earlier message were still
    // set.
    if (state.isLoading) {
      return (
        <div className={styles.center}>
          <LoadingRing />
        </div>
      );
    }
    if (state.errorMessage !== undefined) {
      return (
        <div className={styles.center}>
          <button type="button" className={styles.retry} onClick={() => void pages.loadFirstPage()}>
            {l10n.creatorPostsRetry}
          </button>
        </div>
      );
    }
    return <p className={styles.center}>{l10n.creatorCommentsEmpty}</p>;
  };

  // Uses the same trimmed test as send, so text of spaces alone leaves the button disabled.
  const canSend = text.trim() !== '' && !sending;
  return (
    <section className={styles.sheet} style={{ paddingBottom: keyboardInset }}>
      <header className={styles.header}>
        <ModalTitle className={styles.title}>{`${l10n.creatorPostsComments} ${state.count}`}</ModalTitle>
        <button type="button" className={styles.close} aria-label={l10n.creatorCommentsClose} onClick={close}>
          <CloseIcon />
        </button>
      </header>
      <div className={styles.list} onScroll={(event) => onScroll(event.currentTarget)}>
        {list()}
      </div>
      <div className={styles.inputBar}>
        {replyTarget && (
          <div className={styles.replyBar}>
            <span className={styles.replyTo}>
              {`${l10n.creatorCommentsReply} @`}
              <UserText text={replyTarget.nickname} />
            </span>
            <button
              type="button"
              className={styles.cancelReply}
              aria-label={l10n.creatorCommentsCancelReply}
              onClick={() => setReplyTarget(undefined)}
            >
              <CloseIcon />
            </button>
          </div>
        )}
        <div className={styles.inputRow}>
          <textarea
            ref={input}
            className={styles.input}
            value={text}
            rows={1}
            placeholder={l10n.creatorCommentsHint}
            aria-label={l10n.creatorCommentsHint}
            enterKeyHint="send"
            onChange={(event) => setText(limitCommentText(event.target.value))}
            onKeyDown={onKeyDown}
          />
          <button
            type="button"
            className={styles.send}
            aria-label={l10n.creatorCommentsSend}
            aria-busy={sending}
            disabled={!canSend}
            onClick={() => sendTap.run(send)}
          >
            {sending ? <CircularProgress size={18} strokeWidth={2} /> : '➤'}
          </button>
        </div>
      </div>
    </section>
  );
}

/** Opens the comments of a creator post over the top route; resolves when the sheet closes. */
export async function showCreatorPostComments(router: Router, args: CreatorPostCommentsArgs): Promise<void> {
  // The sheet uses close directly as a click handler; the wrapping arrow keeps the click event
  // from reaching the router's close as an argument.
  await router.showModal((close) => <CreatorPostCommentsSheet {...args} close={() => close()} />, {
    kind: 'sheet',
  });
}
