// The operations of signing in and registering, verification codes, passwords, log-out and account
// deletion, contact binding with identity tickets, the user's own profile and privacy switches, and
// other users' pages, follow lists and following.
//
// Texts go out exactly as the caller gives them: the sign-in and settings pages validate them.
import { ApiConfig } from '../../constants/api_constants';
import {
  expectObject,
  expectObjectOrNull,
  flag,
  flagOr1,
  isJsonObject,
  parseLenientInt,
  textForm,
  typedString,
  typedTruncatedInt,
  type JsonObject,
} from '../../models/json_read';
import { PaginatedResult } from '../../models/paginated_result';
import { AccountBindings, FollowListUser, UserHomeProfile } from '../../models/people_models';
import { UserModel } from '../../models/user_models';
import { LocalStorage } from '../../storage/local_storage';
import { DioClient } from '../dio_client';

export {
  deleteAccount,
  getUserProfile,
  login,
  loginWithEmail,
  loginWithPassword,
  logout,
  register,
  resetPassword,
  sendEmailCode,
  sendPasswordResetCode,
  sendSmsCode,
} from './session_api';

type Body = Record<string, string | boolean>;

/** An identity ticket that lets the settings page bind or unbind a contact. */
export type IdentityVerification = Readonly<{
  /** Seconds the ticket stays valid. */
  expiresIn: number;
  ticket: string;
}>;

/** Whether the user's follow lists are public. */
export type FollowPrivacy = Readonly<{ followers: boolean; following: boolean }>;

/** Where a follow or unfollow left the other user. */
export type FollowState = Readonly<{
  followerCount: number;
  isFollowing: boolean;
  /** Set by the operation: false when the answer held no readable count (`followerCount` is then 0). */
  hasFollowerCount?: boolean;
}>;

/** A page of a follow list; the page is read even when the list's owner hides it. */
export type FollowListPage = Readonly<{ hidden: boolean; result: PaginatedResult<FollowListUser> }>;

/** The page size of the follow lists. */
const followPageSize = 20;

/** A list is public unless the server says exactly false. */
function followPrivacyOf(json: JsonObject): FollowPrivacy {
  return {
    followers: json.followersListPublic !== false,
    following: json.followingListPublic !== false,
  };
}

const decimalInteger = /^[+-]?\d+$/;

/** A count that may come as a number of any kind or as its decimal text; anything else 0. */
/** The count of a follow answer, none when it is absent or not a decimal integer. */
function followerCountOf(value: unknown): number | undefined {
  if (typeof value === 'number') return parseLenientInt(value);
  if (value === undefined || value === null) return undefined;
  const text = textForm(value).trim();
  return decimalInteger.test(text) ? parseLenientInt(text) : undefined;
}

async function followList(path: string, page: number): Promise<FollowListPage> {
  const json = expectObject(await DioClient.get<unknown>(path, { page, pageSize: followPageSize }));
  return {
    hidden: flag(json, 'hidden'),
    result: PaginatedResult.fromJson(json, (entry) => FollowListUser.fromJson(entry)),
  };
}

/**
 * Sets a first password (no old one given) or changes it. The server rotates the session on a
 * change, so the tokens it answers with replace the stored ones; an answer without them keeps them.
 */
export async function changePassword(
  newPassword: string,
  options: Readonly<{ oldPassword?: string }> = {},
): Promise<void> {
  const body: Body = { newPassword };
  if (options.oldPassword !== undefined) body.oldPassword = options.oldPassword;
  const data = await DioClient.post<unknown>('/auth/password/set', body);
  if (!isJsonObject(data)) return;
  const { accessToken, refreshToken } = data;
  if (typeof accessToken === 'string' && accessToken !== '') await LocalStorage.saveAccessToken(accessToken);
  if (typeof refreshToken === 'string' && refreshToken !== '')
    await LocalStorage.saveRefreshToken(refreshToken);
}

export async function getBindings(): Promise<AccountBindings> {
  return AccountBindings.fromJson(expectObject(await DioClient.get<unknown>('/auth/bindings')));
}

