// Render keys for the rows of a list that shows what the server sent, repeats included: a record listed
// twice draws as two rows. The first row of a key keeps the key itself and a repeat takes the number of
// the time it comes, so that a row keeps its key (its element and its measured height) while rows
// before it come and go.

import type { Key } from 'react';

/** One key per item, in order: the item's own key, with `~n` after the n-th time it is listed (n ≥ 2). */
export function rowKeys<T>(items: readonly T[], keyOf: (item: T, index: number) => Key): string[] {
  const seen = new Map<Key, number>();
  return items.map((item, index) => {
    const key = keyOf(item, index);
    const times = (seen.get(key) ?? 0) + 1;
    seen.set(key, times);
    return times === 1 ? String(key) : `${String(key)}~${times}`;
  });
}
