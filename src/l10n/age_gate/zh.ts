/*
 * Holds the Chinese wording for the age declaration and the blocked page, keyed like the other
 * tables.
 */
import type { AgeGateMessages } from './messages';

/**
 * Fragments join without spaces, and the 《》 marks separate the first two links, so the separator
 * stays empty.
 */
export const ageGateZh: AgeGateMessages = {
  brandSlogan: '好剧一刷，停不下来',
  ageGateTitle: '使用确认',
  ageGateIntro: '本平台提供短剧观看、内容互动等服务。',
  ageGateRulesLead: '为保障平台内容使用规范，',
  ageGateConfirmAge: '请确认您已年满18周岁。',
  ageGateAdultButton: '我已年满18周岁，继续',
  ageGateMinorButton: '我未满18周岁',
  ageGateAgreeHint: '请先阅读并同意相关协议',
  ageGateAgreePrefix: '已阅读并同意',
  ageGateUserAgreement: '《用户协议》',
  ageGateLinkSeparator: '',
  ageGatePrivacyPolicy: '《隐私政策》',
  ageGateAnd: '及',
  ageGateMinorNotice: '《未成年人保护说明》',
  ageBlockedTitle: '暂无法使用',
  ageBlockedText:
    '根据平台内容使用规则，当前服务暂不向未满18周岁的用户开放，建议在监护人的指导下使用适龄平台服务。',
  ageBlockedGotIt: '我知道了',
  ageBlockedThanks: '感谢理解',
};
