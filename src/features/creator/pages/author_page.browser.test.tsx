/*
 * Runs the author page in a real browser against mocked API calls and follows it through loading,
 * following, paging, tipping and the owner's edits. Before each test a default answer is set for
 * the requests the page makes on opening; a test overrides the ones it cares about and then calls
 * openAuthor, which must come after that because the page starts loading at once. Requests that a
 * test settles by hand expose the states in between. Tests share the container variable, which is
 * built anew each time, and the mocks, which are reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import { ProviderContainer } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { pickAndUploadCover } from '#features/profile';
import { showTipSheet } from '#features/tipping';
import { watchKeyWarnings } from '#test/key_warnings';
import { aCreator, aPostsPage, aTipRank, aWorksPage } from '#test/creator/author/author_fixtures';
import { aForumPage } from '#test/forum/forum_fixtures';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { deferred, signInAs } from '#test/users/follow_fixtures';
import { AuthorPage } from './author_page';

// With spy the real module code stays in place while its calls are recorded, so a test can replace
// single answers.
vi.mock('#core/network/api/account_api', { spy: true });
vi.mock('#core/network/api/community_api', { spy: true });
vi.mock('#core/network/api/catalogue_api', { spy: true });
// The real module is kept except for the snack bar call, so messages are checked by their text and
// not looked for on screen.
vi.mock(import('#core/widgets/qz_snack_bar'), async (original) => ({
  ...(await original()),
  qzSnackBar: vi.fn(),
}));
vi.mock(import('#features/tipping'), async (original) => ({ ...(await original()), showTipSheet: vi.fn() }));
vi.mock(import('#features/profile'), async (original) => ({
  ...(await original()),
  pickAndUploadCover: vi.fn(),
}));

const creatorId = 42;
let container: ProviderContainer;

// The reset comes first, since it would otherwise wipe the answers set below it. It also returns
// call counts to zero, which the exact counts in the tests rely on.
beforeEach(async () => {
  vi.resetAllMocks();
  await LocalStorage.init();
  // A fixed phone-sized view, because the scrolling tests depend on how much of a list fits on the
  // screen.
  await page.viewport(390, 844);
  container = new ProviderContainer();
  // The default creator has no user account, so tests about the account, reporting or forum posts
  // pass a userId themselves.
  vi.mocked(ApiService.getCreatorPublic).mockResolvedValue(aCreator(creatorId));
  vi.mocked(ApiService.getDramas).mockResolvedValue(aWorksPage(1, 1));
  vi.mocked(ApiService.getCreatorPosts).mockResolvedValue(aPostsPage([1]));
  vi.mocked(ApiService.getCreatorTipRank).mockResolvedValue(aTipRank(['Ann', 'Bo']));
  vi.mocked(ApiService.getUserForumPosts).mockResolvedValue(aForumPage([1, 2]));
  // After the reset the mock would return undefined; this gives the page a promise that is already
  // resolved, as if the sheet closed at once.
  vi.mocked(showTipSheet).mockResolvedValue();
});

afterEach(async () => {
  container.dispose();
  await LocalStorage.clearAll();
});

/**
 * Starts on the home route and pushes the author page over it. The other routes are plain texts
 * that show where a tap led. The push is not awaited, so a test waits for something on the page
 * before it goes on; the router is returned for reading the location and going back.
 */
async function openAuthor() {
  const router = routerStandIn(
    [
      { path: '/home', build: () => <p>Home</p> },
      { path: '/author/:id', build: () => <AuthorPage creatorId={creatorId} initialTab={0} /> },
      { path: '/user/:id/follows', build: () => <p>Follow list</p> },
      { path: '/edit-profile', build: () => <p>Edit page</p> },
      { path: '/forum/post/:id', build: () => <p>Post page</p> },
      { path: '/drama/:id', build: () => <p>Drama page</p> },
      { path: '/login', build: () => <p>Login</p> },
    ],
    '/home',
  );
  await renderNavigator(router, { container, phoneScreen: true });
  void router.push(`/author/${creatorId}`);
  return router;
}

const heading = () => page.getByRole('heading', { name: `Creator ${creatorId}` });
/**
 * Matches the button with or without its leading mark, as in "+ Follow" or "✓ Following". The
 * anchors keep counts such as "3 following" out.
 */
