import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { PaginatedResult } from '#core/models/paginated_result';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import type { FollowState } from '#core/network/api/account_api';
import { ProviderContainer } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { watchKeyWarnings } from '#test/key_warnings';
import { aForumPage, aForumPost, idRange } from '#test/forum/forum_fixtures';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { deferred, signInAs, userHome } from '#test/users/follow_fixtures';
import { UserProfilePage } from './user_profile_page';

// The tests set answers on `ApiService`, while the mocks are put on the modules that its account
// and community calls come from. With `spy` the modules keep their real exports but record calls
// and accept set answers.
vi.mock('#core/network/api/account_api', { spy: true });
vi.mock('#core/network/api/community_api', { spy: true });
// Only the snack bar call is replaced, so a test can check the message it was given; the module's
// other exports stay real.
vi.mock(import('#core/widgets/qz_snack_bar'), async (original) => ({
  ...(await original()),
  qzSnackBar: vi.fn(),
}));

let container: ProviderContainer;

beforeEach(async () => {
  // The reset has to come before the default posts answer below, which it would otherwise wipe. It
  // also drops the answers a previous test left behind.
  vi.resetAllMocks();
  await LocalStorage.init();
  await page.viewport(390, 844);
  container = new ProviderContainer();
  // Tests that don't care about posts get posts 1 and 2. There is no such default for the profile,
  // so each test gives its own `getUserHome` answer before opening the page.
  vi.mocked(ApiService.getUserForumPosts).mockResolvedValue(aForumPage([1, 2]));
});

afterEach(async () => {
  container.dispose();
  await LocalStorage.clearAll();
});

/**
 * Starts at the forum and pushes the user page on top, so there is a page beneath to go back to.
 * The user page gets its id from the argument, not from the path. Returns the router so that tests
 * can read the location and pop.
 */
async function openUser(userId: number) {
  const router = routerStandIn(
    [
      { path: '/forum', build: () => <p>Forum</p> },
      { path: '/user/:id', build: () => <UserProfilePage userId={userId} /> },
      { path: '/user/:id/follows', build: () => <p>Follow list</p> },
      { path: '/author/:id', build: () => <p>Author page</p> },
      { path: '/edit-profile', build: () => <p>Edit page</p> },
      { path: '/forum/post/:id', build: () => <p>Post page</p> },
      { path: '/login', build: () => <p>Login</p> },
    ],
    '/forum',
  );
  await renderNavigator(router, { container, phoneScreen: true });
  void router.push(`/user/${userId}`);
  return router;
}

/**
 * Matches "Follow" and "Following", with or without a leading tick or plus. The capital F and the
 * anchors keep out the count buttons, such as "12 following" and "4 followers".
 */
const followButton = () => page.getByRole('button', { name: /^[✓+]?\s*Follow(ing)?$/ });
const followerCount = () => page.getByRole('button', { name: /followers$/ });

