/*
 * Checks where a banner's link leads by building its action, running it and recording what reached
 * the router or `window.open`. The tables cover routes that are pushed, a tab route that is
 * switched to, addresses opened outside the app, and links that yield no action at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Router } from '#core/router';
import { aBanner } from '#test/home/home_fixtures';
import { channelBannerAction } from './channel_banner_action';

afterEach(() => vi.unstubAllGlobals());

/**
 * Returns every possible effect at once, so a test can assert that a link used one way out and not
 * another.
 */
function tap(linkType: string, linkValue: string | null) {
  const router = {
    push: vi.fn((_route: string) => Promise.resolve(undefined)),
    go: vi.fn((_route: string) => {}),
  };
  const open = vi.fn((_url: string) => null);
  // The stub stands in for the whole `window` object, leaving `open` as its only member until
  // `afterEach` restores it.
  vi.stubGlobal('window', { open });
  const action = channelBannerAction(router as unknown as Router, aBanner(1, { linkType, linkValue }));
  action?.();
  return {
    tappable: action !== undefined,
    pushed: router.push.mock.calls.map(([route]) => route),
    went: router.go.mock.calls.map(([route]) => route),
    opened: open.mock.calls.map(([url]) => url),
  };
}

describe('channelBannerAction', () => {
  // The padded `' 42 '` must give the same route as `'42'`, and the activity centre needs no
  // value, so null is accepted.
  it.each([
    ['DRAMA', '42', ['/drama/42']],
    ['DRAMA', ' 42 ', ['/drama/42']],
    ['ACTIVITY_CENTER', null, ['/activity-center']],
    ['ACTIVITY', '7', ['/activity/7']],
    ['APP_ROUTE', '/rankings?type=hot', ['/rankings?type=hot']],
  ])('%s %j pushes %j', (linkType, linkValue, pushed) => {
    expect(tap(linkType, linkValue)).toMatchObject({ tappable: true, pushed, opened: [] });
  });

  it('goes to a tab route rather than pushing it', () => {
    expect(tap('APP_ROUTE', '/dramas')).toMatchObject({ went: ['/dramas'], pushed: [] });
  });

  // The launcher's one rule: a web address, or another application's own scheme.
  it.each(['https://shop.example.com/a?b=1', 'weixin://dl/business', 'mailto:hello@lanxiu.tv'])(
    'opens %j outside the app unchanged',
    (address) => {
      expect(tap('EXTERNAL', address)).toMatchObject({ tappable: true, opened: [address], pushed: [] });
    },
  );

  it.each([
    ['DRAMA', 'abc'],
    ['DRAMA', '0'],
    ['ACTIVITY', '-3'],
    ['APP_ROUTE', '//evil.example.com'],
    ['EXTERNAL', ''],
    ['EXTERNAL', 'javascript:alert(1)'],
    ['EXTERNAL', 'intent://scan#Intent;scheme=zxing;end'],
    ['EXTERNAL', 'data:text/html,<b>x</b>'],
    ['EXTERNAL', 'vbscript:msgbox(1)'],
    ['EXTERNAL', 'file:///etc/passwd'],
    ['EXTERNAL', 'blob:https://lanxiu.tv/1d2c'],
    ['EXTERNAL', 'shop.example.com/a'],
    ['EXTERNAL', 'https://'],
    ['NONE', '42'],
    ['SOMETHING', '42'],
  ])('%s %j does nothing', (linkType, linkValue) => {
    // Strict equality on all four fields: the action must be undefined, not merely a function that
    // does nothing.
    expect(tap(linkType, linkValue)).toEqual({ tappable: false, pushed: [], went: [], opened: [] });
  });
});
