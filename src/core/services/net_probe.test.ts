/*
 * Runs the stream probe, the host network query and the device report collection against scripted
 * answers. The probe creates its axios client from the axios defaults on each run, so swapping the
 * default adapter in beforeEach puts the scripted server underneath it. The host channel is
 * replaced by mocks that are reset before each test and primed where a test needs an answer.
 * Elapsed times differ from run to run, so the expected lines are patterns with a slot for the
 * time.
 */
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferredReply, ScriptedServer } from '#test/network/scripted_server';

/**
 * vi.mock is moved above the imports, so the functions its factory uses are made with vi.hoisted
 * to exist that early.
 */
const getNetworkInfo = vi.hoisted(() => vi.fn<() => Promise<string | undefined>>());
const getDiagnostics = vi.hoisted(() => vi.fn<() => Promise<Record<string, unknown>>>());
vi.mock('#platform/device_diag', () => ({ deviceDiagChannel: { getNetworkInfo, getDiagnostics } }));
vi.mock('#platform/package_info', () => ({
  // The spaces around the version are deliberate: the collected report must hold it trimmed, as
  // 1.4.0.
  packageInfo: () => Promise.resolve({ appName: '', version: ' 1.4.0 ', buildNumber: '140' }),
}));

const { NetProbe } = await import('./net_probe');

const master = 'https://dl.lanxiu.tv/media/1/index.m3u8';
const variant = 'https://dl.lanxiu.tv/media/1/360p.m3u8';
const segment = 'https://dl.lanxiu.tv/media/1/seg/360p_000.ts';
/**
 * String.raw keeps the backslashes, because this text is pasted into RegExp sources below. It
 * matches one decimal and the unit, such as 0.0秒.
 */
const time = String.raw`\d+\.\d秒`;

let server: ScriptedServer;
/**
 * Taken at load time, before beforeEach replaces it, so that afterEach can put the real adapter
 * back.
 */
const adapter = axios.defaults.adapter;
beforeEach(() => {
  getDiagnostics.mockReset();
  getNetworkInfo.mockReset();
  server = new ScriptedServer();
  axios.defaults.adapter = server.adapter;
});
afterEach(() => {
  axios.defaults.adapter = adapter;
  vi.useRealTimers();
});

describe('NetProbe.probe', () => {
  it('walks a master playlist down to the head of its first segment, resolving relative addresses', async () => {
    server.on('GET', master, {
      status: 200,
      body: '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\n360p.m3u8\n540p.m3u8\n',
    });
    // The segment path is relative to this rendition playlist, so the probe has to move its base
    // address here before resolving it.
    server.on('GET', variant, { status: 200, body: '#EXTM3U\n#EXTINF:2,\nseg/360p_000.ts\n' });
    server.on('GET', segment, { status: 206, body: 'x'.repeat(2048) });
    const line = await NetProbe.probe(`${master}?sign=1`);
    expect(line).toMatch(
      new RegExp(
        `^播放列表 HTTP 200 ${time}；清晰度列表 HTTP 200 ${time}；首个分片 HTTP 206 ${time} \\d+KB$`,
      ),
    );
    // The end of a byte range is inclusive: 256 × 1024 = 262144 bytes are asked for, so the last
    // index is 262143.
    expect(server.sentTo(segment)[0]?.header('Range')).toBe('bytes=0-262143');
    // The probe's own client must not carry the app's sign-in header to a video host.
    expect(server.requests.every((request) => request.header('Authorization') === undefined)).toBe(true);
  });

  it.each([
    { name: 'a playlist answered 404 stops there', body: 'not found', status: 404, tail: '' },
    {
      name: 'a playlist with only comments has no segment',
      body: '#EXTM3U\n# nothing\n',
      status: 200,
      tail: '；列表里没有分片',
    },
    {
      name: 'a master playlist without renditions',
      body: '#EXT-X-STREAM-INF:BANDWIDTH=1\n#x\n',
      status: 200,
      tail: '；总表里没有清晰度',
    },
  ])('$name', async ({ body, status, tail }) => {
    // The client accepts any status, so a 404 comes back as an ordinary answer with its own line;
    // the walk then ends because the status is outside 200 to 299.
    server.on('GET', master, { status, body });
    expect(await NetProbe.probe(master)).toMatch(new RegExp(`^播放列表 HTTP ${status} ${time}${tail}$`));
  });

  it('reports a connection failure without the query string, cut to 120 characters', async () => {
    // Cleaning removes the text from the question mark up to the next space, which leaves 59
    // characters before the run of x. The cut at 120 therefore keeps 61 of the 200.
    const long = `connect to ${master}?sign=secret refused ${'x'.repeat(200)}`;
    server.otherwise = { fail: 'ERR_NETWORK', message: long };
    const line = await NetProbe.probe(master);
    expect(line).not.toContain('secret');
    expect(line).toMatch(
      new RegExp(`^播放列表 连不上 connect to ${master.replace(/\./g, '\\.')} refused x+… ${time}$`),
    );
    // Dropping the label, the failure word and the trailing time leaves the cleaned message: 120
    // characters plus the ellipsis.
    expect(line.split(' ').slice(2, -1).join(' ')).toHaveLength(121);
  });

  it('gives up after 9 seconds with the lines gathered so far', async () => {
    // Must come before the probe starts, or its 9 second timer would be a real one.
    vi.useFakeTimers();
    server.on('GET', master, { status: 200, body: '#EXT-X-STREAM-INF:BANDWIDTH=1\n360p.m3u8\n' });
    const held = deferredReply();
    server.on('GET', variant, held.handler);
    const probing = NetProbe.probe(master);
    // The async variant also lets promise callbacks run, so the first playlist is answered and the
    // second request is pending when the limit strikes.
    await vi.advanceTimersByTimeAsync(9000);
    expect(await probing).toMatch(new RegExp(`^播放列表 HTTP 200 ${time}；探测超过 9 秒，中止$`));
    // Releases the held request after the result is fixed. The probe joined a copy of its lines,
    // so a late line cannot change the report.
    held.answer({ status: 200, body: 'late' });
  });

  it('gives "无" for an empty address', async () => {
    expect(await NetProbe.probe('')).toBe('无');
  });
});

