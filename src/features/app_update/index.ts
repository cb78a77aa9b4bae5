// Entry module of the app update feature: what the route table and other features use of it.
export { type AppUpdateState } from './app_update_state';
export { AppUpdateNotifier, appUpdateProvider } from './notifiers/app_update_notifier';

/** The update dialog's code, loaded only when there is a forced update to show. */
export const loadUpdateDialog = () => import('./widgets/update_dialog');
export const loadIosUpdateNotice = () => import('./ios_update_notice');
