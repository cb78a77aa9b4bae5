/*
 * Holds the Japanese wording for the age declaration and the blocked page, under the same keys as
 * the other languages.
 */
import type { AgeGateMessages } from './messages';

/**
 * The separator is deliberately empty: the 「」 brackets around each agreement name already set the
 * first two links apart.
 */
export const ageGateJa: AgeGateMessages = {
  brandSlogan: 'ショートドラマを、スワイプひとつで',
  ageGateTitle: 'ご利用前の確認',
  ageGateIntro:
    '本プラットフォームでは、ショートドラマの視聴やコミュニティ交流などのサービスを提供しています。',
  ageGateRulesLead: 'コンテンツを適切にご利用いただくため、',
  ageGateConfirmAge: '18歳以上であることをご確認ください。',
  ageGateAdultButton: '18歳以上です。続ける',
  ageGateMinorButton: '18歳未満です',
  ageGateAgreeHint: '先に各規約をお読みのうえ、同意してください',
  ageGateAgreePrefix: '次の内容を読み、同意します：',
  ageGateUserAgreement: '「利用規約」',
  ageGateLinkSeparator: '',
  ageGatePrivacyPolicy: '「プライバシーポリシー」',
  ageGateAnd: '及び',
  ageGateMinorNotice: '「未成年者保護に関するご案内」',
  ageBlockedTitle: 'ご利用いただけません',
  ageBlockedText:
    'コンテンツ利用規則により、本サービスは18歳未満の方にはご利用いただけません。保護者の指導のもとで、年齢に合ったサービスをご利用ください。',
  ageBlockedGotIt: 'わかりました',
  ageBlockedThanks: 'ご理解いただきありがとうございます',
};
