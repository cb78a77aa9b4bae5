/*
 * Holds no Chinese router texts; `{}` fits because RouterMessages requires no member.
 */
import type { RouterMessages } from './messages';

export const routerZh: RouterMessages = {};
