import { L10n } from '#core/l10n/l10n';
import type { InviteInfoModel, InviteRewardModel } from '#core/models/wallet_models';
import { ApiException } from '#core/network/api_exception';
import { ApiService } from '#core/network/api_service';
import { notifierProvider, StateNotifier } from '#core/state';

export type InviteState = Readonly<{
  isLoading: boolean;
  isGenerating: boolean;
  /** Kept through failed reloads: once known it is replaced, never cleared. */
  info: InviteInfoModel | undefined;
  rewards: readonly InviteRewardModel[];
  page: number;
  totalPages: number;
  hasMore: boolean;
  isLoadingMore: boolean;
  errorMessage: string | undefined;
}>;

export const initialInviteState: InviteState = {
  isLoading: false,
  isGenerating: false,
  info: undefined,
  rewards: [],
  page: 1,
  totalPages: 0,
  hasMore: false,
  isLoadingMore: false,
  errorMessage: undefined,
};

/** Fields not given keep their value, except `errorMessage`, which every copy replaces. */
function copyWith(state: InviteState, changes: Partial<InviteState>): InviteState {
  return { ...state, ...changes, errorMessage: changes.errorMessage };
}

function errorText(error: unknown): string {
  return error instanceof ApiException && error.message !== ''
    ? error.message
    : L10n.current.inviteOperationFailed;
}

/** The signed-in user's invite programme: own code, inviter binding and the rewards earned. */
export class InviteNotifier extends StateNotifier<InviteState> {
  /**
   * Counts reloads of the first reward page: a next page asked for before a reload began is dropped
   * when it comes, so it never lands after the reloaded list.
   */
  private rewardsGeneration = 0;

  constructor() {
    super(initialInviteState);
  }

  /** The invite info, then the first reward page. Never throws. */
  async load(): Promise<void> {
    this.state = copyWith(this.state, { isLoading: true });
    let info: InviteInfoModel;
    try {
      info = await ApiService.getInviteInfo();
    } catch {
      this.state = copyWith(this.state, { isLoading: false, errorMessage: L10n.current.inviteLoadFailed });
      return;
    }
    this.state = copyWith(this.state, { isLoading: false, info });
    await this.loadRewards();
  }

  /** Replaces the rewards with the first page; a failure keeps them as they were. */
  async loadRewards(): Promise<void> {
    const generation = ++this.rewardsGeneration;
    try {
      const result = await ApiService.getInviteRewards(1);
      if (generation !== this.rewardsGeneration) return;
      this.state = copyWith(this.state, {
        rewards: result.items,
        page: result.page,
        totalPages: result.totalPages,
        hasMore: result.page < result.totalPages,
        isLoadingMore: false,
      });
    } catch {
      // The list stays as it was.
    }
  }

  async loadMoreRewards(): Promise<void> {
    if (this.state.isLoadingMore || !this.state.hasMore) return;
    const generation = this.rewardsGeneration;
    this.state = copyWith(this.state, { isLoadingMore: true });
    try {
      const result = await ApiService.getInviteRewards(this.state.page + 1);
      if (generation !== this.rewardsGeneration) return;
      this.state = copyWith(this.state, {
        rewards: [...this.state.rewards, ...result.items],
        page: result.page,
        totalPages: result.totalPages,
        hasMore: result.page < result.totalPages,
        isLoadingMore: false,
      });
    } catch {
      if (generation === this.rewardsGeneration) this.state = copyWith(this.state, { isLoadingMore: false });
    }
  }

  /** Binds the inviter's code and reloads; the text to show when it failed. */
  async bind(code: string): Promise<string | undefined> {
    try {
      await ApiService.bindInviteCode(code);
    } catch (error) {
      return errorText(error);
    }
    await this.load();
    return undefined;
  }

  /** Asks for the user's own code and reloads; the text to show when it failed. Once at a time. */
  async generateCode(): Promise<string | undefined> {
    if (this.state.isGenerating) return undefined;
    this.state = copyWith(this.state, { isGenerating: true });
    let failure: string | undefined;
    try {
      await ApiService.generateInviteCode();
      await this.load();
    } catch (error) {
      failure = errorText(error);
    }
    this.state = copyWith(this.state, { isGenerating: false });
    return failure;
  }
}

export const inviteProvider = notifierProvider(() => new InviteNotifier(), {
  name: 'invite',
  userScoped: true,
});
