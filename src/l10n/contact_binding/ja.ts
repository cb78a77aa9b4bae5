import type { ContactBindingMessages } from './messages';

export const contactBindingJa: ContactBindingMessages = {
  contactBindPhoneTitle: '電話番号を連携',
};
