/*
 * Checks how the library models turn decoded JSON into records: which values a reader refuses,
 * which it repairs and which default stands in for a missing key. The tests call the static
 * fromJson of a model with a small object, mostly a shared fixture with one key changed, and
 * compare the resulting record. Refusals and tolerated oddities come first in two tables, then
 * come blocks for the single models, and a final table hands field types to assertReaderContract.
 * Some tests freeze the clock because a missing date is read as the current moment, and a shared
 * afterEach gives the real clock back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModelReadError, type JsonObject } from './json_read';
import {
  AppNotification,
  EntertainmentEntry,
  Favorite,
  MyDrama,
  ShelfItem,
  ShelfSummary,
  SystemAnnouncement,
  WatchHistory,
} from './library_models';
import { assertReaderContract, type FieldType } from '#test/models/reader_property';

/**
 * Valid base entries. Cases spread one of them and override a single key, so a refusal can only
 * come from that key; a fixture that became invalid itself would let the refusal cases pass for
 * the wrong reason.
 */
const episode = { id: 31, dramaId: 7, episodeNumber: 3, title: 'Ep 3' };
const drama = { id: 7, title: 'Moonlit', coverUrl: 'https://img/7.jpg' };
const history = { id: 5, progressSeconds: 125, duration: 3600, episode, drama };
/**
 * The smallest entry MyDrama accepts: the table below shows that leaving out id, dramaId or
 * unlockedAt is refused.
 */
const purchase = { id: 1, dramaId: 7, unlockedAt: '2025-03-01T08:00:00Z' };

