// `npm run bench`: figures of the production build, written to bench/results.json and printed.
// Benchmarks measure; they never fail a build.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { loadavg, tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright';
import { build } from 'vite';
import { chromiumPath, chromiumQuietFlags } from './chromium_path.mjs';
import { hostResolverRules } from './host_rules.mjs';
import { sourceAliases } from './source_aliases.mjs';
import { benchPorts } from './bench_ports.mjs';
import { playerPageFigures } from './bench_player_page.mjs';
import { detailRoadFigures } from './bench_detail_road.mjs';
import { homeFeedFigures } from '../bench/home_feed_scroll.mjs';
import { forumFeedFigures } from '../bench/forum_feed_scroll.mjs';
import { catalogFigures } from '../bench/catalog_scroll.mjs';
import { searchFigures } from '../bench/search_action.mjs';
import { activityFigures } from '../bench/activity_animations.mjs';
import { lcpBreakdowns } from '../bench/lcp_element.mjs';
import { openDelayedLink } from '../bench/delayed_link.mjs';
import { phoneColdStarts, phoneSettings } from '../bench/phone_cold_start.mjs';
import { chromiumPackage, ensureNodeModules, ensureSystemPackages, root } from './setup.mjs';

const firstRouteGoalKB = 110;
// The same offset as the end-to-end suite's keeps parallel runs on one machine apart, on ports that no
// offset of the suite reaches.
const ports = benchPorts(Number(process.env.E2E_PORT_OFFSET ?? 0));
const playerPorts = { stage: ports.playerStage, control: ports.playerControl, pages: ports.playerPages };
const playerGoalRatio = 1.15;
const playerRounds = 9;

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

/** The measuring tools of bench/package.json (Lighthouse), installed once. */
function ensureBenchTools() {
  const { dependencies } = JSON.parse(readFileSync(join(root, 'bench', 'package.json'), 'utf8'));
  const installed = Object.keys(dependencies).every((name) =>
    existsSync(join(root, 'bench', 'node_modules', name, 'package.json')),
  );
  if (installed) return;
  run('npm', ['ci', '--no-audit', '--no-fund', '--prefix', 'bench'], {
    env: { ...process.env, PUPPETEER_SKIP_DOWNLOAD: '1' },
  });
}

const gzipBytes = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

/** The scripts the first route loads: the entry module and the modules it preloads. */
function bundleFigures() {
  const dist = join(root, 'dist');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const firstRoute = new Set(
    [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => m[1]),
  );
  const assets = readdirSync(join(dist, 'assets')).filter((name) => name.endsWith('.js'));
  const lazy = assets.map((name) => `assets/${name}`).filter((path) => !firstRoute.has(path));
  const firstRouteBytes = [...firstRoute].reduce((sum, path) => sum + gzipBytes(join(dist, path)), 0);
  const largestLazy = lazy
    .map((path) => ({ path, bytes: gzipBytes(join(dist, path)) }))
    .sort((a, b) => b.bytes - a.bytes)[0];
  return {
    firstRouteJsGzipBytes: firstRouteBytes,
    firstRouteJsGzipKB: Number((firstRouteBytes / 1024).toFixed(1)),
    firstRouteGoalKB,
    firstRouteWithinGoal: firstRouteBytes <= firstRouteGoalKB * 1024,
    largestLazyChunk: largestLazy ? { file: largestLazy.path, gzipBytes: largestLazy.bytes } : null,
  };
}