describe('the user page', () => {
  it('shows the header, the counts and the forum posts, and opens a post', async () => {
    vi.mocked(ApiService.getUserHome).mockResolvedValue(
      userHome(5, { nickname: 'Mina', signature: 'Rain and tea' }),
    );
    const router = await openUser(5);
    await expect.element(page.getByRole('heading', { name: 'Mina' })).toBeVisible();
    await expect.element(page.getByText('UID: 5')).toBeVisible();
    await expect.element(page.getByText('Rain and tea')).toBeVisible();
    await expect.element(page.getByRole('button', { name: '12 following' })).toBeVisible();
    await expect.element(followerCount()).toHaveTextContent('4 followers');
    await expect.element(page.getByRole('heading', { name: 'Forum Posts' })).toBeVisible();
    await expect.element(page.getByText('Post 2')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Report' })).toBeVisible();
    expect(ApiService.getUserHome).toHaveBeenCalledWith(5);
    expect(ApiService.getUserForumPosts).toHaveBeenCalledWith(5, 1);
    await page.screenshot({ path: '../../../../test-results/user_profile_page.png' });
    await userEvent.click(page.getByText('Post 1'));
    await expect.element(page.getByText('Post page')).toBeVisible();
    expect(router.location).toBe('/forum/post/1');
  });

  it('opens both follow lists from the counts', async () => {
    vi.mocked(ApiService.getUserHome).mockResolvedValue(userHome(5));
    const router = await openUser(5);
    await userEvent.click(page.getByRole('button', { name: '12 following' }));
    await expect.element(page.getByText('Follow list')).toBeVisible();
    expect(router.location).toBe('/user/5/follows?type=following');
    // The list page covers the profile, so the test goes back before it can tap the other count.
    router.pop();
    await userEvent.click(followerCount());
    await vi.waitFor(() => expect(router.location).toBe('/user/5/follows?type=followers'));
  });

  it('gives way to the author page of an author with a creator, so going back skips it', async () => {
    vi.mocked(ApiService.getUserHome).mockResolvedValue(userHome(5, { isAuthor: true, creatorId: 12 }));
    const router = await openUser(5);
    await expect.element(page.getByText('Author page')).toBeVisible();
    expect(router.location).toBe('/author/12');
    // One pop must land on the forum. Had the author page been pushed on top of the user page,
    // this pop would show the user page instead.
    router.pop();
    await expect.element(page.getByText('Forum')).toBeVisible();
  });

  // Being an author is not enough to leave the page: a creator id of 0 counts as none, just like a
  // missing one.
  it.each([
    ['creator id 0', { isAuthor: true, creatorId: 0 }],
    ['no creator id', { isAuthor: true }],
  ])('stays for an author with %s', async (_, fields) => {
    vi.mocked(ApiService.getUserHome).mockResolvedValue(userHome(5, fields));
    const router = await openUser(5);
    await expect.element(page.getByText('UID: 5')).toBeVisible();
    expect(router.location).toBe('/user/5');
  });

  it('shows a failed profile load with a retry that loads it', async () => {
    // Only the first call fails. The title is the plain "Profile" here because there is no loaded
    // user whose name could be shown.
    vi.mocked(ApiService.getUserHome).mockRejectedValueOnce(new ApiException(500, 'down'));
    await openUser(5);
    await expect.element(page.getByText('Load failed')).toBeVisible();
    await expect.element(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
    vi.mocked(ApiService.getUserHome).mockResolvedValue(userHome(5));
    await userEvent.click(page.getByRole('button', { name: 'Retry' }));
    await expect.element(page.getByText('UID: 5')).toBeVisible();
  });

  it('shows a failed first posts page inside the posts area with its own retry', async () => {
    vi.mocked(ApiService.getUserHome).mockResolvedValue(userHome(5));
    // The failure is used up by the first call, so the retry gets the default answer with posts 1
    // and 2. The UID stays visible throughout, as the profile loads apart from its posts.
    vi.mocked(ApiService.getUserForumPosts).mockRejectedValueOnce(new ApiException(-2, 'offline'));
    await openUser(5);
    await expect.element(page.getByText('Load failed')).toBeVisible();
    await expect.element(page.getByText('UID: 5')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Retry' }));
    await expect.element(page.getByText('Post 2')).toBeVisible();
  });

  // Both cases end after page 2. In the second, page 1 brings posts 1 to 20 and page 2 brings 20
  // and 21, so 22 rows are expected, with post 20 listed twice.
  it.each([
    { case: 'an empty page whatever the page count says', second: aForumPage([], 2), shown: idRange(1, 20) },
    {
      case: 'a page whose posts are partly listed already, listed again as the server sent them',
      second: new PaginatedResult([aForumPost(20), aForumPost(21)], 21, 2, 20, 2),
      shown: [...idRange(1, 20), 20, 21],
    },
  ])('pages on to the end at $case', async ({ second, shown }) => {
    const keyWarnings = watchKeyWarnings();
    vi.mocked(ApiService.getUserHome).mockResolvedValue(userHome(5));
    // Pages after the second would come back empty rather than fail, so a request too many shows
    // up only in the check of the page numbers at the end.
    vi.mocked(ApiService.getUserForumPosts).mockImplementation((_user, n) =>
      Promise.resolve(n === 1 ? aForumPage(idRange(1, 20)) : n === 2 ? second : aForumPage([], n)),
    );
    await openUser(5);
    const footer = page.getByTestId('user-posts-footer');
    // Scrolls to the foot anew on each attempt, because the rows of page 2 push the footer further
    // down. The scroll area is found by a part of its class name.
    await vi.waitFor(async () => {
      const area = footer.element().closest('[class*="area"]')!;
      area.scrollTop = area.scrollHeight;
      await expect.element(footer).toHaveTextContent('No more');
    });
    const titles = page
      .getByText(/^Post \d+$/)
      .elements()
      .map((title) => title.textContent);
    expect(titles).toEqual(shown.map((id) => `Post ${id}`));
    // React warns when two siblings share a key, so an empty list proves that the repeated post 20
    // got a key of its own.
    expect(keyWarnings()).toEqual([]);
    expect(vi.mocked(ApiService.getUserForumPosts).mock.calls.map(([, n]) => n)).toEqual([1, 2]);
  });

  it('says "No posts yet" for a user without posts', async () => {
    vi.mocked(ApiService.getUserHome).mockResolvedValue(userHome(5));
    vi.mocked(ApiService.getUserForumPosts).mockResolvedValue(new PaginatedResult([], 0, 1, 20, 0));
    await openUser(5);
    await expect.element(page.getByText('No posts yet')).toBeVisible();
  });

  it('offers the owner the edit button instead of follow and report, and reloads after editing', async () => {
    await signInAs(container, 5);
    vi.mocked(ApiService.getUserHome).mockResolvedValue(userHome(5, { isSelf: true }));
    const router = await openUser(5);
    await expect.element(page.getByRole('button', { name: 'Edit Profile' })).toBeVisible();
    // Absence is checked only after the edit button is visible; before the profile has loaded,
    // these buttons would be missing for everyone.
    expect(page.getByRole('button', { name: 'Report' }).query()).toBeNull();
    expect(followButton().query()).toBeNull();
    await userEvent.click(page.getByRole('button', { name: 'Edit Profile' }));
    await expect.element(page.getByText('Edit page')).toBeVisible();
    router.pop();
    // The first call opened the page and the second follows the return from the edit page.
    await vi.waitFor(() => expect(ApiService.getUserHome).toHaveBeenCalledTimes(2));
  });
});

describe('following from the user page', () => {
  // Each row gives the starting count and follow state, the count shown at once, the answer and
  // the count after it. Unfollowing from 0 stays at 0 instead of showing -1. In the last row the
  // answer's 0 is marked as no count, so the 5 from the tap stays.
  it.each([
    ['follows', 4, false, '5 followers', { followerCount: 9, isFollowing: true }, '9 followers'],
    ['unfollows', 0, true, '0 followers', { followerCount: 2, isFollowing: false }, '2 followers'],
    [
      'follows, answered without a count,',
      4,
      false,
      '5 followers',
      { followerCount: 0, isFollowing: true, hasFollowerCount: false },
      '5 followers',
    ],
  ] as const)(
    '%s at once (count %i) and then shows the answer',
    async (_, count, isFollowing, optimistic, answer: FollowState, settled) => {
      await signInAs(container, 7);
      vi.mocked(ApiService.getUserHome).mockResolvedValue(userHome(5, { followerCount: count, isFollowing }));
      // The reply is held open so that the count and the busy button can be checked before the
      // answer arrives. In the case without a count the text is "5 followers" both before and
      // after, so only the busy state tells the two moments apart.
      const reply = deferred<FollowState>();
      vi.mocked(ApiService.setUserFollow).mockReturnValue(reply.promise);
      await openUser(5);
      await userEvent.click(followButton());
      await expect.element(followerCount()).toHaveTextContent(optimistic);
      await expect.element(followButton()).toHaveAttribute('aria-busy', 'true');
      expect(ApiService.setUserFollow).toHaveBeenCalledWith(5, !isFollowing);
      reply.resolve(answer);
      // The answer has landed once the button is no longer busy.
      await expect.element(followButton()).toHaveAttribute('aria-busy', 'false');
      await expect.element(followerCount()).toHaveTextContent(settled);
      await expect
        .element(followButton())
        .toHaveTextContent(answer.isFollowing ? 'Following' : /^\+\s*Follow$/);
    },
  );

  // The tap lowers 0 to -1, which is held at 0. Undoing that by adding 1 would show 1 follower, so
  // the earlier count itself has to come back.
  it('puts back the count it had, not a recomputed one, when unfollowing from 0 fails', async () => {
    await signInAs(container, 7);
    vi.mocked(ApiService.getUserHome).mockResolvedValue(userHome(5, { followerCount: 0, isFollowing: true }));
    vi.mocked(ApiService.setUserFollow).mockRejectedValue(new ApiException(500, 'Try later'));
    await openUser(5);
    await userEvent.click(followButton());
    // Waiting for the message first makes sure the failure has been handled; the count reads "0
    // followers" before, during and after the request.
    await vi.waitFor(() => expect(qzSnackBar).toHaveBeenCalledWith('Try later'));
    await expect.element(followerCount()).toHaveTextContent('0 followers');
    await expect.element(followButton()).toHaveTextContent('Following');
  });

  it('sends one request for two quick taps', async () => {
    await signInAs(container, 7);
    vi.mocked(ApiService.getUserHome).mockResolvedValue(userHome(5));
    const reply = deferred<FollowState>();
    vi.mocked(ApiService.setUserFollow).mockReturnValue(reply.promise);
    await openUser(5);
    await expect.element(followButton()).toBeVisible();
    // Clicks the element directly, twice without a pause, so that the second tap comes before the
    // first has been answered. Awaiting two user clicks would leave time for the button to be
    // drawn again in between.
    const button = followButton().element() as HTMLButtonElement;
    button.click();
    button.click();
    expect(ApiService.setUserFollow).toHaveBeenCalledTimes(1);
    reply.resolve({ followerCount: 5, isFollowing: true });
    await expect.element(followerCount()).toHaveTextContent('5 followers');
  });

  it('sends a signed-out viewer to the login page with this page as the way back', async () => {
    // Nobody is signed in here. The return path is encoded, so `/user/5` appears as `%2Fuser%2F5`
    // in the location.
    vi.mocked(ApiService.getUserHome).mockResolvedValue(userHome(5));
    const router = await openUser(5);
    await userEvent.click(followButton());
    await expect.element(page.getByText('Login')).toBeVisible();
    expect(router.location).toBe(`/login?redirect=${encodeURIComponent('/user/5')}`);
    expect(ApiService.setUserFollow).not.toHaveBeenCalled();
  });
});
