/*
 * Draws one forum post with its replies and reply bar, and links user actions to the post's
 * notifier. On mount it loads the post and the mute status; the notifier's state then decides
 * between the full page, a loading ring, an error with retry and the deleted view. Text, reply
 * target, mute status and the revealed spoiler live in the page itself, while post, replies and
 * order live in the notifier. Actions that wait for a server or a menu get a stable page object
 * and check that the page is still mounted before they touch it.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useOneTap } from '#core/hooks/use_one_tap';
import { useL10n } from '#core/l10n/use_l10n';
import { ForumMuteStatus, type ForumPost, type ForumReply } from '#core/models/forum_models';
import { useRouter } from '#core/router';
import { useListen, useRead, useWatch } from '#core/state';
import { LevelBadge } from '#core/widgets/badges/level_badge';
import { NameAvatar } from '#core/widgets/badges/name_avatar';
import { BackArrow } from '#core/widgets/back_arrow';
import { PageTitleBar } from '#core/widgets/page_title_bar';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { EmptyState } from '#core/widgets/ui_kit';
import { PullIndicator } from '#core/widgets/pull_to_refresh';
import { authProvider } from '#features/auth';
import { promptForumLogin } from '../common/forum_login_prompt';
import { fetchForumMute } from '../common/fetch_forum_mute';
import { forumSafePop } from '../common/forum_safe_pop';
import { useForumView } from '../common/forum_view';
import { useFeedScroll } from '../pages/use_feed_scroll';
import { ArticleIcon, DeletedIcon, MoreIcon } from '#core/widgets/post_icons';
import { LoadingRing } from '#core/widgets/loading_ring';
import { showForumMenu } from './forum_menu_sheet';
import {
  forumPostPath,
  removeFromForumLists,
  sendForumReply,
  shareForumPost,
  showForumPostMenu,
  showForumReplyMenu,
  toggleForumPostLike,
  toggleForumReplyLike,
  type ForumPostPage,
} from './forum_post_actions';
import { ForumPostBlock } from './forum_post_block';
import { forumPostDetailProvider } from './forum_post_detail_notifier';
import { forumReplySorts } from './forum_post_detail_state';
import { ForumReplyInputBar } from './forum_reply_input_bar';
import { ForumReplySection, replySortLabel } from './forum_reply_section';
import styles from './forum_post_detail.module.css';

export interface ForumPostDetailPageProps {
  readonly postId: number;
}

/**
 * Shown until a status arrives, so the field is not held back by a slow or failed mute check.
 */
const notMuted = new ForumMuteStatus({ muted: false, mutedUntil: undefined, reason: undefined });

/**
 * The author's name opens the user page only for an id above 0; for id 0 the button stays but has
 * no click handler.
 */
function AppBarAuthor({ post, onMore }: { readonly post: ForumPost; readonly onMore: () => void }) {
  const l10n = useL10n();
  const router = useRouter();
  const { author } = post;
  return (
    <header className={styles.appBar}>
      <BackArrow label={l10n.shellBack} onTap={() => forumSafePop(router)} className={styles.back} />
      <button
        type="button"
        className={styles.appBarAuthor}
        onClick={author.id > 0 ? () => void router.push(`/user/${author.id}`) : undefined}
      >
        <NameAvatar nickname={author.nickname} avatarUrl={author.avatarUrl} radius={16} />
        <span className={styles.appBarName}>{author.nickname}</span>
        {author.level !== undefined && <LevelBadge level={author.level} height={18} />}
      </button>
      <button type="button" className={styles.appBarMore} aria-label={l10n.forumMore} onClick={onMore}>
        <MoreIcon />
      </button>
    </header>
  );
}

