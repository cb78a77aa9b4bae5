/*
 * Checks how the marketing records turn backend JSON into typed values. It starts with the
 * integer, colour and text-map readers on which the records rest, goes on to the activity, reward
 * and points records with hand-picked input, and ends with a table that runs the record readers
 * through one shared contract. Two outcomes run through the cases: a value of an unexpected type
 * gives a default, whereas a list key or a required nested object of the wrong shape throws a
 * ModelReadError. The cases share no mutable state, so their order does not matter.
 */
import { describe, expect, it, test } from 'vitest';
import { ModelReadError, type JsonObject } from '#core/models/json_read';
import { assertReaderContract, type FieldType } from '#test/models/reader_property';
import {
  ActivityCenterData,
  ActivityCheckinState,
  ActivityConfig,
  ActivityDetail,
  ActivityPopup,
  ActivityPrize,
  ActivityTask,
  CheckinMilestone,
  CheckinReward,
  MarketingActivityItem,
} from './activity_models';
import {
  ActivityCheckinRecord,
  ActivityCheckinResult,
  ActivityClaimRecord,
  ActivityClaimResult,
  ActivityDraw,
  ActivityDrawResult,
  ActivityMakeupResult,
} from './activity_replies';
import { parseHexColor, readInt, readOptionalInt, readTextMap } from './marketing_read';
import {
  EarnPointsData,
  EarnPointsTask,
  PointsExchangeItem,
  PointsMallData,
  PointsProductItem,
  PointsTxItem,
} from './points_models';

describe('integers', () => {
  // Covers both ways into readInt: numbers are truncated toward zero, and text must be a signed
  // run of decimal digits once trimmed. '9223372036854775808' is one above the signed 64-bit
  // maximum, and 1e300 is beyond the safe integers, so both give 0.
  test.each<[unknown, number]>([
    ['12', 12],
    ['12.5', 0],
    [12.9, 12],
    [-3.7, -3],
    [true, 0],
    [' -7 ', -7],
    ['+5', 5],
    // Not the core's hexadecimal either.
    ['0x1F', 0],
    ['1e3', 0],
    ['', 0],
    [[5], 0],
    [{ value: 5 }, 0],
    [null, 0],
    [undefined, 0],
    ['9223372036854775808', 0],
    [1e300, 0],
    [-0.5, 0],
  ])('%j reads as %d', (value, expected) => {
    // Object.is tells -0 from 0. Math.trunc(-0.5) is -0, and the row for -0.5 passes because
    // exactInteger adds 0 to the result, which turns it into plain 0.
    expect(Object.is(readInt(value), expected)).toBe(true);
  });

  it('keeps an optional integer absent only when the key is absent or null', () => {
    // Text that is not a number gives 0 because the key was present; undefined is kept for a key
    // that was not sent. The index that map passes as a second argument is ignored by the reader.
    expect([undefined, null, 'x', '4'].map(readOptionalInt)).toEqual([undefined, undefined, 0, 4]);
  });
});

describe('colours', () => {
  // Six digits get an alpha of ff in front, so '#FF8800' becomes 0xffff8800, and eight digits are
  // taken as they are. Three or seven digits, a missing '#' or a letter beyond F gives undefined.
  test.each<[string | undefined, number | undefined]>([
    ['#FF8800', 0xffff8800],
    ['  #ff8800  ', 0xffff8800],
    ['#80123456', 0x80123456],
    ['#7Fffffff', 0x7fffffff],
    ['#FFF', undefined],
    ['FF8800', undefined],
    ['#FF88GG', undefined],
    ['#FF88000', undefined],
    ['#', undefined],
    [undefined, undefined],
  ])('%j gives %s', (text, argb) => {
    // The expected values are unsigned: 0xffff8800 is above 2 ** 31, and a signed 32-bit result
    // would be negative and fail here.
    expect(parseHexColor(text)).toBe(argb);
  });

  it('reads theme and text maps without blank entries, numbers as digits', () => {
    const map = readTextMap({ primary: ' #FF0000 ', blank: '   ', none: null, size: 12 });
    // Spreading the map also checks the order of its entries, which follows the keys of the
    // object. The blank and null entries are dropped rather than kept as empty texts.
    expect([...map]).toEqual([
      ['primary', '#FF0000'],
      ['size', '12'],
    ]);
    // A list is not a JSON object to these readers, so its elements do not become entries under
    // '0', '1' and so on.
    expect(readTextMap(['#FF0000']).size).toBe(0);
  });
});

