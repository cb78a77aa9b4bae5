/*
 * Runs the real notifier, manifest reader, rules and flags against a scripted server, so only the
 * replies, the build number and at times the clock are made up. Before each test the stubs and a
 * fresh network are set up, and only then are the app's modules imported. A test scripts the flags
 * and the manifest, runs `checkForUpdate` and compares the whole state. The last tests cover what
 * depends on time or on the device's settings: the working domain, a flag refresh under way, the
 * language and overlapping checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshNetwork, type FreshNetwork } from '#test/network/fresh_network';
import { deferredReply, ScriptedServer, type ScriptedReply } from '#test/network/scripted_server';
import type { AppUpdateState } from '../app_update_state';

const flagsUrl = 'https://api.lanxiu.tv/api/app/flags';
const manifestUrl = 'https://dl.lanxiu.tv/app/latest.json';
const apkUrl = 'https://dl.lanxiu.tv/app/lanxiu-1.3.0.apk';

let server: ScriptedServer;
let net: FreshNetwork;
let AppFlags: typeof import('#core/services/app_flags').AppFlags;
let notifier: import('./app_update_notifier').AppUpdateNotifier;
let dispose: () => void;

beforeEach(async () => {
  // Keeps expected warnings, such as those of failing requests, out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.stubGlobal('__APP_VERSION__', '1.2.0');
  // The usual build of these tests is 120; the table below stubs its own number for each row.
  vi.stubEnv('VITE_BUILD_NUMBER', '120');
  server = new ScriptedServer();
  net = await freshNetwork(server);
  // Imported here and not at the top, where only types of the app's code are taken, so that the
  // modules load after the stubs and the fresh network.
  ({ AppFlags } = await import('#core/services/app_flags'));
  const { ProviderContainer } = await import('#core/state');
  const { appUpdateProvider } = await import('./app_update_notifier');
  const container = new ProviderContainer();
  notifier = container.read(appUpdateProvider);
  dispose = () => container.dispose();
});

afterEach(() => {
  dispose();
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  // One test switches to fake timers and leaves them on; the next would otherwise wait on a clock
  // that nobody advances.
  vi.useRealTimers();
});

/**
 * No version code by default: a manifest without one reads as 0 and offers nothing, so each case
 * has to name its own.
 */
function manifest(fields: Record<string, unknown>): ScriptedReply {
  return { status: 200, body: { version: '1.3.0', url: apkUrl, changelog: 'Bug fixes', ...fields } };
}

async function flagsAre(data: Record<string, unknown>): Promise<void> {
  server.on('GET', flagsUrl, { status: 200, body: { code: 0, data } });
  // Awaited, so the rules are in place before the check reads them.
  await AppFlags.refresh();
}

/**
 * Every cause of failure ends in this one state; the message does not tell them apart.
 */
const failed: AppUpdateState = {
  status: 'error',
  errorMessage: 'Failed to check update, please try again later',
};

/**
 * The counterpart of `manifest`: the same version, address and notes, with the two fields the
 * rules decide always given.
 */
function offered(fields: { versionCode: number; changelog?: string; forceUpdate: boolean }): AppUpdateState {
  return {
    status: 'updateAvailable',
    info: { version: '1.3.0', url: apkUrl, changelog: 'Bug fixes', ...fields },
  };
}

