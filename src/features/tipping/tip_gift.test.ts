/*
 * Checks how catalogue entries are laid over the built-in gifts and which name a language gets.
 * The merge cases feed raw entries, including wrongly typed ones, and compare the whole resulting
 * gift, so a field that changes unexpectedly fails too. The name cases read from the same built-in
 * heart gift.
 */
import { describe, expect, it } from 'vitest';
import { builtInGifts, giftNameFor, mergeCatalogue } from './tip_gift';

/**
 * Priced at 52 beans with a 3100 ms animation, the values the fallback rows below expect.
 */
const heart = builtInGifts[1]!;

describe('mergeCatalogue', () => {
  it('follows the catalogue order, leaves out unknown and omitted gifts, and repeats a repeated code', () => {
    // The numeric code 7 matches nothing, as codes are compared strictly.
    const merged = mergeCatalogue([
      { code: 'crown' },
      { code: 'dragon', coins: 5 },
      { code: 7 },
      { code: 'heart' },
      { code: 'crown' },
    ]);
    expect(merged.map((gift) => gift.code)).toEqual(['crown', 'heart', 'crown']);
  });

  // Rows hold a title, the fields added to a heart entry, and the fields expected to differ from
  // the built-in gift. A price of 99.9 is truncated to 99, not rounded to 100.
  it.each([
    ['a price cut to whole beans', { coins: 99.9 }, { coins: 99 }],
    ['a price in text keeps the built-in one', { coins: '60' }, { coins: 52 }],
    ['an infinite price keeps the built-in one', { coins: Infinity }, { coins: 52 }],
    [
      'names trimmed',
      { name: ' 心心 ', nameKo: ' 하트 ', nameEn: ' Heart ' },
      { name: '心心', nameKo: '하트', nameEn: 'Heart' },
    ],
    [
      'blank names keep the built-in ones',
      { name: '  ', nameEn: '', nameKo: 3 },
      { name: heart.name, nameEn: heart.nameEn, nameKo: heart.nameKo },
    ],
    ['the animation length is the built-in one', { animMs: 1 }, { animMs: 3100 }],
    [
      'picture addresses from the catalogue',
      { iconUrl: '/g/heart.webp', animUrl: '/g/heart-anim.webp' },
      { iconUrl: '/g/heart.webp', animUrl: '/g/heart-anim.webp' },
    ],
  ])('%s', (_, entry, expected) => {
    expect(mergeCatalogue([{ code: 'heart', ...entry }])).toEqual([{ ...heart, ...expected }]);
  });
});

describe('giftNameFor', () => {
  // Japanese has no name of its own and takes the English one.
  it.each([
    ['ko', heart.nameKo],
    ['zh', heart.name],
    ['en', heart.nameEn],
    ['ja', heart.nameEn],
  ])('in %s', (language, name) => {
    expect(giftNameFor(heart, language)).toBe(name);
  });

  it('falls back to the Chinese name when the chosen one is empty', () => {
    expect(giftNameFor({ ...heart, nameEn: '' }, 'en')).toBe(heart.name);
  });
});
