/*
 * Holds no Korean router texts; `{}` fits because RouterMessages requires no member.
 */
import type { RouterMessages } from './messages';

export const routerKo: RouterMessages = {};
