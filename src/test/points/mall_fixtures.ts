// Mall answers for the points mall's tests, read through the marketing records as the page reads them.
import { EarnPointsData, EarnPointsTask, PointsMallData, PointsProductItem } from '#features/marketing';

/**
 * Fields in `json` are spread last and replace the defaults, the id and title included: product(3,
 * { pointsCost: 250 }) is "Gift 3" at 250 points for 10 beans.
 */
export const product = (id: number, json: Record<string, unknown> = {}): PointsProductItem =>
  PointsProductItem.fromJson({ id, title: `Gift ${id}`, pointsCost: 100, beanAmount: 10, ...json });

export const mallData = (json: Record<string, unknown> = {}): PointsMallData =>
  PointsMallData.fromJson({ loggedIn: true, balance: 1000, pointsPerYuan: 10, rulesText: 'Rules', ...json });

/**
 * The title follows `id` alone, so tasks of two activities with the same id share it unless `json`
 * names them.
 */
export const earnTask = (
  activityId: number,
  id: number,
  json: Record<string, unknown> = {},
): EarnPointsTask =>
  EarnPointsTask.fromJson({ activityId, id, title: `Task ${id}`, threshold: 1, rewardAmount: 5, ...json });

export const earnData = (json: Record<string, unknown> = {}): EarnPointsData =>
  EarnPointsData.fromJson({ loggedIn: true, tasks: [], ...json });
