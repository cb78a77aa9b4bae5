// Shared set-up of the node unit suite: the Capacitor storage plugins are replaced by in-memory fakes,
// emptied before every test.
import { beforeEach, vi } from 'vitest';
import { fakePreferencesPlugin, fakeSecureStoragePlugin, resetFakeStores } from './fake_capacitor';

vi.mock('@capacitor/preferences', () => ({ Preferences: fakePreferencesPlugin }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: fakeSecureStoragePlugin }));

beforeEach(() => {
  resetFakeStores();
});
