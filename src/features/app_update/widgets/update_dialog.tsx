import { useL10n } from '#core/l10n/use_l10n';
import type { Router } from '#core/router';
import { ModalDescription, ModalTitle } from '#core/router/modal_parts';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { PrimaryButton } from '#core/widgets/ui_kit';
import type { AppUpdateInfo } from '../app_update_info';
import { openDownload } from '../update_link';
import styles from './update_dialog.module.css';

export interface AppUpdateDialogProps {
  readonly info: AppUpdateInfo;
  /** Closes the dialog's route. */
  readonly close: () => void;
}

/** Offers the release; without "Later" when the update is forced. */
export function AppUpdateDialog({ info, close }: AppUpdateDialogProps) {
  const l10n = useL10n();
  const forced = info.forceUpdate;

  const updateNow = () => {
    if (!forced) close();
    void openDownload(info.url).then((opened) => {
      if (!opened) qzSnackBar(l10n.appUpdateLinkFailed);
    });
  };

  return (
    <section className={styles.panel}>
      <ModalTitle className={styles.title}>{l10n.appUpdateTitle(info.version)}</ModalTitle>
      <ModalDescription className={styles.notes}>
        {info.changelog || l10n.appUpdateDefaultNotes}
      </ModalDescription>
      <div className={styles.actions}>
        {!forced && (
          <PrimaryButton label={l10n.appUpdateLater} variant="muted" size="compact" onTap={() => close()} />
        )}
        <PrimaryButton label={l10n.appUpdateNow} size="compact" onTap={updateNow} />
      </div>
    </section>
  );
}

/**
 * Shows the update dialog over the navigator's top route. An optional update returns when the dialog
 * closes. A forced one never returns: the barrier, Escape and going back leave it open, and when a new
 * stack takes it away (the app goes to "/" after a lost sign-in) it opens again over that stack.
 */
export async function showAppUpdateDialog(router: Router, info: AppUpdateInfo): Promise<void> {
  const render = (close: () => void) => <AppUpdateDialog info={info} close={close} />;
  if (!info.forceUpdate) {
    await router.showModal(render, { kind: 'dialog' });
    return;
  }
  for (;;) await router.showModal(render, { kind: 'dialog', barrierDismissible: false });
}
