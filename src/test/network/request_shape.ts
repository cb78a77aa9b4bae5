// Request-shape tests of the endpoint operations: every request the shared client sends is answered
// with a scripted envelope and recorded as method, path (relative to the API base), query pairs in the
// order sent, and the body with its keys in the order written.
import axios from 'axios';
import { ApiHostManager } from '#core/network/api_host_manager';
import { ScriptedServer, type ScriptedRequest } from './scripted_server';

export interface SentRequest {
  readonly method: string;
  /** Relative to the active API base, e.g. "/dramas/7". */
  readonly path: string;
  readonly query: ReadonlyArray<readonly [string, string]>;
  /** The decoded JSON body; a FormData as it is; undefined without body. */
  readonly body: unknown;
}

const server = new ScriptedServer();
let nextData: unknown = {};
server.otherwise = () => ({ status: 200, body: { code: 0, data: nextData } });
// Every client the app creates from now on answers from the script.
axios.defaults.adapter = server.adapter;

function describeRequest(request: ScriptedRequest): SentRequest {
  const url = new URL(request.url);
  const base = new URL(ApiHostManager.active).pathname.replace(/\/$/, '');
  const path = url.pathname.startsWith(base) ? url.pathname.slice(base.length) : url.pathname;
  const body = typeof request.data === 'string' ? request.json() : request.data;
  return { method: request.method, path, query: [...url.searchParams.entries()], body };
}

/**
 * Runs one operation with the envelope's data set to `data` and gives the one request it sent and
 * its result (or its failure, rethrown).
 */
export async function sendThrough<T>(
  operation: () => Promise<T>,
  data: unknown = {},
): Promise<{ request: SentRequest; result: T }> {
  server.requests.length = 0;
  nextData = data;
  const result = await operation();
  if (server.requests.length !== 1) {
    throw new Error(`expected one request, the operation sent ${server.requests.length}`);
  }
  return { request: describeRequest(server.requests[0]!), result };
}

/** The request an operation sends, whatever comes of reading the answer. */
export async function requestOf(operation: () => Promise<unknown>, data: unknown = {}): Promise<SentRequest> {
  server.requests.length = 0;
  nextData = data;
  await operation().catch(() => undefined);
  return describeRequest(server.requests.at(-1)!);
}
