// Shared set-up of the node unit suite: the Capacitor storage plugins are replaced by in-memory fakes,
// emptied before every test, and every language's catalogue is loaded.
import { beforeEach, vi } from 'vitest';
import { loadAppLocalizations, supportedLanguages } from '#l10n/app_localizations';
import { fakePreferencesPlugin, fakeSecureStoragePlugin, resetFakeStores } from './fake_capacitor';

vi.mock('@capacitor/preferences', () => ({ Preferences: fakePreferencesPlugin }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: fakeSecureStoragePlugin }));

beforeEach(() => {
  resetFakeStores();
});

// The app loads one language's catalogue at start-up; tests speak every language from the start.
await Promise.all(supportedLanguages.map((language) => loadAppLocalizations(language)));
