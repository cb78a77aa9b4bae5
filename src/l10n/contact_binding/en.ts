/*
 * Supplies the English texts for binding and unbinding a phone or an email, including the identity
 * check and the outcome messages.
 */
import type { ContactBindingMessages } from './messages';

export const contactBindingEn: ContactBindingMessages = {
  contactBindPhoneTitle: 'Bind Phone',
  contactBindEmailTitle: 'Bind Email',
  contactUnbindPhoneTitle: 'Unbind Phone',
  contactUnbindEmailTitle: 'Unbind Email',
  contactPhoneHint: 'Enter phone number',
  contactConfirm: 'Confirm',
  contactTypePhone: 'Phone',
  contactTypeEmail: 'Email',
  // The target is inserted as given and ends the sentence without a full stop, so nothing sticks
  // to it when read or copied.
  contactVerifyExplanation: (target) => `Verify it's you first. The code will be sent to ${target}`,
  contactUnbindWarning:
    'After unbinding, you can no longer use it to log in or recover your account. Continue?',
  contactBound: 'Bound successfully',
  contactBindFailed: 'Binding failed, please try again later',
  contactUnbound: 'Unbound successfully',
  contactVerifyExpired: 'Verification expired. Please verify again.',
};