const followButton = () => page.getByRole('button', { name: /^[✓+]?\s*Follow(ing)?$/ });
const followers = () => page.getByText(/ followers$/);
/**
 * Exact, because "Posts" is also part of "Forum Posts".
 */
const tab = (name: string) => page.getByRole('tab', { name, exact: true });
const pane = (key: string) => page.getByTestId(`author_tab_${key}`);
/** A work's title under its poster (a poster without a picture writes the title on it too). */
const work = (title: string) => pane('works').getByText(title, { exact: true }).last();

/** A request the test settles itself, either way. */
function pending<T>() {
  // The promise runs its executor synchronously, so both functions are assigned before the return;
  // the exclamation marks tell the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('the profile views', () => {
  it('passes from loading to failed, and a retry through loading again to the header', async () => {
    // Typed never because this request is only ever rejected.
    const first = pending<never>();
    const second = pending<ReturnType<typeof aCreator>>();
    vi.mocked(ApiService.getCreatorPublic)
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    await openAuthor();
    // This title belongs to the views without a profile; its disappearance at the end shows that
    // the header took over.
    const title = page.getByRole('heading', { name: 'Author Profile' });
    await expect.element(title).toBeVisible();
    first.reject(new ApiException(500, 'boom'));
    await expect.element(page.getByText('Load failed')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Retry' }));
    // Checked while the second request is still open, so it proves that the retry went back to
    // loading and did not leave the failure on screen.
    await expect.element(page.getByText('Load failed')).not.toBeInTheDocument();
    await expect.element(title).toBeVisible();
    second.resolve(aCreator(creatorId));
    await expect.element(heading()).toBeVisible();
    await expect.element(title).not.toBeInTheDocument();
    expect(ApiService.getCreatorPublic).toHaveBeenCalledWith(creatorId);
  });

  it('loads the four tabs at start, and the forum tab once the profile names a user account', async () => {
    vi.mocked(ApiService.getCreatorPublic).mockResolvedValue(aCreator(creatorId, { userId: 7 }));
    await openAuthor();
    await expect.element(heading()).toBeVisible();
    // No tab has been tapped yet, so these calls come from opening the page.
    expect(ApiService.getDramas).toHaveBeenCalledWith(creatorId, 1);
    expect(ApiService.getCreatorPosts).toHaveBeenCalledWith(creatorId, 1);
    expect(ApiService.getCreatorTipRank).toHaveBeenCalledWith(creatorId);
    // Needs a wait of its own, since the account id 7 is known only after the profile has
    // answered.
    await vi.waitFor(() => expect(ApiService.getUserForumPosts).toHaveBeenCalledWith(7, 1));
    // Another viewer may report the creator's account.
    await expect.element(page.getByRole('button', { name: 'Report' })).toBeVisible();

    await userEvent.click(tab('Forum Posts'));
    await expect.element(pane('forum').getByText('Post 2')).toBeVisible();
    await userEvent.click(pane('forum').getByText('Post 1'));
    await expect.element(page.getByText('Post page')).toBeVisible();
    // Showing the tab and opening a post from it must not load the list a second time.
    expect(ApiService.getUserForumPosts).toHaveBeenCalledTimes(1);
  });

  it('never asks for forum posts of a creator without a user account, and offers no report', async () => {
    await openAuthor();
    await expect.element(heading()).toBeVisible();
    await userEvent.click(tab('Forum Posts'));
    await expect.element(pane('forum').getByText('No posts yet')).toBeVisible();
    // Checked after the tab has been opened and shows its empty text, so a request made on showing
    // the tab would have been caught too.
    expect(ApiService.getUserForumPosts).not.toHaveBeenCalled();
    await expect.element(page.getByRole('button', { name: 'Report' })).not.toBeInTheDocument();
    // Without an account the counts open no follow list.
    await expect.element(page.getByRole('button', { name: '3 following' })).not.toBeInTheDocument();
    // The count is still there as text, which shows that the missing button above is not simply a
    // missing count.
    await expect.element(page.getByText('3 following')).toBeVisible();
  });

  it('keeps each tab’s own scroll position', async () => {
    // Eighteen works, and thirty fans below, make both lists long enough to reach the scroll
    // positions set later.
    vi.mocked(ApiService.getDramas).mockResolvedValue(aWorksPage(1, 1, 18));
    vi.mocked(ApiService.getCreatorTipRank).mockResolvedValue(
      aTipRank(Array.from({ length: 30 }, (_, index) => `Fan ${index + 1}`)),
    );
    await openAuthor();
    await expect.element(work('Work 18')).toBeInTheDocument();
    // The scrolling element is the pane's first child, so each tab has its own scroll position to
    // read and set.
    const scroller = (key: string) => pane(key).element().firstElementChild as HTMLElement;
    const tabBarTop = () => page.getByRole('tablist').element().getBoundingClientRect().top;
    // Measured before any scrolling; the check that it is above 200 proves that 56 is a real
    // collapse and not the resting place.
    const expandedTop = tabBarTop();
    scroller('works').scrollTop = 600;
    // Scrolled far enough, the header collapses to the toolbar and the tab bar stays pinned below it.
    await vi.waitFor(() => expect(tabBarTop()).toBeCloseTo(56, 0));
    expect(expandedTop).toBeGreaterThan(200);
    // A tab shown while the header is collapsed starts collapsed.
    await userEvent.click(tab('Posts'));
    // Read right after the tap without a retrying wait, so a header that first expanded and then
    // collapsed would fail here.
    expect(tabBarTop()).toBeCloseTo(56, 0);
    await userEvent.click(tab('Tip Ranking'));
    await expect.element(pane('rank').getByText('Fan 30')).toBeInTheDocument();
    // Differs from the 600 of the works tab, so a position shared between the tabs would show up
    // in one of the two checks.
    scroller('rank').scrollTop = 450;
    await userEvent.click(tab('Works'));
    expect(scroller('works').scrollTop).toBe(600);
    await userEvent.click(tab('Tip Ranking'));
    expect(scroller('rank').scrollTop).toBe(450);
  });
});