/** Sends a code to a contact already bound; gives that contact as the server shows it, or empty. */
export async function sendIdentityCode(type: string): Promise<string> {
  const json = expectObjectOrNull(await DioClient.post<unknown>('/auth/identity/send-code', { type }));
  return json === undefined ? '' : typedString(json, 'target', '');
}

export async function verifyIdentity(type: string, code: string): Promise<IdentityVerification> {
  const json = expectObject(await DioClient.post<unknown>('/auth/identity/verify', { type, code }));
  return {
    expiresIn: typedTruncatedInt(json, 'expiresIn', 600),
    ticket: typedString(json, 'identityTicket', ''),
  };
}

/** Sends a code to the phone number or address to bind. */
export async function sendBindCode(
  type: string,
  value: string,
  options: Readonly<{ identityTicket?: string }> = {},
): Promise<void> {
  const body: Body = { type, value };
  if (options.identityTicket !== undefined) body.identityTicket = options.identityTicket;
  await DioClient.post<unknown>('/auth/bind/send-code', body);
}

export async function confirmBind(
  type: string,
  value: string,
  code: string,
  options: Readonly<{ identityTicket?: string }> = {},
): Promise<void> {
  const body: Body = { type, value, code };
  if (options.identityTicket !== undefined) body.identityTicket = options.identityTicket;
  await DioClient.post<unknown>('/auth/bind/confirm', body);
}

export async function unbind(type: string, identityTicket: string): Promise<void> {
  await DioClient.post<unknown>('/auth/unbind', { type, identityTicket });
}

/** Changes the given profile texts; the addresses come from the image upload. */
export async function updateUserProfile(
  changes: Readonly<{ nickname?: string; avatarUrl?: string; signature?: string; coverUrl?: string }> = {},
): Promise<UserModel> {
  const body: Body = {};
  if (changes.nickname !== undefined) body.nickname = changes.nickname;
  if (changes.avatarUrl !== undefined) body.avatarUrl = changes.avatarUrl;
  if (changes.signature !== undefined) body.signature = changes.signature;
  if (changes.coverUrl !== undefined) body.coverUrl = changes.coverUrl;
  return UserModel.fromJson(expectObject(await DioClient.patch<unknown>('/user/profile', body)));
}

export async function getFollowPrivacy(): Promise<FollowPrivacy> {
  return followPrivacyOf(expectObject(await DioClient.get<unknown>('/user/privacy')));
}

export async function updateFollowPrivacy(
  changes: Readonly<{ followingListPublic?: boolean; followersListPublic?: boolean }> = {},
): Promise<FollowPrivacy> {
  const body: Body = {};
  if (changes.followingListPublic !== undefined) body.followingListPublic = changes.followingListPublic;
  if (changes.followersListPublic !== undefined) body.followersListPublic = changes.followersListPublic;
  return followPrivacyOf(expectObject(await DioClient.patch<unknown>('/user/privacy', body)));
}

export async function getUserHome(userId: number): Promise<UserHomeProfile> {
  return UserHomeProfile.fromJson(expectObject(await DioClient.get<unknown>(ApiConfig.userHome(userId))));
}

/** Follows (PUT) or unfollows (DELETE); an answer that omits the state means the requested one. */
export async function setUserFollow(userId: number, follow: boolean): Promise<FollowState> {
  const path = ApiConfig.userFollow(userId);
  const json = expectObject(await (follow ? DioClient.put<unknown>(path) : DioClient.delete<unknown>(path)));
  const stated = json.isFollowing;
  const followerCount = followerCountOf(json.followerCount);
  return {
    followerCount: followerCount ?? 0,
    isFollowing: stated === undefined || stated === null ? follow : flagOr1(json, 'isFollowing'),
    hasFollowerCount: followerCount !== undefined,
  };
}

export async function getUserFollowers(userId: number, page: number): Promise<FollowListPage> {
  return followList(ApiConfig.userFollowers(userId), page);
}

export async function getUserFollowing(userId: number, page: number): Promise<FollowListPage> {
  return followList(ApiConfig.userFollowing(userId), page);
}
