import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { setTimeout as delay } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { devServers } from '../scripts/dev_servers.mjs';
import { StageControl } from '../stage/control_client.ts';

// `npm start`'s two processes on ports the system picks, so the suite's own servers and other checkouts
// on this machine keep theirs.

const root = fileURLToPath(new URL('..', import.meta.url));

export interface DevStart {
  /** The dev server's origin: the app and, behind it, the stage. */
  readonly app: string;
  /** The stage's control API. */
  readonly stage: StageControl;
  stop(): Promise<void>;
}

async function freePort(): Promise<number> {
  const server = createServer();
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const address = server.address();
  server.close();
  await once(server, 'close');
  if (address === null || typeof address === 'string') throw new Error('no free port');
  return address.port;
}

async function stopProcess(child: ChildProcess) {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return;
  const exited = once(child, 'exit');
  // Each server runs in a process group of its own: npx and what it started stop together.
  process.kill(-child.pid, 'SIGTERM');
  await exited;
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

export async function startDevServers(): Promise<DevStart> {
  const [appPort, stageHttpPort, stageControlPort] = [await freePort(), await freePort(), await freePort()];
  const output: string[] = [];
  const children = devServers({ appPort, stageHttpPort, stageControlPort }).map((server) => {
    const child = spawn('npx', server.args, {
      cwd: root,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...server.env },
    });
    for (const stream of [child.stdout, child.stderr]) {
      stream.on('data', (chunk: Buffer) => output.push(`[${server.name}] ${chunk.toString()}`));
    }
    return child;
  });
  const app = `http://127.0.0.1:${appPort}`;
  const stage = new StageControl(`http://127.0.0.1:${stageControlPort}`);
  const stop = async () => {
    await Promise.all(children.map(stopProcess));
  };
  const deadline = Date.now() + 60_000;
  while (!((await answers(`${app}/`)) && (await answers(`${app}/health`)))) {
    if (Date.now() > deadline || children.some((child) => child.exitCode !== null)) {
      await stop();
      throw new Error(`the dev servers did not start:\n${output.join('')}`);
    }
    await delay(200);
  }
  return { app, stage, stop };
}
