/*
 * Checks the readers of the people models against hand-written JSON: which malformed values fail a
 * read with ModelReadError, which fall back to a default, and what an empty answer gives. Further
 * groups cover nested authors, card rewards, the sorted level table and the copyWith methods, and
 * the last one hands each reader to a shared contract check. Tables name a model and look its
 * reader up in one map. The system date is frozen around each test because some records take the
 * current time when theirs is missing, while values built directly in a describe body or a table
 * are made earlier, under the real clock.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CardReward } from './episode_models';
import { ModelReadError, type JsonObject } from './json_read';
import {
  AccountBindings,
  CreatorPost,
  CreatorPostComment,
  CreatorPublicProfile,
  FollowListUser,
  LevelConfigItem,
  LevelsConfig,
  TipMyRank,
  TipRankItem,
  TipRankResult,
  TipResult,
  UserHomeProfile,
} from './people_models';
import { assertReaderContract, type FieldType } from '#test/models/reader_property';

/**
 * The result is unknown because code that goes through the map only needs to know whether a read
 * succeeds or throws; tests that look at fields call the model's fromJson directly.
 */
type Reader = (json: JsonObject) => unknown;

/**
 * The use of "satisfies" instead of a type annotation keeps the exact keys. Annotated as
 * Record<string, Reader>, the map would accept any string as a model name, and a misspelt name in
 * a table would no longer be a type error.
 */
const readers = {
  FollowListUser: (json) => FollowListUser.fromJson(json),
  UserHomeProfile: (json) => UserHomeProfile.fromJson(json),
  CreatorPublicProfile: (json) => CreatorPublicProfile.fromJson(json),
  CreatorPost: (json) => CreatorPost.fromJson(json),
  CreatorPostComment: (json) => CreatorPostComment.fromJson(json),
  TipRankResult: (json) => TipRankResult.fromJson(json),
  TipRankItem: (json) => TipRankItem.fromJson(json),
  TipMyRank: (json) => TipMyRank.fromJson(json),
  TipResult: (json) => TipResult.fromJson(json),
  LevelsConfig: (json) => LevelsConfig.fromJson(json),
  LevelConfigItem: (json) => LevelConfigItem.fromJson(json),
  AccountBindings: (json) => AccountBindings.fromJson(json),
} satisfies Record<string, Reader>;
type Model = keyof typeof readers;

/**
 * Months count from 0, so 4 is May: 08:30 UTC on the first of that month. Records read without a
 * usable creation time are expected to carry this moment.
 */
const readingTime = new Date(Date.UTC(2024, 4, 1, 8, 30));

beforeEach(() => {
  // Only Date is replaced, so real timers keep running for the test runner and for asynchronous
  // code. The clock stands still at this moment during a test, which lets two readings of the time
  // be equal.
  vi.useFakeTimers({ now: readingTime, toFake: ['Date'] });
});

afterEach(() => {
  // Puts the real Date back, so that the frozen time does not leak out of the test.
  vi.useRealTimers();
});

