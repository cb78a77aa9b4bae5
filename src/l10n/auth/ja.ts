import type { AuthMessages } from './messages';

export const authJa: AuthMessages = {};
