// `npm test`: every check and every suite, each run even when an earlier one failed, then one line
// summing them all: "N passed, N failed". Type checking, linting and formatting count as one check each.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureAll, root } from './setup.mjs';

const resultsDir = join(root, 'test-results', 'summary');

function npx(args, env = {}) {
  return (
    spawnSync('npx', args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } }).status === 0
  );
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

function check(name, args) {
  const ok = npx(args);
  return { name, passed: ok ? 1 : 0, failed: ok ? 0 : 1 };
}

function vitestSuite(project) {
  const output = join(resultsDir, `${project}.json`);
  const ok = npx([
    'vitest',
    'run',
    '--project',
    project,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${output}`,
  ]);
  const report = readJson(output);
  const passed = report?.numPassedTests ?? 0;
  const failed = (report?.numFailedTests ?? 0) + (ok || report?.numFailedTests ? 0 : 1);
  return { name: `${project} tests`, passed, failed };
}

function playwrightSuite() {
  const output = join(resultsDir, 'e2e.json');
  const ok = npx(['playwright', 'test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: output });
  const stats = readJson(output)?.stats;
  const passed = (stats?.expected ?? 0) + (stats?.flaky ?? 0);
  const failed = (stats?.unexpected ?? 0) + (ok || stats?.unexpected ? 0 : 1);
  return { name: 'end-to-end tests', passed, failed };
}

let setupError;
try {
  ensureAll();
} catch (error) {
  setupError = error;
}

const results = [];
if (setupError) {
  console.error(`[test] set-up failed: ${setupError.message}`);
  results.push({ name: 'set-up', passed: 0, failed: 1 });
} else {
  if (existsSync(resultsDir)) rmSync(resultsDir, { recursive: true });
  mkdirSync(resultsDir, { recursive: true });
  results.push(check('typecheck', ['tsc', '--noEmit', '-p', 'tsconfig.json']));
  results.push(check('lint', ['eslint', '.', '--max-warnings=0']));
  results.push(check('format', ['prettier', '--check', '.']));
  results.push(vitestSuite('unit'));
  results.push(vitestSuite('component'));
  results.push(playwrightSuite());
}

console.log('');
for (const r of results) console.log(`${r.name}: ${r.passed} passed, ${r.failed} failed`);
const passed = results.reduce((sum, r) => sum + r.passed, 0);
const failed = results.reduce((sum, r) => sum + r.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exitCode = failed === 0 ? 0 : 1;