// Texts, lists and the password flag are strict: a value of another type is refused, not
// converted. The rule reaches into nested records, where one bad nickname in "user" or one bad row
// in "items" fails the whole read. A level's "name" is checked as well, although the record does
// not keep it.
describe('strict fields', () => {
  // Every reader accepts the empty object (tested below); each of these values alone fails its read.
  test.each<[Model, JsonObject]>([
    ['FollowListUser', { nickname: 7 }],
    ['FollowListUser', { avatarUrl: true }],
    ['FollowListUser', { signature: {} }],
    ['UserHomeProfile', { nickname: ['x'] }],
    ['UserHomeProfile', { coverUrl: 1 }],
    ['UserHomeProfile', { creatorName: false }],
    ['CreatorPublicProfile', { creatorName: 1 }],
    ['CreatorPublicProfile', { intro: 1 }],
    ['CreatorPublicProfile', { signature: 1 }],
    ['CreatorPublicProfile', { coverUrl: {} }],
    ['CreatorPost', { content: 1 }],
    ['CreatorPost', { images: 'a.jpg' }],
    ['CreatorPost', { images: { 0: 'a.jpg' } }],
    ['CreatorPostComment', { content: 1 }],
    ['CreatorPostComment', { status: 0 }],
    ['CreatorPostComment', { user: { nickname: 5 } }],
    ['CreatorPostComment', { user: { avatarUrl: 5 } }],
    ['CreatorPostComment', { replyToUser: { nickname: 5 } }],
    ['TipRankResult', { items: {} }],
    ['TipRankResult', { items: [{ nickname: 1 }] }],
    ['TipRankItem', { avatarUrl: 1 }],
    ['LevelsConfig', { levels: 'gold' }],
    ['LevelsConfig', { serviceContact: 12345 }],
    ['LevelsConfig', { levels: [{ level: 1 }, { level: 2, name: 2 }] }],
    ['LevelConfigItem', { name: 2 }],
    ['LevelConfigItem', { perks: 'free' }],
    ['AccountBindings', { hasPassword: 1 }],
    ['AccountBindings', { hasPassword: 'true' }],
    ['AccountBindings', { phone: 13800000000 }],
    ['AccountBindings', { email: false }],
  ])('%s refuses %j', (model, json) => {
    // Naming the class matters: a TypeError from reading a field of an unexpected value would also
    // throw, but would not pass here.
    expect(() => readers[model](json)).toThrow(ModelReadError);
  });

  // Ids, counts, most flags, creation times and nested objects are lenient. Here a nested value of
  // the wrong kind, such as a text for "user" or a list for "myRank", counts as missing, while a
  // "user" object holding a bad nickname still fails the read.
  test.each<[Model, JsonObject]>([
    ['FollowListUser', { userId: 'abc', creatorId: [], isAuthor: 'yes' }],
    ['UserHomeProfile', { level: {}, followerCount: true, isSelf: 'true' }],
    ['CreatorPublicProfile', { id: null, tipTotalCoins: {}, userId: 'x' }],
    ['CreatorPost', { likeCount: 'many', createdAt: 42 }],
    ['CreatorPostComment', { user: 'someone', replyToUser: 3, createdAt: 'yesterday' }],
    ['TipRankResult', { myRank: [1] }],
    ['TipResult', { cardReward: 'cards' }],
    ['LevelConfigItem', { level: '1.5', thresholdYuan: false }],
  ])('%s falls back, without failing, on %j', (model, json) => {
    // Only the absence of an error is checked here. The values that come out are covered by the
    // lenient conversions and by the tests of nested records.
    expect(() => readers[model](json)).not.toThrow();
  });
});

