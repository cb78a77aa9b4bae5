/*
 * Compares how three record classes read the same delivery texts. Each row puts one value under
 * all six keys, so a key that is read by a different rule fails the comparison.
 */
import { describe, expect, it } from 'vitest';
import { ActivityDraw, PointsExchangeItem } from '#features/marketing';
import { WelfarePrizeItem } from './welfare_models';

/**
 * `as const` keeps the literal names, which lets `record[key]` be typed on all three classes.
 */
const deliveryKeys = [
  'receiverName',
  'receiverPhone',
  'receiverAddress',
  'expressCompany',
  'expressNo',
  'adminRemark',
] as const;

function deliveryOf(record: WelfarePrizeItem | ActivityDraw | PointsExchangeItem) {
  return deliveryKeys.map((key) => record[key]);
}

describe('the delivery texts of a prize', () => {
  // The welfare centre keeps a text as the server wrote it; the marketing records trim it.
  it.each([
    ['a plain text', 'Road 1', 'Road 1', 'Road 1'],
    ['a text with blanks', ' Road 1 ', ' Road 1 ', 'Road 1'],
    ['a blank text', '  ', '  ', undefined],
    ['an empty text', '', undefined, undefined],
    ['a number', 42, '42', '42'],
    ['null', null, undefined, undefined],
  ])('%s', (_, value, welfare, marketing) => {
    // The two marketing classes must agree with each other. Only the rows with blanks tell them
    // from the welfare prize: "  " stays a text there and becomes undefined here.
    const json = Object.fromEntries(deliveryKeys.map((key) => [key, value]));
    expect(deliveryOf(WelfarePrizeItem.fromJson(json))).toEqual(deliveryKeys.map(() => welfare));
    expect(deliveryOf(ActivityDraw.fromJson(json))).toEqual(deliveryKeys.map(() => marketing));
    expect(deliveryOf(PointsExchangeItem.fromJson(json))).toEqual(deliveryKeys.map(() => marketing));
  });
});
