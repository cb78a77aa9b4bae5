import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '#core/network/api_exception';
import * as accountApi from '#core/network/api/account_api';
import * as communityApi from '#core/network/api/community_api';
import { ProviderContainer } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { authProvider } from '#features/auth';
import { aForumPage, aForumPageOf, aForumPost, forumLoginResult, idRange } from '#test/forum/forum_fixtures';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { ForumHomePage } from './forum_home_page';

vi.mock('#core/network/api/community_api', { spy: true });
vi.mock('#core/network/api/account_api', { spy: true });

const getPosts = () => vi.mocked(communityApi.getForumPosts);
/** The tab, category and keyword of every list request, in order. */
const asked = () =>
  getPosts().mock.calls.map(([page, , tab, category, , keyword]) => [page, tab, category, keyword]);

let container: ProviderContainer;

beforeEach(async () => {
  // The reset has to come before the default answer is set below, or it would wipe that answer
  // along with the calls and queued results of the test before.
  vi.resetAllMocks();
  await LocalStorage.init();
  container = new ProviderContainer();
  // Ids are page * 100 + n, so the first card of page 1 is 101 and that of page 2 would be 201;
  // two pages can't be mistaken for each other.
  getPosts().mockImplementation((page, _size, tab) =>
    Promise.resolve(
      aForumPageOf(
        idRange(1, 20).map((n) => aForumPost(page * 100 + n, { title: `${tab} post ${page * 100 + n}` })),
      ),
    ),
  );
});

afterEach(() => container.dispose());

async function signIn() {
  // The answer must be in place before the login runs, as the notifier is expected to reach this
  // API function.
  vi.mocked(accountApi.loginWithPassword).mockResolvedValue(forumLoginResult);
  await container.read(authProvider).loginWithPassword('viewer', 'secret');
}

async function openHome() {
  const router = routerStandIn(
    [
      { path: '/forum', build: () => <ForumHomePage /> },
      { path: '/login', build: () => <p>login page</p> },
      { path: '/forum/post/:id', build: (match) => <p>post {match.params.id}</p> },
    ],
    '/forum',
  );
  const page = await renderNavigator(router, { container, phoneScreen: true });
  return page;
}

type Screen = Awaited<ReturnType<typeof openHome>>['screen'];
const articles = (screen: Screen) => screen.container.querySelectorAll('article');

describe('loading', () => {
  it('loads "For you" once, "Latest" on its first visit, and shows "For you" again without a request', async () => {
    const { screen } = await openHome();
    // Waiting for the first card of a tab before tapping the next one makes sure its request was
    // made and answered, so the order compared at the end is fixed.
    await expect.element(screen.getByRole('article', { name: 'recommend post 101' })).toBeVisible();
    await screen.getByRole('tab', { name: 'Latest' }).click();
    await expect.element(screen.getByRole('article', { name: 'latest post 101' })).toBeVisible();
    await screen.getByRole('tab', { name: 'For you' }).click();
    await expect.element(screen.getByRole('article', { name: 'recommend post 101' })).toBeVisible();
    expect(asked()).toEqual([
      [1, 'recommend', undefined, undefined],
      [1, 'latest', undefined, undefined],
    ]);
    // Only the cards near the view are in the document.
    expect(articles(screen).length).toBeLessThan(20);
  });

  it('shows one loading ring, announced once as "Loading", until the first page is in', async () => {
    let answer: (page: ReturnType<typeof aForumPage>) => void = () => {};
    // A Promise runs its executor at once, so `answer` already holds the resolve function when the
    // page opens. The request then stays pending until the test calls it.
    getPosts().mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { screen } = await openHome();
    await expect.element(screen.getByRole('status', { name: 'Loading' })).toBeVisible();
    expect(screen.container.querySelectorAll('[aria-busy="true"], [role="progressbar"]')).toHaveLength(1);
    answer(aForumPage(idRange(1, 20)));
    await expect.element(screen.getByRole('article', { name: 'Post 1' })).toBeVisible();
    // query() looks just once, without retrying. That is enough here because the first post is
    // already visible.
    expect(screen.getByRole('status', { name: 'Loading' }).query()).toBeNull();
  });

  it('asks for the next page near the end and ends with "No more"', async () => {
    getPosts()
      .mockResolvedValueOnce(aForumPage(idRange(1, 20)))
      .mockResolvedValueOnce(aForumPage([21, 22], 2));
    const { screen } = await openHome();
    await expect.element(screen.getByRole('article', { name: 'Post 1' })).toBeVisible();
    // The scrolling element is found as the nearest ancestor of a card with "page" in its class,
    // so renaming that class in the stylesheet breaks this lookup.
    const feed = screen.container.querySelector('article')!.closest<HTMLElement>('[class*="page"]')!;
    await expect.element(screen.getByText('No more')).not.toBeInTheDocument();
    // At the very bottom the distance left is 0, within the 300 pixels at which the page asks for
    // more.
    feed.scrollTo(0, feed.scrollHeight);
    await vi.waitFor(() => expect(asked()).toContainEqual([2, 'recommend', undefined, undefined]));
    // The second page makes the content taller, so the old position is no longer the end and the
    // test scrolls again.
    feed.scrollTo(0, feed.scrollHeight);
    await expect.element(screen.getByText('No more')).toBeVisible();
  });

  it('narrows by a category and a trimmed keyword; blanks and "Clear" search for nothing', async () => {
    const { screen } = await openHome();
    await screen.getByRole('button', { name: 'Q&A' }).click();
    const search = screen.getByRole('searchbox');
    // Three blanks trim to an empty keyword, the value already held, so no results line appears
    // and no request is added to the record below.
    await search.fill('   ');
    await screen.getByRole('button', { name: 'Search' }).click();
    await expect.element(screen.getByText(/^Results for/)).not.toBeInTheDocument();
    await search.fill('  twist ending ');
    await screen.getByRole('button', { name: 'Search' }).click();
    await expect.element(screen.getByText('Results for "twist ending"')).toBeVisible();
    await screen.getByRole('button', { name: 'Clear' }).click();
    await expect.element(search).toHaveValue('');
    // "Clear" goes back to the QUESTION query without a keyword, which was loaded before; hence
    // three requests and not four.
    await vi.waitFor(() =>
      expect(asked()).toEqual([
        [1, 'recommend', undefined, undefined],
        [1, 'recommend', 'QUESTION', undefined],
        [1, 'recommend', 'QUESTION', 'twist ending'],
      ]),
    );
  });
});

