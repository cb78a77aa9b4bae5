import type { WidgetsMessages } from './messages';

export const widgetsEn: WidgetsMessages = {};
