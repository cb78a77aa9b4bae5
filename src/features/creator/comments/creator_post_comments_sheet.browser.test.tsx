/*
 * Drives the comments sheet of a creator post in a browser, over stubbed API calls and a
 * three-route router. Each test starts signed out with three seeded comments as the default
 * answer; it signs in and replaces answers before opening the sheet, because opening it asks for
 * page 1. Tests then act through roles and accessible names, and check the rows, the heading's
 * count, the requests sent, the messages shown and what `onCountChanged` told the opener. Requests
 * that must be observed halfway are held open with a deferred promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { JsonObject } from '#core/models/json_read';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import type { Router } from '#core/router';
import { ProviderContainer } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { watchKeyWarnings } from '#test/key_warnings';
import { commentPage, postComment } from '#test/creator/posts/creator_post_fixtures';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { deferred, signInAs } from '#test/users/follow_fixtures';
import { showCreatorPostComments } from './creator_post_comments_sheet';

// With `spy` the module keeps its real functions but wraps them, so calls are recorded and single
// tests can stub their answers.
vi.mock('#core/network/api/account_api', { spy: true });
vi.mock('#core/network/api/community_api', { spy: true });
// Only `qzSnackBar` is replaced, so messages can be asserted on; the module's other exports stay
// real.
vi.mock(import('#core/widgets/qz_snack_bar'), async (original) => ({
  ...(await original()),
  qzSnackBar: vi.fn(),
}));

/**
 * Also the id of `me` below, which is what makes "Mine" the signed-in viewer's own comment.
 */
const viewerId = 5;
let container: ProviderContainer;
/**
 * Shared by all tests; the reset before each one clears its calls, so "exactly once" counts a
 * single test.
 */
const onCountChanged = vi.fn();

const mia = { id: 20, nickname: 'Mia', level: 2 };
const me = { id: viewerId, nickname: 'Me' };
/**
 * One row for each case: somebody else's comment with the author tag, the viewer's own deletable
 * reply, and one whose writer is unknown.
 */
const seeded: JsonObject[] = [
  { id: 3, content: 'Third', user: mia, isPostAuthor: true },
  { id: 2, content: 'Mine', user: me, canDelete: true, replyToUser: { nickname: 'Mia' } },
  { id: 1, content: 'Nobody', user: {} },
];

beforeEach(async () => {
  // Has to come before the default answer is stubbed below, since a reset would wipe that stub as
  // well.
  vi.resetAllMocks();
  await LocalStorage.init();
  container = new ProviderContainer();
  vi.mocked(ApiService.getCreatorPostComments).mockResolvedValue(commentPage(seeded, { total: 3 }));
});

afterEach(async () => {
  container.dispose();
  vi.restoreAllMocks();
  await LocalStorage.clearAll();
});

const signIn = () => signInAs(container, viewerId);

/** The sheet over a stand-in author page, as the posts tab opens it. */
async function openSheet(initialCount = 3): Promise<Router> {
  const router = routerStandIn(
    [
      { path: '/author/7', build: () => <p>Author page</p> },
      { path: '/login', build: () => <p>Login</p> },
      { path: '/user/:id', build: () => <p>User page</p> },
    ],
    '/author/7',
  );
  await renderNavigator(router, { container, phoneScreen: true });
  // The result is dropped rather than awaited, so the helper returns with the sheet open and each
  // test waits for the element it needs.
  void showCreatorPostComments(router, { postId: 9, initialCount, returnPath: '/author/7', onCountChanged });
  return router;
}

const sheet = () => page.getByRole('dialog');
/**
 * A row's accessible name is its comment's text. The match is exact because "Comment 1" would
 * otherwise also find "Comment 10" to "Comment 19".
 */
const row = (content: string) => sheet().getByRole('listitem', { name: content, exact: true });
const input = () => sheet().getByRole('textbox', { name: 'Write your comment...' });
const sendButton = () => sheet().getByRole('button', { name: 'Send' });
const heading = () => sheet().getByRole('heading');