describe('signed out', () => {
  it('"Mine" shows its sign-in state without a request, and signing in loads it', async () => {
    const { screen } = await openHome();
    await expect.element(screen.getByRole('article', { name: 'recommend post 101' })).toBeVisible();
    await screen.getByRole('tab', { name: 'Mine' }).click();
    await expect.element(screen.getByText('Log in to see your posts')).toBeVisible();
    expect(asked().map(([, tab]) => tab)).toEqual(['recommend']);
    // The page stays open on "Mine" while the login happens behind it, so the posts can only come
    // from its reaction to the changed login state.
    await signIn();
    await expect.element(screen.getByRole('article', { name: 'mine post 101' })).toBeVisible();
  });

  it('a list that the server refuses with 401 turns to the sign-in state on any tab', async () => {
    // The one-time refusal hits the first request, which is for "recommend", so the sign-in state
    // is shown not to depend on the "Mine" tab.
    getPosts().mockRejectedValueOnce(new ApiException(401, 'Sign-in required'));
    const { screen, router } = await openHome();
    await screen.getByRole('button', { name: 'Go to Login' }).click();
    expect(router.location).toBe('/login?redirect=%2Fforum');
  });

  it('a like asks to sign in and sends nothing', async () => {
    const { screen } = await openHome();
    await screen
      .getByRole('article', { name: 'recommend post 101' })
      .getByRole('button', { name: '3' })
      .click();
    const prompt = screen.getByRole('dialog');
    await expect.element(prompt.getByText('Log in to join the discussion')).toBeVisible();
    await prompt.getByRole('button', { name: 'Cancel' }).click();
    await expect.element(prompt).not.toBeInTheDocument();
    // Checked after the prompt is cancelled, so it covers the tap and the dismissal alike.
    expect(communityApi.toggleForumLike).not.toHaveBeenCalled();
  });
});

it('a failed first load offers a retry, which loads again', async () => {
  // Only the first request fails; the retry falls through to the default answer set before each
  // test.
  getPosts().mockRejectedValueOnce(new ApiException(500, 'Server busy'));
  const { screen } = await openHome();
  await expect.element(screen.getByText('Server busy')).toBeVisible();
  await screen.getByRole('button', { name: 'Retry' }).click();
  await expect.element(screen.getByRole('article', { name: 'recommend post 101' })).toBeVisible();
});
