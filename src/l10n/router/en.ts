/*
 * Holds no English router texts; `{}` fits because RouterMessages requires no member.
 */
import type { RouterMessages } from './messages';

export const routerEn: RouterMessages = {};
