import { L10n } from '#core/l10n/l10n';
import type { DramaCardSet } from '#core/models/wallet_models';
import { ApiService } from '#core/network/api_service';
import { notifierFamily, StateNotifier } from '#core/state';

export type DramaCardSetState = Readonly<{
  isLoading: boolean;
  /** The last set loaded; none until a load succeeds. */
  cardSet: DramaCardSet | undefined;
  /** Why the last load failed. */
  errorMessage: string | undefined;
}>;

export const initialDramaCardSetState: DramaCardSetState = {
  isLoading: false,
  cardSet: undefined,
  errorMessage: undefined,
};

/** One drama's card set for its card page. */
export class DramaCardSetNotifier extends StateNotifier<DramaCardSetState> {
  /** Counts loads: only the answer of the latest one is applied, whichever arrives last. */
  private generation = 0;

  constructor() {
    super(initialDramaCardSetState);
  }

  /** Loads the set; a refresh keeps the set shown until the answer replaces it. Never throws. */
  async loadData(dramaId: number, { isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const generation = ++this.generation;
    this.state = isRefresh
      ? { ...this.state, isLoading: true, errorMessage: undefined }
      : { ...initialDramaCardSetState, isLoading: true };
    try {
      const cardSet = await ApiService.getDramaCardSet(dramaId);
      if (generation !== this.generation) return;
      this.state = { isLoading: false, cardSet, errorMessage: undefined };
    } catch {
      if (generation !== this.generation) return;
      this.state = { ...this.state, isLoading: false, errorMessage: L10n.current.cardsLoadFailed };
    }
  }
}

export const dramaCardSetProvider = notifierFamily((_ref, _dramaId: number) => new DramaCardSetNotifier(), {
  name: 'dramaCardSet',
  autoDispose: true,
});
