// What every route handler of the backend listeners receives.
import { authFailure } from '../envelope.ts';
import type { RoutedRequest } from '../exchange.ts';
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
  /** The user of the request's valid bearer token, if it carried one. */
  caller: SeedUser | undefined;
}

export type StageHandler = (request: RoutedRequest, deps: RouteDeps) => Reply | Promise<Reply>;

export type StageRoute = Route<StageHandler>;

/** A handler for signed-in users only: a request without a token is refused with 4010. */
export function signedIn(
  handler: (request: RoutedRequest, deps: RouteDeps, user: SeedUser) => Reply | Promise<Reply>,
): StageHandler {
  return (request, deps) =>
    deps.caller ? handler(request, deps, deps.caller) : authFailure.signInRequired();
}
