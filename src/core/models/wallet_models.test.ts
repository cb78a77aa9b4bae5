/*
 * Pins down how the wallet, invite and card readers turn backend JSON into records and which
 * inputs they refuse. A table pairs each reader with a small accepted answer, and the strictness
 * cases overlay changes on that answer to separate refusals, which are ModelReadErrors, from
 * tolerated values. The blocks per model then check defaults, truncation, dates and derived flags.
 * The last block hands each reader and its field kinds to a shared contract check. Only the ledger
 * block replaces the clock, because its creation time falls back to the present.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ModelReadError, type JsonObject } from './json_read';
import { assertReaderContract, type FieldType } from '#test/models/reader_property';
import {
  BeanLedgerItem,
  CardItem,
  DramaCardSet,
  InviteInfoModel,
  InvitedUserModel,
  InviteRewardModel,
  RechargeOrderResult,
  RechargePackage,
} from './wallet_models';

/**
 * The result is unknown so that readers of different models fit in one table. The static methods
 * are stored detached from their classes, so a reader that used `this` would find it undefined
 * here.
 */
type Reader = (json: JsonObject) => unknown;

// The smallest answer each reader accepts; the cases below change one key of it.
const minimal: ReadonlyArray<readonly [string, Reader, JsonObject]> = [
  ['RechargePackage', RechargePackage.fromJson, { id: 1 }],
  ['RechargeOrderResult', RechargeOrderResult.fromJson, { orderNo: 'R1', orderId: 1 }],
  ['BeanLedgerItem', BeanLedgerItem.fromJson, {}],
  ['InviteInfoModel', InviteInfoModel.fromJson, {}],
  ['InvitedUserModel', InvitedUserModel.fromJson, {}],
  ['InviteRewardModel', InviteRewardModel.fromJson, {}],
  ['CardItem', CardItem.fromJson, {}],
  ['DramaCardSet', DramaCardSet.fromJson, {}],
];

/**
 * Looks a reader and its base answer up by the name used in the strictness tables, so those rows
 * need to hold only a name and a change.
 */
function readerOf(model: string): [Reader, JsonObject] {
  const entry = minimal.find(([name]) => name === model);
  // A misspelt model name must stop the test here. Callers run this lookup outside their `expect`
  // callback, so the plain Error cannot pass for a reader's refusal.
  if (!entry) throw new Error(`no fixture for ${model}`);
  return [entry[1], entry[2]];
}

