import type { AppUpdateMessages } from './messages';

export const appUpdateKo: AppUpdateMessages = {};
