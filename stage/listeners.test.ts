import { once } from 'node:events';
import { connect } from 'node:http2';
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

function port(name: string): number {
  return Number(new URL(t.stage.origin(name)).port);
}

interface HealthOptions {
  /** The host name the client asks for and checks the certificate against. */
  hostName?: string;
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
  it('is what an https listener speaks to a client that offers it, with the host its requests name', async () => {
    const session = connect(`https://api.lanxiu.tv:${port('primary')}`, {
      host: '127.0.0.1',
      servername: 'api.lanxiu.tv',
      ca: t.stage.certificate?.cert,
      ALPNProtocols: ['h2', 'http/1.1'],
    });
    try {
      await t.control.clearRequests();
      const stream = session.request({ ':path': '/api/banners', 'x-lang': 'en' });
      const [headers] = (await once(stream, 'response')) as [Record<string, unknown>];
      stream.resume();
      await once(stream, 'end');
      expect(session.alpnProtocol).toBe('h2');
      expect(headers[':status']).toBe(200);
      expect((await t.control.requests()).map(({ host, path, xLang }) => ({ host, path, xLang }))).toEqual([
        { host: `api.lanxiu.tv:${port('primary')}`, path: '/api/banners', xLang: 'en' },
      ]);
    } finally {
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
      const [idleSocket] = Object.values(keepAlive.freeSockets).flat();
      const idleClosed = idleSocket && once(idleSocket, 'close');

      await t.control.stopListener('primary');
      await expect(idleClosed).resolves.toBeDefined();
      await expect(health('primary')).rejects.toMatchObject({ code: 'ECONNREFUSED' });
      await expect(health('backup')).resolves.toMatchObject({ listener: 'backup' });

      const status = await t.control.startListener('primary');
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
