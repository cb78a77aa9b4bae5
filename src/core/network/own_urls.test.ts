/*
 * Checks where OwnUrls sends absolute URLs while the primary own domain works and after a move to
 * a backup domain. Before a case runs, a new scripted server and a new network object take the
 * place of the last ones, so the active host starts over. A case on a backup domain first stores
 * its host and runs ApiHostManager.init; OwnUrls then derives its domains from the active host at
 * the moment it is asked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshNetwork, type FreshNetwork } from '#test/network/fresh_network';
import { ScriptedServer } from '#test/network/scripted_server';

let server: ScriptedServer;
let net: FreshNetwork;

beforeEach(async () => {
  // Keeps console.info output out of the test report.
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  server = new ScriptedServer();
  // The server is made first because the network is built on it; answers that a case adds later
  // with server.on go to this same object.
  net = await freshNetwork(server);
});

/** Restores the active host from storage; nothing answers, so it stays. */
async function activeOn(domain: string): Promise<void> {
  // Both entries have to be in storage before init runs, since init restores the active host from
  // them.
  await net.LocalStorage.saveApiHosts([`https://api.${domain}/api`]);
  await net.LocalStorage.saveApiBaseUrl(`https://api.${domain}/api`);
  await net.ApiHostManager.init();
}

describe('OwnUrls on the primary domain', () => {
  it.each([
    'https://IMG.LanXiu.TV/a/b.png?x=1',
    'https://m.lanxiu.tv/drama/3',
    'https://evil.com/x',
    'not a url',
    '',
  ])('returns %j unchanged', (url) => {
    expect(net.OwnUrls.activeDomain).toBe('lanxiu.tv');
    expect(net.OwnUrls.onPrimary).toBe(true);
    expect(net.OwnUrls.linkDomain).toBe('lanxiu.tv');
    // The mixed-case host keeps its capitals here: rewrite returns before it lowers the host.
    expect(net.OwnUrls.rewrite(url)).toBe(url);
  });
});

describe('OwnUrls after a failover to a backup domain', () => {
  it.each([
    ['https://img.lanxiu.tv/covers/1.png?w=300#top', 'https://img.lanxiu.app/covers/1.png?w=300#top'],
    ['https://IMG.LanXiu.TV:8443/a.png', 'https://img.lanxiu.app:8443/a.png'],
    ['https://dl.lanxiu.tv/app.apk', 'https://dl.lanxiu.app/app.apk'],
    ['https://ev.lanxiu.tv?e=1', 'https://ev.lanxiu.app?e=1'],
    ['https://api.lanxiu.tv/api/x', 'https://api.lanxiu.app/api/x'],
    ['http://img.lanxiu.tv', 'http://img.lanxiu.app'],
    // Web pages follow the link domain: the built-in fallback while the remote list named none.
    ['https://www.lanxiu.tv/about', 'https://www.lanxiu.cc/about'],
    ['https://m.lanxiu.tv/drama/3', 'https://m.lanxiu.cc/drama/3'],
    ['https://lanxiu.tv/about', 'https://lanxiu.tv/about'],
    ['https://cdn.lanxiu.tv/a.png', 'https://cdn.lanxiu.tv/a.png'],
    ['https://a.img.lanxiu.tv/a.png', 'https://a.img.lanxiu.tv/a.png'],
    ['https://img.lanxiu.tv.evil.com/a.png', 'https://img.lanxiu.tv.evil.com/a.png'],
    ['https://img.lanxiu.cc/a.png', 'https://img.lanxiu.cc/a.png'],
    ['img.lanxiu.tv/a.png', 'img.lanxiu.tv/a.png'],
    ['://img.lanxiu.tv/a.png', '://img.lanxiu.tv/a.png'],
  ])('rewrites %j to %j', async (url, expected) => {
    await activeOn('lanxiu.app');
    expect(net.OwnUrls.onPrimary).toBe(false);
    // For the case with port 8443, the host starts at index 8 and ends at 21, before the colon;
    // cutting the 10-character suffix off its 13 characters leaves "img", a resource prefix. The
    // prefix "a.img" is in neither set, so that URL stays.
    expect(net.OwnUrls.rewrite(url)).toBe(expected);
  });

  it('sends web pages to the link domain of the remote list, resources to the active domain', async () => {
    server.on('GET', 'https://dl.lanxiu.cc/config/api-hosts.json', {
      status: 200,
      body: { hosts: ['https://api.lanxiu.cc/api'], linkDomain: 'lanxiu.app' },
    });
    await activeOn('lanxiu.cc');
    // The remote list may arrive after init has returned, so the link domain is polled for.
    await vi.waitFor(() => expect(net.ApiHostManager.remoteLinkDomain).toBe('lanxiu.app'));

    expect(net.OwnUrls.linkDomain).toBe('lanxiu.app');
    expect(net.OwnUrls.rewrite('https://m.lanxiu.tv/invite?c=9')).toBe('https://m.lanxiu.app/invite?c=9');
    expect(net.OwnUrls.rewrite('https://img.lanxiu.tv/a.png')).toBe('https://img.lanxiu.cc/a.png');
  });

  it('follows the active host when it changes', async () => {
    await activeOn('lanxiu.app');
    expect(net.OwnUrls.activeDomain).toBe('lanxiu.app');
    server.on('GET', 'https://api.lanxiu.tv/health', { status: 200 });
    expect(await net.ApiHostManager.failover()).toBe(true);
    expect(net.OwnUrls.activeDomain).toBe('lanxiu.tv');
    // The new active host differs from the one the domain was cached for, so the domain is derived
    // again; back on the primary, the capitals stay.
    expect(net.OwnUrls.rewrite('https://IMG.lanxiu.tv/a.png')).toBe('https://IMG.lanxiu.tv/a.png');
  });
});
