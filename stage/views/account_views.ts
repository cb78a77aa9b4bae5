// An account's contacts as the settings pages see them: masked the way the backend shows them to
// the signed-in user, so that a screen never holds a whole phone number or address.
import { boundContact, type ContactType } from '../rules/accounts.ts';
import type { SeedUser } from '../seed.ts';

/** "13800138001" → "138****8001". */
export function maskedPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

/** "xiaoman@example.com" → "xi***@example.com". */
export function maskedEmail(email: string): string {
  const at = email.lastIndexOf('@');
  return `${email.slice(0, Math.min(2, at))}***${email.slice(at)}`;
}

/** The user's contact of a type, masked; null when none is bound. */
export function maskedContact(user: SeedUser, type: ContactType): string | null {
  const value = boundContact(user, type);
  if (value === '') return null;
  return type === 'phone' ? maskedPhone(value) : maskedEmail(value);
}

export function bindingsView(user: SeedUser) {
  return {
    phone: maskedContact(user, 'phone'),
    email: maskedContact(user, 'email'),
    hasPassword: user.password !== null,
  };
}
