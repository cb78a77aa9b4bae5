/*
 * Pins down the pure layout rules of the cards: order, slot numbers and flip order, the digit-size
 * steps, and the local formatting of the win time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cardJson, cardSet } from '#test/cards/card_fixtures';
import { formatCardTime, planTiles, progressDigitSize, summaryDigitSizes } from './card_layout';

describe('laying out a drama’s cards', () => {
  // Cards 9 and 4 share sort 2 and are listed with the higher id first, so a sort without the
  // tie-break would leave them the wrong way round.
  const set = cardSet(12, [
    cardJson(9, { sort: 2, owned: true }),
    cardJson(4, { sort: 2 }),
    cardJson(7, { sort: 1, owned: true }),
    cardJson(3, { sort: 3, owned: true }),
    cardJson(5, { sort: 4, owned: true }),
  ]);

  it('sorts by place in the set, ties by id, and numbers every card', () => {
    expect(planTiles(set, new Set(), false).map((tile) => [tile.card.id, tile.slotNo])).toEqual([
      [7, 1],
      [4, 2],
      [9, 3],
      [3, 4],
      [5, 5],
    ]);
  });

  // Card 4 holds slot 2 and is not owned, hence the gap between 1 and 3.
  it('keeps each card’s place in the whole set when only owned cards are shown', () => {
    expect(planTiles(set, new Set(), true).map((tile) => tile.slotNo)).toEqual([1, 3, 4, 5]);
  });

  it('marks only owned cards among the new ids, counting their flips in display order', () => {
    // 4 is not owned and 99 is no card of the set: neither is revealed, nor does it push the others back.
    const tiles = planTiles(set, new Set([5, 4, 99, 3, 7]), false);
    expect(tiles.map(({ card, isNew, flipIndex }) => [card.id, isNew, flipIndex])).toEqual([
      [7, true, 0],
      [4, false, 0],
      [9, false, 0],
      [3, true, 1],
      [5, true, 2],
    ]);
  });
});

describe('the gold numbers’ sizes', () => {
  // One row for each size step, by the digits of both numbers together: 5 and 12 make 3, 123 and
  // 4567 make 7.
  it.each([
    [5, 12, 70, 30],
    [12, 34, 54, 26],
    [12, 345, 48, 24],
    [123, 456, 42, 22],
    [123, 4567, 36, 20],
  ])('summary of %i of %i: %i and %i', (owned, total, large, small) => {
    expect(summaryDigitSizes(owned, total)).toEqual({ large, small });
  });

  // 100 of 100 has exactly 6 digits, the first count that gets the smaller size.
  it.each([
    [12, 120, 10],
    [120, 1200, 8.5],
    [100, 100, 8.5],
  ])('progress of %i of %i: %d', (owned, total, size) => {
    expect(progressDigitSize(owned, total)).toBe(size);
  });
});

describe('the time a card was won', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // One instant, 01:05 UTC: Shanghai is 8 hours ahead, while New York, 5 behind in early March, is
  // still on the previous day.
  it.each([
    ['Asia/Shanghai', '2025-03-07 09:05'],
    ['America/New_York', '2025-03-06 20:05'],
    ['UTC', '2025-03-07 01:05'],
  ])('is shown in the device’s own zone (%s), not Beijing time', (deviceZone, shown) => {
    // The zone has to be set before formatting, since the Date getters read it when called.
    process.env.TZ = deviceZone;
    expect(formatCardTime(new Date('2025-03-07T01:05:00Z'))).toBe(shown);
  });

  it('is empty without a time', () => {
    expect(formatCardTime(undefined)).toBe('');
  });
});