describe('defaults of an empty answer', () => {
  // Each read is wrapped in a function so that it runs inside the test, after the clock is frozen.
  // Called while the table is built, the two records with a creation time would carry the real
  // time and differ from readingTime.
  test.each<[string, () => unknown, unknown]>([
    [
      'FollowListUser',
      () => FollowListUser.fromJson({}),
      new FollowListUser({
        userId: 0,
        nickname: '',
        avatarUrl: undefined,
        signature: undefined,
        isAuthor: false,
        creatorId: undefined,
        isFollowing: false,
      }),
    ],
    [
      'UserHomeProfile',
      () => UserHomeProfile.fromJson({}),
      new UserHomeProfile({
        userId: 0,
        nickname: '',
        avatarUrl: undefined,
        signature: undefined,
        coverUrl: undefined,
        level: undefined,
        isAuthor: false,
        creatorId: undefined,
        creatorName: undefined,
        followingCount: 0,
        followerCount: 0,
        forumPostCount: 0,
        isFollowing: false,
        isSelf: false,
      }),
    ],
    [
      'CreatorPublicProfile',
      () => CreatorPublicProfile.fromJson({}),
      new CreatorPublicProfile({
        id: 0,
        creatorName: '',
        avatarUrl: undefined,
        intro: undefined,
        signature: undefined,
        coverUrl: undefined,
        isSelf: false,
        userId: undefined,
        dramaCount: 0,
        followerCount: 0,
        followingCount: 0,
        postCount: 0,
        tipTotalCoins: 0,
        isFollowed: false,
      }),
    ],
    [
      'CreatorPost, dated at the moment of reading',
      () => CreatorPost.fromJson({}),
      new CreatorPost({
        id: 0,
        content: '',
        images: [],
        likeCount: 0,
        isLiked: false,
        createdAt: readingTime,
        commentCount: 0,
      }),
    ],
    [
      'CreatorPostComment, with no author and no addressee',
      () => CreatorPostComment.fromJson({}),
      new CreatorPostComment({
        id: 0,
        content: '',
        status: 'VISIBLE',
        createdAt: readingTime,
        userId: 0,
        nickname: '',
        avatarUrl: undefined,
        level: undefined,
        isPostAuthor: false,
        replyToNickname: undefined,
        canDelete: false,
      }),
    ],
    ['TipRankResult', () => TipRankResult.fromJson({}), new TipRankResult({ items: [], myRank: undefined })],
    [
      'TipRankItem',
      () => TipRankItem.fromJson({}),
      new TipRankItem({ nickname: '', avatarUrl: undefined, level: undefined, totalCoins: 0 }),
    ],
    ['TipMyRank', () => TipMyRank.fromJson({}), new TipMyRank({ rank: 0, totalCoins: 0 })],
    ['TipResult', () => TipResult.fromJson({}), new TipResult({ cardReward: undefined })],
    ['LevelsConfig', () => LevelsConfig.fromJson({}), new LevelsConfig({ levels: [], serviceContact: '' })],
    [
      'LevelConfigItem',
      () => LevelConfigItem.fromJson({}),
      new LevelConfigItem({ level: 0, thresholdYuan: 0, perks: [] }),
    ],
    [
      'AccountBindings, reporting no password',
      () => AccountBindings.fromJson({}),
      new AccountBindings({ phone: undefined, email: undefined, hasPassword: false }),
    ],
  ])('%s', (_, read, expected) => {
    // Unlike toEqual, toStrictEqual also compares the class and tells a key that holds undefined
    // from a key that is missing, which is why the expected records spell out each undefined
    // field.
    expect(read()).toStrictEqual(expected);
  });

  // Absent and null must lead to the same default, although a value of another type in the same
  // field fails the read: "hasPassword" null is false, while 1 is refused.
  test('null counts as absent for the typed texts and lists', () => {
    const nulls = { nickname: null, avatarUrl: null, images: null, status: null, content: null };
    expect(CreatorPost.fromJson(nulls).images).toEqual([]);
    // The null nickname is repeated inside "user" because the author's name is read from there;
    // the one at the top level does not reach the record.
    expect(CreatorPostComment.fromJson({ ...nulls, user: { nickname: null } })).toMatchObject({
      content: '',
      status: 'VISIBLE',
      nickname: '',
    });
    expect(AccountBindings.fromJson({ hasPassword: null }).hasPassword).toBe(false);
  });
});

