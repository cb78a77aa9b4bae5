// The drama a board is about, for its header; gone when no board shows it.
import type { DramaDetail } from '#core/models/catalogue_models';
import { ApiService } from '#core/network/api_service';
import { notifierFamily, StateNotifier } from '#core/state';

export type ForumDramaInfo = Readonly<{ detail: DramaDetail | undefined; loading: boolean }>;

export class ForumDramaInfoNotifier extends StateNotifier<ForumDramaInfo> {
  constructor(readonly dramaId: number) {
    super({ detail: undefined, loading: true });
    void this.load();
  }

  /** A failure leaves no detail: the header shows "Load failed" and the board still works. */
  private async load(): Promise<void> {
    try {
      const detail = await ApiService.getDramaDetail(this.dramaId);
      if (!this.mounted) return;
      this.state = { detail, loading: false };
    } catch {
      if (!this.mounted) return;
      this.state = { detail: undefined, loading: false };
    }
  }
}

export const forumDramaInfoProvider = notifierFamily(
  (_ref, dramaId: number) => new ForumDramaInfoNotifier(dramaId),
  { name: 'forumDramaInfo', autoDispose: true },
);
