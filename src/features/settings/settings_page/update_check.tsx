// The update row: its mark, and the check it runs on a tap.
import type { AppLocalizations } from '#l10n/app_localizations';
import type { Router } from '#core/router';
import type { ProviderContainer } from '#core/state';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { appUpdateProvider, loadUpdateDialog, type AppUpdateState } from '#features/app_update';
import styles from './update_check.module.css';

/** "New Version" while an update is offered (also one the shell found at start-up), else this version. */
export function UpdateMark({
  status,
  version,
  messages,
}: {
  readonly status: AppUpdateState['status'];
  readonly version: string;
  readonly messages: AppLocalizations;
}) {
  if (status === 'updateAvailable')
    return <span className={styles.badge}>{messages.settingsNewVersion}</span>;
  return version === '' ? null : <span className={styles.version}>v{version}</span>;
}

/** A spinner over the page that no tap beside it takes away; the returned function does. */
function showProgress(router: Router, label: string): () => void {
  void router.showModal(
    () => (
      <div className={styles.progress}>
        <CircularProgress size={32} strokeWidth={3} />
      </div>
    ),
    { barrierDismissible: false, label },
  );
  // The modal is on top of the stack as soon as it is shown.
  const opened = router.stack.at(-1);
  return () => {
    if (opened?.kind === 'modal') opened.close();
  };
}

/**
 * Checks for an update behind a progress dialog, then says the outcome: up to date, the update dialog,
 * or why the check failed.
 */
export async function checkForUpdate(
  router: Router,
  container: ProviderContainer,
  messages: AppLocalizations,
  isMounted: () => boolean,
): Promise<void> {
  const closeProgress = showProgress(router, messages.settingsCheckingUpdate);
  try {
    await container.read(appUpdateProvider).checkForUpdate();
  } finally {
    closeProgress();
  }
  if (!isMounted()) return;
  const update = container.read(appUpdateProvider).state;
  switch (update.status) {
    case 'upToDate':
      qzSnackBar(messages.appUpdateLatest);
      return;
    case 'updateAvailable': {
      const { showAppUpdateDialog } = await loadUpdateDialog();
      if (isMounted()) await showAppUpdateDialog(router, update.info);
      return;
    }
    case 'error':
      qzSnackBar(update.errorMessage || messages.appUpdateCheckFailed);
      return;
    default:
      return;
  }
}
