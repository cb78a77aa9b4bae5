// Pages of the bean ledger as the backend answers them.
export const ledgerRow = (index: number, changes: Record<string, unknown> = {}) => ({
  id: index,
  type: 'UNLOCK',
  amount: -30,
  remark: `Episode ${index}`,
  balanceAfter: 1000 - index,
  createdAt: '2026-03-07T01:05:00Z',
  ...changes,
});

/** One page of `total` entries, 20 a page, numbered from 1 through the whole list. */
export function ledgerPage(page: number, total: number, pageSize = 20) {
  const first = (page - 1) * pageSize + 1;
  const count = Math.max(0, Math.min(pageSize, total - first + 1));
  return {
    items: Array.from({ length: count }, (_, offset) => ledgerRow(first + offset)),
    total,
    page,
    pageSize,
  };
}
