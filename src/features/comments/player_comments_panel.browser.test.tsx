import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { Comment } from '#core/models/forum_models';
import { LoginResult } from '#core/models/user_models';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import type { Router } from '#core/router';
import { ProviderContainer } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { drawnOrder } from '#test/drawn_order';
import { aComment, aPage, aPageOf, held } from '#test/player/comment_fixtures';
import { watchKeyWarnings } from '#test/key_warnings';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { authProvider } from '#features/auth';
import { PlayerCommentsPanel } from './player_comments_panel';

// The operations are module exports, which a browser test can replace only by mocking their modules.
vi.mock('#core/network/api/playback_api', { spy: true });
// With spy: true an export keeps its own code and records its calls until a test gives it an
// answer.
vi.mock('#core/network/api/account_api', { spy: true });
// Keeps the rest of the module and swaps the one function, so tests read the text and options
// passed to it instead of looking for a drawn bar.
vi.mock(import('#core/widgets/qz_snack_bar'), async (original) => ({
  ...(await original()),
  qzSnackBar: vi.fn(),
}));

/**
 * The id signIn uses by default. Comments written by this id count as the user's own, which
 * decides whether they can be deleted.
 */
const me = 10002;
/**
 * Taken once when the module loads, so the comments grow older while the tests run. Ages therefore
 * need some room before the next unit: 90 minutes read as one hour until they reach 120.
 */
const now = Date.now();
const minutesAgo = (minutes: number) => new Date(now - minutes * 60_000);

let container: ProviderContainer;
let router: Router;

beforeEach(async () => {
  // Comes first to drop answers and calls left by an earlier test. The mocks live as long as the
  // module, onClose and qzSnackBar among them, and the call counts below rely on starting at zero.
  vi.resetAllMocks();
  await LocalStorage.init();
  // Fixes the page size, so layout and scrolling do not depend on the window the browser opened
  // with.
  await page.viewport(390, 844);
  container = new ProviderContainer();
  router = routerStandIn([
    {
      path: '/',
      build: () => (
        <div style={{ height: '520px', display: 'flex', flexDirection: 'column' }}>
          <PlayerCommentsPanel dramaId={101} episodeId={10101} onClose={onClose} />
        </div>
      ),
    },
    { path: '/login', build: () => <p>login page</p> },
    { path: '/user/:id', build: (match) => <p>user page {match.params.id}</p> },
  ]);
});

// Storage outlives the container, so it is emptied as well; otherwise what one test stored would
// reach the next.
afterEach(async () => {
  container.dispose();
  vi.restoreAllMocks();
  await LocalStorage.clearAll();
});

/**
 * Declared below the route that uses it, which works because beforeEach and build run after the
 * module has been evaluated.
 */
const onClose = vi.fn();

/**
 * Signs in through the auth provider with a stubbed login answer. The check stops a test here if
 * that fails, instead of letting it go on as a guest.
 */
async function signIn(userId = me): Promise<void> {
  vi.mocked(ApiService.loginWithPassword).mockResolvedValue(
    LoginResult.fromJson({ accessToken: 'a', refreshToken: 'r', expiresIn: 3600, user: { id: userId } }),
  );
  expect(await container.read(authProvider).loginWithPassword('user', 'secret')).toBe(true);
}

/** The panel over a first page of `first` (StrictMode loads it twice, as a reopened panel does). */
async function showPanel(first: readonly Comment[], total = first.length, language = 'en') {
  // A lasting answer, because a once-only one would be used up by the first of the two loads.
  // Answers that tests queue with the Once variants are served ahead of it.
  vi.mocked(ApiService.getComments).mockResolvedValue(aPageOf(first, total));
  const { screen } = await renderNavigator(router, { container, language });
  const panel = screen.getByRole('region');
  const field = () => panel.getByRole('textbox');
  // A row is an article named after its author, and loaded replies are found the same way. The
  // match is exact because a name would otherwise also match as part of a longer one.
  const item = (name: string) => panel.getByRole('article', { name, exact: true });
  return { screen, panel, field, item };
}