describe('strictness', () => {
  // Guards the base answers themselves: if one stopped being readable, the refusals below could
  // pass for a reason other than the changed key.
  test.each(minimal)('%s reads its smallest answer', (_, read, json) => {
    expect(() => read(json)).not.toThrow();
  });

  // Each row spoils one key of an otherwise valid answer. The rows also show that two kinds of
  // count exist: `rewardedCount` refuses 2.5, while `validCount` refuses only the text '3' here
  // and takes 2.5 in the accepting table.
  test.each<[string, JsonObject]>([
    ['RechargePackage', { id: undefined }],
    ['RechargePackage', { id: null }],
    ['RechargePackage', { id: 1.5 }],
    ['RechargePackage', { id: '1' }],
    ['RechargePackage', { amountYuan: '9.9' }],
    ['RechargePackage', { amountKrw: '990' }],
    ['RechargePackage', { coinsBase: 1.5 }],
    ['RechargePackage', { coinsBonus: '5' }],
    ['RechargePackage', { tag: 3 }],
    ['RechargePackage', { name: 3 }],
    ['RechargePackage', { sort: 1.5 }],
    ['RechargeOrderResult', { orderNo: undefined }],
    ['RechargeOrderResult', { orderNo: 42 }],
    ['RechargeOrderResult', { orderId: undefined }],
    ['RechargeOrderResult', { orderId: null }],
    ['RechargeOrderResult', { orderId: '1' }],
    ['RechargeOrderResult', { payParams: 'alipay=1' }],
    ['RechargeOrderResult', { payParams: [] }],
    ['RechargeOrderResult', { amountYuan: '6' }],
    ['RechargeOrderResult', { coinsBase: 1.5 }],
    ['RechargeOrderResult', { coinsBonus: '1' }],
    ['RechargeOrderResult', { payChannel: 1 }],
    ['BeanLedgerItem', { type: 1 }],
    ['BeanLedgerItem', { remark: false }],
    ['BeanLedgerItem', { wallet: 1 }],
    ['InviteInfoModel', { inviteCode: 123456 }],
    ['InviteInfoModel', { inviterId: 1.5 }],
    ['InviteInfoModel', { boundInviterNickname: 1 }],
    ['InviteInfoModel', { canBind: 'true' }],
    ['InviteInfoModel', { rewardedCount: 2.5 }],
    ['InviteInfoModel', { validCount: '3' }],
    ['InviteInfoModel', { windowDays: '7' }],
    ['InviteInfoModel', { qualifyYuan: '10' }],
    ['InviteInfoModel', { rewardTiers: '5,10' }],
    ['InviteInfoModel', { rewardTiers: { first: 5 } }],
    ['InviteInfoModel', { boundAt: 1714557600 }],
    ['InviteInfoModel', { bindDeadline: true }],
    ['InviteInfoModel', { maxRewarded: 1.5 }],
    ['InviteInfoModel', { rewardCoins: '5' }],
    ['InviteInfoModel', { totalRewardCoins: 1.5 }],
    ['InviteInfoModel', { maxTotalRewardCoins: '1' }],
    ['InviteInfoModel', { invitedCount: 0.5 }],
    ['InviteInfoModel', { inviteCoinBalance: '0' }],
    ['InviteInfoModel', { inviteeRewardCoins: '5' }],
    ['InviteInfoModel', { newUserRewardReceived: 1 }],
    ['InvitedUserModel', { nickname: 1 }],
    ['InvitedUserModel', { avatarUrl: 1 }],
    ['InvitedUserModel', { phone: 13800000000 }],
    ['InvitedUserModel', { invitedAt: 1714557600 }],
    ['InvitedUserModel', { qualified: 'yes' }],
    ['InvitedUserModel', { id: '7' }],
    ['InviteRewardModel', { inviteeNickname: 1 }],
    ['CardItem', { name: 1 }],
    ['CardItem', { imageUrl: 1 }],
    ['CardItem', { rarity: 5 }],
    ['DramaCardSet', { dramaTitle: 1 }],
    ['DramaCardSet', { coverUrl: 1 }],
    ['DramaCardSet', { cards: 'none' }],
    ['DramaCardSet', { cards: { id: 1 } }],
  ])('%s refuses %o', (model, change) => {
    // The change is spread last so that it wins over the base. With `{ id: undefined }` the key
    // stays present but holds undefined, which stands for a missing id: `{ id: 1 }` becomes `{ id:
    // undefined }`.
    const [read, base] = readerOf(model);
    // Asking for the error class matters: a TypeError from a reader that stumbles over a bad value
    // would fail this test instead of counting as a refusal.
    expect(() => read({ ...base, ...change })).toThrow(ModelReadError);
  });

  // Values that look wrong but must not fail the read: lenient fields, flags, validated texts that
  // need not parse, and nulls standing for absent keys.
  test.each<[string, JsonObject]>([
    ['RechargePackage', { stripeOnly: 'yes', amountKrw: null, tag: null, name: null, sort: null }],
    ['RechargeOrderResult', { payParams: null, payChannel: null, amountYuan: 6.5 }],
    ['BeanLedgerItem', { amount: 'lots', createdAt: { at: 'noon' } }],
    ['InviteInfoModel', { boundAt: 'soon', bindDeadline: '', rewardTiers: null, validCount: 2.5 }],
    ['InvitedUserModel', { invitedAt: 'yesterday', id: null }],
    ['InviteRewardModel', { coins: [1], rewarded: 'yes', qualifiedAt: 5, rank: {} }],
    ['CardItem', { id: 'x', sort: true, owned: 1, copyNo: 'x', serialNo: -5, obtainedAt: 5 }],
    ['DramaCardSet', { dramaId: 'x', active: 'no', owned: null, total: '?', cards: null }],
  ])('%s accepts %o', (model, change) => {
    // Several keys may change at once here, since one successful read shows that all of them are
    // tolerated together.
    const [read, base] = readerOf(model);
    expect(() => read({ ...base, ...change })).not.toThrow();
  });
});

