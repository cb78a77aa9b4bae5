/*
 * Pins how `parseIsoDateTime` reads a text: as an instant when it carries Z or an offset, as local
 * time when it has none, and as undefined when it is no valid ISO date. The first two groups
 * compare milliseconds since the epoch, so a wrong zone shows up as a wrong number; the last lists
 * refused forms.
 */
import { describe, expect, test } from 'vitest';
import { parseIsoDateTime } from './iso_date';

// The local cases are compared with dates built by the Date constructor from local fields, so the
// suite holds in whatever time zone the machine runs.

describe('text with Z or an offset is that instant', () => {
  // Months count from 0 here, so 4 is May.
  const instant = Date.UTC(2024, 4, 1, 10, 0, 0);

  // The offset is subtracted from the written time: 18:00 at +08:00 is 1080 - 480 = 600 minutes,
  // which is 10:00 UTC, and 04:30 at -05:30 is 270 + 330 = 600 as well.
  test.each<[string, number]>([
    ['2024-05-01T10:00:00Z', instant],
    ['2024-05-01T10:00:00z', instant],
    ['2024-05-01 10:00:00Z', instant],
    ['2024-05-01T10:00Z', instant],
    ['2024-05-01T18:00:00+08:00', instant],
    ['2024-05-01T18:00:00+0800', instant],
    ['2024-05-01T18:00:00+08', instant],
    ['2024-05-01T04:30:00-05:30', instant],
    ['2024-05-01T10:00:00+00:00', instant],
    // An offset can move the instant into another day, month or year.
    ['2024-05-02T02:00:00+16:00', instant],
    ['2025-01-01T07:59:59+08:00', Date.UTC(2024, 11, 31, 23, 59, 59)],
    ['2024-05-01T10:00:00.123Z', instant + 123],
    ['2024-05-01T10:00:00.1Z', instant + 100],
    // Digits beyond milliseconds are cut off, not rounded.
    ['2024-05-01T10:00:00.123999Z', instant + 123],
    ['2024-05-01T10:00:00,5Z', instant + 500],
    ['2024-05-01T18:00:00.250+08:00', instant + 250],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
    ['2024-05-01T24:00:00Z', Date.UTC(2024, 4, 2)],
    ['  2024-05-01T10:00:00Z  ', instant],
  ])('%s', (text, expected) => {
    // A refused text gives undefined here, which equals no expected number, so it fails the case
    // instead of throwing.
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected);
  });

  // `Date.UTC` and the Date constructor take the years 0 to 99 as 1900 to 1999, so year 50 would
  // come out as 1950 if the parser did not set the full year separately.
  test('early years stay in their century', () => {
    expect(parseIsoDateTime('0050-03-01T00:00:00Z')?.toISOString()).toBe('0050-03-01T00:00:00.000Z');
  });
});

describe('text without an offset is a local date-time', () => {
  // Hour 24 with zero minutes and seconds rolls over to midnight of the next day, so 1 May 24:00
  // equals 2 May 00:00.
  test.each<[string, Date]>([
    ['2024-05-01T10:20:30', new Date(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01 10:20:30', new Date(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01T10:20', new Date(2024, 4, 1, 10, 20)],
    ['2024-05-01T10:20:30.045', new Date(2024, 4, 1, 10, 20, 30, 45)],
    ['2024-05-01T10:20:30.9999', new Date(2024, 4, 1, 10, 20, 30, 999)],
    // A date alone is local midnight (Date.parse would make it midnight UTC).
    ['2024-05-01', new Date(2024, 4, 1)],
    ['2024-12-31T23:59:59', new Date(2024, 11, 31, 23, 59, 59)],
    ['2024-05-01T24:00:00', new Date(2024, 4, 2)],
  ])('%s', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  test('early years stay in their century', () => {
    const date = parseIsoDateTime('0050-03-01T12:00:00');
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([
      50, 2, 1, 12,
    ]);
  });
});

describe('text that is no ISO date gives none', () => {
  // Some of these fail the pattern, such as an hour without minutes or a one-digit offset. Others
  // match it and fail the range checks: 2024-02-30 exceeds the 29 days of that month, and 24:00:01
  // goes past the one time allowed in hour 24.
  test.each([
    '2024-02-30',
    '2023-02-29T10:00:00Z',
    '2024-04-31',
    '2024-13-01',
    '2024-00-10',
    '2024-05-00',
    '2024-05-01T25:00:00',
    '2024-05-01T24:00:01Z',
    '2024-05-01T10:60:00',
    '2024-05-01T10:00:60Z',
    '2024-05-01T',
    '2024-05-01T10',
    '2024-5-1',
    '24-05-01',
    '2024/05/01',
    '01.05.2024',
    'May 1, 2024',
    '2024-05-01T10:00:00+8',
    '2024-05-01T10:00:00 GMT',
    '2024-05-01T10:00:00Z trailing',
    '1714557600000',
    'garbage',
    '',
  ])('%j', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});
