/*
 * Supplies the Chinese texts of the in-app web page, its two failure reasons and loading
 * indicators.
 */
import type { ServicesMessages } from './messages';

export const servicesZh: ServicesMessages = {
  webViewFrameTitle: '网页',
  loading: '加载中',
  webViewCannotOpen: '无法打开此页面',
  webViewUnsupportedAddress: '仅支持以 https:// 开头的网页地址。',
  webViewLeftAddress: '该页面不断跳转到其他地址，无法在此显示。',
};