describe('following the creator', () => {
  // The page starts at 10 followers and shows 11 at once. An answer of 30 differs from that guess,
  // so it proves that the server's count wins; with hasFollowerCount false the 0 must be ignored
  // and 11 stays.
  it.each([
    ['a creator without an account, with a count', {}, { followed: true, followerCount: 30 }, '30 followers'],
    [
      'a creator without an account, with no count',
      {},
      { followed: true, followerCount: 0, hasFollowerCount: false },
      '11 followers',
    ],
    [
      'a creator with an account, with a count',
      { userId: 7 },
      { followed: true, followerCount: 30 },
      '30 followers',
    ],
    [
      'a creator with an account, with no count',
      { userId: 7 },
      { followed: true, followerCount: 0, hasFollowerCount: false },
      '11 followers',
    ],
  ])('%s: shows the new state at once, then the answer', async (_, fields, answer, settled) => {
    await signInAs(container, 5);
    vi.mocked(ApiService.getCreatorPublic).mockResolvedValue(aCreator(creatorId, fields));
    const request = deferred<typeof answer>();
    vi.mocked(ApiService.setCreatorFollow).mockReturnValue(request.promise);
    // The account call names its flag isFollowing where the creator call has followed. Building
    // one from the other lets a single request settle both kinds of row.
    vi.mocked(ApiService.setUserFollow).mockImplementation(async () => {
      const { followed, ...rest } = await request.promise;
      return { isFollowing: followed, ...rest };
    });
    await openAuthor();
    await expect.element(followers()).toHaveTextContent('10 followers');
    await userEvent.click(followButton());
    await expect.element(followers()).toHaveTextContent('11 followers');
    await expect.element(followButton()).toBeDisabled();
    // A second tap while the request runs sends nothing more.
    await userEvent.click(followButton(), { force: true });
    request.resolve(answer);
    // The answer has landed once the button takes taps again.
    await expect.element(followButton()).toBeEnabled();
    await expect.element(followers()).toHaveTextContent(settled);
    await expect.element(followButton()).toHaveTextContent('Following');
    // The call depends on the account: with one, the user 7 is followed, without one the creator
    // 42. The other call must stay unused.
    if ('userId' in fields) {
      expect(ApiService.setUserFollow).toHaveBeenCalledExactlyOnceWith(7, true);
      expect(ApiService.setCreatorFollow).not.toHaveBeenCalled();
    } else {
      expect(ApiService.setCreatorFollow).toHaveBeenCalledExactlyOnceWith(creatorId, true);
      expect(ApiService.setUserFollow).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['the server’s message', new ApiException(500, 'Server busy'), 'Server busy'],
    ['"Operation failed" for any other error', new Error('socket'), 'Operation failed'],
  ])('a failure puts back the state and count of before the tap and shows %s', async (_, error, message) => {
    await signInAs(container, 5);
    // Followed with a count of 0, so that subtracting one without a lower bound would give −1.
    vi.mocked(ApiService.getCreatorPublic).mockResolvedValue(
      aCreator(creatorId, { isFollowed: true, followerCount: 0 }),
    );
    // Held open so that the state shown before the answer can be checked first.
    const request = pending<never>();
    vi.mocked(ApiService.setCreatorFollow).mockReturnValue(request.promise);
    await openAuthor();
    await expect.element(followButton()).toHaveTextContent('Following');
    await userEvent.click(followButton());
    // Unfollowing at 0 never shows −1.
    await expect.element(followers()).toHaveTextContent('0 followers');
    await expect.element(followButton()).toHaveTextContent('Follow');
    request.reject(error);
    // The count reads 0 before, during and after, so the button's text is what shows that the tap
    // was undone.
    await expect.element(followButton()).toHaveTextContent('Following');
    await expect.element(followers()).toHaveTextContent('0 followers');
    expect(qzSnackBar).toHaveBeenCalledWith(message);
    expect(ApiService.setCreatorFollow).toHaveBeenCalledExactlyOnceWith(creatorId, false);
  });

  it('signed out, asks to sign in and opens the login page with the way back, sending nothing', async () => {
    const router = await openAuthor();
    await userEvent.click(followButton());
    await expect.element(page.getByText('Login')).toBeVisible();
    // The way back is encoded, which gives /login?redirect=%2Fauthor%2F42; a bare slash in the
    // parameter would not match.
    expect(router.location).toBe(`/login?redirect=${encodeURIComponent(`/author/${creatorId}`)}`);
    expect(qzSnackBar).toHaveBeenCalledWith('Please sign in to follow');
    expect(ApiService.setCreatorFollow).not.toHaveBeenCalled();
  });
});

describe('the header', () => {
  // The blank signature is made of spaces, so a test for the empty string alone would not fall
  // through to the intro.
  it.each([
    ['the signature', { signature: 'Weekly shorts', intro: 'About me' }, 'Weekly shorts'],
    ['the intro for a blank signature', { signature: '   ', intro: 'About me' }, 'About me'],
  ])('shows %s', async (_, fields, shown) => {
    vi.mocked(ApiService.getCreatorPublic).mockResolvedValue(aCreator(creatorId, fields));
    await openAuthor();
    await expect.element(page.getByText(shown)).toBeVisible();
  });

  it('shows the counts and the shortened tips, and opens the follow lists of the account', async () => {
    // The account id is needed here because the follow lists are opened by user id, which is the 7
    // in the expected paths.
    vi.mocked(ApiService.getCreatorPublic).mockResolvedValue(aCreator(creatorId, { userId: 7 }));
    const router = await openAuthor();
    await expect.element(page.getByText('Tips received 1.2万')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: '10 followers' }));
    await expect.element(page.getByText('Follow list')).toBeVisible();
    expect(router.location).toBe('/user/7/follows?type=followers');
    // Goes back to the author page, since the second count button is there and not on the list.
    router.pop();
    await userEvent.click(page.getByRole('button', { name: '3 following' }));
    await vi.waitFor(() => expect(router.location).toBe('/user/7/follows?type=following'));
  });

  it('gives the owner the edit and cover buttons instead of follow and report, and reloads after the edit page', async () => {
    // The signed-in user has the same id as the creator's account, and isSelf is set in the answer
    // as well.
    await signInAs(container, 7);
    vi.mocked(ApiService.getCreatorPublic).mockResolvedValue(
      aCreator(creatorId, { userId: 7, isSelf: true }),
    );
    const router = await openAuthor();
    await expect.element(page.getByRole('button', { name: 'Edit Profile' })).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Change cover' })).toBeVisible();
    await expect.element(followButton()).not.toBeInTheDocument();
    await expect.element(page.getByRole('button', { name: 'Report' })).not.toBeInTheDocument();
    // Takes the count reached so far as the base, so the check after the edit page is about one
    // further load and not about how many came before.
    const loads = vi.mocked(ApiService.getCreatorPublic).mock.calls.length;
    await userEvent.click(page.getByRole('button', { name: 'Edit Profile' }));
    await expect.element(page.getByText('Edit page')).toBeVisible();
    // Leaving the edit page is what triggers the reload.
    router.pop();
    await vi.waitFor(() => expect(ApiService.getCreatorPublic).toHaveBeenCalledTimes(loads + 1));
    // The silent reload keeps the header on screen.
    await expect.element(heading()).toBeVisible();
  });
});

