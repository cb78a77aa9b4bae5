import type { WidgetsMessages } from './messages';

export const widgetsZh: WidgetsMessages = {};
