/*
 * Supplies the Korean texts of the in-app web page, its two failure reasons and loading
 * indicators.
 */
import type { ServicesMessages } from './messages';

export const servicesKo: ServicesMessages = {
  webViewFrameTitle: '웹 페이지',
  loading: '로딩 중',
  webViewCannotOpen: '이 페이지를 열 수 없습니다',
  webViewUnsupportedAddress: 'https://로 시작하는 주소만 표시할 수 있습니다.',
  webViewLeftAddress: '이 페이지는 다른 주소로 계속 이동하므로 여기에 표시할 수 없습니다.',
};
