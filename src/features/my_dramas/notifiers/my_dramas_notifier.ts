// What the user has bought: whole dramas and single episodes, in one list.
import { L10n } from '#core/l10n/l10n';
import type { MyDrama } from '#core/models/library_models';
import { ApiService } from '#core/network/api_service';
import { notifierProvider, StateNotifier } from '#core/state';

export type MyDramasState = Readonly<{
  isLoading: boolean;
  /** In server order. */
  dramas: readonly MyDrama[];
  errorMessage: string | undefined;
}>;

export const initialMyDramasState: MyDramasState = { isLoading: false, dramas: [], errorMessage: undefined };

export class MyDramasNotifier extends StateNotifier<MyDramasState> {
  /** Raised by every load: an answer asked for under an older value is dropped. */
  private generation = 0;

  constructor() {
    super(initialMyDramasState);
  }

  /** Loads the purchases; a plain load empties the list first, a refresh keeps it until the answer. */
  async loadData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const generation = ++this.generation;
    this.state = isRefresh
      ? { ...this.state, isLoading: true, errorMessage: undefined }
      : { ...initialMyDramasState, isLoading: true };
    try {
      const dramas = await ApiService.getMyDramas();
      if (!this.mounted || generation !== this.generation) return;
      this.state = { isLoading: false, dramas, errorMessage: undefined };
    } catch {
      if (!this.mounted || generation !== this.generation) return;
      this.state = { ...this.state, isLoading: false, errorMessage: L10n.current.libraryLoadFailed };
    }
  }
}

export const myDramasProvider = notifierProvider(() => new MyDramasNotifier(), {
  name: 'myDramas',
  userScoped: true,
});
