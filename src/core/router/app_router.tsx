// The app's one route table: every location the app can show, in matching order. Pages push or go to
// these paths (the five tab paths are gone to, everything else is pushed); the table below is the
// whole vocabulary of locations. No route checks the sign-in state: pages that need an account open
// "/login" themselves.
import {
  ageGateAdultConfirmed,
  ageGateMinorDeclared,
  AgeBlockedPage,
  AgeConfirmPage,
} from '#features/age_gate';
import { LoginPage, RegisterPage, ResetPasswordPage } from '#features/auth';
import { HomeRecommendPage, EditorPicksPage, HomePage } from '#features/home';
import { LegalDocType, LegalPage } from '#features/legal';
import { DramaCardsPage, MyCardsPage } from '#features/cards';
import { CoinTransactionsPage } from '#features/coin_transactions';
import { AuthorPage, CreatorApplyPage, CreatorPostComposePage } from '#features/creator';
import { DramaDetailPage } from '#features/drama_detail';
import { DramaCatalogPage, RankingsPage } from '#features/dramas';
import { EntertainmentHubPage, H5GamePage } from '#features/entertainment';
import { FavoritesPage } from '#features/favorites';
import { FeedbackDetailPage, FeedbackPage, FeedbackSubmitPage } from '#features/feedback';
import { ForumComposePage, ForumDramaPage, ForumHomePage, ForumPostDetailPage } from '#features/forum';
import { InvitePage, InviteRewardsPage, InvitedUsersPage } from '#features/invite';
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
import { useL10n } from '../l10n/use_l10n';
import { PlainPage } from '../widgets/plain_page';
import { MainShell } from './main_shell';
import {
  idSetArg,
  intOr,
  intOrNone,
  intOrZero,
  isNotZero,
  isOne,
  isOneOf,
  oneOfOr,
  playEpisodeArg,
  textOr,
  textOrEmpty,
  textOrNone,
} from './route_args';
import type { RouteDef, RouteError, RouteMatch, RouteTableEntry } from './route_def';
import { appRouteObserver } from './route_observer';
import { createRouter, type Router, type RouterOptions } from './router';

/**
 * Values come out decoded: "a%26b" in the address is read as "a&b". A missing key is left for the
 * argument helpers at the call site, which choose between undefined, empty text, a number or a
 * default.
 */
const query = (match: RouteMatch, key: string) => match.query.get(key);
/**
 * The key has to be spelled as in the route's path, without the colon: "dramaId" for ":dramaId". A
 * wrong key would not fail loudly, as intOrZero turns a missing value into 0.
 */
const param = (match: RouteMatch, key: string) => match.params[key];

/** Who may register, by the age declaration of this process. */
function registrationGate(match: RouteMatch): string | undefined {
  // Asked before the adult declaration, so a minor declaration wins when both are set.
  if (ageGateMinorDeclared) return '/age-blocked';
  // Undefined means no redirect: the router goes on to build the registration page.
  if (ageGateAdultConfirmed) return undefined;
  // The query stays as it came, still encoded, so the declaration page hands it on unchanged.
  return match.rawQuery === '' ? '/age-confirm' : `/age-confirm?${match.rawQuery}`;
}

/** Retired locations of the library, by the tab they named. */
function libraryRedirect(match: RouteMatch): string {
  // The tab is the one thing kept from the old address; other query values are dropped. A missing
  // or unknown tab leads to the shelf without a tab, which then gets undefined.
  switch (query(match, 'tab')) {
    case 'history':
      return '/watch-history';
    case 'purchased':
      return '/my-shelf?tab=purchased';
    case 'favorites':
      return '/my-shelf?tab=favorites';
    default:
      return '/my-shelf';
  }
}

/**
 * Tells a handed-over item from an extra that is absent or of another kind, so the caller can fall
 * back to the id in the path.
 */
function isFeedbackItem(extra: unknown): extra is Readonly<Record<string, unknown>> {
  // typeof answers "object" for null and for arrays too, so both have to be ruled out separately.
  return typeof extra === 'object' && extra !== null && !Array.isArray(extra);
}