const ann = aComment(7, {
  user: { id: 10004, nickname: 'Ann', level: 3 },
  content: 'Loved the ending',
  likeCount: 5,
  replyCount: 2,
  createdAt: minutesAgo(90),
});
/**
 * 0.75 minutes are 45,000 ms, below the 60,000 where "Just now" ends, which leaves 15 seconds for
 * the test to get there.
 */
const official = aComment(8, {
  user: { id: 10005, nickname: 'Lanxiu Team' },
  replyRole: 'OFFICIAL',
  content: 'New episodes every Friday',
  createdAt: minutesAgo(0.75),
});
/**
 * 01:00 on 7 March in Beijing is 17:00 on 6 March in UTC, so "3-7" appears only if the Beijing
 * date is used. The month and day form also needs the time to lie at least 30 days back.
 */
const author = aComment(9, {
  user: { id: 10003, nickname: 'Writer Wu' },
  replyRole: 'AUTHOR',
  content: 'Thanks for watching',
  createdAt: new Date('2026-03-07T01:00:00+08:00'),
});
const mine = aComment(10, { user: { id: me, nickname: 'Me' }, content: 'First!', createdAt: minutesAgo(5) });

describe('the list', () => {
  it('shows each comment with its author, badges and time, under a counted title', async () => {
    const { panel, item } = await showPanel([ann, official, author], 3);
    await expect.element(panel.getByRole('heading', { name: 'Comments 3' })).toBeVisible();
    // Looks at the last call, since the first page is asked for more than once.
    expect(vi.mocked(ApiService.getComments)).toHaveBeenLastCalledWith(101, 1, 10101);

    // 90 minutes are cut down to one whole hour, and the English text keeps its plural for 1.
    await expect.element(item('Ann').getByText('1 hours ago')).toBeVisible();
    await expect.element(item('Ann').getByRole('button', { name: 'Show 2 replies' })).toBeVisible();
    await expect
      .element(item('Ann').getByRole('button', { name: 'Like 5', exact: true }))
      .toHaveTextContent('5');
    // The official account shows its badge in place of its name, and its avatar leads nowhere.
    await expect.element(item('Lanxiu Team').getByText('Official')).toBeVisible();
    await expect.element(item('Lanxiu Team').getByText('Just now')).toBeVisible();
    expect(item('Lanxiu Team').getByText('Lanxiu Team').query()).toBeNull();
    // An avatar that can be tapped sits inside a button, so finding no button around it shows that
    // this one leads nowhere.
    expect(
      item('Lanxiu Team').getByRole('img', { name: 'Lanxiu Team' }).element().closest('button'),
    ).toBeNull();
    await expect.element(item('Writer Wu').getByText('Author')).toBeVisible();
    await expect.element(item('Writer Wu').getByText('3-7')).toBeVisible();

    // Leaves the panel for the user page, so it has to follow the checks on the list.
    await item('Ann').getByRole('img', { name: 'Ann' }).click();
    await expect.element(page.getByText('user page 10004')).toBeVisible();
  });

  it('says when there are no comments, and offers a retry after a failed load', async () => {
    const { panel } = await showPanel([]);
    // Set after the panel is up, so it is the reopened panel below that meets the failure. It
    // lasts, since that panel loads more than once too.
    vi.mocked(ApiService.getComments).mockRejectedValue(new ApiException(-2, 'No connection'));
    await expect.element(panel.getByText('No comments yet, be the first to comment')).toBeVisible();
    // A reopened panel loads afresh.
    router.go('/user/1');
    router.go('/');
    await expect.element(page.getByText('Load failed: No connection')).toBeVisible();
    // With a total of 0 the title drops its number; the exact match would reject "Comments 0".
    await expect.element(panel.getByRole('heading', { name: 'Comments', exact: true })).toBeVisible();

    vi.mocked(ApiService.getComments).mockResolvedValue(aPageOf([ann], 1));
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.element(page.getByText('Loved the ending')).toBeVisible();
  });

  it('shows a spinner row while more can come and asks for the next page near the end', async () => {
    const { panel } = await showPanel(aPage(1, 20, 25).items, 25);
    const list = panel.getByRole('list');
    // Positions count from 0, so nth(20) is the 21st row: 20 comments and the spinner.
    await expect.element(list.getByRole('listitem').nth(20)).toBeInTheDocument();
    expect(list.getByRole('listitem').elements()).toHaveLength(21);

    const page2 = held<Awaited<ReturnType<typeof ApiService.getComments>>>();
    const load = vi.mocked(ApiService.getComments).mockReturnValueOnce(page2.promise);
    // Forgets the calls of the first page but not the queued answer, so the held page 2 is still
    // next in line.
    load.mockClear();
    const scroller = list.element();
    scroller.scrollTop = scroller.scrollHeight;
    // Events dispatched by hand run their handlers at once, so the call count can be read without
    // waiting. Two of them while page 2 is held must lead to one request.
    scroller.dispatchEvent(new Event('scroll'));
    scroller.dispatchEvent(new Event('scroll'));
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith(101, 2, 10101);
    page2.resolve(aPage(21, 25, 25, 2));
    await expect.element(list.getByText('comment 25')).toBeInTheDocument();
    // All 25 comments are in, so the spinner row is gone and the rows match the comments.
    expect(list.getByRole('listitem').elements()).toHaveLength(25);
  });

  it('lists a comment that the next page repeats once more, as a row of its own', async () => {
    // Starts watching before the panel is rendered, so that warnings from the first drawing are
    // caught as well.
    const keyWarnings = watchKeyWarnings();
    const { panel } = await showPanel(aPage(1, 20, 25).items, 25);
    const list = panel.getByRole('list');
    await expect.element(list.getByText('comment 20', { exact: true })).toBeInTheDocument();
    // A comment posted meanwhile moves the server's pages on: page 2 starts with the last one held.
    vi.mocked(ApiService.getComments).mockResolvedValueOnce(aPage(20, 25, 25, 2));
    const scroller = list.element();
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
    await expect.element(list.getByText('comment 25', { exact: true })).toBeInTheDocument();
    // Comment 20 stands in both pages and is drawn twice. As two rows share one id, the id alone
    // could not serve as their key without a warning.
    expect(list.getByText('comment 20', { exact: true }).elements()).toHaveLength(2);
    expect(keyWarnings()).toEqual([]);
  });
});

