/*
 * Checks the app's route table without rendering: a location is pushed over the home tab, the top
 * of the router's stack is read, and the page element is built and compared by type and props. The
 * same path serves plain pages, redirects, the age gate and the feedback thread; locations the
 * table does not know are read from the stack directly, because the shared helper throws for them.
 * The age declarations live outside the router and are shared by the cases, so they are reset
 * after each one.
 */
import type { ComponentType, ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  setAgeGateAdultConfirmed,
  setAgeGateMinorDeclared,
  AgeBlockedPage,
  AgeConfirmPage,
} from '#features/age_gate';
import { LoginPage, RegisterPage, ResetPasswordPage } from '#features/auth';
import { DramaCardsPage, MyCardsPage } from '#features/cards';
import { CoinTransactionsPage } from '#features/coin_transactions';
import { AuthorPage, CreatorApplyPage, CreatorPostComposePage } from '#features/creator';
import { DramaDetailPage } from '#features/drama_detail';
import { DramaCatalogPage, RankingsPage } from '#features/dramas';
import { EntertainmentHubPage, H5GamePage } from '#features/entertainment';
import { FavoritesPage } from '#features/favorites';
import { FeedbackDetailPage, FeedbackPage, FeedbackSubmitPage } from '#features/feedback';
import { ForumComposePage, ForumDramaPage, ForumHomePage, ForumPostDetailPage } from '#features/forum';
import { EditorPicksPage, HomePage, HomeRecommendPage } from '#features/home';
import { InvitePage, InviteRewardsPage, InvitedUsersPage } from '#features/invite';
import { LegalPage } from '#features/legal';
import { ActivityCenterPage, ActivityPage, ActivityRecordsPage, ActivityWebPage } from '#features/marketing';
import { MessagesPage } from '#features/messages';
import { MyDramasPage } from '#features/my_dramas';
import { MyShelfPage } from '#features/my_shelf';
import { PlayerPage } from '#features/player';
import { PointsMallPage, PointsRecordsPage } from '#features/points';
import {
  EditProfilePage,
  MyLevelPage,
  MyReportsPage,
  ProfilePage,
  UserFollowListPage,
  UserProfilePage,
} from '#features/profile';
import { RechargePage } from '#features/recharge';
import { SearchPage } from '#features/search';
import { AboutPage, ChangePasswordPage, SettingsPage } from '#features/settings';
import { WatchHistoryPage } from '#features/watch_history';
import { WebViewPage } from '#features/webview';
import { MyWelfarePage } from '#features/welfare';
import { appRoutes, createAppRouter, RouteErrorPage } from './app_router';
import { MainShell } from './main_shell';
import { isShellRoute, RouteError } from './route_def';
import type { Router } from './router';

afterEach(() => {
  // Both declarations are cleared, because one left set would send a later "/register" or
  // "/age-confirm" case somewhere else.
  setAgeGateAdultConfirmed(false);
  setAgeGateMinorDeclared(false);
});

/**
 * What the cases need to know about the page on top of the stack, read once after a navigation.
 */
interface Shown {
  /** The location shown, after redirects. */
  readonly location: string;
  /**
   * Taken from the route that matched in the end, so after a redirect it is the target's name.
   */
  readonly name: string | undefined;
  /** Whether the page sits inside the tab frame. */
  readonly inShell: boolean;
  /**
   * The element as the route builds it, not rendered; its type and props are what gets compared.
   */
  readonly page: ReactElement<Record<string, unknown>>;
}

/**
 * Reads the last stack entry and builds its page. It throws when the stack is empty or a dialog is
 * on top, so a case cannot go on with the wrong entry by mistake.
 */
function topOf(router: Router): Shown {
  const route = router.stack.at(-1);
  if (route?.kind !== 'page') throw new Error('No page on top');
  const { resolution } = route;
  // Throwing the router's own error makes a failing case report why the location could not be
  // shown.
  if (resolution.kind === 'error') throw resolution.error;
  return {
    location: route.location,
    name: resolution.def.name,
    inShell: resolution.shell !== undefined,
    page: resolution.build(resolution.match) as ReactElement<Record<string, unknown>>,
  };
}

