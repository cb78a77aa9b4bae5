// What every route handler of the backend listeners receives.
import { authFailure, invalidJsonBody } from '../envelope.ts';
import { jsonObjectBody, singleHeader, type RoutedRequest } from '../exchange.ts';
import type { Reply } from '../replies.ts';
import type { Route } from '../router.ts';
import type { SeedUser } from '../seed.ts';
import type { StageStore } from '../store.ts';

export interface RouteDeps {
  store: StageStore;
  /** Name of the listener the request came in on. */
  listener: string;
  /** "https://img." + the primary own domain: the origin of every picture address handed out. */
  imageOrigin: string;
  /** "https://dl." + the primary own domain: the origin of the playback addresses handed out. */
  mediaOrigin: string;
  /** The user of the request's valid bearer token, if it carried one. */
  caller: SeedUser | undefined;
}

export type StageHandler = (request: RoutedRequest, deps: RouteDeps) => Reply | Promise<Reply>;

export type StageRoute = Route<StageHandler>;

/**
 * A handler for signed-in users only: a request without a token is refused with 4010, one with a
 * token that is not live with 4011 (only under /api/auth does such a request get this far), so
 * that the client refreshes there as everywhere else.
 */
export function signedIn(
  handler: (request: RoutedRequest, deps: RouteDeps, user: SeedUser) => Reply | Promise<Reply>,
): StageHandler {
  return (request, deps) => {
    if (deps.caller) return handler(request, deps, deps.caller);
    return singleHeader(request.headers, 'authorization') === undefined
      ? authFailure.signInRequired()
      : authFailure.tokenExpired();
  };
}

/** A handler of a JSON object body: any other body is refused with 400. */
export function withJsonBody(
  handler: (body: Record<string, unknown>, deps: RouteDeps, request: RoutedRequest) => Reply | Promise<Reply>,
): StageHandler {
  return (request, deps) => {
    const body = jsonObjectBody(request);
    return body ? handler(body, deps, request) : invalidJsonBody();
  };
}

/** A handler for signed-in users that takes a JSON object body. */
export function signedInWithJsonBody(
  handler: (
    body: Record<string, unknown>,
    deps: RouteDeps,
    user: SeedUser,
    request: RoutedRequest,
  ) => Reply | Promise<Reply>,
): StageHandler {
  return signedIn((request, deps, user) =>
    withJsonBody((body) => handler(body, deps, user, request))(request, deps),
  );
}
