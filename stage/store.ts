// The stage's backend state, in memory: seeded users and catalogue, sign-in sessions and identity
// tickets, deleted accounts, what users did (unlocks, the bean ledger, coupons and cards, progress,
// likes, reservations, favourites, follows of creators, comments, uploaded pictures, playback
// sessions and error reports) and the answers tests set (host list, app flags and manifest, splash
// advertisements, the gift catalogue). reset() brings all of it back to the seed.
import { randomBytes } from 'node:crypto';
import type { ScriptedAnswer, TokenPair } from './control_types.ts';
import { seedMarketingHistory } from './marketing_history.ts';
import { marketingSeed } from './marketing_seed.ts';
import type {
  SeedBanner,
  SeedCardSet,
  SeedCreator,
  SeedDrama,
  SeedEpisode,
  SeedUser,
  SeedWatchHistory,
  StageSeed,
} from './seed.ts';
import { ActivityBook } from './state/activity_book.ts';
import { ActivityRecords } from './state/activity_records.ts';
import { AppConfigAnswers } from './state/app_config_answers.ts';
import { BeanLedger } from './state/bean_ledger.ts';
import { CardCollection } from './state/card_collection.ts';
import { CatalogueAnswers } from './state/catalogue_answers.ts';
import { CommentBoard } from './state/comment_board.ts';
import { CouponBook } from './state/coupon_book.ts';
import { ErrorReports } from './state/error_reports.ts';
import { GameEntries } from './state/game_entries.ts';
import { FollowGraph } from './state/follow_graph.ts';
import { ForumBoard } from './state/forum_board.ts';
import { GiftCatalogue } from './state/gift_catalogue.ts';
import { HomeSectionAnswers } from './state/home_section_answers.ts';
import { IdentityTickets } from './state/identity_tickets.ts';
import { InviteBook } from './state/invite_book.ts';
import { PaymentDesk } from './state/payment_orders.ts';
import { PlaybackSessions } from './state/playback_sessions.ts';
import { PointsBook } from './state/points_book.ts';
import { SplashAdAnswers } from './state/splash_ad_answers.ts';
import { UnlockBook } from './state/unlock_book.ts';
import { UploadedImages } from './state/uploaded_images.ts';
import { CreatorApplications } from './state/creator_applications.ts';
import { CreatorPostBoard } from './state/creator_posts.ts';
import { UserMarks } from './state/user_marks.ts';
import { WelfareBook } from './state/welfare_book.ts';
import { ProgressBook } from './state/watch_progress.ts';
import { LibraryBook } from './state/library_book.ts';
import { InboxBook } from './state/inbox_book.ts';
import { FeedbackBook } from './state/feedback_book.ts';
import { markSeededFavorites } from './state/library_seed.ts';

interface Session {
  userId: number;
  accessToken: string;
  refreshToken: string;
  accessExpired: boolean;
}

function newToken(kind: 'at' | 'rt'): string {
  return `stage-${kind}-${randomBytes(18).toString('base64url')}`;
}

export class StageStore {
  private users = new Map<number, SeedUser>();
  /** Deleted accounts by id, with the reason the user gave (null for none). */
  private deletedAccounts = new Map<number, string | null>();
  private nextUserId = 0;
  private dramaRows: SeedDrama[] = [];
  private episodeRows: SeedEpisode[] = [];
  private bannerRows: SeedBanner[] = [];
  private creatorRows: SeedCreator[] = [];
  private sessionsByAccess = new Map<string, Session>();
  private sessionsByRefresh = new Map<string, Session>();
  private hostsListAnswer: Required<ScriptedAnswer>;
  private seededAtIso = '';