/** Pushes the location over the home tab, as a page of the app would. */
function open(location: string, extra?: unknown): Shown {
  // Every call makes a new router, so no stack is carried from one case to the next.
  const router = createAppRouter({ initialLocation: '/', browserWindow: null });
  // The promise is not awaited: the new entry is already on the stack when push returns, which the
  // next line relies on.
  void router.push(location, extra);
  return topOf(router);
}

function expectPage(shown: Shown, type: ComponentType<never>, props: Record<string, unknown> = {}): void {
  // Lazily loaded pages are their feature's own lazy components, so the element's type is the very one.
  expect(shown.page.type).toBe(type);
  // The strict comparison tells a prop that is undefined from one that is missing. "/search" must
  // therefore pass keyword as undefined, and a page listed without arguments must get no props at
  // all.
  expect(shown.page.props).toStrictEqual(props);
}

// The rows pin down how missing and malformed arguments differ. "/drama/12" gives playEpisode 0,
// but "playEpisode=x" gives undefined; "/forum/post/abc" still opens the post page, with id 0;
// "/activity-records/6" has the lottery on and the check-in off until the query says otherwise.
describe('the route table', () => {
  // [location, page, its arguments]: every route that builds a page, with arguments that show the rule.
  const pages: [string, ComponentType<never>, Record<string, unknown>?][] = [
    ['/age-confirm?account=a', AgeConfirmPage],
    ['/age-blocked', AgeBlockedPage],
    ['/', HomeRecommendPage],
    ['/dramas', DramaCatalogPage, { sort: undefined, exclusive: false }],
    ['/dramas?sort=hot&exclusive=1', DramaCatalogPage, { sort: 'hot', exclusive: true }],
    ['/dramas?exclusive=true', DramaCatalogPage, { sort: undefined, exclusive: true }],
    ['/dramas?exclusive=TRUE', DramaCatalogPage, { sort: undefined, exclusive: false }],
    ['/forum', ForumHomePage],
    ['/messages?tab=system', MessagesPage, { tab: 'system' }],
    ['/profile', ProfilePage],
    ['/channels?key=anime', HomePage, { channelKey: 'anime' }],
    ['/forum/drama/9', ForumDramaPage, { dramaId: 9 }],
    ['/forum/post/abc', ForumPostDetailPage, { postId: 0 }],
    [
      '/forum/compose?dramaId=x&dramaTitle=%E7%8C%AB+cat',
      ForumComposePage,
      { dramaId: undefined, dramaTitle: '猫 cat' },
    ],
    ['/forum/compose?dramaId=4', ForumComposePage, { dramaId: 4, dramaTitle: undefined }],
    ['/my-shelf?tab=watching', MyShelfPage, { tab: 'watching' }],
    ['/about', AboutPage],
    ['/rankings?type=potential', RankingsPage, { type: 'potential' }],
    ['/editor-picks', EditorPicksPage],
    ['/search?keyword=a%26b', SearchPage, { keyword: 'a&b' }],
    ['/search', SearchPage, { keyword: undefined }],
    ['/drama/12', DramaDetailPage, { dramaId: 12, playEpisode: 0, useCoupon: false }],
    ['/drama/12?playEpisode=x', DramaDetailPage, { dramaId: 12, playEpisode: undefined, useCoupon: false }],
    [
      '/drama/12?playEpisode=3&useCoupon=1',
      DramaDetailPage,
      { dramaId: 12, playEpisode: 3, useCoupon: true },
    ],
    ['/drama/12?useCoupon=true', DramaDetailPage, { dramaId: 12, playEpisode: 0, useCoupon: false }],
    ['/player/abc?dramaId=7', PlayerPage, { episodeId: 0, dramaId: 7, initialPosition: 0 }],
    [
      '/player/31?dramaId=7&initialPosition=95',
      PlayerPage,
      { episodeId: 31, dramaId: 7, initialPosition: 95 },
    ],
    ['/recharge?tab=records', RechargePage, { tab: 'records' }],
    ['/login?redirect=%2Fdrama%2F5&invite=K9', LoginPage, { redirect: '/drama/5', invite: 'K9' }],
    ['/reset-password?account=a%40b.c', ResetPasswordPage, { account: 'a@b.c' }],
    ['/watch-history', WatchHistoryPage],
    ['/my-dramas', MyDramasPage],
    ['/my-favorites', FavoritesPage],
    ['/my-cards', MyCardsPage],
    ['/drama-cards/5?newCards=3,x,4,3', DramaCardsPage, { dramaId: 5, newCards: new Set([3, 4]) }],
    ['/drama-cards/5', DramaCardsPage, { dramaId: 5, newCards: new Set() }],
    ['/coin-transactions', CoinTransactionsPage, { embedded: false }],
    ['/settings', SettingsPage],
    ['/edit-profile', EditProfilePage],
    ['/settings/change-password', ChangePasswordPage],
    ['/fun', EntertainmentHubPage],
    [
      '/fun/h5?key=g1&url=https%3A%2F%2Fg.example%2F',
      H5GamePage,
      { entryKey: 'g1', url: 'https://g.example/', title: '' },
    ],
    ['/webview?title=Hi', WebViewPage, { url: '', title: 'Hi' }],
    ['/legal/agreement', LegalPage, { docType: 'agreement' }],
    ['/legal/privacy', LegalPage, { docType: 'privacy' }],
    ['/legal/minors', LegalPage, { docType: 'minors' }],
    ['/legal/creator-license', LegalPage, { docType: 'creatorLicense' }],
    ['/legal/creator-notice', LegalPage, { docType: 'creatorNotice' }],
    ['/my-reports', MyReportsPage],
    ['/invite?activityId=abc', InvitePage, { activityId: undefined }],
    ['/invite?activityId=8', InvitePage, { activityId: 8 }],
    ['/activity-center', ActivityCenterPage],
    ['/activity/6', ActivityPage, { activityId: 6 }],
    [
      '/activity-records/6',
      ActivityRecordsPage,
      { activityId: 6, withLottery: true, withCheckin: false, tab: 'prizes' },
    ],
    [
      '/activity-records/6?lottery=0&checkin=1&tab=claims',
      ActivityRecordsPage,
      { activityId: 6, withLottery: false, withCheckin: true, tab: 'claims' },
    ],
    ['/activity-web?url=https%3A%2F%2Fa.example', ActivityWebPage, { url: 'https://a.example', title: '' }],
    ['/my-welfare', MyWelfarePage, { tab: 'coupons' }],
    ['/my-welfare?tab=prizes', MyWelfarePage, { tab: 'prizes' }],
    ['/points-mall', PointsMallPage],
    ['/points-records?tab=detail', PointsRecordsPage, { tab: 'detail' }],
    ['/points-records?tab=other', PointsRecordsPage, { tab: 'exchanges' }],
    ['/invite/invited-users?level=abc', InvitedUsersPage, { level: 1 }],
    ['/invite/invited-users?level=2', InvitedUsersPage, { level: 2 }],
    ['/invite/rewards', InviteRewardsPage],
    ['/my-level', MyLevelPage],
    ['/user/14', UserProfilePage, { userId: 14 }],
    ['/user/14/follows?type=followers', UserFollowListPage, { userId: 14, listType: 'followers' }],
    ['/user/14/follows?type=Followers', UserFollowListPage, { userId: 14, listType: 'following' }],
    ['/author/3', AuthorPage, { creatorId: 3, initialTab: 0 }],
    ['/creator-post/new', CreatorPostComposePage],
    ['/creator-apply', CreatorApplyPage],
    ['/feedback', FeedbackPage],
    ['/feedback/submit', FeedbackSubmitPage],
    ['/feedback/7', FeedbackDetailPage, { feedback: { id: 7 } }],
  ];

  // The row's location doubles as the case's name, so a failure points at the address that broke.
  it.each(pages)('%s', (location, type, props) => {
    const shown = open(location);
    // An unchanged location shows that no redirect took place. "/age-confirm" passes here because
    // no declaration is set, and its query stays in the location although the page takes no props.
    expect(shown.location).toBe(location);
    expectPage(shown, type, props);
  });

  it('lists the tabs in one frame and names every page route once', () => {
    // Splits the table by kind of entry: the frame holds its tabs as nested routes, and the others
    // are plain routes.
    const shells = appRoutes.filter(isShellRoute);
    expect(shells).toHaveLength(1);
    // The order counts as well as the paths, since toEqual compares arrays position by position.
    expect(shells[0]?.tabs.map((tab) => tab.path)).toEqual([
      '/',
      '/dramas',
      '/forum',
      '/messages',
      '/profile',
    ]);
    // Puts the five tabs in the place of the frame, so tabs and other routes are counted alike: 5
    // tabs and 58 others make 63.
    const routes = appRoutes.flatMap((entry) => (isShellRoute(entry) ? entry.tabs : [entry]));
    // Adding or removing a route changes this number, which has to be updated together with the
    // table of pages or redirects here.
    expect(routes).toHaveLength(63);
    const named = routes.filter((route) => route.name !== undefined);
    // A set drops duplicates: if two routes shared a name, its size would fall below the number of
    // named routes.
    expect(new Set(named.map((route) => route.name)).size).toBe(named.length);
    // The four routes without a name are the ones that only redirect.
    expect(routes.filter((route) => route.build === undefined).map((route) => route.path)).toEqual([
      '/my-library',
      '/invite/withdraw',
      '/announcements',
      '/notifications',
    ]);
  });

  it('builds tab pages inside the frame and every other page over it', () => {
    // Home is a tab as well, yet the entry on top is judged by its own route: the forum has a
    // frame, the drama page has none.
    expect(open('/forum').inShell).toBe(true);
    expect(open('/drama/5').inShell).toBe(false);
  });

  it('frames a tab page with the path of its location, query left off', () => {
    // The assertion on the previous case's count of frames makes the non-null mark hold: the table
    // has one.
    const shell = appRoutes.find(isShellRoute)!;
    // The tab is the initial location this time, so it is the first stack entry and nothing has to
    // be pushed.
    const router = createAppRouter({ initialLocation: '/messages?tab=system', browserWindow: null });
    const route = router.stack[0];
    // Narrows the entry to a page that resolved, which gives access to its match; a dialog or an
    // error stops the case here.
    if (route?.kind !== 'page' || route.resolution.kind !== 'page') throw new Error('No tab page');
    // The frame is called by hand with a plain string as its body, which is enough to see that the
    // body is passed on as the child. The location still holds "?tab=system", so the expected
    // "/messages" can come from the match's path but not from the location.
    const frame = shell.shell({ location: route.location, match: route.resolution.match, body: 'body' });
    expect(frame).toMatchObject({ type: MainShell, props: { locationPath: '/messages', child: 'body' } });
  });
});