// Runs after a failed test as well, so a frozen Date cannot leak into later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('readers refusing a malformed entry', () => {
  // The readers are passed as bare functions and called without their class, so fromJson must not
  // depend on `this`. Overriding a key with undefined has the effect of leaving it out, since
  // looking up either gives undefined. The rows also fix how strict each model is: a viewCount of
  // '12' fails Favorite, while ShelfItem further down reads its counts from text.
  it.each<[string, (json: JsonObject) => unknown, JsonObject]>([
    ['a shelf entry with a numeric title', ShelfItem.fromJson, { title: 5 }],
    ['a shelf entry with a list as cover', ShelfItem.fromJson, { coverUrl: [] }],
    ['a history entry without episode', WatchHistory.fromJson, { ...history, episode: undefined }],
    ['a history entry with a text as drama', WatchHistory.fromJson, { ...history, drama: 'x' }],
    ['a history entry with a fractional id', WatchHistory.fromJson, { ...history, id: 1.5 }],
    ['a history entry with a text duration', WatchHistory.fromJson, { ...history, duration: '60' }],
    ['a history entry with a text userId', WatchHistory.fromJson, { ...history, userId: '3' }],
    ['a history entry with a text episodeId', WatchHistory.fromJson, { ...history, episodeId: '31' }],
    ['a history entry with a malformed updatedAt', WatchHistory.fromJson, { ...history, updatedAt: 'soon' }],
    ['a history entry with a numeric updatedAt', WatchHistory.fromJson, { ...history, updatedAt: 17e11 }],
    [
      'a history entry whose episode has a bad title',
      WatchHistory.fromJson,
      { ...history, episode: { title: 1 } },
    ],
    ['a favourite with a text count', Favorite.fromJson, { viewCount: '12' }],
    ['a favourite with a text id', Favorite.fromJson, { id: '3' }],
    ['a favourite with a numeric status', Favorite.fromJson, { status: 1 }],
    ['a favourite with a numeric category', Favorite.fromJson, { category: 2 }],
    ['a favourite with a malformed createdAt', Favorite.fromJson, { createdAt: '2025-13-01' }],
    ['a purchase without unlockedAt', MyDrama.fromJson, { id: 1, dramaId: 7 }],
    ['a purchase with a malformed unlockedAt', MyDrama.fromJson, { ...purchase, unlockedAt: 'today' }],
    ['a purchase without id', MyDrama.fromJson, { dramaId: 7, unlockedAt: purchase.unlockedAt }],
    ['a purchase without dramaId', MyDrama.fromJson, { id: 1, unlockedAt: purchase.unlockedAt }],
    ['a purchase with a text dramaId', MyDrama.fromJson, { ...purchase, dramaId: '7' }],
    ['a purchase with a fractional episodeId', MyDrama.fromJson, { ...purchase, episodeId: 2.5 }],
    ['a purchase with a numeric category', MyDrama.fromJson, { ...purchase, category: 3 }],
    ['a notification with a numeric title', AppNotification.fromJson, { title: 3 }],
    ['a notification with a boolean reply text', AppNotification.fromJson, { replyContent: true }],
    ['a notification with a text isRead', AppNotification.fromJson, { isRead: 'true' }],
    ['a notification with a text that is no date', AppNotification.fromJson, { createdAt: 'yesterday' }],
    ['a notification with an empty createdAt', AppNotification.fromJson, { createdAt: '' }],
    ['an announcement with a numeric content', SystemAnnouncement.fromJson, { content: 1 }],
    ['an announcement with a number isRead', SystemAnnouncement.fromJson, { isRead: 1 }],
    ['an announcement with a malformed createdAt', SystemAnnouncement.fromJson, { createdAt: 'x' }],
    ['a games-hub entry with a numeric key', EntertainmentEntry.fromJson, { key: 9 }],
    ['a games-hub entry with a text sort', EntertainmentEntry.fromJson, { sort: '1' }],
  ])('fails %s', (_case, read, json) => {
    // The call is wrapped in a function so that expect can catch the throw. Naming the class
    // matters: a plain TypeError, such as one from reading a property of undefined, is not a
    // ModelReadError and would fail the case.
    expect(() => read(json)).toThrow(ModelReadError);
  });

  // The counterpart of the table above: odd input that must not end the read, because one throwing
  // entry would fail the whole list it belongs to. A sort of 2.5 passes although an id of 1.5 is
  // refused, so sort has to be checked as a number and not as an integer. Only the absence of a
  // throw is tested here; the resulting values are covered in the blocks per model.
  it.each<[string, (json: JsonObject) => unknown, JsonObject]>([
    ['a history entry without updatedAt', WatchHistory.fromJson, history],
    ['a history entry with a null updatedAt', WatchHistory.fromJson, { ...history, updatedAt: null }],
    ['a favourite without createdAt', Favorite.fromJson, { dramaId: 7 }],
    ['a purchase with a null episodeId', MyDrama.fromJson, { ...purchase, episodeId: null }],
    ['a games-hub entry with a fractional sort', EntertainmentEntry.fromJson, { sort: 2.5 }],
    [
      'a notification with unreadable numeric references',
      AppNotification.fromJson,
      {
        dramaId: 'abc',
        episodeId: [],
        episodeNumber: {},
        forumPostId: 'x',
        actorUserId: true,
      },
    ],
    ['shelf counters of any kind', ShelfSummary.fromJson, { watching: 'many', finished: [], favorites: {} }],
  ])('loads %s', (_case, read, json) => {
    expect(() => read(json)).not.toThrow();
  });
});