describe('RechargePackage', () => {
  test('reads defaults, and truncates the won price', () => {
    // `toEqual` treats an undefined property like a missing one, so `amountKrw: undefined` states
    // that no won price is set, not that the key must exist.
    expect(RechargePackage.fromJson({ id: 3 })).toEqual(
      new RechargePackage({
        id: 3,
        amountYuan: 0,
        amountKrw: undefined,
        stripeOnly: false,
        coinsBase: 0,
        coinsBonus: 0,
        tag: undefined,
      }),
    );
    const full = RechargePackage.fromJson({
      id: 4,
      amountYuan: 9.9,
      amountKrw: 990.9,
      stripeOnly: true,
      coinsBase: 990,
      coinsBonus: 100,
      tag: 'HOT',
      name: '990 beans',
      sort: 2,
    });
    // The input also holds `name` and `sort`, which the expected record lacks. They are checked
    // for type but not kept; a reader that stored them would fail this comparison.
    expect(full).toEqual(
      new RechargePackage({
        id: 4,
        amountYuan: 9.9,
        amountKrw: 990,
        stripeOnly: true,
        coinsBase: 990,
        coinsBonus: 100,
        tag: 'HOT',
      }),
    );
    // A negative price shows the direction of the cut: truncation toward zero turns -990.5 into
    // -990, where rounding down would give -991.
    expect(RechargePackage.fromJson({ id: 5, amountKrw: -990.5 }).amountKrw).toBe(-990);
  });

  // The pairs are the arguments of `availableFor`: the channel name and whether the Stripe
  // checkout charges yuan. Only 'STRIPE' with false is a won checkout.
  const wonCheckout = ['STRIPE', false] as const;
  const cnyCheckout = ['STRIPE', true] as const;
  const otherChannel = ['ALIPAY', false] as const;
  // The rows fix two rules. An ordinary package is withheld only from a won checkout without a won
  // price above 0; a `stripeOnly` package is offered only in a won checkout with such a price. The
  // price is judged after truncation, so 0.5 becomes 0 and is refused, while 990 is offered.
  test.each<[string, JsonObject, readonly [string, boolean], boolean]>([
    ['no won price, won checkout', {}, wonCheckout, false],
    ['no won price, yuan checkout', {}, cnyCheckout, true],
    ['no won price, other channel', {}, otherChannel, true],
    ['won price 0, won checkout', { amountKrw: 0 }, wonCheckout, false],
    ['won price 0.5 truncated to 0, won checkout', { amountKrw: 0.5 }, wonCheckout, false],
    ['won price, won checkout', { amountKrw: 990 }, wonCheckout, true],
    ['checkout only with won price, won checkout', { stripeOnly: true, amountKrw: 990 }, wonCheckout, true],
    ['checkout only with won price, yuan checkout', { stripeOnly: true, amountKrw: 990 }, cnyCheckout, false],
    [
      'checkout only with won price, other channel',
      { stripeOnly: true, amountKrw: 990 },
      otherChannel,
      false,
    ],
    ['checkout only without won price, won checkout', { stripeOnly: true }, wonCheckout, false],
    ['checkout only without won price, other channel', { stripeOnly: true }, otherChannel, false],
    ['lower-case channel name is another channel', { amountKrw: 0 }, ['stripe', false], true],
  ])('availableFor: %s', (_, change, [channel, stripeCny], offered) => {
    // Reading through `fromJson` instead of the constructor puts the truncation and the defaults
    // for absent keys under test together with the rule.
    expect(RechargePackage.fromJson({ id: 1, ...change }).availableFor(channel, stripeCny)).toBe(offered);
  });
});

