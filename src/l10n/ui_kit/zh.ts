import type { UiKitMessages } from './messages';

export const uiKitZh: UiKitMessages = {};