describe('ShelfItem', () => {
  it('reads an empty entry with its defaults', () => {
    // The spread copies the record's own fields into a plain object, leaving out anything defined
    // on the prototype. toEqual treats an undefined property like a missing one, so the undefined
    // rows state that no value may appear there, not that the key must exist.
    expect({ ...ShelfItem.fromJson({}) }).toEqual({
      dramaId: 0,
      title: '',
      coverUrl: undefined,
      totalEpisodes: 0,
      onlineEpisodeCount: 0,
      isSerializing: false,
      watchedEpisodeNumber: undefined,
      lastEpisodeId: undefined,
      lastProgressSeconds: 0,
      lastDuration: 0,
      progressPercent: undefined,
      finished: false,
      hasUpdate: false,
    });
  });

  // Absent and unreadable are kept apart: a null percentage gives none, while 'half' gives 0.
  // Readable percentages are held within 0 to 100, so 130 becomes 100 and -5 becomes 0. For the
  // counts, ' 12 ' is trimmed to 12, 40.9 is truncated to 40 and '0x10' is read as hexadecimal 16.
  // The flags differ on purpose in these rows: isSerializing also takes the number 1, finished
  // takes nothing but true.
  it.each<[string, JsonObject, Partial<ShelfItem>]>([
    ['a percentage above 100 as 100', { progressPercent: 130 }, { progressPercent: 100 }],
    ['a negative percentage as 0', { progressPercent: -5 }, { progressPercent: 0 }],
    ['a percentage in text', { progressPercent: '42' }, { progressPercent: 42 }],
    ['an unreadable percentage as 0', { progressPercent: 'half' }, { progressPercent: 0 }],
    ['a null percentage as none', { progressPercent: null }, { progressPercent: undefined }],
    ['an episode id in text', { lastEpisodeId: '88' }, { lastEpisodeId: 88 }],
    ['an unreadable episode id as 0', { lastEpisodeId: 'abc' }, { lastEpisodeId: 0 }],
    ['a watched episode of 0 as 0, not none', { watchedEpisodeNumber: 0 }, { watchedEpisodeNumber: 0 }],
    [
      'ids and counts in text or fractions',
      { dramaId: ' 12 ', totalEpisodes: 40.9, lastDuration: '0x10' },
      {
        dramaId: 12,
        totalEpisodes: 40,
        lastDuration: 16,
      },
    ],
    ['serializing given as 1', { isSerializing: 1 }, { isSerializing: true }],
    [
      'serializing given as the text "true" as not serializing',
      { isSerializing: 'true' },
      { isSerializing: false },
    ],
    [
      'finished and update flags only for true',
      { finished: 1, hasUpdate: true },
      { finished: false, hasUpdate: true },
    ],
  ])('reads %s', (_case, json, expected) => {
    // toMatchObject compares only the keys named in the row, so the defaults of the other fields
    // play no part.
    expect(ShelfItem.fromJson(json)).toMatchObject(expected);
  });
});

describe('ShelfSummary', () => {
  it('reads counters leniently, 0 for whatever does not spell one', () => {
    // One kind of input per counter: a number, a text, a fraction truncated from 2.7 to 2, null, a
    // text that is no number, and a boolean. The boolean true gives 0, not 1, because the lenient
    // integer reader takes only numbers and texts.
    const summary = ShelfSummary.fromJson({
      watching: 3,
      finished: '4',
      purchased: 2.7,
      favorites: null,
      watchingSerializing: 'many',
      watchingCompleted: true,
    });
    expect({ ...summary }).toEqual({
      watching: 3,
      finished: 4,
      purchased: 2,
      favorites: 0,
      watchingSerializing: 0,
      watchingCompleted: 0,
    });
  });
});

describe('WatchHistory', () => {
  it('reads its nested episode and drama', () => {
    // The date has a space instead of the T between date and time. Since a malformed updatedAt is
    // refused, this call also shows that the spaced form is readable.
    const entry = WatchHistory.fromJson({ ...history, userId: 3, updatedAt: '2025-03-01 10:00:00' });
    expect(entry).toMatchObject({ id: 5, progressSeconds: 125, duration: 3600 });
    expect(entry.episode).toMatchObject({ id: 31, episodeNumber: 3, title: 'Ep 3' });
    expect(entry.drama).toMatchObject({ id: 7, title: 'Moonlit', coverUrl: 'https://img/7.jpg' });
  });

  it('counts missing numbers as 0', () => {
    // The numbers may be missing, but episode has to be given: the refusal table shows that an
    // entry without it fails.
    expect(WatchHistory.fromJson({ episode, drama })).toMatchObject({
      id: 0,
      progressSeconds: 0,
      duration: 0,
    });
  });

  // Minutes are padded to two digits and never carried into hours: 125 s is 2 × 60 + 5, so 02:05,
  // and 3600 s stays 60:00. From 100 minutes on the text simply grows wider, as 6039 s = 100 × 60
  // + 39 gives 100:39.
  it.each([
    [125, 3600, '02:05 / 60:00'],
    [59, 61, '00:59 / 01:01'],
    [0, 0, '00:00 / 00:00'],
    [6000, 6039, '100:00 / 100:39'],
  ])('shows %i s of %i s as %s', (progressSeconds, duration, expected) => {
    expect(WatchHistory.fromJson({ ...history, progressSeconds, duration }).progressText).toBe(expected);
  });
});

