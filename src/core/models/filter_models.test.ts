/*
 * Pins down how backend JSON becomes filter options and how a filter selection is changed,
 * compared and written back as JSON. The reader cases go from the whole answer down to a single
 * language, separating input that is dropped or defaulted from input that fails the whole load
 * with ModelReadError. The selection cases treat a selection as an immutable value: each toggle
 * gives a new one, and equality, hash key and JSON form must agree whatever the picking order. The
 * closing table runs the same readers through a shared contract check. No state passes between
 * cases except the constant selections "empty" and "base", which works only because toggles leave
 * their receiver alone.
 */
import { describe, expect, it } from 'vitest';
import { DramaTagRef } from './catalogue_models';
import {
  DramaFilterConfig,
  DramaFilterSelection,
  FilterCategory,
  FilterGroup,
  FilterLanguage,
} from './filter_models';
import { ModelReadError, type JsonObject } from './json_read';
import { assertReaderContract, type FieldType } from '#test/models/reader_property';

const tag = (id: number | undefined, name: string) => new DramaTagRef({ id, name });

describe('DramaFilterConfig.fromJson', () => {
  // Three routes to the same defaults: no "structured" at all, an array in its place, which does
  // not count as an object, and option values that are not arrays. The last row shows that the
  // fallback is per option and that null is handled like any other non-list.
  it.each<[string, JsonObject]>([
    ['without "structured"', {}],
    ['with a "structured" that is no object', { structured: ['languages'] }],
    [
      'with option values that are no lists',
      { structured: { storyStatus: 'completed', pricing: null, exclusive: { exclusive: true } } },
    ],
  ])('offers the default options %s', (_case, json) => {
    const config = DramaFilterConfig.fromJson(json);
    expect(config).toMatchObject({
      groups: [],
      languages: [],
      storyStatus: ['serializing', 'completed'],
      pricing: ['free', 'paid'],
      exclusive: ['exclusive'],
      hasExclusive: true,
    });
  });

  it('takes the option lists the answer offers, each element as text', () => {
    // A list from the answer replaces the defaults even when it is empty. So "exclusive: []" turns
    // the exclusivity filter off, while leaving the key out would leave it on.
    const config = DramaFilterConfig.fromJson({
      structured: { storyStatus: ['completed'], pricing: ['free', 1, true], exclusive: [] },
    });
    expect(config).toMatchObject({
      storyStatus: ['completed'],
      pricing: ['free', '1', 'true'],
      exclusive: [],
      hasExclusive: false,
    });
  });

  it('keeps only tags with an id and a name, and only categories and groups that still hold some', () => {
    // Pruning runs from the inside out. In "Plot" only the tag with id 1 has both an id and a
    // name, and "Empty" falls away for having no tags. "Nothing usable" loses both its tags, then
    // its category, then itself. "No categories" shows that an absent list reads as an empty one
    // and not as an error.
    const config = DramaFilterConfig.fromJson({
      groups: [
        {
          name: 'Theme',
          categories: [
            {
              name: 'Plot',
              tags: [{ id: 1, name: 'Revenge' }, { name: 'No id' }, { id: 2, name: '' }, 'Plain'],
            },
            { name: 'Empty', tags: [] },
          ],
        },
        { name: 'Nothing usable', categories: [{ name: 'Names only', tags: ['A', { name: 'B' }] }] },
        { name: 'No categories' },
      ],
    });
    expect(config.groups).toEqual([
      new FilterGroup({
        name: 'Theme',
        categories: [new FilterCategory({ name: 'Plot', tags: [tag(1, 'Revenge')] })],
      }),
    ]);
  });

  it('reads the languages, dropping entries without code and naming the unnamed by their code', () => {
    // Only a missing code costs an entry its place. "ja" and "en" have no usable name and show
    // their code instead, while the text 'fr' and null are dropped without failing the load.
    const config = DramaFilterConfig.fromJson({
      structured: {
        languages: [
          { code: 'zh', nativeName: '中文' },
          { code: 'ja' },
          { code: 'en', nativeName: '' },
          { code: '', nativeName: 'Nameless' },
          'fr',
          null,
        ],
      },
    });
    expect(config.languages).toEqual([
      new FilterLanguage({ code: 'zh', nativeName: '中文' }),
      new FilterLanguage({ code: 'ja', nativeName: 'ja' }),
      new FilterLanguage({ code: 'en', nativeName: 'en' }),
    ]);
  });

  // Structural lists are strict where the option lists are lenient: a wrong type here fails the
  // load instead of giving a default. Elements differ too. A group or category that is no object
  // throws, whereas a stray text among tags or languages is merely skipped.
  it.each<[string, JsonObject]>([
    ['a "groups" that is no list', { groups: { name: 'Theme' } }],
    ['a group that is no object', { groups: ['Theme'] }],
    ['a "categories" that is no list', { groups: [{ categories: 'Plot' }] }],
    ['a category that is no object', { groups: [{ categories: [null] }] }],
    ['a "tags" that is no list', { groups: [{ categories: [{ tags: 3 }] }] }],
    ['a "structured.languages" that is no list', { structured: { languages: 'zh' } }],
  ])('fails the load on %s', (_case, json) => {
    expect(() => DramaFilterConfig.fromJson(json)).toThrow(ModelReadError);
  });

  it('maps tag ids and language codes to names, a later duplicate winning', () => {
    // Id 1 appears in two different groups and "zh" twice in one list, so the later name has to
    // win across groups as well as within a list.
    const config = DramaFilterConfig.fromJson({
      groups: [
        {
          categories: [
            {
              tags: [
                { id: 1, name: 'A' },
                { id: 2, name: 'B' },
              ],
            },
          ],
        },
        { categories: [{ tags: [{ id: 1, name: 'A again' }] }] },
      ],
      structured: {
        languages: [
          { code: 'zh', nativeName: '中文' },
          { code: 'en', nativeName: 'English' },
          { code: 'zh', nativeName: '简体中文' },
        ],
      },
    });
    // Setting an existing Map key replaces its value but keeps its position, so id 1 still comes
    // first although its name was read last. The same holds for "zh" below.
    expect([...config.tagNames]).toEqual([
      [1, 'A again'],
      [2, 'B'],
    ]);
    expect([...config.languageNames]).toEqual([
      ['zh', '简体中文'],
      ['en', 'English'],
    ]);
  });
});

