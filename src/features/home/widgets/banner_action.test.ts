import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Router } from '#core/router';
import { openConfiguredLink } from '#features/marketing';
import { aBanner } from '#test/home/home_fixtures';
import { bannerAction } from './banner_action';

// The rest of the marketing module stays real; only the opener is replaced, so no link is really
// opened.
vi.mock(import('#features/marketing'), async (original) => ({
  ...(await original()),
  openConfiguredLink: vi.fn(() => Promise.resolve(true)),
}));

const router = { push: vi.fn(() => Promise.resolve()), go: vi.fn() };
const tap = (linkType: string, linkValue?: string) =>
  bannerAction(router as unknown as Router, aBanner(1, { linkType, linkValue: linkValue ?? null }));

beforeEach(() => vi.clearAllMocks());

describe('bannerAction', () => {
  it.each([
    ['DRAMA', '42', '/drama/42'],
    ['DRAMA', ' 42 ', '/drama/42'],
    ['ACTIVITY_CENTER', undefined, '/activity-center'],
    ['ACTIVITY', '7', '/activity/7'],
    ['APP_ROUTE', '/rankings?type=hot', '/rankings?type=hot'],
    // A tab route is pushed over the home tab too.
    ['APP_ROUTE', '/dramas', '/dramas'],
    [
      'WEBVIEW',
      'https://events.example.test/spring',
      '/activity-web?url=https%3A%2F%2Fevents.example.test%2Fspring',
    ],
  ])('a %s banner with %s pushes %s', (linkType, value, route) => {
    // The `!` checks nothing at run time: if no action came back, the call itself throws and the
    // row fails.
    tap(linkType, value)!();
    expect(router.push).toHaveBeenCalledExactlyOnceWith(route);
    expect(openConfiguredLink).not.toHaveBeenCalled();
  });

  it.each([
    ['EXTERNAL', 'https://shop.example.test/deal'],
    ['EXTERNAL', 'http://shop.example.test/'],
    ['EXTERNAL', 'weixin://dl/business'],
    ['WEBVIEW', 'mailto:hello@lanxiu.tv'],
  ])('a %s banner with %s opens in the browser', (linkType, value) => {
    // The opener gets `EXTERNAL` whatever the banner's own type, as the `mailto:` row of type
    // `WEBVIEW` shows.
    tap(linkType, value)!();
    expect(openConfiguredLink).toHaveBeenCalledExactlyOnceWith(router, 'EXTERNAL', value);
    expect(router.push).not.toHaveBeenCalled();
  });

  // Refused here are ids that are not positive numbers, routes without exactly one leading slash,
  // links with no scheme or one not accepted, and types in the wrong case.
  it.each([
    ['DRAMA', '0'],
    ['DRAMA', 'abc'],
    ['DRAMA', undefined],
    ['ACTIVITY', '-3'],
    ['APP_ROUTE', '//evil.example.test'],
    ['APP_ROUTE', 'rankings'],
    ['EXTERNAL', 'javascript:alert(1)'],
    ['EXTERNAL', 'JavaScript:alert(1)'],
    ['EXTERNAL', 'data:text/html,<b>x</b>'],
    ['EXTERNAL', 'vbscript:msgbox'],
    ['EXTERNAL', 'file:///etc/passwd'],
    ['EXTERNAL', 'blob:https://a.example.test/1'],
    ['EXTERNAL', 'intent://scan#Intent;scheme=zxing;end'],
    ['EXTERNAL', 'shop.example.test/deal'],
    ['EXTERNAL', undefined],
    ['WEBVIEW', 'javascript:alert(1)'],
    ['WEBVIEW', 'intent://scan#Intent;end'],
    ['NONE', '42'],
    ['drama', '42'],
  ])('a %s banner with %s has no action', (linkType, value) => {
    expect(tap(linkType, value)).toBeUndefined();
  });
});
