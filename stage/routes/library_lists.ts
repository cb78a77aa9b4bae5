// The lists of a user's library, worked out from what the stage knows: the seeded history and the
// progress the user reported (one record per episode, the latest report winning), the favourites,
// the dramas watched to the end, and the purchases (seeded ones and unlocks made on the stage).
import type { SeedDrama, SeedEpisode } from '../seed.ts';
import type { StageStore } from '../store.ts';
import {
  seededFinished,
  seededHistoryRecords,
  seededPurchases,
  type SeedPurchase,
} from '../state/library_seed.ts';

export interface WatchedEpisode {
  drama: SeedDrama;
  episode: SeedEpisode;
  progressSeconds: number;
  /** ms since the epoch. */
  at: number;
}

/** A drama counts as watched to the end once its last released episode was watched this far. */
const finishedShare = 0.9;

/** The user's history records, the most recent first. */
export function watchedEpisodes(store: StageStore, userId: number): WatchedEpisode[] {
  const latest = new Map<number, WatchedEpisode>();
  const offer = (entry: WatchedEpisode | undefined) => {
    if (!entry || store.library.isHistoryDeleted(userId, entry.episode.id, entry.at)) return;
    const known = latest.get(entry.episode.id);
    if (!known || entry.at >= known.at) latest.set(entry.episode.id, entry);
  };
  const seeded = [
    ...store.watchHistoryOf(userId),
    ...seededHistoryRecords.filter((r) => r.userId === userId),
  ];
  for (const history of seeded) {
    const drama = store.drama(history.dramaId);
    const episode = store.episodesOf(history.dramaId)[history.episodeNumber - 1];
    if (drama && episode) {
      offer({ drama, episode, progressSeconds: history.progressSeconds, at: Date.parse(history.watchedAt) });
    }
  }
  for (const report of store.progress.ofUser(userId)) {
    const drama = store.drama(report.dramaId);
    const episode = store.episode(report.episodeId);
    if (drama && episode) {
      offer({ drama, episode, progressSeconds: report.progressSeconds, at: Date.parse(report.updatedAt) });
    }
  }
  return [...latest.values()].sort((a, b) => b.at - a.at);
}

/** The last episode watched of each drama, the most recently watched drama first. */
export function lastWatchedDramas(store: StageStore, userId: number): WatchedEpisode[] {
  const byDrama = new Map<number, WatchedEpisode>();
  for (const entry of watchedEpisodes(store, userId)) {
    if (!byDrama.has(entry.drama.id)) byDrama.set(entry.drama.id, entry);
  }
  return [...byDrama.values()];
}

export function finishedDramaIds(store: StageStore, userId: number): Set<number> {
  const finished = new Set(seededFinished[userId] ?? []);
  for (const entry of watchedEpisodes(store, userId)) {
    const last = entry.episode.episodeNumber >= entry.drama.onlineEpisodeCount;
    if (last && entry.progressSeconds >= entry.episode.duration * finishedShare) finished.add(entry.drama.id);
  }
  return finished;
}

/** The seeded purchases and the unlocks made on the stage, the most recent first. */
export function purchasesOf(store: StageStore, userId: number): SeedPurchase[] {
  const made: SeedPurchase[] = [];
  for (const drama of store.dramas()) {
    const unlocks = store.unlocks.of(userId, drama.id);
    const at = store.seededAt;
    if (unlocks.whole) {
      made.push({
        id: 10_000 + drama.id,
        dramaId: drama.id,
        episodeNumber: null,
        unlockType: 'WHOLE',
        coinsPaid: drama.pricing.wholePrice,
        unlockedAt: at,
      });
    }
    for (const episodeId of unlocks.episodeIds) {
      const episode = store.episode(episodeId);
      if (!episode) continue;
      const price = episode.priceOverride ?? drama.pricing.defaultEpisodePrice;
      made.push({
        id: 20_000_000 + episodeId,
        dramaId: drama.id,
        episodeNumber: episode.episodeNumber,
        unlockType: 'EPISODE',
        coinsPaid: price,
        unlockedAt: at,
      });
    }
  }
  return [...made, ...(seededPurchases[userId] ?? [])];
}
