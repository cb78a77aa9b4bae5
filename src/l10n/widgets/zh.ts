import type { WidgetsMessages } from './messages';

export const widgetsZh: WidgetsMessages = {
  searchEntryPlaceholder: '搜索剧名、题材',
  searchEntryLabel: '搜索',
  vipTrialStatus: (level, month, day) => `VIP${level} 体验中 · ${month}月${day}日到期`,
  heatTenThousandUnit: '万',
};