/**
 * The feedback list hands its item over as the navigation's extra, so the page shows it at once; an
 * address alone carries only the id.
 */
function feedbackDetail(match: RouteMatch) {
  // Comes before the id is looked at: with an item, even "/feedback/x" opens the thread.
  if (isFeedbackItem(match.extra)) return <FeedbackDetailPage feedback={match.extra} />;
  // Uses intOrNone and not intOrZero, so that a malformed id can be told apart from a number.
  const id = intOrNone(param(match, 'id'));
  // Thread ids start at 1 here: 0 and -3 are refused by the comparison, "x" and "1.5" by the
  // missing number.
  if (id === undefined || id < 1) return <PageNotFound />;
  // "/feedback/7" opened by address hands over an item with nothing but id 7, so the page must
  // cope without the other fields.
  return <FeedbackDetailPage feedback={{ id }} />;
}

/**
 * For an address whose route matches but whose id names nothing. It passes no title, so the page
 * has no title bar, unlike the router's own error page.
 */
function PageNotFound() {
  const messages = useL10n();
  return <PlainPage>{messages.shellPageNotFound}</PlainPage>;
}

/** What the router shows for a location it cannot show. */
export function RouteErrorPage({ error }: { readonly error: RouteError }) {
  // The message is tested with || below because an error can carry an empty one, which ?? would
  // let through and leave the reason blank.
  const messages = useL10n();
  return (
    <PlainPage title={messages.shellPageNotFound}>
      {messages.shellRouteError(error.message || messages.unknownError)}
    </PlainPage>
  );
}

/**
 * The five legal documents share one page and differ in the document type. The path is spelled out
 * by the caller and not derived from the type: "creatorLicense" lives at "/legal/creator-license".
 */
function legalRoute(path: string, name: string, docType: LegalDocType): RouteDef {
  return { path, name, build: () => <LegalPage docType={docType} /> };
}

/**
 * The tab pages, in the order of the tabs. They are kept apart from the table below because they
 * are built inside the frame; a route listed there directly is built over it.
 */
const tabs: readonly RouteDef[] = [
  { path: '/', name: 'home', build: () => <HomeRecommendPage /> },
  {
    path: '/dramas',
    name: 'dramas',
    // The flag takes "1" or "true" in exactly this spelling: "exclusive=TRUE" counts as false. The
    // sort value is passed on as it came, or undefined when missing.
    build: (m) => (
      <DramaCatalogPage
        sort={textOrNone(query(m, 'sort'))}
        exclusive={isOneOf(query(m, 'exclusive'), '1', 'true')}
      />
    ),
  },
  { path: '/forum', name: 'forum', build: () => <ForumHomePage /> },
  { path: '/messages', name: 'messages', build: (m) => <MessagesPage tab={textOrNone(query(m, 'tab'))} /> },
  { path: '/profile', name: 'profile', build: () => <ProfilePage /> },
];

