// Signing in, registering, verification codes, signing out, token refresh and deleting the
// account. Every sign-in opens a session like the control API's; the verification code is always
// the fixed stage code.
import type { TokenPair } from '../control_types.ts';
import { authFailure, badRequest, success } from '../envelope.ts';
import { bearerToken, jsonObjectBody } from '../exchange.ts';
import { isFilledText, trimmedText } from '../request_fields.ts';
import {
  contactInBody,
  findByAccount,
  findByContact,
  findByEmail,
  findByPhone,
  isStageCode,
  newViewer,
} from '../rules/accounts.ts';
import type { SeedUser } from '../seed.ts';
import type { StageStore } from '../store.ts';
import { userProfileView, userSummaryView } from '../views/user_views.ts';
import { accountRefusal } from './account_refusals.ts';
import { signedInWithJsonBody, withJsonBody, type RouteDeps, type StageRoute } from './route_types.ts';

// Only reported: access tokens expire when a test says so, never by the clock.
const accessTokenLifetimeSeconds = 7200;

function signInAnswer(tokens: TokenPair, user: SeedUser, imageOrigin: string, extra: object = {}) {
  return success({
    ...tokens,
    expiresIn: accessTokenLifetimeSeconds,
    user: userProfileView(user, imageOrigin),
    ...extra,
  });
}

function openSession(store: StageStore, user: SeedUser): TokenPair {
  const tokens = store.openSession(user.id);
  if (!tokens) throw new Error(`user ${user.id} is not in the store`);
  return tokens;
}

function signIn(user: SeedUser, { store, imageOrigin }: RouteDeps) {
  return signInAnswer(openSession(store, user), user, imageOrigin);
}

/** The one sign-in endpoint: "account" with "password", or "phone" or "email" with "code". */
function login(body: Record<string, unknown>, deps: RouteDeps) {
  const users = deps.store.allUsers();
  if ('password' in body) {
    if (!isFilledText(body.account) || typeof body.password !== 'string') {
      return badRequest('"account" and "password" are required');
    }
    const user = findByAccount(users, body.account);
    // An unknown account gets the same answer as a wrong password, so that sign-in cannot be
    // used to find out who is registered.
    if (!user || user.password !== body.password) {
      return accountRefusal.wrongCredentials();
    }
    return signIn(user, deps);
  }
  const contact = contactInBody(body);
  if (!contact || typeof body.code !== 'string') {
    return badRequest('"phone" or "email" and "code" are required');
  }
  if (!isStageCode(body.code)) return accountRefusal.wrongCode();
  const user = findByContact(users, contact);
  return user ? signIn(user, deps) : accountRefusal.notRegistered();
}

function register(body: Record<string, unknown>, deps: RouteDeps) {
  const phone = trimmedText(body.phone);
  const email = trimmedText(body.email);
  if ((phone === '' && email === '') || typeof body.code !== 'string') {
    return badRequest('"code" and a "phone" or "email" are required');
  }
  if (!isStageCode(body.code)) return accountRefusal.wrongCode();
  const users = deps.store.allUsers();
  if ((phone !== '' && findByPhone(users, phone)) || (email !== '' && findByEmail(users, email))) {
    return accountRefusal.alreadyRegistered();
  }
  const user = deps.store.addUser((id) => newViewer(id, { phone, email }, new Date()));
  // The stage knows no invite codes: one that was sent is never bound.
  return signInAnswer(
    openSession(deps.store, user),
    user,
    deps.imageOrigin,
    'inviteCode' in body ? { inviteBound: false } : {},
  );
}

/** Code requests only check that there is somewhere to send the code to. */
function codeRequest(key: 'phone' | 'email') {
  return withJsonBody((body) =>
    isFilledText(body[key]) ? success(null) : badRequest(`"${key}" is required`),
  );
}

/**
 * The account is gone at once: every session of the user ends and its contacts are free to register
 * again. The reason is kept for the control API.
 */
const deleteAccount = signedInWithJsonBody((body, { store }, user) => {
  if (body.reason !== undefined && body.reason !== null && typeof body.reason !== 'string') {
    return badRequest('"reason" must be text');
  }
  store.deleteUser(user.id, trimmedText(body.reason) || null);
  return success(null);
});

export const authRoutes: StageRoute[] = [
  { method: 'POST', path: '/api/auth/login', handler: withJsonBody(login) },
  { method: 'POST', path: '/api/auth/register', handler: withJsonBody(register) },
  { method: 'POST', path: '/api/auth/sms-code', handler: codeRequest('phone') },
  { method: 'POST', path: '/api/auth/email/code', handler: codeRequest('email') },
  { method: 'POST', path: '/api/auth/account-deletion', handler: deleteAccount },
  {
    method: 'POST',
    path: '/api/auth/logout',
    handler: (request, { store }) => {
      // Signing out always succeeds: the client forgets its tokens whatever the answer.
      const token = bearerToken(request.headers);
      if (token !== undefined) store.closeSession(token);
      return success(null);
    },
  },
  {
    method: 'POST',
    path: '/api/auth/refresh',
    handler: (request, { store }) => {
      const refreshToken = jsonObjectBody(request)?.refreshToken;
      if (typeof refreshToken !== 'string' || refreshToken === '') {
        return badRequest('"refreshToken" is required');
      }
      const rotated = store.rotateSession(refreshToken);
      if (!rotated) return authFailure.refreshTokenInvalid();
      return success({
        ...rotated.tokens,
        expiresIn: accessTokenLifetimeSeconds,
        user: userSummaryView(rotated.user),
      });
    },
  },
];
