// The seeded backend data, read from stage/fixtures. Image addresses are not in the files: they
// are built from the primary own domain the stage runs with. Episodes are listed per drama, so
// their ids, numbers, release times and the dramas' released counts follow from that order.
import banners from './fixtures/banners.json' with { type: 'json' };
import cardSets from './fixtures/cards.json' with { type: 'json' };
import comments from './fixtures/comments.json' with { type: 'json' };
import coupons from './fixtures/coupons.json' with { type: 'json' };
import creators from './fixtures/creators.json' with { type: 'json' };
import dramas from './fixtures/dramas.json' with { type: 'json' };
import episodeLists from './fixtures/episodes.json' with { type: 'json' };
import forumPosts from './fixtures/forum_posts.json' with { type: 'json' };
import gifts from './fixtures/gifts.json' with { type: 'json' };
import watchHistory from './fixtures/watch_history.json' with { type: 'json' };
import { generatedDramas, generatedEpisodeLists } from './generated_catalogue.ts';
import users from './fixtures/users.json' with { type: 'json' };
import type { ForumSeed } from './state/forum_board.ts';

/**
 * A user as the backend keeps it; `hasAvatar` stands in for the generated avatar's address. The
 * total bean balance is not kept: it is always the purchased plus the bonus beans.
 */
export interface SeedUser {
  id: number;
  phone: string;
  email: string;
  /** Null for accounts that sign in by verification code only. */
  password: string | null;
  nickname: string;
  hasAvatar: boolean;
  /** An address the user set through the profile; it replaces the generated avatar. */
  avatarUrl?: string;
  /** The profile's cover picture the user set; the stage serves no page that shows it. */
  coverUrl?: string;
  coinBalance: number;
  inviteCoinBalance: number;
  bonusCoinBalance: number;
  signature: string | null;
  level: number;
  rechargeLevel: number;
  vipTrialLevel: number | null;
  vipTrialExpiresAt: string | null;
  watchTicketCount: number;
  watchTicketNearestExpireAt: string | null;
  couponCount: number;
  couponNearestExpireAt: string | null;
  totalRechargeYuan: number;
  expiringBonusCoins: number;
  nearestExpireAt: string | null;
  pointsBalance: number;
  role: string;
  status: string;
  createdAt: string;
  /** Whether others may see whom the user follows, and who follows the user. */
  followingListPublic: boolean;
  followersListPublic: boolean;
}

export interface SeedTag {
  id: number;
  name: string;
}

/** How a drama's paid part is sold; the kind itself is the drama's `pricingType`. */
export interface SeedPricing {
  id: number;
  wholePrice: number;
  defaultEpisodePrice: number;
  freeEpisodeCount: number;
  /** Under "FREEMIUM": "WHOLE" sells the paid part as a whole only, anything else per episode. */
  freemiumPaidMode: string;
}

export interface SeedDrama {
  id: number;
  title: string;
  description: string;
  creatorId: number;
  creatorName: string;
  category: string;
  tags: readonly SeedTag[];
  status: string;
  totalEpisodes: number;
  /** How many of its episodes are seeded. */
  onlineEpisodeCount: number;
  viewCount: number;
  followCount: number;
  hotScore: number;
  createdAt: string;
  /** "FREE", "FREEMIUM" or "PER_EP". */
  pricingType: string;
  pricing: SeedPricing;
  isExclusive: boolean;
  isSerializing: boolean;
  isReservationOnly: boolean;
  reservationCount: number;
  /** The language the drama speaks; for the dramas of the fixture file the title's script tells it. */
  language?: string;
  /** Chosen by the editors: listed among the picks. */
  isEditorPick?: boolean;
  /** The manual home feed tabs that list the drama, in the order they added it. */
  feedTabIds?: readonly number[];
}

export interface SeedEpisode {
  id: number;
  dramaId: number;
  episodeNumber: number;
  title: string;
  /** Seconds. */
  duration: number;
  /** This episode's own price in beans, replacing the drama's default; null when it has none. */
  priceOverride: number | null;
  /** Likes from before the stage started; the stage adds its users' likes on top. */
  likeCount: number;
  createdAt: string;
}

/** A comment on a drama (episodeId null) or one of its episodes; parentId makes it a reply. */
export interface SeedComment {
  id: number;
  dramaId: number;
  episodeId: number | null;
  parentId: number | null;
  userId: number;
  content: string;
  /** Likes from before the stage started; the stage adds its users' likes on top. */
  likeCount: number;
  createdAt: string;
  /** Written by the service in a user's name rather than by the user; its likes stay on the phone. */
  isVirtual?: boolean;
  /** Waiting for review: stored, answered to its writer, but listed and counted nowhere. */
  heldForReview?: boolean;
}

