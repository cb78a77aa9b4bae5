/*
 * Pins down how the catalogue's readers turn raw JSON into records: which values are required,
 * which fall back to a default and which fail the load with `ModelReadError`. Some readers refuse
 * a wrong type even in keys they do not keep, while others convert or default odd values, so the
 * strictness has to be looked up per reader and field. The cases feed small object literals and
 * compare the result with records built by the constructors; a closing table runs the readers
 * through one shared contract check.
 */
import { describe, expect, it } from 'vitest';
import {
  BannerModel,
  Drama,
  DramaDetail,
  DramaListItem,
  DramaQueryResult,
  DramaTagRef,
  HomeFeedTabModel,
  HomePageTabModel,
  LibraryDrama,
  RankingMeta,
  RankingPage,
  RankingSummaryItem,
  RankItem,
} from './catalogue_models';
import { PricingConfig } from './episode_models';
import { ModelReadError, type JsonObject } from './json_read';
import { assertReaderContract, type FieldType } from '#test/models/reader_property';

/**
 * The base answer for the detail tests. Cases spread it and change a single field where they can,
 * so a failure points at that field.
 */
const detailJson = { id: 7, creatorId: 3, title: 'Moon', createdAt: '2024-05-01T10:00:00Z' };

describe('DramaDetail.fromJson', () => {
  it('fills every optional field with its default from a minimal answer', () => {
    // `toEqual` treats a key set to undefined like a missing one and ignores the class, so this
    // compares values only. `Date.UTC` counts months from 0: the 4 is May, matching the `Z` time
    // in the text.
    expect(DramaDetail.fromJson(detailJson)).toEqual(
      new DramaDetail({
        id: 7,
        creatorId: 3,
        creatorName: '',
        creatorAvatar: undefined,
        title: 'Moon',
        coverUrl: undefined,
        detailCoverUrl: undefined,
        description: undefined,
        tags: undefined,
        category: '其他',
        status: 'DRAFT',
        totalEpisodes: 0,
        viewCount: 0,
        hotScore: 0,
        createdAt: new Date(Date.UTC(2024, 4, 1, 10)),
        pricingConfig: undefined,
        isExclusive: false,
        isSerializing: false,
        isReservationOnly: false,
        reservationCount: 0,
        isReserved: false,
        isFavorited: false,
      }),
    );
  });

  // The detail reader does not convert: the id '7' fails although it could be read as a number,
  // and a `createdAt` in milliseconds fails although it names a moment. A wrong type inside
  // `pricingConfig` fails the whole detail too, rather than leaving the pricing out.
  it.each<[string, JsonObject]>([
    ['no createdAt', { ...detailJson, createdAt: undefined }],
    ['a createdAt that is no date', { ...detailJson, createdAt: 'yesterday' }],
    ['a createdAt that is a number', { ...detailJson, createdAt: 1714557600000 }],
    ['an id given as text', { ...detailJson, id: '7' }],
    ['a fractional creatorId', { ...detailJson, creatorId: 3.5 }],
    ['no title', { ...detailJson, title: null }],
    ['a numeric creatorName', { ...detailJson, creatorName: 5 }],
    ['a tags value that is no list', { ...detailJson, tags: 'a,b' }],
    ['a pricingConfig that is no object', { ...detailJson, pricingConfig: 'FREE' }],
    ['a pricingConfig with a wrong type inside', { ...detailJson, pricingConfig: { wholePrice: '9' } }],
    ['a text hotScore', { ...detailJson, hotScore: '1.5' }],
    ['a fractional viewCount', { ...detailJson, viewCount: 12.5 }],
    ['a text isFavorited', { ...detailJson, isFavorited: 'true' }],
  ])('fails the load on %s', (_case, json) => {
    expect(() => DramaDetail.fromJson(json)).toThrow(ModelReadError);
  });

  // A list with odd entries is filtered, so ['a', 1, null, 'b'] becomes ['a', 'b'], whereas a
  // `tags` value that is no list fails above. The date without an offset is compared with one
  // built from local parts, so the case holds in whatever time zone the tests run.
  it.each<[string, JsonObject, Partial<Record<keyof DramaDetail, unknown>>]>([
    ['keeps a fractional hotScore', { hotScore: 12.5 }, { hotScore: 12.5 }],
    ['keeps an integral hotScore', { hotScore: 3 }, { hotScore: 3 }],
    ['drops tag entries that are no text', { tags: ['a', 1, null, 'b'] }, { tags: ['a', 'b'] }],
    ['keeps an empty tag list apart from none', { tags: [] }, { tags: [] }],
    [
      'reads an offset-less createdAt as device-local time',
      { createdAt: '2024-05-01 10:00:00' },
      { createdAt: new Date(2024, 4, 1, 10) },
    ],
    [
      'reads the flags and counts it is given',
      { isExclusive: true, isReservationOnly: true, reservationCount: 4, totalEpisodes: 80 },
      { isExclusive: true, isReservationOnly: true, reservationCount: 4, totalEpisodes: 80 },
    ],
  ])('%s', (_case, extra, expected) => {
    // Only the fields named in `expected` are compared, but a list among them has to match in
    // length as well, so a leftover tag would be noticed.
    expect(DramaDetail.fromJson({ ...detailJson, ...extra })).toMatchObject(expected);
  });

  it('reads an embedded pricing with the pricing reader', () => {
    const detail = DramaDetail.fromJson({
      ...detailJson,
      pricingConfig: { pricingType: 'FREEMIUM', freeEpisodeCount: 5 },
    });
    // The class is checked apart from the values, to show that the nested object was read and not
    // passed on as raw JSON. `wholePrice` is not in the input, so its 0 is the pricing reader's
    // default.
    expect(detail.pricingConfig).toBeInstanceOf(PricingConfig);
    expect(detail.pricingConfig).toMatchObject({
      pricingType: 'FREEMIUM',
      freeEpisodeCount: 5,
      wholePrice: 0,
    });
  });
});

