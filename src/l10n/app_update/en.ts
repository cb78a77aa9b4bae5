import type { AppUpdateMessages } from './messages';

export const appUpdateEn: AppUpdateMessages = {};