describe('the count', () => {
  it('shows the opener’s count until page 1, and reports nothing when the total agrees', async () => {
    // Holding page 1 back leaves a moment in which the heading can only show the opener's count.
    const firstPage = deferred<ReturnType<typeof commentPage>>();
    vi.mocked(ApiService.getCreatorPostComments).mockReturnValue(firstPage.promise);
    await openSheet(3);
    await expect.element(heading()).toHaveTextContent('Comments 3');
    firstPage.resolve(commentPage(seeded, { total: 3 }));
    await expect.element(row('Third')).toBeVisible();
    expect(ApiService.getCreatorPostComments).toHaveBeenCalledExactlyOnceWith(9, 1);
    expect(onCountChanged).not.toHaveBeenCalled();
  });

  it.each([
    { case: 'a total of 0', list: [], total: 0, count: 0 },
    { case: 'a larger total', list: seeded, total: 40, count: 40 },
    { case: 'no total, with comments listed', list: seeded, total: undefined, count: 3 },
  ])('takes the count of page 1 with $case and reports it once', async ({ list, total, count }) => {
    vi.mocked(ApiService.getCreatorPostComments).mockResolvedValue(commentPage(list, { total }));
    // A report is expected only when the count changes, so the opener's count must differ from the
    // result: the case without a total ends at 3 and therefore opens with 7, while the others open
    // with 3 and end at 0 or 40.
    await openSheet(list.length === 3 && total === undefined ? 7 : 3);
    await expect.element(heading()).toHaveTextContent(`Comments ${count}`);
    expect(onCountChanged).toHaveBeenCalledExactlyOnceWith(count);
  });
});

describe('the rows', () => {
  it('draw the reply prefix, the author tag, and Report and Delete as they apply to the viewer', async () => {
    await signIn();
    await openSheet();
    // The prefix and the text are separate elements, joined here by the full-width colon that the
    // row puts after the name.
    await expect.element(row('Mine')).toHaveTextContent('Reply @Mia：Mine');
    await expect.element(row('Third').getByText('Author')).toBeVisible();
    expect(row('Mine').getByText('Author').query()).toBeNull();
    // The avatar is a button too, but its name is only a label; dropping empty texts leaves the
    // action buttons, in the order drawn.
    const actions = (content: string) =>
      row(content)
        .getByRole('button')
        .all()
        .map((button) => button.element().textContent)
        .filter((text) => text !== '');
    expect(actions('Third')).toEqual(['Reply', 'Report']);
    expect(actions('Mine')).toEqual(['Reply', 'Delete']);
  });

  it('show Report on every comment to a signed-out viewer', async () => {
    await openSheet();
    await expect.element(row('Mine')).toBeVisible();
    // Signed out, there is no viewer id to match, so even "Mine" is treated as somebody else's
    // comment.
    for (const content of ['Third', 'Mine', 'Nobody']) {
      await expect.element(row(content).getByRole('button', { name: 'Report' })).toBeVisible();
    }
  });

  it('open a commenter’s page from the avatar, unless the commenter is unknown', async () => {
    const router = await openSheet();
    await expect.element(row('Nobody')).toBeVisible();
    // A comment without a user has no id of 1 or more, so its avatar is not a button.
    expect(
      row('Nobody')
        .getByRole('button', { name: /Mia|Me/ })
        .query(),
    ).toBeNull();
    await userEvent.click(row('Third').getByRole('button', { name: 'Mia' }));
    await expect.element(page.getByText('User page')).toBeVisible();
    expect(router.location).toBe('/user/20');
    // Opening the user page must also take the sheet away, or it would cover the page.
    await expect.element(sheet()).not.toBeInTheDocument();
  });
});

