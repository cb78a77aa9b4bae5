// Finding accounts by what a user signs in with, and the record of a newly registered viewer.
// The stage sends no messages: every verification code it "sends" is the one fixed code.
import type { SeedUser } from '../seed.ts';

export const stageVerificationCode = '123456';

function sameEmail(a: string, b: string): boolean {
  return a !== '' && a.toLowerCase() === b.trim().toLowerCase();
}

function samePhone(a: string, b: string): boolean {
  return a !== '' && a === b.trim();
}

export function findByPhone(users: readonly SeedUser[], phone: string): SeedUser | undefined {
  return users.find((user) => samePhone(user.phone, phone));
}

export function findByEmail(users: readonly SeedUser[], email: string): SeedUser | undefined {
  return users.find((user) => sameEmail(user.email, email));
}

/** The account of a password sign-in: a phone number or an e-mail address. */
export function findByAccount(users: readonly SeedUser[], account: string): SeedUser | undefined {
  return findByPhone(users, account) ?? findByEmail(users, account);
}

export function newViewer(id: number, contact: { phone: string; email: string }, now: Date): SeedUser {
  return {
    id,
    phone: contact.phone,
    email: contact.email,
    password: null,
    nickname: `用户${id}`,
    hasAvatar: false,
    coinBalance: 0,
    inviteCoinBalance: 0,
    bonusCoinBalance: 0,
    signature: null,
    level: 1,
    rechargeLevel: 0,
    vipTrialLevel: null,
    vipTrialExpiresAt: null,
    watchTicketCount: 0,
    watchTicketNearestExpireAt: null,
    couponCount: 0,
    couponNearestExpireAt: null,
    totalRechargeYuan: 0,
    expiringBonusCoins: 0,
    nearestExpireAt: null,
    pointsBalance: 0,
    role: 'VIEWER',
    status: 'ACTIVE',
    createdAt: now.toISOString(),
  };
}
