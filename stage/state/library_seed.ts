// What the seeded users keep in their library besides the watch history of the seed: followed
// dramas, dramas watched to the end, and purchases. User 10003 has lists long enough to page.
import { firstGeneratedDramaId } from '../generated_catalogue.ts';
import type { UserMarks } from './user_marks.ts';

export interface SeedPurchase {
  id: number;
  dramaId: number;
  /** The bought episode by number; null for a whole drama, or for a record that lost its episode. */
  episodeNumber: number | null;
  unlockType: 'WHOLE' | 'EPISODE';
  coinsPaid: number;
  /** ISO 8601. */
  unlockedAt: string;
}

/** A watch-history record of the seed that is not in the shared fixture (the long lists of 10003). */
export interface SeedHistoryRecord {
  userId: number;
  dramaId: number;
  episodeNumber: number;
  progressSeconds: number;
  watchedAt: string;
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, index) => from + index);
const pagingUser = 10003;

export const seededFavorites: Readonly<Record<number, readonly number[]>> = {
  10001: [1030, 1031, 1032, 1033],
  [pagingUser]: range(firstGeneratedDramaId + 200, 45),
};

export const seededFinished: Readonly<Record<number, readonly number[]>> = {
  10001: [107, 1020],
  [pagingUser]: range(firstGeneratedDramaId + 300, 5),
};

export const seededPurchases: Readonly<Record<number, readonly SeedPurchase[]>> = {
  10001: [
    {
      id: 1,
      dramaId: 104,
      episodeNumber: null,
      unlockType: 'WHOLE',
      coinsPaid: 300,
      unlockedAt: '2026-12-18T20:00:00+08:00',
    },
    {
      id: 2,
      dramaId: 105,
      episodeNumber: 2,
      unlockType: 'EPISODE',
      coinsPaid: 10,
      unlockedAt: '2026-12-19T22:30:00+08:00',
    },
    {
      id: 3,
      dramaId: 102,
      episodeNumber: null,
      unlockType: 'EPISODE',
      coinsPaid: 10,
      unlockedAt: '2026-12-17T19:20:00+08:00',
    },
  ],
  [pagingUser]: range(1, 25).map((index) => ({
    id: 100 + index,
    dramaId: firstGeneratedDramaId + 400 + index,
    episodeNumber: index % 2 === 0 ? 3 : null,
    unlockType: index % 2 === 0 ? 'EPISODE' : 'WHOLE',
    coinsPaid: index % 2 === 0 ? 10 : 200,
    unlockedAt: new Date(Date.UTC(2026, 11, 1, 12) - index * 3_600_000).toISOString(),
  })),
};

/** Generated dramas that have released episodes (every fortieth one has none yet). */
const dramasWithEpisodes = (from: number, count: number) =>
  range(from, count + Math.ceil(count / 39) + 1)
    .filter((id) => id % 40 !== 0)
    .slice(0, count);

/** 45 dramas in progress for 10003, an hour apart, the most recent first. */
export const seededHistoryRecords: readonly SeedHistoryRecord[] = dramasWithEpisodes(
  firstGeneratedDramaId + 100,
  45,
).map((dramaId, index) => ({
  userId: pagingUser,
  dramaId,
  episodeNumber: 1,
  progressSeconds: 20 + index,
  watchedAt: new Date(Date.UTC(2026, 11, 10, 12) - index * 3_600_000).toISOString(),
}));

/** Puts the seeded follows into the favourites the follow endpoint keeps. */
export function markSeededFavorites(favorites: UserMarks): void {
  for (const [userId, dramaIds] of Object.entries(seededFavorites)) {
    for (const dramaId of dramaIds) favorites.set(dramaId, Number(userId), true);
  }
}
