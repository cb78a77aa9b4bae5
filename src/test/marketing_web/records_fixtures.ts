/*
 * Supplies the records, pages and sign-ins that activity tests show in lists. Draws are built
 * through `drawOf`, which fills whatever a fixture leaves out, while check-in and claim records
 * are read from JSON. That is why `createdAt` is a `Date` on a draw and an ISO string on a claim.
 */
import { LoginResult, UserModel } from '#core/models/user_models';
import {
  ActivityCheckinRecord,
  ActivityClaimRecord,
  SimplePage,
  type ActivityDraw,
} from '#features/marketing';
import { drawOf } from './draw_fixtures';

export const shippedMug = drawOf({
  id: 7,
  prizeName: 'Whale mug',
  prizeType: 'MERCH',
  prizeAmount: 1,
  status: 'SHIPPED',
  receiverName: 'Mei',
  receiverPhone: '13800000000',
  receiverAddress: 'Harbour Road 8',
  expressCompany: 'SF',
  expressNo: 'SF1234567',
  createdAt: new Date('2026-12-20T01:05:00Z'),
});

/**
 * Has an address but no courier or tracking number, unlike `shippedMug`.
 */
export const waitingScarf = drawOf({
  id: 8,
  prizeName: 'Scarf',
  prizeType: 'MERCH',
  prizeAmount: 1,
  status: 'PENDING_SHIP',
  receiverName: 'Mei',
  receiverPhone: '13800000000',
  receiverAddress: 'Old Street 1',
});

export const wonBeans = drawOf({ id: 9, prizeName: '100 beans', prizeType: 'BEANS', prizeAmount: 100 });

/**
 * Carries a streak reward on top of its daily one, which `plainCheckin` lacks.
 */
export const madeUpCheckin = ActivityCheckinRecord.fromJson({
  day: '2026-12-19',
  seq: 3,
  isMakeup: true,
  rewardType: 'POINTS',
  rewardAmount: 10,
  streakReward: { days: 3, type: 'BEANS', amount: 50 },
});

export const plainCheckin = ActivityCheckinRecord.fromJson({
  day: '2026-12-20',
  seq: 4,
  isMakeup: false,
  rewardType: 'POINTS',
  rewardAmount: 10,
});

export const claimedTask = ActivityClaimRecord.fromJson({
  taskTitle: 'Watch 10 minutes',
  rewardType: 'TICKET',
  rewardAmount: 2,
  createdAt: '2026-12-20T02:00:00Z',
});

/**
 * `total` defaults to the number of items; pass a larger one to describe a list with further
 * pages.
 */
export function pageOf<T>(items: readonly T[], total = items.length): SimplePage<T> {
  return new SimplePage(items, total);
}

/** `count` draws numbered from `first`, each won beans. */
export function manyDraws(first: number, count: number): ActivityDraw[] {
  // `first` is included: 10 and 3 give ids 10, 11 and 12.
  return Array.from({ length: count }, (_, i) =>
    drawOf({ id: first + i, prizeName: `Beans ${first + i}`, prizeType: 'BEANS', prizeAmount: 10 }),
  );
}

/** The sign-in of a user of `id`, as the login endpoint answers it. */
export function loginAs(id: number): LoginResult {
  // Tokens carry the id, so user 5 gets 'a5' and 'r5' and two sign-ins can be told apart.
  const user = UserModel.fromJson({ id, nickname: `User ${id}`, level: 1 });
  return new LoginResult({ accessToken: `a${id}`, refreshToken: `r${id}`, user, inviteBound: undefined });
}