/** Pulls the shown pane down from its top until it refreshes. */
function pullToRefresh(key: string) {
  const scroller = pane(key).element().firstElementChild as HTMLElement;
  // The pull has to begin at the top of the list, wherever the test had scrolled to before.
  scroller.scrollTop = 0;
  // A touchend carries an empty touches list because the finger has left the screen. The events
  // bubble, so a listener on an ancestor of the scroller receives them too.
  const touch = (type: string, clientY: number) =>
    scroller.dispatchEvent(
      new TouchEvent(type, {
        bubbles: true,
        touches: type === 'touchend' ? [] : [new Touch({ identifier: 1, target: scroller, clientY })],
      }),
    );
  touch('touchstart', 100);
  // The finger moves from 100 to 300, a pull of 200 pixels downwards in a single step.
  touch('touchmove', 300);
  touch('touchend', 300);
}

function scrollToEnd(key: string) {
  const scroller = pane(key).element().firstElementChild as HTMLElement;
  // The value lies beyond the furthest position, and the browser limits it to the end.
  scroller.scrollTop = scroller.scrollHeight;
}

describe('the works tab', () => {
  it('shows the works and "No more" after the only page, asks for no second page, and opens a work', async () => {
    const router = await openAuthor();
    await expect.element(work('Work 3')).toBeVisible();
    await expect.element(page.getByTestId('author-works-footer')).toHaveTextContent('No more');
    // Scrolls to the end before leaving, which would ask for a second page if the page count of
    // one were not respected.
    scrollToEnd('works');
    await userEvent.click(work('Work 2'));
    await expect.element(page.getByText('Drama page')).toBeVisible();
    expect(router.location).toBe('/drama/2');
    expect(ApiService.getDramas).toHaveBeenCalledTimes(1);
  });

  it('asks for the next page once near the end, and stops after a failed later page', async () => {
    // Page 1 of 3 with twenty works, so there is more to load. The second request is left open,
    // and a further one would get the default answer.
    vi.mocked(ApiService.getDramas).mockResolvedValueOnce(aWorksPage(1, 3, 20));
    const second = pending<ReturnType<typeof aWorksPage>>();
    vi.mocked(ApiService.getDramas).mockReturnValueOnce(second.promise);
    await openAuthor();
    await expect.element(work('Work 20')).toBeInTheDocument();
    scrollToEnd('works');
    await vi.waitFor(() => expect(ApiService.getDramas).toHaveBeenLastCalledWith(creatorId, 2));
    // Scrolls again while page 2 is still open; the total of two calls at the end covers this
    // moment and the one after the failure.
    scrollToEnd('works');
    second.reject(new ApiException(500, 'boom'));
    // An empty footer neither shows loading nor claims "No more", which marks the stop after a
    // failure.
    await vi.waitFor(() => expect(page.getByTestId('author-works-footer').element().textContent).toBe(''));
    scrollToEnd('works');
    // A request that must not happen gives nothing to wait for, so a short pause gives it time to
    // appear before the calls are counted.
    await new Promise((done) => setTimeout(done, 50));
    expect(ApiService.getDramas).toHaveBeenCalledTimes(2);
    // The works already shown stay, without a message.
    await expect.element(work('Work 20')).toBeInTheDocument();
    expect(qzSnackBar).not.toHaveBeenCalled();
  });

  // Each row ends with the number of cards and of distinct works. Twenty cards and then five with
  // one repeated give 25 cards and 24 works; an empty second page leaves 20 of both.
  it.each([
    ['an empty page, whatever the page count says', aWorksPage(1, 3, 20), aWorksPage(2, 3, 0), 20, 20],
    // A work published meanwhile moves the server's pages on: the next page repeats a shown one.
    ['a page repeating a shown work, shown again', aWorksPage(1, 2, 20), aWorksPage(2, 2, 5, 0), 25, 24],
  ])('ends with "No more" after %s', async (_, first, second, cards, distinct) => {
    // Starts watching before the page renders, so a warning about repeated keys from any render is
    // caught.
    const keyWarnings = watchKeyWarnings();
    // Answers by page number instead of by turn, so an unwanted third request would be recorded
    // with its number and not upset the order.
    vi.mocked(ApiService.getDramas).mockImplementation((_creator, n) =>
      Promise.resolve(n === 1 ? first : n === 2 ? second : aWorksPage(n, 3, 0)),
    );
    await openAuthor();
    await expect.element(work('Work 20')).toBeInTheDocument();
    // Scrolls again on each attempt, because the end of the list moves when the second page
    // arrives.
    await vi.waitFor(async () => {
      scrollToEnd('works');
      await expect.element(page.getByTestId('author-works-footer')).toHaveTextContent('No more');
    });
    const titles = pane('works')
      .getByText(/^Work \d+$/)
      .elements()
      .map((title) => title.textContent);
    // A card names its work twice (on its cover and under it).
    expect(new Set(titles).size).toBe(distinct);
    // Each card gives two titles, so 25 cards give 50.
    expect(titles).toHaveLength(2 * cards);
    // In the first row the server claims three pages, yet the empty second one ends the list and
    // page 3 is never asked for.
    expect(vi.mocked(ApiService.getDramas).mock.calls.map(([, n]) => n)).toEqual([1, 2]);
    // The repeated work is drawn twice, so its id alone would be a duplicate key for React.
    expect(keyWarnings()).toEqual([]);
  });

  it('drops a later page that lands after a pull has loaded the first page again', async () => {
    vi.mocked(ApiService.getDramas).mockResolvedValueOnce(aWorksPage(1, 3, 20));
    // The answers are used in order: page 1, then this late page 2, then the first page that the
    // pull loads, which holds two works numbered far from the others.
    const late = pending<ReturnType<typeof aWorksPage>>();
    vi.mocked(ApiService.getDramas).mockReturnValueOnce(late.promise);
    vi.mocked(ApiService.getDramas).mockResolvedValueOnce(aWorksPage(1, 1, 2, 500));
    await openAuthor();
    await expect.element(work('Work 20')).toBeInTheDocument();
    scrollToEnd('works');
    await vi.waitFor(() => expect(ApiService.getDramas).toHaveBeenLastCalledWith(creatorId, 2));
    // The pull starts while page 2 is still open, so two requests are under way and the older one
    // answers last.
    pullToRefresh('works');
    await expect.element(work('Work 501')).toBeVisible();
    late.resolve(aWorksPage(2, 3, 20));
    await expect.element(page.getByTestId('author-works-footer')).toHaveTextContent('No more');
    // Work 21 would be the first work of the late page; if it showed up, old and new results would
    // have been mixed.
    expect(work('Work 21').query()).toBeNull();
    // The pull reloads the profile silently: the header stays on screen.
    expect(ApiService.getCreatorPublic).toHaveBeenCalledTimes(2);
    await expect.element(heading()).toBeVisible();
  });

  // The answers are functions, so the rejected promise is made when the page asks for it and not
  // while the table is built, where nothing would handle it.
  it.each([
    ['a failed first page', () => Promise.reject(new ApiException(500, 'boom')), 'Load failed'],
    ['a creator without works', () => Promise.resolve(aWorksPage(1, 0, 0)), 'No works yet'],
  ])('shows %s', async (_, answer, text) => {
    vi.mocked(ApiService.getDramas).mockImplementationOnce(answer);
    await openAuthor();
    await expect.element(pane('works').getByText(text)).toBeVisible();
    if (text === 'Load failed') {
      // The failing answer was set for one call, so the retry gets the default page from
      // beforeEach.
      await userEvent.click(pane('works').getByRole('button', { name: 'Retry' }));
      await expect.element(work('Work 1')).toBeVisible();
      expect(ApiService.getDramas).toHaveBeenLastCalledWith(creatorId, 1);
    }
  });
});

