/*
 * Holds no Japanese router texts; `{}` fits because RouterMessages requires no member.
 */
import type { RouterMessages } from './messages';

export const routerJa: RouterMessages = {};
