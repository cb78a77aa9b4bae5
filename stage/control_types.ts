// Wire shapes of the control API, shared by the stage and by StageControl.

export type FaultKind = 'delay' | 'status' | 'malformed' | 'html' | 'reset' | 'envelope';

/** What a test asks the stage to do to the next matching requests. */
export interface FaultRule {
  /** Exact request path without query, e.g. "/api/user/profile" or "/health". */
  path: string;
  method?: string;
  /** Listener name ("http" or a named https listener); any listener when absent. */
  listener?: string;
  /** How many matching requests the fault affects; 1 when absent. */
  times?: number;
  kind: FaultKind;
  delayMs?: number;
  status?: number;
  code?: number;
  errorCode?: number;
  message?: string;
  data?: unknown;
}

/** One backend request as the stage saw it (preflights are not logged). */
export interface LoggedRequest {
  listener: string;
  method: string;
  /** The Host header, so tests can tell "api." from "dl." requests on one listener. */
  host: string | null;
  path: string;
  /** The raw query string without "?", keys in the order sent; "" when there is none. */
  query: string;
  /** The full Authorization header: tests compare tokens. */
  authorization: string | null;
  xLang: string | null;
  /** The request body as text; null when empty. */
  body: string | null;
  /** Arrival time, ISO 8601 in UTC. */
  at: string;
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

/** What the stage holds of a user's beans and passes, as tests check them after an unlock. */
export interface StageUserWallet {
  id: number;
  nickname: string;
  coinBalance: number;
  bonusCoinBalance: number;
  /** Purchased plus bonus beans. */
  totalCoinBalance: number;
  watchTicketCount: number;
}

/** Why beans or passes moved. */
export type LedgerReason = 'unlock-episode' | 'unlock-whole' | 'unlock-coupon' | 'tip' | 'recharge';

/**
 * One payment the backend took from a user (beans, possibly none, a pass or a coupon), or the beans
 * a paid recharge order credited.
 */
export interface BeanLedgerEntry {
  userId: number;
  reason: LedgerReason;
  /** Beans taken (0 for a payment with a pass or a free coupon); for a recharge, the beans credited. */
  amount: number;
  /** Purchased plus bonus beans after the payment. */
  balanceAfter: number;
  /** Null for a recharge. */
  dramaId: number | null;
  /** The recharge order that credited the beans; absent for payments. */
  orderNo?: string;
  /** The episode a per-episode unlock opened; null otherwise. */
  episodeId: number | null;
  /** The coupon used, and the beans it took off the price (0 without one). */
  couponId: number | null;
  discount: number;
  ticketsUsed: number;
  /** The gift a tip sent; null otherwise. */
  giftCode: string | null;
  /** ISO 8601 in UTC. */
  at: string;
}

/** What the stage holds of an account, contacts unmasked; the password itself is never given. */
export interface StageAccount {
  /** False once the account was deleted. */
  exists: boolean;
  /** Null when none is bound. */
  phone: string | null;
  email: string | null;
  hasPassword: boolean;
  /** Only for a deleted account: the reason the user gave, null when none. */
  deletionReason?: string | null;
}

/** New values for a user's balances; keys left out keep theirs. */
export interface WalletChange {
  coinBalance?: number;
  bonusCoinBalance?: number;
  watchTicketCount?: number;
}

/**
 * What a file the app fetches outside the API answers next (the host list, the update manifest):
 * a string body is sent verbatim, so that tests can serve text that is not valid JSON; anything
 * else is sent as JSON. The status is 200 when absent.
 */
export interface ScriptedAnswer {
  status?: number;
  body: unknown;
}

/** A series coupon a test gives a user. */
export interface CouponGrant {
  couponType: 'DRAMA_FREE' | 'DRAMA_DISC';
  /** The share of the price paid with a "DRAMA_DISC" coupon (80 is 20 % off); 0 for a free one. */
  discountPercent?: number;
  /** "WHOLE" (the default) or "EPISODES", the paid episodes out so far. */
  mode?: 'WHOLE' | 'EPISODES';
  /** The one drama it is valid on; any drama when null or left out. */
  dramaId?: number | null;
  /** ISO 8601; in 30 days when left out. A past time grants an expired coupon. */
  expiresAt?: string;
}

/** A coupon as the stage holds it. */
export interface StageCoupon extends Required<CouponGrant> {
  id: number;
  userId: number;
}

/**
 * One gift of the catalogue a test sets: the seeded gift of that code with what is given over it.
 * A code the stage does not seed needs every field.
 */
export interface GiftChange {
  code: string;
  name?: string;
  nameKo?: string;
  nameEn?: string;
  coins?: number;
}

/** What a user is to hold as unlocked: one episode, or a whole drama. */
export type UnlockGrant = { episodeId: number } | { dramaId: number };

/** What a user has unlocked of a drama, as /api/pricing/unlock-status answers it. */
export interface UnlockStatus {
  dramaId: number;
  wholeUnlocked: boolean;
  /** Ascending. */
  unlockedEpisodeIds: number[];
}

export interface ListenerStatus {
  name: string;
  protocol: 'http' | 'https';
  port: number;
  running: boolean;
}

export interface CertificateInfo {
  certificatePem: string;
  /** Base64 SHA-256 of the public key, as Chromium's --ignore-certificate-errors-spki-list wants it. */
  spkiSha256: string;
}

/**
 * The home screen's sections, by the request each one makes: `heroBanners` and `portraitBanners`
 * (/api/banners without and with the portrait placement), `continueWatching` (the watching shelf),
 * `newest` (the drama query sorted by "newest" without filters), `hottest` (the hot ranking),
 * `watchingNow`, `feedTabs`, `forYou`, and `feed` (every other drama query: the feed tabs' pages);
 * and those of the channel page: `channelTabs` (/api/home-page-tabs) and `channelBanners`
 * (/api/banners/by-tag).
 */
export const homeSections = [
  'heroBanners',
  'portraitBanners',
  'continueWatching',
  'newest',
  'hottest',
  'watchingNow',
  'feedTabs',
  'forYou',
  'feed',
  'channelTabs',
  'channelBanners',
] as const;

export type HomeSection = (typeof homeSections)[number];

/** A failed section answers 503; an empty one answers successfully with nothing in it. */
export type HomeSectionMode = 'fail' | 'empty';

/**
 * A banner a test sets; its picture is the cover of `dramaId`. Left out: placement "HOME", the
 * drama's title, no badge, the shade on, the place in the list as sort order, no tags, and a
 * "DRAMA" link to the drama.
 */
export interface BannerSetting {
  id: number;
  dramaId: number;
  placement?: string;
  title?: string;
  badgeText?: string | null;
  shadeEnabled?: boolean;
  sortOrder?: number;
  tags?: string[];
  linkType?: string;
  /** Any text, so that tests can send unsafe or malformed links. */
  linkValue?: string;
}

/** The state of an activity: listed and open, listed but not started, over, or gone. */
export type StageActivityState = 'ONLINE' | 'PREVIEW' | 'ENDED' | 'OFFLINE';

/** The home pop-up a test sets. */
export interface ActivityPopupSetting {
  activityId: number;
  /** The picture; the activity's generated pop-up picture when left out (a blank one gives no pop-up). */
  imageUrl?: string;
  /** Whether the pop-up carries the activity itself (else the app opens it by id). */
  withActivity?: boolean;
}

/** What one of an activity's next draws does: win that prize, or answer "still processing" (409, 4239). */
export type PlannedDrawOutcome = { prizeId: number } | { processing: true };

/** A prize's delivery state as a test moves it, with the courier's details. */
export interface DrawDeliveryChange {
  status: 'GRANTED' | 'PENDING_ADDRESS' | 'PENDING_SHIP' | 'SHIPPED' | 'CANCELLED';
  expressCompany?: string | null;
  expressNo?: string | null;
  adminRemark?: string | null;
}

/** A ticket the stage issued: of the activity web page, or of the web game `entryKey`. */
export interface StageWebTicket {
  userId: number;
  ticket: string;
  issuedAt: string;
  entryKey: string | null;
}

/** A points exchange's state as a test moves it; a cancellation gives the points back. */
export interface ExchangeStatusChange {
  status: 'PENDING' | 'SHIPPED' | 'DONE' | 'CANCELLED';
  expressCompany?: string | null;
  expressNo?: string | null;
  adminRemark?: string | null;
}

/** The reward an inviter got when a friend became valid: the tier's beans, or refused past the last tier. */
export interface StageInviteReward {
  id: number;
  inviterId: number;
  inviteeId: number;
  inviteeNickname: string;
  coins: number;
  rewarded: boolean;
  qualifiedAt: string;
  rank: number;
}

/**
 * What the payment provider does with the next orders, in order (every later order is paid):
 * "paid"; "pending-then-paid" (open for two status queries, then paid); "cancelled" (the user gave
 * up); "failed" (the provider refused); "paid-return-lost" (paid, but the way back to the app is lost).
 */
export type PaymentScript = 'paid' | 'pending-then-paid' | 'cancelled' | 'failed' | 'paid-return-lost';

/** A recharge order as the stage holds it. */
export interface StagePaymentOrder {
  orderNo: string;
  userId: number;
  packageId: number;
  payChannel: string;
  /** "CNY" or "KRW" for the card checkout; null for the other channels. */
  payCurrency: string | null;
  coinsBase: number;
  coinsBonus: number;
  script: PaymentScript;
  status: 'WAITING' | 'PENDING' | 'PAID' | 'FAILED';
  /** How often the order credited beans: 1 once paid, never more. */
  credits: number;
  statusQueries: number;
  /** The reasons of the failure reports the app sent, in order. */
  failReports: string[];
  /** ISO 8601 in UTC. */
  createdAt: string;
}

/** What the provider answered the payment SDK for an order, as the SDK hands it to the app. */
export interface ProviderAnswer {
  resultStatus: string;
  order: StagePaymentOrder;
}

/** An entry of a user's bean history from before the stage's own movements. */
export interface BeanHistoryEntry {
  type: string;
  /** Signed: positive for beans received. */
  amount: number;
  remark: string;
  /** ISO 8601; now when left out. */
  createdAt?: string;
}

/** A user's forum mute as a test sets it: until when (null: no end) and why. */
export interface ForumMuteSetting {
  mutedUntil?: string | null;
  reason?: string | null;
}

/** A report a user sent, as the stage recorded it. */
export interface ForumReport {
  id: number;
  reporterId: number;
  targetType: string;
  targetId: number;
  reportType: string;
  description: string | null;
  targetField: string | null;
  at: string;
}

/** A forum post's counts as the stage holds them now. */
export interface ForumPostCounts {
  id: number;
  likeCount: number;
  replyCount: number;
  status: string;
}

/** A picture uploaded since the reset: its file name, type, size and first four bytes in hex. */
export interface UploadedImageSummary {
  file: string;
  contentType: string;
  size: number;
  head: string;
}

/** A forum reply as the stage holds it now. */
export interface ForumReplyState {
  id: number;
  /** The top-level reply a child sits under; null for a top-level reply. */
  parentId: number | null;
  authorId: number;
  content: string;
  status: string;
  likeCount: number;
}

/** A creator application a test puts in place. */
export interface CreatorApplicationSetting {
  status: 'PENDING' | 'REJECTED' | 'APPROVED';
  contactType?: string;
  contact?: string;
  note?: string;
  reviewNote?: string;
}

/** Which new creator content is held for review; what is left out is shown at once. */
export interface CreatorPostReviewSetting {
  posts?: boolean;
  comments?: boolean;
}

/** A creator post as the stage holds it, with its shown comments. */
export interface CreatorPostState {
  id: number;
  content: string;
  images: string[];
  status: 'PENDING' | 'VISIBLE';
  comments: { content: string; userId: number }[];
}
