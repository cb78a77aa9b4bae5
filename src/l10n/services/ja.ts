/*
 * Supplies the Japanese texts of the in-app web page, its two failure reasons and loading
 * indicators.
 */
import type { ServicesMessages } from './messages';

export const servicesJa: ServicesMessages = {
  webViewFrameTitle: 'ウェブページ',
  loading: '読み込み中',
  webViewCannotOpen: 'このページを開けません',
  webViewUnsupportedAddress: 'https:// で始まるアドレスのみ表示できます。',
  webViewLeftAddress: 'このページは別のアドレスへの移動を繰り返すため、ここでは表示できません。',
};
