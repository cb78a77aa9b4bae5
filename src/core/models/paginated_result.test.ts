/*
 * Feeds hand-written JSON pages to PaginatedResult.fromJson and parseItemsPage and compares the
 * entries and page numbers that come back. Both readers fall back to page 1 and page size 20; the
 * cases pin down where they differ, which is the key that holds the entries and whether a declared
 * page count is believed. The last group sends broken entry lists through both and expects
 * ModelReadError, not a shortened page.
 */
import { describe, expect, test } from 'vitest';
import { ModelReadError, requiredInt, type JsonObject } from './json_read';
import { PaginatedResult, parseItemsPage } from './paginated_result';

/**
 * A strict item reader: it refuses an id of 'two' or 1.5, which lets the failure cases show that
 * an entry's own error reaches the caller.
 */
const readId = (json: JsonObject) => requiredInt(json, 'id');

type Page = Pick<PaginatedResult<unknown>, 'total' | 'page' | 'pageSize' | 'totalPages'>;

/**
 * Leaves the items out, so that a table case can state its expected numbers alone.
 */
function pageOf(result: PaginatedResult<unknown>): Page {
  const { total, page, pageSize, totalPages } = result;
  return { total, page, pageSize, totalPages };
}

describe('PaginatedResult.fromJson', () => {
  test('reads the entries from "list" in order with the item reader', () => {
    const result = PaginatedResult.fromJson(
      { list: [{ id: 3 }, { id: 1 }, { id: 2 }], total: 3, page: 1, pageSize: 20, totalPages: 1 },
      readId,
    );
    expect(result.items).toEqual([3, 1, 2]);
    expect(result).toBeInstanceOf(PaginatedResult);
  });

  // A computed count is (total + pageSize - 1) / pageSize, truncated: 40 entries give 59 / 20, so
  // 2 pages, and 41 give 60 / 20, so 3. A page size below 1 gives 0 pages without dividing. A
  // declared count that is present but unreadable becomes 0 and is not computed; only null or a
  // missing key leads to the calculation.
  test.each<[string, JsonObject, Page]>([
    [
      'a null list, a total in text and no page keys',
      { list: null, total: '45' },
      { total: 45, page: 1, pageSize: 20, totalPages: 3 },
    ],
    ['nothing at all', {}, { total: 0, page: 1, pageSize: 20, totalPages: 0 }],
    [
      'a declared page count wins over the total',
      { total: 0, totalPages: 7 },
      { total: 0, page: 1, pageSize: 20, totalPages: 7 },
    ],
    [
      'an unreadable page count is 0',
      { total: 45, totalPages: 'many' },
      { total: 45, page: 1, pageSize: 20, totalPages: 0 },
    ],
    [
      'a null page count is computed',
      { total: 45, totalPages: null },
      { total: 45, page: 1, pageSize: 20, totalPages: 3 },
    ],
    [
      'a page count in text',
      { total: 45, totalPages: '4' },
      { total: 45, page: 1, pageSize: 20, totalPages: 4 },
    ],
    ['a page size of 0', { total: 45, pageSize: 0 }, { total: 45, page: 1, pageSize: 0, totalPages: 0 }],
    [
      'a negative page size',
      { total: 45, pageSize: -5 },
      { total: 45, page: 1, pageSize: -5, totalPages: 0 },
    ],
    ['40 entries of 20', { total: 40, pageSize: 20 }, { total: 40, page: 1, pageSize: 20, totalPages: 2 }],
    ['41 entries of 20', { total: 41, pageSize: 20 }, { total: 41, page: 1, pageSize: 20, totalPages: 3 }],
    ['1 entry of 20', { total: 1 }, { total: 1, page: 1, pageSize: 20, totalPages: 1 }],
    [
      'lenient page keys',
      { total: 25.9, page: '2', pageSize: ' 10 ' },
      { total: 25, page: 2, pageSize: 10, totalPages: 3 },
    ],
    [
      'unreadable page keys fall back',
      { total: 'lots', page: 'next', pageSize: true },
      { total: 0, page: 1, pageSize: 20, totalPages: 0 },
    ],
  ])('%s', (_case, json, expected) => {
    expect(pageOf(PaginatedResult.fromJson(json, readId))).toEqual(expected);
  });
});

describe('parseItemsPage', () => {
  // The filled "list" and the declared 9 pages must both be ignored: the 3 pages come from 41
  // entries at the default size of 20.
  test('reads the entries from "items" and never the declared page count', () => {
    const result = parseItemsPage({ items: [], list: [{ id: 1 }], total: 41, totalPages: 9 }, readId);
    expect(result.items).toEqual([]);
    expect(pageOf(result)).toEqual({ total: 41, page: 1, pageSize: 20, totalPages: 3 });
  });

  test('reads its entries in order', () => {
    // Page 3 lies beyond the 2 computed pages and is still kept as sent; the page number is not
    // clamped.
    const result = parseItemsPage({ items: [{ id: 2 }, { id: 1 }], total: 2, page: 3, pageSize: 1 }, readId);
    expect(result.items).toEqual([2, 1]);
    expect(pageOf(result)).toEqual({ total: 2, page: 3, pageSize: 1, totalPages: 2 });
  });
});

describe('a malformed page fails the whole read', () => {
  const readers = {
    list: (json: JsonObject) => PaginatedResult.fromJson(json, readId),
    items: (json: JsonObject) => parseItemsPage(json, readId),
  };

  test.each<['list' | 'items', string, unknown]>([
    ['list', 'an object instead of a list', { 0: { id: 1 } }],
    ['list', 'a number among the entries', [{ id: 1 }, 2]],
    ['list', 'a null among the entries', [{ id: 1 }, null]],
    ['list', 'an entry its reader refuses', [{ id: 1 }, { id: 'two' }]],
    ['list', 'a text', '[]'],
    ['items', 'an object instead of a list', { id: 1 }],
    ['items', 'a list among the entries', [[{ id: 1 }]]],
    ['items', 'an entry its reader refuses', [{ id: 1.5 }]],
  ])('"%s" holding %s', (key, _case, value) => {
    // The total is valid in each case, so the error can come from the entries alone.
    expect(() => readers[key]({ [key]: value, total: 1 })).toThrow(ModelReadError);
  });
});
