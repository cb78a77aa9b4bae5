/*
 * Holds the Korean wording for the age declaration and the blocked page, checked against the
 * shared message type.
 */
import type { AgeGateMessages } from './messages';

/**
 * Unlike Japanese, the links need ', ' and ' 및 ' with their spaces. Trimming the lead's trailing
 * space would glue it to the bold sentence.
 */
export const ageGateKo: AgeGateMessages = {
  brandSlogan: '숏드라마를 한 번의 스와이프로',
  ageGateTitle: '이용 전 확인',
  ageGateIntro: '이 플랫폼은 숏드라마 시청, 커뮤니티 교류 등의 서비스를 제공합니다.',
  ageGateRulesLead: '플랫폼 콘텐츠를 올바르게 이용할 수 있도록 ',
  ageGateConfirmAge: '만 18세 이상인지 확인해 주세요.',
  ageGateAdultButton: '만 18세 이상입니다. 계속하기',
  ageGateMinorButton: '만 18세 미만입니다',
  ageGateAgreeHint: '먼저 관련 약관을 읽고 동의해 주세요',
  ageGateAgreePrefix: '다음 내용을 읽고 동의합니다: ',
  ageGateUserAgreement: '「이용약관」',
  ageGateLinkSeparator: ', ',
  ageGatePrivacyPolicy: '「개인정보 처리방침」',
  ageGateAnd: ' 및 ',
  ageGateMinorNotice: '「미성년자 보호 안내」',
  ageBlockedTitle: '이용할 수 없어요',
  ageBlockedText:
    '플랫폼 콘텐츠 이용 규칙에 따라 이 서비스는 만 18세 미만 이용자에게 제공되지 않습니다. 보호자의 지도 아래 연령에 맞는 서비스를 이용해 주세요.',
  ageBlockedGotIt: '알겠어요',
  ageBlockedThanks: '이해해 주셔서 감사합니다',
};
