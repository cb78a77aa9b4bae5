// Passwords: a reset by verification code for a signed-out user who forgot it, and setting or
// changing it while signed in. A change rotates the caller's session, as a backend ends whatever a
// stolen token could do once the password changes.
import { badRequest, success } from '../envelope.ts';
import { bearerToken } from '../exchange.ts';
import { contactInBody, findByContact, isStageCode } from '../rules/accounts.ts';
import { accountRefusal } from './account_refusals.ts';
import { signedInWithJsonBody, withJsonBody, type StageRoute } from './route_types.ts';

/** Lengths in UTF-16 code units, as the app's fields count them. */
const minPasswordLength = 6;
/** Only the reset page caps the length; a signed-in change takes longer passwords. */
const maxResetPasswordLength = 20;

const noContact = () => badRequest('"phone" or "email" is required');

function isLongEnough(password: unknown): password is string {
  return typeof password === 'string' && password.length >= minPasswordLength;
}

const sendResetCode = withJsonBody((body, { store }) => {
  const contact = contactInBody(body);
  if (!contact) return noContact();
  return findByContact(store.allUsers(), contact) ? success(null) : accountRefusal.notRegistered();
});

/** Other sessions of the user stay: whoever reset the password signs in afresh anyway. */
const resetPassword = withJsonBody((body, { store }) => {
  const contact = contactInBody(body);
  if (!contact) return noContact();
  if (!isStageCode(body.code)) return accountRefusal.wrongCode();
  const user = findByContact(store.allUsers(), contact);
  if (!user) return accountRefusal.notRegistered();
  const { newPassword } = body;
  if (!isLongEnough(newPassword) || newPassword.length > maxResetPasswordLength) {
    return badRequest('Password must be 6-20 characters');
  }
  user.password = newPassword;
  return success(null);
});

/** A first password needs no old one; a change needs the current one. */
const setPassword = signedInWithJsonBody((body, { store }, user, request) => {
  if (user.password !== null && body.oldPassword !== user.password) {
    return accountRefusal.wrongOldPassword();
  }
  const { newPassword } = body;
  if (!isLongEnough(newPassword)) return badRequest('Password must be at least 6 characters');
  // The caller is signed in, so its bearer token is a live one.
  const tokens = store.rotateSessionOfAccessToken(bearerToken(request.headers) ?? '');
  if (!tokens) throw new Error(`the session of user ${user.id} is gone`);
  user.password = newPassword;
  return success(tokens);
});

export const passwordRoutes: StageRoute[] = [
  { method: 'POST', path: '/api/auth/password/reset-code', handler: sendResetCode },
  { method: 'POST', path: '/api/auth/password/reset', handler: resetPassword },
  { method: 'POST', path: '/api/auth/password/set', handler: setPassword },
];
