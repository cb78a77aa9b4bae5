// Exposes the client layer to the end-to-end tests. Every call answers plain data so that
// page.evaluate can carry it back.
import { ApiException } from '../../src/core/network/api_exception.ts';
import { ApiHostManager } from '../../src/core/network/api_host_manager.ts';
import { ApiInterceptor } from '../../src/core/network/api_interceptor.ts';
import { ApiService } from '../../src/core/network/api_service.ts';
import { DioClient } from '../../src/core/network/dio_client.ts';
import { L10n } from '../../src/core/l10n/l10n.ts';
import { LocalStorage } from '../../src/core/storage/local_storage.ts';

/**
 * Failures are a value of this type and not a rejection, so a test can compare the code and
 * message after the result has crossed from the page.
 */
export type Outcome =
  { ok: true; data: unknown } | { ok: false; code: number; errorCode?: number; message: string };

/**
 * Counts instead of flags, so a test can tell a callback that fired twice from one that fired
 * once.
 */
const callbacks = { sessionLost: 0, kickedOut: 0 };

/**
 * Awaits the request and folds any rejection into an Outcome. A thrown ApiException would lose its
 * code fields on the way through page.evaluate.
 */
async function outcome(request: Promise<unknown>): Promise<Outcome> {
  try {
    return { ok: true, data: await request };
  } catch (error) {
    if (error instanceof ApiException) {
      return { ok: false, code: error.code, errorCode: error.errorCode, message: error.message };
    }
    // NaN marks an error that is not an ApiException; it equals no number, so it can't be mistaken
    // for a real code.
    return { ok: false, code: Number.NaN, message: String(error) };
  }
}

const harness = {
  /** The start-up steps of the client layer, in the app's order. */
  async boot(): Promise<void> {
    // Storage comes first because the language on the next line is read from it.
    await LocalStorage.init();
    await L10n.load(LocalStorage.getLanguage());
    await LocalStorage.preloadTokens();
    await ApiHostManager.init();
    ApiInterceptor.onSessionLost = () => void callbacks.sessionLost++;
    ApiInterceptor.onKickedOut = () => void callbacks.kickedOut++;
  },
  activeHost: (): string => ApiHostManager.active,
  get: (path: string): Promise<Outcome> => outcome(DioClient.get(path)),
  /** One endpoint operation by name; records come back as their plain fields. */
  api: (operation: keyof typeof ApiService, ...args: unknown[]): Promise<Outcome> =>
    outcome((ApiService[operation] as (...a: unknown[]) => Promise<unknown>)(...args)),
  async signIn(tokens: { accessToken: string; refreshToken: string }, userId: number): Promise<void> {
    await LocalStorage.saveAccessToken(tokens.accessToken);
    await LocalStorage.saveRefreshToken(tokens.refreshToken);
    await LocalStorage.saveUserId(userId);
  },
  async tokens(): Promise<{ access?: string; refresh?: string }> {
    // The access token is read directly as a property, while the refresh token has to be awaited.
    return { access: LocalStorage.accessToken, refresh: await LocalStorage.getRefreshToken() };
  },
  storedBaseUrl: (): string | undefined => LocalStorage.getApiBaseUrl(),
  // A copy, so a result taken earlier doesn't change when a callback fires later.
  callbacks: () => ({ ...callbacks }),
};

declare global {
  interface Window {
    harness: typeof harness;
  }
}

window.harness = harness;
// Set last, after window.harness exists, so a test that waits for this mark can call the harness
// at once.
document.body.dataset.ready = 'true';
