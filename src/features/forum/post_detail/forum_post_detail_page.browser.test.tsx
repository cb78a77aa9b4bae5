/*
 * Runs the forum post page in a real browser against spied API modules, and checks what a user
 * sees and which calls go out. Each test starts from a fresh provider container and the same
 * two-reply thread, signs in first if it needs an account, then opens the post and works it by its
 * visible texts and roles. The page, its notifier and the login state are the real ones; the
 * server's answers are set per test, so a test can change one answer and follow it to the screen.
 * Drawing is asynchronous, so awaited element checks come before instant ones such as query().
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page as browserPage, userEvent } from 'vitest/browser';
import { ForumCreateResult } from '#core/models/forum_models';
import { ApiException } from '#core/network/api_exception';
import * as accountApi from '#core/network/api/account_api';
import * as communityApi from '#core/network/api/community_api';
import { PaginatedResult } from '#core/models/paginated_result';
import { ForumReply } from '#core/models/forum_models';
import { ProviderContainer } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { authProvider } from '#features/auth';
import { aForumPost, aForumReplyJson, forumLoginResult, forumViewer } from '#test/forum/forum_fixtures';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import * as replyPages from './forum_reply_pages';
import { ForumPostDetailPage } from './forum_post_detail_page';

// With spy: true the modules keep their own exports wrapped as spies, so a test replaces just the
// calls it answers and can count the others.
vi.mock('#core/network/api/community_api', { spy: true });
vi.mock('#core/network/api/account_api', { spy: true });
// Mocked as a module because the notifier imports getForumReplyPage from it; this lets tests read
// the page number and the order it was asked for.
vi.mock('./forum_reply_pages', { spy: true });

const postId = 7;
let container: ProviderContainer;

/**
 * Turns reply JSON into one page of results. Two replies do not fill a page, so the notifier stops
 * paging after it.
 */
const replyPage = (replies: readonly Record<string, unknown>[]) =>
  new PaginatedResult(
    replies.map((json) => ForumReply.fromJson(json)),
    replies.length,
    1,
    20,
    1,
  );

/**
 * Reply 1 claims five children but brings two, which leaves a rest to expand. Reply 2 belongs to
 * the signed-in viewer, so the two rows give different menus.
 */
const thread = [
  aForumReplyJson(1, {
    content: 'Loved the ending',
    likeCount: 4,
    childCount: 5,
    children: [
      aForumReplyJson(11, { parentId: 1, content: 'Same here' }),
      aForumReplyJson(12, {
        parentId: 1,
        content: 'Not me',
        replyToUser: { id: 10006, nickname: 'Kenji' },
        author: { id: 10004, nickname: 'Orange' },
      }),
    ],
  }),
  aForumReplyJson(2, { content: 'Mine', isMine: true, author: { id: forumViewer.id, nickname: 'Reel fan' } }),
];

// The reset has to come first, as it would wipe any answers set before it. The mute check fails by
// default, which leaves the reply field in place. The returned function runs after each test and
// disposes the container, so no login or loaded post leaks into the next one.
beforeEach(async () => {
  vi.resetAllMocks();
  await LocalStorage.init();
  container = new ProviderContainer();
  vi.mocked(replyPages.getForumReplyPage).mockResolvedValue(replyPage(thread));
  vi.mocked(communityApi.getForumMuteStatus).mockRejectedValue(new ApiException(500, 'busy'));
  return () => container.dispose();
});

/**
 * Logs in through the real auth notifier with only the API call answered. Call it on the container
 * before opening the post, so the page finds the user signed in from its first draw.
 */
async function signIn() {
  vi.mocked(accountApi.loginWithPassword).mockResolvedValue(forumLoginResult);
  await container.read(authProvider).loginWithPassword('viewer', 'secret');
}

/**
 * Opens the post over the forum list, as a user would. The given fields win over the default
 * content because they are spread last. The push is not awaited, so callers must wait for an
 * element before they check anything at once.
 */
async function openPost(fields: Record<string, unknown> = {}) {
  vi.mocked(communityApi.getForumPost).mockResolvedValue(
    aForumPost(postId, { content: 'The whole text', ...fields }),
  );
  const router = routerStandIn(
    [
      { path: '/forum', build: () => <p>forum</p> },
      { path: '/forum/post/:id', build: () => <ForumPostDetailPage postId={postId} /> },
      { path: '/login', build: (match) => <p>login {match.rawQuery}</p> },
    ],
    '/forum',
  );
  const rendered = await renderNavigator(router, { container, phoneScreen: true });
  void router.push(`/forum/post/${postId}`);
  return rendered;
}