describe('writing', () => {
  it('puts a sent comment at the top, counts it and empties the field', async () => {
    await signIn();
    const { panel, field } = await showPanel([ann], 1);
    const sent = aComment(50, { user: { id: me, nickname: 'Me' }, content: 'So good' });
    vi.mocked(ApiService.createComment).mockResolvedValueOnce(sent);

    // The spaces around the text are trimmed on the way: the call below receives "So good".
    await field().fill('  So good ');
    await panel.getByRole('button', { name: 'Send' }).click();
    await expect.element(panel.getByRole('heading', { name: 'Comments 2' })).toBeVisible();
    expect(ApiService.createComment).toHaveBeenCalledWith(101, 'So good', {
      episodeId: 10101,
      parentId: undefined,
    });
    // The new comment comes before Ann's, though no list was loaded again; the title rose from 1
    // to 2 locally too.
    expect(panel.getByRole('article').elements()[0]?.textContent).toContain('So good');
    await expect.element(field()).toHaveValue('');
    expect(qzSnackBar).not.toHaveBeenCalled();
  });

  it('keeps the text when the send fails and tells why', async () => {
    await signIn();
    const { panel, field } = await showPanel([ann], 1);
    vi.mocked(ApiService.createComment).mockRejectedValueOnce(new ApiException(4031, 'You are muted'));

    await field().fill('Still here');
    // Enter sends just as the button does.
    await userEvent.keyboard('{Enter}');
    // Polled, because the snack bar is called only after the rejected request has been handled.
    await vi.waitFor(() => expect(qzSnackBar).toHaveBeenCalledWith('You are muted', { replace: true }));
    await expect.element(field()).toHaveValue('Still here');
    await expect.element(panel.getByRole('heading', { name: 'Comments 1' })).toBeVisible();
  });

  // There is no signIn here: the guest is stopped before any request and led to the login page.
  it('sends nothing for a guest, asks to sign in and keeps the text for the return', async () => {
    const { field, panel } = await showPanel([ann], 1);
    await field().fill('Guest words');
    await panel.getByRole('button', { name: 'Send' }).click();
    await expect.element(page.getByText('login page')).toBeVisible();
    expect(qzSnackBar).toHaveBeenCalledWith('Please log in to comment', { duration: 2000, replace: true });
    expect(ApiService.createComment).not.toHaveBeenCalled();

    // Goes back to the panel, where the draft must have survived the visit to the login page.
    router.pop();
    await expect.element(field()).toHaveValue('Guest words');
  });

  it('ignores blanks', async () => {
    // Signed in on purpose: for a guest the login check could be what stops the send, and the test
    // would say nothing about blanks.
    await signIn();
    const { field, panel } = await showPanel([ann], 1);
    await field().fill('   ');
    await panel.getByRole('button', { name: 'Send' }).click();
    expect(ApiService.createComment).not.toHaveBeenCalled();
    expect(qzSnackBar).not.toHaveBeenCalled();
  });

  // A comment waiting for review counts as sent, so the field is emptied, while the list keeps its
  // single row until the comment is approved.
  it('shows the review notice for a comment held back, leaving the list as it was', async () => {
    await signIn();
    const { field, panel } = await showPanel([ann], 1);
    vi.mocked(ApiService.createComment).mockResolvedValueOnce(aComment(51, { status: 'PENDING' }));
    await field().fill('Wait for it');
    await panel.getByRole('button', { name: 'Send' }).click();
    await vi.waitFor(() =>
      expect(qzSnackBar).toHaveBeenCalledWith('Comment submitted, it will appear after review', {
        replace: true,
      }),
    );
    await expect.element(field()).toHaveValue('');
    expect(panel.getByRole('article').elements()).toHaveLength(1);
  });
});