describe('sending', () => {
  it('puts a shown comment in front and counts it, as a reply to the target', async () => {
    await signIn();
    vi.mocked(ApiService.createCreatorPostComment).mockResolvedValue(
      postComment({ id: 10, content: 'Agreed', user: me, replyToUser: { nickname: 'Mia' } }),
    );
    await openSheet();
    await userEvent.click(row('Third').getByRole('button', { name: 'Reply' }));
    await expect.element(sheet().getByText('Reply @Mia', { exact: true })).toBeVisible();
    await expect.element(input()).toHaveFocus();
    // The blanks around the text are there on purpose: the request checked below carries the
    // trimmed "Agreed".
    await userEvent.fill(input(), '  Agreed ');
    await userEvent.click(sendButton());
    await expect.element(sheet().getByRole('listitem').first()).toHaveAccessibleName('Agreed');
    // The arguments are the post, the text and the id of the comment answered, here 3 for "Third".
    expect(ApiService.createCreatorPostComment).toHaveBeenCalledExactlyOnceWith(9, 'Agreed', 3);
    await expect.element(heading()).toHaveTextContent('Comments 4');
    expect(onCountChanged).toHaveBeenCalledExactlyOnceWith(4);
    // A successful send clears both the text and the reply target, so the next comment does not
    // become a reply by accident.
    await expect.element(input()).toHaveValue('');
    expect(sheet().getByText('Reply @Mia', { exact: true }).query()).toBeNull();
  });

  it('neither lists nor counts a comment held for review, and says so', async () => {
    await signIn();
    vi.mocked(ApiService.createCreatorPostComment).mockResolvedValue(
      postComment({ id: 10, status: 'PENDING' }),
    );
    await openSheet();
    await userEvent.click(row('Mine').getByRole('button', { name: 'Reply' }));
    await userEvent.fill(input(), 'Hello');
    // Sends with the Enter key, where the test above used the button.
    await userEvent.keyboard('{Enter}');
    // The message marks the end of the send. Without waiting for it, the checks that nothing was
    // listed or counted could pass before the answer had landed.
    await vi.waitFor(() =>
      expect(qzSnackBar).toHaveBeenCalledWith('Comment submitted, it will appear after review'),
    );
    expect(ApiService.createCreatorPostComment).toHaveBeenCalledWith(9, 'Hello', 2);
    expect(sheet().getByRole('listitem').all()).toHaveLength(3);
    await expect.element(heading()).toHaveTextContent('Comments 3');
    expect(onCountChanged).not.toHaveBeenCalled();
    await expect.element(input()).toHaveValue('');
    expect(sheet().getByRole('button', { name: 'Cancel reply' }).query()).toBeNull();
  });

  // An ApiException shows its own message; any other error falls back to the general text.
  it.each([
    { error: new ApiException(4221, 'Contains blocked words'), message: 'Contains blocked words' },
    { error: new Error('offline'), message: 'Send failed' },
  ])('keeps the text and the reply target when sending fails ($message)', async ({ error, message }) => {
    await signIn();
    vi.mocked(ApiService.createCreatorPostComment).mockRejectedValue(error);
    await openSheet();
    await userEvent.click(row('Third').getByRole('button', { name: 'Reply' }));
    await userEvent.fill(input(), 'Hello');
    await userEvent.click(sendButton());
    await vi.waitFor(() => expect(qzSnackBar).toHaveBeenCalledWith(message));
    // Text and target survive a failure, and Send is enabled again, so the user can simply repeat
    // the attempt.
    await expect.element(input()).toHaveValue('Hello');
    await expect.element(sheet().getByText('Reply @Mia', { exact: true })).toBeVisible();
    await expect.element(sendButton()).toBeEnabled();
  });

  it('keeps Send disabled for blanks, and the Enter key sends nothing then', async () => {
    await signIn();
    await openSheet();
    // Not an empty value, but nothing is left of it after trimming.
    await userEvent.fill(input(), '   ');
    await expect.element(sendButton()).toBeDisabled();
    // The key does not go through the button, so the disabled state alone does not prove that
    // Enter sends nothing.
    await userEvent.keyboard('{Enter}');
    expect(ApiService.createCreatorPostComment).not.toHaveBeenCalled();
  });

  it.each(['Reply', 'Send'])(
    'sends a signed-out viewer to sign in from %s, closing the sheet',
    async (via) => {
      const router = await openSheet();
      await expect.element(row('Third')).toBeVisible();
      // The gate sits at two points: Reply is refused on the tap itself, whereas text can be typed
      // signed out and is refused only on Send.
      if (via === 'Reply') {
        await userEvent.click(row('Third').getByRole('button', { name: 'Reply' }));
      } else {
        await userEvent.fill(input(), 'Hello');
        await userEvent.click(sendButton());
      }
      await expect.element(page.getByText('Login')).toBeVisible();
      // The sheet's `returnPath`, encoded as one query value, so signing in can lead back to the
      // author page.
      expect(router.location).toBe('/login?redirect=%2Fauthor%2F7');
      expect(qzSnackBar).toHaveBeenCalledWith('Log in to comment');
      expect(ApiService.createCreatorPostComment).not.toHaveBeenCalled();
      await expect.element(sheet()).not.toBeInTheDocument();
    },
  );
});

describe('deleting', () => {
  const deleteMine = async (answer: 'Cancel' | 'Delete') => {
    await userEvent.click(row('Mine').getByRole('button', { name: 'Delete' }));
    await expect.element(page.getByText('Delete this comment?')).toBeVisible();
    // The row's own button is called "Delete" as well, so the last match is taken to reach the one
    // in the confirmation. The search covers the whole page, not just the sheet.
    await userEvent.click(page.getByRole('button', { name: answer, exact: true }).last());
  };

  it('removes the comment and counts it off once confirmed', async () => {
    await signIn();
    vi.mocked(ApiService.deleteCreatorPostComment).mockResolvedValue();
    await openSheet();
    await deleteMine('Delete');
    await vi.waitFor(() => expect(qzSnackBar).toHaveBeenCalledWith('Comment deleted'));
    // A delete names the comment alone, not the post; 2 is the id of "Mine".
    expect(ApiService.deleteCreatorPostComment).toHaveBeenCalledExactlyOnceWith(2);
    expect(row('Mine').query()).toBeNull();
    await expect.element(heading()).toHaveTextContent('Comments 2');
    expect(onCountChanged).toHaveBeenCalledExactlyOnceWith(2);
  });

  it('sends nothing when cancelled, and keeps the comment when the delete fails', async () => {
    await signIn();
    // In place from the start, but only the confirmed delete reaches it; the cancelled one must
    // send no request at all.
    vi.mocked(ApiService.deleteCreatorPostComment).mockRejectedValue(new Error('boom'));
    await openSheet();
    await deleteMine('Cancel');
    expect(ApiService.deleteCreatorPostComment).not.toHaveBeenCalled();
    // Asking again also shows that cancelling left the row and its button working.
    await deleteMine('Delete');
    await vi.waitFor(() => expect(qzSnackBar).toHaveBeenCalledWith('Operation failed'));
    await expect.element(row('Mine')).toBeVisible();
    expect(onCountChanged).not.toHaveBeenCalled();
  });
});