describe('the post and its replies', () => {
  it('draws the post, the tree with its children and the link to the rest', async () => {
    const { screen } = await openPost();
    await expect.element(screen.getByRole('heading', { name: 'Post 7' })).toBeVisible();
    await expect.element(screen.getByText('The whole text')).toBeVisible();
    await expect.element(screen.getByText('Loved the ending')).toBeVisible();
    await expect.element(screen.getByText('Orange Reply @Kenji：Not me')).toBeVisible();
    // childCount 5 less the two children already in the thread leaves 3.
    await expect.element(screen.getByText('View 3 more replies ›')).toBeVisible();
    await expect.element(screen.getByText('Like 3')).toBeVisible();
    await expect.element(screen.getByText('No more')).toBeVisible();
    await browserPage.screenshot({ path: '../../../../test-results/forum_post_detail.png' });
  });

  // The match is exact because a loose "Hidden" would also accept "Hidden · Off topic"; the first
  // case thus proves that an empty reason adds no separator.
  it.each([
    [{ status: 'HIDDEN', reviewReason: '' }, 'Hidden'],
    [{ status: 'HIDDEN', reviewReason: 'Off topic' }, 'Hidden · Off topic'],
    [{ status: 'PENDING' }, 'Your post is under review and only visible to you until approved.'],
  ])('a post %o shows the notice "%s"', async (fields, notice) => {
    const { screen } = await openPost(fields);
    await expect.element(screen.getByText(notice, { exact: true })).toBeVisible();
  });

  it('covers a spoiler with its images and replies until revealed', async () => {
    const { screen } = await openPost({ isSpoiler: true, images: ['https://img.example.test/a.png'] });
    await expect.element(screen.getByText('This post contains spoilers')).toBeVisible();
    await expect
      .element(screen.getByText('Replies may contain spoilers too. Reveal the post to see them.'))
      .toBeVisible();
    // query() looks once without waiting, so it follows the awaited notices that show the covered
    // view is drawn.
    expect(screen.getByText('Loved the ending').query()).toBeNull();
    await screen.getByRole('button', { name: 'Reveal the spoiler first' }).click();
    await expect.element(screen.getByText('Loved the ending')).toBeVisible();
    await expect.element(screen.getByText('The whole text')).toBeVisible();
  });

  it('reloads in the order chosen, and nothing for the order in force', async () => {
    const { screen } = await openPost();
    await expect.element(screen.getByText('Loved the ending')).toBeVisible();
    // Counted once the replies are visible, so the first load is included and any later rise comes
    // from the menu.
    const loads = vi.mocked(replyPages.getForumReplyPage).mock.calls.length;
    await screen.getByRole('button', { name: 'Oldest first ▾' }).click();
    await screen.getByRole('menuitem', { name: 'Oldest first ✓' }).click();
    // Picking the order in force ends in chooseSort, which compares it with the order before the
    // menu opened.
    expect(replyPages.getForumReplyPage).toHaveBeenCalledTimes(loads);
    await screen.getByRole('button', { name: 'Oldest first ▾' }).click();
    await screen.getByRole('menuitem', { name: 'Most liked' }).click();
    await expect.element(screen.getByRole('button', { name: 'Most liked ▾' })).toBeVisible();
    // A new order starts again from page 1.
    expect(replyPages.getForumReplyPage).toHaveBeenLastCalledWith(postId, 1, 'hot');
  });

  it('a pull from the top loads the post again and keeps it shown meanwhile', async () => {
    const { screen } = await openPost();
    await expect.element(screen.getByText('Loved the ending')).toBeVisible();
    const loads = vi.mocked(communityApi.getForumPost).mock.calls.length;
    // CSS module class names are generated, so the scroller is found by a part of its name.
    const scroller = screen.getByText('The whole text').element().closest<HTMLElement>('[class*="scroll"]')!;
    // Builds a one-finger touch; a touchend lists no touches because the finger has left. Moving
    // from 100 to 300 is a downward pull of 200 pixels at the top of the list.
    const touch = (type: string, clientY: number) =>
      scroller.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          touches: type === 'touchend' ? [] : [new Touch({ identifier: 1, target: scroller, clientY })],
        }),
      );
    touch('touchstart', 100);
    touch('touchmove', 300);
    touch('touchend', 300);
    await vi.waitFor(() => expect(communityApi.getForumPost).toHaveBeenCalledTimes(loads + 1));
    await expect.element(screen.getByText('The whole text')).toBeVisible();
  });

  it('shows the deleted view for a gone post', async () => {
    // Code 404 is what isForumGone accepts, so load turns the state gone instead of showing an
    // error with a retry.
    vi.mocked(communityApi.getForumPost).mockRejectedValue(new ApiException(404, 'gone'));
    const router = routerStandIn([{ path: '/', build: () => <ForumPostDetailPage postId={postId} /> }], '/');
    const { screen } = await renderNavigator(router, { container });
    await expect.element(screen.getByText('This post has been deleted')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Back' })).toBeVisible();
  });
});

