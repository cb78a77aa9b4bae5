// The signed-in user and the answer of every sign-in and registration.
//
// The user is read leniently: its counts and balances come from several backend services and fall back
// to 0 (or to a related balance) instead of failing a sign-in. Only the profile texts and the creation
// time fail a read when they hold the wrong type. The same reader restores the user cached in the
// preference store, which `toJson` writes.
import {
  isAbsent,
  ModelReadError,
  parseLenientDouble,
  parseLenientInt,
  parseLenientIntWhenPresent,
  parseOptionalDate,
  presentDateOrNow,
  requiredInt,
  requiredObject,
  requiredString,
  typedOptionalBool,
  typedOptionalString,
  typedString,
  type JsonObject,
} from './json_read';
import type { Fields } from './record_fields';

/** A lenient integer when the key holds a value, else the value of a related field. */
function lenientIntOr(value: unknown, otherwise: number): number {
  return isAbsent(value) ? otherwise : parseLenientInt(value);
}

/** An expiry that must be text when present; unparsable text still gives none. */
function optionalDateText(json: JsonObject, key: string): Date | undefined {
  const value = json[key];
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'string') throw new ModelReadError(`"${key}" must hold a text or null`);
  return parseOptionalDate(value);
}

export type UserModelProps = Readonly<{
  id: number;
  phone: string;
  nickname: string;
  avatarUrl: string | undefined;
  coinBalance: number;
  inviteCoinBalance: number;
  bonusCoinBalance: number;
  totalCoinBalance: number;
  signature: string | undefined;
  level: number;
  rechargeLevel: number;
  vipTrialLevel: number | undefined;
  vipTrialExpiresAt: Date | undefined;
  watchTicketCount: number;
  watchTicketNearestExpireAt: Date | undefined;
  couponCount: number;
  couponNearestExpireAt: Date | undefined;
  totalRechargeYuan: number;
  expiringBonusCoins: number;
  nearestExpireAt: Date | undefined;
  pointsBalance: number;
  role: string;
  status: string;
  createdAt: Date;
}>;

/** The signed-in user as the backend describes it. A changed user is always read again, never copied. */
export class UserModel {
  declare readonly id: number;
  /** Empty for a user restored from the cache, which never holds the phone. */
  declare readonly phone: string;
  declare readonly nickname: string;
  declare readonly avatarUrl: string | undefined;
  /** Recharged beans. */
  declare readonly coinBalance: number;
  /** Beans earned by inviting. */
  declare readonly inviteCoinBalance: number;
  /** Bonus beans; the invite beans when the server does not report them apart. */
  declare readonly bonusCoinBalance: number;
  /** All beans; recharged plus bonus when the server does not report the sum. */
  declare readonly totalCoinBalance: number;
  declare readonly signature: string | undefined;
  declare readonly level: number;
  /** The level earned by recharging; the level itself when the server does not report it apart. */
  declare readonly rechargeLevel: number;
  declare readonly vipTrialLevel: number | undefined;
  declare readonly vipTrialExpiresAt: Date | undefined;
  declare readonly watchTicketCount: number;
  declare readonly watchTicketNearestExpireAt: Date | undefined;
  declare readonly couponCount: number;
  declare readonly couponNearestExpireAt: Date | undefined;
  declare readonly totalRechargeYuan: number;
  /** Bonus beans that expire soon, at `nearestExpireAt`. */
  declare readonly expiringBonusCoins: number;
  declare readonly nearestExpireAt: Date | undefined;
  declare readonly pointsBalance: number;
  /** The account's role as the server names it ("VIEWER", ...). */
  declare readonly role: string;
  /** The account's status as the server names it ("ACTIVE", ...). */
  declare readonly status: string;
  declare readonly createdAt: Date;

  constructor(props: UserModelProps) {
    Object.assign(this, props);
  }

