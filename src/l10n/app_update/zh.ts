import type { AppUpdateMessages } from './messages';

export const appUpdateZh: AppUpdateMessages = {};
