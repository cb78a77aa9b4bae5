/*
 * Pins down how the JSON readers treat good, odd and missing values, mostly as tables whose rows
 * pair a raw value with the expected result. A raw value usually goes through `readK`, which
 * places it under key "k", and where a refusal is possible `outcome` turns the readers' own error
 * into the `fails` marker. Successes and refusals can then stand side by side in one table and
 * share one assertion. The groups move from strict readers, which refuse a wrong type, to lenient
 * ones, which give a fallback. The date group alone replaces the clock, and it restores the real
 * one after each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  dateOrNow,
  expectObject,
  expectObjectOrNull,
  flag,
  flagOr1,
  ifObject,
  isJsonInteger,
  list,
  ModelReadError,
  nonEmptyText,
  objectList,
  objectListSkipping,
  optionalText,
  parseLenientDouble,
  parseLenientInt,
  parseNullableInt,
  parseOptionalDate,
  parseOptionalInt,
  parsePayloadMap,
  readObjectArray,
  requiredBool,
  requiredDate,
  requiredInt,
  requiredNumber,
  requiredObject,
  requiredString,
  stringList,
  stringListSkipping,
  text,
  textForm,
  typedBool,
  typedInt,
  typedNumber,
  typedOptionalInt,
  typedOptionalObject,
  typedOptionalString,
  typedString,
  typedTruncatedInt,
  validateKeys,
  type JsonObject,
} from './json_read';
import { hostileDepth, nestedValue } from '#test/models/reader_property';

/**
 * Readers that take just an object and a key fit this shape directly; those that also need a
 * default or an element reader are wrapped in an arrow function inside the tables.
 */
type KeyReader = (json: JsonObject, key: string) => unknown;

/** What reading key "k" of `{ k: value }` gives, or the failure it throws. */
function readK(read: KeyReader, value: unknown): unknown {
  // An `undefined` row stands for a missing key, because JSON cannot carry `undefined`. Null stays
  // a present value, so the two cases are tested apart.
  return read(value === undefined ? {} : { k: value }, 'k');
}

/**
 * A fresh symbol equals nothing a reader can return, so a refusal cannot be mistaken for a result
 * such as `undefined`, an empty text or 0.
 */
const fails = Symbol('fails');

/**
 * Takes a function rather than a value because the reader has to run inside the `try`; a call
 * evaluated as an argument would throw before the `catch` could see it.
 */
function outcome(run: () => unknown): unknown {
  try {
    return run();
  } catch (error) {
    // Only the type failure of the readers counts; anything else is a fault of the reader.
    expect(error).toBeInstanceOf(ModelReadError);
    return fails;
  }
}

describe('isJsonInteger', () => {
  // JSON.parse makes 12.0 the number 12, so "written as an integer" cannot be told apart.
  test.each<[unknown, boolean]>([
    [12, true],
    [JSON.parse('12.0'), true],
    [-3, true],
    [0, true],
    [12.5, false],
    [2 ** 53, false],
    ['12', false],
    [null, false],
  ])('%j → %s', (value, expected) => {
    // 2 ** 53 is a whole number but is refused: from there on neighbouring integers share one
    // double (2 ** 53 + 1 evaluates to 2 ** 53), so an id of that size could silently be a
    // different one.
    expect(isJsonInteger(value)).toBe(expected);
  });
});

describe('required', () => {
  // Null and absence fail here just as a wrong type does, while an empty text and `false` are
  // valid values. The list and null rows for `requiredObject` matter because `typeof` reports
  // "object" for both.
  test.each<[string, KeyReader, unknown, unknown]>([
    ['int', requiredInt, 12, 12],
    ['int', requiredInt, JSON.parse('12.0'), 12],
    ['int', requiredInt, 12.5, fails],
    ['int', requiredInt, '12', fails],
    ['int', requiredInt, null, fails],
    ['int', requiredInt, undefined, fails],
    ['number', requiredNumber, 2.5, 2.5],
    ['number', requiredNumber, '2.5', fails],
    ['string', requiredString, '', ''],
    ['string', requiredString, 5, fails],
    ['string', requiredString, null, fails],
    ['bool', requiredBool, false, false],
    ['bool', requiredBool, 0, fails],
    ['object', requiredObject, { a: 1 }, { a: 1 }],
    ['object', requiredObject, [], fails],
    ['object', requiredObject, null, fails],
  ])('%s of %j', (_mode, read, value, expected) => {
    // `toEqual` compares by content, which the object row needs: its input and its expected value
    // are two separate literals, so an identity check would fail.
    expect(outcome(() => readK(read, value))).toEqual(expected);
  });
});

