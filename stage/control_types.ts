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
export type LedgerReason = 'unlock-episode' | 'unlock-whole' | 'unlock-coupon' | 'tip';

/** One payment the backend took from a user: beans (possibly none), a pass or a coupon. */
export interface BeanLedgerEntry {
  userId: number;
  reason: LedgerReason;
  /** Beans taken: 0 for a payment with a pass or a free coupon. */
  amount: number;
  /** Purchased plus bonus beans after the payment. */
  balanceAfter: number;
  dramaId: number;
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