// Old queries are dropped unless the target names one itself: "/invite/withdraw?x=1" ends at
// "/invite", and "/notifications?tab=system" ends at "/messages" with no tab. An unknown library
// tab falls back to the shelf without a tab.
describe('redirects', () => {
  it.each([
    ['/my-library?tab=history', '/watch-history', WatchHistoryPage, {}],
    ['/my-library?tab=purchased', '/my-shelf?tab=purchased', MyShelfPage, { tab: 'purchased' }],
    ['/my-library?tab=favorites', '/my-shelf?tab=favorites', MyShelfPage, { tab: 'favorites' }],
    ['/my-library?tab=other', '/my-shelf', MyShelfPage, { tab: undefined }],
    ['/my-library', '/my-shelf', MyShelfPage, { tab: undefined }],
    ['/invite/withdraw?x=1', '/invite', InvitePage, { activityId: undefined }],
    ['/announcements', '/messages?tab=announcements', MessagesPage, { tab: 'announcements' }],
    ['/notifications?tab=system', '/messages', MessagesPage, { tab: undefined }],
  ] as const)('%s shows %s', (from, to, type, props) => {
    // The stack entry carries the target's location, so address and page are both checked after
    // the redirect.
    const shown = open(from);
    expect(shown.location).toBe(to);
    expectPage(shown, type, props);
  });
});