describe('tipping from the ranking', () => {
  it('opens the tip sheet for the first work and reloads the ranking once it closes', async () => {
    // Stands for the open tip sheet: the page waits on this promise until the test resolves it.
    const closed = deferred<void>();
    vi.mocked(showTipSheet).mockReturnValue(closed.promise);
    // The first work has the id 70, a number that occurs nowhere else in the test, so the dramaId
    // below must come from this list.
    vi.mocked(ApiService.getDramas).mockResolvedValue(aWorksPage(1, 1, 3, 70));
    await openAuthor();
    await userEvent.click(tab('Tip Ranking'));
    await expect.element(pane('rank').getByText('Bo')).toBeVisible();
    await userEvent.click(pane('rank').getByRole('button', { name: 'Tip Now' }));
    await vi.waitFor(() =>
      expect(showTipSheet).toHaveBeenCalledWith(expect.anything(), {
        dramaId: 70,
        creatorName: `Creator ${creatorId}`,
      }),
    );
    // Counted while the sheet is still open, which shows that the ranking is not reloaded too
    // early.
    expect(ApiService.getCreatorTipRank).toHaveBeenCalledTimes(1);
    // Set before the sheet closes, because the reload starts as soon as the promise resolves.
    vi.mocked(ApiService.getCreatorTipRank).mockResolvedValue(aTipRank(['Ann', 'Bo', 'Cy']));
    closed.resolve();
    await expect.element(pane('rank').getByText('Cy')).toBeVisible();
    expect(ApiService.getCreatorTipRank).toHaveBeenCalledTimes(2);
  });

  it('loads the first page of works first when none is held', async () => {
    // The first load fails and leaves no works, so the id 90 can come only from the load that the
    // tip button starts.
    vi.mocked(ApiService.getDramas)
      .mockRejectedValueOnce(new ApiException(500, 'boom'))
      .mockResolvedValueOnce(aWorksPage(1, 1, 3, 90));
    await openAuthor();
    await expect.element(pane('works').getByText('Load failed')).toBeInTheDocument();
    await userEvent.click(tab('Tip Ranking'));
    await userEvent.click(pane('rank').getByRole('button', { name: 'Tip Now' }));
    await vi.waitFor(() =>
      expect(showTipSheet).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ dramaId: 90 })),
    );
    // One failed load and one started by the tap; the sheet must not cause a third.
    expect(ApiService.getDramas).toHaveBeenCalledTimes(2);
  });

  it('says there is nothing to tip for a creator without works', async () => {
    vi.mocked(ApiService.getDramas).mockResolvedValue(aWorksPage(1, 0, 0));
    await openAuthor();
    await userEvent.click(tab('Tip Ranking'));
    await userEvent.click(pane('rank').getByRole('button', { name: 'Tip Now' }));
    // The message appears after the page has looked for a work, so it needs a wait. By then the
    // sheet would have been asked for if it were going to be.
    await vi.waitFor(() => expect(qzSnackBar).toHaveBeenCalledWith('No works to tip yet'));
    expect(showTipSheet).not.toHaveBeenCalled();
  });

  it('offers the creator no tip action on their own page', async () => {
    vi.mocked(ApiService.getCreatorPublic).mockResolvedValue(
      aCreator(creatorId, { isSelf: true, userId: 7 }),
    );
    await openAuthor();
    await userEvent.click(tab('Tip Ranking'));
    // Waits for the ranking to be drawn first; otherwise the missing button could just mean that
    // the pane was still loading.
    await expect.element(pane('rank').getByText('Bo')).toBeVisible();
    expect(pane('rank').getByRole('button', { name: 'Tip Now' }).query()).toBeNull();
  });

  it('keeps the ranking held when a reload fails, and offers a retry when none ever loaded', async () => {
    // Fails once, so nothing is held and the pane offers a retry, which then gets the default
    // ranking.
    vi.mocked(ApiService.getCreatorTipRank).mockRejectedValueOnce(new ApiException(500, 'boom'));
    await openAuthor();
    await userEvent.click(tab('Tip Ranking'));
    await userEvent.click(pane('rank').getByRole('button', { name: 'Retry' }));
    await expect.element(pane('rank').getByText('Bo')).toBeVisible();
    // The same failure again, but now with a ranking on screen, which is the difference the test
    // is about.
    vi.mocked(ApiService.getCreatorTipRank).mockRejectedValueOnce(new ApiException(500, 'boom'));
    pullToRefresh('rank');
    // Three calls: the failed first load, the retry and the pull. Waiting for the third makes sure
    // that the failing reload was really sent.
    await vi.waitFor(() => expect(ApiService.getCreatorTipRank).toHaveBeenCalledTimes(3));
    await expect.element(pane('rank').getByText('Bo')).toBeVisible();
  });
});

