import { isInAppLocation } from '#core/router/in_app_location';
import { contactOf } from '#core/utils/account_rules';

export interface RegisterRequest {
  readonly code: string;
  readonly options: Readonly<{ email?: string; phone?: string; inviteCode?: string }>;
}

/**
 * What a registration sends: the trimmed code, the trimmed account as e-mail or phone, and the
 * trimmed invite code whenever one came with the page (an empty one is left out by the API layer).
 */
export function registerRequest(account: string, code: string, invite: string | undefined): RegisterRequest {
  const contact = contactOf(account);
  return {
    code: code.trim(),
    options: invite === undefined ? contact : { ...contact, inviteCode: invite.trim() },
  };
}

/** Where the wizard leads when it ends: the redirect it was given only when it is a location of the app. */
export function wizardDestination(redirect: string | undefined): string {
  return redirect !== undefined && isInAppLocation(redirect) ? redirect : '/';
}
