import type { ContactBindingMessages } from './messages';

export const contactBindingZh: ContactBindingMessages = {
  contactBindPhoneTitle: '绑定手机号',
};
