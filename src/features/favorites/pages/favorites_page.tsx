/*
 * Shows the list held by favoritesProvider and tells its notifier when to load: on the first frame
 * if the user is signed in, on a later sign-in, on a pull, near the end of the rows and on a
 * retry. Results come back only through the watched state, which renders the page again. The body
 * tests loading, then error, then emptiness, so a spinner or an error takes the place of rows that
 * are still held.
 */
import { useL10n } from '#core/l10n/use_l10n';
import type { Favorite } from '#core/models/library_models';
import { useRouter } from '#core/router';
import { useListen, useRead, useWatch } from '#core/state';
import { authProvider } from '#features/auth';
import { LibraryVirtualRows } from '#core/widgets/library_virtual_rows';
import {
  LibraryCover,
  LibraryEmptyView,
  LibraryErrorView,
  LibraryListPage,
  LibraryLoginPrompt,
  LibraryMoreRow,
  LibraryRow,
  LibraryRowLine,
  LibrarySpinner,
} from '#core/widgets/library_list';
import { useOnFirstFrame } from '#core/hooks/use_first_frame';
import { StarOutlineIcon } from '#core/widgets/library_icons';
import type { AppLocalizations } from '#l10n/app_localizations';
import { favoritesProvider } from '../notifiers/favorites_notifier';

/** The category and the episode count, as far as they are known. */
function favoriteKind(l10n: AppLocalizations, favorite: Favorite): string {
  // "Romance" with 30 episodes gives "Romance · 30 ep"; an empty category with 0 episodes leaves
  // no parts, and the generic drama label stands in.
  const parts = [
    ...(favorite.category ? [favorite.category] : []),
    ...(favorite.totalEpisodes > 0 ? [l10n.favoritesEpisodes(favorite.totalEpisodes)] : []),
  ];
  return parts.length === 0 ? l10n.favoritesDrama : parts.join(' · ');
}

/** The followed dramas, page by page; a row opens the drama. */
export function FavoritesPage() {
  const l10n = useL10n();
  const router = useRouter();
  // Read without watching: the first-frame callback looks at `auth.state` when it runs, while
  // `signedIn` below is what renders the page again.
  const auth = useRead(authProvider);
  const signedIn = useWatch(authProvider, (auth) => auth.isLoggedIn);
  const state = useWatch(favoritesProvider);
  const favorites = useRead(favoritesProvider);

  // Covers a user who is signed in when the page opens; the listener below covers one who signs in
  // while it is open.
  useOnFirstFrame(() => {
    if (auth.state.isLoggedIn) void favorites.loadData();
  });
  useListen(
    authProvider,
    (auth) => auth.isLoggedIn,
    (was, now) => {
      // Only a change into the signed-in state loads; a sign-out does not, and an unknown earlier
      // value counts as signed out.
      if (now && was !== true) void favorites.loadData();
    },
  );

  const star = <StarOutlineIcon />;
  return (
    <LibraryListPage
      signedIn={signedIn}
      title={l10n.favoritesTitle}
      loginPrompt={
        <LibraryLoginPrompt icon={star} text={l10n.favoritesLoginPrompt} redirect="/my-favorites" />
      }
      onRefresh={() => favorites.loadData({ isRefresh: true })}
      onNearEnd={() => void favorites.loadMore()}
    >
      {state.isLoading ? (
        <LibrarySpinner />
      ) : state.errorMessage !== undefined ? (
        <LibraryErrorView message={state.errorMessage} onRetry={() => void favorites.loadData()} />
      ) : state.items.length === 0 ? (
        <LibraryEmptyView icon={star} text={l10n.favoritesEmpty} />
      ) : (
        <>
          <LibraryVirtualRows
            items={state.items}
            itemKey={(favorite) => favorite.dramaId}
            estimatedHeight={104}
            dividerInset={96}
            renderItem={(favorite) => (
              <LibraryRow
                cover={<LibraryCover url={favorite.coverUrl} />}
                title={favorite.title}
                onTap={() => void router.push(`/drama/${favorite.dramaId}`)}
              >
                <LibraryRowLine>{favoriteKind(l10n, favorite)}</LibraryRowLine>
                <LibraryRowLine>{l10n.favoritesPlays(favorite.viewCount)}</LibraryRowLine>
              </LibraryRow>
            )}
          />
          {state.hasMore && <LibraryMoreRow loading={state.isLoadingMore} />}
        </>
      )}
    </LibraryListPage>
  );
}
