import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type CreateAxiosDefaults,
} from 'axios';
import { L10n } from '../l10n/l10n';
import { isJsonObject, type JsonObject } from '../models/json_read';
import { ApiException, ClientErrorCode } from './api_exception';
import { ApiHostManager } from './api_host_manager';
import { ApiInterceptor } from './api_interceptor';
import { failureSummary } from './failure_summary';
import { classifyFailure } from './network_failure';
import { receiveTimeoutMs } from './network_timeouts';

// The HTTP side of the client: axios, the interceptor and the mapping of answers and failures. It is a
// chunk of its own that start-up fetches beside the first render (`loadTransport`), so the first frame
// never waits for it.

/** An optional integer of the envelope; another type is a type failure for the caller. */
function optionalInt(body: JsonObject, key: string): number | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`envelope "${key}" is not an integer`);
}

function optionalString(body: JsonObject, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw new TypeError(`envelope "${key}" is not a string`);
}

/** A server's message, unless it is empty or all blanks: a failure told by nothing is told by no message. */
const sayingSomething = (text: string | undefined) =>
  text !== undefined && text.trim() !== '' ? text : undefined;

/** Requests that change something on the server, as opposed to reading it. */
const sendMethods: ReadonlySet<string> = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

const isEmptyBody = (body: unknown) => body === undefined || body === null || body === '';

/**
 * The payload of a 2xx answer: an envelope object gives its "data" (null when absent), or throws its
 * non-zero "code" as an `ApiException`. Any other body (a list, text, nothing) is the payload of a read
 * itself. A send answered with a body that is not an envelope (a JSON text cut off, a proxy's page)
 * says nothing of whether the server took it: that is a failure that may not have arrived, never a
 * success, also for the sends that read nothing of their answer. An empty body is an answer of nothing.
 * The result is not checked against T: the model readers check what they read.
 */
function handleResponse<T>(body: unknown, isSend: boolean): T {
  if (!isJsonObject(body)) {
    if (isSend && !isEmptyBody(body)) {
      throw new ApiException(ClientErrorCode.unreadableAnswer, L10n.current.sendUnconfirmed);
    }
    return body as T;
  }
  const code = optionalInt(body, 'code');
  if (code !== undefined && code !== 0) {
    const message = sayingSomething(optionalString(body, 'message'));
    throw new ApiException(code, message ?? L10n.current.requestFailed, {
      data: body.data,
      errorCode: optionalInt(body, 'errorCode'),
    });
  }
  return (body.data ?? null) as T;
}

function badResponseException(status: number, body: unknown): ApiException {
  const serverError = L10n.current.serverError;
  if (!isJsonObject(body)) return new ApiException(status, serverError);
  const { message, errorCode, code } = body;
  let text: string | undefined;
  if (typeof message === 'string') text = message;
  else if (Array.isArray(message) && message.length > 0) text = String(message[0]);
  let finerCode: number | undefined;
  if (typeof errorCode === 'number' && Number.isInteger(errorCode)) finerCode = errorCode;
  else if (typeof code === 'number' && Number.isInteger(code) && code !== status) finerCode = code;
  return new ApiException(status, sayingSomething(text) ?? serverError, {
    data: body.data,
    errorCode: finerCode,
  });
}

/** The `ApiException` for a failure of the HTTP client (the mapping table is in docs/network.md). */
function handleDioError(error: AxiosError): ApiException {
  const messages = L10n.current;
  switch (classifyFailure(error)) {
    case 'timeout':
      return new ApiException(ClientErrorCode.timeout, messages.networkTimeout);
    case 'badResponse':
      return badResponseException(error.response?.status ?? 500, error.response?.data);
    case 'connectionError':
    case 'ambiguousNetwork':
      return new ApiException(ClientErrorCode.noConnection, messages.networkConnectionFailed);
    default: {
      const causeText = error.cause instanceof Error ? error.cause.message : '';
      return new ApiException(ClientErrorCode.other, error.message || causeText || messages.unknownError);
    }
  }
}

let shared: AxiosInstance | undefined;

function createSharedClient(): AxiosInstance {
  const client = axios.create({
    baseURL: ApiHostManager.active,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    timeout: receiveTimeoutMs,
    validateStatus: (status) => status >= 200 && status < 300,
  });
  ApiInterceptor.install(client);
  return client;
}

/** The shared client with the interceptor, created on first use. */
export function sharedClient(): AxiosInstance {
  shared ??= createSharedClient();
  return shared;
}

/** A client of its own, without the interceptor: no language or bearer header, no refresh, no failover. */
export function plainClient(config: CreateAxiosDefaults): AxiosInstance {
  return axios.create(config);
}

/** Sends one request on the shared client: its payload, or an `ApiException` for what went wrong. */
export async function send<T>(config: AxiosRequestConfig): Promise<T> {
  let body: unknown;
  try {
    body = (await sharedClient().request<unknown>(config)).data;
  } catch (error) {
    if (!axios.isAxiosError(error)) throw error;
    console.warn('[DioClient] request failed:', failureSummary(error));
    throw handleDioError(error);
  }
  return handleResponse<T>(body, sendMethods.has((config.method ?? 'GET').toUpperCase()));
}
