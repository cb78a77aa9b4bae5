import type { AppUpdateMessages } from './messages';

export const appUpdateJa: AppUpdateMessages = {};
