import type { AuthMessages } from './messages';

export const authEn: AuthMessages = {};