describe('lenient conversions', () => {
  // Flags differ in what they accept: 1 counts as true for "isFollowing", "isSelf", "isFollowed"
  // and "isLiked" but not for "isPostAuthor", and the text 'true' does not set "isFollowing".
  // Whole numbers lose their fraction, 7.9 giving 7, while a threshold keeps it, 99.5. An optional
  // creator id may be 0 but not negative. These reads run while the table is built, so an error in
  // one would stop the file from loading instead of failing a single case.
  test.each<[string, unknown, unknown]>([
    [
      'a follow-list row whose "isFollowing" is 1 is followed',
      FollowListUser.fromJson({ isFollowing: 1 }).isFollowing,
      true,
    ],
    [
      'one whose "isFollowing" is the text true is not',
      FollowListUser.fromJson({ isFollowing: 'true' }).isFollowing,
      false,
    ],
    ['"isAuthor" true marks a creator', FollowListUser.fromJson({ isAuthor: true }).isAuthor, true],
    ['"isAuthor" 2 is no creator', FollowListUser.fromJson({ isAuthor: 2 }).isAuthor, false],
    ['a user id as text', FollowListUser.fromJson({ userId: ' 12 ' }).userId, 12],
    ['a creator id as text', FollowListUser.fromJson({ creatorId: '5' }).creatorId, 5],
    ['a creator id 0 stays 0', FollowListUser.fromJson({ creatorId: 0 }).creatorId, 0],
    ['a negative creator id is none', FollowListUser.fromJson({ creatorId: -1 }).creatorId, undefined],
    ['a level as text', UserHomeProfile.fromJson({ level: '3' }).level, 3],
    ['a level that is no number is none', UserHomeProfile.fromJson({ level: 'gold' }).level, undefined],
    ['a fractional count is truncated', UserHomeProfile.fromJson({ followerCount: 7.9 }).followerCount, 7],
    ['a count that is a boolean is 0', UserHomeProfile.fromJson({ forumPostCount: true }).forumPostCount, 0],
    ['"isSelf" 1 is the own page', UserHomeProfile.fromJson({ isSelf: 1 }).isSelf, true],
    ['a hexadecimal creator id', CreatorPublicProfile.fromJson({ id: '0x1F' }).id, 31],
    [
      'tip beans as a fractional number',
      CreatorPublicProfile.fromJson({ tipTotalCoins: 12.9 }).tipTotalCoins,
      12,
    ],
    [
      'a user id that spells nothing is none',
      CreatorPublicProfile.fromJson({ userId: 'x' }).userId,
      undefined,
    ],
    ['"isFollowed" 1 is followed', CreatorPublicProfile.fromJson({ isFollowed: 1 }).isFollowed, true],
    ['"isLiked" 1 is liked', CreatorPost.fromJson({ isLiked: 1 }).isLiked, true],
    [
      '"isPostAuthor" 1 is not the post author',
      CreatorPostComment.fromJson({ isPostAuthor: 1 }).isPostAuthor,
      false,
    ],
    ['"canDelete" true', CreatorPostComment.fromJson({ canDelete: true }).canDelete, true],
    ['a threshold as text', LevelConfigItem.fromJson({ thresholdYuan: '99.5' }).thresholdYuan, 99.5],
    [
      'a threshold that is a boolean is 0',
      LevelConfigItem.fromJson({ thresholdYuan: true }).thresholdYuan,
      0,
    ],
    ['an integral threshold', LevelConfigItem.fromJson({ thresholdYuan: 100 }).thresholdYuan, 100],
    ['a level number as text', LevelConfigItem.fromJson({ level: '4' }).level, 4],
    [
      'a rank as text',
      TipMyRank.fromJson({ rank: '2', totalCoins: 9.5 }),
      new TipMyRank({ rank: 2, totalCoins: 9 }),
    ],
  ])('%s', (_, actual, expected) => {
    expect(actual).toStrictEqual(expected);
  });

  // Leniency covers a list's elements, not the list itself: an image that is no text is dropped
  // and the rest stay in order, whereas a single text in place of the list is refused.
  test('texts and lists are read as sent; list elements of other kinds are left out', () => {
    const post = CreatorPost.fromJson({
      id: 9,
      content: 'Behind the scenes',
      images: ['a.jpg', 1, null, { url: 'c.jpg' }, 'b.jpg'],
      createdAt: '2024-03-02T01:02:03Z',
      likeCount: '15',
      commentCount: 4,
    });
    expect(post).toStrictEqual(
      new CreatorPost({
        id: 9,
        content: 'Behind the scenes',
        images: ['a.jpg', 'b.jpg'],
        likeCount: 15,
        isLiked: false,
        createdAt: new Date(Date.UTC(2024, 2, 2, 1, 2, 3)),
        commentCount: 4,
      }),
    );
    // The name must be a text for this read to succeed, yet only the perks are compared, since the
    // record has no name field.
    expect(LevelConfigItem.fromJson({ name: 'Gold', perks: ['HD', 7, 'no ads', null] }).perks).toEqual([
      'HD',
      'no ads',
    ]);
  });

  // An unreadable time is treated like a missing one. Both the word and the empty text give the
  // frozen clock's time; with a running clock the comparison could miss by milliseconds.
  test('a creation time that does not parse is the moment of reading', () => {
    expect(CreatorPost.fromJson({ createdAt: 'soon' }).createdAt).toEqual(readingTime);
    expect(CreatorPostComment.fromJson({ createdAt: '' }).createdAt).toEqual(readingTime);
  });
});

