// The points mall's rules of what is shown: the product filter, the product and task texts and which
// action each button offers. Pure, so the page and the view only wire them.
import type { AppLocalizations } from '#l10n/app_localizations';
import type { EarnPointsTask, PointsProductItem } from '#features/marketing';
import { couponFullName } from '#features/welfare';

export type MallFilter = 'all' | 'virtual' | 'merch';
export const mallFilters: readonly MallFilter[] = ['all', 'virtual', 'merch'];

/** Any type other than merchandise counts as virtual. */
export function filterProducts(
  products: readonly PointsProductItem[],
  filter: MallFilter,
): readonly PointsProductItem[] {
  if (filter === 'all') return products;
  return products.filter((product) => product.isMerch === (filter === 'merch'));
}

/** The card for merchandise still to come, while the mall sells none and the filter would list it. */
export function merchPlaceholderDue(products: readonly PointsProductItem[], filter: MallFilter): boolean {
  return filter !== 'virtual' && !products.some((product) => product.isMerch);
}

/** Names a task across activities: "12:5" is task 5 of activity 12. */
export function taskKey(task: EarnPointsTask): string {
  return `${task.activityId}:${task.task.id}`;
}

/** The line under a product's title: what it gives, how long it lasts and the per-person limit. */
export function productSubtitle(l10n: AppLocalizations, product: PointsProductItem): string {
  const validity = product.validDays === undefined ? '' : l10n.pointsValidity(product.validDays);
  let subtitle: string;
  switch (product.type) {
    case 'TICKET':
      subtitle = l10n.pointsPassProduct(product.ticketAmount ?? 1) + validity;
      break;
    case 'DRAMA_FREE':
    case 'DRAMA_DISC':
      subtitle = couponFullName(l10n, product.type, product.discountPercent, product.dramaTitle) + validity;
      break;
    case 'MERCH':
      subtitle = product.description?.trim() || l10n.pointsTagMerch;
      break;
    default:
      subtitle = l10n.pointsBeanProduct(product.beanAmount);
  }
  // The limit is only shown: the server enforces it.
  return product.perUserLimit === undefined
    ? subtitle
    : `${subtitle} · ${l10n.pointsLimit(product.perUserLimit)}`;
}

/** The line under a task's title: its description, else its progress once there is some to count. */
export function taskSubtitle(l10n: AppLocalizations, task: EarnPointsTask, loggedIn: boolean): string {
  const { description, threshold, progress } = task.task;
  if (description.trim() !== '') return description.trim();
  if (!loggedIn || threshold < 2) return '';
  return l10n.pointsProgress(Math.min(Math.max(progress, 0), threshold), threshold);
}

export type TaskAction = 'busy' | 'login' | 'claim' | 'done' | 'go';

export function taskAction(
  task: EarnPointsTask,
  loggedIn: boolean,
  claimingKey: string | undefined,
): TaskAction {
  if (claimingKey === taskKey(task)) return 'busy';
  if (!loggedIn) return 'login';
  if (task.task.claimable >= 1) return 'claim';
  if (task.task.done) return 'done';
  return 'go';
}

/** The label of a task's way to its target. */
export function taskGoLabel(l10n: AppLocalizations, task: EarnPointsTask): string {
  const { actionRoute, actionText } = task.task;
  return actionRoute !== undefined && actionText !== '' ? actionText : l10n.pointsGo;
}

export type ProductAction = 'busy' | 'soldOut' | 'tooFewPoints' | 'redeem';

/** A signed-out user sees "Redeem": the login gate takes over on tap. */
export function productAction(
  product: PointsProductItem,
  balance: number,
  loggedIn: boolean,
  busy: boolean,
): ProductAction {
  if (busy) return 'busy';
  if (product.soldOut) return 'soldOut';
  if (loggedIn && balance < product.pointsCost) return 'tooFewPoints';
  return 'redeem';
}

const thousands = new Intl.NumberFormat('en-US');

/** Balances and costs are grouped by thousands the same way in every language: 12,800. */
export function formatPoints(value: number): string {
  return thousands.format(value);
}
