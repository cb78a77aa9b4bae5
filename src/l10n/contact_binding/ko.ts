import type { ContactBindingMessages } from './messages';

export const contactBindingKo: ContactBindingMessages = {
  contactBindPhoneTitle: '휴대폰 번호 연결',
};
