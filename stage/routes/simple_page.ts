// A page of a marketing list as the client reads it: the rows under "items" and the count of all
// rows under "total" ("page" and "pageSize" come along).
import { success } from '../envelope.ts';
import { pageOf, readPageRequest } from '../paging.ts';
import type { Reply } from '../replies.ts';

export function simplePage<T, V>(rows: readonly T[], query: URLSearchParams, view: (row: T) => V): Reply {
  const { entries, total, page, pageSize } = pageOf(rows, readPageRequest(query));
  return success({ items: entries.map(view), total, page, pageSize });
}