describe('activity records', () => {
  it('reads texts, flags and ids as the backend may send them', () => {
    // Each value has an awkward form on purpose: an id as text, a title as a number, a blank
    // badge, a padded address, and flags sent as text.
    const item = MarketingActivityItem.fromJson({
      id: '12',
      title: 2024,
      badgeText: '   ',
      bannerUrl: '  https://img.lanxiu.tv/b.jpg ',
      textOverlay: 'false',
      preview: 'true',
    });
    // The two flags fall opposite ways. textOverlay is false only for the JSON value false, so the
    // text 'false' gives true; preview is true only for the JSON value true, so the text 'true'
    // gives false.
    expect(item).toMatchObject({
      id: 12,
      title: '2024',
      template: '',
      badgeText: '',
      bannerUrl: 'https://img.lanxiu.tv/b.jpg',
      rulesText: '',
      textOverlay: true,
      preview: false,
    });
    expect(item.isLottery).toBe(false);
    // The real JSON false is what switches the overlay off, in contrast to the text above.
    expect(MarketingActivityItem.fromJson({ textOverlay: false }).textOverlay).toBe(false);
    expect(MarketingActivityItem.fromJson({ template: 'BLINDBOX' }).isLottery).toBe(true);
    // The template is matched with its case, so the lower-case 'wheel' is no lottery.
    expect(MarketingActivityItem.fromJson({ template: 'wheel' }).isLottery).toBe(false);
  });

  it('gives the empty configuration for anything but an object', () => {
    // The list [1] is here because typeof calls a list an object too; it must still count as no
    // configuration.
    for (const value of [undefined, 'x', [1], 5]) {
      const config = ActivityConfig.fromJson(value);
      expect([config.theme.size, config.images.size, config.texts.size]).toEqual([0, 0, 0]);
      expect([config.linkUrl, config.chanceResetDaily, config.maxDrawsPerDay]).toEqual([
        undefined,
        false,
        undefined,
      ]);
    }
    // The text colour '#12' is stored in the theme, but it has neither six nor eight digits and so
    // gives no colour, just like the missing key 'accent'.
    const config = ActivityConfig.fromJson({
      theme: { primary: '#00FF00', text: '#12' },
      texts: { drawButton: 'Go' },
    });
    expect([config.color('primary'), config.color('text'), config.color('accent')]).toEqual([
      0xff00ff00,
      undefined,
      undefined,
    ]);
    expect([config.text('drawButton'), config.text('tasksTitle')]).toEqual(['Go', undefined]);
  });

  // A pop-up needs both a non-zero activity id and a non-blank image. The id '0' reads as the
  // number 0 and therefore counts as missing, although the text itself is not empty.
  test.each<[string, unknown, boolean]>([
    ['an image and an id', { activityId: 3, imageUrl: ' https://img.lanxiu.tv/p.jpg ' }, true],
    ['the id as the text 0', { activityId: '0', imageUrl: 'https://img.lanxiu.tv/p.jpg' }, false],
    ['a blank image', { activityId: 3, imageUrl: '  ' }, false],
    ['no image', { activityId: 3 }, false],
    ['a list', [{ activityId: 3, imageUrl: 'x' }], false],
  ])('a pop-up with %s is %s', (_case, value, present) => {
    // The reader reports a pop-up that cannot be shown as undefined instead of throwing, so the
    // check is on presence alone.
    expect(ActivityPopup.fromJson(value) !== undefined).toBe(present);
  });

  it('reads a pop-up whose activity is not an object as one without an activity', () => {
    // The broken activity costs the pop-up only that one field: its id and image are enough to
    // keep it.
    const popup = ActivityPopup.fromJson({ activityId: 3, imageUrl: 'p', activity: 'x' });
    expect(popup).toMatchObject({ activityId: 3, imageUrl: 'p', activity: undefined });
    // Reads the pop-up through its parent, which proves that the centre's data passes the nested
    // activity along.
    const withActivity = ActivityCenterData.fromJson({
      popup: { activityId: 3, imageUrl: 'p', activity: { id: 3, template: 'LINK' } },
    });
    expect(withActivity.popup?.activity?.template).toBe('LINK');
  });

  it('skips list elements that are not objects and fails on a list key holding no list', () => {
    // Of three elements the one object survives, and it still gets its defaults for the missing
    // name and type.
    const detail = ActivityDetail.fromJson({ prizes: [5, { id: 1 }, 'x'] });
    expect(detail.prizes).toHaveLength(1);
    expect(detail.prizes[0]).toMatchObject({ id: 1, name: '', prizeType: 'NONE' });
    // The first two hold a non-list under a list key, the third a non-object under the required
    // activity. Each is a present value of the wrong shape; leaving the key out would not throw.
    for (const json of [{ prizes: { id: 1 } }, { tasks: 'x' }, { activity: 'x' }]) {
      expect(() => ActivityDetail.fromJson(json)).toThrow(ModelReadError);
    }
    expect(() => ActivityCenterData.fromJson({ activities: {} })).toThrow(ModelReadError);
    expect(() => ActivityCheckinState.fromJson({ doneSeqs: 3 })).toThrow(ModelReadError);
    // An empty list is not an object, so requiredNested throws instead of reading it as a missing
    // draw.
    expect(() => ActivityDrawResult.fromJson({ draw: [] })).toThrow(ModelReadError);
    expect(() => PointsMallData.fromJson({ products: 'x' })).toThrow(ModelReadError);
  });

  it('reads a detail without an activity as the empty activity', () => {
    // An absent activity is read from an empty object, so callers can use detail.activity without
    // a check, while an absent check-in stays undefined.
    const detail = ActivityDetail.fromJson({});
    expect(detail.activity).toMatchObject({ id: 0, title: '', template: '', rulesText: '' });
    expect(detail.activity.config.theme.size).toBe(0);
    expect(detail.checkin).toBeUndefined();
  });

  it('reads every element of the checked days, a non-number as 0', () => {
    const state = ActivityCheckinState.fromJson({ doneSeqs: ['3', 'x', 5], mode: 'CUMULATIVE' });
    // The unreadable 'x' becomes 0 and is not dropped, so the list keeps its length and positions.
    expect(state?.doneSeqs).toEqual([3, 0, 5]);
    // CUMULATIVE turns consecutive off, while loop, which was not sent, defaults to true.
    expect([state?.consecutive, state?.loop]).toEqual([false, true]);
    expect(ActivityCheckinState.fromJson('x')).toBeUndefined();
    // An empty object gives a state whose mode counts as consecutive; a non-object, as above,
    // gives no state.
    expect(ActivityCheckinState.fromJson({})?.consecutive).toBe(true);
  });

  it('finds the first reward of a day', () => {
    // Day 3 occurs twice to fix which reward wins: the first, with 30, not the later 31.
    const state = ActivityCheckinState.fromJson({
      rewards: [
        { day: 1, amount: 10 },
        { day: 3, amount: 30 },
        { day: 3, amount: 31 },
      ],
    });
    expect(state?.rewardOf(3)?.amount).toBe(30);
    expect(state?.rewardOf(2)).toBeUndefined();
    expect(ActivityCheckinState.fromJson({})?.rewardOf(1)).toBeUndefined();
  });

  it('changes only the counts given to copyWith', () => {
    const detail = ActivityDetail.fromJson({
      loggedIn: true,
      chances: 3,
      drawsToday: 1,
      drawsTotal: 9,
      tasks: [{ id: 1 }],
    });
    const copy = detail.copyWith({ chances: 2 });
    expect([copy.chances, copy.drawsToday, copy.drawsTotal, copy.loggedIn]).toEqual([2, 1, 9, true]);
    // Compares by identity: the copy shares the task list and the activity with the original, so
    // neither may be changed in place.
    expect(copy.tasks).toBe(detail.tasks);
    expect(copy.activity).toBe(detail.activity);
    expect(copy).toBeInstanceOf(ActivityDetail);
  });

  it('reads the defaults of the reply records', () => {
    // toMatchObject reads the getters as well, so this also checks that a draw without a type
    // counts as nothing won.
    expect(ActivityDraw.fromJson({})).toMatchObject({
      id: 0,
      prizeType: 'NONE',
      status: '',
      isNothing: true,
      isMerch: false,
    });
    // Both nested values are text, and both are dropped without failing the reply.
    expect(ActivityCheckinResult.fromJson({ streakReward: 'x', detail: 'x' })).toMatchObject({
      rewardType: 'BEANS',
      streakReward: undefined,
      detail: undefined,
    });
    // The grant has no type, so BEANS here comes from the grant's own default; the 3 and the 'x'
    // disappear.
    const makeup = ActivityMakeupResult.fromJson({ streakRewards: [{ days: 7 }, 3, 'x'] });
    expect(makeup.streakRewards.map((grant) => [grant.days, grant.type])).toEqual([[7, 'BEANS']]);
    expect(ActivityClaimResult.fromJson({ detail: { chances: 2 } }).detail?.chances).toBe(2);
    // The number 1 is truthy, yet only the JSON value true marks a make-up day.
    expect(ActivityCheckinRecord.fromJson({ isMakeup: 1 })).toMatchObject({
      day: '',
      isMakeup: false,
      rewardType: 'BEANS',
    });
    expect(ActivityTask.fromJson({ actionText: '  ' }).actionText).toBe('');
  });

  it('builds a physical prize by name, everything else absent', () => {
    // Calls the constructor directly, bypassing the fallbacks in fromJson, so what is left out
    // shows the constructor's own behaviour.
    const draw = new ActivityDraw({
      id: 4,
      prizeName: 'Mug',
      prizeType: 'MERCH',
      prizeAmount: 0,
      status: 'PENDING_ADDRESS',
    });
    expect([draw.id, draw.isMerch, draw.isNothing]).toEqual([4, true, false]);
    expect([draw.receiverName, draw.prizeId, draw.createdAt]).toEqual([undefined, undefined, undefined]);
  });
});

