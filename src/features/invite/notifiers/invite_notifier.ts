import { L10n } from '#core/l10n/l10n';
import type { InviteInfoModel, InviteRewardModel } from '#core/models/wallet_models';
import { ApiService } from '#core/network/api_service';
import type { PaginatedResult } from '#core/models/paginated_result';
import { CountedPagesState, morePages, notifierProvider, PagedList, StateNotifier } from '#core/state';
import { failureText } from '#core/utils/failure_text';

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
  return failureText(error, { fallback: L10n.current.inviteOperationFailed });
}

/** The signed-in user's invite programme: own code, inviter binding and the rewards earned. */
export class InviteNotifier extends StateNotifier<InviteState> {
  /** The reward list's paging; its items, page and flags are mirrored into the state. */
  #rewards = CountedPagesState.empty<InviteRewardModel>();

  readonly #rewardPages = new PagedList<
    InviteRewardModel,
    PaginatedResult<InviteRewardModel>,
    CountedPagesState<InviteRewardModel>
  >({
    read: () => this.#rewards,
    write: (next) => {
      this.#rewards = next;
      this.state = copyWith(this.state, {
        rewards: next.items,
        page: next.page,
        totalPages: next.totalPages,
        hasMore: next.hasMore,
        isLoadingMore: next.isLoadingMore,
        errorMessage: this.state.errorMessage,
      });
    },
    mounted: () => this.mounted,
    fetchPage: (page) => ApiService.getInviteRewards(page),
    morePages: morePages.beforeLastPage,
    withAnswer: (state, answer) => state.copyWith({ totalPages: answer.totalPages }),
    // A failed reward page changes nothing shown: the list stays, and the next call asks it again.
    failedMessage: () => '',
    askFailedPageAgain: true,
  });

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
  loadRewards(): Promise<void> {
    return this.#rewardPages.loadFirstPage();
  }

  loadMoreRewards(): Promise<void> {
    return this.#rewardPages.loadNextPage();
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