describe('the forum posts tab', () => {
  it('reloads the profile silently and then the posts on a pull, and a reload brings no second first load', async () => {
    vi.mocked(ApiService.getCreatorPublic).mockResolvedValue(aCreator(creatorId, { userId: 7 }));
    await openAuthor();
    await userEvent.click(tab('Forum Posts'));
    await expect.element(pane('forum').getByText('Post 2')).toBeVisible();
    // The base for the pull: one load so far, from the moment the profile named the account.
    expect(ApiService.getUserForumPosts).toHaveBeenCalledTimes(1);
    pullToRefresh('forum');
    await vi.waitFor(() => expect(ApiService.getUserForumPosts).toHaveBeenCalledTimes(2));
    // Needs no wait, since the profile is loaded again before the posts are; once the second posts
    // request is seen, the profile's must have been made. A reload that also started the first
    // load anew would push the posts' count past two.
    expect(ApiService.getCreatorPublic).toHaveBeenCalledTimes(2);
    await expect.element(pane('forum').getByText('Post 2')).toBeVisible();
  });
});

describe('the owner’s signature', () => {
  it('saves the signature from the dialog, refreshes the signed-in user and reloads the page silently', async () => {
    await signInAs(container, 7);
    // An empty signature beside a filled intro, so the text on the page and the text in the dialog
    // differ.
    vi.mocked(ApiService.getCreatorPublic).mockResolvedValue(
      aCreator(creatorId, { userId: 7, isSelf: true, signature: '', intro: 'About the studio' }),
    );
    vi.mocked(ApiService.updateUserProfile).mockResolvedValue(undefined as never);
    await openAuthor();
    await expect.element(heading()).toBeVisible();
    // Both counts are taken once the header is up, so the checks after saving measure what the
    // save itself caused.
    const profileLoads = vi.mocked(ApiService.getCreatorPublic).mock.calls.length;
    const userLoads = vi.mocked(ApiService.getUserProfile).mock.calls.length;
    // The line shows the intro for a blank signature, but the dialog edits the signature itself.
    await userEvent.click(page.getByRole('button', { name: /About the studio/ }));
    const field = page.getByRole('textbox', { name: 'Edit bio' });
    // Finding the intro here would mean that saving without a change stored it as the signature.
    await expect.element(field).toHaveValue('');
    await userEvent.fill(field, 'New words');
    await userEvent.click(page.getByRole('button', { name: 'Save' }));
    await vi.waitFor(() => expect(ApiService.getCreatorPublic).toHaveBeenCalledTimes(profileLoads + 1));
    expect(ApiService.updateUserProfile).toHaveBeenCalledWith({ signature: 'New words' });
    // Checked without a wait: when the profile reload has been seen, the signed-in user must
    // already have been asked for.
    expect(ApiService.getUserProfile).toHaveBeenCalledTimes(userLoads + 1);
    await expect.element(heading()).toBeVisible();
  });
});