  static fromJson(json: JsonObject): UserModel {
    const coinBalance = parseLenientInt(json.coinBalance);
    const inviteCoinBalance = parseLenientInt(json.inviteCoinBalance);
    const bonusCoinBalance = lenientIntOr(json.bonusCoinBalance, inviteCoinBalance);
    const level = parseLenientInt(json.level);
    return new UserModel({
      id: parseLenientInt(json.id),
      phone: typedString(json, 'phone', ''),
      nickname: typedString(json, 'nickname', ''),
      avatarUrl: typedOptionalString(json, 'avatarUrl'),
      coinBalance,
      inviteCoinBalance,
      bonusCoinBalance,
      totalCoinBalance: lenientIntOr(json.totalCoinBalance, coinBalance + bonusCoinBalance),
      signature: typedOptionalString(json, 'signature'),
      level,
      rechargeLevel: lenientIntOr(json.rechargeLevel, level),
      vipTrialLevel: parseLenientIntWhenPresent(json.vipTrialLevel),
      vipTrialExpiresAt: parseOptionalDate(json.vipTrialExpiresAt),
      watchTicketCount: parseLenientInt(json.watchTicketCount),
      watchTicketNearestExpireAt: parseOptionalDate(json.watchTicketNearestExpireAt),
      couponCount: parseLenientInt(json.couponCount),
      couponNearestExpireAt: parseOptionalDate(json.couponNearestExpireAt),
      totalRechargeYuan: parseLenientDouble(json.totalRechargeYuan),
      expiringBonusCoins: parseLenientInt(json.expiringBonusCoins),
      nearestExpireAt: optionalDateText(json, 'nearestExpireAt'),
      pointsBalance: parseLenientInt(json.pointsBalance),
      role: typedString(json, 'role', 'VIEWER'),
      status: typedString(json, 'status', 'ACTIVE'),
      createdAt: presentDateOrNow(json, 'createdAt'),
    });
  }

  /** A VIP trial is running: a trial level above 0 whose expiry lies ahead. */
  get isVipTrialActive(): boolean {
    return (
      (this.vipTrialLevel ?? 0) > 0 &&
      this.vipTrialExpiresAt !== undefined &&
      this.vipTrialExpiresAt.getTime() > Date.now()
    );
  }

  /**
   * Every field under its own key, absent values as null so that the cached text keeps all keys;
   * `fromJson` of the result gives the same user back.
   */
  toJson(): Record<string, unknown> {
    const time = (date: Date | undefined) => date?.toISOString() ?? null;
    return {
      id: this.id,
      phone: this.phone,
      nickname: this.nickname,
      avatarUrl: this.avatarUrl ?? null,
      coinBalance: this.coinBalance,
      inviteCoinBalance: this.inviteCoinBalance,
      bonusCoinBalance: this.bonusCoinBalance,
      totalCoinBalance: this.totalCoinBalance,
      signature: this.signature ?? null,
      level: this.level,
      rechargeLevel: this.rechargeLevel,
      vipTrialLevel: this.vipTrialLevel ?? null,
      vipTrialExpiresAt: time(this.vipTrialExpiresAt),
      watchTicketCount: this.watchTicketCount,
      watchTicketNearestExpireAt: time(this.watchTicketNearestExpireAt),
      couponCount: this.couponCount,
      couponNearestExpireAt: time(this.couponNearestExpireAt),
      totalRechargeYuan: this.totalRechargeYuan,
      expiringBonusCoins: this.expiringBonusCoins,
      nearestExpireAt: time(this.nearestExpireAt),
      pointsBalance: this.pointsBalance,
      role: this.role,
      status: this.status,
      createdAt: this.createdAt.toISOString(),
    };
  }
}

/** The answer of every sign-in and registration: the two tokens and the user. */
export class LoginResult {
  declare readonly accessToken: string;
  declare readonly refreshToken: string;
  declare readonly user: UserModel;
  /** Whether the registration's invite code was accepted; none when the answer does not say. */
  declare readonly inviteBound: boolean | undefined;

  constructor(props: LoginResultProps) {
    Object.assign(this, props);
  }

  static fromJson(json: JsonObject): LoginResult {
    const accessToken = requiredString(json, 'accessToken');
    const refreshToken = requiredString(json, 'refreshToken');
    // The token lifetime is not kept (a refresh follows the server's 401), but an answer without a
    // well-formed one is malformed.
    requiredInt(json, 'expiresIn');
    return new LoginResult({
      accessToken,
      refreshToken,
      user: UserModel.fromJson(requiredObject(json, 'user')),
      inviteBound: typedOptionalBool(json, 'inviteBound'),
    });
  }
}
export type LoginResultProps = Fields<LoginResult>;
