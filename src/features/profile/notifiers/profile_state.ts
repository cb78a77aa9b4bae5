import type { ShelfItem, ShelfSummary } from '#core/models/library_models';
import type { UserModel } from '#core/models/user_models';

/** What the Me tab shows of the signed-in user beyond the sign-in state itself. */
export type ProfileState = Readonly<{
  /** A user load is running. */
  isLoading: boolean;
  /** The user as the last successful load returned it. */
  user: UserModel | undefined;
  /** Spendable beans. */
  coinBalance: number;
  /** All beans, bonus beans included; undefined until a load or balance refresh answered. */
  totalCoinBalance: number | undefined;
  /** The failure text of the last user load that failed. */
  errorMessage: string | undefined;
  shelfSummary: ShelfSummary | undefined;
  /** The first dramas of the "watching" shelf, at most three. */
  shelfPreview: readonly ShelfItem[];
  shelfLoading: boolean;
  /** A shelf load has finished at least once, well or not. */
  shelfLoaded: boolean;
  /** The last shelf load to finish failed. */
  shelfError: boolean;
}>;

export type ProfileStateChanges = Partial<ProfileState>;

export const ProfileState = {
  initial: {
    isLoading: false,
    user: undefined,
    coinBalance: 0,
    totalCoinBalance: undefined,
    errorMessage: undefined,
    shelfSummary: undefined,
    shelfPreview: [],
    shelfLoading: false,
    shelfLoaded: false,
    shelfError: false,
  } satisfies ProfileState as ProfileState,

  /** A copy with the changes; the error text is dropped unless the changes carry it. */
  copyWith(state: ProfileState, changes: ProfileStateChanges): ProfileState {
    return { ...state, errorMessage: undefined, ...changes };
  },
};
