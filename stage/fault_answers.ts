// What a fault does to the request it matched.
import { STATUS_CODES } from 'node:http';
import type { FaultRule } from './control_types.ts';
import { jsonReply, textReply, type Reply } from './replies.ts';

/**
 * Tells the caller what to do with the matched request; nothing here waits or touches the
 * connection. Only 'answer' carries a reply.
 */
export type FaultOutcome =
  | { effect: 'answer'; reply: Reply }
  | { effect: 'reset-connection' }
  /** The request goes on to the backend after the wait. */
  | { effect: 'delay'; delayMs: number };

// Cut off in the middle of an object, the way a truncated proxy answer looks.
const malformedJson = '{"code":0,"message":"ok","data":{"items":[{"id":1,';

/**
 * 502 gives the title "502 Bad Gateway"; a status Node has no text for gives "Error" after the
 * number.
 */
function htmlErrorPage(status: number): string {
  const title = `${status} ${STATUS_CODES[status] ?? 'Error'}`;
  return `<!DOCTYPE html><html><head><title>${title}</title></head><body><center><h1>${title}</h1></center><hr><center>nginx</center></body></html>`;
}

/**
 * Depends on the rule alone and leaves its remaining uses untouched; FaultTable.take has already
 * counted this one.
 */
export function faultOutcome(fault: FaultRule): FaultOutcome {
  switch (fault.kind) {
    case 'delay':
      return { effect: 'delay', delayMs: fault.delayMs ?? 0 };
    case 'status': {
      const status = fault.status ?? 500;
      // The envelope's code repeats the HTTP status. An errorCode or data the rule leaves out is
      // missing from the JSON too.
      const reply = jsonReply(status, {
        code: status,
        message: fault.message ?? STATUS_CODES[status] ?? 'Error',
        errorCode: fault.errorCode,
        data: fault.data,
      });
      return { effect: 'answer', reply };
    }
    case 'malformed':
      // Status and content type look like a success, so a client notices the fault only when it
      // parses the body.
      return { effect: 'answer', reply: textReply(200, 'application/json; charset=utf-8', malformedJson) };
    case 'html': {
      const status = fault.status ?? 502;
      return {
        effect: 'answer',
        reply: textReply(status, 'text/html; charset=utf-8', htmlErrorPage(status)),
      };
    }
    case 'reset':
      return { effect: 'reset-connection' };
    case 'envelope': {
      // Defaults to HTTP 200, so a rule with just code 4001 is a failure that only the envelope
      // shows. Unlike the 'status' kind, the message gets no default text.
      const reply = jsonReply(fault.status ?? 200, {
        code: fault.code ?? 0,
        message: fault.message,
        errorCode: fault.errorCode,
        data: fault.data,
      });
      return { effect: 'answer', reply };
    }
  }
}