describe('Favorite and MyDrama', () => {
  it('read a favourite with its defaults', () => {
    // id, status and createdAt are given but missing from the expected object. toEqual fails on an
    // extra property that holds a value, so this also proves that the record does not keep them,
    // although their types are checked.
    expect({
      ...Favorite.fromJson({ id: 2, status: 'ONLINE', createdAt: '2025-01-02T03:04:05+08:00' }),
    }).toEqual({
      dramaId: 0,
      title: '',
      coverUrl: undefined,
      category: undefined,
      totalEpisodes: 0,
      viewCount: 0,
    });
  });

  it('read a purchase with its defaults', () => {
    // Here too the id and unlockedAt that the reader insists on are not kept in the record.
    expect({ ...MyDrama.fromJson(purchase) }).toEqual({
      dramaId: 7,
      title: '',
      coverUrl: undefined,
      episodeId: undefined,
      unlockType: '',
      coinsPaid: 0,
    });
  });

  it('read a single-episode purchase', () => {
    // The category is a valid text, so it passes the type check that refuses the number 3 in the
    // table above.
    const json = { ...purchase, episodeId: 31, unlockType: 'EPISODE', coinsPaid: 60, category: '都市' };
    expect(MyDrama.fromJson(json)).toMatchObject({ episodeId: 31, unlockType: 'EPISODE', coinsPaid: 60 });
  });
});

