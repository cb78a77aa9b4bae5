import type { ShellMessages } from './messages';

export const shellEn: ShellMessages = {};
