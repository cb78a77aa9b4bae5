import type { WidgetsMessages } from './messages';

export const widgetsKo: WidgetsMessages = {
  searchEntryPlaceholder: '작품명 또는 장르 검색',
  searchEntryLabel: '검색',
  vipTrialStatus: (level, month, day) => `VIP${level} 체험 중 · ${month}월 ${day}일 만료`,
  heatTenThousandUnit: '만',
};