describe('what a task pays', () => {
  // The order of these keys is the order of the expected values in the table below. With as const
  // the keys keep their literal types and can index both kinds of record.
  const rewardKeys = [
    'rewardType',
    'rewardAmount',
    'rewardValidDays',
    'rewardVipLevel',
    'rewardDramaTitle',
    'rewardDiscountPercent',
  ] as const;
  // A task and a row of its reward history read the reward keys alike.
  const readers = [
    (json: JsonObject) => ActivityTask.fromJson({ id: 1, ...json }),
    ActivityClaimRecord.fromJson,
  ];

  // Null leaves rewardValidDays undefined, whereas the unreadable 'gold' gives level 0, since it
  // was present. A blank drama title counts as none, and 7.9 is cut to 7.
  it.each<[string, JsonObject, unknown[]]>([
    ['nothing sent', {}, ['', 0, undefined, undefined, undefined, undefined]],
    [
      'values of other types',
      {
        rewardType: 5,
        rewardAmount: ' 3 ',
        rewardValidDays: null,
        rewardVipLevel: 'gold',
        rewardDramaTitle: '  Moon  ',
        rewardDiscountPercent: 7.9,
      },
      ['5', 3, undefined, 0, 'Moon', 7],
    ],
    [
      'a blank drama title',
      { rewardType: 'DRAMA_FREE', rewardDramaTitle: '   ' },
      ['DRAMA_FREE', 0, undefined, undefined, undefined, undefined],
    ],
  ])('%s', (_, json, expected) => {
    // The same JSON goes through the task and the history row, so a change to one reader that
    // misses the other fails here.
    for (const read of readers) {
      const record = read(json);
      expect(rewardKeys.map((key) => record[key])).toEqual(expected);
    }
  });
});

