// The signed-in session of the wallet pages' component tests. The test file mocks
// '#core/network/api/account_api' (spied), so the sign-in answers without a server.
import { vi } from 'vitest';
import { LoginResult } from '#core/models/user_models';
import * as accountApi from '#core/network/api/account_api';
import type { ProviderContainer } from '#core/state';
import { LocalStorage } from '#core/storage/local_storage';
import { authProvider } from '#features/auth';

/** Signs the container's session in as the user, the way the login page does. */
export async function signInAs(container: ProviderContainer, userId = 7): Promise<void> {
  vi.mocked(accountApi.loginWithPassword).mockResolvedValueOnce(
    LoginResult.fromJson({ accessToken: 'a', refreshToken: 'r', expiresIn: 3600, user: { id: userId } }),
  );
  await container.read(authProvider).loginWithPassword('viewer', 'secret');
}

/** Ends a test's session: the container, every spy and what the session stored. */
export async function endPageSession(container: ProviderContainer): Promise<void> {
  container.dispose();
  vi.restoreAllMocks();
  await LocalStorage.clearAll();
}
