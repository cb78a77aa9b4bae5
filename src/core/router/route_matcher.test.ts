/*
 * Checks how a location becomes a page or an error: patterns are compiled into a table, then a
 * location is resolved against it and the resolution inspected. One group covers matching, path
 * parameters and the query; the other covers redirects, with small tables of its own. Failures to
 * resolve are expected as values of kind "error", while a bad pattern throws as soon as the table
 * is compiled.
 */
import { describe, expect, it } from 'vitest';
import type { RouteDef, RouteMatch, ShellRouteDef } from './route_def';
import { compileRoutes, resolveLocation, type Resolution } from './route_matcher';

const page = (path: string, redirect?: RouteDef['redirect']): RouteDef => ({
  path,
  build: () => path,
  redirect,
});

const shell: ShellRouteDef = { shell: ({ body }) => body, tabs: [page('/'), page('/dramas')] };

/**
 * Moving "/feedback/:id" above "/feedback/submit" would make the latter resolve with the id
 * "submit". The last route has neither build nor redirect, to reach the error for a route without
 * a page.
 */
const table = compileRoutes([
  page('/age-confirm'),
  shell,
  page('/feedback/submit'),
  page('/feedback/:id'),
  page('/drama/:id'),
  page('/user/:id'),
  page('/user/:id/follows'),
  page('/search'),
  page('/forum/post/:id'),
  { path: '/no-page' },
]);

function resolve(location: string, extra?: unknown): Resolution {
  return resolveLocation(table, location, { extra, maxRedirects: 5 });
}

function matched(location: string): { pattern: string; match: RouteMatch } {
  const resolution = resolve(location);
  // Fails with the resolver's own reason, and narrows the type so that def can be read below.
  if (resolution.kind !== 'page') throw new Error(`expected a page: ${resolution.error.message}`);
  return { pattern: resolution.def.path, match: resolution.match };
}

describe('resolveLocation matching', () => {
  it.each([
    ['/', '/', {}],
    ['/dramas', '/dramas', {}],
    // Order of matching: the literal route stands before the pattern that would also take it.
    ['/feedback/submit', '/feedback/submit', {}],
    ['/feedback/7', '/feedback/:id', { id: '7' }],
    ['/user/5', '/user/:id', { id: '5' }],
    ['/user/5/follows', '/user/:id/follows', { id: '5' }],
    ['/drama/12/', '/drama/:id', { id: '12' }],
    ['/drama/%E5%89%A7', '/drama/:id', { id: '剧' }],
    ['/drama/a%2Fb', '/drama/:id', { id: 'a/b' }],
    ['/drama/x%20y?playEpisode=3', '/drama/:id', { id: 'x y' }],
  ])('%s matches %s with params %j', (location, pattern, params) => {
    const result = matched(location);
    expect(result.pattern).toBe(pattern);
    // Segments are split before they are decoded, which is why "a%2Fb" fills one parameter as
    // "a/b" instead of becoming two segments.
    expect(result.match.params).toMatchObject(params);
    // The location stays as navigated: still encoded, and with the trailing slash that matching
    // ignores.
    expect(result.match.location).toBe(location);
  });

  it('tells tab routes from the shell apart from top-level routes', () => {
    const tab = resolve('/dramas?sort=hot');
    const top = resolve('/search');
    // An error resolution would make these expressions false, which is neither the shell nor
    // undefined, so it cannot pass for a route without a shell.
    expect(tab.kind === 'page' && tab.shell).toBe(shell);
    expect(top.kind === 'page' && top.shell).toBeUndefined();
  });

  // For "/drama//" one trailing slash is dropped, leaving the segments "drama" and an empty one,
  // and a parameter takes no empty segment.
  it.each([
    ['/nowhere', 'No route for location "/nowhere"'],
    ['/drama', 'No route for location "/drama"'],
    ['/Drama/1', 'No route for location "/Drama/1"'],
    ['/drama//', 'No route for location "/drama//"'],
    ['/drama/%E0%A4', 'Malformed percent-encoding in "/drama/%E0%A4"'],
    ['//evil.example/drama/1', 'Not a location in the app: "//evil.example/drama/1"'],
    ['drama/1', 'Not a location in the app: "drama/1"'],
    ['/no-page', 'The route "/no-page" has no page'],
  ])('%s shows the error page: %s', (location, message) => {
    const resolution = resolve(location);
    expect(resolution.kind).toBe('error');
    if (resolution.kind !== 'error') return;
    expect(resolution.error.message).toBe(message);
    expect(resolution.error.location).toBe(location);
    expect(resolution.match.location).toBe(location);
  });

  it('reads the query percent-decoded, keeps it raw beside, and drops a fragment', () => {
    // In the parsed query "%2B" becomes a plus and a bare plus becomes a space, while rawQuery and
    // location keep the text as written. A repeated name keeps its values in order, so getAll is
    // needed to see both tags.
    const { match } = matched('/search?keyword=a%2Bb&tag=a+b&empty=&tag=c#results');
    expect(match.path).toBe('/search');
    expect(match.rawQuery).toBe('keyword=a%2Bb&tag=a+b&empty=&tag=c');
    expect(match.query.get('keyword')).toBe('a+b');
    expect(match.query.getAll('tag')).toEqual(['a b', 'c']);
    expect(match.query.get('empty')).toBe('');
    expect(match.query.get('absent')).toBeNull();
    expect(match.location).toBe('/search?keyword=a%2Bb&tag=a+b&empty=&tag=c');
  });

  it('hands the extra of the navigation to the match', () => {
    const item = { id: 3 };
    const resolution = resolve('/feedback/3', item);
    expect(resolution.match.extra).toBe(item);
  });

  it.each([
    ['drama/:id', 'A route pattern starts with "/": "drama/:id"'],
    ['/a/:', 'Bad parameter ":" in "/a/:"'],
    ['/a/:id/:id', 'Bad parameter ":id" in "/a/:id/:id"'],
  ])('refuses the pattern %s', (path, message) => {
    // In the last pattern the second ":id" would overwrite the value of the first, so a repeated
    // name is refused.
    expect(() => compileRoutes([page(path)])).toThrow(message);
  });
});