describe('DramaDetail.copyWith', () => {
  // The two marks start with opposite values, so a copy that mixed them up would show. The 9
  // differs from the default of 0, so a copy that lost `viewCount` would show too.
  const detail = DramaDetail.fromJson({ ...detailJson, isFavorited: false, isReserved: true, viewCount: 9 });

  // The last two columns are the expected `isFavorited` and `isReserved`. Giving `isReserved:
  // false` has to replace a true, so the copy must tell a given false from a field that was not
  // given.
  it.each<[string, Parameters<DramaDetail['copyWith']>[0], boolean, boolean]>([
    ['replaces the favourite mark', { isFavorited: true }, true, true],
    ['replaces the reservation mark', { isReserved: false }, false, false],
    ['replaces both', { isFavorited: true, isReserved: false }, true, false],
    ['keeps both when none is given', {}, false, true],
  ])('%s and keeps every other field', (_case, changes, isFavorited, isReserved) => {
    const copy = detail.copyWith(changes);
    expect(copy).toBeInstanceOf(DramaDetail);
    // Spreading `detail` brings in every other field as it was, so the comparison covers the whole
    // record and not just the two marks.
    expect(copy).toEqual(new DramaDetail({ ...detail, isFavorited, isReserved }));
    // The source record must keep its marks, because other holders may still show it.
    expect(detail).toMatchObject({ isFavorited: false, isReserved: true });
  });
});

