/*
 * Builds the header's actions on top of the page's notifier. The login flag and the drama are read
 * at the tap, not at render, so a handler from an earlier render still acts on current values.
 * Both toggles send a signed-out user to the login page, while sharing needs no sign-in. After
 * each wait isOpen decides whether a notice may still be shown.
 */
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { L10n } from '#core/l10n/l10n';
import { ApiService } from '#core/network/api_service';
import { useRouter } from '#core/router';
import { useContainer } from '#core/state';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { authProvider } from '#features/auth';
import type { DramaDetailNotifier } from '#features/drama_unlock';
import { shareDrama } from './share_drama';
import { failureText } from '#core/utils/failure_text';

export interface DramaActions {
  readonly toggleFavorite: () => Promise<void>;
  readonly toggleReservation: () => Promise<void>;
  readonly share: () => Promise<void>;
}

/** The header's actions on the drama shown: favourite, reservation and sharing. */
export function useDramaActions(notifier: DramaDetailNotifier): DramaActions {
  const router = useRouter();
  const container = useContainer();
  const mounted = useMountedRef();
  const isOpen = () => mounted.current;
  const signedIn = () => container.read(authProvider).state.isLoggedIn;

  const toggleFavorite = async () => {
    if (!signedIn()) {
      void router.push('/login');
      return;
    }
    // Read before the toggle, because the state may hold the new flag by the time the notice is
    // chosen.
    const wasFavorited = notifier.state.drama?.isFavorited === true;
    // A false answer from the notifier ends the tap without a notice from here.
    if (!(await notifier.toggleFavorite()) || !isOpen()) return;
    const l10n = L10n.current;
    qzSnackBar(wasFavorited ? l10n.dramaDetailFavoriteRemoved : l10n.dramaDetailFavoriteAdded, {
      duration: 1000,
    });
  };

  const toggleReservation = async () => {
    if (!signedIn()) {
      void router.push('/login');
      return;
    }
    const l10n = L10n.current;
    // A drama that is not loaded counts as not reserved. The same value picks the request and,
    // later, the notice.
    const wasReserved = notifier.state.drama?.isReserved === true;
    try {
      if (wasReserved) await ApiService.cancelReservation(notifier.dramaId);
      else await ApiService.reserveDrama(notifier.dramaId);
    } catch (error) {
      if (isOpen()) qzSnackBar(`${l10n.dramaDetailOperationFailed}: ${failureText(error)}`);
      return;
    }
    // With the page closed there is nobody to tell and nothing to reload.
    if (!isOpen()) return;
    qzSnackBar(wasReserved ? l10n.dramaDetailReservationCancelled : l10n.dramaDetailReservationMade, {
      duration: 1000,
    });
    // The new flag comes with the reload.
    void notifier.loadData({ isRefresh: true });
  };

  // Does nothing until a drama is loaded.
  const share = async () => {
    const drama = notifier.state.drama;
    if (drama !== undefined) await shareDrama(router, drama, isOpen);
  };

  return { toggleFavorite, toggleReservation, share };
}
