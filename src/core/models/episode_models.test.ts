/*
 * Pins how the episode, pricing, unlock, coupon and playback models are read from JSON, and how a
 * pricing config decides whether an episode is free. The first tables go through one
 * name-to-reader map: empty input gives the defaults, and a wrong type under a strict key throws
 * ModelReadError. Later groups call the readers directly to show the other half of the rules,
 * where counts, dates, flags and list elements fall back or drop out instead of failing. The
 * pricing group mostly builds its objects with small factories, so those rows depend on the price
 * rules and not on the readers. The last group hands each reader, with its field types and the
 * keys it does not keep, to a shared contract check.
 */
import { describe, expect, test } from 'vitest';
import {
  CanWatchResult,
  CardReward,
  CouponOption,
  DramaCouponOptions,
  DramaUnlockStatus,
  Episode,
  PlaybackSession,
  PricingConfig,
  UnlockResult,
  type EpisodeProps,
  type PricingConfigProps,
} from './episode_models';
import { ModelReadError, type JsonObject } from './json_read';
import { assertReaderContract, type FieldType } from '#test/models/reader_property';

type Reader = (json: JsonObject) => unknown;

/**
 * The keys double as the model names in the test tables and their printed titles. The static
 * methods are stored unbound, so a reader in this map that relied on `this` would find it
 * undefined when called from here.
 */
const readers: Record<string, Reader> = {
  Episode: Episode.fromJson,
  PricingConfig: PricingConfig.fromJson,
  CanWatchResult: CanWatchResult.fromJson,
  CouponOption: CouponOption.fromJson,
  DramaCouponOptions: DramaCouponOptions.fromJson,
  DramaUnlockStatus: DramaUnlockStatus.fromJson,
  UnlockResult: UnlockResult.fromJson,
  // This reader can answer undefined for input that is not an object. The tables using the map
  // pass objects, so that outcome is covered separately under "card rewards".
  CardReward: (json) => CardReward.fromJsonOrNull(json),
  PlaybackSession: PlaybackSession.fromJson,
};

function read(model: string, json: JsonObject): unknown {
  const reader = readers[model];
  // A misspelt model name throws a plain Error, not a ModelReadError. Without that difference, a
  // typo in the strict table below could pass as the expected failure.
  if (!reader) throw new Error(`no reader for ${model}`);
  return reader(json);
}

describe('defaults of an empty answer', () => {
  // These rows also serve as the baseline for the strict table: since an empty object reads
  // without failing, a throw there must come from the one key the row sets.
  test.each<[string, Record<string, unknown>]>([
    [
      'Episode',
      {
        id: 0,
        dramaId: 0,
        episodeNumber: 0,
        title: '',
        vodProvider: 'tencent',
        duration: 0,
        coverUrl: undefined,
        priceOverride: undefined,
        status: 'DRAFT',
        likeCount: 0,
        commentCount: 0,
      },
    ],
    [
      'PricingConfig',
      {
        pricingType: 'FREE',
        wholePrice: 0,
        defaultEpisodePrice: 0,
        freeEpisodeCount: 0,
        freemiumPaidMode: 'PER_EP',
      },
    ],
    [
      'CanWatchResult',
      {
        canWatch: false,
        reason: '',
        suggestedUnlockType: 'NONE',
        wholePrice: 0,
        episodePrice: 0,
        ticketCount: 0,
        coupons: [],
      },
    ],
    [
      'CouponOption',
      {
        couponId: 0,
        couponType: 'DRAMA_FREE',
        discountPercent: 0,
        expiresAt: undefined,
        mode: 'WHOLE',
        basePrice: 0,
        userPay: 0,
        episodeCount: undefined,
      },
    ],
    ['DramaCouponOptions', { couponCount: 0, options: [], ticketCount: 0, ticketUsable: false }],
    ['DramaUnlockStatus', { wholeUnlocked: false, unlockedEpisodeIds: new Set() }],
    [
      'UnlockResult',
      {
        success: false,
        unlockType: '',
        coinsPaid: 0,
        payMethod: 'BEANS',
        ticketsUsed: 0,
        ticketCount: undefined,
        unlockedEpisodeIds: undefined,
        cardReward: undefined,
      },
    ],
    ['CardReward', { dramaId: 0, newCards: [] }],
    ['PlaybackSession', { sessionId: '', token: '' }],
  ])('%s', (model, expected) => {
    // The spread compares the model's own fields as a plain object. toEqual treats a key holding
    // undefined like an absent one, so `coverUrl: undefined` says there is no value, while an
    // unexpected field with a value fails the row.
    expect({ ...(read(model, {}) as object) }).toEqual(expected);
  });
});

