// The shelf's counters that the tab and filter labels show. Loads never fail towards the caller: a
// failed one keeps the counts last known.
import type { ShelfSummary } from '#core/models/library_models';
import { ApiService } from '#core/network/api_service';
import { notifierProvider, StateNotifier } from '#core/state';

export class ShelfSummaryNotifier extends StateNotifier<ShelfSummary | undefined> {
  constructor() {
    super(undefined);
  }

  async load(): Promise<void> {
    try {
      const summary = await ApiService.getShelfSummary();
      if (this.mounted) this.state = summary;
    } catch {
      // The labels go on without (or with the older) counts until the next load.
    }
  }
}

export const shelfSummaryProvider = notifierProvider(() => new ShelfSummaryNotifier(), {
  name: 'shelfSummary',
  userScoped: true,
});
