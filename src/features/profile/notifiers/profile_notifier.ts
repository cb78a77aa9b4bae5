import { L10n } from '#core/l10n/l10n';
import { ApiService } from '#core/network/api_service';
import { notifierProvider, StateNotifier, type Ref } from '#core/state';
import { authProvider } from '#features/auth';
import { ProfileState, type ProfileStateChanges } from './profile_state';

const shelfPreviewSize = 3;

/**
 * The signed-in user's profile, balances and shelf summary for the Me tab. Loads overlap freely: each
 * write after a wait reads the current state and changes only its own fields, so a user load, a shelf
 * load and a balance refresh landing in any order keep each other's results. Nothing fails towards a
 * caller.
 */
export class ProfileNotifier extends StateNotifier<ProfileState> {
  constructor(private readonly ref: Ref) {
    super(ProfileState.initial);
  }

  /** Fetches the user with its balances and hands it to the sign-in state. */
  async loadData(): Promise<void> {
    this.update({ isLoading: true });
    try {
      const user = await ApiService.getUserProfile();
      if (!this.mounted) return;
      this.update({
        isLoading: false,
        user,
        coinBalance: user.coinBalance,
        totalCoinBalance: user.totalCoinBalance,
      });
      // The sign-in state keeps its own user when this one is someone else.
      this.ref.read(authProvider).setUser(user);
    } catch {
      if (this.mounted) this.update({ isLoading: false, errorMessage: L10n.current.profileLoadFailed });
    }
  }

  /** Fetches the shelf counts and the first dramas being watched, together. */
  async loadShelf(): Promise<void> {
    this.update({ shelfLoading: true, shelfError: false, errorMessage: this.state.errorMessage });
    try {
      const [summary, watching] = await Promise.all([
        ApiService.getShelfSummary(),
        ApiService.getDramaShelf({ tab: 'watching', pageSize: shelfPreviewSize }),
      ]);
      if (!this.mounted) return;
      this.update({
        shelfLoading: false,
        shelfLoaded: true,
        shelfError: false,
        shelfSummary: summary,
        shelfPreview: watching.items,
        errorMessage: this.state.errorMessage,
      });
    } catch {
      if (this.mounted)
        this.update({
          shelfLoading: false,
          shelfLoaded: true,
          shelfError: true,
          errorMessage: this.state.errorMessage,
        });
    }
  }

  /** Fetches the two bean balances alone; a failure leaves them as they were. */
  async refreshBalance(): Promise<void> {
    try {
      const { coinBalance, totalCoinBalance } = await ApiService.getCoinBalance();
      if (this.mounted) this.update({ coinBalance, totalCoinBalance, errorMessage: this.state.errorMessage });
    } catch {
      // The balances shown stay; the next refresh asks again.
    }
  }

  private update(changes: ProfileStateChanges): void {
    this.state = ProfileState.copyWith(this.state, changes);
  }
}

/** The profile of whoever is signed in: a sign-out or a change of user drops it. */
export const profileProvider = notifierProvider((ref) => new ProfileNotifier(ref), {
  name: 'profile',
  userScoped: true,
});