describe('RechargeOrderResult', () => {
  // Absent and null both give an empty object, so callers can look up a parameter without a null
  // check. Given parameters keep their nested values unchanged.
  test.each<[string, JsonObject, JsonObject]>([
    ['absent', {}, {}],
    ['null', { payParams: null }, {}],
    [
      'given',
      { payParams: { orderString: 'a=1&b=2', nested: { x: 1 } } },
      { orderString: 'a=1&b=2', nested: { x: 1 } },
    ],
  ])('payParams %s', (_, change, payParams) => {
    const order = RechargeOrderResult.fromJson({ orderNo: 'R20240501', orderId: 9, ...change });
    // `orderId` is required by the reader but missing from the expected record: it proves the
    // answer well formed and is then dropped.
    expect(order).toEqual(new RechargeOrderResult({ orderNo: 'R20240501', payParams }));
  });
});

describe('BeanLedgerItem', () => {
  // Months count from 0 in the Date constructor, so 4 is May and this is noon on 1 May 2024 in
  // local time.
  const readAt = new Date(2024, 4, 1, 12, 0, 0);
  // The fallback for an unusable creation time is the current moment, which can be compared
  // exactly only while the clock stands still at `readAt`.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(readAt);
  });
  // The real clock returns after each test, even a failed one, so the frozen time cannot leak into
  // later blocks.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Text with a Z is read as UTC and text without a zone as local time. The expected dates are
  // built the same way, so the cases hold in whatever time zone the tests run.
  test.each<[string, unknown, Date]>([
    ['missing', undefined, readAt],
    ['null', null, readAt],
    ['empty', '', readAt],
    ['no date', 'yesterday', readAt],
    ['a number (its text is no date)', 20240501, readAt],
    ['UTC text', '2024-04-30T08:15:00Z', new Date(Date.UTC(2024, 3, 30, 8, 15))],
    ['local text', '2024-04-30 08:15:00', new Date(2024, 3, 30, 8, 15)],
  ])('createdAt %s', (_, createdAt, expected) => {
    expect(BeanLedgerItem.fromJson({ createdAt }).createdAt).toEqual(expected);
  });

  // Numbers are cut toward zero, so -3.7 gives -3. Text must be a whole number, with an optional
  // sign and surrounding spaces: ' +15 ' gives 15, but '12.5' gives 0 rather than 12.
  test.each<[unknown, number]>([
    ['-30', -30],
    [' +15 ', 15],
    [12.9, 12],
    [-3.7, -3],
    ['12.5', 0],
    [true, 0],
    [undefined, 0],
  ])('amount %o reads as %d', (amount, expected) => {
    expect(BeanLedgerItem.fromJson({ amount }).amount).toBe(expected);
  });

  test('reads the texts with empty defaults', () => {
    // A date without a time means local midnight. The built-in Date parser would take '2024-04-30'
    // as UTC midnight, which is another moment wherever local time differs from UTC.
    expect(BeanLedgerItem.fromJson({ createdAt: '2024-04-30' })).toEqual(
      new BeanLedgerItem({ type: '', amount: 0, remark: '', createdAt: new Date(2024, 3, 30) }),
    );
    const item = BeanLedgerItem.fromJson({ type: 'TIP', remark: 'gift', wallet: 'MAIN' });
    expect([item.type, item.remark]).toEqual(['TIP', 'gift']);
  });
});

