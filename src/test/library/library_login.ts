// Signing a viewer in for the library and inbox tests, through the sign-in state as the app does.
import { vi } from 'vitest';
import * as accountApi from '#core/network/api/account_api';
import type { ProviderContainer } from '#core/state';
import { authProvider } from '#features/auth';
import { forumLoginResult } from '../forum/forum_fixtures';

/** Signs the viewer in; the test file must mock the account API module with spies. */
export async function signInViewer(container: ProviderContainer): Promise<void> {
  vi.mocked(accountApi.loginWithPassword).mockResolvedValue(forumLoginResult);
  await container.read(authProvider).loginWithPassword('viewer', 'secret');
}