describe('DramaListItem.fromJson', () => {
  // Both keys are needed: an entry without an id or with a title that is no text fails below.
  const itemJson = { id: 1, title: 'A' };

  it('defaults what the entry leaves out', () => {
    expect(DramaListItem.fromJson(itemJson)).toEqual(
      new DramaListItem({
        id: 1,
        title: 'A',
        coverUrl: undefined,
        category: '其他',
        totalEpisodes: 0,
        pricingType: undefined,
        isExclusive: false,
        isSerializing: false,
        isReservationOnly: false,
      }),
    );
  });

  // Several of these keys, such as `viewCount`, `description` and `status`, have no field in the
  // record. Their types are checked all the same, so an entry can fail over a value that nobody
  // would have seen in the result.
  it.each<[string, JsonObject]>([
    ['no id', { title: 'A' }],
    ['a text title', { id: 1, title: 2 }],
    ['a viewCount of 12.5, though it is not kept', { ...itemJson, viewCount: 12.5 }],
    ['a text reservationCount', { ...itemJson, reservationCount: '3' }],
    ['a text hotScore', { ...itemJson, hotScore: 'hot' }],
    ['a numeric description', { ...itemJson, description: 1 }],
    ['a numeric creatorName', { ...itemJson, creatorName: 1 }],
    ['a boolean status', { ...itemJson, status: true }],
    ['a tags value that is no list', { ...itemJson, tags: 'x' }],
    ['a numeric pricingType', { ...itemJson, pricingType: 1 }],
    ['a text isSerializing', { ...itemJson, isSerializing: 'yes' }],
  ])('fails on %s', (_case, json) => {
    expect(() => DramaListItem.fromJson(json)).toThrow(ModelReadError);
  });

  // The checks on unkept keys have limits: a `tags` list may hold anything, `heat` may be of any
  // type, and null passes like a missing key.
  it.each<[string, JsonObject]>([
    ['a tags list of mixed elements', { tags: ['drama', 7] }],
    ['a fractional hotScore', { hotScore: 0.5 }],
    ['a heat of any kind', { heat: 'very' }],
    ['null in the validated keys', { viewCount: null, tags: null, status: null }],
  ])('accepts %s', (_case, extra) => {
    expect(DramaListItem.fromJson({ ...itemJson, ...extra })).toMatchObject({ id: 1, title: 'A' });
  });
});

describe('Drama.fromJson', () => {
  // Here the id is read leniently, unlike in `DramaDetail`: ' 12 ' is trimmed to 12, 12.9 is cut
  // to 12 and a missing id becomes 0. The `category` of the last case is accepted but does not
  // reach the record.
  it.each<[string, JsonObject, Drama]>([
    ['an empty entry', {}, new Drama({ id: 0, title: '', coverUrl: undefined })],
    [
      'an id written as text',
      { id: ' 12 ', title: 'T' },
      new Drama({ id: 12, title: 'T', coverUrl: undefined }),
    ],
    [
      'a fractional id',
      { id: 12.9, coverUrl: 'c.jpg', category: 'x' },
      new Drama({ id: 12, title: '', coverUrl: 'c.jpg' }),
    ],
  ])('reads %s', (_case, json, expected) => {
    expect(Drama.fromJson(json)).toEqual(expected);
  });

  // The leniency ends with the id; texts still have to be texts, including the `category` that is
  // dropped.
  it.each<[string, JsonObject]>([
    ['a numeric title', { title: 42 }],
    ['a numeric cover', { coverUrl: 1 }],
    ['a numeric category, though it is not kept', { category: 1 }],
  ])('fails on %s', (_case, json) => {
    expect(() => Drama.fromJson(json)).toThrow(ModelReadError);
  });
});

describe('DramaTagRef.fromJson', () => {
  // A tag may come as an object or as a bare value, so the reader takes any value. A bare 12
  // becomes the name '12' and not an id. An id that cannot be read stays undefined instead of
  // turning into 0, so it is not mistaken for a real one.
  it.each<[string, unknown, number | undefined, string]>([
    ['an object', { id: 3, name: 'Love' }, 3, 'Love'],
    ['an object with a text id', { id: '4', name: 'Fate' }, 4, 'Fate'],
    ['an object with an id that is no number', { id: 'x', name: 'Fate' }, undefined, 'Fate'],
    ['an object with a numeric name', { id: 1, name: 5 }, 1, '5'],
    ['an object without name', { id: 1 }, 1, ''],
    ['a plain text', 'Revenge', undefined, 'Revenge'],
    ['a number', 12, undefined, '12'],
    ['a boolean', true, undefined, 'true'],
    ['null', null, undefined, ''],
  ])('reads %s', (_case, value, id, name) => {
    expect(DramaTagRef.fromJson(value)).toEqual(new DramaTagRef({ id, name }));
  });
});