describe('replies', () => {
  it('answers a comment, counts the reply on it and shows the loaded replies', async () => {
    await signIn();
    const { panel, field, item } = await showPanel([ann, official], 2);

    await item('Ann').getByRole('button', { name: 'Reply' }).click();
    await expect.element(panel.getByText('Reply to Ann')).toBeVisible();
    await expect.element(field()).toHaveAttribute('placeholder', 'Write your reply...');
    await expect.element(field()).toHaveFocus();
    // Cancelling turns the field back into one for a new comment, as the placeholder shows, so the
    // reply has to be started again below.
    await panel.getByRole('button', { name: 'Cancel reply' }).click();
    await expect.element(field()).toHaveAttribute('placeholder', 'Write your comment...');

    await item('Ann').getByRole('button', { name: 'Reply' }).click();
    // The first attempt fails with an error that is no ApiException and so shows the fallback for
    // replies; the second is accepted.
    vi.mocked(ApiService.createComment)
      .mockRejectedValueOnce(new TypeError('bad answer'))
      .mockResolvedValueOnce(aComment(60, { user: { id: me, nickname: 'Me' } }));
    await field().fill('Me too');
    await panel.getByRole('button', { name: 'Send' }).click();
    await vi.waitFor(() => expect(qzSnackBar).toHaveBeenCalledWith('Reply failed', { replace: true }));
    // A failed reply still answers Ann, with the text kept, so sending again is a reply too.
    await expect.element(panel.getByText('Reply to Ann')).toBeVisible();
    await panel.getByRole('button', { name: 'Send' }).click();
    // The chip goes from 2 to 3 by local counting, before any reply has been loaded.
    await expect.element(item('Ann').getByRole('button', { name: 'Show 3 replies' })).toBeVisible();
    expect(ApiService.createComment).toHaveBeenLastCalledWith(101, 'Me too', {
      episodeId: 10101,
      parentId: 7,
    });
    // Once the reply is accepted the field no longer answers Ann, so the next text would be a
    // comment of its own.
    expect(panel.getByText('Reply to Ann').query()).toBeNull();
    await expect.element(panel.getByRole('heading', { name: 'Comments 3' })).toBeVisible();

    // The first load of the replies is refused and the second brings two, matching the two taps on
    // the chip below.
    vi.mocked(ApiService.getCommentReplies)
      .mockRejectedValueOnce(new ApiException(500, 'busy'))
      .mockResolvedValueOnce([
        aComment(70, { user: { id: 10001, nickname: 'Bo' }, content: 'Agreed', likeCount: 3 }),
        aComment(60, { user: { id: me, nickname: 'Me' }, content: 'Me too' }),
      ]);
    await item('Ann').getByRole('button', { name: 'Show 3 replies' }).click();
    // A failed load brings the chip back for another tap.
    await expect.element(item('Ann').getByRole('button', { name: 'Show 3 replies' })).toBeEnabled();
    await item('Ann').getByRole('button', { name: 'Show 3 replies' }).click();
    await expect.element(item('Bo').getByText('Agreed')).toBeVisible();
    // Replies go one level deep: a loaded reply offers no Reply button of its own.
    expect(item('Bo').getByRole('button', { name: 'Reply' }).query()).toBeNull();
    expect(ApiService.getCommentReplies).toHaveBeenLastCalledWith(7);
  });

  it('flips a reply’s like at once and rolls it back when the server refuses', async () => {
    await signIn();
    vi.mocked(ApiService.getCommentReplies).mockResolvedValueOnce([
      aComment(70, { user: { id: 10001, nickname: 'Bo' }, likeCount: 3 }),
    ]);
    const { item } = await showPanel([ann], 1);
    await item('Ann').getByRole('button', { name: 'Show 2 replies' }).click();
    // The name matches in part, so the locator keeps finding the button if the count in its name
    // changes.
    const like = item('Bo').getByRole('button', { name: 'Like' });

    // Held open so the flipped state can be seen between the tap and the refusal: 3 goes to 4 at
    // once, then back to 3 with the pressed state undone.
    const refused = held<Record<string, unknown>>();
    vi.mocked(ApiService.toggleCommentLike).mockReturnValueOnce(refused.promise);
    await like.click();
    await expect.element(like).toHaveAttribute('aria-pressed', 'true');
    await expect.element(like).toHaveTextContent('4');
    refused.reject(new ApiException(500, 'busy'));
    await expect.element(like).toHaveAttribute('aria-pressed', 'false');
    await expect.element(like).toHaveTextContent('3');

    // The server's count wins over the local one: the flip alone would give 4, the answer makes it
    // 9.
    vi.mocked(ApiService.toggleCommentLike).mockResolvedValueOnce({ isLiked: true, likeCount: 9 });
    await like.click();
    await expect.element(like).toHaveTextContent('9');
  });
});

