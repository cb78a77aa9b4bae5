/*
 * Draws the signed-in user's purchases from the notifier's state and turns a tap on a row into a
 * route. Loads start on the first frame, on a later sign-in, on a retry and on a refresh, and
 * their results come back through the watched state. A tap goes straight to the drama page or
 * first fetches the resume position and then opens the player.
 */
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useL10n } from '#core/l10n/use_l10n';
import type { MyDrama } from '#core/models/library_models';
import { useRouter } from '#core/router';
import { fetchResumePosition } from '#core/services/episode_resume';
import { useListen, useRead, useWatch } from '#core/state';
import { BeanIcon } from '#core/widgets/badges/bean_icon';
import { authProvider } from '#features/auth';
import {
  LibraryCover,
  LibraryEmptyView,
  LibraryErrorView,
  LibraryListPage,
  LibraryLoginPrompt,
  LibraryRow,
  LibraryRowLine,
  LibrarySpinner,
} from '#core/widgets/library_list';
import { useOnFirstFrame } from '#core/hooks/use_first_frame';
import { ShoppingBagIcon } from '#core/widgets/library_icons';
import { myDramasProvider } from '../notifiers/my_dramas_notifier';

import styles from './my_dramas_page.module.css';

/** What the user bought; a whole drama opens its page, a bought episode plays from where it was left. */
export function MyDramasPage() {
  const l10n = useL10n();
  const router = useRouter();
  const mounted = useMountedRef();
  const auth = useRead(authProvider);
  const signedIn = useWatch(authProvider, (auth) => auth.isLoggedIn);
  const state = useWatch(myDramasProvider);
  const myDramas = useRead(myDramasProvider);

  useOnFirstFrame(() => {
    // Covers a user who is already signed in when the page opens; the listener below covers one
    // who signs in while it is open.
    if (auth.state.isLoggedIn) void myDramas.loadData();
  });
  useListen(
    authProvider,
    (auth) => auth.isLoggedIn,
    (was, now) => {
      // Only a change to signed in loads. The test against true also lets an undefined earlier
      // value count as not signed in.
      if (now && was !== true) void myDramas.loadData();
    },
  );

  const open = async (purchase: MyDrama) => {
    const episodeId = purchase.episodeId;
    // A purchase that lost its episode has nothing to play: its drama is the way in.
    if (purchase.unlockType === 'WHOLE' || episodeId === undefined || episodeId < 1) {
      void router.push(`/drama/${purchase.dramaId}`);
      return;
    }
    // The position is part of the player's address, so it has to be known before the push.
    const position = await fetchResumePosition(episodeId);
    // The user may have left the page during the request; without this check the player would open
    // over whatever they went to.
    if (!mounted.current) return;
    void router.push(`/player/${episodeId}?dramaId=${purchase.dramaId}&initialPosition=${position}`);
  };

  const bag = <ShoppingBagIcon />;
  // Loading is looked at before the error and the error before the rows, so after a failed refresh
  // the error view shows although the earlier purchases are still in the state. The index in the
  // row key keeps keys distinct when the same drama and episode are listed twice.
  return (
    <LibraryListPage
      signedIn={signedIn}
      title={l10n.myDramasTitle}
      loginPrompt={<LibraryLoginPrompt icon={bag} text={l10n.myDramasLoginPrompt} redirect="/my-dramas" />}
      onRefresh={() => myDramas.loadData({ isRefresh: true })}
    >
      {state.isLoading ? (
        <LibrarySpinner />
      ) : state.errorMessage !== undefined ? (
        <LibraryErrorView message={state.errorMessage} onRetry={() => void myDramas.loadData()} />
      ) : state.dramas.length === 0 ? (
        <LibraryEmptyView icon={bag} text={l10n.myDramasEmpty} />
      ) : (
        state.dramas.map((purchase, index) => (
          <LibraryRow
            key={`${purchase.dramaId}-${purchase.episodeId ?? 'whole'}-${index}`}
            cover={<LibraryCover url={purchase.coverUrl} />}
            title={purchase.title}
            onTap={() => void open(purchase)}
          >
            <LibraryRowLine>
              {purchase.unlockType === 'WHOLE'
                ? l10n.myDramasWhole
                : l10n.myDramasEpisode(purchase.episodeId ?? 0)}
            </LibraryRowLine>
            <span className={styles.price}>
              <BeanIcon size={14} />
              {l10n.myDramasBeans(purchase.coinsPaid)}
            </span>
          </LibraryRow>
        ))
      )}
    </LibraryListPage>
  );
}