describe('the owner’s cover', () => {
  // Undefined is the answer for both a cancelled pick and a failed upload, so one row covers the
  // two; the last number is how many reloads are expected.
  it.each([
    ['a new cover reloads the page silently', 'https://img.example/cover.jpg', 1],
    ['a cancelled pick or a failed upload only ends the busy state', undefined, 0],
  ])('%s', async (_, url, reloads) => {
    await signInAs(container, 7);
    vi.mocked(ApiService.getCreatorPublic).mockResolvedValue(
      aCreator(creatorId, { userId: 7, isSelf: true }),
    );
    // Held open so that the button can be seen disabled while the upload runs.
    const upload = deferred<string | undefined>();
    vi.mocked(pickAndUploadCover).mockReturnValue(upload.promise);
    await openAuthor();
    await expect.element(heading()).toBeVisible();
    const loads = vi.mocked(ApiService.getCreatorPublic).mock.calls.length;
    const cover = page.getByRole('button', { name: 'Change cover' });
    await userEvent.click(cover);
    await expect.element(cover).toBeDisabled();
    upload.resolve(url);
    await expect.element(cover).toBeEnabled();
    // A new address gives one load more than before, and undefined leaves the count where it was.
    await vi.waitFor(() => expect(ApiService.getCreatorPublic).toHaveBeenCalledTimes(loads + reloads));
    expect(pickAndUploadCover).toHaveBeenCalledTimes(1);
  });
});
