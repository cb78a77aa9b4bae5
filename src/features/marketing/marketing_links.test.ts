import { describe, expect, it, vi } from 'vitest';
import type { Router } from '#core/router';
import { configuredLinkRoute, openConfiguredLink } from './marketing_links';

describe('configuredLinkRoute', () => {
  it.each([
    ['DRAMA', ' 42 ', '/drama/42'],
    ['DRAMA', '0', undefined],
    ['DRAMA', '-3', undefined],
    ['DRAMA', '4.5', undefined],
    ['DRAMA', '42?x=1', undefined],
    ['ACTIVITY', '9', '/activity/9'],
    ['ACTIVITY', 'nine', undefined],
    ['ACTIVITY_CENTER', undefined, '/activity-center'],
    ['APP_ROUTE', '/my-welfare?tab=prizes', '/my-welfare?tab=prizes'],
    ['APP_ROUTE', '//evil.example/x', undefined],
    ['APP_ROUTE', '/\\evil.example', undefined],
    ['APP_ROUTE', 'https://evil.example', undefined],
    ['WEBVIEW', 'https://m.shop.example/a?b=1', '/activity-web?url=https%3A%2F%2Fm.shop.example%2Fa%3Fb%3D1'],
    ['WEBVIEW', 'javascript:alert(1)', undefined],
    ['WEBVIEW', 'file:///etc/passwd', undefined],
    ['EXTERNAL', 'https://shop.example', undefined],
    ['Drama', '42', undefined],
  ])('%s %j gives %s', (type, value, route) => {
    expect(configuredLinkRoute(type, value)).toBe(route);
  });
});

describe('openConfiguredLink', () => {
  it.each([
    { route: '/messages?tab=announcements', how: 'go' },
    { route: '/', how: 'go' },
    { route: '/rankings', how: 'push' },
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
    expect([router.go, router.push].flatMap((fn) => fn.mock.calls)).toEqual([]);
  });
});
