import type { WidgetsMessages } from './messages';

export const widgetsKo: WidgetsMessages = {};