async function waitFor(url, timeoutMs = 60_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${url} did not come up`);
}

function startServer(args, env, stdout = 'ignore') {
  return spawn('npx', args, {
    cwd: root,
    stdio: ['ignore', stdout, 'inherit'],
    env: { ...process.env, ...env },
    detached: true,
  });
}

/**
 * Resolves with `ready` while `child` still runs; a child that ends first (its port taken, say) rejects,
 * so that a server that answers on that port is never taken for the one started here.
 */
function untilUp(child, ready) {
  const ended = new Promise((_, reject) =>
    child.once('exit', (code) => reject(new Error(`${child.spawnargs.join(' ')} ended (${code})`))),
  );
  return Promise.race([ready, ended]);
}

/** Resolves once `child` has written `line` to its output. */
function announced(child, line) {
  return new Promise((resolve) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      if (output.split('\n').includes(line)) resolve();
    });
  });
}

function stopServer(child) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

/**
 * Vite's preview server on a built directory, as the road and the scrolling figures load the app. Vite
 * keeps one preview per project unless told otherwise; builds compared beside the app need one each.
 */
function startPreview(directory, port) {
  return startServer([
    'vite',
    'preview',
    '--outDir',
    directory,
    '--port',
    String(port),
    '--strictPort',
    '--host',
    '127.0.0.1',
    '--bypass-lock',
  ]);
}

/**
 * Runs `measure` with the stage and the served build up; it gets the host rules that point the app's
 * hosts at the stage. Both servers stop afterwards.
 */
async function withStageAndApp(measure) {
  const rules = hostResolverRules({ 'lanxiu.tv': ports.primary, 'lanxiu.cc': ports.backup });
  const stage = startServer(['tsx', 'stage/main.ts'], {
    STAGE_HTTP_PORT: 'off',
    STAGE_HTTPS_HOSTS: `primary=${ports.primary},backup=${ports.backup}`,
    STAGE_CONTROL_PORT: String(ports.control),
  });
  const app = startPreview(join(root, 'dist'), ports.app);
  try {
    await untilUp(stage, waitFor(`http://127.0.0.1:${ports.control}/__stage/health`));
    await untilUp(app, waitFor(`http://127.0.0.1:${ports.app}/`));
    return await measure(rules);
  } finally {
    stopServer(app);
    stopServer(stage);
  }
}

const lighthouseRuns = 3;

/**
 * BENCH_COMPARE="name=directory,…": other builds, each measured in every round beside this one, each
 * served on a port of its own.
 */
function comparedBuilds() {
  return (process.env.BENCH_COMPARE ?? '')
    .split(',')
    .filter((each) => each.includes('='))
    .map((each, index) => {
      const [name, directory] = each.split('=');
      return { name, directory, port: ports.compared + index };
    });
}

