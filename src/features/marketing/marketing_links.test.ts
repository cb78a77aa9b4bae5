/*
 * Checks how link values configured by the backend turn into navigation: which app route they
 * give, whether the router replaces or pushes, and when an address leaves the app through
 * `window.open`. Tables of raw strings are fed to the link functions, while fake routers and a
 * stubbed `window` record the resulting calls. Later groups cover activities parsed from JSON,
 * task actions whose promise follows the opened page, and the host rules behind the web app
 * addresses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '#core/constants/api_constants';
import { OwnUrls } from '#core/network/own_urls';
import type { Router } from '#core/router';
import {
  configuredLinkRoute,
  isShellTabRoute,
  marketingActivityRoute,
  openConfiguredLink,
  openMarketingActivity,
  openTaskAction,
  webViewRoute,
} from './marketing_links';
import { MarketingActivityItem } from './models/activity_models';
import { activityWebUrl, isOwnWebHost, isWebAppHost, webAppBaseUrl } from './own_web_hosts';

afterEach(() => {
  // Both calls are needed: `restoreAllMocks` puts back spied members such as `OwnUrls.rewrite`,
  // but it does not undo a stubbed global such as `window`.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A router that records how it was asked to navigate; a pushed page closes when `close` is called. */
function recordingRouter() {
  // Starts as a no-op so that `closePage` also works in cases that pushed nothing. Each push
  // overwrites it, so only the latest page can be closed.
  let close: () => void = () => undefined;
  const router = {
    go: vi.fn(),
    push: vi.fn(
      () =>
        new Promise<undefined>((resolve) => {
          // A promise executor runs synchronously, so `close` is already set when `push` returns.
          close = () => resolve(undefined);
        }),
    ),
  };
  // `closePage` reads `close` when it is called; returning `close` itself would hand out the
  // initial no-op.
  return { router, asRouter: router as unknown as Router, closePage: () => close() };
}

describe('configuredLinkRoute', () => {
  // Ids are trimmed, must be digits only and are rebuilt from the number, so ' 007 ' becomes 7.
  // '0' passes the digit pattern but fails the check for being above 0. Types match by exact case,
  // which leaves 'Drama' without a route, and "EXTERNAL" has none even for a good address because
  // `openConfiguredLink` handles it before asking for a route.
  it.each([
    ['DRAMA', ' 42 ', '/drama/42'],
    ['DRAMA', ' 007 ', '/drama/7'],
    ['DRAMA', '0', undefined],
    ['DRAMA', '-3', undefined],
    ['DRAMA', '4.5', undefined],
    ['DRAMA', '42?x=1', undefined],
    ['DRAMA', undefined, undefined],
    ['ACTIVITY', '9', '/activity/9'],
    ['ACTIVITY', 'nine', undefined],
    ['ACTIVITY_CENTER', undefined, '/activity-center'],
    ['APP_ROUTE', '/my-welfare?tab=prizes', '/my-welfare?tab=prizes'],
    ['APP_ROUTE', 'my-welfare', undefined],
    ['APP_ROUTE', '//evil.example/x', undefined],
    ['APP_ROUTE', '/\\evil.example', undefined],
    ['APP_ROUTE', 'https://evil.example', undefined],
    ['WEBVIEW', 'https://m.shop.example/a?b=1', '/activity-web?url=https%3A%2F%2Fm.shop.example%2Fa%3Fb%3D1'],
    ['WEBVIEW', 'ftp://files.example/a', undefined],
    ['WEBVIEW', 'https://', undefined],
    ['WEBVIEW', 'javascript:alert(1)', undefined],
    ['WEBVIEW', 'file:///etc/passwd', undefined],
    ['EXTERNAL', 'https://shop.example', undefined],
    ['Drama', '42', undefined],
  ])('%s %j gives %s', (type, value, route) => {
    expect(configuredLinkRoute(type, value)).toBe(route);
  });
});

