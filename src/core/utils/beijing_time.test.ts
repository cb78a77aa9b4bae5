/*
 * Runs the same formatting checks under six device zones, so a formatter that read the device's
 * zone would give a wrong text in at least one of them. The last suite builds dates from local
 * fields instead, to show that only the instant counts. Both switch `process.env.TZ`, which the
 * whole process shares, and put it back afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  formatBeijingDate,
  formatBeijingDateTime,
  formatBeijingMessageTime,
  formatBeijingMonthDay,
  toBeijing,
} from './beijing_time';

// Device zones around the world, each with its UTC offset in early November 2026 as getTimezoneOffset
// reports it (minutes behind UTC), so a test can confirm the zone really took effect.
const deviceZones = [
  ['UTC', 0],
  ['Asia/Shanghai', -480],
  ['America/Los_Angeles', 480],
  ['Asia/Kathmandu', -345],
  ['Pacific/Kiritimati', -840],
  ['Pacific/Pago_Pago', 660],
] as const;

/**
 * Call this inside a `describe` body: the hooks belong to that suite and switch the zone before
 * its tests run, not while they are being collected.
 */
function onDeviceIn(zone: string): void {
  let previous: string | undefined;
  beforeAll(() => {
    previous = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set is deleted.
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  });
}

describe.each(deviceZones)('on a device in %s', (zone, novemberOffset) => {
  onDeviceIn(zone);

  it('runs in that zone', () => {
    // Months count from 0, so 10 is November. If the zone were ignored, the rows below could pass
    // without testing anything.
    expect(new Date(Date.UTC(2026, 10, 10)).getTimezoneOffset()).toBe(novemberOffset);
  });

  // Seconds are cut, not rounded: 15:59:59.999Z stays 23:59. The year is not padded, so 0999 is
  // written as 999.
  it.each([
    // instant (UTC)               date-time             date          month-day
    ['2026-11-03T16:30:00Z', '2026-11-04 00:30', '2026-11-04', '11-04'],
    ['2026-11-03T15:59:59.999Z', '2026-11-03 23:59', '2026-11-03', '11-03'],
    ['2026-11-03T01:05:00Z', '2026-11-03 09:05', '2026-11-03', '11-03'],
    ['2026-01-01T01:02:00Z', '2026-01-01 09:02', '2026-01-01', '01-01'],
    ['2026-02-28T16:00:00Z', '2026-03-01 00:00', '2026-03-01', '03-01'],
    ['2028-02-28T16:00:00Z', '2028-02-29 00:00', '2028-02-29', '02-29'],
    ['2026-12-31T16:00:00Z', '2027-01-01 00:00', '2027-01-01', '01-01'],
    ['2026-03-08T10:30:00Z', '2026-03-08 18:30', '2026-03-08', '03-08'],
    ['0999-06-05T00:00:00Z', '999-06-05 08:00', '999-06-05', '06-05'],
  ])('formats %s by its instant', (iso, dateTime, date, monthDay) => {
    const time = new Date(iso);
    expect(formatBeijingDateTime(time)).toBe(dateTime);
    expect(formatBeijingDate(time)).toBe(date);
    expect(formatBeijingMonthDay(time)).toBe(monthDay);
  });

  it('shifts the instant by exactly eight hours, read in UTC', () => {
    expect(toBeijing(new Date('2026-11-03T16:30:00.250Z')).toISOString()).toBe('2026-11-04T00:30:00.250Z');
  });

  // Now is Beijing 2026-11-04 08:00, which is still 2026-11-03 in UTC and in every zone west of it.
  const now = new Date('2026-11-04T00:00:00Z');
  // The year is compared first. 2025-11-03T23:59Z is 2025-11-04 in Beijing, the same month and day
  // as now, and would otherwise be shown as a bare time.
  it.each([
    ['earlier today', '2026-11-03T23:59:00Z', '07:59'],
    ['midnight today', '2026-11-03T16:00:00Z', '00:00'],
    ['later today', '2026-11-04T15:59:00Z', '23:59'],
    ['yesterday, one minute before midnight', '2026-11-03T15:59:00Z', '11-03'],
    ['tomorrow', '2026-11-04T16:00:00Z', '11-05'],
    ['the first minute of the year', '2025-12-31T16:00:00Z', '01-01'],
    ['last year', '2025-12-31T15:59:00Z', '2025-12-31'],
    ['the same day a year earlier', '2025-11-03T23:59:00Z', '2025-11-04'],
    ['a later year', '2026-12-31T16:00:00Z', '2027-01-01'],
  ])('writes a message time of %s compactly', (_case, iso, expected) => {
    expect(formatBeijingMessageTime(new Date(iso), now)).toBe(expected);
  });
});

describe('a local time of the device', () => {
  it.each([
    // The same instant, 2026-11-03 16:30 UTC, written down as wall-clock time in three zones.
    ['America/Los_Angeles', [2026, 10, 3, 8, 30]],
    ['Asia/Kathmandu', [2026, 10, 3, 22, 15]],
    ['Asia/Shanghai', [2026, 10, 4, 0, 30]],
  ] as const)('in %s formats by its instant, not by its fields', (zone, [year, month, day, hour, minute]) => {
    const previous = process.env.TZ;
    process.env.TZ = zone;
    try {
      // The constructor reads these fields in the current zone, so the zone must be set before
      // this line; the next check confirms that it was.
      const local = new Date(year, month, day, hour, minute);
      expect(local.toISOString()).toBe('2026-11-03T16:30:00.000Z');
      expect(formatBeijingDateTime(local)).toBe('2026-11-04 00:30');
      // Now is one minute later, 00:31 in Beijing, so the message is from today and shows only its
      // time.
      expect(formatBeijingMessageTime(local, new Date(year, month, day, hour, minute + 1))).toBe('00:30');
    } finally {
      // Runs even when an expectation throws, so a failing row doesn't leave its zone to the next
      // one.
      if (previous === undefined) delete process.env.TZ;
      else process.env.TZ = previous;
    }
  });
});
