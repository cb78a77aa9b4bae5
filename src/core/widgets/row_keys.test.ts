/*
 * Checks rowKeys on distinct, repeated and empty lists; the ids serve as their own keys and come
 * back as strings.
 */
import { describe, expect, it } from 'vitest';
import { rowKeys } from './row_keys';

describe('rowKeys', () => {
  it.each([
    ['distinct records keep their own keys', [1, 2, 3], ['1', '2', '3']],
    ['a repeat takes the number of its time', [1, 2, 1, 1, 2], ['1', '2', '1~2', '1~3', '2~2']],
    ['no records, no keys', [], []],
  ])('%s', (_, ids, keys) => {
    expect(rowKeys(ids, (id) => id)).toEqual(keys);
  });
});