describe('LibraryDrama.fromJson', () => {
  it('never fails on odd values and falls back to defaults', () => {
    // Each odd value takes its own way out: the id 'x' falls back to 0, the title 42 becomes text,
    // an empty cover counts as none, '6' is parsed, 12.7 is cut to 12 and a boolean heat gives 0.
    expect(
      LibraryDrama.fromJson({
        id: 'x',
        title: 42,
        coverUrl: '',
        detailCoverUrl: null,
        onlineEpisodeCount: '6',
        totalEpisodes: 12.7,
        heat: true,
      }),
    ).toEqual(
      new LibraryDrama({
        id: 0,
        title: '42',
        coverUrl: undefined,
        detailCoverUrl: undefined,
        description: '',
        creatorName: '',
        storyStatus: 'completed',
        onlineEpisodeCount: 6,
        latestEpisodeNumber: 0,
        totalEpisodes: 12,
        pricing: 'free',
        tags: [],
        heat: 0,
      }),
    );
  });

  it('keeps the first three named tags, reading plain names as tags without id', () => {
    // The tag with the empty name is dropped before the three are counted. The kept ones are
    // therefore A, B and C, and D is cut off; counting first would have lost C as well.
    const drama = LibraryDrama.fromJson({
      tags: [{ id: 1, name: 'A' }, { id: 2, name: '' }, 'B', { id: 3, name: 'C' }, { id: 4, name: 'D' }],
    });
    expect(drama.tags).toEqual([
      new DramaTagRef({ id: 1, name: 'A' }),
      new DramaTagRef({ id: undefined, name: 'B' }),
      new DramaTagRef({ id: 3, name: 'C' }),
    ]);
  });

  it('fails only on a tags value that is no list', () => {
    // A missing `tags` key gives an empty list, but an object in its place is an error, even in
    // this otherwise forgiving reader.
    expect(() => LibraryDrama.fromJson({ tags: { id: 1 } })).toThrow(ModelReadError);
  });

  // The last two columns are `isSerializing` and `isFree`. Both compare the text exactly, so
  // 'SERIALIZING' does not count as serializing and 'FREE' does not count as free. A missing
  // `pricing` does count as free, through its default.
  it.each<[string, JsonObject, boolean, boolean]>([
    ['defaults', {}, false, true],
    ['a serializing paid drama', { storyStatus: 'serializing', pricing: 'paid' }, true, false],
    ['values in another case', { storyStatus: 'SERIALIZING', pricing: 'FREE' }, false, false],
  ])('derives the serializing and free marks from %s', (_case, json, isSerializing, isFree) => {
    expect(LibraryDrama.fromJson(json)).toMatchObject({ isSerializing, isFree });
  });
});

