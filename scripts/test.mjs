// `npm test`: every check and every suite, each run even when an earlier one failed, then one line
// summing them all: "N passed, N failed". Type checking, linting and formatting count as one check each.
// The failed tests are named again just above the sums, so that the tail of a long log says which.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';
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
  const failures = (report?.testResults ?? []).flatMap((file) => {
    const name = relative(root, file.name);
    const tests = file.assertionResults.filter((test) => test.status === 'failed');
    // A file that fails outside its tests (an import, a hook) has no failed test to name.
    if (tests.length === 0) return file.status === 'failed' ? [`${name} (the file)`] : [];
    return tests.map((test) => `${name} › ${test.fullName}`);
  });
  return { name: `${project} tests`, passed, failed, failures };
}

/** Every test Playwright reports as not going the way it was meant to, named by its file and titles. */
function unexpectedTests(suite, titles = []) {
  const path = suite.title && !suite.file?.endsWith(suite.title) ? [...titles, suite.title] : titles;
  const here = (suite.specs ?? [])
    .filter((entry) => entry.tests.some((test) => test.status === 'unexpected'))
    .map((entry) => [entry.file, ...path, entry.title].join(' › '));
  return [...here, ...(suite.suites ?? []).flatMap((child) => unexpectedTests(child, path))];
}

function playwrightSuite() {
  const output = join(resultsDir, 'e2e.json');
  const ok = npx(['playwright', 'test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: output });
  const report = readJson(output);
  const stats = report?.stats;
  const passed = (stats?.expected ?? 0) + (stats?.flaky ?? 0);
  const failed = (stats?.unexpected ?? 0) + (ok || stats?.unexpected ? 0 : 1);
  const failures = (report?.suites ?? []).flatMap((suite) => unexpectedTests(suite));
  return { name: 'end-to-end tests', passed, failed, failures };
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
for (const failure of results.flatMap((r) => r.failures ?? [])) console.log(`failed: ${failure}`);
for (const r of results) console.log(`${r.name}: ${r.passed} passed, ${r.failed} failed`);
const passed = results.reduce((sum, r) => sum + r.passed, 0);
const failed = results.reduce((sum, r) => sum + r.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exitCode = failed === 0 ? 0 : 1;
