import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { PaginatedResult } from '#core/models/paginated_result';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import type { FollowState } from '#core/network/api/account_api';
import { ProviderContainer } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { authProvider } from '#features/auth';
import { watchKeyWarnings } from '#test/key_warnings';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { deferred, followPage, followUser, rowsPage, signInAs } from '#test/users/follow_fixtures';
import type { FollowListType } from '../follows/use_follow_list';
import { UserFollowListPage } from './user_follow_list_page';

// The real functions stay in place and become stubbable and countable, which is what the call
// assertions below rely on.
vi.mock('#core/network/api/account_api', { spy: true });
vi.mock(import('#core/widgets/qz_snack_bar'), async (original) => ({
  ...(await original()),
  qzSnackBar: vi.fn(),
}));

let container: ProviderContainer;

/**
 * Both ends are included: range(100, 119) gives 20 numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

// Resetting comes before the stub at the end, which it would otherwise remove. A fresh container
// means that each test begins with nobody signed in by an earlier one.
beforeEach(async () => {
  vi.resetAllMocks();
  await LocalStorage.init();
  await page.viewport(390, 844);
  container = new ProviderContainer();
  // The test that signs out runs the real logout of the auth notifier, so its network call needs
  // an answer.
  vi.mocked(ApiService.logout).mockResolvedValue(undefined);
});

afterEach(async () => {
  container.dispose();
  await LocalStorage.clearAll();
});

/**
 * The page gets its user and list type as props, and the path is built from the same two values,
 * so the router's location agrees with what is shown. Answers and sign-in have to be prepared
 * before this call, because the page starts loading when it is rendered.
 */
async function openList(userId: number, listType: FollowListType = 'following') {
  const path = `/user/${userId}/follows?type=${listType}`;
  const router = routerStandIn(
    [
      { path: '/user/:id/follows', build: () => <UserFollowListPage userId={userId} listType={listType} /> },
      { path: '/user/:id', build: () => <p>User page</p> },
      { path: '/author/:id', build: () => <p>Author page</p> },
      { path: '/login', build: () => <p>Login</p> },
    ],
    path,
  );
  await renderNavigator(router, { container, phoneScreen: true });
  return router;
}

/**
 * The footer is a list item too and is left out, so the count is that of the users.
 */
const rows = () => document.querySelectorAll('li:not([data-testid="follow-list-footer"])');
/**
 * Finds the follow button through the row's text, as the button's own name changes with the follow
 * state. With no button in the row, query() gives null.
 */
const rowButton = (nickname: string) =>
  page.getByRole('listitem').filter({ hasText: nickname }).getByRole('button');
/**
 * The browser clamps the offset to the largest possible one, so the full height is a simple way to
 * reach the end. The height is read at the call, which is why each new page needs another scroll.
 */
const scrollToEnd = () => {
  const area = document.querySelector('ul')!.parentElement!;
  area.scrollTop = area.scrollHeight;
};

