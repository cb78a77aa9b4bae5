/*
 * Pins how a user record and a sign-in answer are read from JSON, which values are converted,
 * which take a default and which fail the read, and how the user is written for the cache. Every
 * test runs with the date frozen at one instant, so defaults and expiry checks that depend on the
 * present have exact results. Fixed tables cover the known edge cases, while generated input
 * covers the round trip through JSON text and the general promise of well-typed fields or a
 * ModelReadError.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ModelReadError, type JsonObject } from './json_read';
import { assertReaderContract, type FieldType } from '#test/models/reader_property';
import { LoginResult, UserModel } from './user_models';

/**
 * Months count from 0 in Date.UTC, so this is 1 May 2024, 08:30 UTC.
 */
const readingTime = new Date(Date.UTC(2024, 4, 1, 8, 30));

beforeEach(() => {
  // Only Date is faked; real timers keep running, so nothing that waits on one can hang.
  vi.useFakeTimers({ now: readingTime, toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The values are chosen to differ from what a default or a fallback would give. The bonus is 45
 * where the invite beans are 30, the total is 170 where 120 + 45 would make 165, and the recharge
 * level is 2 beside level 3. A reader that derived these instead of taking the reported value
 * would fail. The dates come in three forms: UTC, with an offset and without a zone.
 */
const fullUser: JsonObject = {
  id: 42,
  phone: '13800000000',
  nickname: 'Mei',
  avatarUrl: 'https://img.example/a.png',
  coinBalance: 120,
  inviteCoinBalance: 30,
  bonusCoinBalance: 45,
  totalCoinBalance: 170,
  signature: 'hello',
  level: 3,
  rechargeLevel: 2,
  vipTrialLevel: 1,
  vipTrialExpiresAt: '2024-05-08T00:00:00Z',
  watchTicketCount: 2,
  watchTicketNearestExpireAt: '2024-05-03T12:00:00+08:00',
  couponCount: 1,
  couponNearestExpireAt: '2024-06-01 00:00:00',
  totalRechargeYuan: 68.5,
  expiringBonusCoins: 10,
  nearestExpireAt: '2024-05-10T00:00:00Z',
  pointsBalance: 900,
  role: 'CREATOR',
  status: 'FROZEN',
  createdAt: '2023-01-02T03:04:05.678Z',
};

/**
 * The order of these keys matters, because the toJson test compares it with the order written. The
 * keys also feed the generated input below, so a new user field belongs here at its stored
 * position. A question mark allows undefined.
 */
const userFields: Record<string, FieldType> = {
  id: 'int',
  phone: 'string',
  nickname: 'string',
  avatarUrl: 'string?',
  coinBalance: 'int',
  inviteCoinBalance: 'int',
  bonusCoinBalance: 'int',
  totalCoinBalance: 'int',
  signature: 'string?',
  level: 'int',
  rechargeLevel: 'int',
  vipTrialLevel: 'int?',
  vipTrialExpiresAt: 'date?',
  watchTicketCount: 'int',
  watchTicketNearestExpireAt: 'date?',
  couponCount: 'int',
  couponNearestExpireAt: 'date?',
  totalRechargeYuan: 'number',
  expiringBonusCoins: 'int',
  nearestExpireAt: 'date?',
  pointsBalance: 'int',
  role: 'string',
  status: 'string',
  createdAt: 'date',
};

/**
 * The changes are spread last, so a row can blank a key by passing undefined. A user with only an
 * id is enough, since its other fields have defaults.
 */
const loginJson = (changes: JsonObject = {}): JsonObject => ({
  accessToken: 'access-1',
  refreshToken: 'refresh-1',
  expiresIn: 7200,
  user: { id: 7 },
  ...changes,
});

describe('UserModel.fromJson', () => {
  test('reads every field of a full answer', () => {
    const user = UserModel.fromJson(fullUser);
    // The date texts are replaced by the instants they stand for: 12:00 at +08:00 is 04:00 UTC,
    // and the coupon text without a zone means local midnight.
    expect({ ...user }).toEqual({
      ...fullUser,
      vipTrialExpiresAt: new Date(Date.UTC(2024, 4, 8)),
      watchTicketNearestExpireAt: new Date(Date.UTC(2024, 4, 3, 4)),
      couponNearestExpireAt: new Date(2024, 5, 1),
      nearestExpireAt: new Date(Date.UTC(2024, 4, 10)),
      createdAt: new Date(Date.UTC(2023, 0, 2, 3, 4, 5, 678)),
    });
  });

  test('an empty object gives the defaults, created at the moment of reading', () => {
    expect({ ...UserModel.fromJson({}) }).toEqual({
      id: 0,
      phone: '',
      nickname: '',
      avatarUrl: undefined,
      coinBalance: 0,
      inviteCoinBalance: 0,
      bonusCoinBalance: 0,
      totalCoinBalance: 0,
      signature: undefined,
      level: 0,
      rechargeLevel: 0,
      vipTrialLevel: undefined,
      vipTrialExpiresAt: undefined,
      watchTicketCount: 0,
      watchTicketNearestExpireAt: undefined,
      couponCount: 0,
      couponNearestExpireAt: undefined,
      totalRechargeYuan: 0,
      expiringBonusCoins: 0,
      nearestExpireAt: undefined,
      pointsBalance: 0,
      role: 'VIEWER',
      status: 'ACTIVE',
      createdAt: readingTime,
    });
  });

  test('null stands for a missing key', () => {
    const nulls = Object.fromEntries(Object.keys(fullUser).map((key) => [key, null]));
    // Both reads take their creation time from the frozen clock; with a running one they could
    // differ by a millisecond.
    expect(UserModel.fromJson(nulls)).toEqual(UserModel.fromJson({}));
  });

  // Texts are never converted from another type. The two dates here differ in strictness:
  // nearestExpireAt fails only when it is no text, while createdAt also fails on text that is
  // empty or unreadable. 2023 has no 29 February, and that date is refused rather than moved into
  // March.
  test.each<[string, JsonObject]>([
    ['a numeric phone', { phone: 13800000000 }],
    ['a nickname of another type', { nickname: true }],
    ['an avatar address of another type', { avatarUrl: 1 }],
    ['a signature list', { signature: ['hi'] }],
    ['a role of another type', { role: 1 }],
    ['a status of another type', { status: {} }],
    ['a nearest expiry that is no text', { nearestExpireAt: 1714550400000 }],
    ['a nearest expiry flag', { nearestExpireAt: false }],
    ['a creation time that does not parse', { createdAt: 'yesterday' }],
    ['an impossible creation date', { createdAt: '2023-02-29T00:00:00Z' }],
    ['an empty creation time', { createdAt: '' }],
    ['a creation time in milliseconds', { createdAt: 1672628645678 }],
  ])('fails the read for %s', (_case, json) => {
    expect(() => UserModel.fromJson(json)).toThrow(ModelReadError);
  });

  // Numbers are converted where possible and otherwise read as 0: 12.9 is cut to 12 and '0x1F'
  // gives 31. The expected part also names fields that follow the changed one, such as the total
  // after the balance. The trial, ticket and coupon expiries become undefined even for a wrong
  // type, where nearestExpireAt would fail the read.
  test.each<[string, JsonObject, Partial<Record<keyof UserModel, unknown>>]>([
    ['an id in text', { id: '42' }, { id: 42 }],
    ['an id that spells nothing', { id: 'abc' }, { id: 0 }],
    ['a fractional balance', { coinBalance: 12.9 }, { coinBalance: 12, totalCoinBalance: 12 }],
    ['a balance in text', { coinBalance: ' 15 ' }, { coinBalance: 15, totalCoinBalance: 15 }],
    ['a level in hexadecimal text', { level: '0x1F' }, { level: 31, rechargeLevel: 31 }],
    ['a boolean count', { couponCount: true }, { couponCount: 0 }],
    ['a recharge sum in text', { totalRechargeYuan: '12.5' }, { totalRechargeYuan: 12.5 }],
    ['a whole recharge sum', { totalRechargeYuan: 30 }, { totalRechargeYuan: 30 }],
    ['a recharge sum that spells nothing', { totalRechargeYuan: 'a lot' }, { totalRechargeYuan: 0 }],
    ['a trial level in text', { vipTrialLevel: '2' }, { vipTrialLevel: 2 }],
    // Present but unreadable is not missing: it reads as 0.
    ['a trial level that spells nothing', { vipTrialLevel: 'gold' }, { vipTrialLevel: 0 }],
    ['a trial expiry that does not parse', { vipTrialExpiresAt: 'soon' }, { vipTrialExpiresAt: undefined }],
    [
      'a trial expiry that is no text',
      { vipTrialExpiresAt: 1714550400000 },
      { vipTrialExpiresAt: undefined },
    ],
    ['a ticket expiry list', { watchTicketNearestExpireAt: [] }, { watchTicketNearestExpireAt: undefined }],
    [
      'a coupon expiry that does not parse',
      { couponNearestExpireAt: '2024-13-01' },
      { couponNearestExpireAt: undefined },
    ],
    [
      'a nearest expiry text that does not parse',
      { nearestExpireAt: 'never' },
      { nearestExpireAt: undefined },
    ],
    ['an empty nearest expiry', { nearestExpireAt: '' }, { nearestExpireAt: undefined }],
    [
      'a local creation time',
      { createdAt: '2023-01-02 03:04:05' },
      { createdAt: new Date(2023, 0, 2, 3, 4, 5) },
    ],
  ])('reads %s leniently', (_case, json, expected) => {
    expect(UserModel.fromJson(json)).toMatchObject(expected);
  });

  // A missing or null bonus takes the invite beans, and a missing total is the coin balance plus
  // the resulting bonus. With 10 coins and 3 invite beans that is 13; a reported bonus of 5
  // replaces the 3 and gives 15, not 18. A missing recharge level takes the level.
  test.each<[string, JsonObject, [bonus: number, total: number, rechargeLevel: number]]>([
    [
      'bonus and total follow the other balances',
      { coinBalance: 10, inviteCoinBalance: 3, level: 4 },
      [3, 13, 4],
    ],
    [
      'a null bonus follows the invite beans',
      { coinBalance: 10, inviteCoinBalance: 3, bonusCoinBalance: null },
      [3, 13, 0],
    ],
    [
      'a reported bonus enters the sum',
      { coinBalance: 10, inviteCoinBalance: 3, bonusCoinBalance: 5 },
      [5, 15, 0],
    ],
    ['a bonus in text enters the sum', { coinBalance: 10, bonusCoinBalance: '5' }, [5, 15, 0]],
    // A present value is read leniently, even to 0: it does not fall back to the related field.
    [
      'an unreadable bonus is 0',
      { coinBalance: 10, inviteCoinBalance: 3, bonusCoinBalance: 'x' },
      [0, 10, 0],
    ],
    ['a reported total is kept', { coinBalance: 10, inviteCoinBalance: 3, totalCoinBalance: 99 }, [3, 99, 0]],
    ['an unreadable total is 0', { coinBalance: 10, totalCoinBalance: {} }, [0, 0, 0]],
    ['a reported recharge level is kept', { level: 4, rechargeLevel: 1 }, [0, 0, 1]],
    ['a null recharge level follows the level', { level: 4, rechargeLevel: null }, [0, 0, 4]],
  ])('%s', (_case, json, [bonus, total, rechargeLevel]) => {
    const user = UserModel.fromJson(json);
    expect([user.bonusCoinBalance, user.totalCoinBalance, user.rechargeLevel]).toEqual([
      bonus,
      total,
      rechargeLevel,
    ]);
  });
});

describe('UserModel.isVipTrialActive', () => {
  // These are computed while the tests are collected, before the hook freezes the date, so they
  // must start from readingTime and not from the current time.
  const inAnHour = new Date(readingTime.getTime() + 3_600_000).toISOString();
  const anHourAgo = new Date(readingTime.getTime() - 3_600_000).toISOString();

  // A trial needs both a level above 0 and an expiry strictly later than now.
  test.each<[string, JsonObject, boolean]>([
    ['a trial level with an expiry ahead', { vipTrialLevel: 1, vipTrialExpiresAt: inAnHour }, true],
    ['a trial level in text with an expiry ahead', { vipTrialLevel: '3', vipTrialExpiresAt: inAnHour }, true],
    ['trial level 0', { vipTrialLevel: 0, vipTrialExpiresAt: inAnHour }, false],
    ['no trial level', { vipTrialExpiresAt: inAnHour }, false],
    ['a negative trial level', { vipTrialLevel: -1, vipTrialExpiresAt: inAnHour }, false],
    ['an expiry passed', { vipTrialLevel: 1, vipTrialExpiresAt: anHourAgo }, false],
    ['an expiry right now', { vipTrialLevel: 1, vipTrialExpiresAt: readingTime.toISOString() }, false],
    ['no expiry', { vipTrialLevel: 1 }, false],
    ['an unreadable expiry', { vipTrialLevel: 1, vipTrialExpiresAt: 'tomorrow' }, false],
  ])('%s → %s', (_case, json, expected) => {
    expect(UserModel.fromJson(json).isVipTrialActive).toBe(expected);
  });

  test('is measured against the clock when asked, not when read', () => {
    const user = UserModel.fromJson({ vipTrialLevel: 1, vipTrialExpiresAt: inAnHour });
    // The trial ends at 09:30 and the clock moves to 10:30. An answer worked out at the read and
    // stored would still be true.
    vi.setSystemTime(new Date(readingTime.getTime() + 2 * 3_600_000));
    expect(user.isVipTrialActive).toBe(false);
  });
});

describe('UserModel.toJson', () => {
  test('writes the 24 keys in order, times as ISO text and absent values as null', () => {
    const json = UserModel.fromJson({
      id: 5,
      createdAt: '2024-01-01T00:00:00Z',
      vipTrialExpiresAt: 'soon',
    }).toJson();
    // Comparing the key lists as arrays checks the order as well as the names.
    expect(Object.keys(json)).toEqual(Object.keys(userFields));
    expect(json).toMatchObject({
      id: 5,
      avatarUrl: null,
      signature: null,
      vipTrialLevel: null,
      vipTrialExpiresAt: null,
      nearestExpireAt: null,
      totalRechargeYuan: 0,
      createdAt: '2024-01-01T00:00:00.000Z',
    });
  });

  test('writes times as instants, whatever form they were read in', () => {
    const json = UserModel.fromJson(fullUser).toJson();
    // The coupon text was local time, so its expected instant is computed here and the test holds
    // in any time zone.
    expect([json.watchTicketNearestExpireAt, json.couponNearestExpireAt]).toEqual([
      '2024-05-03T04:00:00.000Z',
      new Date(2024, 5, 1).toISOString(),
    ]);
  });

  // The cached user is stored as JSON text and read back with fromJson: every user that can be read
  // must come back the same through that text.
  test('survives the JSON text of the cache', () => {
    // Invalid dates are left out because toISOString throws on them. The range keeps years at four
    // digits, which the slice below relies on.
    const instantText = fc
      .date({ min: new Date(Date.UTC(1970, 0, 1)), max: new Date(Date.UTC(2100, 0, 1)), noInvalidDate: true })
      .map((date) => date.toISOString());
    // Cutting after 19 characters drops the milliseconds and the Z, which leaves a text that is
    // read as local time.
    const localText = instantText.map((text) => text.slice(0, 19).replace('T', ' '));
    const dateText = fc.oneof(instantText, localText, fc.constantFrom('', 'never', '2024-02-30'));
    // NaN and the infinities are excluded because JSON text turns them into null, which would read
    // back as a missing value.
    const anything = fc.oneof(
      fc.integer(),
      // JSON text writes -0 as 0, a difference no balance can show.
      fc.double({ noNaN: true, noDefaultInfinity: true }).filter((value) => !Object.is(value, -0)),
      fc.constantFrom(' 12 ', '0x1F', '12.5', 'abc', '', true, null),
      fc.string(),
    );
    // The named generators must follow the spread to replace its free values: these texts,
    // nearestExpireAt and createdAt would fail the read on a wrong type, and this property is only
    // about users that can be read. Any key may be absent, and fc.option adds null.
    const json = fc.record(
      {
        ...Object.fromEntries(Object.keys(userFields).map((key) => [key, anything])),
        phone: fc.option(fc.string()),
        nickname: fc.option(fc.string()),
        avatarUrl: fc.option(fc.string()),
        signature: fc.option(fc.string()),
        role: fc.option(fc.string()),
        status: fc.option(fc.string()),
        vipTrialExpiresAt: fc.oneof(dateText, anything),
        watchTicketNearestExpireAt: fc.oneof(dateText, anything),
        couponNearestExpireAt: fc.oneof(dateText, anything),
        nearestExpireAt: fc.option(dateText),
        createdAt: fc.option(instantText),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(json, (input) => {
        const user = UserModel.fromJson(input);
        const cached = JSON.parse(JSON.stringify(user.toJson())) as JsonObject;
        // Values filled in by the first read are part of the cached text. The second read
        // therefore takes the creation time and the derived total as reported values and does not
        // work them out again.
        expect(UserModel.fromJson(cached)).toEqual(user);
      }),
      { numRuns: 300 },
    );
  });
});

describe('LoginResult.fromJson', () => {
  test('reads the tokens and the user', () => {
    const result = LoginResult.fromJson(loginJson({ inviteBound: true }));
    expect(result).toMatchObject({ accessToken: 'access-1', refreshToken: 'refresh-1', inviteBound: true });
    expect(result.user).toBeInstanceOf(UserModel);
    expect(result.user.id).toBe(7);
  });

  // Three answers stay distinct: true, false and not given. Turning a missing value into false
  // would lose the last.
  test.each<[unknown, boolean | undefined]>([
    [undefined, undefined],
    [null, undefined],
    [false, false],
  ])('inviteBound %j gives %j', (inviteBound, expected) => {
    expect(LoginResult.fromJson(loginJson({ inviteBound })).inviteBound).toBe(expected);
  });

  // The sign-in keys get none of the conversions the user's numbers get: '7200' is refused as a
  // lifetime. A failure inside the nested user fails the whole answer with the same error type.
  test.each<[string, JsonObject]>([
    ['no access token', { accessToken: undefined }],
    ['a null refresh token', { refreshToken: null }],
    ['a numeric access token', { accessToken: 12345 }],
    ['no lifetime', { expiresIn: undefined }],
    ['a fractional lifetime', { expiresIn: 7200.5 }],
    ['a lifetime in text', { expiresIn: '7200' }],
    ['no user', { user: undefined }],
    ['a user list', { user: [{ id: 7 }] }],
    ['a user that fails its own read', { user: { id: 7, nickname: 5 } }],
    ['an invite answer in text', { inviteBound: 'yes' }],
  ])('fails the read for %s', (_case, changes) => {
    expect(() => LoginResult.fromJson(loginJson(changes))).toThrow(ModelReadError);
  });
});

describe('reader contract', () => {
  // The last column names input keys with no entry among the checked fields, such as expiresIn,
  // which is required by the read all the same. The third row wraps the input as the user of an
  // otherwise valid answer, so the tokens cannot cause the refusal and the nested read is what
  // gets tested.
  test.each<[string, (json: JsonObject) => unknown, Record<string, FieldType>, string[]]>([
    ['UserModel', (json) => UserModel.fromJson(json), userFields, []],
    [
      'LoginResult',
      (json) => LoginResult.fromJson(json),
      { accessToken: 'string', refreshToken: 'string', user: 'object', inviteBound: 'bool?' },
      ['expiresIn'],
    ],
    [
      'LoginResult around any user',
      (json) => LoginResult.fromJson(loginJson({ user: json })),
      { accessToken: 'string', refreshToken: 'string', user: 'object', inviteBound: 'bool?' },
      Object.keys(userFields),
    ],
  ])('%s either reads well-typed fields or fails with ModelReadError', (_model, read, fields, extra) => {
    assertReaderContract(read, fields, extra);
  });
});
