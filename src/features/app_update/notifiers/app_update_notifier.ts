import { L10n } from '#core/l10n/l10n';
import { AppFlags } from '#core/services/app_flags';
import { notifierProvider, StateNotifier } from '#core/state';
import { packageInfo } from '#platform/package_info';
import type { AppUpdateState } from '../app_update_state';

/** Compares this build with the update manifest and the flags' update rules. */
export class AppUpdateNotifier extends StateNotifier<AppUpdateState> {
  /** The latest check: an older one that ends later writes nothing. */
  private generation = 0;

  constructor() {
    super({ status: 'idle' });
  }

  /** Returns when the check is over; never fails: the outcome is the state. */
  async checkForUpdate(): Promise<void> {
    const generation = ++this.generation;
    const isCurrent = () => this.mounted && generation === this.generation;
    this.state = { status: 'checking' };
    try {
      // The check's code loads with the first check: the shell runs it after its first frame.
      const [{ fetchUpdateManifest }, { offeredUpdate, parseBuildNumber }] = await Promise.all([
        import('../update_manifest'),
        import('../update_rules'),
      ]);
      const { buildNumber: buildText } = await packageInfo();
      const buildNumber = parseBuildNumber(buildText);
      if (buildNumber === undefined) throw new Error('this build has no readable build number');
      const manifest = await fetchUpdateManifest();
      // A refresh of the flags started at launch may still bring the update rules.
      await AppFlags.ready();
      if (!isCurrent()) return;
      const info = offeredUpdate(buildNumber, manifest, {
        updateNotes: AppFlags.updateNotes.value,
        androidUpdateNotes: AppFlags.androidUpdateNotes.value,
        forceUpdateBelow: AppFlags.forceUpdateBelow.value,
        androidForceBelow: AppFlags.androidForceBelow.value,
      });
      this.state = info ? { status: 'updateAvailable', info } : { status: 'upToDate' };
    } catch {
      if (isCurrent()) this.state = { status: 'error', errorMessage: L10n.current.appUpdateCheckFailed };
    }
  }
}

/** The update check of this process; its state is not stored. */
export const appUpdateProvider = notifierProvider(() => new AppUpdateNotifier(), { name: 'appUpdate' });
