/*
 * Runs the host manager against a scripted server and checks how it validates, restores, fetches,
 * probes and switches API hosts. Each test gets its own server and network modules from the
 * set-up. It then fills storage and scripts replies before calling init, refresh or failover,
 * because what is stored decides the candidates and which list address is asked first. Hosts
 * without a scripted health reply count as unhealthy, so a test scripts only the hosts that should
 * win. The recorded requests show the order of the attempts and where they stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshNetwork, type FreshNetwork } from '#test/network/fresh_network';
import { deferredReply, ScriptedServer } from '#test/network/scripted_server';

/**
 * The built-in order is tv, cc, app: with nothing stored, these are the candidates and tv is
 * active.
 */
const tv = 'https://api.lanxiu.tv/api';
const cc = 'https://api.lanxiu.cc/api';
const app = 'https://api.lanxiu.app/api';
/**
 * Probes go to the origin, so the path "/api" of the base URL is dropped before "/health" is
 * added.
 */
const health = (host: string) => `${new URL(host).origin}/health`;
const listOn = (domain: string) => `https://dl.${domain}/config/api-hosts.json`;
const objectStorageList = 'https://lanxiu-hosts.oss-accelerate.aliyuncs.com/api-hosts.json';

let server: ScriptedServer;
let net: FreshNetwork;

beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  server = new ScriptedServer();
  net = await freshNetwork(server);
});