describe('resolveLocation redirects', () => {
  /** A chain /r0 → /r1 → … → /r{length}, where the last one is a page. */
  function chain(length: number) {
    // For length 2 this gives /r0 and /r1 with redirects and /r2 as the page, so length is the
    // number of redirects followed.
    const routes = Array.from({ length }, (_, i) => page(`/r${i}`, () => `/r${i + 1}`));
    return compileRoutes([...routes, page(`/r${length}`)]);
  }

  it('follows a chain to the page at its end, carrying the extra and the redirect queries', () => {
    const routes = compileRoutes([
      page('/my-library', ({ query }) => (query.get('tab') === 'history' ? '/watch-history' : '/my-shelf')),
      page('/watch-history', () => '/history?from=library'),
      page('/history'),
      page('/my-shelf'),
    ]);
    const extra = { from: 'test' };
    const resolution = resolveLocation(routes, '/my-library?tab=history', { extra, maxRedirects: 5 });
    expect(resolution.kind).toBe('page');
    // The extra belongs to the navigation and outlives the redirects, while the query does not:
    // "tab=history" is gone and the target's own "from=library" is left.
    expect(resolution.match).toMatchObject({ location: '/history?from=library', extra });
    expect(resolution.match.query.get('from')).toBe('library');
  });

  it('builds the page of a route whose redirect gives nothing', () => {
    const routes = compileRoutes([page('/register', () => undefined)]);
    const resolution = resolveLocation(routes, '/register', { maxRedirects: 5 });
    expect(resolution.kind === 'page' && resolution.def.path).toBe('/register');
  });

  // The limit is inclusive: with a limit of 5, the fifth redirect makes a chain of 5, which is not
  // above 5; a sixth makes it 6 and stops.
  it.each([
    { redirects: 5, max: 5, shows: '/r5' },
    { redirects: 6, max: 5, shows: 'error' },
    { redirects: 1, max: 0, shows: 'error' },
    { redirects: 2, max: 2, shows: '/r2' },
  ])('with $redirects redirects in a row and a limit of $max shows $shows', ({ redirects, max, shows }) => {
    const resolution = resolveLocation(chain(redirects), '/r0', { maxRedirects: max });
    if (shows === 'error') {
      expect(resolution.kind).toBe('error');
      expect(resolution.kind === 'error' && resolution.error.message).toMatch(`More than ${max} redirects`);
    } else {
      expect(resolution.match.location).toBe(shows);
    }
  });

  it('shows the error page for a loop, a location off the app and a failing redirect', () => {
    const failure = new Error('flag store closed');
    const routes = compileRoutes([
      page('/a', () => '/b'),
      page('/b', () => '/a'),
      page('/self', () => '/self'),
      page('/out', () => '//evil.example'),
      page('/throws', () => {
        throw failure;
      }),
    ]);
    const resolve = (location: string) => resolveLocation(routes, location, { maxRedirects: 5 });
    const messages = ['/a', '/self', '/out', '/throws'].map((location) => {
      const resolution = resolve(location);
      return resolution.kind === 'error' ? resolution.error.message : `page ${resolution.match.location}`;
    });
    // A loop is caught when a target is already in the chain, so "/a" stops at its second
    // redirect, well under the limit of 5. The off-app target is refused on the next round, and a
    // thrown error lends its message.
    expect(messages).toEqual([
      'Redirect loop: /a → /b → /a',
      'Redirect loop: /self → /self',
      'Not a location in the app: "//evil.example"',
      'flag store closed',
    ]);
    // The thrown error stays reachable as the cause, the same object and not a copy.
    const thrown = resolve('/throws');
    expect(thrown.kind === 'error' && thrown.error.cause).toBe(failure);
  });
});