describe('AppNotification', () => {
  it('dates an entry without createdAt at the moment it is read', () => {
    // Only Date is faked; timers keep running normally. The time must be set before fromJson runs,
    // because the default date is taken during the read.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-06-01T12:00:00Z'));
    expect(AppNotification.fromJson({}).createdAt).toEqual(new Date('2025-06-01T12:00:00Z'));
    expect(AppNotification.fromJson({ createdAt: null }).createdAt).toEqual(new Date('2025-06-01T12:00:00Z'));
  });

  it('reads an empty entry with its defaults', () => {
    // A fixed createdAt keeps the result independent of the clock. It is split off and compared
    // alone, so the rest can be matched against the plain defaults.
    const { createdAt, ...rest } = { ...AppNotification.fromJson({ createdAt: '2025-01-01T00:00:00Z' }) };
    expect(createdAt).toEqual(new Date('2025-01-01T00:00:00Z'));
    expect(rest).toEqual({
      type: '',
      title: '',
      content: undefined,
      replierNickname: undefined,
      replierAvatarUrl: undefined,
      replyContent: undefined,
      dramaId: undefined,
      episodeId: undefined,
      dramaTitle: undefined,
      episodeNumber: undefined,
      forumPostId: undefined,
      payload: undefined,
      actorUserId: undefined,
      isRead: false,
    });
  });

  // The choice between forumPostId and postId falls on the raw value, before it is parsed: null
  // hands over to postId, but -1 counts as present and ends as none instead of 9. The references
  // follow different rules: an unreadable episodeId gives 0 and a dramaId of -2 stays, while an
  // unreadable actorUserId gives none. A payload must already be an object; a text holding JSON is
  // not decoded a second time.
  it.each<[string, JsonObject, Partial<AppNotification>]>([
    ['"postId" when "forumPostId" is null', { forumPostId: null, postId: 9 }, { forumPostId: 9 }],
    ['"forumPostId" over "postId"', { forumPostId: 4, postId: 9 }, { forumPostId: 4 }],
    ['a forum post id in text', { forumPostId: '12' }, { forumPostId: 12 }],
    ['a negative forum post id as none', { forumPostId: -1, postId: 9 }, { forumPostId: undefined }],
    ['an actor 0 as 0', { actorUserId: 0 }, { actorUserId: 0 }],
    ['an unreadable actor as none', { actorUserId: 'x' }, { actorUserId: undefined }],
    [
      'drama and episode references in text',
      { dramaId: '7', episodeId: 'x', episodeNumber: 3.9 },
      {
        dramaId: 7,
        episodeId: 0,
        episodeNumber: 3,
      },
    ],
    ['a negative drama reference as it is', { dramaId: -2 }, { dramaId: -2 }],
    ['a payload list as no payload', { payload: [1, 2] }, { payload: undefined }],
    ['a payload text as no payload', { payload: '{"a":1}' }, { payload: undefined }],
  ])('reads %s', (_case, json, expected) => {
    expect(AppNotification.fromJson(json)).toMatchObject(expected);
  });

  // These are the results of parseOptionalInt: it reads with -1 as the fallback and turns anything
  // below 0 into none. So 'abc' becomes -1 and then undefined, just like -3, while 0 remains a
  // real value.
  it.each<[string, unknown, number | undefined]>([
    ['an integer', 7, 7],
    ['the text of one', '12', 12],
    ['0', 0, 0],
    ['a negative number', -3, undefined],
    ['a text that spells no integer', 'abc', undefined],
    ['an absent key', undefined, undefined],
  ])('gives a payload value of %s as %s', (_case, value, expected) => {
    const notice = AppNotification.fromJson({ payload: { dramaId: value } });
    expect(notice.payloadInt('dramaId')).toBe(expected);
  });

  it('gives no payload value without a payload', () => {
    // A null payload is stored as undefined, so payloadInt has to cope with there being no map to
    // look in.
    expect(AppNotification.fromJson({ payload: null }).payloadInt('dramaId')).toBeUndefined();
  });
});

describe('SystemAnnouncement', () => {
  // The id is a text on purpose; the next test expects the number 15. Leaving out isRead exercises
  // its default of false.
  const json = { id: '15', title: 'Maintenance', content: 'Tonight', createdAt: '2025-02-03T04:05:06Z' };

  it('reads an announcement, its id leniently', () => {
    expect({ ...SystemAnnouncement.fromJson(json) }).toEqual({
      id: 15,
      title: 'Maintenance',
      content: 'Tonight',
      isRead: false,
      createdAt: new Date('2025-02-03T04:05:06Z'),
    });
  });

  it('dates an announcement without createdAt at the moment it is read', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-06-01T12:00:00Z'));
    expect(SystemAnnouncement.fromJson({}).createdAt).toEqual(new Date('2025-06-01T12:00:00Z'));
  });

  it('copies with the given fields replaced and the others kept', () => {
    const original = SystemAnnouncement.fromJson(json);
    const read = original.copyWith({ isRead: true });
    expect({ ...read }).toEqual({ ...original, isRead: true });
    expect(original.isRead).toBe(false);
    // A key passed as undefined clears the field, while a key left out keeps it. copyWith
    // therefore has to tell the two apart; filling in with ?? would bring 'Tonight' back here.
    expect(original.copyWith({ content: undefined }).content).toBeUndefined();
    expect(original.copyWith({}).content).toBe('Tonight');
  });
});

