import type { ReactNode } from 'react';

/** What a route is handed about the location it matched. */
export interface RouteMatch {
  /** The location as navigated: path and query, still percent-encoded. */
  readonly location: string;
  /** The path of the location (without the query), still percent-encoded. */
  readonly path: string;
  /** The path parameters of the route's pattern, percent-decoded. */
  readonly params: Readonly<Record<string, string>>;
  /** The query, percent-decoded ("+" reads as a space, as in every form-encoded query). */
  readonly query: URLSearchParams;
  /** The query as navigated, without the "?", still percent-encoded. */
  readonly rawQuery: string;
  /** The object handed to `push` alongside the location, if any. */
  readonly extra?: unknown;
}

/** One location pattern of the route table. */
export interface RouteDef {
  /** "/drama/:id": literal segments compared as written, ":name" takes one non-empty segment. */
  readonly path: string;
  readonly name?: string;
  /** The page of the location. */
  readonly build?: (match: RouteMatch) => ReactNode;
  /** Another location to show instead, or undefined to build this route's page. */
  readonly redirect?: (match: RouteMatch) => string | undefined;
}

export interface ShellProps {
  /** The location of the current tab, as navigated. */
  readonly location: string;
  /** The match of the current tab's route. */
  readonly match: RouteMatch;
  /** The page of the current tab. */
  readonly body: ReactNode;
}

/** A frame around a group of tab routes: switching between them keeps the same frame. */
export interface ShellRouteDef {
  readonly shell: (props: ShellProps) => ReactNode;
  readonly tabs: readonly RouteDef[];
}

export type RouteTableEntry = RouteDef | ShellRouteDef;

export function isShellRoute(entry: RouteTableEntry): entry is ShellRouteDef {
  return 'shell' in entry;
}

/** Why the router shows its error page instead of a route's page. */
export class RouteError extends Error {
  override readonly name = 'RouteError';

  constructor(
    message: string,
    /** The location the router could not show. */
    readonly location: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }

  /** The error for a failure thrown while a location was resolved or its page was built. */
  static of(thrown: unknown, location: string): RouteError {
    if (thrown instanceof RouteError) return thrown;
    const message = thrown instanceof Error ? thrown.message : typeof thrown === 'string' ? thrown : '';
    return new RouteError(message, location, { cause: thrown });
  }
}