describe('BannerModel.fromJson', () => {
  // The smallest valid banner: the failing cases below leave out each of the two keys in turn.
  const bannerJson = { id: 5, imageUrl: 'b.jpg' };

  it('defaults what the banner leaves out', () => {
    expect(BannerModel.fromJson(bannerJson)).toEqual(
      new BannerModel({
        id: 5,
        title: undefined,
        imageUrl: 'b.jpg',
        badgeText: undefined,
        shadeEnabled: true,
        linkType: 'NONE',
        linkValue: undefined,
      }),
    );
  });

  // Only false and 0 switch the shade off. The text 'false' leaves it on, and null acts like a
  // missing key, whose default is on.
  it.each<[string, unknown, boolean]>([
    ['false', false, false],
    ['0', 0, false],
    ['true', true, true],
    ['1', 1, true],
    ['a text', 'false', true],
    ['null', null, true],
  ])('gives shadeEnabled %s the shade %s', (_case, shadeEnabled, expected) => {
    expect(BannerModel.fromJson({ ...bannerJson, shadeEnabled }).shadeEnabled).toBe(expected);
  });

  // Trimming comes before the check for emptiness, so a badge of three blanks ends as undefined
  // and not as an empty label.
  it.each<[string, unknown, string | undefined]>([
    ['trims the badge', '  HOT ', 'HOT'],
    ['drops a badge of blanks only', '   ', undefined],
    ['drops an empty badge', '', undefined],
  ])('%s', (_case, badgeText, expected) => {
    expect(BannerModel.fromJson({ ...bannerJson, badgeText }).badgeText).toBe(expected);
  });

  // `status`, `sortOrder` and `tags` are checked although the record keeps none of them. The
  // entries of `tags` must be texts here, while `DramaListItem` accepts a mixed list and
  // `DramaDetail` drops the odd entries.
  it.each<[string, JsonObject]>([
    ['no id', { imageUrl: 'b.jpg' }],
    ['no imageUrl', { id: 5 }],
    ['a numeric badge', { ...bannerJson, badgeText: 1 }],
    ['a numeric linkType', { ...bannerJson, linkType: 2 }],
    ['a numeric status', { ...bannerJson, status: 1 }],
    ['a fractional sortOrder', { ...bannerJson, sortOrder: 1.5 }],
    ['a tag that is no text', { ...bannerJson, tags: ['home', 3] }],
    ['a tags value that is no list', { ...bannerJson, tags: 'home' }],
  ])('fails on %s', (_case, json) => {
    expect(() => BannerModel.fromJson(json)).toThrow(ModelReadError);
  });
});

describe('HomeFeedTabModel', () => {
  // Id and name are converted from whatever form they come in, '12' to 12 and 7 to '7'. A missing
  // `kind` is read as 'manual'.
  it.each<[string, JsonObject, HomeFeedTabModel]>([
    ['an empty entry', {}, new HomeFeedTabModel({ id: 0, name: '', kind: 'manual' })],
    [
      'text and numbers in any form',
      { id: '12', name: 7, kind: 'picks' },
      new HomeFeedTabModel({ id: 12, name: '7', kind: 'picks' }),
    ],
  ])('reads %s', (_case, json, expected) => {
    expect(HomeFeedTabModel.fromJson(json)).toEqual(expected);
  });

  const tab = new HomeFeedTabModel({ id: 3, name: 'Picks', kind: 'picks' });

  // Two tabs are equal when id and kind match; the name is left out, so a renamed tab still counts
  // as the same one. A plain object is never equal, even with the same fields.
  it.each<[string, unknown, boolean]>([
    ['another name', new HomeFeedTabModel({ id: 3, name: 'Editors', kind: 'picks' }), true],
    ['another id', new HomeFeedTabModel({ id: 4, name: 'Picks', kind: 'picks' }), false],
    ['another kind', new HomeFeedTabModel({ id: 3, name: 'Picks', kind: 'manual' }), false],
    ['a plain object with the same fields', { id: 3, name: 'Picks', kind: 'picks' }, false],
  ])('compares a tab with %s', (_case, other, equal) => {
    expect(tab.equals(other)).toBe(equal);
    // The key has to agree with `equals` in both directions: a key made of the id alone would fail
    // for the tab of another kind. The plain object has no `hashKey`, hence the guard.
    if (other instanceof HomeFeedTabModel) expect(tab.hashKey === other.hashKey).toBe(equal);
  });
});

