/*
 * Feeds raw path and query texts to the argument readers and checks what they give for
 * well-formed, malformed and absent input. The cases stand in tables, the text first in a row and
 * the expected readings after it, so a new edge case is a new row. Null and the empty text get
 * rows of their own, since several readers treat them differently.
 */
import { describe, expect, it } from 'vitest';
import {
  idSetArg,
  intOr,
  intOrNone,
  intOrZero,
  isNotZero,
  isOne,
  isOneOf,
  oneOfOr,
  playEpisodeArg,
  textOr,
  textOrEmpty,
  textOrNone,
  type RouteParam,
} from './route_args';

// Number alone would read "" as 0, "1e3" as 1000 and "0x10" as 16, so these rows hold the digit
// pattern that is tested before the conversion.
describe('integer arguments', () => {
  // [text, as read (undefined: not a number)]
  const cases: [RouteParam, number | undefined][] = [
    ['12', 12],
    ['007', 7],
    ['-3', -3],
    ['+4', 4],
    // toBe compares with Object.is, so this also says that "-0" does not give -0.
    ['-0', 0],
    ['0', 0],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    // Beyond the safe range an id would turn into a neighbouring one.
    ['9007199254740993', undefined],
    ['abc', undefined],
    ['', undefined],
    [' 12', undefined],
    ['12 ', undefined],
    ['1.5', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['12abc', undefined],
    ['Infinity', undefined],
    ['-', undefined],
    [null, undefined],
    [undefined, undefined],
  ];

  // Zero is a value, not a missing one: "0" must give 0 from intOr too, not the default 1.
  it.each(cases)('%j reads as %j, else 0 or the default', (text, value) => {
    expect(intOrNone(text)).toBe(value);
    expect(intOrZero(text)).toBe(value ?? 0);
    expect(intOr(text, 1)).toBe(value ?? 1);
  });
});

// An empty text is present, so it must not fall back to "prizes"; null and undefined do.
describe('text arguments', () => {
  it.each<[RouteParam, string | undefined, string, string]>([
    // [text, or none, or "", or "prizes"]
    ['a+b', 'a+b', 'a+b', 'a+b'],
    ['', '', '', ''],
    [null, undefined, '', 'prizes'],
    [undefined, undefined, '', 'prizes'],
  ])('%j', (text, none, empty, withDefault) => {
    expect(textOrNone(text)).toBe(none);
    expect(textOrEmpty(text)).toBe(empty);
    expect(textOr(text, 'prizes')).toBe(withDefault);
  });
});

// Absent and empty are a no for isOne but a yes for isNotZero, so swapping the two flips an
// argument's default.
describe('yes/no arguments compare exactly', () => {
  it.each<[RouteParam, boolean, boolean, boolean]>([
    // [text, isOne, isNotZero, "1" or "true"]
    ['1', true, true, true],
    ['true', false, true, true],
    ['TRUE', false, true, false],
    ['0', false, false, false],
    ['00', false, true, false],
    ['', false, true, false],
    [' 1', false, true, false],
    [null, false, true, false],
  ])('%j', (text, one, notZero, oneOrTrue) => {
    expect(isOne(text)).toBe(one);
    expect(isNotZero(text)).toBe(notZero);
    expect(isOneOf(text, '1', 'true')).toBe(oneOrTrue);
  });
});

describe('closed sets of values', () => {
  it.each<[RouteParam, string]>([
    ['detail', 'detail'],
    ['exchanges', 'exchanges'],
    ['Detail', 'exchanges'],
    ['', 'exchanges'],
    [null, 'exchanges'],
  ])('points records tab %j gives %j', (text, tab) => {
    expect(oneOfOr(text, ['detail'], 'exchanges')).toBe(tab);
  });
});

// Absent and unreadable must stay apart: no argument gives 0, while "x" and "" give undefined.
describe('the episode to play', () => {
  it.each<[RouteParam, number | undefined]>([
    [undefined, 0],
    [null, 0],
    ['5', 5],
    ['0', 0],
    ['x', undefined],
    ['', undefined],
  ])('%j gives %j', (text, episode) => {
    expect(playEpisodeArg(text)).toBe(episode);
  });
});

describe('id sets', () => {
  it.each<[RouteParam, number[]]>([
    ['3,x,4,3', [3, 4]],
    ['7', [7]],
    ['', []],
    [',,', []],
    ['1, 2', [1]],
    ['-1,0', [-1, 0]],
    [null, []],
    [undefined, []],
  ])('%j gives %j', (text, ids) => {
    // Spread to an array to check the order too: "3,x,4,3" drops x, and the second 3 adds nothing,
    // leaving 3 then 4. In "1, 2" the second part is dropped for its space.
    expect([...idSetArg(text)]).toEqual(ids);
  });
});