  readonly unlocks = new UnlockBook();
  readonly ledger = new BeanLedger();
  readonly coupons = new CouponBook();
  readonly cards = new CardCollection();
  readonly gifts = new GiftCatalogue();
  readonly progress = new ProgressBook();
  readonly library = new LibraryBook();
  readonly inbox = new InboxBook();
  readonly feedback = new FeedbackBook();
  readonly comments = new CommentBoard();
  readonly episodeLikes = new UserMarks();
  readonly commentLikes = new UserMarks();
  readonly reservations = new UserMarks();
  readonly favorites = new UserMarks();
  readonly creatorFollows = new UserMarks();
  readonly userFollows = new FollowGraph();
  readonly playbackSessions = new PlaybackSessions();
  readonly errorReports = new ErrorReports();
  readonly appConfig = new AppConfigAnswers();
  readonly splashAds = new SplashAdAnswers();
  readonly identityTickets = new IdentityTickets();
  readonly uploadedImages = new UploadedImages();
  readonly creatorApplications = new CreatorApplications();
  readonly homeSections = new HomeSectionAnswers();
  readonly catalogueAnswers = new CatalogueAnswers();
  readonly activities = new ActivityBook(marketingSeed);
  readonly activityRecords = new ActivityRecords();
  readonly points = new PointsBook(marketingSeed);
  readonly games = new GameEntries(marketingSeed.entertainment);
  readonly welfare = new WelfareBook(marketingSeed.inviteCodes);
  readonly invite = new InviteBook(marketingSeed.invite);
  readonly payments = new PaymentDesk();
  readonly forum = new ForumBoard();
  readonly creatorPosts = new CreatorPostBoard();

  constructor(
    private readonly seed: StageSeed,
    private readonly defaultHostsList: unknown,
  ) {
    this.hostsListAnswer = { status: 200, body: defaultHostsList };
    this.reset();
  }

  reset(): void {
    // Copies, so that whatever a handler changes never reaches the seed of the next run.
    this.users = new Map(this.seed.users.map((user) => [user.id, structuredClone(user)]));
    this.deletedAccounts.clear();
    this.nextUserId = Math.max(...this.users.keys()) + 1;
    this.dramaRows = structuredClone([...this.seed.dramas]);
    this.episodeRows = structuredClone([...this.seed.episodes]);
    this.bannerRows = structuredClone([...this.seed.banners]);
    this.creatorRows = structuredClone([...this.seed.creators]);
    this.sessionsByAccess.clear();
    this.sessionsByRefresh.clear();
    this.unlocks.clear();
    this.ledger.clear();
    this.coupons.reset(this.seed.coupons);
    this.cards.clear();
    this.gifts.reset(this.seed.gifts);
    this.progress.clear();
    this.comments.reset(this.seed.comments);
    this.episodeLikes.clear();
    this.commentLikes.clear();
    this.reservations.clear();
    this.favorites.clear();
    markSeededFavorites(this.favorites);
    this.library.clear();
    this.inbox.reset();
    this.feedback.reset();
    this.creatorFollows.clear();
    this.userFollows.clear();
    this.playbackSessions.clear();
    this.errorReports.clear();
    this.appConfig.reset();
    this.splashAds.reset();
    this.identityTickets.reset();
    this.uploadedImages.clear();
    this.creatorApplications.clear();
    this.homeSections.clear();
    this.catalogueAnswers.reset();
    this.activities.reset();
    this.activityRecords.clear();
    this.points.reset();
    this.games.reset();
    this.welfare.reset();
    this.invite.reset();
    seedMarketingHistory(this, marketingSeed.history, marketingSeed.pointsHistory);
    this.payments.reset();
    this.forum.reset(this.seed.forum, new Date());
    this.creatorPosts.reset(new Date());
    this.hostsListAnswer = { status: 200, body: structuredClone(this.defaultHostsList) };
    this.seededAtIso = new Date().toISOString();
  }

  /** When the data was last seeded; the ranking snapshots date from then. */
  get seededAt(): string {
    return this.seededAtIso;
  }

  user(id: number): SeedUser | undefined {
    return this.users.get(id);
  }

  allUsers(): SeedUser[] {
    return [...this.users.values()];
  }

  /** Adds a user under the next unused id (never one of a deleted account); `make` builds the record. */
  addUser(make: (id: number) => SeedUser): SeedUser {
    const user = make(this.nextUserId);
    this.nextUserId += 1;
    this.users.set(user.id, user);
    return user;
  }

  /**
   * Deletes an account: its sessions and identity tickets end, and its phone and address are free
   * for a new registration. What the user did stays under the id, which is never given out again.
   */
  deleteUser(userId: number, reason: string | null): void {
    if (!this.users.delete(userId)) return;
    this.deletedAccounts.set(userId, reason);
    for (const session of this.sessionsByAccess.values()) {
      if (session.userId === userId) this.endSession(session);
    }
    this.identityTickets.forget(userId);
  }

  /** The reason a deleted account was deleted for (null when none was given); undefined for any other id. */
  deletionReason(userId: number): string | null | undefined {
    return this.deletedAccounts.get(userId);
  }

