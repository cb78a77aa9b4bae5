import type { ShellMessages } from './messages';

export const shellZh: ShellMessages = {};