describe('the follow list', () => {
  // The viewer is user 7, so list owner 7 gives "My" and owner 8 gives "Their".
  it.each([
    ['following', 7, 'My Following'],
    ['following', 8, 'Their Following'],
    ['followers', 7, 'My Followers'],
    ['followers', 8, 'Their Followers'],
  ] as const)('titles the %s list of user %i for viewer 7 "%s"', async (listType, userId, title) => {
    await signInAs(container, 7);
    // Both lists get an answer, so a page that asked for the wrong one would still render and be
    // caught by the check of the called function.
    vi.mocked(ApiService.getUserFollowing).mockResolvedValue(followPage(1, 2));
    vi.mocked(ApiService.getUserFollowers).mockResolvedValue(followPage(1, 2));
    await openList(userId, listType);
    await expect.element(page.getByRole('heading', { name: title })).toBeVisible();
    const asked = listType === 'followers' ? ApiService.getUserFollowers : ApiService.getUserFollowing;
    expect(asked).toHaveBeenCalledWith(userId, 1);
  });

  // 45 users come as 20, 20 and 5. The first page ends with User 119, so the users are numbered
  // from 100.
  it('pages 45 users in three pages as the list nears its end, then says "No more"', async () => {
    vi.mocked(ApiService.getUserFollowers).mockImplementation((_, n) => Promise.resolve(followPage(n, 45)));
    await openList(5, 'followers');
    await expect.element(page.getByText('User 119', { exact: true })).toBeInTheDocument();
    expect(rows()).toHaveLength(20);
    expect(page.getByText('No more').query()).toBeNull();
    await page.screenshot({ path: '../../../../test-results/user_follow_list_page.png' });
    scrollToEnd();
    // At least 40 rather than exactly 40, because the third page may already have followed by the
    // time the rows are counted.
    await vi.waitFor(() => expect(rows().length).toBeGreaterThanOrEqual(40));
    scrollToEnd();
    await vi.waitFor(() => expect(rows()).toHaveLength(45));
    await expect.element(page.getByText('No more')).toBeVisible();
    // Each page is asked for once and in order, and the short third page ends the list.
    expect(vi.mocked(ApiService.getUserFollowers).mock.calls.map(([, n]) => n)).toEqual([1, 2, 3]);
  });

  it('lists the users as the server sends them, repeats included, and ends on an empty page whatever the count claims', async () => {
    // Set up before the page renders, so that warnings about repeated keys are caught from the
    // first row on.
    const keyWarnings = watchKeyWarnings();
    // The numbers besides the page and its ids stay the same in each answer, even in the empty
    // one, so they cannot tell the page that the list has ended.
    const claimed = (page: number, ids: readonly number[]) => ({
      hidden: false,
      result: new PaginatedResult(
        ids.map((id) => followUser(id)),
        100,
        page,
        20,
        5,
      ),
    });
    // Someone followed meanwhile: the server's second page starts with five users of the first.
    const pages = [range(100, 119), range(115, 134), []];
    vi.mocked(ApiService.getUserFollowers).mockImplementation((_, n) =>
      Promise.resolve(claimed(n, pages[n - 1]!)),
    );
    await openList(5, 'followers');
    await vi.waitFor(() => expect(rows()).toHaveLength(20));
    scrollToEnd();
    await vi.waitFor(() => expect(rows()).toHaveLength(40));
    scrollToEnd();
    await expect.element(page.getByText('No more')).toBeVisible();
    // A scroll event at the end, handled at once: the ended list asks nothing.
    document.querySelector('ul')!.parentElement!.dispatchEvent(new Event('scroll'));
    // The third, empty page is the last one asked for, and neither it nor the extra scroll event
    // leads to a fourth request.
    expect(vi.mocked(ApiService.getUserFollowers).mock.calls.map(([, n]) => n)).toEqual([1, 2, 3]);
    // 40 rows show the ids 100 to 134, which makes 35 different texts: the five repeated users
    // really appear twice.
    expect(new Set([...rows()].map((row) => row.textContent)).size).toBe(35);
    // Repeated users must not share a React key, or React would warn and could mix up their rows.
    expect(keyWarnings()).toEqual([]);
  });

  it.each([
    ['following', 'This user keeps their following list private'],
    ['followers', 'This user keeps their followers list private'],
  ] as const)('shows a private %s list without rows as the private notice', async (listType, line) => {
    // The last argument marks the answer as private, here together with no users at all. Both
    // lists get it, so one body serves the two cases.
    vi.mocked(ApiService.getUserFollowing).mockResolvedValue(followPage(1, 0, 100, true));
    vi.mocked(ApiService.getUserFollowers).mockResolvedValue(followPage(1, 0, 100, true));
    await openList(5, listType);
    await expect.element(page.getByText('This list is private')).toBeVisible();
    await expect.element(page.getByText(line)).toBeVisible();
    await page.screenshot({ path: `../../../../test-results/user_follow_list_private_${listType}.png` });
  });

  it('shows the rows of a private answer that has rows', async () => {
    // The same private mark but with three users: the notice is for a private answer without rows,
    // so here the rows win.
    vi.mocked(ApiService.getUserFollowing).mockResolvedValue(followPage(1, 3, 100, true));
    await openList(5);
    await vi.waitFor(() => expect(rows()).toHaveLength(3));
    expect(page.getByText('This list is private').query()).toBeNull();
  });

  it.each([
    ['following', 'Not following anyone yet'],
    ['followers', 'No followers yet'],
  ] as const)('says so for an empty %s list', async (listType, text) => {
    vi.mocked(ApiService.getUserFollowing).mockResolvedValue(followPage(1, 0));
    vi.mocked(ApiService.getUserFollowers).mockResolvedValue(followPage(1, 0));
    await openList(5, listType);
    await expect.element(page.getByText(text)).toBeVisible();
  });

  // The rejection applies to one call. The good answer is put in place after the failure is
  // visible and before the retry is tapped, so the rows can come from nowhere but the retry.
  it('shows a failed first page as "Load failed" whose retry loads the rows', async () => {
    vi.mocked(ApiService.getUserFollowing).mockRejectedValueOnce(new ApiException(500, 'down'));
    await openList(5);
    await expect.element(page.getByText('Load failed')).toBeVisible();
    vi.mocked(ApiService.getUserFollowing).mockResolvedValue(followPage(1, 2));
    await userEvent.click(page.getByRole('button', { name: 'Retry' }));
    await vi.waitFor(() => expect(rows()).toHaveLength(2));
  });

  it('keeps the rows when a later page fails and asks for that page again on the next scroll', async () => {
    // The answers given once are used up first, in order: page 1 succeeds, the first request for
    // page 2 fails, and later calls fall back to this implementation. The retried page 2 then
    // brings the last 10 of 30 users.
    vi.mocked(ApiService.getUserFollowing).mockImplementation((_, n) => Promise.resolve(followPage(n, 30)));
    vi.mocked(ApiService.getUserFollowing).mockResolvedValueOnce(followPage(1, 30));
    vi.mocked(ApiService.getUserFollowing).mockRejectedValueOnce(new ApiException(-2, 'offline'));
    await openList(5);
    await vi.waitFor(() => expect(rows()).toHaveLength(20));
    scrollToEnd();
    // Waits for the second request, the one that fails, before checking that the 20 rows remain
    // and no full-page error has replaced them.
    await vi.waitFor(() => expect(ApiService.getUserFollowing).toHaveBeenCalledTimes(2));
    expect(rows()).toHaveLength(20);
    expect(page.getByText('Load failed').query()).toBeNull();
    // The list already rests at its end, and setting the same offset again would cause no scroll
    // event. Going to the top first makes the next scroll a real movement.
    document.querySelector('ul')!.parentElement!.scrollTop = 0;
    scrollToEnd();
    await vi.waitFor(() => expect(rows()).toHaveLength(30));
  });

  // Being an author is not enough for the author page: without a creator id the row falls back to
  // the user's page. The author address uses the creator id 31, not the user id 100.
  it.each([
    ['an author with a creator', { isAuthor: true, creatorId: 31 }, 'Author page', '/author/31'],
    ['an author without a creator', { isAuthor: true }, 'User page', '/user/100'],
    ['a plain user', {}, 'User page', '/user/100'],
  ])('opens the row of %s on its page', async (_, fields, shown, location) => {
    vi.mocked(ApiService.getUserFollowing).mockResolvedValue(rowsPage([followUser(100, fields)]));
    const router = await openList(5);
    await userEvent.click(page.getByText('User 100'));
    await expect.element(page.getByText(shown)).toBeVisible();
    expect(router.location).toBe(location);
  });

  it('opens nothing for a row without a user or creator id', async () => {
    // An id of 0 stands for no user here, and with no creator id either the row has no page to
    // open.
    vi.mocked(ApiService.getUserFollowing).mockResolvedValue(
      rowsPage([followUser(0, { nickname: 'Ghost' })]),
    );
    const router = await openList(5);
    await userEvent.click(page.getByText('Ghost'));
    // The location is still that of the list, so the tap did not navigate.
    expect(router.location).toBe('/user/5/follows?type=following');
  });
});