describe('creator post comment', () => {
  // The nested objects are flattened into the comment: the id in "user" becomes userId, and of
  // "replyToUser" only the nickname is kept, so its id 2 appears nowhere. The time is sent with an
  // offset, and 09:00 at +08:00 is 01:00 UTC.
  test('the author comes from "user" and the addressee from "replyToUser"', () => {
    const comment = CreatorPostComment.fromJson({
      id: '31',
      content: 'Same here',
      status: 'PENDING',
      createdAt: '2024-03-02T09:00:00+08:00',
      user: { id: 8, nickname: 'Lin', avatarUrl: 'lin.png', level: '4' },
      replyToUser: { id: 2, nickname: 'Ada' },
      isPostAuthor: true,
      canDelete: true,
    });
    expect(comment).toStrictEqual(
      new CreatorPostComment({
        id: 31,
        content: 'Same here',
        status: 'PENDING',
        createdAt: new Date(Date.UTC(2024, 2, 2, 1)),
        userId: 8,
        nickname: 'Lin',
        avatarUrl: 'lin.png',
        level: 4,
        isPostAuthor: true,
        replyToNickname: 'Ada',
        canDelete: true,
      }),
    );
  });

  // The last case guards against taking a list for an object: its one element is a complete
  // author, and still no author may be read from it.
  test.each<[string, JsonObject]>([
    ['"user" missing', {}],
    ['"user" a text', { user: 'Lin' }],
    ['"user" a list', { user: [{ id: 8, nickname: 'Lin' }] }],
  ])('%s gives the empty author', (_, json) => {
    expect(CreatorPostComment.fromJson(json)).toMatchObject({
      userId: 0,
      nickname: '',
      avatarUrl: undefined,
      level: undefined,
    });
  });

  // The addressee's name counts only inside "replyToUser". The last case sends it at the top level
  // under the record's own field name, which must have no effect.
  test.each<[string, JsonObject]>([
    ['"replyToUser" a text', { replyToUser: 'Ada' }],
    ['"replyToUser" without a nickname', { replyToUser: { id: 2 } }],
    ['a nickname outside "replyToUser"', { replyToNickname: 'Ada' }],
  ])('%s gives no addressee', (_, json) => {
    expect(CreatorPostComment.fromJson(json).replyToNickname).toBeUndefined();
  });
});

describe('nested records and lists', () => {
  // The row with 70 beans stays behind the one with 50, which shows that the board is not sorted
  // again by amount. The text and the null between them are skipped without failing the read,
  // unlike an object row with a badly typed field.
  test('the tip board keeps server order, skips non-objects and reads my own place only from an object', () => {
    const result = TipRankResult.fromJson({
      items: [{ nickname: 'B', totalCoins: 50 }, 'A', null, { nickname: 'C', level: 2, totalCoins: '70' }],
      myRank: { rank: 4, totalCoins: 12 },
    });
    expect(result).toStrictEqual(
      new TipRankResult({
        items: [
          new TipRankItem({ nickname: 'B', avatarUrl: undefined, level: undefined, totalCoins: 50 }),
          new TipRankItem({ nickname: 'C', avatarUrl: undefined, level: 2, totalCoins: 70 }),
        ],
        myRank: new TipMyRank({ rank: 4, totalCoins: 12 }),
      }),
    );
    // A bare number is not taken as the rank; without an object there is no place of my own.
    expect(TipRankResult.fromJson({ myRank: 4 }).myRank).toBeUndefined();
  });

  test.each<[string, unknown]>([
    ['absent', undefined],
    ['a number', 3],
    ['a list', [{ dramaId: 1 }]],
  ])('a tip answer whose "cardReward" is %s carries no card reward', (_, cardReward) => {
    expect(TipResult.fromJson({ cardReward }).cardReward).toBeUndefined();
  });

  // The card is sent without an "owned" flag, so the true in the result comes from reading it as
  // part of a reward and not from the answer.
  test('a tip answer with a card reward object carries it, the cards marked owned', () => {
    const reward = TipResult.fromJson({ cardReward: { dramaId: 7, newCards: [{ id: 3 }] } }).cardReward;
    expect(reward).toBeInstanceOf(CardReward);
    expect(reward?.dramaId).toBe(7);
    expect(reward?.newCards.map((card) => [card.id, card.owned])).toEqual([[3, true]]);
  });

  // The rows arrive as 3, 1, 2, 2 with a text among them. One of the two level 2 rows sends its
  // level as the text '2', so levels must be converted before they are compared, and the sort must
  // be stable to keep 99.5 ahead of 120.
  test('the level table is sorted by level; equal levels keep the server order; non-objects are skipped', () => {
    const config = LevelsConfig.fromJson({
      levels: [
        { level: 3, name: 'Gold', thresholdYuan: 300 },
        'Platinum',
        { level: 1, name: 'Iron', thresholdYuan: 0 },
        { level: 2, name: 'Silver first', thresholdYuan: '99.5' },
        { level: '2', name: 'Silver second', thresholdYuan: 120 },
      ],
      serviceContact: 'vip@example.com',
    });
    // The thresholds tell the two level 2 rows apart, since the names are not kept in the record.
    expect(config.levels.map((level) => [level.level, level.thresholdYuan])).toEqual([
      [1, 0],
      [2, 99.5],
      [2, 120],
      [3, 300],
    ]);
    expect(config.serviceContact).toBe('vip@example.com');
  });
});