describe('paging', () => {
  const many = (count: number, from = 1) =>
    Array.from({ length: count }, (_, i) => ({ id: from + i, content: `Comment ${from + i}`, user: mia }));

  it('loads the next page near the end, one request at a time, and ends with "No more"', async () => {
    // Keeps page 2 on its way while the list is scrolled again.
    const second = deferred<ReturnType<typeof commentPage>>();
    vi.mocked(ApiService.getCreatorPostComments)
      .mockResolvedValueOnce(commentPage(many(20), { total: 25 }))
      .mockReturnValueOnce(second.promise);
    await openSheet(25);
    await expect.element(row('Comment 20')).toBeInTheDocument();
    // The scrolling box is the parent of the list element, not the list itself.
    const list = row('Comment 1').element().closest('ul')!.parentElement!;
    list.scrollTop = list.scrollHeight;
    await vi.waitFor(() => expect(ApiService.getCreatorPostComments).toHaveBeenCalledTimes(2));
    // Scrolls away and back while page 2 is pending. Setting `scrollTop` delivers its event only
    // later, so one is also dispatched by hand to reach the handler before the next check.
    list.scrollTop = 0;
    list.scrollTop = list.scrollHeight;
    list.dispatchEvent(new Event('scroll'));
    expect(ApiService.getCreatorPostComments).toHaveBeenLastCalledWith(9, 2);
    // 20 + 5 comments reach the total of 25, so paging ends without a third request.
    second.resolve(commentPage(many(5, 21), { page: 2, total: 25 }));
    await expect.element(sheet().getByText('No more')).toBeInTheDocument();
    expect(ApiService.getCreatorPostComments).toHaveBeenCalledTimes(2);
    expect(sheet().getByRole('listitem').all()).toHaveLength(25);
  });

  // Both cases claim a total of 30. The empty page stops at 20 rows although 20 is below 30; the
  // other brings ids 20 to 30, so comment 20 is listed twice and 20 + 11 = 31 rows pass the total.
  it.each([
    { case: 'an empty page, whatever the total says', second: [], rows: 20 },
    // A comment sent meanwhile moves the server's pages on: the next page repeats a listed one.
    { case: 'a page repeating a listed comment, the repeat listed again', second: many(11, 20), rows: 31 },
  ])('ends with "No more" after $case', async ({ second, rows }) => {
    // Starts watching before anything is drawn, so a warning from the first render is caught too.
    const keyWarnings = watchKeyWarnings();
    vi.mocked(ApiService.getCreatorPostComments).mockImplementation((_post, n) =>
      Promise.resolve(
        n === 1
          ? commentPage(many(20), { total: 30 })
          : commentPage(n === 2 ? second : [], { page: n, total: 30 }),
      ),
    );
    await openSheet(30);
    await expect.element(row('Comment 20')).toBeInTheDocument();
    const list = row('Comment 1').element().closest('ul')!.parentElement!;
    // The scroll is repeated on every attempt, since one made before the list is ready to react
    // would otherwise go unanswered.
    await vi.waitFor(async () => {
      list.scrollTop = list.scrollHeight;
      await expect.element(sheet().getByText('No more')).toBeInTheDocument();
    });
    expect(sheet().getByRole('listitem').all()).toHaveLength(rows);
    // Keeps only the page numbers: page 3 would get an answer from the stub, so its absence shows
    // that paging really stopped.
    expect(vi.mocked(ApiService.getCreatorPostComments).mock.calls.map(([, n]) => n)).toEqual([1, 2]);
    // The repeated comment has the same id in two rows, which must still get different keys.
    expect(keyWarnings()).toEqual([]);
  });

  it('offers Retry when the first page fails, and shows the empty text after an empty one', async () => {
    // The first request fails and the second, made by Retry, brings an empty page, so one test
    // passes through both views without comments.
    vi.mocked(ApiService.getCreatorPostComments)
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(commentPage([], { total: 0 }));
    await openSheet(0);
    await userEvent.click(sheet().getByRole('button', { name: 'Retry' }));
    await expect.element(sheet().getByText('No comments yet. Be the first!')).toBeVisible();
    // A failed first page is told in the sheet itself, with no message on top.
    expect(qzSnackBar).not.toHaveBeenCalled();
  });
});
