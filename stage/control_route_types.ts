// What every route of the control API receives, and the answers and body checks its routes share,
// wherever they are defined (the control API itself, or the backend area whose answers they set).
import type { StageCertificate } from './certificate.ts';
import type { ScriptedAnswer } from './control_types.ts';
import { jsonObjectBody, type RoutedRequest } from './exchange.ts';
import type { FaultTable } from './faults.ts';
import type { Listener } from './listener.ts';
import { jsonReply, type Reply } from './replies.ts';
import type { RequestLog } from './request_log.ts';
import { isHttpStatus } from './request_fields.ts';
import type { Route } from './router.ts';
import type { StageStore } from './store.ts';

export interface ControlDeps {
  store: StageStore;
  faults: FaultTable;
  log: RequestLog;
  listeners: ReadonlyMap<string, Listener>;
  certificate: StageCertificate | undefined;
  /** Back to the seed: data, faults, the request log, the host list, and every listener open. */
  reset(): Promise<void>;
}

export type ControlHandler = (request: RoutedRequest, deps: ControlDeps) => Reply | Promise<Reply>;

export type ControlRoute = Route<ControlHandler>;

/** The answer of a control call that has nothing to give back. */
export const controlDone = (): Reply => jsonReply(200, { ok: true });

/** A refused control call: 400 for bad input, 404 for something unknown, 500 for a stage fault. */
export const controlRefusal = (status: number, error: string): Reply => jsonReply(status, { error });

/** A control handler of a JSON object body: any other body is refused with 400. */
export function withControlBody(
  handler: (body: Record<string, unknown>, deps: ControlDeps) => Reply | Promise<Reply>,
): ControlHandler {
  return (request, deps) => {
    const body = jsonObjectBody(request);
    return body ? handler(body, deps) : controlRefusal(400, 'the body must be a JSON object');
  };
}

/** Reads `{status?, body}`, what a file is to answer next; gives the reason when it is refused. */
export function parseScriptedAnswer(body: Record<string, unknown>): Required<ScriptedAnswer> | string {
  if (!('body' in body)) return '"body" is required';
  const status = body.status ?? 200;
  if (!isHttpStatus(status)) return '"status" must be an HTTP status (200-599)';
  return { status, body: body.body };
}
