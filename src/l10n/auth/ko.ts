import type { AuthMessages } from './messages';

export const authKo: AuthMessages = {};
