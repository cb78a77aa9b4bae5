import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { L10n } from '../l10n/l10n';
import { ApiException, ClientErrorCode } from './api_exception';
import { failureSummary } from './failure_summary';

/** Per-request options of a POST, such as the longer time-out of an upload. */
export type RequestOptions = Omit<AxiosRequestConfig, 'url' | 'method' | 'data' | 'baseURL' | 'params'>;

type Transport = typeof import('./http_transport');

let transportLoad: Promise<Transport> | undefined;
/** The transport once its load has ended, for requests that must not wait a turn for it. */
let loaded: Transport | undefined;

/**
 * The HTTP side of the client (axios and the interceptor), loaded on first use: start-up asks for it
 * beside the first render. A failed load (the chunk could not be fetched) is tried again next time.
 */
export function loadTransport(): Promise<Transport> {
  transportLoad ??= import('./http_transport').then(
    (transport) => (loaded = transport),
    (error: unknown) => {
      transportLoad = undefined;
      throw error;
    },
  );
  return transportLoad;
}

/**
 * The one door to the backend: the shared HTTP client with its interceptor, the five verbs, the
 * envelope unwrapped. Callers get the payload, or an `ApiException` for whatever went wrong on the way
 * to and from the server; other errors (a malformed envelope) reach them unchanged.
 */
export class DioClient {
  /** The shared client, created on first use. */
  static async client(): Promise<AxiosInstance> {
    return (await loadTransport()).sharedClient();
  }

  static get<T = unknown>(path: string, query?: Record<string, unknown>): Promise<T> {
    return DioClient.send<T>({ method: 'GET', url: path, params: query });
  }

  /** The body is JSON-encodable, or a multipart `FormData`. */
  static post<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<T> {
    return DioClient.send<T>({ ...options, method: 'POST', url: path, data: body });
  }

  static put<T = unknown>(path: string, body?: unknown): Promise<T> {
    return DioClient.send<T>({ method: 'PUT', url: path, data: body });
  }

  static patch<T = unknown>(path: string, body?: unknown): Promise<T> {
    return DioClient.send<T>({ method: 'PATCH', url: path, data: body });
  }

  static delete<T = unknown>(path: string): Promise<T> {
    return DioClient.send<T>({ method: 'DELETE', url: path });
  }

  /**
   * With the transport loaded the request leaves within this call, ahead of what the caller does next
   * (a page's loading state renders in a microtask); awaiting the load would put it behind that.
   */
  private static send<T>(config: AxiosRequestConfig): Promise<T> {
    if (loaded) return loaded.send<T>(config);
    return loadTransport().then(
      (transport) => transport.send<T>(config),
      (error: unknown) => {
        // Without its code the request never left: to the caller that is no connection.
        console.warn('[DioClient] the HTTP client could not be loaded:', failureSummary(error));
        throw new ApiException(ClientErrorCode.noConnection, L10n.current.networkConnectionFailed);
      },
    );
  }
}