describe('EntertainmentEntry', () => {
  it('reads an entry without type and status as an in-app, openable one', () => {
    // With only key and title given, type falls back to 'native' and status to 'online', so an
    // entry that says nothing about either is not treated as offline.
    expect({ ...EntertainmentEntry.fromJson({ key: 'fish', title: 'Fishing' }) }).toEqual({
      key: 'fish',
      title: 'Fishing',
      subtitle: undefined,
      iconUrl: undefined,
      coverUrl: undefined,
      type: 'native',
      route: undefined,
      url: undefined,
      status: 'online',
    });
  });

  it('reads a web entry', () => {
    const json = { key: 'h5game', type: 'h5', url: 'https://games/1', status: 'offline', sort: 3 };
    expect(EntertainmentEntry.fromJson(json)).toMatchObject({
      type: 'h5',
      url: 'https://games/1',
      status: 'offline',
    });
  });
});

describe('every reader returns a typed record or refuses with ModelReadError', () => {
  // Each row gives a reader, the fields of its record with their types, and further keys. A
  // question mark marks a field that may be undefined. The further keys have no field of the same
  // name: userId is merely checked by type, and postId feeds forumPostId. These types describe the
  // finished record, not the input, so ShelfItem's dramaId is 'int' even though the reader also
  // accepts text.
  it.each<[string, (json: JsonObject) => unknown, Record<string, FieldType>, string[]]>([
    [
      'ShelfItem',
      ShelfItem.fromJson,
      {
        dramaId: 'int',
        title: 'string',
        coverUrl: 'string?',
        totalEpisodes: 'int',
        onlineEpisodeCount: 'int',
        isSerializing: 'bool',
        watchedEpisodeNumber: 'int?',
        lastEpisodeId: 'int?',
        lastProgressSeconds: 'int',
        lastDuration: 'int',
        progressPercent: 'int?',
        finished: 'bool',
        hasUpdate: 'bool',
      },
      [],
    ],
    [
      'ShelfSummary',
      ShelfSummary.fromJson,
      {
        watching: 'int',
        finished: 'int',
        purchased: 'int',
        favorites: 'int',
        watchingSerializing: 'int',
        watchingCompleted: 'int',
      },
      [],
    ],
    [
      'WatchHistory',
      WatchHistory.fromJson,
      { id: 'int', progressSeconds: 'int', duration: 'int', episode: 'object', drama: 'object' },
      ['userId', 'episodeId', 'dramaId', 'updatedAt'],
    ],
    [
      'Favorite',
      Favorite.fromJson,
      {
        dramaId: 'int',
        title: 'string',
        coverUrl: 'string?',
        category: 'string?',
        totalEpisodes: 'int',
        viewCount: 'int',
      },
      ['id', 'status', 'createdAt'],
    ],
    [
      'MyDrama',
      MyDrama.fromJson,
      {
        dramaId: 'int',
        title: 'string',
        coverUrl: 'string?',
        episodeId: 'int?',
        unlockType: 'string',
        coinsPaid: 'int',
      },
      ['id', 'category', 'unlockedAt'],
    ],
    [
      'AppNotification',
      AppNotification.fromJson,
      {
        type: 'string',
        title: 'string',
        content: 'string?',
        replierNickname: 'string?',
        replierAvatarUrl: 'string?',
        replyContent: 'string?',
        dramaId: 'int?',
        episodeId: 'int?',
        dramaTitle: 'string?',
        episodeNumber: 'int?',
        forumPostId: 'int?',
        payload: 'object?',
        actorUserId: 'int?',
        isRead: 'bool',
        createdAt: 'date',
      },
      ['postId'],
    ],
    [
      'SystemAnnouncement',
      SystemAnnouncement.fromJson,
      { id: 'int', title: 'string', content: 'string?', isRead: 'bool', createdAt: 'date' },
      [],
    ],
    [
      'EntertainmentEntry',
      EntertainmentEntry.fromJson,
      {
        key: 'string',
        title: 'string',
        subtitle: 'string?',
        iconUrl: 'string?',
        coverUrl: 'string?',
        type: 'string',
        route: 'string?',
        url: 'string?',
        status: 'string',
      },
      ['sort'],
    ],
  ])('%s', (_name, read, fields, extraKeys) => {
    assertReaderContract(read, fields, extraKeys);
  });
});