describe('NetProbe.networkInfo', () => {
  // The answers are functions, so the rejected promise is created only when the probe asks and
  // never sits unhandled. Blank text trims to an empty string, which counts as no answer.
  it.each([
    [() => Promise.resolve(' wifi 4g '), 'wifi 4g'],
    [() => Promise.resolve('  '), '无'],
    [() => Promise.resolve(undefined), '无'],
    [() => Promise.reject(new Error('late')), '无'],
  ])('reads the host answer %#', async (answer, expected) => {
    getNetworkInfo.mockImplementationOnce(answer);
    expect(await NetProbe.networkInfo()).toBe(expected);
  });
});

describe('DeviceDiagnostics', () => {
  it('collects once per process, trims, keeps "无" for what is missing, and cuts report fields', async () => {
    // The collected result is kept for the life of the module, so each test needs a fresh copy of
    // it.
    vi.resetModules();
    const { DeviceDiagnostics } = await import('./device_diagnostics');
    getDiagnostics.mockResolvedValueOnce({
      manufacturer: ' Acme ',
      fingerprint: 'f'.repeat(300),
      osSdkInt: 34,
      model: ' ',
    });
    const first = await DeviceDiagnostics.collect();
    // A different answer is queued to show that the second call returns the first object; if it
    // stays unused, the reset before the next test discards it.
    getDiagnostics.mockResolvedValueOnce({ manufacturer: 'Other' });
    expect(await DeviceDiagnostics.collect()).toBe(first);
    expect(first).toMatchObject({
      manufacturer: 'Acme',
      model: '无',
      appVersion: '1.4.0',
      appVersionCode: '140',
    });
    const fields = DeviceDiagnostics.toReportFields(first);
    // The keys are compared as a list, so adding, removing or reordering a report field fails
    // here.
    expect(Object.keys(fields)).toEqual([
      'appVersion',
      'appVersionCode',
      'deviceManufacturer',
      'deviceModel',
      'deviceCode',
      'deviceHardware',
      'deviceFingerprint',
      'osVersion',
      'osSdkInt',
      'hmosProps',
      'avcDecoders',
      'hevcDecoders',
    ]);
    // The version code is held as text in the collection and becomes a number in the report.
    expect(fields).toMatchObject({ appVersionCode: 140, osSdkInt: 34, deviceModel: '无', hmosProps: '无' });
    expect(fields.deviceFingerprint).toBe('f'.repeat(255));
    // A numeric field cannot carry the placeholder text, so an unknown level is reported as null.
    expect(DeviceDiagnostics.toReportFields({ osSdkInt: '无' }).osSdkInt).toBeNull();
  });

  it('keeps every default when the host fails', async () => {
    vi.resetModules();
    const { DeviceDiagnostics } = await import('./device_diagnostics');
    // Only the device channel fails here. The app version comes from the package mock and must
    // still be filled in.
    getDiagnostics.mockRejectedValueOnce(new Error('no handler'));
    expect(await DeviceDiagnostics.collect()).toMatchObject({
      manufacturer: '无',
      hevcDecoders: '无',
      appVersion: '1.4.0',
    });
  });
});
