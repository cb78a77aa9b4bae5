// The seeded backend data, read from stage/fixtures. Image addresses are not in the files: they
// are built from the primary own domain the stage runs with.
import banners from './fixtures/banners.json' with { type: 'json' };
import dramas from './fixtures/dramas.json' with { type: 'json' };
import users from './fixtures/users.json' with { type: 'json' };

/** A user as the backend keeps it; `hasAvatar` stands in for the avatar address. */
export interface SeedUser {
  id: number;
  phone: string;
  nickname: string;
  hasAvatar: boolean;
  coinBalance: number;
  inviteCoinBalance: number;
  bonusCoinBalance: number;
  totalCoinBalance: number;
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
}

export interface SeedTag {
  id: number;
  name: string;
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
  onlineEpisodeCount: number;
  viewCount: number;
  followCount: number;
  hotScore: number;
  createdAt: string;
  /** "FREE", "FREEMIUM" or "PAID". */
  pricingType: string;
  isExclusive: boolean;
  isSerializing: boolean;
  isReservationOnly: boolean;
  reservationCount: number;
}

/** A banner linking to a drama; its picture is that drama's cover. */
export interface SeedBanner {
  id: number;
  title: string;
  dramaId: number;
  /** "HOME" for the hero carousel, "HOME_PORTRAIT" for the portrait row. */
  placement: string;
  badgeText: string | null;
  shadeEnabled: boolean;
  sortOrder: number;
  tags: readonly string[];
}

export interface StageSeed {
  users: readonly SeedUser[];
  dramas: readonly SeedDrama[];
  banners: readonly SeedBanner[];
}

export const stageSeed: StageSeed = { users, dramas, banners };