describe('FilterLanguage.fromJson', () => {
  it.each<[string, unknown]>([
    ['a text', 'zh'],
    ['null', null],
    ['a list', [{ code: 'zh' }]],
    ['an object without code', { nativeName: '中文' }],
    ['an object with an empty code', { code: '' }],
  ])('gives no language for %s', (_case, value) => {
    expect(FilterLanguage.fromJson(value)).toBeUndefined();
  });

  it('reads a numeric code as its text', () => {
    // With no name given, the label falls back to the code after it has become text, so both
    // fields hold '1' and neither holds the number.
    expect(FilterLanguage.fromJson({ code: 1 })).toEqual(new FilterLanguage({ code: '1', nativeName: '1' }));
  });
});

describe('DramaFilterSelection', () => {
  const empty = DramaFilterSelection.empty;

  // The count adds one per tag, one per language and one for each single-valued filter that is
  // set: 2 tags + 2 languages + 5 others = 9 in the fullest row. Tag ids sort as numbers, since a
  // default text sort would put 10 before 2. 'Zh' comes before 'en' because capitals sort first by
  // character code, which a locale-aware sort would not do. Feed tab 0 must count, so presence
  // cannot be tested by truthiness.
  it.each<[string, DramaFilterSelection, number, JsonObject | undefined]>([
    ['the empty selection', empty, 0, undefined],
    [
      'tags, languages and a pricing, sorted whatever the picking order',
      new DramaFilterSelection({ tagIds: [9, 3], languages: ['zh', 'en'], pricing: 'free' }),
      5,
      { tagIds: [3, 9], languages: ['en', 'zh'], pricing: 'free' },
    ],
    [
      'every kind of filter, in the fixed key order',
      new DramaFilterSelection({
        feedTabId: 4,
        recommended: true,
        exclusive: true,
        pricing: 'paid',
        storyStatus: 'completed',
        languages: ['Zh', 'en'],
        tagIds: [10, 2],
      }),
      9,
      {
        tagIds: [2, 10],
        languages: ['Zh', 'en'],
        storyStatus: 'completed',
        pricing: 'paid',
        exclusive: true,
        recommended: true,
        feedTabId: 4,
      },
    ],
    ['one feed tab', DramaFilterSelection.feedTab(7), 1, { feedTabId: 7 }],
    ['a feed tab with id 0, which is still set', DramaFilterSelection.feedTab(0), 1, { feedTabId: 0 }],
    ['exclusive alone', new DramaFilterSelection({ exclusive: true }), 1, { exclusive: true }],
    ['recommended alone', new DramaFilterSelection({ recommended: true }), 1, { recommended: true }],
    ['flags switched off', new DramaFilterSelection({ exclusive: false, recommended: false }), 0, undefined],
  ])('counts and writes %s', (_case, selection, count, json) => {
    expect(selection.count).toBe(count);
    expect(selection.isEmpty).toBe(count === 0);
    // A selection without filters is written as undefined and not as an empty object.
    const written = selection.toJson();
    // toEqual ignores key order and also keys whose value is undefined. The key comparison after
    // it catches both, so an unset filter must not leave its key behind.
    expect(written).toEqual(json);
    // The body is compared key by key on the wire, so the order matters.
    expect(Object.keys(written ?? {})).toEqual(Object.keys(json ?? {}));
  });

  // Each row starts from tag 1 and language "en". A single-valued filter clears when its current
  // value is toggled and is replaced when another is. In the last row the tags grow to 1, 2, 3 and
  // are cut to the known 3, 1, 99, which leaves 1 and 3: retaining never adds 99.
  it.each<[string, (selection: DramaFilterSelection) => DramaFilterSelection, DramaFilterSelection]>([
    ['adds a tag', (s) => s.toggleTag(5), new DramaFilterSelection({ tagIds: [1, 5], languages: ['en'] })],
    ['removes a tag', (s) => s.toggleTag(1), new DramaFilterSelection({ languages: ['en'] })],
    [
      'adds a language',
      (s) => s.toggleLanguage('ja'),
      new DramaFilterSelection({ tagIds: [1], languages: ['en', 'ja'] }),
    ],
    ['removes a language', (s) => s.toggleLanguage('en'), new DramaFilterSelection({ tagIds: [1] })],
    [
      'sets a story status',
      (s) => s.toggleStoryStatus('completed'),
      new DramaFilterSelection({ tagIds: [1], languages: ['en'], storyStatus: 'completed' }),
    ],
    [
      'clears a story status toggled twice',
      (s) => s.toggleStoryStatus('completed').toggleStoryStatus('completed'),
      new DramaFilterSelection({ tagIds: [1], languages: ['en'] }),
    ],
    [
      'replaces a story status with another',
      (s) => s.toggleStoryStatus('completed').toggleStoryStatus('serializing'),
      new DramaFilterSelection({ tagIds: [1], languages: ['en'], storyStatus: 'serializing' }),
    ],
    [
      'clears a pricing toggled twice',
      (s) => s.togglePricing('free').togglePricing('free'),
      new DramaFilterSelection({ tagIds: [1], languages: ['en'] }),
    ],
    [
      'replaces a pricing with another',
      (s) => s.togglePricing('free').togglePricing('paid'),
      new DramaFilterSelection({ tagIds: [1], languages: ['en'], pricing: 'paid' }),
    ],
    [
      'flips exclusive',
      (s) => s.toggleExclusive(),
      new DramaFilterSelection({ tagIds: [1], languages: ['en'], exclusive: true }),
    ],
    [
      'flips exclusive back',
      (s) => s.toggleExclusive().toggleExclusive(),
      new DramaFilterSelection({ tagIds: [1], languages: ['en'] }),
    ],
    [
      'keeps only known tags',
      (s) =>
        s
          .toggleTag(2)
          .toggleTag(3)
          .retainTags(new Set([3, 1, 99])),
      new DramaFilterSelection({ tagIds: [1, 3], languages: ['en'] }),
    ],
  ])('%s and leaves the receiver unchanged', (_case, change, expected) => {
    const start = new DramaFilterSelection({ tagIds: [1], languages: ['en'] });
    // The JSON form is captured before the change, so a toggle that edited the receiver's own sets
    // would show up in the last comparison.
    const before = start.toJson();
    const changed = change(start);
    expect(changed.equals(expected)).toBe(true);
    expect(changed.toJson()).toEqual(expected.toJson());
    expect(start.toJson()).toEqual(before);
  });

  // No toggle touches the feed tab or the recommended flag, so a change that builds its new
  // selection without copying them would silently drop them.
  it.each<[string, (selection: DramaFilterSelection) => DramaFilterSelection]>([
    ['toggling a tag', (s) => s.toggleTag(3)],
    ['toggling a language', (s) => s.toggleLanguage('en')],
    ['toggling the story status', (s) => s.toggleStoryStatus('completed')],
    ['toggling the pricing', (s) => s.togglePricing('free')],
    ['toggling exclusive', (s) => s.toggleExclusive()],
    ['retaining tags', (s) => s.retainTags(new Set())],
  ])('carries the feed tab and the recommended flag over when %s', (_case, change) => {
    const changed = change(new DramaFilterSelection({ feedTabId: 7, recommended: true }));
    expect(changed).toMatchObject({ feedTabId: 7, recommended: true });
  });

  it('leaves "tagIds" out of the JSON form once no selected tag is known', () => {
    const json = new DramaFilterSelection({ tagIds: [4, 5], pricing: 'free' })
      .retainTags(new Set([6]))
      .toJson();
    expect(json).toEqual({ pricing: 'free' });
  });

  it('keeps the order of the remaining tag ids when retaining', () => {
    // The order comes from the selection, not from the set of known ids, which would give 5 before
    // 9. The tag ids are read directly because the JSON form sorts them and would hide the
    // difference.
    const kept = new DramaFilterSelection({ tagIds: [9, 2, 5] }).retainTags(new Set([5, 9]));
    expect([...kept.tagIds]).toEqual([9, 5]);
  });

  it('copies the sets it is given, so that changing them later changes nothing', () => {
    const tagIds = new Set([1]);
    const selection = new DramaFilterSelection({ tagIds });
    tagIds.add(2);
    expect([...selection.tagIds]).toEqual([1]);
  });

  const base = new DramaFilterSelection({ tagIds: [1, 2], languages: ['en', 'zh'], pricing: 'free' });

  // Swapping tag 2 for 3 keeps the number of tags at two, so comparing sizes alone would wrongly
  // pass. The plain object carries the same fields and still has to be unequal, as equality
  // requires a real selection.
  it.each<[string, unknown, boolean]>([
    [
      'the same members picked in another order',
      new DramaFilterSelection({ tagIds: [2, 1], languages: ['zh', 'en'], pricing: 'free' }),
      true,
    ],
    ['a tag toggled twice', base.toggleTag(3).toggleTag(3), true],
    ['one tag more', base.toggleTag(3), false],
    ['a tag swapped for another', base.toggleTag(2).toggleTag(3), false],
    ['another language', base.toggleLanguage('zh').toggleLanguage('ja'), false],
    ['another pricing', base.togglePricing('paid'), false],
    ['a story status more', base.toggleStoryStatus('completed'), false],
    ['exclusive', base.toggleExclusive(), false],
    ['a feed tab', new DramaFilterSelection({ ...base, feedTabId: 1 }), false],
    ['recommended', new DramaFilterSelection({ ...base, recommended: true }), false],
    ['a plain object of the same fields', { ...base }, false],
    ['an empty story status, which is set', new DramaFilterSelection({ ...base, storyStatus: '' }), false],
  ])('compares a selection with %s', (_case, other, equal) => {
    expect(base.equals(other)).toBe(equal);
    // Equality must hold in both directions. The plain object is left out because it has no equals
    // method to call.
    if (other instanceof DramaFilterSelection) {
      expect(other.equals(base)).toBe(equal);
      // Checked for unequal pairs too, so the hash key must tell these selections apart and ignore
      // the picking order.
      expect(base.hashKey === other.hashKey).toBe(equal);
    }
  });

  it('treats the empty selection as equal to any selection without filters', () => {
    expect(new DramaFilterSelection().equals(DramaFilterSelection.empty)).toBe(true);
    // Adding and removing the same tag leads back to the plain feed tab selection, so an emptied
    // tag set must equal one that was never filled.
    expect(
      DramaFilterSelection.feedTab(1).toggleTag(1).toggleTag(1).equals(DramaFilterSelection.feedTab(1)),
    ).toBe(true);
  });
});

describe('every filter reader either reads a well-typed record or fails with ModelReadError', () => {
  // Languages and the option lists are fields of the resulting config but are read from inside
  // "structured", which is no field itself and is therefore named separately.
  it.each<[string, (json: JsonObject) => unknown, Record<string, FieldType>, string[]]>([
    [
      'DramaFilterConfig',
      (json) => DramaFilterConfig.fromJson(json),
      { groups: 'list', languages: 'list', storyStatus: 'list', pricing: 'list', exclusive: 'list' },
      ['structured'],
    ],
    ['FilterGroup', (json) => FilterGroup.fromJson(json), { name: 'string', categories: 'list' }, []],
    ['FilterCategory', (json) => FilterCategory.fromJson(json), { name: 'string', tags: 'list' }, []],
    // No language is read as a record without fields; a language has both as texts.
    [
      'FilterLanguage',
      (json) => FilterLanguage.fromJson(json) ?? {},
      { code: 'string?', nativeName: 'string?' },
      [],
    ],
  ])('%s', (_name, read, fields, extraKeys) => {
    assertReaderContract(read, fields, extraKeys);
  });
});
