import type { AppUpdateInfo } from './app_update_info';

/** The update rules among the remote flags, as the check reads them. */
export type UpdateFlags = Readonly<{
  updateNotes: string;
  androidUpdateNotes: string;
  forceUpdateBelow: number;
  androidForceBelow: number;
}>;

/**
 * A build number as the decimal integer it must be, or undefined. An unreadable one is not taken as 0:
 * build 0 is below every release, so a forced update would follow that the user could never leave.
 */
export function parseBuildNumber(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : undefined;
}

/**
 * The update offered to this build, or undefined when the manifest's release is not newer. The flags'
 * notes (the platform's own first) take the place of the manifest's changelog; the update is forced
 * by the manifest, or else when the build is below the larger threshold of the flags. A threshold
 * alone never offers an update.
 */
export function offeredUpdate(
  buildNumber: number,
  manifest: AppUpdateInfo,
  flags: UpdateFlags,
): AppUpdateInfo | undefined {
  if (buildNumber >= manifest.versionCode) return undefined;
  const notes = flags.androidUpdateNotes.trim() || flags.updateNotes.trim() || manifest.changelog;
  const threshold = Math.max(flags.forceUpdateBelow, flags.androidForceBelow);
  const forced = manifest.forceUpdate || (threshold >= 1 && buildNumber < threshold);
  return { ...manifest, changelog: notes, forceUpdate: forced };
}