describe('copy operations', () => {
  // These records are shared by the cases below, so a copyWith that changed its original would
  // also disturb the later cases.
  const followRow = FollowListUser.fromJson({ userId: 4, nickname: 'Lin', creatorId: 9, isFollowing: 0 });
  const home = UserHomeProfile.fromJson({ userId: 4, nickname: 'Lin', followerCount: 10, isFollowing: true });
  const creator = CreatorPublicProfile.fromJson({
    id: 9,
    creatorName: 'Studio',
    followerCount: 10,
    postCount: 3,
  });
  // Without a creation time the post is dated by the real clock, as this runs before the clock is
  // frozen. That does no harm, because the expected posts are spread from this one and carry the
  // same date.
  const post = CreatorPost.fromJson({ id: 5, content: 'Hi', likeCount: 2, commentCount: 1, isLiked: false });

  // A field that is not given keeps its old value, and a given one wins even when it is falsy: a
  // followerCount of 0 must replace 10, which a fallback by truthiness would not do. The copy is a
  // function so that it runs only after the original has been recorded.
  test.each<[string, unknown, () => unknown, unknown]>([
    [
      'FollowListUser follow',
      followRow,
      () => followRow.copyWith({ isFollowing: true }),
      new FollowListUser({ ...followRow, isFollowing: true }),
    ],
    [
      'UserHomeProfile unfollow',
      home,
      () => home.copyWith({ followerCount: 9, isFollowing: false }),
      new UserHomeProfile({ ...home, followerCount: 9, isFollowing: false }),
    ],
    ['CreatorPublicProfile nothing given', creator, () => creator.copyWith({}), creator],
    [
      'CreatorPublicProfile count only',
      creator,
      () => creator.copyWith({ followerCount: 11 }),
      new CreatorPublicProfile({ ...creator, followerCount: 11 }),
    ],
    [
      'CreatorPublicProfile flag only',
      creator,
      () => creator.copyWith({ isFollowed: true }),
      new CreatorPublicProfile({ ...creator, isFollowed: true }),
    ],
    [
      'CreatorPublicProfile both, a zero count kept as given',
      creator,
      () => creator.copyWith({ followerCount: 0, isFollowed: false }),
      new CreatorPublicProfile({ ...creator, followerCount: 0, isFollowed: false }),
    ],
    ['CreatorPost nothing given', post, () => post.copyWith({}), post],
    [
      'CreatorPost like',
      post,
      () => post.copyWith({ isLiked: true, likeCount: 3 }),
      new CreatorPost({ ...post, isLiked: true, likeCount: 3 }),
    ],
    [
      'CreatorPost comment added',
      post,
      () => post.copyWith({ commentCount: 2 }),
      new CreatorPost({ ...post, commentCount: 2 }),
    ],
  ])('%s', (_, original, copy, expected) => {
    // A deep copy taken before copyWith runs; a plain reference would change along with the
    // original and hide a change made in place.
    const before = structuredClone(original);
    const copied = copy();
    expect(copied).toStrictEqual(expected);
    // Holds for the empty change as well: copyWith({}) gives an equal record, but a new object.
    expect(copied).not.toBe(original);
    // The original record is left as it was.
    expect(structuredClone(original)).toEqual(before);
  });
});

