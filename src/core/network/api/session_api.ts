// Signing in and out: sign-in, verification codes, registration, the password reset, log-out, account
// deletion and the user's own profile. Their own module because the sign-in state runs on the first
// route; the account's settings and other users' pages load with the pages that use them.
//
// Texts go out exactly as the caller gives them: the sign-in pages validate them.
import { expectObject } from '../../models/json_read';
import { LoginResult, UserModel } from '../../models/user_models';
import { DioClient } from '../dio_client';

type Body = Record<string, string | boolean>;

/** A contact pair (phone and e-mail) where each key is written only when given. */
function withContacts(body: Body, contacts: Readonly<{ phone?: string; email?: string }>): Body {
  if (contacts.phone !== undefined) body.phone = contacts.phone;
  if (contacts.email !== undefined) body.email = contacts.email;
  return body;
}

async function signIn(body: Body): Promise<LoginResult> {
  return LoginResult.fromJson(expectObject(await DioClient.post<unknown>('/auth/login', body)));
}

export async function loginWithPassword(account: string, password: string): Promise<LoginResult> {
  return signIn({ account, password });
}

/** Sign-in by phone and verification code. */
export async function login(phone: string, code: string): Promise<LoginResult> {
  return signIn({ phone, code });
}

export async function loginWithEmail(email: string, code: string): Promise<LoginResult> {
  return signIn({ email, code });
}

export async function sendSmsCode(phone: string): Promise<void> {
  await DioClient.post<unknown>('/auth/sms-code', { phone });
}

export async function sendEmailCode(email: string): Promise<void> {
  await DioClient.post<unknown>('/auth/email/code', { email });
}

/** Registration by verification code; an empty invite code counts as none. */
export async function register(
  code: string,
  options: Readonly<{ phone?: string; email?: string; inviteCode?: string }> = {},
): Promise<LoginResult> {
  const body = withContacts({ code }, options);
  if (options.inviteCode !== undefined && options.inviteCode !== '') body.inviteCode = options.inviteCode;
  return LoginResult.fromJson(expectObject(await DioClient.post<unknown>('/auth/register', body)));
}

export async function sendPasswordResetCode(
  options: Readonly<{ phone?: string; email?: string }> = {},
): Promise<void> {
  await DioClient.post<unknown>('/auth/password/reset-code', withContacts({}, options));
}

export async function resetPassword(
  code: string,
  newPassword: string,
  options: Readonly<{ phone?: string; email?: string }> = {},
): Promise<void> {
  await DioClient.post<unknown>('/auth/password/reset', withContacts({ code, newPassword }, options));
}

export async function logout(): Promise<void> {
  await DioClient.post<unknown>('/auth/logout');
}

export async function deleteAccount(reason?: string): Promise<void> {
  await DioClient.post<unknown>('/auth/account-deletion', reason === undefined ? {} : { reason });
}

export async function getUserProfile(): Promise<UserModel> {
  return UserModel.fromJson(expectObject(await DioClient.get<unknown>('/user/profile')));
}
