/*
 * Checks `withQuery` against exact locations, one row for each rule: the order of the parts is
 * kept, empty or undefined values drop out together with their names, and the rest is
 * percent-encoded.
 */
import { describe, expect, it } from 'vitest';
import { withQuery } from './location_query';

describe('a location with a query', () => {
  // In the encoding row the redirect holds "?", "&" and "#" of its own; left bare, "&" would start
  // another parameter and "#" would end the query.
  it.each<[string, [string, string | undefined][], string]>([
    [
      'keeps the order given',
      [
        ['account', 'a'],
        ['redirect', '/b'],
        ['invite', 'c'],
      ],
      '/x?account=a&redirect=%2Fb&invite=c',
    ],
    [
      'leaves out empty and absent values',
      [
        ['account', ''],
        ['redirect', undefined],
        ['invite', 'K9'],
      ],
      '/x?invite=K9',
    ],
    [
      'has no "?" when nothing is left',
      [
        ['account', ''],
        ['invite', undefined],
      ],
      '/x',
    ],
    [
      'encodes each value as a URI component',
      [
        ['account', 'a b+c@d.co'],
        ['redirect', '/drama/5?tab=1&x=#y'],
      ],
      '/x?account=a%20b%2Bc%40d.co&redirect=%2Fdrama%2F5%3Ftab%3D1%26x%3D%23y',
    ],
    ['keeps spaces that make up a value', [['invite', ' ']], '/x?invite=%20'],
  ])('%s', (_case, parts, expected) => {
    expect(withQuery('/x', parts)).toBe(expected);
  });
});