describe('text that users wrote', () => {
  // Shown as "abcpng" inside the name: the override reorders the user's own text, nothing beyond it.
  const spoofingName = 'abc\u2069\u202Egnp';

  // U+2069 closes an isolate and U+202E forces right-to-left order, so "gnp" is drawn as "png" and
  // text after the name could be pulled along. Japanese puts the name first with words behind it;
  // in the English "Reply to Ann" nothing follows that could be reordered.
  it('keeps a message in order around a name that carries direction overrides', async () => {
    await signIn();
    const { panel, item } = await showPanel(
      [aComment(12, { user: { id: 10006, nickname: spoofingName }, content: 'Hi', replyCount: 1 })],
      1,
      'ja',
    );
    await expect.element(item(spoofingName).getByRole('button', { name: '1 件の返信を表示' })).toBeVisible();

    // Exact, because the chip that shows the replies contains the same word.
    await item(spoofingName).getByRole('button', { name: '返信', exact: true }).click();
    // Found by its ending, so the query does not depend on the characters in the name.
    const replyLine = panel.getByText(/に返信$/);
    await expect.element(replyLine).toBeVisible();
    // Compares the order on screen; the text content would list the characters as stored and hide
    // a reordering.
    expect(drawnOrder(replyLine.element())).toBe('abcpng に返信');
    expect(drawnOrder(item(spoofingName).element().querySelector('bdi')!)).toBe('abcpng');
  });

  it('lays out a comment in the direction of its own writing', async () => {
    // Listed together with Ann's English comment, so the test shows that direction is decided per
    // comment and not for the whole list.
    const hebrew = aComment(13, { user: { nickname: 'Dana' }, content: 'שלום לכולם' });
    const { item } = await showPanel([hebrew, ann], 2);

    const direction = (name: string, content: string) =>
      getComputedStyle(item(name).getByText(content).element()).direction;
    expect(direction('Dana', 'שלום לכולם')).toBe('rtl');
    expect(direction('Ann', 'Loved the ending')).toBe('ltr');
  });

  it('counts a single reply in the singular', async () => {
    const { item } = await showPanel([aComment(14, { user: { nickname: 'Kim' }, replyCount: 1 })], 1);
    await expect
      .element(item('Kim').getByRole('button', { name: 'Show 1 reply', exact: true }))
      .toBeVisible();
  });
});