describe('strict keys fail the whole read', () => {
  // Some of these keys appear in no result, such as Episode's vodFileId and createdAt, yet a wrong
  // type in them still fails the read. Failures also travel outwards: one coupon with couponType 3
  // fails the whole CanWatchResult, and a cardReward whose newCards is a text fails the whole
  // UnlockResult.
  test.each<[string, JsonObject]>([
    ['Episode', { title: 5 }],
    ['Episode', { vodProvider: true }],
    ['Episode', { coverUrl: 3 }],
    ['Episode', { status: 1 }],
    ['Episode', { vodFileId: 42 }],
    ['Episode', { createdAt: 1714557600 }],
    ['Episode', { createdAt: 'yesterday' }],
    ['Episode', { createdAt: '' }],
    ['PricingConfig', { wholePrice: '300' }],
    ['PricingConfig', { defaultEpisodePrice: 2.5 }],
    ['PricingConfig', { freeEpisodeCount: true }],
    ['PricingConfig', { pricingType: 1 }],
    ['PricingConfig', { freemiumPaidMode: ['WHOLE'] }],
    ['PricingConfig', { id: '7' }],
    ['PricingConfig', { dramaId: 1.5 }],
    ['PricingConfig', { status: 0 }],
    ['CanWatchResult', { canWatch: 1 }],
    ['CanWatchResult', { reason: false }],
    ['CanWatchResult', { episodePrice: '30' }],
    ['CanWatchResult', { coupons: 'none' }],
    ['CanWatchResult', { coupons: [{ couponType: 3 }] }],
    ['CanWatchResult', { requiredPrice: 9.9 }],
    ['CanWatchResult', { freeEpisodeCount: '3' }],
    ['CanWatchResult', { pricingType: 2 }],
    ['CouponOption', { couponType: 1 }],
    ['CouponOption', { mode: {} }],
    ['DramaCouponOptions', { options: {} }],
    ['DramaCouponOptions', { mode: 1 }],
    ['DramaUnlockStatus', { unlockedEpisodeIds: '12,13' }],
    ['UnlockResult', { success: 'true' }],
    ['UnlockResult', { coinsPaid: '50' }],
    ['UnlockResult', { payMethod: 3 }],
    ['UnlockResult', { balanceAfter: 'rich' }],
    ['UnlockResult', { episodeId: 3.5 }],
    ['UnlockResult', { couponMode: 1 }],
    ['UnlockResult', { cardReward: { newCards: 'x' } }],
    ['CardReward', { newCards: {} }],
  ])('%s of %j', (model, json) => {
    // The read is wrapped in a function so that expect can catch the throw. Naming the error class
    // matters: a TypeError from careless property access would not satisfy it.
    expect(() => read(model, json)).toThrow(ModelReadError);
  });

  // The counterpart to the failures above. A null counts as absent, whereas an empty createdAt
  // text is rejected, and a date-time may have a space in place of the "T".
  test.each<[string, JsonObject]>([
    ['Episode', { createdAt: '2024-05-01T10:00:00Z', vodFileId: 'f1' }],
    ['Episode', { createdAt: '2024-05-01 10:00:00', vodFileId: null }],
    ['Episode', { createdAt: null }],
    ['PricingConfig', { id: 7, dramaId: 3, status: 'ONLINE' }],
    ['CanWatchResult', { requiredPrice: 30, freeEpisodeCount: null, pricingType: 'PER_EP' }],
    ['UnlockResult', { balanceAfter: 120, episodeId: 9, couponMode: 'WHOLE' }],
  ])('%s accepts well-typed or empty keys it does not keep: %j', (model, json) => {
    expect(() => read(model, json)).not.toThrow();
  });
});

