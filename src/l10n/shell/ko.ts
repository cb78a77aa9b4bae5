import type { ShellMessages } from './messages';

export const shellKo: ShellMessages = {};