describe('likes of listed comments', () => {
  it('change a top-level comment only with the server’s answer', async () => {
    await signIn();
    const { item } = await showPanel([ann], 1);
    const like = item('Ann').getByRole('button', { name: 'Like' });
    const answer = held<Record<string, unknown>>();
    vi.mocked(ApiService.toggleCommentLike).mockReturnValueOnce(answer.promise);
    await like.click();
    // Still 5 while the answer is held: unlike a reply's like, this one does not flip ahead of the
    // server.
    await expect.element(like).toHaveTextContent('5');
    answer.resolve({ isLiked: true, likeCount: 6 });
    await expect.element(like).toHaveTextContent('6');
    await expect.element(like).toHaveAttribute('aria-pressed', 'true');
  });

  // No user is signed in and no request goes out: the first tap takes the count from 12 to 13 and
  // the second takes it back to 12.
  it('count a virtual comment’s like from the shown count, locally', async () => {
    const { item } = await showPanel(
      [aComment(11, { user: { nickname: 'Fan' }, isVirtual: true, likeCount: 12 })],
      1,
    );
    const like = item('Fan').getByRole('button', { name: 'Like' });
    await like.click();
    await expect.element(like).toHaveTextContent('13');
    await like.click();
    await expect.element(like).toHaveTextContent('12');
    expect(ApiService.toggleCommentLike).not.toHaveBeenCalled();
    expect(item('Fan').getByRole('button', { name: 'Reply' }).query()).toBeNull();
  });
});

describe('deleting', () => {
  it('offers only the user’s own comments, asks first and drops the comment', async () => {
    await signIn();
    const { panel, item } = await showPanel([mine, ann], 2);
    // Ann's comment carries another user's id, so it gets no delete button.
    expect(item('Ann').getByRole('button', { name: 'Delete' }).query()).toBeNull();

    await item('Me').getByRole('button', { name: 'Delete' }).click();
    const dialog = page.getByRole('dialog', { name: 'Delete comment' });
    await expect.element(dialog.getByText('Delete this comment?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect.element(dialog).not.toBeInTheDocument();
    // Cancelling closes the dialog without a request, and the comment can still be deleted below.
    expect(ApiService.deleteComment).not.toHaveBeenCalled();

    vi.mocked(ApiService.deleteComment).mockResolvedValueOnce();
    await item('Me').getByRole('button', { name: 'Delete' }).click();
    // Searched inside the dialog, because the comment's row has a button with the same name.
    await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await expect.element(item('Me')).not.toBeInTheDocument();
    expect(ApiService.deleteComment).toHaveBeenCalledWith(10);
    // The title follows the local count, 2 - 1, with no reload of the list.
    await expect.element(panel.getByRole('heading', { name: 'Comments 1' })).toBeVisible();
  });
});

describe('the close button', () => {
  it('runs the close action', async () => {
    const { panel } = await showPanel([ann], 1);
    await panel.getByRole('button', { name: 'Close' }).click();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