describe('lenient conversions', () => {
  // Numbers and texts are treated differently: the number 12.9 is cut to 12, but the text '12.5'
  // becomes 0, not 12. Nothing in this table fails the read.
  test.each<[string, unknown, number]>([
    ['an integer', 12, 12],
    ['a text', ' 12 ', 12],
    ['a fraction, truncated', 12.9, 12],
    ['a text that is no integer', '12.5', 0],
    ['a boolean', true, 0],
  ])('episode counts read %s', (_case, value, expected) => {
    // The same raw value goes into all six counts, so a field switched to a strict conversion
    // would throw on the text or boolean rows.
    const episode = Episode.fromJson({
      id: value,
      dramaId: value,
      episodeNumber: value,
      duration: value,
      likeCount: value,
      commentCount: value,
    });
    // The position in the array tells which field went wrong. A count added to this list needs the
    // fill length of 6 raised with it.
    expect([
      episode.id,
      episode.dramaId,
      episode.episodeNumber,
      episode.duration,
      episode.likeCount,
      episode.commentCount,
    ]).toEqual(Array<number>(6).fill(expected));
  });

  // An unreadable override still counts as present: 0, which makes the episode free.
  test.each<[unknown, number | undefined]>([
    [undefined, undefined],
    [null, undefined],
    [0, 0],
    [150, 150],
    ['80', 80],
    ['cheap', 0],
    [[], 0],
  ])('the price override %j reads as %s', (value, expected) => {
    // toBe keeps undefined and 0 apart, which matters for pricing: undefined leaves the decision
    // to the drama's pricing, while 0 is a price of its own.
    expect(Episode.fromJson({ priceOverride: value }).priceOverride).toBe(expected);
  });

  // Undefined is reserved for a missing or null key. A value that is present but unreadable
  // becomes 0, so callers can't take 0 as proof that the server sent a zero.
  test.each<[string, unknown, number | undefined, number | undefined]>([
    ['absent', undefined, undefined, undefined],
    ['null', null, undefined, undefined],
    ['a text', '4', 4, 4],
    ['unreadable', 'some', 0, 0],
  ])('optional lenient counts when %s', (_case, value, episodeCount, ticketCount) => {
    expect(CouponOption.fromJson({ episodeCount: value }).episodeCount).toBe(episodeCount);
    expect(UnlockResult.fromJson({ ticketCount: value }).ticketCount).toBe(ticketCount);
  });

  // An unusable expiry is dropped, unlike Episode's createdAt, where a word or a number fails the
  // read. The date-time without a zone is expected as local time, built from local parts so the
  // row holds in whatever zone the tests run; month index 4 is May.
  test.each<[string, unknown, Date | undefined]>([
    ['an instant in UTC', '2024-05-01T10:00:00Z', new Date(Date.UTC(2024, 4, 1, 10))],
    ['a local date-time', '2024-05-01 10:00:00', new Date(2024, 4, 1, 10)],
    ['a word', 'soon', undefined],
    ['a number', 1714557600000, undefined],
    ['an object', {}, undefined],
  ])('a coupon expiry that is %s', (_case, value, expected) => {
    expect(CouponOption.fromJson({ expiresAt: value }).expiresAt).toEqual(expected);
  });

  // Only a real true switches these flags on; 1 and 'true' quietly read as false. The strict flags
  // differ: canWatch 1 and success 'true' throw.
  test.each<[unknown, boolean]>([
    [true, true],
    [1, false],
    ['true', false],
    [null, false],
  ])('the ticket flag %j reads as %s', (value, expected) => {
    expect(DramaCouponOptions.fromJson({ ticketUsable: value }).ticketUsable).toBe(expected);
    expect(DramaUnlockStatus.fromJson({ wholeUnlocked: value }).wholeUnlocked).toBe(expected);
  });

  test.each<[unknown, string]>([
    [42, '42'],
    ['s-1', 's-1'],
    [true, 'true'],
  ])('a session id %j reads as the text %s', (value, expected) => {
    // Both texts convert numbers and booleans, where a strict text such as an episode title would
    // throw on 5. The non-numeric heartbeatIntervalMs rides along to show that its type does not
    // affect the read.
    const session = PlaybackSession.fromJson({ sessionId: value, token: value, heartbeatIntervalMs: 'x' });
    expect([session.sessionId, session.token]).toEqual([expected, expected]);
  });
});

