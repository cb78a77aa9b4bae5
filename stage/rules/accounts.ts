// Finding accounts by what a user signs in with, the contacts an account binds, and the record of a
// newly registered viewer. The stage sends no messages: every verification code it "sends" is the
// one fixed code.
import { trimmedText } from '../request_fields.ts';
import type { SeedUser } from '../seed.ts';

export const stageVerificationCode = '123456';

export function isStageCode(code: unknown): boolean {
  return code === stageVerificationCode;
}

/** The two contacts an account can bind; each is also a way to sign in and to recover it. */
export type ContactType = 'phone' | 'email';

export interface Contact {
  type: ContactType;
  value: string;
}

export function isContactType(value: unknown): value is ContactType {
  return value === 'phone' || value === 'email';
}

/** What the sign-in and settings pages accept as a phone number (mainland mobile) or an address. */
const contactRules: Readonly<Record<ContactType, RegExp>> = {
  phone: /^1[3-9]\d{9}$/,
  email: /^[\w.+-]+@[\w-]+(\.[\w-]+)+$/,
};

export function isValidContact({ type, value }: Contact): boolean {
  return contactRules[type].test(value);
}

/** The user's bound contact of a type; '' when none is bound. */
export function boundContact(user: SeedUser, type: ContactType): string {
  return type === 'phone' ? user.phone : user.email;
}

/** Binds a contact of a type; '' unbinds it. */
export function setBoundContact(user: SeedUser, type: ContactType, value: string): void {
  if (type === 'phone') user.phone = value;
  else user.email = value;
}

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

export function findByContact(users: readonly SeedUser[], { type, value }: Contact): SeedUser | undefined {
  return type === 'phone' ? findByPhone(users, value) : findByEmail(users, value);
}

/**
 * The contact a signed-out request names by "phone" or "email" (the phone when it gives both);
 * undefined when it names neither.
 */
export function contactInBody(body: Record<string, unknown>): Contact | undefined {
  const phone = trimmedText(body.phone);
  if (phone !== '') return { type: 'phone', value: phone };
  const email = trimmedText(body.email);
  return email === '' ? undefined : { type: 'email', value: email };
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
    followingListPublic: true,
    followersListPublic: true,
  };
}
