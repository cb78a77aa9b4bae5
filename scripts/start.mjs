// `npm start`: the app against the stage on localhost. The stage answers plain http on its own port and
// the Vite dev server proxies /api, /health and /config to it, so the browser sees one origin and no
// certificate warning; the development build names that origin as its only API host.
import { spawn } from 'node:child_process';
import { ensureNodeModules, ensureSystemPackages, ffmpegPackage, root } from './setup.mjs';

// The stage cuts its media with ffmpeg: without it the app would start and play nothing.
try {
  ensureSystemPackages([ffmpegPackage]);
  ensureNodeModules();
} catch (error) {
  console.error(`[start] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}

const stageHttpPort = process.env.STAGE_HTTP_PORT ?? '8787';
const appPort = process.env.PORT ?? '5173';

const children = [];
function start(name, args, env) {
  const child = spawn('npx', args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    console.log(`[start] ${name} stopped (${code ?? 'signal'})`);
    shutDown(code ?? 1);
  });
  children.push(child);
}

let stopping = false;
function shutDown(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exitCode = code;
}
process.on('SIGINT', () => shutDown(0));
process.on('SIGTERM', () => shutDown(0));

start('stage', ['tsx', 'stage/main.ts'], {
  STAGE_HTTP_PORT: stageHttpPort,
  STAGE_HTTPS_HOSTS: '',
  // The dev build cannot reach the production host list, and the stage's list would name
  // https hosts the dev server does not serve.
  STAGE_HOSTS_LIST: JSON.stringify({ hosts: [] }),
  // Pictures and media come through the dev server too (its proxy forwards their paths).
  STAGE_PUBLIC_ORIGIN: `http://127.0.0.1:${appPort}`,
});
// .env.development names the dev server's origin as the API host.
start('app', ['vite', '--host', '127.0.0.1', '--port', appPort, '--strictPort'], {
  STAGE_HTTP_PORT: stageHttpPort,
});
console.log(`[start] open http://127.0.0.1:${appPort}/ (stage on port ${stageHttpPort})`);
