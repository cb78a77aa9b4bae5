/*
 * Supplies the Korean texts for binding and unbinding a phone or an email, with the identity check
 * in between.
 */
import type { ContactBindingMessages } from './messages';

export const contactBindingKo: ContactBindingMessages = {
  contactBindPhoneTitle: '휴대폰 번호 연결',
  contactBindEmailTitle: '이메일 연결',
  contactUnbindPhoneTitle: '휴대폰 번호 연결 해제',
  contactUnbindEmailTitle: '이메일 연결 해제',
  contactPhoneHint: '휴대폰 번호를 입력해 주세요',
  contactConfirm: '확인',
  contactTypePhone: '휴대폰 번호',
  contactTypeEmail: '이메일',
  // The particle 에 follows the target directly and has the same form after any ending, so any
  // target fits.
  contactVerifyExplanation: (target) => `먼저 본인 인증이 필요해요. 인증번호는 ${target}에 보내 드릴게요`,
  contactUnbindWarning: '연결을 해제하면 이 방법으로 로그인하거나 계정을 찾을 수 없어요. 계속할까요?',
  contactBound: '연결했어요',
  contactBindFailed: '연결하지 못했어요. 잠시 후 다시 시도해 주세요',
  contactUnbound: '연결을 해제했어요',
  contactVerifyExpired: '인증이 만료되었어요. 다시 인증해 주세요',
};