describe('typed', () => {
  // Null and absence give the default, but a present value of the wrong type still fails. The 0
  // and empty text rows guard against a default chosen by falsiness, which would turn 0 into 7 and
  // '' into 'x'. Truncation goes toward zero, so -3.7 gives -3 rather than -4.
  test.each<[string, KeyReader, unknown, unknown]>([
    ['int, absent', (json, key) => typedInt(json, key, 7), undefined, 7],
    ['int, null', (json, key) => typedInt(json, key, 7), null, 7],
    ['int', (json, key) => typedInt(json, key, 7), 0, 0],
    ['int, a fraction', (json, key) => typedInt(json, key, 7), 2.5, fails],
    ['int, a text', (json, key) => typedInt(json, key, 7), '2', fails],
    ['optional int, null', typedOptionalInt, null, undefined],
    ['number, an integer stays one', (json, key) => typedNumber(json, key, 0), 4, 4],
    ['number, a fraction stays one', (json, key) => typedNumber(json, key, 0), 4.25, 4.25],
    ['number, a boolean', (json, key) => typedNumber(json, key, 0), true, fails],
    ['truncated int', (json, key) => typedTruncatedInt(json, key, 600), 12.7, 12],
    ['truncated int, negative', (json, key) => typedTruncatedInt(json, key, 600), -3.7, -3],
    ['truncated int, -0.5 is 0', (json, key) => typedTruncatedInt(json, key, 600), -0.5, 0],
    ['truncated int, absent', (json, key) => typedTruncatedInt(json, key, 600), undefined, 600],
    ['truncated int, a text', (json, key) => typedTruncatedInt(json, key, 600), '12', fails],
    ['truncated int, beyond exact integers', (json, key) => typedTruncatedInt(json, key, 0), 1e300, fails],
    ['string, null', (json, key) => typedString(json, key, 'x'), null, 'x'],
    ['string, empty stays empty', (json, key) => typedString(json, key, 'x'), '', ''],
    ['string, a number', (json, key) => typedString(json, key, 'x'), 5, fails],
    ['optional string, a list', typedOptionalString, ['a'], fails],
    ['bool, absent', (json, key) => typedBool(json, key, true), undefined, true],
    ['bool, 1 is no boolean', (json, key) => typedBool(json, key, false), 1, fails],
  ])('%s', (_case, read, value, expected) => {
    // toEqual compares numbers with Object.is, so a -0 would not pass for 0.
    expect(outcome(() => readK(read, value))).toEqual(expected);
  });

  test.each<[string, unknown, unknown]>([
    ['an object is read', { id: 3 }, 3],
    ['null gives none', null, undefined],
    ['a list fails', [{ id: 3 }], fails],
    ['a text fails', '{"id":3}', fails],
  ])('optional object: %s', (_case, value, expected) => {
    // Returning the nested id proves that the callback received the inner object; for null the
    // result is `undefined`.
    const read = (json: JsonObject, key: string) => typedOptionalObject(json, key, (nested) => nested.id);
    expect(outcome(() => readK(read, value))).toEqual(expected);
  });
});

