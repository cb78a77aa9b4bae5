// Answers as values: handlers return a Reply and only the listener's request handler writes it.
import type { ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

export interface Reply {
  status: number;
  headers: Readonly<Record<string, string>>;
  /** Text, or bytes for media. */
  body: string | Uint8Array;
}

export function jsonReply(status: number, value: unknown): Reply {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
    body: JSON.stringify(value),
  };
}

export function textReply(status: number, contentType: string, body: string): Reply {
  return { status, headers: { 'Content-Type': contentType }, body };
}

/** JSON, or a string sent as it is, so that tests can serve a body that is not valid JSON. */
export function jsonOrTextReply(status: number, body: unknown): Reply {
  return typeof body === 'string'
    ? textReply(status, 'application/json; charset=utf-8', body)
    : jsonReply(status, body);
}

export function sendReply(
  response: ServerResponse,
  reply: Reply,
  extraHeaders: Readonly<Record<string, string>> = {},
): void {
  response.writeHead(reply.status, { ...reply.headers, ...extraHeaders });
  response.end(reply.body);
}

/** Below this a compressed answer saves less than its own overhead, as production servers judge it. */
const compressFromBytes = 1024;

/** Whether an Accept-Encoding header takes `encoding` (by its name or "*", with no weight of 0). */
export function acceptsEncoding(header: string | undefined, encoding: string): boolean {
  return (header ?? '').split(',').some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const weight = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    return (name === encoding || name === '*') && (weight === undefined || Number(weight.slice(2)) > 0);
  });
}

/**
 * A JSON or text answer gzipped for a client that accepts it, as the production API sends its answers;
 * media, small answers and clients that do not ask for it get the answer as it is.
 */
export function encodedFor(acceptEncoding: string | undefined, reply: Reply): Reply {
  const type = reply.headers['Content-Type'] ?? '';
  if (typeof reply.body !== 'string' || !/^(application\/json|text\/)/.test(type)) return reply;
  if (!acceptsEncoding(acceptEncoding, 'gzip') || Buffer.byteLength(reply.body) < compressFromBytes)
    return reply;
  return { ...reply, headers: { ...reply.headers, 'Content-Encoding': 'gzip' }, body: gzipSync(reply.body) };
}