describe('coupon lists', () => {
  // The id is a text on purpose: it must come out as the number 5, so the list test also covers
  // the lenient id conversion inside an element.
  const coupon = { couponId: '5', couponType: 'DRAMA_DISC', discountPercent: 80, mode: 'EPISODES' };

  // Each row wraps the raw list in its own model's key and returns the parsed coupons, so both
  // models are held to the same element rules.
  test.each<[string, (json: JsonObject) => readonly CouponOption[]]>([
    ['CanWatchResult.coupons', (json) => CanWatchResult.fromJson({ coupons: json.list }).coupons],
    ['DramaCouponOptions.options', (json) => DramaCouponOptions.fromJson({ options: json.list }).options],
  ])('%s skips elements that are not objects and keeps the order', (_name, coupons) => {
    // Here `read` is the parsed list and hides the helper of the same name. Of five elements two
    // survive, and the second, with just an id, takes the default type and mode.
    const read = coupons({ list: [7, coupon, 'x', { couponId: 6 }, null] });
    expect(read.map((option) => [option.couponId, option.couponType, option.mode])).toEqual([
      [5, 'DRAMA_DISC', 'EPISODES'],
      [6, 'DRAMA_FREE', 'WHOLE'],
    ]);
  });

  test('a locally built refusal keeps what it is given', () => {
    const option = CouponOption.fromJson(coupon);
    // Built through the constructor, with no JSON involved, so no defaults or conversions come
    // into play. The coupon is the already parsed option, not raw data.
    const refusal = new CanWatchResult({
      canWatch: false,
      reason: 'locked',
      suggestedUnlockType: 'WHOLE',
      wholePrice: 300,
      episodePrice: 30,
      ticketCount: 1,
      coupons: [option],
    });
    expect(refusal).toMatchObject({ canWatch: false, suggestedUnlockType: 'WHOLE', coupons: [option] });
  });
});

describe('unlocked episode ids', () => {
  // In the first row '13' converts to 13 and 13.7 is cut to 13, so both merge with each other, as
  // the repeated 12 does. The 0, -4 and 'x' yield no id, because ids start at 1. A null list gives
  // an empty set, but a text in its place throws, as the strict table shows.
  test.each<[unknown, ReadonlySet<number>]>([
    [[12, '13', 0, -4, 12, 'x', 13.7], new Set([12, 13])],
    [[], new Set()],
    [null, new Set()],
  ])('the unlock status of %j', (ids, expected) => {
    expect(DramaUnlockStatus.fromJson({ unlockedEpisodeIds: ids }).unlockedEpisodeIds).toEqual(expected);
  });

  // Here a non-list is no failure, unlike in the unlock status.
  test.each<[unknown, readonly number[] | undefined]>([
    [
      [12, '13', 0, -4],
      [12, 13],
    ],
    [
      [13, 12, 13],
      [13, 12, 13],
    ],
    ['12,13', undefined],
    [{ 0: 12 }, undefined],
    [null, undefined],
  ])('the unlock result of %j', (ids, expected) => {
    // This list keeps order and repeats, so [13, 12, 13] comes back unchanged where the unlock
    // status would hold two ids. Null gives undefined here, not an empty collection.
    expect(UnlockResult.fromJson({ unlockedEpisodeIds: ids }).unlockedEpisodeIds).toEqual(expected);
  });
});

