import axios, { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { L10n } from '../l10n/l10n';
import { LocalStorage, type RefreshedSession } from '../storage/local_storage';
import { isJsonObject } from '../models/json_read';
import { ApiHostManager } from './api_host_manager';
import { failureSummary } from './failure_summary';
import { isUnreachableHost } from './network_failure';
import { receiveTimeoutMs } from './network_timeouts';
import { sessionCallbacks } from './session_callbacks';

/** What the interceptor notes on a request; kept on the axios config, so never sent. */
export interface RequestMarkers {
  /** The stored user id when the request went out with a bearer token. */
  __sentUserId?: number;
  /** The request is the replay after a token refresh. */
  __authRetried?: boolean;
  /** The request is the replay after a host failover. */
  __hostFailoverRetried?: boolean;
}

type MarkedRequestConfig = InternalAxiosRequestConfig & RequestMarkers;

/** Business code of a refresh refused because another device took the account over. */
const kickedOutErrorCode = 4014;

/** How a token refresh ended; `epoch` is the token epoch it started from. */
type RefreshOutcome =
  | { kind: 'refreshed'; accessToken: string }
  /** The sign-in is gone (or taken over), as of the epoch the refresh read its token at. */
  | { kind: 'sessionLost' | 'kickedOut'; epoch: number }
  /** A network failure: keep the tokens. */
  | { kind: 'tokensKept' }
  /** The tokens changed meanwhile: leave them alone, and end the session the refresh opened. */
  | { kind: 'dropped'; accessToken: string };

const logoutPath = '/auth/logout';
const authPaths = ['/auth/refresh', '/auth/login', '/auth/sms-code', logoutPath];

function isAuthRequest(config: InternalAxiosRequestConfig): boolean {
  const path = config.url ?? '';
  return authPaths.some((authPath) => path.includes(authPath));
}

function isLogout(config: InternalAxiosRequestConfig): boolean {
  return (config.url ?? '').includes(logoutPath);
}

/** A multipart form is given afresh to every attempt; other bodies are sent again as they are. */
function cloneFormDataForRetry(config: InternalAxiosRequestConfig): void {
  if (!(config.data instanceof FormData)) return;
  const copy = new FormData();
  for (const [name, value] of config.data) copy.append(name, value);
  config.data = copy;
}

/** A client of its own for requests that must not pass through the interceptor. */
function interceptorFreeClient(): AxiosInstance {
  return axios.create({
    baseURL: ApiHostManager.active,
    timeout: receiveTimeoutMs,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  });
}

/** A refresh that failed this way says nothing about the sign-in: keep the tokens, try again later. */
function isNetworkError(error: unknown): boolean {
  if (!axios.isAxiosError(error)) return false;
  const status = error.response?.status;
  return status === undefined || status >= 500 || status === 429;
}

function isKickedOut(error: unknown): boolean {
  if (!axios.isAxiosError(error)) return false;
  const body: unknown = error.response?.data;
  return isJsonObject(body) && body.errorCode === kickedOutErrorCode;
}

/** A refreshed pair that is not kept is signed out at the backend, so that it cannot outlive its drop. */
function endDroppedSession(accessToken: string): void {
  interceptorFreeClient()
    .post(logoutPath, null, { headers: { Authorization: `Bearer ${accessToken}` } })
    .catch((error: unknown) =>
      console.warn('[ApiInterceptor] could not end a dropped session:', failureSummary(error)),
    );
}

function forgetTokens(): void {
  LocalStorage.clearTokens().catch((error: unknown) =>
    console.warn('[ApiInterceptor] could not delete the tokens:', failureSummary(error)),
  );
}

/**
 * Sees every request and failure of the shared client. On the way out: the active host, the language
 * and the bearer token. On the way back: an expired token is refreshed once (shared by all requests that
 * meet it) and the request replayed; an unreachable host is failed over once and the request replayed.
 */
export class ApiInterceptor {
  /** Called when the sign-in is no longer valid; set by the app root. */
  static get onSessionLost(): (() => void) | undefined {
    return sessionCallbacks.onSessionLost;
  }
  static set onSessionLost(callback: (() => void) | undefined) {
    sessionCallbacks.onSessionLost = callback;
  }

  /** Called when another device has taken over the account; set by the app root. */
  static get onKickedOut(): (() => void) | undefined {
    return sessionCallbacks.onKickedOut;
  }
  static set onKickedOut(callback: (() => void) | undefined) {
    sessionCallbacks.onKickedOut = callback;
  }

  private static refreshInFlight: Promise<string | undefined> | undefined;
  /**
   * The token epoch a log-out went out with: no refresh starts until the tokens change (the local
   * sign-out that follows it), since its new pair would outlive the log-out at the backend.
   */
  private static signingOutAt: number | undefined;

  private constructor(private readonly client: AxiosInstance) {}

  /** Installs the interceptor on the shared client; failover replays go through that client again. */
  static install(client: AxiosInstance): void {
    const interceptor = new ApiInterceptor(client);
    // Synchronous, so that a request leaves within the call that asks for it, ahead of whatever the
    // caller does next (a page's loading state renders in a microtask of its own). Only the log-out
    // waits: it must end the session the refresh in flight is about to hand out, so it waits for that
    // refresh and carries its token.
    client.interceptors.request.use((config) => interceptor.prepare(config), undefined, {
      synchronous: true,
      runWhen: (config) => !isLogout(config),
    });
    client.interceptors.request.use(
      (config) => ApiInterceptor.settleRefreshForSignOut().then(() => interceptor.prepare(config)),
      undefined,
      { runWhen: isLogout },
    );
    client.interceptors.response.use(undefined, (error: unknown) => interceptor.onError(error));
  }

  /** Whether the failure means the host cannot be reached and the request may go to another host. */
  static isConnectFailure(error: unknown): boolean {
    return axios.isAxiosError(error) && isUnreachableHost(error);
  }

  private static async settleRefreshForSignOut(): Promise<void> {
    await ApiInterceptor.refreshInFlight;
    ApiInterceptor.signingOutAt = LocalStorage.tokenEpoch;
  }

  private prepare(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const marked: MarkedRequestConfig = config;
    marked.baseURL = ApiHostManager.active;
    marked.headers.set('x-lang', L10n.currentCode);
    const token = LocalStorage.accessToken;
    // A replay carries the headers of its first attempt: a token dropped since then must go.
    if (token) {
      marked.headers.set('Authorization', `Bearer ${token}`);
      marked.__sentUserId = LocalStorage.getUserId();
    } else {
      marked.headers.delete('Authorization');
      delete marked.__sentUserId;
    }
    // With the client's JSON content type axios would turn a form into JSON; without it the platform
    // sets the multipart type with its boundary.
    if (marked.data instanceof FormData) marked.headers.delete('Content-Type');
    return marked;
  }

  /** Resolves with a replay's answer, or rejects with the failure to pass on. */
  async onError(error: unknown): Promise<AxiosResponse> {
    if (!axios.isAxiosError(error) || error.config === undefined) throw error;
    const config: MarkedRequestConfig = error.config;
    if (error.response?.status === 401 && config.__authRetried !== true && !isAuthRequest(config)) {
      return ApiInterceptor.handleUnauthorized(error, config);
    }
    if (
      ApiInterceptor.isConnectFailure(error) &&
      config.__hostFailoverRetried !== true &&
      (await ApiHostManager.failover())
    ) {
      config.__hostFailoverRetried = true;
      cloneFormDataForRetry(config);
      try {
        return await this.client.request(config);
      } catch (replayError) {
        // An answer from the new host is the news; a second failure to connect is not.
        if (axios.isAxiosError(replayError) && replayError.response !== undefined) throw replayError;
        throw error;
      }
    }
    throw error;
  }

  private static async handleUnauthorized(
    error: unknown,
    config: MarkedRequestConfig,
  ): Promise<AxiosResponse> {
    const sent = config.headers.get('Authorization');
    // Only a 401 for the token and user held now can be repaired by a refresh.
    if (typeof sent !== 'string' || sent === '' || config.__sentUserId !== LocalStorage.getUserId()) {
      throw error;
    }
    const held = LocalStorage.accessToken;
    // A newer token than the one this request carried means a refresh has already happened.
    const token = held && sent !== `Bearer ${held}` ? held : await ApiInterceptor.refreshOnce();
    if (!token) throw error;
    config.headers.set('Authorization', `Bearer ${token}`);
    config.baseURL = ApiHostManager.active;
    config.__authRetried = true;
    cloneFormDataForRetry(config);
    try {
      // Without the interceptor: no failover and no second refresh for the replay.
      return await interceptorFreeClient().request(config);
    } catch (replayError) {
      if (axios.isAxiosError(replayError)) throw replayError;
      throw error;
    }
  }

  /** One token refresh at a time: every request that meets a 401 meanwhile waits for its result. */
  private static refreshOnce(): Promise<string | undefined> {
    if (ApiInterceptor.refreshInFlight) return ApiInterceptor.refreshInFlight;
    if (ApiInterceptor.signingOutAt === LocalStorage.tokenEpoch) return Promise.resolve(undefined);
    const run = ApiInterceptor.doRefresh()
      // A callback of the app root that throws must not break the requests waiting here.
      .catch(() => undefined)
      .finally(() => {
        ApiInterceptor.refreshInFlight = undefined;
      });
    ApiInterceptor.refreshInFlight = run;
    return run;
  }

  /**
   * The new access token, or undefined. Every outcome applies only if the tokens are still the ones the
   * refresh started from: after a sign-out or another sign-in meanwhile it stores nothing, clears
   * nothing and calls no callback.
   */
  private static async doRefresh(): Promise<string | undefined> {
    const outcome = await ApiInterceptor.attemptRefresh();
    switch (outcome.kind) {
      case 'refreshed':
        return outcome.accessToken;
      case 'sessionLost':
      case 'kickedOut':
        if (LocalStorage.tokenEpoch === outcome.epoch) {
          forgetTokens();
          if (outcome.kind === 'kickedOut') ApiInterceptor.onKickedOut?.();
          else ApiInterceptor.onSessionLost?.();
        }
        return undefined;
      case 'dropped':
        endDroppedSession(outcome.accessToken);
        return undefined;
      case 'tokensKept':
        return undefined;
    }
  }

  private static async attemptRefresh(): Promise<RefreshOutcome> {
    let epoch = LocalStorage.tokenEpoch;
    try {
      const stored = await LocalStorage.readRefreshTokenWithEpoch();
      epoch = stored.epoch;
      const session = stored.token ? await ApiInterceptor.requestNewSession(stored.token) : undefined;
      if (session === undefined) return { kind: 'sessionLost', epoch };
      // False when a sign-out or another sign-in came in meanwhile: the result is dropped.
      const saved = await LocalStorage.saveRefreshedSession(epoch, session);
      return { kind: saved ? 'refreshed' : 'dropped', accessToken: session.accessToken };
    } catch (error) {
      console.warn('[ApiInterceptor] token refresh failed:', failureSummary(error));
      if (isKickedOut(error)) return { kind: 'kickedOut', epoch };
      return isNetworkError(error) ? { kind: 'tokensKept' } : { kind: 'sessionLost', epoch };
    }
  }

  /**
   * POST /auth/refresh: the new session, or undefined when the answer refuses it. Throws on a failure
   * of the request and on an answer of the wrong shape.
   */
  private static async requestNewSession(refreshToken: string): Promise<RefreshedSession | undefined> {
    const { data: body } = await interceptorFreeClient().post<unknown>('/auth/refresh', { refreshToken });
    if (!isJsonObject(body)) throw new TypeError('the refresh answer is not a JSON object');
    const data = body.data;
    if (body.code !== 0 || data === undefined || data === null) return undefined;
    if (
      !isJsonObject(data) ||
      typeof data.accessToken !== 'string' ||
      typeof data.refreshToken !== 'string'
    ) {
      throw new TypeError('the refresh answer carries no tokens');
    }
    const session: RefreshedSession = { accessToken: data.accessToken, refreshToken: data.refreshToken };
    const user = data.user;
    if (isJsonObject(user)) {
      if (typeof user.id === 'number') session.userId = Math.trunc(user.id);
      session.nickname = typeof user.nickname === 'string' ? user.nickname : '';
      if (typeof user.coinBalance === 'number') session.coinBalance = Math.trunc(user.coinBalance);
    }
    return session;
  }
}
