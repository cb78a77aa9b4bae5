/*
 * Exercises the stage's https listeners over real TLS connections: which host names the
 * certificate covers, HTTP/2 with its per-stream resets, and stopping and restarting a port. Both
 * listeners bind free ports, so the tests look the numbers up by listener name. The stage is
 * shared and not reset between tests, so a test that adds a fault or stops a listener has to undo
 * it itself.
 */
import { once } from 'node:events';
import { connect, type ClientHttp2Session } from 'node:http2';
import { Agent, request } from 'node:https';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestStage, type TestStage } from './test_stage.ts';

let t: TestStage;
beforeAll(async () => {
  t = await startTestStage({
    domains: ['lanxiu.tv', 'lanxiu.cc'],
    httpsListeners: [
      { name: 'primary', port: 0 },
      { name: 'backup', port: 0 },
    ],
  });
});
afterAll(() => t.stop());

/**
 * Looked up at each call, because the listeners are configured with port 0 and get their real port
 * only when they bind.
 */
function port(name: string): number {
  return Number(new URL(t.stage.origin(name)).port);
}

interface HealthOptions {
  /** The host name the client asks for and checks the certificate against. */
  hostName?: string;
  /**
   * Pass a keep-alive agent to reuse or watch a connection; without one the request opens a
   * connection of its own.
   */
  agent?: Agent;
}

/** GET /health on a named https listener, trusting only the stage's certificate. */
function health(
  listener: string,
  { hostName = 'api.lanxiu.tv', agent }: HealthOptions = {},
): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const isIp = /^\d+\.\d+\.\d+\.\d+$/.test(hostName);
    const outgoing = request(
      {
        host: '127.0.0.1',
        port: port(listener),
        path: '/health',
        headers: { Host: hostName },
        ca: t.stage.certificate?.cert,
        // Host names go out by SNI and are checked against the certificate; an address is checked as is.
        servername: isIp ? undefined : hostName,
        agent: agent ?? false,
      },
      (response) => {
        // Joined before decoding, so that a character split between two chunks stays whole.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
      },
    );
    outgoing.on('error', reject);
    outgoing.end();
  });
}

describe('https listeners', () => {
  it.each([
    'api.lanxiu.tv',
    'dl.lanxiu.tv',
    'img.lanxiu.tv',
    'lanxiu.tv',
    'api.lanxiu.cc',
    'localhost',
    '127.0.0.1',
  ])('present a certificate valid for %s', async (hostName) => {
    await expect(health('primary', { hostName })).resolves.toEqual({ status: 'ok', listener: 'primary' });
  });

  // A certificate wildcard stands for a single label, so a name two levels below the domain is
  // refused although api.lanxiu.tv is accepted.
  it.each(['api.other.test', 'deep.api.lanxiu.tv'])('present no certificate for %s', async (hostName) => {
    await expect(health('primary', { hostName })).rejects.toMatchObject({
      code: 'ERR_TLS_CERT_ALTNAME_INVALID',
    });
  });

  it('name themselves in the health answer', async () => {
    expect(await health('backup')).toEqual({ status: 'ok', listener: 'backup' });
    expect((await t.call('/health')).body).toEqual({ status: 'ok', listener: 'http' });
  });
});

describe('HTTP/2', () => {
  // The address supplies the authority that requests carry, while the host option points the
  // socket at 127.0.0.1. Offering both protocols leaves the choice to the server.
  const openSession = () =>
    connect(`https://api.lanxiu.tv:${port('primary')}`, {
      host: '127.0.0.1',
      servername: 'api.lanxiu.tv',
      ca: t.stage.certificate?.cert,
      ALPNProtocols: ['h2', 'http/1.1'],
    });

  /** The status of one GET on the session, or the error its stream ended with. */
  async function status(session: ClientHttp2Session, path: string): Promise<unknown> {
    const stream = session.request({ ':path': path, 'x-lang': 'en' });
    // A stream closed without an answer or an error would leave its client waiting.
    const closedUnanswered = once(stream, 'close').then(() => 'closed without an answer');
    try {
      // once() rejects when the stream emits an error, so a reset ends up in the catch below and
      // its code becomes the result.
      const answered = once(stream, 'response') as Promise<[Record<string, unknown>]>;
      const outcome = await Promise.race([answered, closedUnanswered]);
      if (typeof outcome === 'string') return outcome;
      const [headers] = outcome;
      // The body has to be consumed even though nobody reads it, or the end event would not come.
      stream.resume();
      await once(stream, 'end');
      return headers[':status'];
    } catch (error) {
      return (error as { code?: string }).code;
    }
  }

  it('is what an https listener speaks to a client that offers it, with the host its requests name', async () => {
    const session = openSession();
    try {
      // Empties the request log, so that the exact comparison below sees this test's request
      // alone.
      await t.control.clearRequests();
      expect(await status(session, '/api/banners')).toBe(200);
      expect(session.alpnProtocol).toBe('h2');
      expect((await t.control.requests()).map(({ host, path, xLang }) => ({ host, path, xLang }))).toEqual([
        { host: `api.lanxiu.tv:${port('primary')}`, path: '/api/banners', xLang: 'en' },
      ]);
    } finally {
      session.close();
    }
  });

  it("answers a reset fault by resetting that request's stream, not the connection the others share", async () => {
    const session = openSession();
    try {
      await t.control.addFault({ path: '/api/banners', kind: 'reset' });
      expect(await status(session, '/api/banners')).toBe('ERR_HTTP2_STREAM_ERROR');
      // A second request answered on the same session proves that the reset left the connection
      // usable.
      expect(await status(session, '/api/home/feed-tabs')).toBe(200);
      expect(session.closed).toBe(false);
    } finally {
      // In the finally block, so that a failed expectation cannot leave the fault in place for
      // later tests.
      await t.control.clearFaults();
      session.close();
    }
  });
});

describe('stopping and starting a listener', () => {
  it('closes kept-alive connections, refuses new ones while stopped and serves again on the same port', async () => {
    const keepAlive = new Agent({ keepAlive: true, ca: t.stage.certificate?.cert });
    try {
      const portBefore = port('primary');
      await health('primary', { agent: keepAlive });
      // The answered request leaves its socket idle in the agent's pool, which is grouped by
      // target and so flattened here.
      const [idleSocket] = Object.values(keepAlive.freeSockets).flat();
      // Subscribed before the stop, since the close event could otherwise pass unnoticed. Without
      // an idle socket this is undefined and the expectation on it fails.
      const idleClosed = idleSocket && once(idleSocket, 'close');

      await t.control.stopListener('primary');
      await expect(idleClosed).resolves.toBeDefined();
      await expect(health('primary')).rejects.toMatchObject({ code: 'ECONNREFUSED' });
      await expect(health('backup')).resolves.toMatchObject({ listener: 'backup' });

      const status = await t.control.startListener('primary');
      // The listener remembers the port it first bound, so clients keep their address across a
      // restart.
      expect(status).toEqual({ name: 'primary', protocol: 'https', port: portBefore, running: true });
      await expect(health('primary', { agent: keepAlive })).resolves.toMatchObject({ listener: 'primary' });
    } finally {
      keepAlive.destroy();
    }
  });

  it('is started again by a reset', async () => {
    await t.control.stopListener('backup');
    expect((await t.control.listeners()).find((listener) => listener.name === 'backup')?.running).toBe(false);
    await t.control.reset();
    await expect(health('backup')).resolves.toMatchObject({ listener: 'backup' });
  });

  it('refuses an unknown listener name', async () => {
    await expect(t.control.stopListener('tertiary')).rejects.toMatchObject({ status: 404 });
  });
});
