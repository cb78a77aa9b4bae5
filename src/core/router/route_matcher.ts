import type { ReactNode } from 'react';
import { isInAppLocation } from './in_app_location';
import {
  isShellRoute,
  RouteError,
  type RouteDef,
  type RouteMatch,
  type RouteTableEntry,
  type ShellRouteDef,
} from './route_def';

type Segment = { readonly literal: string } | { readonly param: string };

interface CompiledRoute {
  readonly def: RouteDef;
  /** The shell the route is a tab of. */
  readonly shell: ShellRouteDef | undefined;
  readonly segments: readonly Segment[];
}

/** The route table in matching order, the tabs of a shell standing where the shell stands. */
export interface CompiledRoutes {
  readonly routes: readonly CompiledRoute[];
}

export interface PageResolution {
  readonly kind: 'page';
  readonly def: RouteDef;
  readonly shell: ShellRouteDef | undefined;
  readonly match: RouteMatch;
  readonly build: (match: RouteMatch) => ReactNode;
}

interface Found {
  readonly def: RouteDef;
  readonly shell: ShellRouteDef | undefined;
  readonly match: RouteMatch;
}

export interface ErrorResolution {
  readonly kind: 'error';
  readonly error: RouteError;
  readonly match: RouteMatch;
}

/** What a location shows: a route's page, or the error page with the reason. */
export type Resolution = PageResolution | ErrorResolution;

/** A location without its fragment, which is no part of what the app shows, split at the "?". */
function splitLocation(location: string): { shown: string; path: string; rawQuery: string } {
  const hash = location.indexOf('#');
  const shown = hash < 0 ? location : location.slice(0, hash);
  const question = shown.indexOf('?');
  if (question < 0) return { shown, path: shown, rawQuery: '' };
  return { shown, path: shown.slice(0, question), rawQuery: shown.slice(question + 1) };
}

// "/" has no segments; one trailing slash is ignored, so "/drama/12/" is "/drama/12".
function segmentsOf(path: string): string[] {
  const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  return trimmed === '/' ? [] : trimmed.slice(1).split('/');
}

function compilePattern(pattern: string): Segment[] {
  if (!pattern.startsWith('/')) throw new Error(`A route pattern starts with "/": "${pattern}"`);
  const names = new Set<string>();
  return segmentsOf(pattern).map((segment) => {
    if (!segment.startsWith(':')) return { literal: segment };
    const param = segment.slice(1);
    if (param === '' || names.has(param)) throw new Error(`Bad parameter "${segment}" in "${pattern}"`);
    names.add(param);
    return { param };
  });
}

export function compileRoutes(table: readonly RouteTableEntry[]): CompiledRoutes {
  const routes = table.flatMap((entry): CompiledRoute[] =>
    isShellRoute(entry)
      ? entry.tabs.map((def) => ({ def, shell: entry, segments: compilePattern(def.path) }))
      : [{ def: entry, shell: undefined, segments: compilePattern(entry.path) }],
  );
  return { routes };
}

/** A match without path parameters, for a location no route takes. */
function plainMatch(location: string, extra: unknown): RouteMatch {
  const { shown, path, rawQuery } = splitLocation(location);
  return { location: shown, path, params: {}, query: new URLSearchParams(rawQuery), rawQuery, extra };
}

function decodeParam(raw: string, location: string): string {
  try {
    return decodeURIComponent(raw);
  } catch (error) {
    throw new RouteError(`Malformed percent-encoding in "${location}"`, location, { cause: error });
  }
}

function matchRoute(
  route: CompiledRoute,
  parts: readonly string[],
  base: RouteMatch,
): RouteMatch | undefined {
  if (parts.length !== route.segments.length) return undefined;
  const params: Record<string, string> = {};
  for (const [i, segment] of route.segments.entries()) {
    const part = parts[i] ?? '';
    if ('literal' in segment) {
      if (part !== segment.literal) return undefined;
    } else {
      if (part === '') return undefined;
      params[segment.param] = part;
    }
  }
  // Decoded only once the route is known to match, so a malformed segment fails only its own route.
  for (const [name, raw] of Object.entries(params)) params[name] = decodeParam(raw, base.location);
  return { ...base, params };
}

function findRoute(table: CompiledRoutes, location: string, extra: unknown): Found | undefined {
  const base = plainMatch(location, extra);
  const parts = segmentsOf(base.path);
  for (const route of table.routes) {
    const match = matchRoute(route, parts, base);
    if (match) return { def: route.def, shell: route.shell, match };
  }
  return undefined;
}

function failure(error: RouteError, extra: unknown): ErrorResolution {
  return { kind: 'error', error, match: plainMatch(error.location, extra) };
}

/**
 * What the location shows: the first route of the table that matches it, after following the
 * redirects of the routes it meets (at most `maxRedirects` of them in a row). Never throws: every
 * failure is the error page's resolution.
 */
export function resolveLocation(
  table: CompiledRoutes,
  location: string,
  { extra, maxRedirects }: { extra?: unknown; maxRedirects: number },
): Resolution {
  const chain: string[] = [];
  let current = location;
  for (;;) {
    const fail = (message: string) => failure(new RouteError(message, current), extra);
    if (!isInAppLocation(current)) return fail(`Not a location in the app: "${current}"`);
    let found: Found | undefined;
    let target: string | undefined;
    try {
      found = findRoute(table, current, extra);
      if (!found) return fail(`No route for location "${current}"`);
      target = found.def.redirect?.(found.match);
    } catch (error) {
      return failure(RouteError.of(error, current), extra);
    }
    if (target === undefined) {
      const build = found.def.build;
      if (!build) return fail(`The route "${found.def.path}" has no page`);
      return { kind: 'page', ...found, build };
    }
    chain.push(current);
    const trail = [...chain, target].join(' → ');
    if (chain.includes(target)) return fail(`Redirect loop: ${trail}`);
    if (chain.length > maxRedirects) return fail(`More than ${maxRedirects} redirects: ${trail}`);
    current = target;
  }
}
