import type { WidgetsMessages } from './messages';

export const widgetsJa: WidgetsMessages = {
  searchEntryPlaceholder: '作品名・ジャンルで検索',
  searchEntryLabel: '検索',
  vipTrialStatus: (level, month, day) => `VIP${level} 体験中 · ${month}月${day}日まで`,
  heatTenThousandUnit: '万',
};
