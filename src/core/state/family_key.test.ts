/*
 * Checks which keys encodeFamilyKey treats as one. Three tables give pairs that must share a text,
 * pairs that must not, and values that must throw. Two fast-check properties then try nested
 * generated keys, one against isDeepStrictEqual and one against a copy with its fields reordered.
 * The tables carry the cases the generator cannot make.
 */
import { isDeepStrictEqual } from 'node:util';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { encodeFamilyKey } from './family_key';

/**
 * Object.assign onto Object.create(null) keeps the null prototype, the second of the two
 * prototypes that isPlainObject accepts.
 */
const nullPrototype = Object.assign(Object.create(null) as object, { a: 1 });

describe('encodeFamilyKey', () => {
  it.each([
    ['object keys in another order', { tab: 'hot', page: 1 }, { page: 1, tab: 'hot' }],
    ['a property set to undefined and one left out', { id: 3, cursor: undefined }, { id: 3 }],
    ['zero and negative zero', 0, -0],
    ['nested arrays and objects', [1, { sort: ['new', 'hot'] }], [1, { sort: ['new', 'hot'] }]],
    ['a plain object without prototype', nullPrototype, { a: 1 }],
  ])('gives one key for %s', (_case, a, b) => {
    expect(encodeFamilyKey(a)).toBe(encodeFamilyKey(b));
  });

  // Quotes keep most of these pairs apart: the text 'a,b' encodes as "a,b" but the list as
  // ["a","b"], and the bare #Infinity of the number differs from the quoted text.
  it.each([
    ['a number and its text', 1, '1'],
    ['a text with a comma and a list', 'a,b', ['a', 'b']],
    ['null and its text', null, 'null'],
    ['undefined and its text', undefined, 'undefined'],
    ['a boolean and its text', true, 'true'],
    ['NaN and null', Number.NaN, null],
    ['infinity and a text that looks like its encoding', Number.POSITIVE_INFINITY, '#Infinity'],
    ['a bigint and a number', 1n, 1],
    ['an empty list and an empty object', [], {}],
    ['lists nested differently', [1, [2]], [[1], 2]],
    ['a field holding a number or a text', { page: 1 }, { page: '1' }],
  ])('tells apart %s', (_case, a, b) => {
    expect(encodeFamilyKey(a)).not.toBe(encodeFamilyKey(b));
  });

  it.each([
    ['a date', new Date(0)],
    ['a map', new Map()],
    ['a function', () => 1],
    ['a symbol', Symbol('key')],
    ['a class instance', new (class Query {})()],
    ['a date inside an object', { from: new Date(0) }],
  ])('refuses %s', (_case, key) => {
    expect(() => encodeFamilyKey(key)).toThrow(TypeError);
  });

  // The values a key may hold, without the two cases where equality by value is looser than deep
  // strict equality on purpose (undefined properties and negative zero; see the table above).
  const { key } = fc.letrec<{ key: unknown }>((tie) => ({
    key: fc.oneof(
      { depthSize: 'small' },
      fc.string(),
      fc.double().map((n) => (Object.is(n, -0) ? 0 : n)),
      fc.bigInt(),
      fc.boolean(),
      fc.constant(null),
      fc.array(tie('key'), { maxLength: 4 }),
      fc.dictionary(fc.string(), tie('key'), { maxKeys: 4, noNullPrototype: true }),
    ),
  }));

  it('gives two keys the same text exactly when they are deeply equal', () => {
    fc.assert(
      fc.property(key, key, (a, b) => {
        // Comparing the two booleans catches both faults: unequal keys that collide and equal keys
        // that split. NaN fits, as it deeply equals itself and encodes as #NaN each time.
        expect(encodeFamilyKey(a) === encodeFamilyKey(b)).toBe(isDeepStrictEqual(a, b));
      }),
    );
  });

  it('gives a key and a copy with its fields in reverse order the same text', () => {
    // Only object fields are reversed; arrays keep their order, which is part of a key's value.
    const reordered = (value: unknown): unknown => {
      if (Array.isArray(value)) return value.map(reordered);
      if (typeof value !== 'object' || value === null) return value;
      return Object.fromEntries(
        Object.entries(value)
          .reverse()
          .map(([name, field]) => [name, reordered(field)]),
      );
    };
    fc.assert(
      fc.property(key, (value) => {
        expect(encodeFamilyKey(reordered(value))).toBe(encodeFamilyKey(value));
      }),
    );
  });
});
