import { isJsonObject, list, ModelReadError, parseLenientInt, type JsonObject } from './json_read';

type ItemReader<T> = (json: JsonObject) => T;

function readEntries<T>(json: JsonObject, key: 'list' | 'items', read: ItemReader<T>): T[] {
  return list(json, key).map((element) => {
    if (!isJsonObject(element)) throw new ModelReadError(`"${key}" must hold objects only`);
    return read(element);
  });
}

/** The number of pages that `total` entries fill; none when the page size is below 1. */
function pagesFor(total: number, pageSize: number): number {
  return pageSize < 1 ? 0 : Math.trunc((total + pageSize - 1) / pageSize);
}

/** One page of a list answer: the entries in server order and where the page stands in the list. */
export class PaginatedResult<T> {
  constructor(
    readonly items: readonly T[],
    readonly total: number,
    /** Counting from 1. */
    readonly page: number,
    readonly pageSize: number,
    readonly totalPages: number,
  ) {}

  /** A page whose entries are under "list"; "totalPages" is taken when the answer has it. */
  static fromJson<T>(json: JsonObject, read: ItemReader<T>): PaginatedResult<T> {
    const items = readEntries(json, 'list', read);
    const total = parseLenientInt(json.total);
    const page = parseLenientInt(json.page, 1);
    const pageSize = parseLenientInt(json.pageSize, 20);
    const declared = json.totalPages;
    const totalPages =
      declared === undefined || declared === null ? pagesFor(total, pageSize) : parseLenientInt(declared);
    return new PaginatedResult(items, total, page, pageSize, totalPages);
  }
}

/** A page whose entries are under "items"; the number of pages is always computed. */
export function parseItemsPage<T>(json: JsonObject, read: ItemReader<T>): PaginatedResult<T> {
  const items = readEntries(json, 'items', read);
  const total = parseLenientInt(json.total);
  const page = parseLenientInt(json.page, 1);
  const pageSize = parseLenientInt(json.pageSize, 20);
  return new PaginatedResult(items, total, page, pageSize, pagesFor(total, pageSize));
}
