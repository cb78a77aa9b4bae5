import type { ContactBindingMessages } from './messages';

export const contactBindingEn: ContactBindingMessages = {
  contactBindPhoneTitle: 'Bind Phone',
};
