// The signed-in user's own account: the profile and its changes, the bean balance and who may see
// the follow lists.
import { badRequest, success } from '../envelope.ts';
import type { SeedUser } from '../seed.ts';
import { coinBalanceView, followPrivacyView, userProfileView } from '../views/user_views.ts';
import { signedIn, signedInWithJsonBody, type StageRoute } from './route_types.ts';

/** In UTF-16 code units, as the app's field counts them. */
const maxNicknameLength = 50;

/**
 * Limits a profile change to these four fields of the user.
 */
type ProfileChange = Partial<Pick<SeedUser, 'nickname' | 'avatarUrl' | 'signature' | 'coverUrl'>>;

const profileTextKeys = ['avatarUrl', 'signature', 'coverUrl'] as const;

/** Reads a profile change (keys left out keep theirs); gives the refusal's message otherwise. */
function parseProfileChange(body: Record<string, unknown>): ProfileChange | string {
  const change: ProfileChange = {};
  if (body.nickname !== undefined) {
    // Anything but a text becomes "", so null or a number gets the same refusal as a blank name.
    // Length is counted after trimming: "  Ann  " is stored as "Ann", 3 units long.
    const nickname = typeof body.nickname === 'string' ? body.nickname.trim() : '';
    if (nickname === '' || nickname.length > maxNicknameLength) {
      return 'A nickname has 1 to 50 characters';
    }
    change.nickname = nickname;
  }
  // An empty text is accepted for these keys, so a client can clear them.
  for (const key of profileTextKeys) {
    const value = body[key];
    if (value === undefined) continue;
    if (typeof value !== 'string') return `"${key}" must be text`;
    change[key] = value;
  }
  return change;
}

/**
 * Drives the type, the parser and the refusal message together.
 */
const privacyKeys = ['followingListPublic', 'followersListPublic'] as const;

type PrivacyChange = Partial<Pick<SeedUser, (typeof privacyKeys)[number]>>;

function parsePrivacyChange(body: Record<string, unknown>): PrivacyChange | string {
  const change: PrivacyChange = {};
  for (const key of privacyKeys) {
    const value = body[key];
    if (value === undefined) continue;
    if (typeof value !== 'boolean') return `"${key}" must be true or false`;
    change[key] = value;
  }
  // Unlike a profile change, a change without a known key is refused, with the message: give
  // "followingListPublic" or "followersListPublic".
  return Object.keys(change).length > 0 ? change : `give "${privacyKeys.join('" or "')}"`;
}

export const userRoutes: StageRoute[] = [
  {
    method: 'GET',
    path: '/api/user/profile',
    handler: signedIn((_request, { imageOrigin }, user) => success(userProfileView(user, imageOrigin))),
  },
  {
    method: 'PATCH',
    path: '/api/user/profile',
    handler: signedInWithJsonBody((body, { imageOrigin }, user) => {
      // The whole body is parsed before anything is written, so one bad field leaves the user as
      // it was.
      const change = parseProfileChange(body);
      if (typeof change === 'string') return badRequest(change);
      // Writes to the user object in place. Only keys the parser copied can arrive here, so other
      // fields in the body, such as an id, have no effect.
      Object.assign(user, change);
      return success(userProfileView(user, imageOrigin));
    }),
  },
  {
    method: 'GET',
    path: '/api/user/coin-balance',
    handler: signedIn((_request, _deps, user) => success(coinBalanceView(user))),
  },
  {
    method: 'GET',
    path: '/api/user/privacy',
    handler: signedIn((_request, _deps, user) => success(followPrivacyView(user))),
  },
  {
    method: 'PATCH',
    path: '/api/user/privacy',
    handler: signedInWithJsonBody((body, _deps, user) => {
      // A text here is the refusal's message; an object holds just the settings to change, and the
      // one left out keeps its value.
      const change = parsePrivacyChange(body);
      if (typeof change === 'string') return badRequest(change);
      Object.assign(user, change);
      return success(followPrivacyView(user));
    }),
  },
];