describe('HomePageTabModel.fromJson', () => {
  // `sortOrder` is lenient and reads '2' as 2. The `type` is accepted without being kept, yet the
  // cases below show that it still has to be a text.
  it.each<[string, JsonObject, HomePageTabModel]>([
    [
      'a full tab',
      { nameZh: '古装', nameEn: 'Costume', tabKey: 'costume', sortOrder: '2', type: 'channel' },
      new HomePageTabModel({ nameZh: '古装', nameEn: 'Costume', tabKey: 'costume', sortOrder: 2 }),
    ],
    ['an empty tab', {}, new HomePageTabModel({ nameZh: '', nameEn: '', tabKey: '', sortOrder: 0 })],
  ])('reads %s', (_case, json, expected) => {
    expect(HomePageTabModel.fromJson(json)).toEqual(expected);
  });

  it.each<[string, JsonObject]>([
    ['a numeric tabKey', { tabKey: 1 }],
    ['a numeric type, though it is not kept', { type: 1 }],
  ])('fails on %s', (_case, json) => {
    expect(() => HomePageTabModel.fromJson(json)).toThrow(ModelReadError);
  });
});

describe('DramaQueryResult.fromJson', () => {
  // Without a boolean `hasMore` the answer is worked out as page times page size against the
  // total, with page 1 and size 18 as defaults. So 2 × 18 = 36 is below 40 and more exist, 3 × 18
  // = 54 is not, and 1 × 18 is below 19. With a size of 20, page 2 reaches exactly 40, which means
  // no more. A real boolean wins over the counts.
  it.each<[string, JsonObject, boolean]>([
    ['page 2 of 18 before a total of 40', { page: 2, total: 40 }, true],
    ['page 3 of 18 past a total of 40', { page: 3, total: 40 }, false],
    ['the first page when the answer names none', { total: 19 }, true],
    ['a page size in text', { page: '2', pageSize: '20', total: 40 }, false],
    ['an explicit false whatever the counts', { hasMore: false, page: 1, total: 400 }, false],
    ['an explicit true whatever the counts', { hasMore: true, total: 0 }, true],
    ['a flag that is no boolean', { hasMore: 'yes', total: 0 }, false],
  ])('decides whether more pages exist from %s', (_case, json, hasMore) => {
    expect(DramaQueryResult.fromJson(json).hasMore).toBe(hasMore);
  });

  it('reads the dramas and a lenient total', () => {
    const result = DramaQueryResult.fromJson({ items: [{ id: 1 }, { id: '2' }], total: '45' });
    expect(result.items.map((drama) => drama.id)).toEqual([1, 2]);
    expect(result.total).toBe(45);
  });

  // One bad item fails the whole result; it is not skipped, so a page never comes back silently
  // shorter.
  it.each<[string, JsonObject]>([
    ['an items value that is no list', { items: {} }],
    ['an item that is no object', { items: [{ id: 1 }, 2] }],
    ['an item with a tags value that is no list', { items: [{ id: 1, tags: 'x' }] }],
  ])('fails on %s', (_case, json) => {
    expect(() => DramaQueryResult.fromJson(json)).toThrow(ModelReadError);
  });
});