  dramas(): readonly SeedDrama[] {
    return this.dramaRows;
  }

  drama(id: number): SeedDrama | undefined {
    return this.dramaRows.find((drama) => drama.id === id);
  }

  episode(id: number): SeedEpisode | undefined {
    return this.episodeRows.find((episode) => episode.id === id);
  }

  /** A drama's episodes by number. */
  episodesOf(dramaId: number): SeedEpisode[] {
    return this.episodeRows
      .filter((episode) => episode.dramaId === dramaId)
      .sort((a, b) => a.episodeNumber - b.episodeNumber);
  }

  creator(id: number): SeedCreator | undefined {
    return this.creatorRows.find((creator) => creator.id === id);
  }

  /** The drama's collectible cards; undefined when it has none. */
  cardSet(dramaId: number): SeedCardSet | undefined {
    return this.seed.cardSets.find((set) => set.dramaId === dramaId);
  }

  /** What the user watched before the stage started (the seed's history; never changes). */
  watchHistoryOf(userId: number): readonly SeedWatchHistory[] {
    return this.seed.watchHistory.filter((entry) => entry.userId === userId);
  }

  banners(): readonly SeedBanner[] {
    return this.bannerRows;
  }

  /** The banners from now on, until reset. */
  replaceBanners(banners: readonly SeedBanner[]): void {
    this.bannerRows = [...banners];
  }

  openSession(userId: number): TokenPair | undefined {
    if (!this.users.has(userId)) return undefined;
    const session: Session = {
      userId,
      accessToken: newToken('at'),
      refreshToken: newToken('rt'),
      accessExpired: false,
    };
    this.sessionsByAccess.set(session.accessToken, session);
    this.sessionsByRefresh.set(session.refreshToken, session);
    return { accessToken: session.accessToken, refreshToken: session.refreshToken };
  }

  /** The user of a live access token; undefined for an unknown, replaced or expired one. */
  userForAccessToken(accessToken: string): SeedUser | undefined {
    const session = this.sessionsByAccess.get(accessToken);
    return session && !session.accessExpired ? this.users.get(session.userId) : undefined;
  }

  /** Ends the session of an access token, expired or not; false when there is none. */
  closeSession(accessToken: string): boolean {
    const session = this.sessionsByAccess.get(accessToken);
    if (!session) return false;
    this.endSession(session);
    return true;
  }

  /**
   * Spends a refresh token: the session gets a new pair and both old tokens stop working.
   * Undefined when the token is unknown or was already spent.
   */
  rotateSession(refreshToken: string): { tokens: TokenPair; user: SeedUser } | undefined {
    const session = this.sessionsByRefresh.get(refreshToken);
    const user = session && this.users.get(session.userId);
    if (!session || !user) return undefined;
    return { tokens: this.renewSession(session), user };
  }

  /**
   * Gives the session of a live access token a new pair; both old tokens stop working. Undefined
   * when the token is unknown, replaced or expired.
   */
  rotateSessionOfAccessToken(accessToken: string): TokenPair | undefined {
    const session = this.sessionsByAccess.get(accessToken);
    return session && !session.accessExpired ? this.renewSession(session) : undefined;
  }

  /** Expires the access tokens of one user, or of everyone; refresh tokens stay valid. */
  expireAccessTokens(userId?: number): number {
    let expired = 0;
    for (const session of this.sessionsByAccess.values()) {
      if (userId !== undefined && session.userId !== userId) continue;
      if (!session.accessExpired) expired += 1;
      session.accessExpired = true;
    }
    return expired;
  }

  private renewSession(session: Session): TokenPair {
    this.endSession(session);
    session.accessToken = newToken('at');
    session.refreshToken = newToken('rt');
    session.accessExpired = false;
    this.sessionsByAccess.set(session.accessToken, session);
    this.sessionsByRefresh.set(session.refreshToken, session);
    return { accessToken: session.accessToken, refreshToken: session.refreshToken };
  }

  private endSession(session: Session): void {
    this.sessionsByAccess.delete(session.accessToken);
    this.sessionsByRefresh.delete(session.refreshToken);
  }

  /** What /config/api-hosts.json answers. */
  get hostsList(): Required<ScriptedAnswer> {
    return this.hostsListAnswer;
  }

  set hostsList(answer: Required<ScriptedAnswer>) {
    this.hostsListAnswer = answer;
  }
}
