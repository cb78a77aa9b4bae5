/*
 * Checks that the catalogue's own sort names pass unchanged, that 'hot' and 'latest' are
 * translated, and that other values, including different capitals, give undefined.
 */
import { describe, expect, it } from 'vitest';
import { mapRouteSort } from './route_sort';

describe('mapRouteSort', () => {
  it.each([
    ['updated', 'updated'],
    ['newest', 'newest'],
    ['popularity', 'popularity'],
    ['hot', 'popularity'],
    ['latest', 'newest'],
    ['Hot', undefined],
    ['completed', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j sorts by %j', (value, sort) => {
    expect(mapRouteSort(value)).toBe(sort);
  });
});