/** One post with its reply tree and the reply bar. */
export function ForumPostDetailPage({ postId }: ForumPostDetailPageProps) {
  const l10n = useL10n();
  const router = useRouter();
  const view = useForumView();
  // Keyed by post id: another postId gives another notifier, and the load effect below runs again
  // for it.
  const provider = forumPostDetailProvider(postId);
  const state = useWatch(provider);
  const detail = useRead(provider);
  // Watches the login flag alone, so other changes to the account do not redraw the page.
  const signedIn = useWatch(authProvider, (auth) => auth.isLoggedIn);
  const [spoilerRevealed, setSpoilerRevealed] = useState(false);
  const [replyTarget, setReplyTarget] = useState<ForumReply | undefined>(undefined);
  const sendTap = useOneTap();
  const [muteStatus, setMuteStatus] = useState(notMuted);
  const [text, setText] = useState('');
  const inputRef = useRef<HTMLTextAreaElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  // The actions read the target after their waits, so it is kept where they can see it at once.
  const targetRef = useRef(replyTarget);
  // The one place that changes the target. It writes ref and state together, so the bar drawn from
  // the state and the actions reading the ref agree.
  const chooseTarget = useCallback((reply: ForumReply | undefined) => {
    targetRef.current = reply;
    setReplyTarget(reply);
  }, []);

  const applyMute = useCallback(
    (status: ForumMuteStatus | undefined) => {
      // An undefined status keeps the one already shown. The mounted check is needed because the
      // fetch can end after the user has left.
      if (status && view.isMounted()) setMuteStatus(status);
    },
    [view],
  );
  const loadMute = useCallback(
    async () => applyMute(await fetchForumMute(view.container)),
    [view, applyMute],
  );

  // Undefined means an answer to the post itself, a reply means an answer to that reply.
  const startReply = useCallback(
    (reply: ForumReply | undefined) => {
      // Read at the moment of the tap rather than from signedIn, so the callback need not be
      // rebuilt on login and cannot see an old value.
      if (!view.container.read(authProvider).state.isLoggedIn) {
        void promptForumLogin(view.router, forumPostPath(postId), view.isMounted);
        return;
      }
      chooseTarget(reply);
      // The field is absent for a muted user, so the ref may be empty.
      inputRef.current?.focus();
    },
    [view, postId, chooseTarget],
  );

  const page = useMemo<ForumPostPage>(
    () => ({
      view,
      postId,
      // A getter instead of the value: choosing another target leaves this object unchanged, and
      // an action that has waited still reads the current target.
      replyTarget: () => targetRef.current,
      setReplyTarget: chooseTarget,
      setMuteStatus,
      loadMute,
      startReply,
    }),
    [view, postId, chooseTarget, loadMute, startReply],
  );

  // Both requests start together, and neither holds up the other. Load puts its failures into the
  // state, so nothing has to be caught here.
  useEffect(() => {
    void detail.load();
    void fetchForumMute(view.container).then(applyMute);
  }, [detail, view, applyMute]);

  useListen(
    provider,
    (current) => current.isGone,
    (was, gone) => {
      // Acts on the change to gone, whichever call found it out: the first load, paging, or a
      // recheck after a failed fetch of children. The forum lists then drop the post as well.
      if (gone && was !== true) removeFromForumLists(view.container, postId);
    },
  );

  const feed = useFeedScroll(
    scrollRef,
    () => void detail.loadMoreReplies(),
    () => detail.load({ isRefresh: true }),
    // The scrolling content is drawn only once the post is there.
    state.post !== undefined && !state.isGone,
  );

  // Blank text ends here before the login check, so an empty send never prompts for a login. For
  // example, "  Why not?  " goes out as "Why not?".
  const send = async () => {
    const trimmed = text.trim();
    if (trimmed === '') return;
    if (!view.container.read(authProvider).state.isLoggedIn) {
      await promptForumLogin(view.router, forumPostPath(postId), view.isMounted);
      return;
    }
    // The text is cleared only after a successful send; otherwise it stays in the field for
    // another try.
    if (await sendForumReply(page, trimmed)) {
      setText('');
      inputRef.current?.blur();
    }
  };

  const chooseSort = async () => {
    // Taken before the menu opens, to tick the current row and to tell a real change from choosing
    // the same order again.
    const before = detail.state.replySort;
    const chosen = await showForumMenu(
      router,
      forumReplySorts.map((sort) => ({
        value: sort,
        label: replySortLabel(l10n, sort),
        selected: sort === before,
      })),
    );
    // A menu closed without a choice gives undefined and changes nothing.
    if (view.isMounted() && chosen !== undefined && chosen !== before) await detail.changeReplySort(chosen);
  };

  const expandChildren = async (replyId: number) => {
    // False comes back only when the reply was deleted while the post still exists; its row is
    // already gone by then, so the message explains why. Other failures return true and stay
    // silent.
    const exists = await detail.loadChildren(replyId);
    if (!exists && view.isMounted()) qzSnackBar(l10n.forumReplyDeleted);
  };

  const { post } = state;
  // The reveal is remembered for the whole page, so a refresh or a new order does not cover the
  // post again.
  const spoilerCovered = post !== undefined && post.isSpoiler && !spoilerRevealed;
  const reveal = () => setSpoilerRevealed(true);

  // This early return must stay below all hooks, which React needs in the same order on each draw.
  // Gone is tested first and wins over loading and errors. A failed first load has no post, so it
  // shows its message with a retry; a failed refresh still has one and never gets here.
  if (state.isGone || post === undefined) {
    return (
      <div className={styles.page}>
        <PageTitleBar title={l10n.forumDetailTitle} onBack={() => forumSafePop(router)} />
        <div className={styles.center}>
          {state.isGone ? (
            <EmptyState
              icon={<DeletedIcon />}
              title={l10n.forumPostDeleted}
              message={l10n.forumPostDeletedLine}
              actionLabel={l10n.forumBack}
              onAction={() => forumSafePop(router)}
            />
          ) : state.isLoading ? (
            <LoadingRing />
          ) : (
            <EmptyState
              icon={<ArticleIcon />}
              title={state.errorMessage ?? l10n.forumPostNotFound}
              actionLabel={l10n.forumRetry}
              onAction={() => void detail.load()}
            />
          )}
        </div>
      </div>
    );
  }

  return (
    <div className={styles.page}>
      <AppBarAuthor post={post} onMore={() => void showForumPostMenu(page, post)} />
      <div ref={scrollRef} className={styles.scroll} onScroll={feed.onScroll}>
        <PullIndicator {...feed.pull} />
        <ForumPostBlock
          post={post}
          spoilerCovered={spoilerCovered}
          onReveal={reveal}
          onLike={() => void toggleForumPostLike(page)}
          onReply={() => startReply(undefined)}
          onShare={() => void shareForumPost(view, post)}
        />
        <ForumReplySection
          state={state}
          spoilerCovered={spoilerCovered}
          scrollElement={feed.scrollElement}
          onChooseSort={() => void chooseSort()}
          handlers={{
            onReply: startReply,
            onActions: (reply) => void showForumReplyMenu(page, reply),
            onLike: (reply) => void toggleForumReplyLike(page, reply),
            // While the children load, the reply's id is in loadingChildren, and a second tap
            // returns at once without another request.
            onExpand: (replyId) => void expandChildren(replyId),
          }}
        />
        <div className={styles.endSpace} />
      </div>
      <ForumReplyInputBar
        muteStatus={muteStatus}
        spoilerCovered={spoilerCovered}
        signedIn={signedIn}
        replyTarget={replyTarget}
        text={text}
        sending={sendTap.busy}
        inputRef={inputRef}
        onText={setText}
        onReveal={reveal}
        onClearTarget={() => chooseTarget(undefined)}
        onSignIn={() => void promptForumLogin(router, forumPostPath(postId), view.isMounted)}
        onSend={() => sendTap.run(send)}
      />
    </div>
  );
}
