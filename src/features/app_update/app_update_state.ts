/*
 * An update check's states, told apart by `status`: the release and the error message exist only
 * in their own variant.
 */
import type { AppUpdateInfo } from './app_update_info';

export type AppUpdateStatus = 'idle' | 'checking' | 'upToDate' | 'updateAvailable' | 'error';

/** The outcome of the last update check. */
export type AppUpdateState =
  | Readonly<{ status: 'idle' | 'checking' | 'upToDate' }>
  | Readonly<{ status: 'updateAvailable'; info: AppUpdateInfo }>
  | Readonly<{ status: 'error'; errorMessage: string }>;