/** The route table in matching order: "/feedback/submit" comes before "/feedback/:id". */
export const appRoutes: readonly RouteTableEntry[] = [
  {
    path: '/age-confirm',
    name: 'ageConfirm',
    // The flag is read inside the function, so a declaration made after the table was built still
    // counts at the next navigation. "/age-blocked" has no redirect of its own, so the chain ends
    // there.
    redirect: () => (ageGateMinorDeclared ? '/age-blocked' : undefined),
    build: () => <AgeConfirmPage />,
  },
  { path: '/age-blocked', name: 'ageBlocked', build: () => <AgeBlockedPage /> },
  {
    // The match's path comes without the query, so "/messages?tab=system" reaches the frame as
    // "/messages", the same text as the tab's own path.
    shell: ({ match, body }) => <MainShell locationPath={match.path} child={body} />,
    tabs,
  },
  {
    path: '/channels',
    name: 'channels',
    // Without a key the page gets undefined and has to choose the channel itself.
    build: (m) => <HomePage channelKey={textOrNone(query(m, 'key'))} />,
  },
  {
    path: '/forum/drama/:dramaId',
    name: 'forumDrama',
    // A malformed id does not lead to the error page: the route matches any text in this segment,
    // and the page is opened with id 0.
    build: (m) => <ForumDramaPage dramaId={intOrZero(param(m, 'dramaId'))} />,
  },
  {
    path: '/forum/post/:id',
    name: 'forumPost',
    // "/forum/post/abc" opens with postId 0, so the page has to deal with an id that names no
    // post.
    build: (m) => <ForumPostDetailPage postId={intOrZero(param(m, 'id'))} />,
  },
  {
    path: '/forum/compose',
    name: 'forumCompose',
    // The drama is optional when composing, so a missing or malformed id is undefined here and not
    // 0, and the page can tell "no drama" from an id.
    build: (m) => (
      <ForumComposePage
        dramaId={intOrNone(query(m, 'dramaId'))}
        dramaTitle={textOrNone(query(m, 'dramaTitle'))}
      />
    ),
  },
  { path: '/my-shelf', name: 'myShelf', build: (m) => <MyShelfPage tab={textOrNone(query(m, 'tab'))} /> },
  { path: '/my-library', redirect: libraryRedirect },
  { path: '/about', name: 'about', build: () => <AboutPage /> },
  { path: '/rankings', name: 'rankings', build: (m) => <RankingsPage type={textOrNone(query(m, 'type'))} /> },
  { path: '/editor-picks', name: 'editorPicks', build: () => <EditorPicksPage /> },
  { path: '/search', name: 'search', build: (m) => <SearchPage keyword={textOrNone(query(m, 'keyword'))} /> },
  {
    path: '/drama/:id',
    name: 'dramaDetail',
    // playEpisode has three outcomes: 0 when the key is missing, undefined for a malformed "x",
    // and the number for "3". useCoupon accepts "1" alone, so "useCoupon=true" is false, unlike
    // the catalogue's flag.
    build: (m) => (
      <DramaDetailPage
        dramaId={intOrZero(param(m, 'id'))}
        playEpisode={playEpisodeArg(query(m, 'playEpisode'))}
        useCoupon={isOne(query(m, 'useCoupon'))}
      />
    ),
  },
  {
    path: '/player/:episodeId',
    name: 'player',
    // The episode comes from the path, the other two from the query, and whatever is missing or
    // malformed becomes 0: "/player/abc?dramaId=7" gives episode 0, drama 7, position 0.
    build: (m) => (
      <PlayerPage
        episodeId={intOrZero(param(m, 'episodeId'))}
        dramaId={intOrZero(query(m, 'dramaId'))}
        initialPosition={intOrZero(query(m, 'initialPosition'))}
      />
    ),
  },
  { path: '/recharge', name: 'recharge', build: (m) => <RechargePage tab={textOrNone(query(m, 'tab'))} /> },
  {
    path: '/login',
    name: 'login',
    // The redirect is plain data for the page: "%2Fdrama%2F5" is handed over as "/drama/5", and
    // the router does not follow it here.
    build: (m) => (
      <LoginPage redirect={textOrNone(query(m, 'redirect'))} invite={textOrNone(query(m, 'invite'))} />
    ),
  },
  {
    path: '/register',
    name: 'register',
    redirect: registrationGate,
    // Reached once the gate above has let the navigation through, which takes an adult declaration
    // and no minor one. The names of the three keys must match those in links to "/register",
    // since the gate passes its query on untouched.
    build: (m) => (
      <RegisterPage
        account={textOrNone(query(m, 'account'))}
        redirect={textOrNone(query(m, 'redirect'))}
        invite={textOrNone(query(m, 'invite'))}
      />
    ),
  },
  {
    path: '/reset-password',
    name: 'resetPassword',
    build: (m) => <ResetPasswordPage account={textOrNone(query(m, 'account'))} />,
  },
  { path: '/watch-history', name: 'watchHistory', build: () => <WatchHistoryPage /> },
  { path: '/my-dramas', name: 'myDramas', build: () => <MyDramasPage /> },
  { path: '/my-favorites', name: 'myFavorites', build: () => <FavoritesPage /> },
  { path: '/my-cards', name: 'myCards', build: () => <MyCardsPage /> },
  {
    path: '/drama-cards/:dramaId',
    name: 'dramaCards',
    // The ids come as a comma-separated list and end up in a set: "3,x,4,3" gives 3 and 4,
    // dropping the malformed entry and the repeat. A missing list gives an empty set, so the page
    // needs no check for undefined.
    build: (m) => (
      <DramaCardsPage dramaId={intOrZero(param(m, 'dramaId'))} newCards={idSetArg(query(m, 'newCards'))} />
    ),
  },
  {
    path: '/coin-transactions',
    name: 'coinTransactions',
    build: () => <CoinTransactionsPage embedded={false} />,
  },
  { path: '/settings', name: 'settings', build: () => <SettingsPage /> },
  { path: '/edit-profile', name: 'editProfile', build: () => <EditProfilePage /> },
  { path: '/settings/change-password', name: 'changePassword', build: () => <ChangePasswordPage /> },
  { path: '/fun', name: 'entertainment', build: () => <EntertainmentHubPage /> },
  {
    path: '/fun/h5',
    name: 'h5Game',
    // These props are plain strings: a missing value becomes empty text and not undefined, as it
    // does in the other web pages below.
    build: (m) => (
      <H5GamePage
        entryKey={textOrEmpty(query(m, 'key'))}
        url={textOrEmpty(query(m, 'url'))}
        title={textOrEmpty(query(m, 'title'))}
      />
    ),
  },
  {
    path: '/webview',
    name: 'webview',
    // An address without a url still opens the page, with empty text in its place;
    // "/webview?title=Hi" is such a case.
    build: (m) => <WebViewPage url={textOrEmpty(query(m, 'url'))} title={textOrEmpty(query(m, 'title'))} />,
  },
  legalRoute('/legal/agreement', 'legalAgreement', LegalDocType.agreement),
  legalRoute('/legal/privacy', 'legalPrivacy', LegalDocType.privacy),
  legalRoute('/legal/minors', 'legalMinors', LegalDocType.minors),
  legalRoute('/legal/creator-license', 'legalCreatorLicense', LegalDocType.creatorLicense),
  legalRoute('/legal/creator-notice', 'legalCreatorNotice', LegalDocType.creatorNotice),
  { path: '/my-reports', name: 'myReports', build: () => <MyReportsPage /> },
  {
    path: '/invite',
    name: 'invite',
    // "activityId=abc" is treated like a missing one and gives undefined, so the page is not
    // opened for an activity 0.
    build: (m) => <InvitePage activityId={intOrNone(query(m, 'activityId'))} />,
  },
  { path: '/activity-center', name: 'activityCenter', build: () => <ActivityCenterPage /> },
  {
    path: '/activity/:id',
    name: 'activityPage',
    // Here the activity is required by the path, so a malformed id becomes 0 instead of undefined.
    build: (m) => <ActivityPage activityId={intOrZero(param(m, 'id'))} />,
  },
  {
    path: '/activity-records/:id',
    name: 'activityRecords',
    // The two flags have opposite defaults: the lottery is on unless the query says "0", the
    // check-in is off unless it says "1". With no query the page therefore shows the lottery, no
    // check-in and the "prizes" tab.
    build: (m) => (
      <ActivityRecordsPage
        activityId={intOrZero(param(m, 'id'))}
        withLottery={isNotZero(query(m, 'lottery'))}
        withCheckin={isOne(query(m, 'checkin'))}
        tab={textOr(query(m, 'tab'), 'prizes')}
      />
    ),
  },
  {
    path: '/activity-web',
    name: 'activityWeb',
    build: (m) => (
      <ActivityWebPage url={textOrEmpty(query(m, 'url'))} title={textOrEmpty(query(m, 'title'))} />
    ),
  },
  {
    path: '/my-welfare',
    name: 'myWelfare',
    // The default applies to a missing tab; another text is handed through, as there is no list of
    // allowed values here.
    build: (m) => <MyWelfarePage tab={textOr(query(m, 'tab'), 'coupons')} />,
  },
  { path: '/points-mall', name: 'pointsMall', build: () => <PointsMallPage /> },
  {
    path: '/points-records',
    name: 'pointsRecords',
    // "detail" is the one value let through; "other" or a missing tab becomes "exchanges", so the
    // page sees one of two values.
    build: (m) => <PointsRecordsPage tab={oneOfOr(query(m, 'tab'), ['detail'], 'exchanges')} />,
  },
  { path: '/invite/withdraw', redirect: () => '/invite' },
  {
    path: '/invite/invited-users',
    name: 'inviteInvitedUsers',
    // Falls back to level 1 and not 0: "level=abc" opens the first level.
    build: (m) => <InvitedUsersPage level={intOr(query(m, 'level'), 1)} />,
  },
  { path: '/invite/rewards', name: 'inviteRewards', build: () => <InviteRewardsPage /> },
  { path: '/announcements', redirect: () => '/messages?tab=announcements' },
  { path: '/notifications', redirect: () => '/messages' },
  { path: '/my-level', name: 'myLevel', build: () => <MyLevelPage /> },
  {
    path: '/user/:id',
    name: 'userProfile',
    build: (m) => <UserProfilePage userId={intOrZero(param(m, 'id'))} />,
  },
  {
    path: '/user/:id/follows',
    name: 'userFollows',
    // The type is compared by exact case, so "Followers" does not match and the list shows
    // "following", as it does without a type.
    build: (m) => (
      <UserFollowListPage
        userId={intOrZero(param(m, 'id'))}
        listType={oneOfOr(query(m, 'type'), ['followers'], 'following')}
      />
    ),
  },
  {
    path: '/author/:creatorId',
    name: 'authorProfile',
    // The address cannot choose the tab: a page opened through this route starts at tab 0.
    build: (m) => <AuthorPage creatorId={intOrZero(param(m, 'creatorId'))} initialTab={0} />,
  },
  { path: '/creator-post/new', name: 'creatorPostCompose', build: () => <CreatorPostComposePage /> },
  { path: '/creator-apply', name: 'creatorApply', build: () => <CreatorApplyPage /> },
  { path: '/feedback', name: 'feedback', build: () => <FeedbackPage /> },
  { path: '/feedback/submit', name: 'feedbackSubmit', build: () => <FeedbackSubmitPage /> },
  { path: '/feedback/:id', name: 'feedbackDetail', build: feedbackDetail },
];

