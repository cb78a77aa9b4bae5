// The marketing history some users start with, generated at every reset relative to today:
// check-ins on given days, draws and task claims one a day back from yesterday, and points
// exchanges with their transactions. It moves no balance: the seeded balances already hold it.
import { addDays, beijingDay, daysFromNow } from './beijing_days.ts';
import type { SeedActivityHistory, SeedDaysAgo, SeedPointsHistory } from './marketing_seed.ts';
import { replayCheckins } from './rules/checkin_rules.ts';
import { rewardOfTask } from './rules/task_rules.ts';
import type { LiveActivity } from './state/activity_book.ts';
import type { DrawStatus } from './state/activity_records.ts';
import type { ExchangeStatus } from './state/points_book.ts';
import type { StageStore } from './store.ts';

/**
 * Merchandise draws take these in turn, so four of them show each state once and the fifth starts
 * over.
 */
const merchStatuses: readonly DrawStatus[] = ['PENDING_ADDRESS', 'PENDING_SHIP', 'SHIPPED', 'CANCELLED'];

const sampleReceiver = {
  receiverName: '王小鲸',
  receiverPhone: '13800138000',
  receiverAddress: '浙江省杭州市西湖区文三路 90 号',
};

const sampleShipment = { expressCompany: '顺丰速运', expressNo: 'SF1234567890' };

/**
 * A range counts down and includes both ends: from 5 to 3 gives 5 - 3 + 1 = 3 entries, 5, 4 and 3.
 * If from is smaller than to by more than one, the length is negative and the list comes out
 * empty.
 */
function daysAgoList(days: SeedDaysAgo): number[] {
  if (!('from' in days)) return [...days];
  const { from, to } = days;
  return Array.from({ length: from - to + 1 }, (_, index) => from - index);
}

/** Check-ins on the given days before today, numbered as if the user had made them. */
export function seedCheckins(
  store: StageStore,
  userId: number,
  activity: LiveActivity,
  daysAgo: SeedDaysAgo,
): void {
  const cycle = activity.seed.checkin;
  if (!cycle) return;
  const today = beijingDay();
  // Runs the days through the check-in rules instead of writing rows by hand, so the numbering
  // follows the activity's cycle. The days must come oldest first, as a range does.
  const rows = replayCheckins(
    cycle,
    daysAgoList(daysAgo).map((days) => addDays(today, -days)),
  );
  store.activityRecords.replaceCheckins(
    userId,
    activity.seed.id,
    rows.map((row) => ({ ...row, userId, activityId: activity.seed.id })),
  );
}

function seedDraws(store: StageStore, userId: number, activity: LiveActivity, count: number): void {
  const { prizes = [], drawSequence = [] } = activity.seed;
  let merchDraws = 0;
  for (let index = 0; index < count; index += 1) {
    // With an empty sequence the remainder is NaN, no prize is found and the seeding ends; an id
    // that matches no prize ends it at that draw.
    const prize = prizes.find((entry) => entry.id === drawSequence[index % drawSequence.length]);
    if (!prize) return;
    const isMerch = prize.prizeType === 'MERCH';
    // Counts merchandise draws separately from index, so that other prizes in between do not use
    // up a status. Those prizes count as granted at once.
    const status = isMerch ? merchStatuses[merchDraws % merchStatuses.length]! : 'GRANTED';
    if (isMerch) merchDraws += 1;
    store.activityRecords.addDraw({
      userId,
      activityId: activity.seed.id,
      requestId: `seeded-${activity.seed.id}-${index}`,
      prize,
      status,
      ...(status === 'PENDING_ADDRESS' || !isMerch
        ? { receiverName: null, receiverPhone: null, receiverAddress: null }
        : sampleReceiver),
      ...(status === 'SHIPPED' ? sampleShipment : { expressCompany: null, expressNo: null }),
      adminRemark: status === 'CANCELLED' ? '库存不足，已取消' : null,
      createdAt: daysFromNow(index - count),
    });
  }
}

function seedClaims(store: StageStore, userId: number, activity: LiveActivity, count: number): void {
  const tasks = activity.seed.tasks ?? [];
  const daily = tasks.filter((task) => task.period === 'DAILY');
  // Daily tasks are preferred and the others serve only when there are none. An activity without
  // tasks leaves the pool empty, and the loop condition then stops before the remainder is taken.
  const pool = daily.length > 0 ? daily : tasks;
  for (let index = 0; index < count && pool.length > 0; index += 1) {
    const task = pool[index % pool.length]!;
    store.activityRecords.addClaim({
      userId,
      activityId: activity.seed.id,
      taskId: task.id,
      taskTitle: task.title,
      reward: rewardOfTask(task),
      createdAt: daysFromNow(index - count),
    });
  }
}

/**
 * Records each exchange together with its points transactions, so that the two histories agree.
 * Needs at least one product and one status as soon as exchanges is above 0, because both are
 * picked by remainder.
 */
function seedExchanges(store: StageStore, history: SeedPointsHistory): void {
  const products = store.points.products();
  const { statuses } = history;
  let merchExchanges = 0;
  for (let index = 0; index < history.exchanges; index += 1) {
    const product = products[index % products.length]!;
    const isMerch = product.type === 'MERCH';
    // Merchandise walks the status list by its own count, other products by their overall
    // position.
    const listed = statuses[(isMerch ? merchExchanges : index) % statuses.length] as ExchangeStatus;
    if (isMerch) merchExchanges += 1;
    // Products that are not shipped have no stages in between: with statuses PENDING_SHIP and
    // CANCELLED, one at index 0 becomes DONE and one at index 1 stays CANCELLED.
    const status: ExchangeStatus = !isMerch && listed !== 'CANCELLED' ? 'DONE' : listed;
    const createdAt = daysFromNow(index - history.exchanges);
    store.points.addExchange({
      userId: history.userId,
      requestId: `seeded-${index}`,
      product,
      status,
      ...(isMerch ? sampleReceiver : { receiverName: null, receiverPhone: null, receiverAddress: null }),
      ...(status === 'SHIPPED' ? sampleShipment : { expressCompany: null, expressNo: null }),
      adminRemark: status === 'CANCELLED' ? '商品下架' : null,
      createdAt,
    });
    const remark = `兑换「${product.title}」`;
    // Shared by both transactions, so a refund bears the same time as the exchange it reverses.
    const tx = { userId: history.userId, createdAt };
    store.points.addTransaction({ ...tx, type: 'EXCHANGE', amount: -product.pointsCost, remark });
    // A cancelled exchange keeps its charge and gains a refund: at a cost of 500 the entries are
    // -500 and +500, which sum to zero.
    if (status === 'CANCELLED') {
      store.points.addTransaction({ ...tx, type: 'EXCHANGE_CANCEL', amount: product.pointsCost, remark });
    }
  }
}

export function seedMarketingHistory(
  store: StageStore,
  activityHistory: readonly SeedActivityHistory[],
  pointsHistory: readonly SeedPointsHistory[],
): void {
  for (const entry of activityHistory) {
    const activity = store.activities.find(entry.activityId);
    // History that names an activity the store does not have is skipped, and the remaining entries
    // are still seeded.
    if (!activity) continue;
    if (entry.checkinDaysAgo) seedCheckins(store, entry.userId, activity, entry.checkinDaysAgo);
    if (entry.draws) seedDraws(store, entry.userId, activity, entry.draws);
    if (entry.claims) seedClaims(store, entry.userId, activity, entry.claims);
  }
  for (const entry of pointsHistory) seedExchanges(store, entry);
}
