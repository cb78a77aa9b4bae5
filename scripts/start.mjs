// `npm start`: the app against the stage on localhost (scripts/dev_servers.mjs), after the set-up a
// fresh clone needs.
import { spawn } from 'node:child_process';
import { devServers } from './dev_servers.mjs';
import { cjkFontsPackage, ensureNodeModules, ensureSystemPackages, ffmpegPackage, root } from './setup.mjs';

// The stage cuts its media with ffmpeg: without it the app would start and play nothing. Without CJK
// fonts a browser on this machine draws every Chinese, Japanese and Korean word as empty boxes.
try {
  ensureSystemPackages([ffmpegPackage, cjkFontsPackage]);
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

for (const server of devServers({
  appPort,
  stageHttpPort,
  stageControlPort: process.env.STAGE_CONTROL_PORT,
})) {
  start(server.name, server.args, server.env);
}
console.log(`[start] open http://127.0.0.1:${appPort}/ (stage on port ${stageHttpPort})`);
