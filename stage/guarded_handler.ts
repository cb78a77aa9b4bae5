// Turns an async request handler into a node:http listener that never leaves a request hanging:
// a handler that throws is logged and answered with the given failure, or cut off if it had
// already started answering.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendReply, type Reply } from './replies.ts';

export type AsyncRequestHandler = (request: IncomingMessage, response: ServerResponse) => Promise<void>;

export function guarded(
  label: string,
  handle: AsyncRequestHandler,
  failureReply: (error: unknown) => Reply,
): (request: IncomingMessage, response: ServerResponse) => void {
  return (request, response) => {
    handle(request, response).catch((error: unknown) => {
      console.error(`[stage] ${label}: ${request.method} ${request.url} failed`, error);
      if (response.headersSent) response.destroy();
      else sendReply(response, failureReply(error));
    });
  };
}
