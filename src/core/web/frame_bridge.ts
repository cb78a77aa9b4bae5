// The app's end of the bridge: it listens to the messages of one frame and answers them.
import { useEffect, useRef, type RefObject } from 'react';
import {
  forbidden,
  readBridgeCall,
  replyMessage,
  resumeMessage,
  type BridgeCall,
  type BridgeReply,
  type BridgeRequest,
} from './bridge_protocol';

export type BridgeVerdict = 'ignore' | 'forbid' | 'answer';

/**
 * What a message gets. Only the frame's own window is answered at all: another window (a second frame, an
 * opener) is not told that a bridge exists. A document in the frame whose origin is not permitted (the
 * frame went to a foreign page) is answered FORBIDDEN, except one of an opaque origin ("null"), which
 * could only be answered by sending to any origin at all.
 */
export function bridgeVerdict(
  message: Readonly<{ source: unknown; origin: string; data: unknown }>,
  frameWindow: unknown,
  isPermittedOrigin: (origin: string) => boolean,
): BridgeVerdict {
  if (frameWindow === null || frameWindow === undefined || message.source !== frameWindow) return 'ignore';
  if (readBridgeCall(message.data) === undefined || message.origin === 'null') return 'ignore';
  return isPermittedOrigin(message.origin) ? 'answer' : 'forbid';
}

export type BridgeHandler = (request: BridgeRequest) => Promise<BridgeReply>;

export interface FrameBridge {
  /** Tells the page that a page the bridge opened over it has closed. */
  readonly notifyResume: () => void;
}

/**
 * Answers the bridge calls of the document in `frame`, each to the origin it came from (never "*"), so
 * an answer never reaches a document that took the frame's place meanwhile.
 */
export function useFrameBridge(
  frame: RefObject<HTMLIFrameElement | null>,
  isPermittedOrigin: (origin: string) => boolean,
  handle: BridgeHandler,
): FrameBridge {
  const latest = useRef({ isPermittedOrigin, handle });
  // The origin of the last permitted call: the document the resume event is meant for.
  const callerOrigin = useRef<string | undefined>(undefined);
  useEffect(() => {
    latest.current = { isPermittedOrigin, handle };
  });

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const frameWindow = frame.current?.contentWindow;
      const verdict = bridgeVerdict(event, frameWindow, latest.current.isPermittedOrigin);
      if (verdict === 'ignore' || frameWindow === null || frameWindow === undefined) return;
      const call = readBridgeCall(event.data) as BridgeCall;
      const answer = (reply: BridgeReply) =>
        frameWindow.postMessage(replyMessage(call.id, reply), event.origin);
      if (verdict === 'forbid') {
        answer(forbidden);
        return;
      }
      callerOrigin.current = event.origin;
      void latest.current.handle(call.request).then(answer, () => answer({ ok: false }));
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [frame]);

  const notifyResume = () => {
    const origin = callerOrigin.current;
    if (origin !== undefined) frame.current?.contentWindow?.postMessage(resumeMessage, origin);
  };
  return { notifyResume };
}
