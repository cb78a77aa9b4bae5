/*
 * Checks how an advertisement is read from JSON, written back for storage and judged to be over.
 * Most cases spread their changes over one minimal advertisement, so a failing row points at the
 * key that differs. Only the expiry cases fake the clock, and the hook after each test puts the
 * real one back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModelReadError, type JsonObject } from './json_read';
import { assertReaderContract } from '#test/models/reader_property';
import { SplashAdModel } from './splash_ad_model';

const ad = { id: 4, imageUrl: 'https://cdn/ad4.jpg' };

afterEach(() => {
  vi.useRealTimers();
});

describe('SplashAdModel.fromJson', () => {
  it('reads an advertisement with only id and image with its defaults', () => {
    // The spread copies own fields only, which keeps the isEnded getter on the prototype out of
    // the comparison.
    expect({ ...SplashAdModel.fromJson(ad) }).toEqual({
      id: 4,
      imageUrl: 'https://cdn/ad4.jpg',
      linkType: 'NONE',
      linkValue: undefined,
      duration: 5,
      endAt: undefined,
    });
  });

  it('reads a full advertisement and ignores other keys', () => {
    const json = {
      ...ad,
      linkType: 'DRAMA',
      linkValue: '7',
      duration: 3,
      endAt: '2030-01-01T00:00:00Z',
      weight: 'heavy',
    };
    expect({ ...SplashAdModel.fromJson(json) }).toEqual({
      id: 4,
      imageUrl: 'https://cdn/ad4.jpg',
      linkType: 'DRAMA',
      linkValue: '7',
      duration: 3,
      endAt: new Date('2030-01-01T00:00:00Z'),
    });
  });

  // Each row spoils one key of a readable advertisement. Nothing is converted here: '4' is not
  // taken as 4, and 4.5 is refused rather than cut to 4.
  it.each<[string, JsonObject]>([
    ['a missing id', { imageUrl: ad.imageUrl }],
    ['an id in text', { ...ad, id: '4' }],
    ['a fractional id', { ...ad, id: 4.5 }],
    ['a missing image', { id: 4 }],
    ['a numeric image', { ...ad, imageUrl: 9 }],
    ['a numeric link type', { ...ad, linkType: 1 }],
    ['a numeric link value', { ...ad, linkValue: 7 }],
    ['a fractional duration', { ...ad, duration: 2.5 }],
    ['a duration in text', { ...ad, duration: '5' }],
  ])('refuses %s', (_case, json) => {
    expect(() => SplashAdModel.fromJson(json)).toThrow(ModelReadError);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a number', 1893456000000],
    ['an empty text', ''],
    ['a text that is no date', 'next week'],
  ])('reads an end of %s as no end', (_case, endAt) => {
    // Unlike the keys above, a bad endAt must not cost the whole advertisement.
    expect(SplashAdModel.fromJson({ ...ad, endAt }).endAt).toBeUndefined();
  });

  it('reads null link fields as their defaults', () => {
    expect(SplashAdModel.fromJson({ ...ad, linkType: null, linkValue: null, duration: null })).toMatchObject({
      linkType: 'NONE',
      linkValue: undefined,
      duration: 5,
    });
  });

  it('returns a record of the declared types or refuses, whatever it is handed', () => {
    assertReaderContract(SplashAdModel.fromJson, {
      id: 'int',
      imageUrl: 'string',
      linkType: 'string',
      linkValue: 'string?',
      duration: 'int',
      endAt: 'date?',
    });
  });
});

describe('SplashAdModel.toJson', () => {
  it('writes the six keys in order, absent values as null', () => {
    const json = SplashAdModel.fromJson(ad).toJson();
    // Comparing entries as an array also pins the key order, which toEqual ignores between two
    // objects.
    expect(Object.entries(json)).toEqual([
      ['id', 4],
      ['imageUrl', 'https://cdn/ad4.jpg'],
      ['linkType', 'NONE'],
      ['linkValue', null],
      ['duration', 5],
      ['endAt', null],
    ]);
  });

  it.each<[string, JsonObject]>([
    ['a bare advertisement', ad],
    [
      'a full advertisement',
      { ...ad, linkType: 'URL', linkValue: 'https://x', duration: 8, endAt: '2030-01-01T08:30:00.250+08:00' },
    ],
    ['a local end date', { ...ad, endAt: '2030-06-01 12:00:00' }],
  ])('gives the same record back through JSON text for %s', (_case, source) => {
    // The end must survive as an instant: 08:30:00.250+08:00 is stored as 00:30:00.250Z,
    // milliseconds included. The text without a zone is read as local time, so its stored form
    // depends on the machine while the instant does not.
    const original = SplashAdModel.fromJson(source);
    const stored = JSON.parse(JSON.stringify([original.toJson()])) as JsonObject[];
    expect(stored.map(SplashAdModel.fromJson)).toEqual([original]);
  });
});

describe('SplashAdModel.isEnded', () => {
  it.each<[string, boolean, string | undefined]>([
    ['without an end', false, undefined],
    ['before its end', false, '2025-06-01T12:00:01Z'],
    ['at the moment of its end', false, '2025-06-01T12:00:00Z'],
    ['after its end', true, '2025-06-01T11:59:59Z'],
  ])('%s: ended %s', (_case, ended, endAt) => {
    // The clock stands at 12:00:00, so an end at 12:00:00 is not yet over, because isEnded asks
    // for strictly later, while 11:59:59 is.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-06-01T12:00:00Z'));
    expect(SplashAdModel.fromJson({ ...ad, endAt }).isEnded).toBe(ended);
  });
});
