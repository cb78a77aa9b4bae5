import type { ShellMessages } from './messages';

export const shellJa: ShellMessages = {};
