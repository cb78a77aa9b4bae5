/*
 * Checks what comes before the app can be used: its icon, the loading of its scripts, the
 * connection hints in the HTML, and the start script on a machine without ffmpeg. The script and
 * hint tests fetch the HTML through `request`, which runs no page code, so they see what the
 * server sent. The last test needs no browser; it spawns the start script with a PATH of its own
 * making.
 */
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { appPort } from './hosts.ts';
import { expect, test } from './fixtures.ts';

const app = `http://127.0.0.1:${appPort}`;
const root = join(import.meta.dirname, '..');

// Naming the `stage` fixture is what sets it up, even though the test does not use the value.
test('the app names an icon of its own, and it is served', async ({ page, request, stage: _stage }) => {
  await page.goto(`${app}/`);
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(href).not.toBeNull();
  const icon = await request.get(new URL(href!, app).href);
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toContain('image/svg+xml');
});

test('a cold start asks for the code of all its steps at once, none after another has arrived', async ({
  page,
  request,
  stage: _stage,
}) => {
  // The scripts the page itself names come with it; the ones after them are the steps' code.
  const html = await (await request.get(`${app}/`)).text();
  // Made absolute because the resource timing entries are named by full URL; a relative path would
  // not match in the filter below.
  const inPage = [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map(
    (match) => new URL(match[1]!, app).href,
  );
  await page.goto(`${app}/`);
  // Waits for content, so that the timings cover the start up to the API requests. With no API
  // entry at all, `Math.min` would give Infinity and no script would be cut off by time.
  await expect(page.getByRole('button', { name: /Watch now/ }).first()).toBeVisible();
  const scripts = await page.evaluate((named) => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    // Up to the first request to the API: the steps (storage, messages, tokens) are done by then.
    const firstApiRequest = Math.min(
      ...entries.filter((entry) => entry.name.includes('/api/')).map((entry) => entry.startTime),
    );
    return entries
      .filter((entry) => entry.name.endsWith('.js') && !named.includes(entry.name))
      .filter((entry) => entry.startTime < firstApiRequest)
      .map(({ name, startTime, responseEnd }) => ({ name, startTime, responseEnd }));
  }, inPage);
  // Without this, an empty list of scripts would pass the check below.
  expect(scripts.length).toBeGreaterThan(1);
  const firstArrival = Math.min(...scripts.map((script) => script.responseEnd));
  // A script requested after the first one arrived may have been waiting for it. If the first
  // arrives at 40 ms, a script started at 45 is late and one started at 38 is not.
  const askedLate = scripts.filter((script) => script.startTime > firstArrival).map((script) => script.name);
  expect(askedLate).toEqual([]);
});

test('the page opens the connections to the API, picture and host-list hosts before its code runs', async ({
  request,
  stage: _stage,
}) => {
  const html = await (await request.get(`${app}/`)).text();
  // The second group is undefined when `crossorigin` is absent. The pattern fixes the order of the
  // attributes, so a hint written in another order would not be found.
  const hints = [...html.matchAll(/<link rel="preconnect" href="([^"]+)"( crossorigin)?>/g)].map(
    ([, origin, cors]) => ({ origin, cors: cors !== undefined }),
  );
  expect(hints).toEqual([
    { origin: 'https://api.lanxiu.tv', cors: true },
    { origin: 'https://img.lanxiu.tv', cors: false },
    { origin: 'https://dl.lanxiu.tv', cors: true },
  ]);
});

test('npm start on a machine without ffmpeg installs it, or names the package to install', () => {
  // A machine with node and a shell only; its apt-get notes what it was asked and fails.
  const bin = mkdtempSync(join(tmpdir(), 'start-without-ffmpeg-'));
  try {
    // The child's PATH is this directory alone, so it finds no program by name beyond the ones
    // placed here.
    symlinkSync(process.execPath, join(bin, 'node'));
    symlinkSync('/bin/sh', join(bin, 'sh'));
    const aptLog = join(bin, 'apt-get.log');
    writeFileSync(join(bin, 'apt-get'), `#!/bin/sh\necho "$@" >> '${aptLog}'\nexit 1\n`);
    // A newly written file is not executable, and without this bit it could not be run as a
    // command.
    chmodSync(join(bin, 'apt-get'), 0o755);

    // If the timeout strikes, the status is null, so a hanging script fails the check for 1 as
    // well.
    const started = spawnSync(process.execPath, ['scripts/start.mjs'], {
      cwd: root,
      env: { PATH: bin, HOME: bin },
      encoding: 'utf8',
      timeout: 30_000,
    });

    expect(started.status).toBe(1);
    // As root the script has to try the install itself; for any other user it names the command to
    // run. Where `getuid` does not exist, the second branch applies.
    if (process.getuid?.() === 0) {
      // A missing log gives false, which fails the expectation instead of throwing on the read.
      expect(existsSync(aptLog) && readFileSync(aptLog, 'utf8')).toContain(
        'install -y --no-install-recommends ffmpeg',
      );
      expect(started.stderr).toContain('apt-get could not install ffmpeg');
    } else {
      expect(started.stderr).toContain('sudo apt-get install -y ffmpeg');
    }
  } finally {
    rmSync(bin, { recursive: true, force: true });
  }
});
