import type { UiKitMessages } from './messages';

export const uiKitJa: UiKitMessages = {};