/**
 * What a caller may choose: where to start and which window to use. The table, the error page and
 * the observer are set by createAppRouter itself.
 */
export type AppRouterOptions = Pick<RouterOptions, 'initialLocation' | 'browserWindow'>;

/**
 * A router over the app's route table. Without an initial location it starts where the window is ("/"
 * on a normal start); there is no app-wide redirect and the default limit of chained redirects holds.
 */
export function createAppRouter(options: AppRouterOptions = {}): Router {
  // The options are spread first, so the fields after them win even if a caller's object carries
  // extra ones of the same name. The route table is shared by the routers made here, while each
  // call returns a router with a stack of its own.
  return createRouter({
    ...options,
    routes: appRoutes,
    // Receives the error for a location that matches no route, such as "/nowhere", and for a page
    // that throws while it is shown.
    errorPage: (error) => <RouteErrorPage error={error} />,
    observers: [appRouteObserver],
  });
}

/** The router of the app, created on first use. */
export class AppRouter {
  /**
   * Held on the class, so code that goes through AppRouter shares one router and one stack.
   * Routers made with createAppRouter directly are not stored here.
   */
  private static created: Router | undefined;

  /**
   * A getter and not a ready-made value: importing this module makes no router and does not yet
   * look at the window.
   */
  static get router(): Router {
    // Creates the router on the first read and leaves it alone afterwards. The start location is
    // therefore settled at that first read, without options.
    AppRouter.created ??= createAppRouter();
    return AppRouter.created;
  }
}