describe('replying and the menus', () => {
  // The tapped child 12 sits under reply 1. The request must carry 12, while the children fetched
  // afterwards are those of reply 1.
  it('answers a child by its own id, then clears the field and the target', async () => {
    await signIn();
    vi.mocked(communityApi.createForumReply).mockResolvedValue(
      ForumCreateResult.fromJson({ status: 'VISIBLE', ...aForumReplyJson(13, { parentId: 1 }) }),
    );
    // After the send the notifier fetches the children again; an empty page is shorter than 50, so
    // one request ends that loop.
    vi.mocked(communityApi.getForumReplyChildren).mockResolvedValue(replyPage([]));
    const { screen } = await openPost();
    await screen.getByText('Orange Reply @Kenji：Not me').click();
    await expect.element(screen.getByText('Replying to @Orange')).toBeVisible();
    const field = screen.getByRole('textbox', { name: 'Be respectful. Do not share paid episode content' });
    await userEvent.fill(field.element(), '  Why not?  ');
    await screen.getByRole('button', { name: 'Send' }).click();
    await expect.element(screen.getByText('Reply sent')).toBeVisible();
    expect(communityApi.createForumReply).toHaveBeenCalledExactlyOnceWith(postId, 'Why not?', 12);
    await expect.element(field).toHaveValue('');
    expect(screen.getByText('Replying to @Orange').query()).toBeNull();
    // A visible answer raises the post's reply count by one, without fetching the post again.
    await expect.element(screen.getByText('Reply 2')).toBeVisible();
  });

  // Three blanks trim to an empty string, and send returns before it makes any request.
  it('sends nothing for blanks', async () => {
    await signIn();
    const { screen } = await openPost();
    await expect.element(screen.getByText('Mine')).toBeVisible();
    await userEvent.fill(screen.getByRole('textbox').element(), '   ');
    await screen.getByRole('button', { name: 'Send' }).click();
    expect(communityApi.createForumReply).not.toHaveBeenCalled();
  });

  it.each([
    ['another user’s post', {}, ['Share', 'Report post', 'Report user']],
    ['one’s own post', { isMine: true }, ['Share', 'Delete post']],
  ])('the menu of %s', async (_, fields, rows) => {
    await signIn();
    const { screen } = await openPost(fields);
    // Role names match by substring and ignore case, so other buttons may match "More" too; the
    // app bar comes first in the document.
    await screen.getByRole('button', { name: 'More' }).first().click();
    const menu = screen.getByRole('menu');
    await expect.element(menu).toBeVisible();
    // Comparing the whole list checks the order and also that no further row is offered, such as a
    // report on one's own post.
    expect(
      menu
        .getByRole('menuitem')
        .elements()
        .map((row) => row.textContent),
    ).toEqual(rows);
  });

  it.each([
    ['Loved the ending', ['Reply', 'Copy', 'Report'], 'Delete'],
    ['Mine', ['Reply', 'Copy', 'Delete'], 'Report'],
  ])('a long press on "%s" opens its menu', async (text, rows, absent) => {
    await signIn();
    const { screen } = await openPost();
    await expect.element(screen.getByText(text)).toBeVisible();
    // A contextmenu event stands for the long press, so the test needs no timed touch.
    screen
      .getByText(text)
      .element()
      .dispatchEvent(new MouseEvent('contextmenu', { bubbles: true }));
    for (const row of rows) await expect.element(screen.getByRole('menuitem', { name: row })).toBeVisible();
    // Checked after the expected rows are visible; before that, an undrawn menu would pass as
    // well.
    expect(screen.getByRole('menuitem', { name: absent }).query()).toBeNull();
  });

  it('a muted user sees the mute notice instead of the field', async () => {
    await signIn();
    // Replaces the failing default from beforeEach, and must be set before the page opens, since
    // the page asks for the mute status on mount.
    vi.mocked(communityApi.getForumMuteStatus).mockResolvedValue(
      (await import('#core/models/forum_models')).ForumMuteStatus.fromJson({ muted: true, reason: 'Spam' }),
    );
    const { screen } = await openPost();
    await expect.element(screen.getByRole('note')).toBeVisible();
    expect(screen.getByRole('textbox').query()).toBeNull();
  });
});