describe('points records', () => {
  // The flags are in the order ticket, coupon, card, merch. In these rows card is true exactly
  // where ticket or coupon is, and BEANS sets none of the four.
  test.each<[string, [boolean, boolean, boolean, boolean]]>([
    ['BEANS', [false, false, false, false]],
    ['TICKET', [true, false, true, false]],
    ['DRAMA_FREE', [false, true, true, false]],
    ['DRAMA_DISC', [false, true, true, false]],
    ['MERCH', [false, false, false, true]],
  ])('a %s product is ticket, coupon, card, merch: %j', (type, flags) => {
    const product = PointsProductItem.fromJson({ type });
    expect([product.isTicket, product.isCoupon, product.isCard, product.isMerch]).toEqual(flags);
    // An exchanged item carries its type under productType, not type, and must agree with the
    // product on what a card is; flags[2] is that expectation.
    expect(PointsExchangeItem.fromJson({ productType: type }).isCard).toBe(flags[2]);
  });

  it('reads an earn-points task from one object holding the activity and the task', () => {
    // The id belongs to the task and activityId to the activity, though both lie in one flat
    // object; mixing them up would swap 3 and 8.
    const task = EarnPointsTask.fromJson({ activityId: '8', id: 3, title: 'Watch', claimable: 2 });
    expect([task.activityId, task.task.id, task.task.title, task.task.claimable]).toEqual([8, 3, 'Watch', 2]);
    expect(EarnPointsData.fromJson({ checkin: 'x' }).checkin).toBeUndefined();
    expect(PointsProductItem.fromJson({}).type).toBe('BEANS');
  });
});