// The rows keep "%2B" encoded on the way to the declaration page. Decoded to a bare "+", it would
// be read as a space in the next query, and the account "a+b" would arrive as "a b". A minor's
// query is dropped, as "/age-blocked" needs none.
describe('the age gate', () => {
  // [declaration, location, where it leads]
  it.each([
    ['none', '/register?account=a%2Bb', '/age-confirm?account=a%2Bb'],
    [
      'none',
      '/register?account=a%2Bb&redirect=%2Fme&invite=K',
      '/age-confirm?account=a%2Bb&redirect=%2Fme&invite=K',
    ],
    ['none', '/register', '/age-confirm'],
    ['minor', '/register?account=a%2Bb', '/age-blocked'],
    ['minor', '/age-confirm?account=a', '/age-blocked'],
    ['adult', '/age-confirm', '/age-confirm'],
    ['adult', '/register?account=a%2Bb', '/register?account=a%2Bb'],
    // A minor declaration outweighs an adult one.
    ['both', '/register', '/age-blocked'],
  ] as const)('with %s declared, %s leads to %s', (declared, location, target) => {
    // Two separate flags hold the declaration, so "both" sets the two at once and "none" clears
    // them.
    setAgeGateAdultConfirmed(declared === 'adult' || declared === 'both');
    setAgeGateMinorDeclared(declared === 'minor' || declared === 'both');
    expect(open(location).location).toBe(target);
  });

  it('opens registration for an adult with the decoded account', () => {
    // Without this the gate would lead to "/age-confirm" and the registration page would not be
    // built.
    setAgeGateAdultConfirmed(true);
    // The page gets decoded text: "a%2Bb" becomes "a+b". The absent redirect is passed as
    // undefined, not left out.
    expectPage(open('/register?account=a%2Bb&invite=K'), RegisterPage, {
      account: 'a+b',
      redirect: undefined,
      invite: 'K',
    });
  });

  it('reads the declaration at each navigation, not when the router is made', () => {
    // One router serves both pushes, with the declaration changed in between. A value read while
    // the table was being built would keep leading to "/age-confirm".
    const router = createAppRouter({ initialLocation: '/', browserWindow: null });
    void router.push('/register');
    // No declaration is set yet, so the gate answers with the declaration page and, as there is no
    // query, without a "?".
    expect(router.location).toBe('/age-confirm');
    setAgeGateAdultConfirmed(true);
    void router.push('/register');
    // The same address now passes, because the redirect function runs again for the second push.
    expect(router.location).toBe('/register');
  });
});

