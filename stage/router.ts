// A route table: (method, path pattern) -> handler. A pattern segment ":name" matches one
// non-empty path segment and hands it to the handler, percent-decoded. The first matching row
// wins, so literal paths go before patterns that would also match them.

export interface Route<H> {
  method: string;
  path: string;
  handler: H;
}

export interface RouteMatch<H> {
  handler: H;
  params: Readonly<Record<string, string>>;
}

interface CompiledRoute<H> {
  method: string;
  segments: readonly string[];
  handler: H;
}

function splitPath(path: string): string[] {
  return path.split('/').slice(1);
}

function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

export class RouteTable<H> {
  private readonly routes: readonly CompiledRoute<H>[];

  constructor(routes: readonly Route<H>[]) {
    this.routes = routes.map((route) => ({
      method: route.method.toUpperCase(),
      segments: splitPath(route.path),
      handler: route.handler,
    }));
  }

  match(method: string, path: string): RouteMatch<H> | undefined {
    const segments = splitPath(path);
    const upperMethod = method.toUpperCase();
    for (const route of this.routes) {
      if (route.method !== upperMethod || route.segments.length !== segments.length) continue;
      const params = matchSegments(route.segments, segments);
      if (params) return { handler: route.handler, params };
    }
    return undefined;
  }
}

function matchSegments(
  pattern: readonly string[],
  actual: readonly string[],
): Record<string, string> | undefined {
  const params: Record<string, string> = {};
  for (const [index, expected] of pattern.entries()) {
    const segment = actual[index] ?? '';
    if (expected.startsWith(':')) {
      const decoded = decodeSegment(segment);
      if (decoded === undefined || decoded === '') return undefined;
      params[expected.slice(1)] = decoded;
    } else if (expected !== segment) {
      return undefined;
    }
  }
  return params;
}
