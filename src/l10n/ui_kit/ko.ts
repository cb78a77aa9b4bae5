import type { UiKitMessages } from './messages';

export const uiKitKo: UiKitMessages = {};