describe('the feedback thread', () => {
  it('takes the item the list hands over', () => {
    // Carries more fields than the id, so the comparison shows that the whole item reaches the
    // page and not just its id.
    const item = { id: 7, title: 'Crash', unread: true };
    expectPage(open('/feedback/7', item), FeedbackDetailPage, { feedback: item });
    // The item wins over the address: the list knows the thread better than its path.
    expectPage(open('/feedback/x', item), FeedbackDetailPage, { feedback: item });
  });

  // The four fail in two ways: 0 and -3 are numbers below 1, while "x" and "1.5" do not count as
  // whole numbers.
  it.each(['/feedback/0', '/feedback/-3', '/feedback/x', '/feedback/1.5'])(
    '%s without an item names no thread',
    (location) => {
      const shown = open(location);
      // The address still matches the route, so this is not the router's error page; the route's
      // own builder decides that there is no thread to show.
      expect(shown.name).toBe('feedbackDetail');
      // The page shown instead is private to the route table's module, so it is recognised by what
      // it is not and by its lack of props.
      expect(shown.page.type).not.toBe(FeedbackDetailPage);
      expect(shown.page.props).toEqual({});
    },
  );
});

describe('locations the table does not know', () => {
  // The rows cover an unknown path, a missing id, one segment too many, and a capital letter:
  // paths match whole and by exact case.
  it.each(['/nowhere', '/drama', '/drama/5/extra', '/Settings'])('%s shows the error page', (location) => {
    // The router is used directly here, since the helper would throw the very error the case wants
    // to look at.
    const router = createAppRouter({ initialLocation: '/', browserWindow: null });
    void router.push(location);
    const route = router.stack.at(-1);
    if (route?.kind !== 'page' || route.resolution.kind !== 'error') throw new Error('No error page');
    const { error } = route.resolution;
    expect(error).toBeInstanceOf(RouteError);
    // The message names the location, so the error page can tell the user which address failed.
    expect(error.message).toContain(location);
    // The router's error page is built by hand with this error and must hand the same one to the
    // component.
    expect(router.errorPage(error)).toMatchObject({ type: RouteErrorPage, props: { error } });
  });
});
