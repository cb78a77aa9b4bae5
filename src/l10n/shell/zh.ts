/*
 * Supplies the Chinese texts of the app's frame: tab labels, the route error page, the back button
 * and legal page titles.
 */
import type { ShellMessages } from './messages';

export const shellZh: ShellMessages = {
  shellTabHome: '首页',
  shellTabDramas: '剧集',
  shellTabForum: '论坛',
  shellTabMessages: '消息',
  shellTabMe: '我的',
  shellPageNotFound: '页面不存在',
  // Only the prefix is Chinese; the message keeps the language it arrives in.
  shellRouteError: (message) => `路由错误: ${message}`,
  shellBack: '返回',
  shellTitleLegalAgreement: '用户协议',
  shellTitleLegalPrivacy: '隐私政策',
  shellTitleLegalMinors: '未成年人保护说明',
  shellTitleLegalCreatorLicense: '漫剧作品使用授权框架协议',
  shellTitleLegalCreatorNotice: '创作者入驻须知',
};
