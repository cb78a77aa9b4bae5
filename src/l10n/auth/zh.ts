import type { AuthMessages } from './messages';

export const authZh: AuthMessages = {};