afterEach(() => {
  // The pause test below fakes Date; without this reset the tests after it would run on its frozen
  // clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function healthy(...hosts: string[]): void {
  for (const host of hosts) server.on('GET', health(host), { status: 200, body: 'ok' });
}

/** Every health probe, as the host origin probed, in order. */
function probed(): string[] {
  return server.requests.filter((r) => r.url.endsWith('/health')).map((r) => new URL(r.url).hostname);
}

describe('ApiHostManager validating hosts', () => {
  // Accepted forms differ only in spaces, letter case, a trailing slash or the default port, and
  // come out canonical. The bare "?" has its own row because URL.search is empty for it although
  // the href still ends in "?". The two evil rows contain an own domain as the end or the start of
  // a foreign name, which a plain suffix or prefix comparison would let through.
  it.each<[string, string | undefined]>([
    [tv, tv],
    ['  https://API.LanXiu.TV/api/  ', tv],
    ['https://api.lanxiu.cc:443/api', cc],
    ['https://api.lanxiu.app/api', app],
    ['http://api.lanxiu.tv/api', undefined],
    ['https://api.lanxiu.tv:8443/api', undefined],
    ['https://user:pw@api.lanxiu.tv/api', undefined],
    ['https://api.lanxiu.tv/api?x=1', undefined],
    ['https://api.lanxiu.tv/api?', undefined],
    ['https://api.lanxiu.tv/api#top', undefined],
    ['https://api.lanxiu.tv/api/v2', undefined],
    ['https://api.lanxiu.tv/api//', undefined],
    ['https://api.lanxiu.tv/', undefined],
    ['https://lanxiu.tv/api', undefined],
    ['https://www.lanxiu.tv/api', undefined],
    ['https://api.evil-lanxiu.tv/api', undefined],
    ['https://api.lanxiu.tv.evil.com/api', undefined],
    ['not a url', undefined],
    ['', undefined],
  ])('ownApiBaseOrNull(%j) is %j', (text, expected) => {
    expect(net.ApiHostManager.ownApiBaseOrNull(text)).toBe(expected);
  });

  it.each<[string, string | undefined]>([
    [' LanXiu.CC ', 'lanxiu.cc'],
    ['lanxiu.tv', 'lanxiu.tv'],
    ['api.lanxiu.tv', undefined],
    ['evil.com', undefined],
    ['  ', undefined],
  ])('ownDomainOrNull(%j) is %j', (text, expected) => {
    expect(net.ApiHostManager.ownDomainOrNull(text)).toBe(expected);
  });

  // The first entry becomes cc; the 443 form and the last entry are the same host again and add
  // nothing. The number, the null and the http address are skipped, which leaves cc and tv in the
  // order of first appearance.
  it('filters a list to canonical own hosts, in order, once each', () => {
    const list = [
      'https://API.lanxiu.cc/api/',
      7,
      'https://api.lanxiu.cc:443/api',
      'http://api.lanxiu.cc/api',
      null,
      tv,
      cc,
    ];
    expect(net.ApiHostManager.filterOwnApiHosts(list)).toEqual([cc, tv]);
  });
});

describe('ApiHostManager.parseHostsConfig', () => {
  // A bad link domain costs only the link domain, but a list without an own host is rejected as a
  // whole, even when its link domain is valid. The next source can then be tried.
  it.each<[string, unknown, unknown]>([
    ['an object', { hosts: [cc, tv], linkDomain: 'lanxiu.cc' }, { hosts: [cc, tv], linkDomain: 'lanxiu.cc' }],
    ['its JSON text', JSON.stringify({ hosts: [cc] }), { hosts: [cc], linkDomain: undefined }],
    [
      'a link domain in other case',
      { hosts: [cc], linkDomain: ' LANXIU.app ' },
      { hosts: [cc], linkDomain: 'lanxiu.app' },
    ],
    [
      'a foreign link domain',
      { hosts: [cc], linkDomain: 'evil.com' },
      { hosts: [cc], linkDomain: undefined },
    ],
    ['a blank link domain', { hosts: [cc], linkDomain: '  ' }, { hosts: [cc], linkDomain: undefined }],
    ['foreign hosts only', { hosts: ['https://api.evil.com/api'], linkDomain: 'lanxiu.cc' }, undefined],
    ['an empty list', { hosts: [] }, undefined],
    ['hosts that are not a list', { hosts: cc }, undefined],
    ['a list at the top', [cc], undefined],
    ['text that is not JSON', '<html>', undefined],
    ['nothing', null, undefined],
  ])('reads %s', (_case, body, expected) => {
    expect(net.ApiHostManager.parseHostsConfig(body)).toEqual(expected);
  });
});

describe('ApiHostManager.init restoring the stored hosts', () => {
  // After the name come the stored list and host, then the expected candidates, active host,
  // stored list and stored host. A stored host that fails the check gives way to the first
  // built-in one, not to the first candidate: with app stored as the list and a foreign host as
  // active, the candidates start with app but tv becomes active.
  it.each<
    [
      string,
      string[] | undefined,
      string | undefined,
      string[],
      string,
      string[] | undefined,
      string | undefined,
    ]
  >([
    ['nothing stored', undefined, undefined, [tv, cc, app], tv, undefined, undefined],
    ['a stored list and host', [app], app, [app, tv, cc], app, [app], app],
    ['a host written in another form', [app], 'https://API.lanxiu.app/api/', [app, tv, cc], app, [app], app],
    [
      'a list to clean',
      ['http://api.lanxiu.cc/api', 'https://api.evil.com/api', app],
      app,
      [app, tv, cc],
      app,
      [app],
      app,
    ],
    ['a host that is not a candidate', [app], 'https://api.evil.com/api', [app, tv, cc], tv, [app], tv],
    ['a host that is no API URL', undefined, 'garbage', [tv, cc, app], tv, undefined, tv],
  ])('with %s', async (_case, storedHosts, storedBase, candidates, active, hostsAfter, baseAfter) => {
    if (storedHosts) await net.LocalStorage.saveApiHosts(storedHosts);
    if (storedBase) await net.LocalStorage.saveApiBaseUrl(storedBase);

    await net.ApiHostManager.init();

    // The restore runs synchronously inside init, so its result can be checked at once. The
    // refresh that init leaves running finds neither a list nor a healthy host here and changes
    // nothing.
    expect(net.ApiHostManager.candidates).toEqual(candidates);
    expect(net.ApiHostManager.active).toBe(active);
    expect(net.LocalStorage.getApiHosts()).toEqual(hostsAfter);
    expect(net.LocalStorage.getApiBaseUrl()).toBe(baseAfter);
  });
});

describe('ApiHostManager.refresh', () => {
  it('reads the first usable list, starting on the domain of the active host', async () => {
    // With cc active, its own list address is asked first. It answers 500, tv names only a foreign
    // host, and app gives the first usable list, so object storage is not asked.
    await net.LocalStorage.saveApiBaseUrl(cc);
    await net.LocalStorage.saveApiHosts([cc]);
    // A token must be held, or the check for a missing Authorization header below would prove
    // nothing.
    await net.LocalStorage.saveAccessToken('secret');
    server
      .on('GET', listOn('lanxiu.cc'), { status: 500, body: '' })
      .on('GET', listOn('lanxiu.tv'), { status: 200, body: { hosts: ['https://api.evil.com/api'] } })
      .on('GET', listOn('lanxiu.app'), { status: 200, body: { hosts: [app, cc], linkDomain: 'lanxiu.app' } })
      .on('GET', objectStorageList, { status: 200, body: { hosts: [tv] } });

    // The refresh that init starts in the background.
    await net.ApiHostManager.init();
    // The promise of init does not cover the refresh, hence the polling. The link domain, the
    // candidates and the stored list are set without an await between them, so seeing the first
    // means the others are set too.
    await vi.waitFor(() => expect(net.ApiHostManager.remoteLinkDomain).toBe('lanxiu.app'));

    const listRequests = server.requests.filter((r) => r.url.endsWith('api-hosts.json'));
    expect(listRequests.map((r) => new URL(r.url).hostname)).toEqual([
      'dl.lanxiu.cc',
      'dl.lanxiu.tv',
      'dl.lanxiu.app',
    ]);
    expect(
      listRequests.every((r) => r.header('Authorization') === undefined && r.header('x-lang') === undefined),
    ).toBe(true);
    // The built-in tv is appended to the candidates, while storage keeps only the two hosts that
    // the list named.
    expect(net.ApiHostManager.candidates).toEqual([app, cc, tv]);
    expect(net.ApiHostManager.remoteLinkDomain).toBe('lanxiu.app');
    expect(net.LocalStorage.getApiHosts()).toEqual([app, cc]);
  });

  it('makes the first healthy candidate active, even when a later one is the active host', async () => {
    // The candidates become app, cc, tv. The probe of app fails and cc answers, so the loop stops
    // before tv, although tv is active and healthy.
    await net.LocalStorage.saveApiHosts([app, cc]);
    await net.LocalStorage.saveApiBaseUrl(tv);
    healthy(cc, tv);

    await net.ApiHostManager.init();
    expect(net.ApiHostManager.active).toBe(tv);
    await vi.waitFor(() => expect(net.ApiHostManager.active).toBe(cc));

    expect(probed()).toEqual(['api.lanxiu.app', 'api.lanxiu.cc']);
    expect(net.ApiHostManager.active).toBe(cc);
    expect(net.LocalStorage.getApiBaseUrl()).toBe(cc);
    server.on('GET', `${cc}/items`, { status: 200, body: { code: 0, data: [] } });
    await net.DioClient.get('/items');
    expect(server.requests.at(-1)?.url).toBe(`${cc}/items`);
  });

  it('waits with the refresh of start-up until the first screen is drawn', async () => {
    healthy(tv);
    net.FirstScreen.hold(4000);
    await net.ApiHostManager.init();
    // A refresh that did not wait would send its list request within this time.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests).toHaveLength(0);

    net.FirstScreen.drawn();
    await vi.waitFor(() => expect(probed()).toEqual(['api.lanxiu.tv']));
  });

  it('keeps the active host and the list when nothing answers', async () => {
    // Without a usable list the candidates stay as they were. All three are probed, the active one
    // included, and the active host changes only after a successful probe.
    await net.ApiHostManager.refresh();
    expect(probed()).toEqual(['api.lanxiu.tv', 'api.lanxiu.cc', 'api.lanxiu.app']);
    expect(net.ApiHostManager.active).toBe(tv);
    expect(net.ApiHostManager.candidates).toEqual([tv, cc, app]);
    expect(net.ApiHostManager.remoteLinkDomain).toBeUndefined();
  });
});

describe('ApiHostManager.failover', () => {
  it('switches to the first healthy other candidate, once for concurrent callers', async () => {
    const ccHealth = deferredReply();
    server.on('GET', health(cc), ccHealth.handler);

    // The first call stores its promise before it returns, so the second call gets the same run.
    // The held health answer keeps that run open.
    const both = Promise.all([net.ApiHostManager.failover(), net.ApiHostManager.failover()]);
    await vi.waitFor(() => expect(probed()).toEqual(['api.lanxiu.cc']));
    ccHealth.answer({ status: 200, body: 'ok' });

    expect(await both).toEqual([true, true]);
    expect(probed()).toEqual(['api.lanxiu.cc']);
    expect(net.ApiHostManager.active).toBe(cc);
    expect(net.LocalStorage.getApiBaseUrl()).toBe(cc);
  });

  it('fetches the remote list when no known host is healthy, and probes its hosts', async () => {
    server.on('GET', listOn('lanxiu.tv'), { status: 200, body: { hosts: ['https://api.lanxiu.cc/api'] } });
    // The current request is already in the record, so the first probe counts 1 and gets 503, and
    // the second counts 2 and gets 200. This makes cc recover between the two rounds of one
    // failover.
    server.on('GET', health(cc), (request) =>
      server.requests.filter((r) => r.url === request.url).length > 1 ? { status: 200 } : { status: 503 },
    );

    expect(await net.ApiHostManager.failover()).toBe(true);
    expect(probed()).toEqual(['api.lanxiu.cc', 'api.lanxiu.app', 'api.lanxiu.cc']);
    expect(net.ApiHostManager.active).toBe(cc);
  });

  it('after finding nothing, answers false without probing for 30 seconds from its end', async () => {
    // Only Date is faked; real timers keep running, so nothing that waits on one gets stuck.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-01T10:00:00Z'));
    expect(await net.ApiHostManager.failover()).toBe(false);
    const requestsAfterFirst = server.requests.length;
    // Two rounds of cc and app, one before and one after the list fetch; the active tv is skipped
    // in both.
    expect(probed()).toEqual(['api.lanxiu.cc', 'api.lanxiu.app', 'api.lanxiu.cc', 'api.lanxiu.app']);

    vi.setSystemTime(new Date('2025-03-01T10:00:10Z'));
    expect(await net.ApiHostManager.failover()).toBe(false);
    vi.setSystemTime(new Date('2025-03-01T10:00:29.999Z'));
    expect(await net.ApiHostManager.failover()).toBe(false);
    expect(server.requests).toHaveLength(requestsAfterFirst);

    // The pause ends at exactly 30,000 ms, because the comparison is "less than": 29,999 ms still
    // answers false, 30,000 ms probes again.
    vi.setSystemTime(new Date('2025-03-01T10:00:30Z'));
    healthy(app);
    expect(await net.ApiHostManager.failover()).toBe(true);
    expect(net.ApiHostManager.active).toBe(app);
  });
});
