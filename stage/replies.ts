// Answers as values: handlers return a Reply and only the listener's request handler writes it.
import type { ServerResponse } from 'node:http';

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