/** The fair floor page of bench/floor (React, production mode): the cold start's requests and the hero alone. */
async function buildFloorPage(outDir) {
  await build({
    configFile: false,
    root: join(root, 'bench', 'floor'),
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
}

/**
 * Serves a built page directory as a production host serves the app: HTTP/2 over TLS, compressed,
 * the hashed assets cached for good (bench/production_host.ts).
 */
async function serveAsProduction(directory, port) {
  const server = startServer(
    ['tsx', join(root, 'bench', 'production_host.ts'), directory, String(port)],
    {},
    'pipe',
  );
  // The host says so once it listens (bench/production_host.ts).
  await untilUp(server, announced(server, `listening on ${port}`));
  return server;
}

/** The figures of one page's Lighthouse runs: the run with the median score, and every run's. */
function lighthouseSummary(runs, origin, dist) {
  const sorted = [...runs].sort(
    (a, b) => (a.categories.performance.score ?? 0) - (b.categories.performance.score ?? 0),
  );
  const middle = Math.floor(sorted.length / 2);
  const lhr = sorted[middle];
  const audit = (id) => lhr.audits[id]?.numericValue ?? null;
  // Every script the page fetched while it loaded, the chunks loaded at start-up (the language's
  // messages, the update check) included, counted as gzip of the built file.
  const scripts = (lhr.audits['network-requests']?.details?.items ?? [])
    .filter((item) => item.resourceType === 'Script' && item.url.startsWith(origin))
    .map((item) => new URL(item.url).pathname.slice(1));
  const startupBytes = [...new Set(scripts)].reduce((sum, path) => sum + gzipBytes(join(dist, path)), 0);
  return {
    lhr,
    figures: {
      startupJsGzipKB: Number((startupBytes / 1024).toFixed(1)),
      startupScripts: scripts.length,
      requests: lhr.audits['network-requests']?.details?.items?.length ?? null,
      lighthouseScores: sorted.map((each) => Math.round((each.categories.performance.score ?? 0) * 100)),
      performanceScore: Math.round((lhr.categories.performance.score ?? 0) * 100),
      lcpMs: audit('largest-contentful-paint'),
      tbtMs: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
    },
  };
}

/**
 * The phone-like cold starts of the served pages (`{ app: url, floor: url, … }`, the app first;
 * bench/phone_cold_start.mjs): their files from loopback, the stage's API through a link with a phone
 * network's round trip.
 */
async function phoneColdStartFigures(pages) {
  const link = await openDelayedLink({
    port: ports.delayedLink,
    targetPort: ports.primary,
    roundTripMs: phoneSettings.apiRoundTripMs,
  });
  try {
    return await phoneColdStarts({
      pages,
      hostResolverRules: hostResolverRules({ 'lanxiu.tv': ports.delayedLink, 'lanxiu.cc': ports.backup }),
      apiOrigin: 'https://api.lanxiu.tv',
    });
  } finally {
    link.close();
  }
}

/**
 * Lighthouse (mobile, simulated) on "/" of the build, and in each round beside it the floor page and
 * the builds BENCH_COMPARE names: the machine's load moves the scores, so only figures of the same
 * round compare.
 */
async function lighthouseFigures(floorDir) {
  return withStageAndApp(async (rules) => {
    const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
    const report = join(profile, 'lighthouse.json');
    const dist = join(root, 'dist');
    const origin = (port) => `https://127.0.0.1:${port}/`;
    const pages = [
      { name: 'app', url: origin(ports.served), dist },
      { name: 'floor', url: origin(ports.floor), dist: floorDir },
      // The same build from the preview server (HTTP/1.1, uncompressed, no caching): the gain of
      // serving it as production does, measured in the same rounds.
      { name: 'previewServer', url: `http://127.0.0.1:${ports.app}/`, dist },
    ];
    const servers = [];
    try {
      servers.push(await serveAsProduction(dist, ports.served));
      servers.push(await serveAsProduction(floorDir, ports.floor));
      const others = comparedBuilds();
      for (const { name, directory, port } of others) {
        pages.push({ name, url: origin(port), dist: directory });
        servers.push(await serveAsProduction(directory, port));
      }
      const chromeFlags = [
        '--headless=new',
        ...chromiumQuietFlags,
        // Lighthouse splits its Chrome flags at blanks unless a value is quoted; the rules hold blanks.
        `--host-resolver-rules="${rules}"`,
        // A throw-away profile that trusts the stage's per-run certificate.
        '--ignore-certificate-errors',
        `--user-data-dir=${profile}`,
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ];
      const runs = Object.fromEntries(pages.map((page) => [page.name, []]));
      const loads = [];
      // One Lighthouse run varies by several points on a shared machine; the run with the median score
      // of three is the one reported, each page's runs interleaved with the others'.
      for (let attempt = 0; attempt < lighthouseRuns; attempt++) {
        loads.push(Number(loadavg()[0].toFixed(2)));
        for (const page of pages) {
          run(
            'node',
            [
              join(root, 'bench', 'node_modules', 'lighthouse', 'cli', 'index.js'),
              page.url,
              '--only-categories=performance',
              '--form-factor=mobile',
              '--output=json',
              `--output-path=${report}`,
              `--chrome-flags=${chromeFlags.join(' ')}`,
              '--quiet',
            ],
            { env: { ...process.env, CHROME_PATH: chromiumPath() } },
          );
          runs[page.name].push(JSON.parse(readFileSync(report, 'utf8')));
        }
      }
      const summaries = Object.fromEntries(
        pages.map((page) => [page.name, lighthouseSummary(runs[page.name], page.url, page.dist)]),
      );
      const app = summaries.app;
      // A report to read beside the figures (its LCP element, long tasks, main-thread work).
      if (process.env.BENCH_LIGHTHOUSE_REPORT)
        writeFileSync(process.env.BENCH_LIGHTHOUSE_REPORT, JSON.stringify(app.lhr));
      const lcp = await lcpBreakdowns({
        pages: {
          app: origin(ports.served),
          floor: origin(ports.floor),
        },
        hostResolverRules: rules,
      });
      // The same pages but the preview server, on the phone's terms.
      const phone = await phoneColdStartFigures(
        Object.fromEntries(
          pages.filter((page) => page.name !== 'previewServer').map((page) => [page.name, page.url]),
        ),
      );
      const floor = { ...summaries.floor.figures, lcpElement: lcp.floor };
      const lcpOf = (name, attempt) =>
        runs[name][attempt].audits['largest-contentful-paint']?.numericValue ?? 0;
      const preview = summaries.previewServer.figures;
      return {
        lighthouseVersion: app.lhr.lighthouseVersion,
        loadAverages: loads,
        ...app.figures,
        lcpElement: lcp.app,
        floorPage: floor,
        lcpRatioToFloor: Number(((app.figures.lcpMs ?? 0) / (floor.lcpMs ?? 1)).toFixed(2)),
        // Each round's app run over that round's floor run, in the order they ran.
        lcpRatioToFloorPerRound: loads.map((_, attempt) =>
          Number((lcpOf('app', attempt) / lcpOf('floor', attempt)).toFixed(2)),
        ),
        phoneColdStart: phone,
        previewServer: preview,
        lcpGainOverPreviewServerMs: Math.round((preview.lcpMs ?? 0) - (app.figures.lcpMs ?? 0)),
        ...(others.length > 0
          ? {
              comparedBuilds: Object.fromEntries(
                pages.slice(3).map((page) => [page.name, summaries[page.name].figures]),
              ),
            }
          : {}),
      };
    } finally {
      for (const server of servers) stopServer(server);
      rmSync(profile, { recursive: true, force: true });
    }
  });
}

/**
 * The player page's swipe figures beside a Swiper pager page's, against a stage and the served build
 * of their own; `benchPages` holds the built bench pages.
 */
async function playerPageSwipeFigures(benchPages) {
  const pages = await serveStatic(benchPages, ports.benchPages);
  try {
    return await withStageAndApp((rules) =>
      playerPageFigures({ appPort: ports.app, benchPagesPort: ports.benchPages, hostResolverRules: rules }),
    );
  } finally {
    pages.close();
  }
}

// ---- player: an engine's first frame against a bare hls.js page, on the stage's stream ----

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** The bench pages of bench/player, built like the app (React, production mode), Swiper's pager among them. */
async function buildPlayerPages(outDir) {
  const pages = join(root, 'bench', 'player');
  const packageJson = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  await build({
    configFile: false,
    root: pages,
    logLevel: 'warn',
    plugins: [react()],
    resolve: { alias: sourceAliases },
    define: { __APP_VERSION__: JSON.stringify(packageJson.version) },
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: {
        input: {
          engine: join(pages, 'engine.html'),
          bare: join(pages, 'bare.html'),
          swiper: join(pages, 'swiper.html'),
        },
      },
    },
  });
}

const staticTypes = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

function serveStatic(directory, port) {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    try {
      const body = readFileSync(join(directory, path));
      response.writeHead(200, { 'Content-Type': staticTypes[extname(path)] ?? 'application/octet-stream' });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

async function playerFigures(outDir) {
  const stage = startServer(['tsx', 'stage/main.ts'], {
    STAGE_HTTP_PORT: String(playerPorts.stage),
    STAGE_CONTROL_PORT: String(playerPorts.control),
  });
  const pages = await serveStatic(outDir, playerPorts.pages);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumQuietFlags, '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    await untilUp(stage, waitFor(`http://127.0.0.1:${playerPorts.control}/__stage/health`));
    const stream = `http://127.0.0.1:${playerPorts.stage}/media/main/index.m3u8`;
    // The stage makes its media on the first request.
    await waitFor(stream);
    const variants = {
      bare: `bare.html?stream=${encodeURIComponent(stream)}`,
      native: `engine.html?engine=native&stream=${encodeURIComponent(stream)}`,
      cloud: `engine.html?engine=cloud&stream=${encodeURIComponent(stream)}`,
    };
    const samples = { bare: [], native: [], cloud: [] };
    // Interleaved rounds in fresh pages, so that a slow moment of the machine hits every variant alike.
    for (let round = 0; round < playerRounds; round++) {
      for (const [name, path] of Object.entries(variants)) {
        const page = await browser.newPage();
        await page.goto(`http://127.0.0.1:${playerPorts.pages}/${path}`);
        samples[name].push(await page.evaluate(() => window.benchResult));
        await page.close();
      }
    }
    const bare = median(samples.bare);
    const figure = (name) => {
      const ms = median(samples[name]);
      const ratio = Number((ms / bare).toFixed(2));
      return { medianMs: Number(ms.toFixed(1)), ratioToBare: ratio, withinGoal: ratio <= playerGoalRatio };
    };
    return {
      rounds: playerRounds,
      goalRatio: playerGoalRatio,
      bareHlsMedianMs: Number(bare.toFixed(1)),
      nativeEngine: figure('native'),
      cloudEngine: figure('cloud'),
    };
  } finally {
    await browser.close();
    pages.close();
    stopServer(stage);
  }
}

/**
 * The drama page's road from a tap on an episode to its first frame, against a stage and the served
 * build, and beside it the builds BENCH_COMPARE names, each from a preview server of its own.
 */
function detailRoad() {
  return withStageAndApp(async (rules) => {
    const others = comparedBuilds();
    const servers = [];
    try {
      for (const { directory, port } of others) {
        const server = startPreview(directory, port);
        servers.push(server);
        await untilUp(server, waitFor(`http://127.0.0.1:${port}/`));
      }
      return await detailRoadFigures({
        appPort: ports.app,
        controlPort: ports.control,
        hostResolverRules: rules,
        compared: others.map(({ name, port }) => ({ name, appPort: port })),
      });
    } finally {
      servers.forEach(stopServer);
    }
  });
}

ensureSystemPackages([chromiumPackage]);
ensureNodeModules();
const onlyPlayer = process.argv.includes('--player');
// One measure alone (with the build it is taken from); every other figure is kept from the last run.
const onlyDetailRoad = process.argv.includes('--detail-road');
const onlyHomeFeed = process.argv.includes('--home-feed');
const onlyStartup = process.argv.includes('--startup');
const onlyCatalog = process.argv.includes('--catalog');
const onlySearch = process.argv.includes('--search');
const onlyActivity = process.argv.includes('--activity');
const previous = existsSync(join(root, 'bench', 'results.json'))
  ? JSON.parse(readFileSync(join(root, 'bench', 'results.json'), 'utf8'))
  : {};
ensureBenchTools();
if (!onlyPlayer) run('npx', ['vite', 'build']);

const benchPages = mkdtempSync(join(tmpdir(), 'bench-player-'));
const floorPage = mkdtempSync(join(tmpdir(), 'bench-floor-'));
const single =
  onlyPlayer || onlyDetailRoad || onlyHomeFeed || onlyStartup || onlyCatalog || onlySearch || onlyActivity;
if (!single || onlyPlayer) await buildPlayerPages(benchPages);
if (!single || onlyStartup) await buildFloorPage(floorPage);
const results = {
  ...previous,
  measuredAt: new Date().toISOString(),
  bundle: onlyPlayer ? previous.bundle : bundleFigures(),
  startup: !single || onlyStartup ? await lighthouseFigures(floorPage) : previous.startup,
  player: !single || onlyPlayer ? await playerFigures(benchPages) : previous.player,
  playerPage: single ? previous.playerPage : await playerPageSwipeFigures(benchPages),
  detailRoad: !single || onlyDetailRoad ? await detailRoad() : previous.detailRoad,
  homeFeed:
    !single || onlyHomeFeed
      ? await withStageAndApp((rules) => homeFeedFigures({ appPort: ports.app, hostResolverRules: rules }))
      : previous.homeFeed,
  forumFeed: single
    ? previous.forumFeed
    : await withStageAndApp((rules) => forumFeedFigures({ appPort: ports.app, hostResolverRules: rules })),
  catalog:
    !single || onlyCatalog
      ? await withStageAndApp((rules) => catalogFigures({ appPort: ports.app, hostResolverRules: rules }))
      : previous.catalog,
  search:
    !single || onlySearch
      ? await withStageAndApp((rules) => searchFigures({ appPort: ports.app, hostResolverRules: rules }))
      : previous.search,
  activity:
    !single || onlyActivity
      ? await withStageAndApp((rules) =>
          activityFigures({ appPort: ports.app, controlPort: ports.control, hostResolverRules: rules }),
        )
      : previous.activity,
};
rmSync(benchPages, { recursive: true, force: true });
rmSync(floorPage, { recursive: true, force: true });
writeFileSync(join(root, 'bench', 'results.json'), `${JSON.stringify(results, null, 2)}\n`);

/** Per gesture: ours from the lift and from the rest, the Swiper page's, and their ratio. */
function swipeRows(figures) {
  const rows = {};
  for (const gesture of ['swipe', 'flick']) {
    const ours = figures?.[gesture];
    if (!ours) continue;
    rows[`${gesture}: lift to first frame, median (ms)`] =
      `${ours.liftToFirstFrameMedianMs} (goal ≤ ${figures.liftToFirstFrameGoalMs}; turned ${ours.pageTurns} of ${ours.gestures})`;
    rows[`${gesture}: pages at rest to first frame, median (ms)`] =
      `${ours.restToFirstFrameMedianMs} (lift to rest ${ours.liftToRestMedianMs})`;
    rows[`${gesture} on a Swiper pager: lift to first frame (ms)`] =
      `${ours.swiperPage.liftToFirstFrameMedianMs} (rest to first frame ${ours.swiperPage.restToFirstFrameMedianMs}; turned ${ours.swiperPage.pageTurns} of ${ours.swiperPage.gestures})`;
    rows[`${gesture}: ours to Swiper's`] = `×${ours.liftToFirstFrameRatioToSwiper}`;
  }
  return rows;
}
console.table({
  'first route JS (gzip KB)': `${results.bundle.firstRouteJsGzipKB} (goal ≤ ${firstRouteGoalKB})`,
  'all JS fetched at start-up (gzip KB)': results.startup.startupJsGzipKB,
  'largest lazy chunk (gzip B)': results.bundle.largestLazyChunk?.gzipBytes ?? 'none',
  'Lighthouse performance (median run)': `${results.startup.performanceScore} (runs ${results.startup.lighthouseScores?.join(', ')})`,
  'LCP (ms)': Math.round(results.startup.lcpMs ?? 0),
  'TBT (ms)': Math.round(results.startup.tbtMs ?? 0),
  'scripts fetched at start-up': results.startup.startupScripts,
  'fair floor page: Lighthouse / LCP (ms) / TBT (ms)': `${results.startup.floorPage?.performanceScore} / ${Math.round(results.startup.floorPage?.lcpMs ?? 0)} / ${Math.round(results.startup.floorPage?.tbtMs ?? 0)} (app's LCP ×${results.startup.lcpRatioToFloor})`,
  'same build from the preview server: Lighthouse / LCP (ms)': `${results.startup.previewServer?.performanceScore} / ${Math.round(results.startup.previewServer?.lcpMs ?? 0)} (production serving ${results.startup.lcpGainOverPreviewServerMs} ms sooner)`,
  'in the browser at 4x CPU on the stage: LCP / blocking time (ms), app and floor': `${results.startup.lcpElement?.lcpMs} / ${results.startup.lcpElement?.blockingMsMedian}; ${results.startup.floorPage?.lcpElement?.lcpMs} / ${results.startup.floorPage?.lcpElement?.blockingMsMedian}`,
  'load averages of the Lighthouse rounds': results.startup.loadAverages?.join(', '),
  "Lighthouse LCP, the app's over the floor's, per round":
    results.startup.lcpRatioToFloorPerRound?.join(', '),
  'phone-like cold start LCP (ms), app / floor': `${results.startup.phoneColdStart?.app.lcpMs} / ${results.startup.phoneColdStart?.floor.lcpMs} (×${results.startup.phoneColdStart?.lcpRatios.floor.median}; per start ${results.startup.phoneColdStart?.lcpRatios.floor.perRound.join(', ')})`,
  'phone-like cold start: first API request leaves (ms), app / floor': `${results.startup.phoneColdStart?.app.firstApiRequestMs} / ${results.startup.phoneColdStart?.floor.firstApiRequestMs}`,
  'phone-like cold start: last answer to LCP (ms), app / floor': `${results.startup.phoneColdStart?.app.lastAnswerToLcpMs} / ${results.startup.phoneColdStart?.floor.lastAnswerToLcpMs}`,
  'phone-like cold start: load averages': results.startup.phoneColdStart?.loadAverages.join(', '),
  CLS: results.startup.cls,
  'player first frame, bare hls.js (ms)': results.player.bareHlsMedianMs,
  'player first frame, platform engine (ms)': `${results.player.nativeEngine.medianMs} (×${results.player.nativeEngine.ratioToBare}, goal ≤ ${playerGoalRatio})`,
  'player first frame, cloud engine (ms)': `${results.player.cloudEngine.medianMs} (×${results.player.cloudEngine.ratioToBare}, goal ≤ ${playerGoalRatio})`,
  ...swipeRows(results.playerPage),
  'frames during swipes: median gap (ms) / dropped (%)': `${results.playerPage?.swipeFrameGapMedianMs} / ${results.playerPage?.swipeDroppedFramesPercent}`,
  'JS heap growth after 30 swipes (MB)': `${results.playerPage?.heapGrowthMB} (goal ≤ 5)`,
  'home feed: cards scrolled / card elements at most': `${results.homeFeed?.cardsScrolled} / ${results.homeFeed?.maxCardElements}`,
  'home feed: median frame gap (ms) / dropped (%)': `${results.homeFeed?.frameGapMedianMs} (goal ≤ 16.7) / ${results.homeFeed?.droppedFramesPercent} (goal ≤ 2)`,
  'home feed: JS heap growth (MB)': results.homeFeed?.heapGrowthMB,
  'forum feed, 500 posts: median frame gap (ms) / dropped (%)': `${results.forumFeed?.frameGapMedianMs} / ${results.forumFeed?.droppedFramesPercent} (goal ≤ 16.7 / ≤ 2)`,
  'forum feed: most post cards in the document': `${results.forumFeed?.maxPostCardsInDocument} (posts scrolled ${results.forumFeed?.postsScrolled})`,
  'catalogue grid: dramas scrolled / most card elements': `${results.catalog?.dramasScrolled} / ${results.catalog?.maxCardElements}`,
  'catalogue grid: median frame gap (ms) / dropped (%)': `${results.catalog?.frameGapMedianMs} (goal ≤ 16.7) / ${results.catalog?.droppedFramesPercent} (goal ≤ 2)`,
  'catalogue grid: page requests / most at once / furthest from the end (px)': `${results.catalog?.queryRequests} / ${results.catalog?.mostQueriesInFlight} (goal 1) / ${results.catalog?.furthestFromEndAtRequestPx}`,
  'catalogue grid: JS heap growth (MB)': `${results.catalog?.heapGrowthMB} (goal ≤ ${results.catalog?.heapGrowthGoalMB})`,
  'search action to results drawn, median of 10 (ms)': `${results.search?.actionToResultsMedianMs} (stage's answer ${results.search?.stageAnswerMedianMs}, added ${results.search?.addedOverStageMedianMs})`,
  'wheel spin: median frame gap (ms) / dropped (%)': `${results.activity?.wheelSpin.frameGapMedianMs} (goal ≤ 16.7) / ${results.activity?.wheelSpin.droppedFramesPercent} (goal ≤ 2)`,
  'blind box opening: median frame gap (ms) / dropped (%)': `${results.activity?.blindBoxOpening.frameGapMedianMs} (goal ≤ 16.7) / ${results.activity?.blindBoxOpening.droppedFramesPercent} (goal ≤ 2)`,
  'live video elements / media sources': `${results.playerPage?.liveVideoElements} / ${results.playerPage?.liveMediaSources} (goal ≤ 3)`,
  'episode tap to first frame, median (ms)': `${results.detailRoad?.tapToFirstFrameMedianMs} (API requests ${results.detailRoad?.apiRequestsMedianMs}, media ${results.detailRoad?.mediaRequestsMedianMs})`,
  'episode tap: added over its API requests (ms)': `${results.detailRoad?.addedOverApiMedianMs} (goal ≤ ${results.detailRoad?.addedGoalMs}; over all its requests ${results.detailRoad?.addedOverAllRequestsMedianMs})`,
  'episode tap: over its floor, median (per road)': `×${results.detailRoad?.overFloorMedian} (goal ≤ ${results.detailRoad?.floorGoalRatio}; ${results.detailRoad?.overFloorPerRound?.join(', ')})`,
  ...Object.fromEntries(
    Object.entries(results.detailRoad?.compared ?? {}).map(([name, figures]) => [
      `episode tap, build "${name}" in the same rounds: over its floor / added over the API (ms)`,
      `×${figures.overFloorMedian} / ${figures.addedOverApiMedianMs}`,
    ]),
  ),
});
