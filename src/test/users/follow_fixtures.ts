// Follow-list rows and pages as the backend answers them, and a viewer signed in for the follow tests.
import { vi } from 'vitest';
import { FollowListUser, UserHomeProfile } from '#core/models/people_models';
import { PaginatedResult } from '#core/models/paginated_result';
import { LoginResult } from '#core/models/user_models';
import type { JsonObject } from '#core/models/json_read';
import type { FollowListPage } from '#core/network/api/account_api';
import { ApiService } from '#core/network/api_service';
import type { ProviderContainer } from '#core/state';
import { authProvider } from '#features/auth';
import { userOf } from '../profile/profile_fixtures';

export function followUser(userId: number, fields: JsonObject = {}): FollowListUser {
  return FollowListUser.fromJson({ userId, nickname: `User ${userId}`, ...fields });
}

/** Page `page` of `total` rows, twenty to a page, numbered from `firstId`. */
export function followPage(page: number, total: number, firstId = 100, hidden = false): FollowListPage {
  const start = (page - 1) * 20;
  const count = Math.max(0, Math.min(20, total - start));
  const items = Array.from({ length: count }, (_, index) => followUser(firstId + start + index));
  return { hidden, result: new PaginatedResult(items, total, page, 20, Math.ceil(total / 20)) };
}

export function rowsPage(items: readonly FollowListUser[], hidden = false): FollowListPage {
  return { hidden, result: new PaginatedResult(items, items.length, 1, 20, 1) };
}

/** Signs `container` in as the user `userId` (the account API must be mocked with spies). */
export async function signInAs(container: ProviderContainer, userId: number): Promise<void> {
  const user = userOf({ id: userId });
  vi.mocked(ApiService.loginWithPassword).mockResolvedValue(
    LoginResult.fromJson({ accessToken: 'a', refreshToken: 'r', expiresIn: 3600, user: user.toJson() }),
  );
  vi.mocked(ApiService.getUserProfile).mockResolvedValue(user);
  if (!(await container.read(authProvider).loginWithPassword('viewer', 'secret')))
    throw new Error('the test viewer could not sign in');
}

/** A user page's profile as `/users/<id>/home` answers it. */
export function userHome(userId: number, fields: JsonObject = {}): UserHomeProfile {
  return UserHomeProfile.fromJson({
    userId,
    nickname: `User ${userId}`,
    level: 3,
    followingCount: 12,
    followerCount: 4,
    forumPostCount: 2,
    ...fields,
  });
}

/** A promise the test settles itself, to look at the page while a request runs. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => {
    resolve = ok;
  });
  return { promise, resolve };
}