describe('InviteInfoModel', () => {
  test('reads defaults', () => {
    // An empty answer is valid: counts fall to 0, the tiers to an empty list and `canBind` to
    // false, while the code and the inviter stay undefined.
    expect(InviteInfoModel.fromJson({})).toEqual(
      new InviteInfoModel({
        inviteCode: undefined,
        inviterId: undefined,
        boundInviterNickname: undefined,
        canBind: false,
        rewardedCount: 0,
        validCount: 0,
        windowDays: 0,
        qualifyYuan: 0,
        rewardTiers: [],
      }),
    );
  });

  // Truncation goes toward zero for negative values too: 3.9 becomes 3 and -7.5 becomes -7.
  test('reads a full summary, truncating the counts sent as numbers', () => {
    const info = InviteInfoModel.fromJson({
      inviteCode: 'AB12CD',
      inviterId: 77,
      boundInviterNickname: 'Lin',
      canBind: true,
      rewardedCount: 2,
      validCount: 3.9,
      windowDays: -7.5,
      qualifyYuan: 6,
      rewardTiers: [100, 50],
      boundAt: '2024-05-01T10:00:00Z',
      maxRewarded: 10,
      inviteeRewardCoins: 2.5,
      newUserRewardReceived: false,
    });
    // The keys from `boundAt` on are absent from the expected record, so the comparison also shows
    // that they are validated without being kept.
    expect(info).toEqual(
      new InviteInfoModel({
        inviteCode: 'AB12CD',
        inviterId: 77,
        boundInviterNickname: 'Lin',
        canBind: true,
        rewardedCount: 2,
        validCount: 3,
        windowDays: -7,
        qualifyYuan: 6,
        rewardTiers: [100, 50],
      }),
    );
  });

  // Each tier is read leniently, then kept only if it is above 0. So 20.7 becomes 20 and stays,
  // 0.9 becomes 0 and goes, and '2.5' or 'abc' drops out without failing the list.
  test.each<[unknown[], number[]]>([
    [
      [5, '10', 0, 'abc', 20.7],
      [5, 10, 20],
    ],
    [
      [' 7 ', '+8', '-3', -1, 0.9, '0x10', '2.5', null, true, [3], { n: 3 }],
      [7, 8],
    ],
    [[], []],
  ])('reward tiers %o give %o', (rewardTiers, expected) => {
    // Order counts in this comparison; the full summary above likewise keeps [100, 50] as sent, so
    // the tiers are not sorted.
    expect(InviteInfoModel.fromJson({ rewardTiers }).rewardTiers).toEqual(expected);
  });
});

describe('InvitedUserModel', () => {
  // Unparsable text gives undefined here, not the current time as for a ledger item. The offset is
  // honoured: 10:00 at +08:00 is 02:00 UTC.
  test.each<[string, unknown, Date | undefined]>([
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['empty', '', undefined],
    ['no date', 'last week', undefined],
    ['local text', '2024-05-01 10:00:00', new Date(2024, 4, 1, 10)],
    ['offset text', '2024-05-01T10:00:00+08:00', new Date(Date.UTC(2024, 4, 1, 2))],
  ])('invitedAt %s', (_, invitedAt, expected) => {
    expect(InvitedUserModel.fromJson({ invitedAt }).invitedAt).toEqual(expected);
  });

  test('reads defaults and values', () => {
    expect(InvitedUserModel.fromJson({})).toEqual(
      new InvitedUserModel({
        nickname: '',
        avatarUrl: undefined,
        phone: '',
        invitedAt: undefined,
        qualified: false,
      }),
    );
    // The masked phone passes through as plain text, and `id` is accepted but not kept. A numeric
    // phone is refused in the strictness table.
    expect(
      InvitedUserModel.fromJson({
        id: 5,
        nickname: 'Mei',
        avatarUrl: 'a.png',
        phone: '138****0000',
        qualified: true,
      }),
    ).toEqual(
      new InvitedUserModel({
        nickname: 'Mei',
        avatarUrl: 'a.png',
        phone: '138****0000',
        invitedAt: undefined,
        qualified: true,
      }),
    );
  });
});

