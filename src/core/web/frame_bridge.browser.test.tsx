/*
 * Runs the hook on a rendered iframe and checks which origin each message is addressed to. Calls
 * are fed in as message events on the app's window, and what the hook posts back is caught by a
 * mock on the frame's window. The resume notice depends on an earlier permitted call, so the order
 * of calls matters in the last test.
 */
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderPage } from '#test/render_page';
import { forbidden, replyMessage, resumeMessage, type BridgeReply } from './bridge_protocol';
import { useFrameBridge, type FrameBridge } from './frame_bridge';

const ownOrigin = 'https://m.lanxiu.tv';

/** A frame with the bridge on it; what the app sends into the frame is recorded instead of sent. */
async function bridgedFrame(reply: BridgeReply = { ok: true, done: 1 }) {
  let bridge!: FrameBridge;
  function Bridged() {
    const frame = useRef<HTMLIFrameElement>(null);
    // Kept in the outer variable on render, so the test can call `notifyResume` from outside the
    // component.
    bridge = useFrameBridge(
      frame,
      (origin) => origin === ownOrigin,
      () => Promise.resolve(reply),
    );
    return <iframe ref={frame} title="Event" />;
  }
  const { screen } = await renderPage(<Bridged />);
  const frameWindow = (screen.getByTitle('Event').element() as HTMLIFrameElement).contentWindow!;
  const sent = vi.fn();
  frameWindow.postMessage = sent;
  // Built by hand so that the test chooses `source` and `origin`, the two fields the verdict rests
  // on.
  const call = (origin: string, id: number) =>
    window.dispatchEvent(
      new MessageEvent('message', {
        source: frameWindow,
        origin,
        data: { channel: 'lanxiu', id, request: { action: 'close' } },
      }),
    );
  return { call, sent, notifyResume: () => bridge.notifyResume() };
}

describe('the frame bridge', () => {
  it('answers a call to the origin it came from, never to any origin', async () => {
    const { call, sent } = await bridgedFrame();
    call(ownOrigin, 1);
    // Polled because the reply is posted only after the handler's promise resolves.
    await expect.poll(() => sent.mock.calls).toEqual([[replyMessage(1, { ok: true, done: 1 }), ownOrigin]]);
  });

  it('refuses a foreign page in the frame to that page alone', async () => {
    const { call, sent } = await bridgedFrame();
    call('https://evil.example', 2);
    await expect.poll(() => sent.mock.calls).toEqual([[replyMessage(2, forbidden), 'https://evil.example']]);
  });

  it('tells only the page that called that a page it opened has closed', async () => {
    const { call, sent, notifyResume } = await bridgedFrame();
    // No permitted call has come in yet, so there is no origin to address and nothing is sent.
    notifyResume();
    expect(sent).not.toHaveBeenCalled();
    call(ownOrigin, 3);
    // Waits for the reply to go out first; otherwise it could follow the resume message and be the
    // last call itself.
    await expect.poll(() => sent.mock.calls.length).toBe(1);
    notifyResume();
    expect(sent).toHaveBeenLastCalledWith(resumeMessage, ownOrigin);
  });
});
