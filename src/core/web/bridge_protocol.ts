// The messages between the app and a page in its web frame. A page sends
// {channel: "lanxiu", id, request} to its parent window; the app answers {channel: "lanxiu", id, reply}
// with the same id, so a page can have several calls open at once. The app tells the page that a page
// it opened has closed again with {channel: "lanxiu", event: "lanxiu-resume"}; the page's own script
// turns that into the window event of that name.

export const bridgeChannel = 'lanxiu';
export const resumeEvent = 'lanxiu-resume';

export type BridgeRequest = Readonly<Record<string, unknown>>;
export type BridgeReply = Readonly<Record<string, unknown>> & { readonly ok: boolean };
export type BridgeCallId = string | number;

export interface BridgeCall {
  readonly id: BridgeCallId;
  /** A missing request, or one that is no object, is empty. */
  readonly request: BridgeRequest;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A call of the bridge, or undefined for any other message (it has no id to be answered by). */
export function readBridgeCall(data: unknown): BridgeCall | undefined {
  if (!isObject(data) || data.channel !== bridgeChannel) return undefined;
  const { id, request } = data;
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  return { id, request: isObject(request) ? request : {} };
}

/** The request's action; none counts as the empty text. */
export function actionOf(request: BridgeRequest): string {
  return typeof request.action === 'string' ? request.action : '';
}

export const replyMessage = (id: BridgeCallId, reply: BridgeReply) => ({ channel: bridgeChannel, id, reply });
export const resumeMessage = { channel: bridgeChannel, event: resumeEvent } as const;

export const forbidden: BridgeReply = { ok: false, error: 'FORBIDDEN' };
export const unknownAction: BridgeReply = { ok: false, error: 'UNKNOWN_ACTION' };