describe('InviteRewardModel', () => {
  // A real boolean in `rewarded` wins over the coins, in both directions. When the key is absent
  // or null, coins above 0 decide: '50' is read as 50 and counts as rewarded, -5 does not. The
  // values 'true' and 1 are not taken as true.
  test.each<[JsonObject, boolean]>([
    [{ coins: 0 }, false],
    [{}, false],
    [{ coins: 50 }, true],
    [{ coins: '50' }, true],
    [{ coins: -5 }, false],
    [{ coins: 50, rewarded: false }, false],
    [{ coins: 0, rewarded: true }, true],
    [{ coins: 50, rewarded: null }, true],
    [{ coins: 0, rewarded: 'true' }, false],
    [{ coins: 0, rewarded: 1 }, false],
  ])('%o is rewarded: %s', (json, rewarded) => {
    expect(InviteRewardModel.fromJson(json).rewarded).toBe(rewarded);
  });

  // Undefined means that no rank was sent, while 0 comes from a value that is no number, such as
  // 'first'. Code that shows a rank has to tell these two apart.
  test.each<[unknown, number | undefined]>([
    [undefined, undefined],
    [null, undefined],
    [3, 3],
    ['4', 4],
    [2.9, 2],
    ['first', 0],
  ])('rank %o reads as %o', (rank, expected) => {
    expect(InviteRewardModel.fromJson({ rank }).rank).toBe(expected);
  });

  test('reads the date leniently and the nickname with a default', () => {
    // No `rewarded` key is sent, so the expected true is derived from the 30 coins.
    expect(
      InviteRewardModel.fromJson({ coins: 30, qualifiedAt: '2024-05-01', inviteeNickname: 'Yu' }),
    ).toEqual(
      new InviteRewardModel({
        coins: 30,
        rewarded: true,
        inviteeNickname: 'Yu',
        qualifiedAt: new Date(2024, 4, 1),
        rank: undefined,
      }),
    );
    // A number or a boolean is tolerated as no date here, whereas `invitedAt` of an invited user
    // refuses a number.
    for (const qualifiedAt of ['soon', 20240501, true]) {
      expect(InviteRewardModel.fromJson({ qualifiedAt }).qualifiedAt).toBeUndefined();
    }
    expect(InviteRewardModel.fromJson({}).inviteeNickname).toBe('');
  });
});

describe('CardItem', () => {
  // Zero is a valid serial number, but a negative, absent or unparsable one gives undefined and an
  // empty text. Padding fills up to six digits and does not cut: 42 shows as 000042, and 1234567
  // keeps its seven digits.
  test.each<[unknown, number | undefined, string]>([
    [7, 7, '000007'],
    [42, 42, '000042'],
    ['12', 12, '000012'],
    [0, 0, '000000'],
    [123456, 123456, '123456'],
    [1234567, 1234567, '1234567'],
    [-1, undefined, ''],
    [undefined, undefined, ''],
    ['no', undefined, ''],
  ])('serialNo %o reads as %o and shows %o', (serialNo, expected, shown) => {
    const card = CardItem.fromJson({ serialNo });
    expect(card.serialNo).toBe(expected);
    expect(card.serialNoText).toBe(shown);
  });

  test('reads leniently', () => {
    expect(
      CardItem.fromJson({
        id: '12',
        name: 'Moon',
        imageUrl: 'moon.png',
        rarity: 'SSR',
        sort: 2.5,
        owned: true,
        copyNo: '3',
        serialNo: 42,
        obtainedAt: '2024-05-01T00:00:00Z',
      }),
    ).toEqual(
      new CardItem({
        id: 12,
        name: 'Moon',
        imageUrl: 'moon.png',
        rarity: 'SSR',
        sort: 2,
        owned: true,
        copyNo: 3,
        serialNo: 42,
        obtainedAt: new Date(Date.UTC(2024, 4, 1)),
      }),
    );
    // Only a true boolean marks a card as owned, so 1 reads as false. A negative copy number
    // becomes undefined.
    expect(CardItem.fromJson({ owned: 1, copyNo: -1, obtainedAt: 'never' })).toEqual(
      new CardItem({
        id: 0,
        name: undefined,
        imageUrl: undefined,
        rarity: undefined,
        sort: 0,
        owned: false,
        copyNo: undefined,
        serialNo: undefined,
        obtainedAt: undefined,
      }),
    );
    // Marks the boundary next to the -1 above: 0 is kept as a copy number, so a truthiness test on
    // it would go wrong.
    expect(CardItem.fromJson({ copyNo: 0 }).copyNo).toBe(0);
  });
});

