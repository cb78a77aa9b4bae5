// A scripted stand-in for the network of the unit suite: an axios adapter that answers each request from
// the routes a test gives, and fails like the real adapters do (the Node http adapter's system codes,
// the browser's "Network Error", the axios time-out).
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** A request as it reached the network, with the headers and body of that moment. */
export interface ScriptedRequest {
  /** Upper case. */
  readonly method: string;
  /** The full address with its query. */
  readonly url: string;
  /** The body as sent: JSON text, a FormData, or undefined. */
  readonly data: unknown;
  header(name: string): string | undefined;
  /** The body decoded from JSON. */
  json(): unknown;
}

export type ScriptedReply =
  /** An answer; a body that is not a string is sent as its JSON text. */
  | { status: number; body?: unknown }
  /**
   * A failure without an answer: "timeout" (the axios time-out), "ERR_NETWORK" (the browser's network
   * error), or a system code of the Node http adapter such as "ECONNREFUSED" or "ECONNRESET"; with
   * `message` the failure carries that text instead of the usual one.
   */
  | { fail: string; message?: string };

export type ScriptedHandler = (request: ScriptedRequest) => ScriptedReply | Promise<ScriptedReply>;

interface Route {
  readonly method: string;
  readonly address: string;
  readonly handler: ScriptedHandler;
}

/** A reply held back until the test settles it, to let requests overlap. */
export function deferredReply(): { handler: ScriptedHandler; answer(reply: ScriptedReply): void } {
  let answer!: (reply: ScriptedReply) => void;
  const reply = new Promise<ScriptedReply>((resolve) => (answer = resolve));
  return { handler: () => reply, answer };
}

function failureOf(
  reply: { fail: string; message?: string },
  config: InternalAxiosRequestConfig,
): AxiosError {
  if (reply.fail === 'timeout') {
    const message = reply.message ?? `timeout of ${config.timeout ?? 0}ms exceeded`;
    return new AxiosError(message, AxiosError.ECONNABORTED, config, {});
  }
  if (reply.fail === AxiosError.ERR_NETWORK) {
    return new AxiosError(reply.message ?? 'Network Error', AxiosError.ERR_NETWORK, config, {});
  }
  const message = reply.message ?? `connect ${reply.fail} 127.0.0.1:443`;
  const systemError = Object.assign(new Error(message), { code: reply.fail });
  return AxiosError.from(systemError, undefined, config, {});
}

export class ScriptedServer {
  /** Every request that reached the network, in order. */
  readonly requests: ScriptedRequest[] = [];
  /** The reply to a request no route matches: by default nothing listens there. */
  otherwise: ScriptedHandler | ScriptedReply = { fail: 'ECONNREFUSED' };
  private readonly routes: Route[] = [];

  /** Answers METHOD address (the full address without query); a later route wins over an earlier one. */
  on(method: string, address: string, reply: ScriptedHandler | ScriptedReply): this {
    const handler = typeof reply === 'function' ? reply : () => reply;
    this.routes.unshift({ method: method.toUpperCase(), address, handler });
    return this;
  }

  /** The requests sent to the address (without query), optionally of one method. */
  sentTo(address: string, method?: string): ScriptedRequest[] {
    return this.requests.filter(
      (request) =>
        request.url.split('?')[0] === address && (method === undefined || request.method === method),
    );
  }

  readonly adapter: AxiosAdapter = async (config) => {
    const request = this.record(config);
    const route = this.routes.find(
      (candidate) => candidate.method === request.method && candidate.address === request.url.split('?')[0],
    );
    const fallback = this.otherwise;
    const reply = await (route
      ? route.handler(request)
      : typeof fallback === 'function'
        ? fallback(request)
        : fallback);
    if ('fail' in reply) throw failureOf(reply, config);
    const response: AxiosResponse = {
      data: typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? ''),
      status: reply.status,
      statusText: '',
      headers: new AxiosHeaders({ 'Content-Type': 'application/json' }),
      config,
      request: {},
    };
    // What axios' settle does for the real adapters.
    const validateStatus = config.validateStatus;
    if (!validateStatus || validateStatus(reply.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  };

  private record(config: InternalAxiosRequestConfig): ScriptedRequest {
    const headers = AxiosHeaders.from(config.headers);
    const data: unknown = config.data;
    const request: ScriptedRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: axios.getUri(config),
      data,
      header: (name) => {
        const value = headers.get(name);
        return value === undefined || value === null || value === false ? undefined : String(value);
      },
      json: () => (typeof data === 'string' ? JSON.parse(data) : undefined) as unknown,
    };
    this.requests.push(request);
    return request;
  }
}