describe('AppUpdateNotifier.checkForUpdate', () => {
  // A row holds the case, the build number, the manifest's reply, the flags and the state
  // expected. With thresholds 121 and 0 the larger one counts, and 120 < 121 forces the update;
  // with 120 it is not forced, as 120 < 120 is false. Release 118 with threshold 200 stays "up to
  // date", because 120 >= 118 is decided before any threshold.
  it.each<[string, string, ScriptedReply, Record<string, unknown>, AppUpdateState]>([
    [
      'a newer release, no thresholds: optional',
      '120',
      manifest({ versionCode: 125, forceUpdate: false }),
      {},
      offered({ versionCode: 125, forceUpdate: false }),
    ],
    [
      'the manifest forces it',
      '120',
      manifest({ versionCode: 125, forceUpdate: true }),
      {},
      offered({ versionCode: 125, forceUpdate: true }),
    ],
    [
      'the build is below the Android threshold: forced',
      '120',
      manifest({ versionCode: 125 }),
      { androidForceBelow: 121 },
      offered({ versionCode: 125, forceUpdate: true }),
    ],
    [
      'the larger of the two thresholds counts',
      '120',
      manifest({ versionCode: 125 }),
      { forceUpdateBelow: 121, androidForceBelow: 0 },
      offered({ versionCode: 125, forceUpdate: true }),
    ],
    [
      'a build equal to the threshold is not forced',
      '120',
      manifest({ versionCode: 125 }),
      { forceUpdateBelow: 120 },
      offered({ versionCode: 125, forceUpdate: false }),
    ],
    [
      'a threshold alone never offers an update',
      '120',
      manifest({ versionCode: 118 }),
      { forceUpdateBelow: 200 },
      { status: 'upToDate' },
    ],
    ['the same build is not newer', '120', manifest({ versionCode: 120 }), {}, { status: 'upToDate' }],
    [
      'the Android notes come first',
      '120',
      manifest({ versionCode: 121 }),
      { androidUpdateNotes: ' Android notes ', updateNotes: 'General notes' },
      offered({ versionCode: 121, changelog: 'Android notes', forceUpdate: false }),
    ],
    [
      'then the general notes',
      '120',
      manifest({ versionCode: 121 }),
      { updateNotes: 'General notes' },
      offered({ versionCode: 121, changelog: 'General notes', forceUpdate: false }),
    ],
    [
      'a manifest with only a version code',
      '0',
      { status: 200, body: { versionCode: 3, extra: { ignored: true } } },
      {},
      {
        status: 'updateAvailable',
        info: { version: '', versionCode: 3, url: '', changelog: '', forceUpdate: false },
      },
    ],
    // An unreadable build number is not build 0, which would be below every release and every
    // threshold: a forced update that could never be left.
    ['no build number', '', manifest({ versionCode: 125 }), { forceUpdateBelow: 200 }, failed],
    ['a build number that is no integer', '12a', manifest({ versionCode: 125 }), {}, failed],
    ['a negative build number', '-1', manifest({ versionCode: 125 }), {}, failed],
    ['a version code sent as text', '120', manifest({ versionCode: '125' }), {}, failed],
    ['a force flag sent as a number', '120', manifest({ versionCode: 125, forceUpdate: 1 }), {}, failed],
    ['a manifest that is a list', '120', { status: 200, body: [{ versionCode: 125 }] }, {}, failed],
    ['a manifest that is not JSON', '120', { status: 200, body: '<html>oops</html>' }, {}, failed],
    ['an error status', '120', { status: 404, body: { versionCode: 125 } }, {}, failed],
    ['no connection', '120', { fail: 'ERR_NETWORK' }, {}, failed],
    ['a time-out', '120', { fail: 'timeout' }, {}, failed],
  ])('%s', async (_case, buildNumber, manifestReply, flags, expected) => {
    // Takes effect although the notifier exists already, because the check asks for the build
    // number when it runs.
    vi.stubEnv('VITE_BUILD_NUMBER', buildNumber);
    await flagsAre(flags);
    server.on('GET', manifestUrl, manifestReply);
    const seen: string[] = [];
    notifier.addListener((_previous, next) => seen.push(next.status));
    await notifier.checkForUpdate();
    expect(notifier.state).toEqual(expected);
    // Exactly two changes: no intermediate state and no second outcome, in failing cases as well.
    expect(seen).toEqual(['checking', expected.status]);
  });

  it('asks the reachable own domain with a client of its own, and moves the download there', async () => {
    await net.LocalStorage.saveApiHosts(['https://api.lanxiu.app/api']);
    // Makes the second own domain the one in use; both entries are stored before `init` reads
    // them.
    await net.LocalStorage.saveApiBaseUrl('https://api.lanxiu.app/api');
    await net.ApiHostManager.init();
    // A token is stored so that its absence from the request below means something.
    await net.LocalStorage.saveAccessToken('secret-token');
    // The manifest served here still names the primary domain in its `url`, so the address
    // expected below shows that reading it moved the download as well.
    server.on('GET', 'https://dl.lanxiu.app/app/latest.json', manifest({ versionCode: 125 }));

    await notifier.checkForUpdate();

    expect(notifier.state).toEqual({
      status: 'updateAvailable',
      info: {
        version: '1.3.0',
        versionCode: 125,
        url: 'https://dl.lanxiu.app/app/lanxiu-1.3.0.apk',
        changelog: 'Bug fixes',
        forceUpdate: false,
      },
    });
    const [request] = server.sentTo('https://dl.lanxiu.app/app/latest.json');
    // Neither header goes along, since the manifest is fetched without the API's interceptor.
    expect(request?.header('Authorization')).toBeUndefined();
    expect(request?.header('x-lang')).toBeUndefined();
  });

  it('waits for the flag refresh of the start, and decides without it after 5 seconds', async () => {
    server.on('GET', manifestUrl, manifest({ versionCode: 125 }));
    const flags = deferredReply();
    server.on('GET', flagsUrl, flags.handler);
    // Left running on purpose: the check has to find a refresh under way.
    void AppFlags.refresh();
    const check = notifier.checkForUpdate();
    // The manifest is fetched before the wait for the flags, so its request shows that the check
    // has got that far while the flags are still unanswered.
    await vi.waitFor(() => expect(server.sentTo(manifestUrl)).toHaveLength(1));
    expect(notifier.state.status).toBe('checking');
    flags.answer({ status: 200, body: { code: 0, data: { androidForceBelow: 121 } } });
    await check;
    // Forced only by the threshold of the late answer, 120 < 121; the manifest itself does not
    // force it.
    expect(notifier.state).toEqual(offered({ versionCode: 125, forceUpdate: true }));

    // Switched before the second refresh and check start, so that the limit of 5 seconds runs on
    // the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // This reply is never answered, so only the time limit can end the wait.
    server.on('GET', flagsUrl, deferredReply().handler);
    void AppFlags.refresh();
    const late = notifier.checkForUpdate();
    await vi.waitFor(() => expect(server.sentTo(manifestUrl)).toHaveLength(2));
    await vi.advanceTimersByTimeAsync(5_000);
    await late;
    // The flags it had: the refresh still in flight brings nothing.
    expect(notifier.state).toEqual(offered({ versionCode: 125, forceUpdate: true }));
  });

  it('reports a failure in the current language', async () => {
    // Chosen before the check: the notifier reads the current language when it writes the error.
    net.L10n.chosenLocale = 'zh';
    server.on('GET', manifestUrl, { fail: 'ECONNREFUSED' });
    await notifier.checkForUpdate();
    expect(notifier.state).toEqual({ status: 'error', errorMessage: '检查更新失败，请稍后重试' });
  });

  it('lets the latest of two overlapping checks decide', async () => {
    const slow = deferredReply();
    server.on('GET', manifestUrl, slow.handler);
    const first = notifier.checkForUpdate();
    // The first request must have reached the slow handler before the address gets a new reply, or
    // both checks would receive the quick one.
    await vi.waitFor(() => expect(server.sentTo(manifestUrl)).toHaveLength(1));
    server.on('GET', manifestUrl, manifest({ versionCode: 120 }));
    await notifier.checkForUpdate();
    // The first check now gets a forced release, which would replace the state if it were still
    // the latest; its older generation makes it write nothing.
    slow.answer(manifest({ versionCode: 125, forceUpdate: true }));
    await first;
    expect(notifier.state).toEqual({ status: 'upToDate' });
  });
});
