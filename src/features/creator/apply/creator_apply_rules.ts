// The rules of the creator application: which view shows, the contact types and their checks, what a
// rejected application gives back to the form, and the documents the applicant agreed to.
import type { JsonObject } from '#core/models/json_read';
import type { AppLocalizations } from '#l10n/app_localizations';

export type ContactType = 'WECHAT' | 'QQ' | 'EMAIL';
export const contactTypes: readonly ContactType[] = ['WECHAT', 'QQ', 'EMAIL'];

/** The input limit of a contact: 128 for an e-mail address, 64 otherwise. */
export function contactMaxLength(type: ContactType): number {
  return type === 'EMAIL' ? 128 : 64;
}

export function typeLabel(l10n: AppLocalizations, type: unknown): string {
  if (type === 'QQ') return l10n.creatorApplyQq;
  if (type === 'EMAIL') return l10n.creatorApplyEmail;
  return l10n.creatorApplyWechat;
}

export function contactHint(l10n: AppLocalizations, type: ContactType): string {
  if (type === 'QQ') return l10n.creatorApplyQqHint;
  if (type === 'EMAIL') return l10n.creatorApplyEmailHint;
  return l10n.creatorApplyWechatHint;
}

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The message for a trimmed contact, or undefined when it will do. */
export function validateContact(
  l10n: AppLocalizations,
  type: ContactType,
  contact: string,
): string | undefined {
  if (contact === '') return l10n.creatorApplyContactEmpty;
  if (type === 'EMAIL')
    return contact.length <= 128 && emailPattern.test(contact) ? undefined : l10n.creatorApplyEmailInvalid;
  return contact.length >= 2 && contact.length <= 64 ? undefined : l10n.creatorApplyContactLength;
}

export type ApplyStatus = Readonly<{ isCreator: boolean; application: JsonObject | undefined }>;

/** Reads the status answer; an "application" that is neither an object nor null fails it. */
export function readApplyStatus(data: JsonObject): ApplyStatus {
  const application = data.application;
  if (
    application !== undefined &&
    application !== null &&
    (typeof application !== 'object' || Array.isArray(application))
  )
    throw new TypeError('"application" must be an object');
  return {
    isCreator: data.isCreator === true,
    application: (application ?? undefined) as JsonObject | undefined,
  };
}

export type ApplyView = 'signIn' | 'loading' | 'loadError' | 'creator' | 'form' | 'rejected' | 'pending';

/** The view of the page; the first rule that holds wins. */
export function viewOf(state: {
  signedIn: boolean;
  loading: boolean;
  loadError: boolean;
  status: ApplyStatus | undefined;
}): ApplyView {
  if (!state.signedIn) return 'signIn';
  if (state.loading) return 'loading';
  if (state.loadError) return 'loadError';
  if (state.status?.isCreator) return 'creator';
  const status = state.status?.application?.status;
  if (status === 'PENDING') return 'pending';
  if (status === 'REJECTED') return 'rejected';
  return 'form';
}

function optionalText(application: JsonObject, key: string): string {
  const value = application[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be text`);
  return value;
}

/** What a rejected application puts back in the form; a type the page does not know keeps the current one. */
export function prefillOf(application: JsonObject): {
  contactType: ContactType | undefined;
  contact: string;
  note: string;
} {
  const type = optionalText(application, 'contactType');
  return {
    contactType: (contactTypes as readonly string[]).includes(type) ? (type as ContactType) : undefined,
    contact: optionalText(application, 'contact'),
    note: optionalText(application, 'note'),
  };
}

export const creatorDocumentKeys = ['creator-license', 'creator-notice'] as const;
