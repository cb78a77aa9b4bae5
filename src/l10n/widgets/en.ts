import type { WidgetsMessages } from './messages';

export const widgetsEn: WidgetsMessages = {
  searchEntryPlaceholder: 'Search titles or genres',
  searchEntryLabel: 'Search',
  vipTrialStatus: (level, month, day) => `VIP${level} trial · ends ${month}/${day}`,
  // The service writes heat in Chinese units in every language but Korean.
  heatTenThousandUnit: '万',
};