describe('RankingPage.fromJson', () => {
  it('reads the snapshot, the total and the entries', () => {
    // The snapshot id and the second rank are given as text and read as numbers. The second entry
    // has no drama at all and gets one with id 0 and an empty title, so `item.drama` can be read
    // without a check.
    const page = RankingPage.fromJson({
      meta: { snapshotId: '88', generatedAt: '2024-05-01T10:00:00Z' },
      total: 2,
      items: [{ rank: 1, drama: { id: 5, title: 'Five' } }, { rank: '2' }],
    });
    expect(page.meta).toEqual(
      new RankingMeta({ snapshotId: 88, generatedAt: new Date(Date.UTC(2024, 4, 1, 10)) }),
    );
    expect(page.total).toBe(2);
    expect(page.items.map((item) => [item.rank, item.drama.id, item.drama.title])).toEqual([
      [1, 5, 'Five'],
      [2, 0, ''],
    ]);
  });

  // A `meta` of the wrong shape is tolerated and read as an empty snapshot, in contrast to
  // `items`, where the wrong shape fails the page.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['a list', [{ snapshotId: 1 }]],
    ['a text', 'today'],
  ])('reads a meta that is %s as an empty snapshot', (_case, meta) => {
    expect(RankingPage.fromJson({ meta }).meta).toEqual(
      new RankingMeta({ snapshotId: undefined, generatedAt: undefined }),
    );
  });

  // A negative id is kept as it is; only one that cannot be read becomes undefined. An unreadable
  // date also gives undefined here, whereas the `createdAt` of `DramaDetail` fails the load.
  it.each<[string, unknown, number | undefined, Date | undefined]>([
    ['a negative id and an unreadable date', { snapshotId: -4, generatedAt: 'soon' }, -4, undefined],
    ['a non-numeric id', { snapshotId: 'x' }, undefined, undefined],
  ])('reads a meta with %s', (_case, meta, snapshotId, generatedAt) => {
    expect(RankingMeta.fromJson(meta as JsonObject)).toEqual(new RankingMeta({ snapshotId, generatedAt }));
  });

  it.each<[string, JsonObject]>([
    ['an items value that is no list', { items: 'x' }],
    ['an entry that is no object', { items: [1] }],
  ])('fails on %s', (_case, json) => {
    expect(() => RankingPage.fromJson(json)).toThrow(ModelReadError);
  });

  it('reads an entry whose drama is no object as a drama with id 0', () => {
    // A text in place of the drama is treated like an empty object, so the entry keeps its rank
    // and gets a drama made of defaults.
    expect(RankItem.fromJson({ rank: 3, drama: 'five' }).drama).toEqual(LibraryDrama.fromJson({}));
  });
});

describe('RankingSummaryItem.fromJson', () => {
  // Rank and drama share one number, which keeps the expected lists short. A drama with id 0 plays
  // the entry without a real drama.
  const entry = (id: number) => ({ rank: id, drama: { id } });
  const dramaIds = (item: RankingSummaryItem) => item.topItems.map((top) => top.drama.id);

  // In [0, 5, 6, 7, 8] the 0 is skipped first and three are taken after that, giving 5, 6 and 7.
  // An empty `topItems` still wins over `topItem`: the single entry is used only when there is no
  // list. That single entry is not filtered, so its id 0 stays.
  it.each<[string, JsonObject, number[]]>([
    ['keeps the first three real dramas', { topItems: [0, 5, 6, 7, 8].map(entry) }, [5, 6, 7]],
    ['skips entries that are no objects', { topItems: ['x', entry(5), null, entry(6)] }, [5, 6]],
    ['prefers the list over the single entry', { topItems: [], topItem: entry(9) }, []],
    ['keeps a single entry even without a real drama', { topItem: entry(0) }, [0]],
    ['takes the single entry when the list is no list', { topItems: 'x', topItem: entry(4) }, [4]],
    ['is empty without either', { topItem: 'x' }, []],
  ])('%s', (_case, json, ids) => {
    expect(dramaIds(RankingSummaryItem.fromJson(json))).toEqual(ids);
  });

  it('does not read the entries after the third kept one', () => {
    // The fourth drama has a `tags` value that is no list and would throw if it were read. Getting
    // a result at all therefore shows that reading stops at the third kept entry.
    const json = { type: 'hot', topItems: [entry(1), entry(2), entry(3), { drama: { id: 4, tags: 'x' } }] };
    const item = RankingSummaryItem.fromJson(json);
    expect(item.type).toBe('hot');
    expect(dramaIds(item)).toEqual([1, 2, 3]);
  });
});