describe('reader contract', () => {
  // Kept apart from the table because two tests use it: the comment's own entry and the test of
  // the nested author keys. It describes the finished, flattened record, so userId and
  // replyToNickname are listed although the JSON carries them as "id" and "nickname" inside nested
  // objects.
  const commentFields: Record<string, FieldType> = {
    id: 'int',
    content: 'string',
    status: 'string',
    createdAt: 'date',
    userId: 'int',
    nickname: 'string',
    avatarUrl: 'string?',
    level: 'int?',
    isPostAuthor: 'bool',
    replyToNickname: 'string?',
    canDelete: 'bool',
  };
  // Each row holds a model, the types of its record's fields and, where needed, further JSON keys
  // that are read but are not fields of the record: "user" and "replyToUser" for a comment, and
  // "name" for a level, which is checked and then dropped. A field added to a model needs its type
  // here too.
  const fields: Array<[Model, Record<string, FieldType>, string[]?]> = [
    [
      'FollowListUser',
      {
        userId: 'int',
        nickname: 'string',
        avatarUrl: 'string?',
        signature: 'string?',
        isAuthor: 'bool',
        creatorId: 'int?',
        isFollowing: 'bool',
      },
    ],
    [
      'UserHomeProfile',
      {
        userId: 'int',
        nickname: 'string',
        avatarUrl: 'string?',
        signature: 'string?',
        coverUrl: 'string?',
        level: 'int?',
        isAuthor: 'bool',
        creatorId: 'int?',
        creatorName: 'string?',
        followingCount: 'int',
        followerCount: 'int',
        forumPostCount: 'int',
        isFollowing: 'bool',
        isSelf: 'bool',
      },
    ],
    [
      'CreatorPublicProfile',
      {
        id: 'int',
        creatorName: 'string',
        avatarUrl: 'string?',
        intro: 'string?',
        signature: 'string?',
        coverUrl: 'string?',
        isSelf: 'bool',
        userId: 'int?',
        dramaCount: 'int',
        followerCount: 'int',
        followingCount: 'int',
        postCount: 'int',
        tipTotalCoins: 'int',
        isFollowed: 'bool',
      },
    ],
    [
      'CreatorPost',
      {
        id: 'int',
        content: 'string',
        images: 'list',
        likeCount: 'int',
        isLiked: 'bool',
        createdAt: 'date',
        commentCount: 'int',
      },
    ],
    ['CreatorPostComment', commentFields, ['user', 'replyToUser']],
    ['TipRankResult', { items: 'list', myRank: 'object?' }],
    ['TipRankItem', { nickname: 'string', avatarUrl: 'string?', level: 'int?', totalCoins: 'int' }],
    ['TipMyRank', { rank: 'int', totalCoins: 'int' }],
    ['TipResult', { cardReward: 'object?' }],
    ['LevelsConfig', { levels: 'list', serviceContact: 'string' }],
    ['LevelConfigItem', { level: 'int', thresholdYuan: 'number', perks: 'list' }, ['name']],
    ['AccountBindings', { phone: 'string?', email: 'string?', hasPassword: 'bool' }],
  ];

  test.each(fields)(
    '%s either reads a well-typed record or fails with ModelReadError',
    (model, types, extra) => {
      const read: Reader = readers[model];
      assertReaderContract(read, types, extra);
    },
  );

  test('the nested author keys keep the comment contract', () => {
    // The same generated object serves as author and as addressee, so one run reaches the author's
    // id, nickname, avatar and level as well as the addressee's nickname. The result is still a
    // whole comment, which is why the full comment field types apply.
    const nested = (json: JsonObject) => CreatorPostComment.fromJson({ user: json, replyToUser: json });
    assertReaderContract(nested, commentFields, ['id', 'nickname', 'avatarUrl', 'level']);
  });
});