describe('DramaCardSet', () => {
  // A set counts as active unless the server sends the boolean false. Even 0 and 'false' leave it
  // active, the opposite leaning to a card's `owned` flag.
  test.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    [true, true],
    [0, true],
    ['false', true],
    [false, false],
  ])('active %o reads as %s', (active, expected) => {
    expect(DramaCardSet.fromJson({ active }).active).toBe(expected);
  });

  // The empty array among the elements matters: JavaScript reports it as an object too, so a bare
  // `typeof` check would turn it into a card with id 0.
  test('reads the cards in order, skipping elements that are not objects', () => {
    const set = DramaCardSet.fromJson({
      dramaId: '9',
      dramaTitle: 'Spring',
      owned: 1,
      total: '3',
      coverUrl: 'c.png',
      cards: [{ id: 3, owned: true }, 5, 'card', null, [], { id: 1 }],
    });
    // The ids come out as 3 and then 1, which shows that the server's order is kept and the cards
    // are not sorted.
    expect(set.cards.map((card) => [card.id, card.owned])).toEqual([
      [3, true],
      [1, false],
    ]);
    // `owned` of the set is a count, unlike the flag of the same name on a card, so the 1 stays 1
    // here.
    expect([set.dramaId, set.dramaTitle, set.active, set.owned, set.total]).toEqual([
      9,
      'Spring',
      true,
      1,
      3,
    ]);
    expect(DramaCardSet.fromJson({})).toEqual(
      new DramaCardSet({ dramaId: 0, dramaTitle: '', active: true, owned: 0, total: 0, cards: [] }),
    );
  });

  // Skipping covers only elements that are not objects. Once an element is an object its own
  // reader's refusal passes through, so the valid first card does not save the set from the
  // numeric name of the second.
  test('a card that fails its reader fails the whole set', () => {
    expect(() => DramaCardSet.fromJson({ cards: [{ id: 1 }, { name: 5 }] })).toThrow(ModelReadError);
  });
});

describe('every reader returns a well-typed record or a type failure', () => {
  // The extra keys are those the readers only validate, so that wrong types reach them too.
  test.each<[string, Reader, Record<string, FieldType>, string[]]>([
    [
      'RechargePackage',
      RechargePackage.fromJson,
      {
        id: 'int',
        amountYuan: 'number',
        amountKrw: 'int?',
        stripeOnly: 'bool',
        coinsBase: 'int',
        coinsBonus: 'int',
        tag: 'string?',
      },
      ['name', 'sort'],
    ],
    [
      'RechargeOrderResult',
      RechargeOrderResult.fromJson,
      { orderNo: 'string', payParams: 'object' },
      ['orderId', 'amountYuan', 'coinsBase', 'coinsBonus', 'payChannel'],
    ],
    [
      'BeanLedgerItem',
      BeanLedgerItem.fromJson,
      { type: 'string', amount: 'int', remark: 'string', createdAt: 'date' },
      ['wallet'],
    ],
    [
      'InviteInfoModel',
      InviteInfoModel.fromJson,
      {
        inviteCode: 'string?',
        inviterId: 'int?',
        boundInviterNickname: 'string?',
        canBind: 'bool',
        rewardedCount: 'int',
        validCount: 'int',
        windowDays: 'int',
        qualifyYuan: 'number',
        rewardTiers: 'list',
      },
      ['boundAt', 'bindDeadline', 'maxRewarded', 'inviteeRewardCoins', 'newUserRewardReceived'],
    ],
    [
      'InvitedUserModel',
      InvitedUserModel.fromJson,
      { nickname: 'string', avatarUrl: 'string?', phone: 'string', invitedAt: 'date?', qualified: 'bool' },
      ['id'],
    ],
    [
      'InviteRewardModel',
      InviteRewardModel.fromJson,
      { coins: 'int', rewarded: 'bool', inviteeNickname: 'string', qualifiedAt: 'date?', rank: 'int?' },
      [],
    ],
    [
      'CardItem',
      CardItem.fromJson,
      {
        id: 'int',
        name: 'string?',
        imageUrl: 'string?',
        rarity: 'string?',
        sort: 'int',
        owned: 'bool',
        copyNo: 'int?',
        serialNo: 'int?',
        obtainedAt: 'date?',
      },
      [],
    ],
    [
      'DramaCardSet',
      DramaCardSet.fromJson,
      { dramaId: 'int', dramaTitle: 'string', active: 'bool', owned: 'int', total: 'int', cards: 'list' },
      ['coverUrl'],
    ],
  ])('%s', (_, read, fields, extraKeys) => {
    // The field map names the kind of each kept field, with a question mark where undefined is
    // allowed. When a reader gains or loses a field, its row must change along with it.
    assertReaderContract(read, fields, extraKeys);
  });
});
