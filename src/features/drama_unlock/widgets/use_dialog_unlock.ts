import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useL10n } from '#core/l10n/use_l10n';
import type { UnlockResult } from '#core/models/episode_models';
import type { UnlockOptions } from '#core/network/api/playback_api';
import { useBackGuard } from '#core/router';
import { useRead, useWatch } from '#core/state';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { dramaDetailProvider } from '../notifiers/drama_detail_notifier';
import { unlockFailureText } from './unlock_notices';

export interface DialogUnlock {
  /** The drama's unlock is in flight: the dialog holds its actions. */
  readonly isUnlocking: boolean;
  /**
   * Unlocks through the drama's shared detail state. Gives the answer of a success while the dialog is
   * still shown; a refusal or failure is told here and gives undefined, as does any answer after closing.
   */
  readonly unlock: (unlockType: string, options: UnlockOptions) => Promise<UnlockResult | undefined>;
}

/**
 * The unlock as the unlock and coupon dialogs run it. A tap outside never closes them, but the system
 * back calls `onBack`, except while the request is in flight.
 */
export function useDialogUnlock(dramaId: number, onBack: () => void): DialogUnlock {
  const l10n = useL10n();
  const mounted = useMountedRef();
  const provider = dramaDetailProvider(dramaId);
  const detail = useRead(provider);
  const isUnlocking = useWatch(provider, (state) => state.isUnlocking);
  useBackGuard(true, () => {
    if (!isUnlocking) onBack();
  });

  const unlock = async (unlockType: string, options: UnlockOptions) => {
    const result = await detail.unlock(unlockType, options);
    if (!mounted.current) return undefined;
    if (result?.success === true) return result;
    qzSnackBar(unlockFailureText(l10n, detail.state.errorMessage));
    return undefined;
  };
  return { isUnlocking, unlock };
}
