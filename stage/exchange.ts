// A request read in full: the stage's answers are small and its handlers are synchronous over
// in-memory state, so reading the body up front keeps every handler free of stream handling.
import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';

export interface Exchange {
  readonly method: string;
  readonly path: string;
  readonly rawQuery: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  /** The body as UTF-8 text. */
  readonly body: string;
  /** The body as sent, for the bodies that are not text (uploaded pictures). */
  readonly bodyBytes: Uint8Array<ArrayBuffer>;
}

export interface RoutedRequest extends Exchange {
  readonly params: Readonly<Record<string, string>>;
}

async function readBody(request: IncomingMessage): Promise<Buffer<ArrayBuffer>> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

export async function readExchange(request: IncomingMessage): Promise<Exchange> {
  const target = request.url ?? '/';
  const queryStart = target.indexOf('?');
  const path = queryStart === -1 ? target : target.slice(0, queryStart);
  const rawQuery = queryStart === -1 ? '' : target.slice(queryStart + 1);
  const bodyBytes = await readBody(request);
  return {
    method: (request.method ?? 'GET').toUpperCase(),
    path,
    rawQuery,
    query: new URLSearchParams(rawQuery),
    headers: request.headers,
    body: bodyBytes.toString('utf8'),
    bodyBytes,
  };
}

/** The body as a JSON object; an empty body counts as {}. Anything else gives undefined. */
export function jsonObjectBody(exchange: Exchange): Record<string, unknown> | undefined {
  if (exchange.body.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(exchange.body);
  } catch {
    return undefined;
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

export function singleHeader(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** The token of an "Authorization: Bearer …" header; undefined without one or for another scheme. */
export function bearerToken(headers: IncomingHttpHeaders): string | undefined {
  const authorization = singleHeader(headers, 'authorization');
  return authorization === undefined ? undefined : /^Bearer\s+(\S+)\s*$/i.exec(authorization)?.[1];
}
