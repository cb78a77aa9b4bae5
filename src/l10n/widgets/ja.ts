import type { WidgetsMessages } from './messages';

export const widgetsJa: WidgetsMessages = {};
