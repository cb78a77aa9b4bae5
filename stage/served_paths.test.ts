/*
 * Runs servesPath over a table of paths, then hands route lists to backendRouteTable, which must
 * throw when one of them lies outside the served paths. An entry ending in a slash matches by
 * prefix and any other matches whole, which is why '/forum/uploads/p3-1.gif' is served while
 * '/healthz' and '/covers' are not.
 */
import { describe, expect, it } from 'vitest';
import { backendRouteTable } from './app.ts';
import { servesPath } from './served_paths.ts';

describe('the paths the development server forwards to the stage', () => {
  it.each([
    ['/api/dramas/101', true],
    ['/api/no-such-endpoint', true],
    ['/health', true],
    ['/config/api-hosts.json', true],
    ['/forum/uploads/p3-1.gif', true],
    ['/gift-art/heart.webp', true],
    ['/marketing/prize-201.svg', true],
    ['/gifts/heart.svg', true],
    ['/covers/episodes/10101.jpg', true],
    // The app's own pages stay with the dev server, also where a stage path shares their start.
    ['/', false],
    ['/forum', false],
    ['/forum/post/3', false],
    ['/recharge', false],
    ['/healthz', false],
    ['/apis', false],
    ['/covers', false],
  ])('%s: %s', (path, served) => {
    expect(servesPath(path)).toBe(served);
  });

  it('the backend refuses a route outside them', () => {
    const route = (path: string) => ({
      method: 'GET',
      path,
      handler: () => ({ status: 204, headers: {}, body: '' }),
    });
    // With a string, toThrow looks for it inside the error message, so the refusal has to name the
    // offending path, not just fail.
    expect(() => backendRouteTable([route('/covers/:file'), route('/posters/:file')])).toThrow(
      '/posters/:file',
    );
    expect(() => backendRouteTable([route('/covers/:file'), route('/health')])).not.toThrow();
  });
});