describe('every catalogue reader either reads a well-typed record or fails with ModelReadError', () => {
  // The fields of `LibraryDrama`. The serializing and free marks are missing because they are
  // derived from `storyStatus` and `pricing`, not read from the JSON.
  const dramaFields: Record<string, FieldType> = {
    id: 'int',
    title: 'string',
    coverUrl: 'string?',
    detailCoverUrl: 'string?',
    description: 'string',
    creatorName: 'string',
    storyStatus: 'string',
    onlineEpisodeCount: 'int',
    latestEpisodeNumber: 'int',
    totalEpisodes: 'int',
    pricing: 'string',
    tags: 'list',
    heat: 'int',
  };

  // Each row gives a reader, the fields of its record with their types, and further JSON keys that
  // have no field of their own, such as `page` and `pageSize`, which only feed `hasMore`. A type
  // ending in `?` belongs to a field that may be undefined.
  it.each<[string, (json: JsonObject) => unknown, Record<string, FieldType>, string[]]>([
    [
      'Drama',
      (json) => Drama.fromJson(json),
      { id: 'int', title: 'string', coverUrl: 'string?' },
      ['category'],
    ],
    [
      'DramaDetail',
      (json) => DramaDetail.fromJson(json),
      {
        id: 'int',
        creatorId: 'int',
        creatorName: 'string',
        creatorAvatar: 'string?',
        title: 'string',
        coverUrl: 'string?',
        detailCoverUrl: 'string?',
        description: 'string?',
        tags: 'list?',
        category: 'string',
        status: 'string',
        totalEpisodes: 'int',
        viewCount: 'int',
        hotScore: 'number',
        createdAt: 'date',
        pricingConfig: 'object?',
        isExclusive: 'bool',
        isSerializing: 'bool',
        isReservationOnly: 'bool',
        reservationCount: 'int',
        isReserved: 'bool',
        isFavorited: 'bool',
      },
      [],
    ],
    [
      'DramaListItem',
      (json) => DramaListItem.fromJson(json),
      {
        id: 'int',
        title: 'string',
        coverUrl: 'string?',
        category: 'string',
        totalEpisodes: 'int',
        pricingType: 'string?',
        isExclusive: 'bool',
        isSerializing: 'bool',
        isReservationOnly: 'bool',
      },
      ['description', 'creatorName', 'status', 'tags', 'viewCount', 'reservationCount', 'hotScore', 'heat'],
    ],
    ['LibraryDrama', (json) => LibraryDrama.fromJson(json), dramaFields, []],
    ['DramaTagRef', (json) => DramaTagRef.fromJson(json), { id: 'int?', name: 'string' }, []],
    [
      'BannerModel',
      (json) => BannerModel.fromJson(json),
      {
        id: 'int',
        title: 'string?',
        imageUrl: 'string',
        badgeText: 'string?',
        shadeEnabled: 'bool',
        linkType: 'string',
        linkValue: 'string?',
      },
      ['status', 'sortOrder', 'tags'],
    ],
    [
      'HomeFeedTabModel',
      (json) => HomeFeedTabModel.fromJson(json),
      { id: 'int', name: 'string', kind: 'string' },
      [],
    ],
    [
      'HomePageTabModel',
      (json) => HomePageTabModel.fromJson(json),
      { nameZh: 'string', nameEn: 'string', tabKey: 'string', sortOrder: 'int' },
      ['type'],
    ],
    [
      'DramaQueryResult',
      (json) => DramaQueryResult.fromJson(json),
      { items: 'list', total: 'int', hasMore: 'bool' },
      ['page', 'pageSize'],
    ],
    [
      'RankingPage',
      (json) => RankingPage.fromJson(json),
      { meta: 'object', total: 'int', items: 'list' },
      [],
    ],
    ['RankingMeta', (json) => RankingMeta.fromJson(json), { snapshotId: 'int?', generatedAt: 'date?' }, []],
    ['RankItem', (json) => RankItem.fromJson(json), { rank: 'int', drama: 'object' }, []],
    [
      'RankingSummaryItem',
      (json) => RankingSummaryItem.fromJson(json),
      { type: 'string', topItems: 'list' },
      ['topItem'],
    ],
  ])('%s', (_name, read, fields, extraKeys) => {
    assertReaderContract(read, fields, extraKeys);
  });
});
