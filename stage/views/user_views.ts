// A seeded user as the client's user model reads it, and the smaller shapes other answers use.
import { avatarPath } from '../image_paths.ts';
import { totalBeans } from '../rules/bean_wallet.ts';
import type { SeedUser } from '../seed.ts';

/** The address the user set, else the generated avatar of a user that has one. */
export function avatarUrlOf(user: SeedUser, imageOrigin: string): string | null {
  if (user.avatarUrl !== undefined) return user.avatarUrl;
  return user.hasAvatar ? imageOrigin + avatarPath(user.id) : null;
}

export function userProfileView(user: SeedUser, imageOrigin: string) {
  return {
    id: user.id,
    phone: user.phone,
    nickname: user.nickname,
    avatarUrl: avatarUrlOf(user, imageOrigin),
    coinBalance: user.coinBalance,
    inviteCoinBalance: user.inviteCoinBalance,
    bonusCoinBalance: user.bonusCoinBalance,
    totalCoinBalance: totalBeans(user),
    signature: user.signature,
    level: user.level,
    rechargeLevel: user.rechargeLevel,
    vipTrialLevel: user.vipTrialLevel,
    vipTrialExpiresAt: user.vipTrialExpiresAt,
    watchTicketCount: user.watchTicketCount,
    watchTicketNearestExpireAt: user.watchTicketNearestExpireAt,
    couponCount: user.couponCount,
    couponNearestExpireAt: user.couponNearestExpireAt,
    totalRechargeYuan: user.totalRechargeYuan,
    expiringBonusCoins: user.expiringBonusCoins,
    nearestExpireAt: user.nearestExpireAt,
    pointsBalance: user.pointsBalance,
    role: user.role,
    status: user.status,
    createdAt: user.createdAt,
  };
}

/** The user part of a token refresh answer. */
export function userSummaryView(user: SeedUser) {
  return { id: user.id, nickname: user.nickname, coinBalance: user.coinBalance };
}

/** The bean balances, as the balance refresh reads them. */
export function coinBalanceView(user: SeedUser) {
  return {
    coinBalance: user.coinBalance,
    inviteCoinBalance: user.inviteCoinBalance,
    bonusCoinBalance: user.bonusCoinBalance,
    totalCoinBalance: totalBeans(user),
  };
}

/** Whether others may see the user's follow lists. */
export function followPrivacyView(user: SeedUser) {
  return { followingListPublic: user.followingListPublic, followersListPublic: user.followersListPublic };
}
