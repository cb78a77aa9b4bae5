// What a tap on a contact row of the settings page leads to. A bound contact is never edited in place:
// while both are bound, tapping one removes it (proved through the other); the only one left stays.
import type { AccountBindings } from '#core/models/people_models';
import type { ContactType, VerifyOptions } from '../identity_ticket';

/** An empty text counts as no contact, as null does. */
function isBound(contact: string | undefined): contact is string {
  return contact !== undefined && contact !== '';
}

export function isPhoneBound(bindings: AccountBindings | undefined): boolean {
  return isBound(bindings?.phone);
}

/**
 * The ways to prove one's identity, phone first: every bound contact but the excluded one (the contact
 * being removed cannot vouch for its own removal).
 */
export function verifyOptions(bindings: AccountBindings, exclude?: ContactType): VerifyOptions {
  const options = new Map<ContactType, string>();
  if (isBound(bindings.phone) && exclude !== 'phone') options.set('phone', bindings.phone);
  if (isBound(bindings.email) && exclude !== 'email') options.set('email', bindings.email);
  return options;
}

/** Bind the missing contact, refuse to remove the only one, or remove one of two. */
export type ContactTapAction = 'bind' | 'keepOne' | 'unbind';

export function contactTapAction(bindings: AccountBindings, isPhone: boolean): ContactTapAction {
  const tapped = isPhone ? bindings.phone : bindings.email;
  const other = isPhone ? bindings.email : bindings.phone;
  if (!isBound(tapped)) return 'bind';
  return isBound(other) ? 'unbind' : 'keepOne';
}

export function contactTypeOf(isPhone: boolean): ContactType {
  return isPhone ? 'phone' : 'email';
}