describe('text', () => {
  test.each<[unknown, string]>([
    ['abc', 'abc'],
    [12, '12'],
    [2.5, '2.5'],
    [true, 'true'],
    [false, 'false'],
    [{ a: 1 }, '{"a":1}'],
    [[1, 2], '[1,2]'],
  ])('the text form of %j is %j', (value, expected) => {
    expect(textForm(value)).toBe(expected);
    // The default differs from every expected text, so the `false` row shows that a falsy value is
    // written out as 'false' instead of being replaced.
    expect(text({ k: value }, 'k', 'default')).toBe(expected);
  });

  test.each<[string, KeyReader, unknown, unknown]>([
    ['text, absent', (json, key) => text(json, key, 'default'), undefined, 'default'],
    ['text, null', (json, key) => text(json, key, 'default'), null, 'default'],
    ['text, empty', (json, key) => text(json, key, 'default'), '', ''],
    ['optional text, null', optionalText, null, undefined],
    ['optional text, 0', optionalText, 0, '0'],
    ['non-empty text, empty', nonEmptyText, '', undefined],
    ['non-empty text, a number', nonEmptyText, 7, '7'],
  ])('%s', (_case, read, value, expected) => {
    // No `outcome` here: none of these rows expects a refusal, so a thrown error should fail the
    // test directly.
    expect(readK(read, value)).toBe(expected);
  });

  test.each<[string, (inner: unknown) => object, string]>([
    ['lists', (inner) => [inner], '[[[null]]]'],
    ['objects', (inner) => ({ k: inner }), '{"k":{"k":{"k":null}}}'],
  ])(
    '%s nested beyond what a text form can recurse are refused, not thrown past the reader',
    (_case, wrap, threeDeep) => {
      // Three wrappers around null fix what a depth means for the helper, so the larger depths
      // below can be relied on without writing out their texts.
      expect(textForm(nestedValue(3, wrap))).toBe(threeDeep);
      // A thousand levels must still produce a text; checking just the opening bracket or brace
      // avoids spelling out the whole result.
      expect(textForm(nestedValue(1_000, wrap))).toMatch(/^[[{]/);
      // The refusal has to be a `ModelReadError`. A bare `RangeError` from an exhausted stack
      // would trip the assertion inside `outcome` and fail the test.
      expect(outcome(() => text({ k: nestedValue(hostileDepth, wrap) }, 'k', ''))).toBe(fails);
      expect(outcome(() => textForm(nestedValue(100 * hostileDepth, wrap)))).toBe(fails);
    },
  );
});

describe('flags', () => {
  // The two readers differ for the number 1 alone. `ForumPost` relies on this: `isPinned: 1` reads
  // as true through `flagOr1`, while `liked: 1` reads as false through `flag`.
  test.each<[unknown, boolean, boolean]>([
    // value, flag, flag or 1
    [true, true, true],
    [1, false, true],
    [false, false, false],
    [0, false, false],
    [2, false, false],
    ['true', false, false],
    ['1', false, false],
    [null, false, false],
    [undefined, false, false],
  ])('%j → flag %s, flag or 1 %s', (value, asFlag, asFlagOr1) => {
    expect(readK(flag, value)).toBe(asFlag);
    expect(readK(flagOr1, value)).toBe(asFlagOr1);
  });
});

describe('dates', () => {
  const readingTime = new Date(Date.UTC(2024, 4, 1, 8, 30));

  beforeEach(() => {
    // Freezing the clock makes the "now" fallback an exact value to compare with. Only `Date` is
    // faked, so real timers keep running.
    vi.useFakeTimers({ now: readingTime, toFake: ['Date'] });
  });

  afterEach(() => {
    // Without this the frozen time would leak into the tests that run afterwards.
    vi.useRealTimers();
  });

  // Months count from 0, so this is 29 February 2024, 16:00 UTC. The +08:00 row names the same
  // instant: midnight on 1 March less eight hours.
  const instant = new Date(Date.UTC(2024, 1, 29, 16, 0));

  // 30 February must be refused although `Date` arithmetic would roll it over to 1 March. The same
  // bad input fails the strict reader and gives the frozen reading time in the lenient one.
  test.each<[unknown, unknown, Date]>([
    // value, required date, date or now
    ['2024-02-29T16:00:00Z', instant, instant],
    ['2024-03-01T00:00:00+08:00', instant, instant],
    ['2024-02-30T16:00:00Z', fails, readingTime],
    ['', fails, readingTime],
    ['yesterday', fails, readingTime],
    [1709222400000, fails, readingTime],
    [null, fails, readingTime],
    [undefined, fails, readingTime],
  ])('%j → required %j, or now %j', (value, required, orNow) => {
    expect(outcome(() => readK(requiredDate, value))).toEqual(required);
    expect(readK(dateOrNow, value)).toEqual(orNow);
  });

  // A text without a zone is read as local time. Its expected value comes from the local `Date`
  // constructor, so the row holds in whatever zone the tests run.
  test.each<[unknown, Date | undefined]>([
    ['2024-02-29T16:00:00Z', instant],
    ['2024-02-29 16:00:00', new Date(2024, 1, 29, 16, 0)],
    ['', undefined],
    ['  ', undefined],
    ['soon', undefined],
    [1709222400000, undefined],
    [true, undefined],
    [null, undefined],
  ])('parseOptionalDate(%j) → %j', (value, expected) => {
    expect(parseOptionalDate(value)).toEqual(expected);
  });
});

describe('lists', () => {
  const ids = (element: JsonObject) => element.id;

  // Skipping applies to the elements, not to the container: a non-list still fails in
  // `objectListSkipping`. `list` leaves its elements unchecked, and an empty text counts as a text
  // in `stringList`.
  test.each<[string, (json: JsonObject) => unknown, unknown, unknown]>([
    ['list, absent', (json) => list(json, 'k'), undefined, []],
    ['list, null', (json) => list(json, 'k'), null, []],
    ['list, as it is', (json) => list(json, 'k'), [1, 'a', null], [1, 'a', null]],
    ['list, an object', (json) => list(json, 'k'), { 0: 1 }, fails],
    ['list, a text', (json) => list(json, 'k'), '[1]', fails],
    ['objects', (json) => objectList(json, 'k', ids), [{ id: 1 }, { id: 2 }], [1, 2]],
    ['objects, a number among them', (json) => objectList(json, 'k', ids), [{ id: 1 }, 2], fails],
    ['objects, a list among them', (json) => objectList(json, 'k', ids), [{ id: 1 }, []], fails],
    [
      'objects skipping',
      (json) => objectListSkipping(json, 'k', ids),
      [{ id: 1 }, 2, null, [], { id: 3 }],
      [1, 3],
    ],
    ['objects skipping, not a list', (json) => objectListSkipping(json, 'k', ids), {}, fails],
    ['texts', (json) => stringList(json, 'k'), ['a', ''], ['a', '']],
    ['texts, a number among them', (json) => stringList(json, 'k'), ['a', 1], fails],
    ['texts skipping', (json) => stringListSkipping(json, 'k'), ['a', 1, null, 'b'], ['a', 'b']],
  ])('%s', (_case, read, value, expected) => {
    expect(outcome(() => read(value === undefined ? {} : { k: value }))).toEqual(expected);
  });

  // Skipping drops entries that are not objects; an object that its reader refuses still throws.
  // So one drama whose "tags" is not a list fails the whole page in `DramaQueryResult.fromJson`.
  test('an element that fails its reader fails the whole list', () => {
    const strict = (element: JsonObject) => requiredInt(element, 'id');
    expect(() => objectList({ k: [{ id: 1 }, { id: 'two' }] }, 'k', strict)).toThrow(ModelReadError);
    expect(() => objectListSkipping({ k: [{ id: 1 }, { id: 'two' }] }, 'k', strict)).toThrow(ModelReadError);
  });

  // Wrong shapes give `undefined` instead of failing, which lets callers such as
  // `RankItem.fromJson` continue with `?? {}`.
  test.each<[unknown, unknown]>([
    [{ a: 1 }, { a: 1 }],
    [[], undefined],
    ['{}', undefined],
    [null, undefined],
  ])('ifObject of %j', (value, expected) => {
    expect(ifObject({ k: value }, 'k')).toEqual(expected);
  });
});

describe('the shape of an answer', () => {
  // Only null and a missing answer count as "no object"; `false` fails. A null answer also fails
  // `readObjectArray`, whereas `list` turns a null key into an empty list.
  test.each<[string, (data: unknown) => unknown, unknown, unknown]>([
    ['an object', expectObject, { a: 1 }, { a: 1 }],
    ['an object, null', expectObject, null, fails],
    ['an object, a list', expectObject, [{ a: 1 }], fails],
    ['an object, a text', expectObject, 'ok', fails],
    ['an object or null, null', expectObjectOrNull, null, undefined],
    ['an object or null, missing', expectObjectOrNull, undefined, undefined],
    ['an object or null, an object', expectObjectOrNull, { a: 1 }, { a: 1 }],
    ['an object or null, a list', expectObjectOrNull, [], fails],
    ['an object or null, false', expectObjectOrNull, false, fails],
    ['a list of objects', (data) => readObjectArray(data, (json) => json.a), [{ a: 1 }, { a: 2 }], [1, 2]],
    ['a list of objects, empty', (data) => readObjectArray(data, (json) => json.a), [], []],
    ['a list of objects, null', (data) => readObjectArray(data, (json) => json.a), null, fails],
    ['a list of objects, an object', (data) => readObjectArray(data, (json) => json.a), { a: 1 }, fails],
    [
      'a list of objects, a text among them',
      (data) => readObjectArray(data, (json) => json.a),
      [{ a: 1 }, 'b'],
      fails,
    ],
  ])('%s', (_case, read, data, expected) => {
    expect(outcome(() => read(data))).toEqual(expected);
  });
});

describe('validateKeys', () => {
  // `as const` keeps each kind as its literal type; without it the values would widen to plain
  // `string`.
  const keys = { s: 'string', i: 'int', n: 'number', b: 'bool', l: 'list', o: 'object' } as const;

  test('passes values of the stated type, null and absence', () => {
    expect(() => validateKeys({ s: 'x', i: 3, n: 2.5, b: false, l: [], o: {} }, keys)).not.toThrow();
    expect(() => validateKeys({ s: null, i: null, n: null, b: null, l: null, o: null }, keys)).not.toThrow();
    expect(() => validateKeys({}, keys)).not.toThrow();
  });

  test.each<[string, unknown]>([
    ['s', 5],
    ['i', 2.5],
    ['i', '3'],
    ['n', '2.5'],
    ['b', 1],
    ['l', {}],
    ['o', []],
  ])('fails when "%s" holds %j', (key, value) => {
    // Each row sets a single key, and absent keys pass, so the failure can come only from the
    // value shown.
    expect(() => validateKeys({ [key]: value }, keys)).toThrow(ModelReadError);
  });
});

describe('lenient readers never fail', () => {
  // The fallback 99 differs from every successful result, so a fallback cannot pass for a read
  // value. Numbers are truncated but fractional texts are not: 12.9 gives 12, while '12.5' gives
  // 99. The first out-of-range text is 2 ** 63, one above the largest signed 64-bit integer.
  test.each<[unknown, number]>([
    [12, 12],
    ['12', 12],
    [' 12 ', 12],
    ['+5', 5],
    ['-7', -7],
    ['0x1F', 31],
    ['0X1f', 31],
    ['-0x10', -16],
    [12.9, 12],
    [-3.7, -3],
    ['9007199254740991', 9007199254740991],
    ['12.5', 99],
    ['abc', 99],
    ['', 99],
    ['1 2', 99],
    ['0x', 99],
    ['1e3', 99],
    // Beyond the 64-bit range a text spells no integer.
    ['9223372036854775808', 99],
    ['-99999999999999999999', 99],
    [true, 99],
    [false, 99],
    [null, 99],
    [undefined, 99],
    [[1], 99],
    [{ value: 1 }, 99],
  ])('parseLenientInt(%j, 99) → %j', (value, expected) => {
    expect(parseLenientInt(value, 99)).toBe(expected);
  });

  test('parseLenientInt falls back to 0 and never gives -0', () => {
    expect(parseLenientInt('abc')).toBe(0);
    expect(parseLenientInt(undefined)).toBe(0);
    // toBe compares with Object.is: a -0 would fail here.
    expect(parseLenientInt(-0.5)).toBe(0);
  });

  // Negative values count as none here, in number and text form alike, but 0 is kept.
  test.each<[unknown, number | undefined]>([
    [-1, undefined],
    ['-1', undefined],
    ['x', undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
    [0, 0],
    ['5', 5],
    [2.7, 2],
    ['0x1F', 31],
  ])('parseOptionalInt(%j) → %j', (value, expected) => {
    expect(parseOptionalInt(value)).toBe(expected);
  });

  // Unlike `parseOptionalInt`, this keeps negative values: '-7' gives -7 here and '-1' gives
  // `undefined` there. Tag ids and snapshot ids are read this way.
  test.each<[unknown, number | undefined]>([
    ['-7', -7],
    [-7, -7],
    [2.5, 2],
    [-2.5, -2],
    [0, 0],
    [' 8 ', 8],
    ['x', undefined],
    ['2.5', undefined],
    ['9223372036854775808', undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
    [{}, undefined],
  ])('parseNullableInt(%j) → %j', (value, expected) => {
    expect(parseNullableInt(value)).toBe(expected);
  });

  // The whole text must be a number. `parseFloat` would accept the start of '2.5x' and '1,5', and
  // `Number([2.5])` would give 2.5, yet all three must give 0.
  test.each<[unknown, number]>([
    ['2.5', 2.5],
    [' 2.5 ', 2.5],
    ['-0.75', -0.75],
    ['.5', 0.5],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['12', 12],
    [3, 3],
    [2.25, 2.25],
    ['abc', 0],
    ['', 0],
    ['2.5x', 0],
    ['1,5', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [[2.5], 0],
  ])('parseLenientDouble(%j) → %j', (value, expected) => {
    expect(parseLenientDouble(value)).toBe(expected);
  });

  // Only a real object counts: a list of key and value pairs is not turned into a map, and a JSON
  // text is not parsed.
  test.each<[unknown, unknown]>([
    [{ a: 1 }, { a: 1 }],
    [{}, {}],
    [[['a', 1]], undefined],
    ['{"a":1}', undefined],
    [null, undefined],
  ])('parsePayloadMap(%j) → %j', (value, expected) => {
    expect(parsePayloadMap(value)).toEqual(expected);
  });
});