/** A banner linking to a drama; its picture is that drama's cover. */
export interface SeedBanner {
  id: number;
  title: string;
  dramaId: number;
  /** "HOME" for the hero carousel, "HOME_PORTRAIT" for the portrait row, "CHANNEL" for channels. */
  placement: string;
  badgeText: string | null;
  shadeEnabled: boolean;
  sortOrder: number;
  tags: readonly string[];
  /** Where a tap leads: "DRAMA" (to `dramaId`) unless a test sets another link. */
  linkType?: string;
  linkValue?: string;
}

/** A series coupon a user holds; without a drama it is valid on any drama. */
export interface SeedCoupon {
  id: number;
  userId: number;
  /** "DRAMA_FREE" unlocks for nothing, "DRAMA_DISC" for `discountPercent` % of the price. */
  couponType: string;
  discountPercent: number;
  /** "WHOLE" unlocks the whole drama, "EPISODES" the paid episodes out so far. */
  mode: string;
  dramaId: number | null;
  expiresAt: string;
}

/** A collectible card of a drama's set, won by paying for that drama. */
export interface SeedCard {
  id: number;
  name: string;
  rarity: string;
}

export interface SeedCardSet {
  dramaId: number;
  /** In the order they are won. */
  cards: readonly SeedCard[];
}

/** A gift a viewer can send a drama's author, at its price in beans; the names are by language. */
export interface SeedGift {
  code: string;
  name: string;
  nameKo: string;
  nameEn: string;
  coins: number;
}

/** The author of dramas, by the id the dramas name, with the followers from before the stage started. */
export interface SeedCreator {
  id: number;
  followerCount: number;
  /** The author page's texts of a creator without a user account (one with an account shows the user's). */
  intro?: string;
  signature?: string;
  /** Fans who tipped before the stage started; live tips of the seeded users are added to them. */
  seededTips?: readonly SeedCreatorTip[];
}

/** One fan on a creator's tip ranking from before the stage started. */
export interface SeedCreatorTip {
  nickname: string;
  level: number | null;
  totalCoins: number;
}

/**
 * What a user watched before the stage started: the watching shelf lists it beside the progress the
 * user reports. Reported progress is kept apart (`ProgressBook`) and wins where both name a drama.
 */
export interface SeedWatchHistory {
  userId: number;
  dramaId: number;
  episodeNumber: number;
  progressSeconds: number;
  watchedAt: string;
}

export interface StageSeed {
  users: readonly SeedUser[];
  dramas: readonly SeedDrama[];
  episodes: readonly SeedEpisode[];
  comments: readonly SeedComment[];
  banners: readonly SeedBanner[];
  coupons: readonly SeedCoupon[];
  cardSets: readonly SeedCardSet[];
  gifts: readonly SeedGift[];
  creators: readonly SeedCreator[];
  watchHistory: readonly SeedWatchHistory[];
  forum: ForumSeed;
}

interface EpisodeEntry {
  title: string;
  duration: number;
  likeCount: number;
  priceOverride?: number;
}

const dayMs = 24 * 60 * 60 * 1000;

/** Episode n of drama d has the id d × 100 + n and came out n − 1 days after the drama. */
function expandEpisodes(drama: { id: number; createdAt: string }, entries: readonly EpisodeEntry[]) {
  const releasedAt = Date.parse(drama.createdAt);
  return entries.map((entry, index): SeedEpisode => ({
    id: drama.id * 100 + index + 1,
    dramaId: drama.id,
    episodeNumber: index + 1,
    title: entry.title,
    duration: entry.duration,
    priceOverride: entry.priceOverride ?? null,
    likeCount: entry.likeCount,
    createdAt: new Date(releasedAt + index * dayMs).toISOString(),
  }));
}

/** The dramas of the fixture file first, then the generated ones. */
const catalogue = [...dramas, ...generatedDramas];
const episodeEntries = new Map<number, readonly EpisodeEntry[]>(
  [...episodeLists, ...generatedEpisodeLists].map((list) => [list.dramaId, list.episodes]),
);

const episodes = catalogue.flatMap((drama) => expandEpisodes(drama, episodeEntries.get(drama.id) ?? []));

export const stageSeed: StageSeed = {
  users,
  dramas: catalogue.map((drama) => ({
    ...drama,
    onlineEpisodeCount: episodeEntries.get(drama.id)?.length ?? 0,
  })),
  episodes,
  comments,
  banners,
  coupons,
  cardSets,
  gifts,
  creators,
  watchHistory,
  forum: forumPosts,
};