describe('openConfiguredLink', () => {
  // The tab check ignores the query, yet the router must receive the whole route:
  // '/messages?tab=announcements' is judged as '/messages' and still passed on with its tab.
  it.each([
    { route: '/messages?tab=announcements', how: 'go' },
    { route: '/', how: 'go' },
    { route: '/forum', how: 'go' },
    { route: '/rankings', how: 'push' },
    { route: '/points-mall', how: 'push' },
  ])('reaches $route by $how', async ({ route, how }) => {
    const router = { go: vi.fn(), push: vi.fn(() => Promise.resolve(undefined)) };
    expect(await openConfiguredLink(router as unknown as Router, 'APP_ROUTE', route)).toBe(true);
    expect(router[how === 'go' ? 'go' : 'push']).toHaveBeenCalledWith(route);
    expect(router[how === 'go' ? 'push' : 'go']).not.toHaveBeenCalled();
  });

  it('opens nothing for a value it cannot use', async () => {
    const router = { go: vi.fn(), push: vi.fn() };
    expect(await openConfiguredLink(router as unknown as Router, 'DRAMA', 'abc')).toBe(false);
    expect(await openConfiguredLink(router as unknown as Router, 'EXTERNAL', 'javascript:alert(1)')).toBe(
      false,
    );
    // '/forum' would be a usable app route, so it is the unknown type alone that stops this one.
    expect(await openConfiguredLink(router as unknown as Router, 'BANNER', '/forum')).toBe(false);
    expect([router.go, router.push].flatMap((fn) => fn.mock.calls)).toEqual([]);
  });

  it.each([
    ['https://shop.example/sale', 'https://shop.example/sale'],
    ['  https://shop.example/sale  ', 'https://shop.example/sale'],
    // An application's own scheme is handed over even when nothing on the device claims it.
    ['taobao://item.taobao.com/item.htm?id=1', 'taobao://item.taobao.com/item.htm?id=1'],
    ['weixin://dl/scan', 'weixin://dl/scan'],
    ['shop.example/sale', undefined],
    ['/drama/1', undefined],
    ['', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['vbscript:msgbox(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['blob:https://lanxiu.tv/1', undefined],
    ['intent://scan#Intent;scheme=zxing;end', undefined],
  ])('hands the external %j to the launcher as %j', async (value, opened) => {
    const open = vi.fn();
    vi.stubGlobal('window', { open });
    const { router, asRouter } = recordingRouter();
    // The fake `open` returns undefined and true is still expected. With `noopener` a real
    // `window.open` returns null too, so its return value cannot tell whether the address opened.
    expect(await openConfiguredLink(asRouter, 'EXTERNAL', value)).toBe(opened !== undefined);
    expect(open.mock.calls).toEqual(opened === undefined ? [] : [[opened, '_blank', 'noopener,noreferrer']]);
    expect([router.go, router.push].flatMap((fn) => fn.mock.calls)).toEqual([]);
  });

  it('moves an external own address onto the reachable domain first', async () => {
    const open = vi.fn();
    vi.stubGlobal('window', { open });
    // A plain text replacement stands in for the domain choice, so this shows only that the
    // address passes through `rewrite` before it is launched.
    vi.spyOn(OwnUrls, 'rewrite').mockImplementation((url) => url.replace('lanxiu.tv', 'lanxiu.app'));
    await openConfiguredLink(recordingRouter().asRouter, 'EXTERNAL', 'https://www.lanxiu.tv/sale');
    expect(open).toHaveBeenCalledWith('https://www.lanxiu.app/sale', '_blank', 'noopener,noreferrer');
  });
});

describe('routes of the shell tabs and the web page', () => {
  // The whole path is compared, not a prefix, so '/forum/posts/2' is no tab although '/forum' is
  // one. '?x=1' leaves an empty path, which counts as '/'.
  it.each([
    ['/', true],
    ['', true],
    ['?x=1', true],
    ['/messages?tab=system', true],
    ['/profile#top', true],
    ['/dramas/1', false],
    ['/recharge', false],
    ['/forum/posts/2', false],
  ])('%j is a tab route: %s', (route, tab) => {
    expect(isShellTabRoute(route)).toBe(tab);
  });

  it('adds the title only when there is one, both encoded', () => {
    expect(webViewRoute('https://a.example/x?y=1')).toBe(
      '/activity-web?url=https%3A%2F%2Fa.example%2Fx%3Fy%3D1',
    );
    // An unencoded '&' in the title would end the parameter early and start another one.
    expect(webViewRoute('https://a.example/', 'Spring & sale')).toBe(
      '/activity-web?url=https%3A%2F%2Fa.example%2F&title=Spring%20%26%20sale',
    );
  });
});

describe('activity routing', () => {
  // Built through `fromJson` because the parser trims `linkUrl`; `marketingActivityRoute` uses the
  // address as it finds it.
  const activity = (template: string, config: object = {}) =>
    MarketingActivityItem.fromJson({ id: 12, template, title: 'Spring', config });

  it.each([
    ['INVITE', {}, '/invite?activityId=12'],
    [
      'LINK',
      { linkUrl: ' https://ev.lanxiu.tv/s ' },
      '/activity-web?url=https%3A%2F%2Fev.lanxiu.tv%2Fs&title=Spring',
    ],
    ['LINK', {}, '/activity/12'],
    ['CHECKIN', {}, '/activity/12'],
    ['WHEEL', { linkUrl: 'https://ev.lanxiu.tv/s' }, '/activity/12'],
    ['FESTIVAL', {}, '/activity/12'],
    ['', {}, '/activity/12'],
  ])('a %s activity with %j opens %s', (template, config, route) => {
    expect(marketingActivityRoute(activity(template, config))).toBe(route);
    const { router, asRouter } = recordingRouter();
    openMarketingActivity(asRouter, activity(template, config));
    // The fake's push promise stays pending here, which is harmless because
    // `openMarketingActivity` does not wait for it.
    expect(router.push).toHaveBeenCalledExactlyOnceWith(route);
  });
});

describe('openTaskAction', () => {
  it.each([
    ['   ', undefined],
    [undefined, undefined],
    ['javascript:alert(1)', undefined],
    ['//evil.example/x', undefined],
    ['recharge', undefined],
    ['/dramas', { go: '/dramas' }],
    ['/recharge', { push: '/recharge' }],
    [' https://ev.lanxiu.tv/t ', { push: '/activity-web?url=https%3A%2F%2Fev.lanxiu.tv%2Ft' }],
  ])('%j opens %j', async (actionRoute, expected) => {
    const { router, asRouter, closePage } = recordingRouter();
    let done = false;
    const opening = openTaskAction(asRouter, actionRoute).then(() => (done = true));
    // Two turns are needed for '/dramas': in the first, `openTaskAction` resumes after awaiting
    // `pushAppRoute`, and in the second the `then` callback sets `done`. After a single turn the
    // flag would still be false.
    await Promise.resolve();
    await Promise.resolve();
    expect(router.go.mock.calls).toEqual(expected && 'go' in expected ? [[expected.go]] : []);
    expect(router.push.mock.calls).toEqual(expected && 'push' in expected ? [[expected.push]] : []);
    // A pushed page keeps the action running until it closes; anything else completes at once.
    expect(done).toBe(!(expected && 'push' in expected));
    // Without this, `opening` would never settle in the cases that pushed a page and the test
    // would hang.
    closePage();
    await opening;
  });
});

describe('own web hosts', () => {
  // A subdomain must be separated by a dot, so 'evillanxiu.tv' fails although its text ends with
  // an own domain.
  it.each([
    ['lanxiu.tv', true],
    ['LANXIU.TV', true],
    ['m.lanxiu.tv', true],
    ['deep.ev.lanxiu.cc', true],
    ['www.lanxiu.app', true],
    ['evillanxiu.tv', false],
    ['lanxiu.tv.evil.example', false],
    ['', false],
    // The active API host's domain counts too.
    ['m.api-host.example', true],
    ['api-host.example', true],
    ['host.example', false],
  ])('%j is own: %s', (host, own) => {
    // The leading `api` label is dropped to get the domain 'api-host.example'; nothing further is
    // cut, so 'host.example' stays foreign.
    vi.spyOn(ApiConfig, 'baseUrl', 'get').mockReturnValue('https://api.api-host.example/api');
    expect(isOwnWebHost(host)).toBe(own);
  });

  it('takes no domain from an API host without the api label', () => {
    // Nothing follows the `api` label here, and an empty domain must not make arbitrary hosts
    // count as own.
    vi.spyOn(ApiConfig, 'baseUrl', 'get').mockReturnValue('https://api./api');
    expect(isOwnWebHost('x')).toBe(false);
    // A relative base URL names no host; the fixed own domains must still be recognised.
    vi.spyOn(ApiConfig, 'baseUrl', 'get').mockReturnValue('/api');
    expect(isOwnWebHost('lanxiu.tv')).toBe(true);
  });

  // Both parts are required: the `m` label and an own domain after it.
  it.each([
    ['m.lanxiu.tv', true],
    ['M.LANXIU.TV', true],
    ['m.lanxiu.cc', true],
    ['www.lanxiu.tv', false],
    ['lanxiu.tv', false],
    ['m.evil.example', false],
  ])('%j is a web app host: %s', (host, webApp) => {
    expect(isWebAppHost(host)).toBe(webApp);
  });

  it('builds the web app addresses on the link domain', () => {
    expect(webAppBaseUrl()).toBe('https://m.lanxiu.tv/');
    // The `embedded` flag stands before the '#', so it belongs to the page's query, while the
    // activity route lives in the fragment.
    expect(activityWebUrl(12)).toBe('https://m.lanxiu.tv/?embedded=1#/activity/12');
    // The link domain is read on each call, so a changed value shows in the next address built.
    vi.spyOn(OwnUrls, 'linkDomain', 'get').mockReturnValue('lanxiu.cc');
    expect(activityWebUrl(5)).toBe('https://m.lanxiu.cc/?embedded=1#/activity/5');
    expect(isWebAppHost('m.lanxiu.cc')).toBe(true);
  });
});
