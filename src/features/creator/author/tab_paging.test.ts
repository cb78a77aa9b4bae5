import { describe, expect, it } from 'vitest';
import { PaginatedResult } from '#core/models/paginated_result';
import { emptyTabList, nextPageToLoad, pageFailed, pageLanded, type TabList } from './tab_paging';

const held = (fields: Partial<TabList<string>> = {}): TabList<string> => ({
  ...emptyTabList<string>(),
  items: ['a', 'b'],
  loading: true,
  ...fields,
});
const result = (items: string[], page: number, totalPages: number) =>
  new PaginatedResult(items, items.length, page, 20, totalPages);

describe('a landed page', () => {
  it.each([
    ['page 1 replaces the list', 1, 3, ['c'], true],
    ['a later page is appended, duplicates and all', 2, 3, ['a', 'b', 'b', 'c'], true],
    ['the last page ends the list', 3, 3, ['a', 'b', 'b', 'c'], false],
    ['a first page of one page ends the list', 1, 1, ['c'], false],
    ['an answer with no pages ends the list', 1, 0, ['c'], false],
  ])('%s', (_, page, totalPages, expected, hasMore) => {
    const items = page === 1 ? ['c'] : ['b', 'c'];
    expect(pageLanded(held({ failed: true }), page, result(items, page, totalPages))).toEqual({
      items: expected,
      page,
      hasMore,
      loading: false,
      failed: false,
    });
  });
});

describe('a failed page', () => {
  it.each([
    ['any-page', 'a first page with items held', 1, ['a'], true],
    ['any-page', 'a later page', 3, ['a'], true],
    ['empty-first-page', 'a first page of an empty list', 1, [], true],
    ['empty-first-page', 'a first page with items held', 1, ['a'], false],
    ['empty-first-page', 'a later page', 3, ['a'], false],
  ] as const)('%s: %s marks the list failed: %s', (rule, _, page, items, failed) => {
    const list = held({ items, page: 2 });
    expect(pageFailed(list, page, rule)).toEqual({ ...list, loading: false, failed });
  });
});

describe('the page asked for near the end', () => {
  it.each([
    ['the page after the last loaded', {}, 3],
    ['none while a page loads', { loading: true }, undefined],
    ['none after the last page', { hasMore: false }, undefined],
    ['none after a failure, until page 1 loads again', { failed: true }, undefined],
  ])('%s', (_, fields, expected) => {
    expect(nextPageToLoad(held({ page: 2, loading: false, ...fields }))).toBe(expected);
  });
});