describe('card rewards', () => {
  test.each<[string, unknown]>([
    ['null', null],
    ['a list', [{ dramaId: 7 }]],
    ['a text', 'cards'],
    ['a number', 7],
  ])('%s gives no reward', (_case, value) => {
    // Despite the method's name, the no-reward answer is undefined, not null. The next check sends
    // the same value through UnlockResult, where it must not fail the unlock either.
    expect(CardReward.fromJsonOrNull(value)).toBeUndefined();
    expect(UnlockResult.fromJson({ cardReward: value }).cardReward).toBeUndefined();
  });

  test('a reward with only a drama id has no cards', () => {
    // Spreading undefined would give an empty object, so this comparison also fails if no reward
    // is returned at all.
    expect({ ...CardReward.fromJsonOrNull({ dramaId: '7' }) }).toEqual({ dramaId: 7, newCards: [] });
  });

  test('won cards are marked owned without touching the answer', () => {
    const won = { id: 3, name: 'Moon', owned: false };
    // The 'x' and 4 are not objects and drop out, while the card with just an id stays, with no
    // name. Neither kept card arrives marked as owned.
    const answer = { dramaId: 7, newCards: [won, 'x', 4, { id: 4 }] };
    const reward = UnlockResult.fromJson({ success: true, cardReward: answer }).cardReward;
    expect(reward?.newCards.map((card) => [card.id, card.name, card.owned])).toEqual([
      [3, 'Moon', true],
      [4, undefined, true],
    ]);
    // `won` is the very object inside the answer, so a reader that set the mark in place would
    // turn this true.
    expect(won.owned).toBe(false);
  });
});

describe('PricingConfig', () => {
  // The base is a per-episode drama at 30 an episode, 300 whole, with no free episodes. The props
  // are spread last, so a row states just what differs from that.
  const pricing = (props: Partial<PricingConfigProps>) =>
    new PricingConfig({
      pricingType: 'PER_EP',
      wholePrice: 300,
      defaultEpisodePrice: 30,
      freeEpisodeCount: 0,
      freemiumPaidMode: 'PER_EP',
      ...props,
    });

  // The paid mode matters for FREEMIUM alone: PER_EP with 'WHOLE' still sells single episodes.
  // Comparison is case-sensitive, so 'whole' does not stop per-episode sale, and a 'free' type
  // matches no kind, leaving all three answers false.
  test.each<[string, string, boolean, boolean, boolean]>([
    // type, paid mode, isFree, isFreemium, allowsPerEpisode
    ['FREE', 'PER_EP', true, false, false],
    ['FREEMIUM', 'PER_EP', false, true, true],
    ['FREEMIUM', 'WHOLE', false, true, false],
    ['FREEMIUM', 'whole', false, true, true],
    ['PER_EP', 'WHOLE', false, false, true],
    ['WHOLE', 'PER_EP', false, false, false],
    ['free', 'PER_EP', false, false, false],
  ])('%s sold %s', (pricingType, freemiumPaidMode, isFree, isFreemium, allowsPerEpisode) => {
    const config = pricing({ pricingType, freemiumPaidMode });
    expect([config.isFree, config.isFreemium, config.allowsPerEpisode]).toEqual([
      isFree,
      isFreemium,
      allowsPerEpisode,
    ]);
  });

  // Leaving out the second argument means no override, which differs from passing 0. The
  // `satisfies` check makes the compiler complain here if the props gain a required field.
  const episode = (episodeNumber: number, priceOverride?: number) =>
    new Episode({
      id: 100 + episodeNumber,
      dramaId: 1,
      episodeNumber,
      title: '',
      vodProvider: 'tencent',
      duration: 60,
      coverUrl: undefined,
      priceOverride,
      status: 'ONLINE',
      likeCount: 0,
      commentCount: 0,
    } satisfies EpisodeProps);

  // The rows fix which rule wins. A FREE drama beats an override of 50, and so does the free
  // count, which is inclusive: with 3, episode 3 is free and episode 4 is not. Past those, an
  // override decides by itself, 0 free and 10 paid, whatever the default price. Without one, a
  // default price of 0 frees the episode only where single episodes are sold, so freemium episode
  // 4 is free under PER_EP but not under WHOLE.
  test.each<[string, Partial<PricingConfigProps>, Episode, boolean]>([
    ['a free drama, even with a price override', { pricingType: 'FREE' }, episode(9, 50), true],
    [
      'freemium within the free count',
      { pricingType: 'FREEMIUM', freeEpisodeCount: 3 },
      episode(3, 50),
      true,
    ],
    ['freemium past the free count', { pricingType: 'FREEMIUM', freeEpisodeCount: 3 }, episode(4), false],
    [
      'freemium past the free count at default price 0',
      { pricingType: 'FREEMIUM', freeEpisodeCount: 3, defaultEpisodePrice: 0 },
      episode(4),
      true,
    ],
    [
      'freemium sold whole at default price 0',
      { pricingType: 'FREEMIUM', freeEpisodeCount: 3, freemiumPaidMode: 'WHOLE', defaultEpisodePrice: 0 },
      episode(4),
      false,
    ],
    ['an override of 0 in a drama sold whole', { pricingType: 'WHOLE' }, episode(1, 0), true],
    ['an override above 0 at default price 0', { defaultEpisodePrice: 0 }, episode(1, 10), false],
    ['per episode at default price 0', { defaultEpisodePrice: 0 }, episode(1), true],
    ['per episode at a price', {}, episode(1), false],
    [
      'a drama sold whole without override',
      { pricingType: 'WHOLE', defaultEpisodePrice: 0 },
      episode(1),
      false,
    ],
  ])('%s', (_case, props, ep, free) => {
    expect(pricing(props).isEpisodeFree(ep)).toBe(free);
  });

  test('an unreadable override read from the answer frees the episode', () => {
    const ep = Episode.fromJson({ episodeNumber: 5, priceOverride: 'n/a' });
    // Joins the reader and the price rule: 'n/a' becomes an override of 0, which outranks the
    // default price of 30 that episode 5 would otherwise cost.
    expect(pricing({}).isEpisodeFree(ep)).toBe(true);
  });
});