// Whatever JSON arrives, a reader gives a record whose fields have their types, or the typed failure.
const date: FieldType = 'date?';
/**
 * Names for the field types in the tables below. A trailing question mark stands for a field that
 * may be undefined.
 */
const text: FieldType = 'string';
const optionalText: FieldType = 'string?';
const int: FieldType = 'int';
const optionalInt: FieldType = 'int?';
const flag: FieldType = 'bool';

/**
 * Using satisfies checks every value against FieldType while keeping the exact keys of the object.
 */
const activityFields = {
  id: int,
  template: text,
  title: text,
  subtitle: text,
  bannerUrl: optionalText,
  badgeText: text,
  buttonText: text,
  heroImageUrl: optionalText,
  rulesText: text,
  textOverlay: flag,
  config: 'object',
  startAt: date,
  endAt: date,
  preview: flag,
} satisfies Record<string, FieldType>;

/**
 * Each row holds the record's name, its reader, the expected type of its fields and, where needed,
 * further JSON keys outside that field map, such as the id and title that EarnPointsTask passes to
 * its nested task. ActivityPopup's reader can give undefined, so its row substitutes an empty
 * object and types each field as optional. A new field needs an entry here to be covered.
 */
const readers: [string, (json: JsonObject) => unknown, Record<string, FieldType>, string[]?][] = [
  ['MarketingActivityItem', MarketingActivityItem.fromJson, activityFields],
  [
    'ActivityConfig',
    ActivityConfig.fromJson,
    {
      theme: 'object',
      images: 'object',
      texts: 'object',
      linkUrl: optionalText,
      chanceResetDaily: flag,
      maxDrawsPerDay: optionalInt,
      maxDrawsTotal: optionalInt,
    },
  ],
  [
    'ActivityCenterData',
    ActivityCenterData.fromJson,
    { title: text, subtitle: text, headerImageUrl: optionalText, activities: 'list', popup: 'object?' },
  ],
  [
    'ActivityPopup',
    (json) => ActivityPopup.fromJson(json) ?? {},
    { activityId: 'int?', imageUrl: optionalText, activity: 'object?' },
  ],
  [
    'ActivityDetail',
    ActivityDetail.fromJson,
    {
      loggedIn: flag,
      activity: 'object',
      prizes: 'list',
      tasks: 'list',
      chances: int,
      drawsToday: int,
      drawsTotal: int,
      checkin: 'object?',
    },
  ],
  [
    'ActivityCheckinState',
    (json) => ActivityCheckinState.fromJson(json),
    {
      cycleDays: int,
      mode: text,
      loop: flag,
      makeupPerCycle: int,
      rewards: 'list',
      checkedToday: flag,
      doneSeqs: 'list',
      todaySeq: int,
      streak: int,
      totalDays: int,
      missedDays: int,
      makeupLeft: int,
      canMakeup: flag,
      finished: flag,
      streakRewards: 'list',
      streakProgress: int,
    },
  ],
  ['CheckinReward', CheckinReward.fromJson, { day: int, type: text, amount: int, label: optionalText }],
  [
    'CheckinMilestone',
    CheckinMilestone.fromJson,
    { days: int, type: text, amount: int, vipLevel: optionalInt, image: optionalText, reached: flag },
    ['validDays'],
  ],
  [
    'ActivityTask',
    ActivityTask.fromJson,
    {
      id: int,
      title: text,
      description: text,
      eventType: text,
      threshold: int,
      rewardType: text,
      rewardAmount: int,
      rewardValidDays: optionalInt,
      rewardVipLevel: optionalInt,
      rewardDramaTitle: optionalText,
      rewardDiscountPercent: optionalInt,
      maxTimes: int,
      progress: int,
      claimedTimes: int,
      claimable: int,
      done: flag,
      actionRoute: optionalText,
      actionText: text,
    },
  ],
  [
    'ActivityPrize',
    ActivityPrize.fromJson,
    {
      id: int,
      name: text,
      imageUrl: optionalText,
      prizeType: text,
      amount: int,
      validDays: optionalInt,
      vipLevel: optionalInt,
      dramaTitle: optionalText,
      discountPercent: optionalInt,
    },
  ],
  [
    'ActivityDraw',
    ActivityDraw.fromJson,
    {
      id: int,
      prizeId: optionalInt,
      prizeName: text,
      prizeType: text,
      prizeAmount: int,
      prizeImage: optionalText,
      status: text,
      receiverName: optionalText,
      expressNo: optionalText,
      createdAt: date,
    },
  ],
  ['ActivityDrawResult', ActivityDrawResult.fromJson, { draw: 'object', chances: int }],
  [
    'ActivityCheckinResult',
    ActivityCheckinResult.fromJson,
    { seq: int, rewardType: text, rewardAmount: int, streakReward: 'object?', detail: 'object?' },
  ],
  [
    'ActivityMakeupResult',
    ActivityMakeupResult.fromJson,
    { beans: int, points: int, streakRewards: 'list', detail: 'object?' },
  ],
  [
    'ActivityClaimResult',
    ActivityClaimResult.fromJson,
    { rewardType: text, rewardAmount: int, rewardValidDays: optionalInt, detail: 'object?' },
  ],
  [
    'ActivityCheckinRecord',
    ActivityCheckinRecord.fromJson,
    { day: text, seq: int, isMakeup: flag, rewardType: text, rewardAmount: int, streakReward: 'object?' },
  ],
  [
    'ActivityClaimRecord',
    ActivityClaimRecord.fromJson,
    { taskTitle: text, rewardType: text, rewardAmount: int, rewardDramaTitle: optionalText, createdAt: date },
  ],
  [
    'PointsMallData',
    PointsMallData.fromJson,
    { loggedIn: flag, balance: int, pointsPerYuan: int, rulesText: text, products: 'list' },
  ],
  [
    'PointsProductItem',
    PointsProductItem.fromJson,
    {
      id: int,
      type: text,
      title: text,
      description: optionalText,
      pointsCost: int,
      soldOut: flag,
      perUserLimit: optionalInt,
      ticketAmount: optionalInt,
    },
  ],
  ['EarnPointsData', EarnPointsData.fromJson, { loggedIn: flag, checkin: 'object?', tasks: 'list' }],
  [
    'EarnPointsTask',
    EarnPointsTask.fromJson,
    { activityId: int, task: 'object' },
    ['id', 'title', 'claimable', 'actionRoute'],
  ],
  [
    'PointsExchangeItem',
    PointsExchangeItem.fromJson,
    {
      productType: text,
      productTitle: text,
      pointsCost: int,
      status: text,
      createdAt: date,
      discountPercent: optionalInt,
    },
  ],
  ['PointsTxItem', PointsTxItem.fromJson, { type: text, amount: int, remark: text, createdAt: date }],
];

// Makes one test per row, with the record's name filled into the title, so a failure shows which
// reader broke.
test.each(readers)(
  '%s reads any JSON into a record or the typed failure',
  (_name, read, fields, extraKeys) => {
    // extraKeys is undefined for the rows that have three entries.
    assertReaderContract(read, fields, extraKeys);
  },
);