describe('following from the list', () => {
  // The server has the last word: an answer of isFollowing false turns the row back to "Follow"
  // although the tap asked to follow.
  it.each([
    ['the answer', { followerCount: 3, isFollowing: true }, 'Following'],
    ['the answer even against the tap', { followerCount: 3, isFollowing: false }, 'Follow'],
  ])('flips the row at once and then shows %s', async (_, answer: FollowState, settled) => {
    await signInAs(container, 7);
    vi.mocked(ApiService.getUserFollowing).mockResolvedValue(rowsPage([followUser(100)]));
    // Held open so that the busy state can be seen before the answer arrives.
    const reply = deferred<FollowState>();
    vi.mocked(ApiService.setUserFollow).mockReturnValue(reply.promise);
    await openList(5);
    await userEvent.click(rowButton('User 100'));
    await expect.element(rowButton('User 100')).toHaveAttribute('aria-busy', 'true');
    // The request carries the wanted state, true for a user not yet followed, and not a bare
    // toggle.
    expect(ApiService.setUserFollow).toHaveBeenCalledWith(100, true);
    reply.resolve(answer);
    await expect.element(rowButton('User 100')).toHaveTextContent(settled);
  });

  // An ApiException brings its own message to the user, while any other error, here a TypeError,
  // is shown as the general text.
  it.each([
    ['the server message', new ApiException(429, 'Too many follows'), 'Too many follows'],
    ['"Operation failed"', new TypeError('bad'), 'Operation failed'],
  ])('puts the old state back on a failure and shows %s', async (_, failure, message) => {
    await signInAs(container, 7);
    vi.mocked(ApiService.getUserFollowing).mockResolvedValue(
      rowsPage([followUser(100, { isFollowing: true })]),
    );
    vi.mocked(ApiService.setUserFollow).mockRejectedValue(failure);
    await openList(5);
    await userEvent.click(rowButton('User 100'));
    // The row starts as followed, so the tap asks to unfollow, and the failure has to bring
    // "Following" back.
    expect(ApiService.setUserFollow).toHaveBeenCalledWith(100, false);
    await vi.waitFor(() => expect(qzSnackBar).toHaveBeenCalledWith(message));
    await expect.element(rowButton('User 100')).toHaveTextContent('Following');
  });

  it('sends one request for quick taps on one row and one per row for two rows', async () => {
    await signInAs(container, 7);
    vi.mocked(ApiService.getUserFollowing).mockResolvedValue(rowsPage([followUser(100), followUser(101)]));
    // One reply for each row, handed out in the order of the requests.
    const replies = [deferred<FollowState>(), deferred<FollowState>()];
    vi.mocked(ApiService.setUserFollow)
      .mockReturnValueOnce(replies[0]!.promise)
      .mockReturnValueOnce(replies[1]!.promise);
    await openList(5);
    const first = rowButton('User 100').element() as HTMLButtonElement;
    // Two direct clicks with no await between them, so the second arrives before the test gives
    // the page time to settle. The other row is tapped while the first request is still open,
    // which shows that the block applies to one row and not to the list.
    first.click();
    first.click();
    await userEvent.click(rowButton('User 101'));
    // The whole call list is compared, so a repeated request for user 100 would show up as a third
    // entry.
    expect(vi.mocked(ApiService.setUserFollow).mock.calls).toEqual([
      [100, true],
      [101, true],
    ]);
    replies.forEach((reply) => reply.resolve({ followerCount: 1, isFollowing: true }));
    await expect.element(rowButton('User 101')).toHaveTextContent('Following');
    await expect.element(rowButton('User 100')).toHaveTextContent('Following');
  });

  it("has no button on the viewer's own row until the viewer signs out", async () => {
    // The viewer is user 100, who is also the first row of the list.
    await signInAs(container, 100);
    vi.mocked(ApiService.getUserFollowing).mockResolvedValue(rowsPage([followUser(100), followUser(101)]));
    await openList(5);
    await expect.element(rowButton('User 101')).toBeVisible();
    expect(rowButton('User 100').query()).toBeNull();
    // Without a viewer no row is the viewer's own, so the button appears on the list already
    // shown, without loading it again.
    await container.read(authProvider).logout();
    await expect.element(rowButton('User 100')).toBeVisible();
  });

  // Nobody signs in here. The whole path including its query is encoded, so the list type survives
  // the way through the login page.
  it('sends a signed-out viewer to the login page with this list as the way back', async () => {
    vi.mocked(ApiService.getUserFollowers).mockResolvedValue(rowsPage([followUser(100)]));
    const router = await openList(5, 'followers');
    await userEvent.click(rowButton('User 100'));
    await expect.element(page.getByText('Login')).toBeVisible();
    expect(router.location).toBe(`/login?redirect=${encodeURIComponent('/user/5/follows?type=followers')}`);
    expect(qzSnackBar).toHaveBeenCalledWith('Please sign in to follow');
    // The login check comes before the request, so no follow is sent on behalf of a signed-out
    // viewer.
    expect(ApiService.setUserFollow).not.toHaveBeenCalled();
  });
});