describe('reader contract', () => {
  // A question mark marks a field that is undefined when the answer lacks it, in line with the
  // defaults table. Fields without one fall back to a value.
  const couponFields: Record<string, FieldType> = {
    couponId: 'int',
    couponType: 'string',
    discountPercent: 'int',
    expiresAt: 'date?',
    mode: 'string',
    basePrice: 'int',
    userPay: 'int',
    episodeCount: 'int?',
  };

  // The last column lists keys that do not end up on the model, so a key that becomes a field has
  // to move to the middle column. The unlock status lists its ids as 'object' because they are
  // held in a Set, while the unlock result holds a list.
  test.each<[string, Record<string, FieldType>, readonly string[]]>([
    [
      'Episode',
      {
        id: 'int',
        dramaId: 'int',
        episodeNumber: 'int',
        title: 'string',
        vodProvider: 'string',
        duration: 'int',
        coverUrl: 'string?',
        priceOverride: 'int?',
        status: 'string',
        likeCount: 'int',
        commentCount: 'int',
      },
      ['vodFileId', 'createdAt'],
    ],
    [
      'PricingConfig',
      {
        pricingType: 'string',
        wholePrice: 'int',
        defaultEpisodePrice: 'int',
        freeEpisodeCount: 'int',
        freemiumPaidMode: 'string',
      },
      ['id', 'dramaId', 'status'],
    ],
    [
      'CanWatchResult',
      {
        canWatch: 'bool',
        reason: 'string',
        suggestedUnlockType: 'string',
        wholePrice: 'int',
        episodePrice: 'int',
        ticketCount: 'int',
        coupons: 'list',
      },
      ['requiredPrice', 'freeEpisodeCount', 'pricingType'],
    ],
    ['CouponOption', couponFields, []],
    [
      'DramaCouponOptions',
      { couponCount: 'int', options: 'list', ticketCount: 'int', ticketUsable: 'bool' },
      ['mode'],
    ],
    ['DramaUnlockStatus', { wholeUnlocked: 'bool', unlockedEpisodeIds: 'object' }, []],
    [
      'UnlockResult',
      {
        success: 'bool',
        unlockType: 'string',
        coinsPaid: 'int',
        payMethod: 'string',
        ticketsUsed: 'int',
        ticketCount: 'int?',
        unlockedEpisodeIds: 'list?',
        cardReward: 'object?',
      },
      ['balanceAfter', 'episodeId', 'couponMode'],
    ],
    ['CardReward', { dramaId: 'int', newCards: 'list' }, []],
    ['PlaybackSession', { sessionId: 'string', token: 'string' }, ['heartbeatIntervalMs']],
  ])('%s', (model, fields, extraKeys) => {
    const reader = readers[model];
    if (!reader) throw new Error(`no reader for ${model}`);
    // The reader itself is passed on, not a result, which is why the lookup is repeated here
    // instead of going through `read`.
    assertReaderContract(reader, fields, extraKeys);
  });
});
