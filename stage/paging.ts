// Paging of list endpoints: "page" counts from 1, "pageSize" defaults to 20. Values a real
// backend would reject are clamped instead, so that a stray query never breaks a test's data.
export interface PageRequest {
  page: number;
  pageSize: number;
}

const maxPageSize = 100;

function positiveInteger(text: string | null, fallback: number): number {
  const value = Number(text);
  return text !== null && Number.isInteger(value) && value >= 1 ? value : fallback;
}

export function readPageRequest(query: URLSearchParams): PageRequest {
  return {
    page: positiveInteger(query.get('page'), 1),
    pageSize: Math.min(positiveInteger(query.get('pageSize'), 20), maxPageSize),
  };
}

export interface Page<T> {
  entries: T[];
  total: number;
  page: number;
  pageSize: number;
  totalPages: number;
}

export function pageOf<T>(items: readonly T[], request: PageRequest): Page<T> {
  const start = (request.page - 1) * request.pageSize;
  return {
    entries: items.slice(start, start + request.pageSize),
    total: items.length,
    page: request.page,
    pageSize: request.pageSize,
    totalPages: Math.ceil(items.length / request.pageSize),
  };
}

/** The answer shape read from "list" by the client's page reader. */
export function listPage<T, V>(items: readonly T[], request: PageRequest, view: (item: T) => V) {
  const { entries, ...counts } = pageOf(items, request);
  return { list: entries.map(view), ...counts };
}
