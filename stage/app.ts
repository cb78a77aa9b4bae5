// The backend every listener serves: preflights, the request log, injected faults, the bearer
// rule and then the route table.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { setTimeout as delay } from 'node:timers/promises';
import type { LoggedRequest } from './control_types.ts';
import { answerPreflight, corsHeaders } from './cors.ts';
import { authFailure, failure, notFound } from './envelope.ts';
import { bearerToken, readExchange, singleHeader, type Exchange } from './exchange.ts';
import { faultOutcome } from './fault_answers.ts';
import { guarded } from './guarded_handler.ts';
import { cutOff } from './listener.ts';
import type { FaultTable } from './faults.ts';
import { encodedFor, sendReply, textReply, type Reply } from './replies.ts';
import { localizeReply } from './user_texts.ts';
import type { RequestLog } from './request_log.ts';
import { RouteTable } from './router.ts';
import { activityActionRoutes } from './routes/activity_actions.ts';
import { activityRoutes } from './routes/activities.ts';
import { ageDeclarationRoutes } from './routes/age_declarations.ts';
import { appConfigRoutes } from './routes/app_config.ts';
import { authRoutes } from './routes/auth.ts';
import { cardRoutes } from './routes/cards.ts';
import { catalogueRoutes } from './routes/catalogue.ts';
import { commentRoutes } from './routes/comments.ts';
import { contactRoutes } from './routes/contacts.ts';
import { dramaQueryRoutes } from './routes/drama_query.ts';
import { entertainmentRoutes } from './routes/entertainment.ts';
import { bridgePageRoutes } from './routes/bridge_pages.ts';
import { episodeRoutes } from './routes/episodes.ts';
import { followRoutes } from './routes/follows.ts';
import { creatorPageRoutes } from './routes/creator_pages.ts';
import { userPageRoutes } from './routes/user_pages.ts';
import { homeRoutes } from './routes/home.ts';
import { forumRoutes } from './routes/forum.ts';
import { forumReplyRoutes } from './routes/forum_replies.ts';
import { hostRoutes } from './routes/hosts.ts';
import { imageRoutes } from './routes/images.ts';
import { inboxRoutes } from './routes/inbox.ts';
import { inviteRoutes } from './routes/invite.ts';
import { legalRoutes } from './routes/legal.ts';
import { mediaRoutes } from './routes/media.ts';
import { passwordRoutes } from './routes/passwords.ts';
import { paymentRoutes } from './routes/payments.ts';
import { playbackRoutes } from './routes/playback.ts';
import { pointsMallRoutes } from './routes/points_mall.ts';
import { pricingRoutes } from './routes/pricing.ts';
import { reservationRoutes } from './routes/reservations.ts';
import { shelfRoutes } from './routes/shelf.ts';
import { libraryRoutes } from './routes/library.ts';
import { feedbackRoutes } from './routes/feedback.ts';
import { feedbackThreadRoutes } from './routes/feedback_threads.ts';
import { subtitleRoutes } from './routes/subtitles.ts';
import { tipRoutes } from './routes/tips.ts';
import { splashAdRoutes } from './routes/splash_ads.ts';
import type { StageHandler, StageRoute } from './routes/route_types.ts';
import { unservedRoutePaths } from './served_paths.ts';
import { unlockRoutes } from './routes/unlocking.ts';
import { uploadRoutes } from './routes/uploads.ts';
import { userRoutes } from './routes/user.ts';
import { profileReportRoutes } from './routes/profile_reports.ts';
import { creatorApplyRoutes } from './routes/profile_creator_apply.ts';
import { creatorPostRoutes } from './routes/creator_posts.ts';
import { profileLevelRoutes } from './routes/profile_levels.ts';
import { videoRoutes } from './routes/video.ts';
import { welfareRoutes } from './routes/welfare.ts';
import type { SeedUser } from './seed.ts';
import type { StageStore } from './store.ts';

/**
 * The log and the fault table are used by handle itself and do not reach route handlers through
 * the context; dispatch passes on only the store and the two origins.
 */
export interface BackendDeps {
  store: StageStore;
  faults: FaultTable;
  log: RequestLog;
  imageOrigin: string;
  mediaOrigin: string;
}

/**
 * A route module takes effect only once it is spread in here, because the served table below is
 * built from this list alone.
 */
export const backendRoutes: readonly StageRoute[] = [
  ...hostRoutes,
  ...imageRoutes,
  ...authRoutes,
  ...passwordRoutes,
  ...contactRoutes,
  ...userRoutes,
  ...profileReportRoutes,
  ...creatorApplyRoutes,
  ...creatorPostRoutes,
  ...profileLevelRoutes,
  ...uploadRoutes,
  ...catalogueRoutes,
  ...dramaQueryRoutes,
  ...homeRoutes,
  ...shelfRoutes,
  ...libraryRoutes,
  ...feedbackRoutes,
  ...reservationRoutes,
  ...followRoutes,
  ...creatorPageRoutes,
  ...userPageRoutes,
  ...episodeRoutes,
  ...pricingRoutes,
  ...unlockRoutes,
  ...tipRoutes,
  ...cardRoutes,
  ...videoRoutes,
  ...playbackRoutes,
  ...commentRoutes,
  ...inboxRoutes,
  ...appConfigRoutes,
  ...subtitleRoutes,
  ...splashAdRoutes,
  ...legalRoutes,
  ...ageDeclarationRoutes,
  ...mediaRoutes,
  ...activityRoutes,
  ...activityActionRoutes,
  ...pointsMallRoutes,
  ...entertainmentRoutes,
  ...bridgePageRoutes,
  ...welfareRoutes,
  ...inviteRoutes,
  ...paymentRoutes,
  ...forumRoutes,
  ...forumReplyRoutes,
  ...feedbackThreadRoutes,
];

/** The route table; it refuses a route the development server would not forward to the stage. */
export function backendRouteTable(list: readonly StageRoute[]): RouteTable<StageHandler> {
  // Checked before the table is built, and all offending paths go into one message, so a single
  // run shows everything that has to be added to the served paths.
  const unserved = unservedRoutePaths(list);
  if (unserved.length > 0) {
    throw new Error(`stage routes outside stage/served_paths.ts: ${unserved.join(', ')}`);
  }
  return new RouteTable(list);
}

/**
 * Built once, when the module loads, so a route outside the served paths stops the stage at import
 * instead of surfacing later as a failed request.
 */
const routes = backendRouteTable(backendRoutes);

/**
 * The caller can be read only after refused has been ruled out. An undefined caller means a
 * request without an Authorization header, a path outside /api/, or an auth endpoint called
 * without a live token.
 */
type BearerCheck = { refused: true } | { refused: false; caller: SeedUser | undefined };

/**
 * A request that carries a bearer token must carry a live one on every API path, so that the
 * client's refresh runs on public endpoints too. The auth endpoints are exempt: a refresh is
 * sent exactly when the access token has gone stale.
 */
function checkBearer(exchange: Exchange, store: StageStore): BearerCheck {
  // The test is for the header, not for a usable token: a request without the header goes on as a
  // guest, while one with a header of another scheme falls through to the token check and is
  // refused. Paths outside /api/ skip the rule, so /health answers even with a stale token.
  if (!exchange.path.startsWith('/api/') || singleHeader(exchange.headers, 'authorization') === undefined) {
    return { refused: false, caller: undefined };
  }
  const token = bearerToken(exchange.headers);
  const caller = token === undefined ? undefined : store.userForAccessToken(token);
  // On the auth endpoints the caller may still be undefined here; the request goes through so that
  // a refresh can be answered on its refresh token.
  if (caller || exchange.path.startsWith('/api/auth/')) return { refused: false, caller };
  return { refused: true };
}

/**
 * The bearer rule runs before the route lookup, so an unknown API path with a stale token answers
 * 401 and not 404. The result may be a reply or a promise of one, so the caller has to await it.
 */
function dispatch(listener: string, deps: BackendDeps, exchange: Exchange): Reply | Promise<Reply> {
  const bearer = checkBearer(exchange, deps.store);
  if (bearer.refused) return authFailure.tokenExpired();
  const match = routes.match(exchange.method, exchange.path);
  // API clients get the JSON envelope even for a missing endpoint; other paths get plain text.
  if (!match) {
    return exchange.path.startsWith('/api/')
      ? notFound(`No endpoint ${exchange.method} ${exchange.path}`)
      : textReply(404, 'text/plain; charset=utf-8', 'not found');
  }
  // The bearer rule refuses bad tokens but does not demand one, so a handler that needs a
  // signed-in user must check for an undefined caller itself.
  return match.handler(
    { ...exchange, params: match.params },
    {
      store: deps.store,
      listener,
      imageOrigin: deps.imageOrigin,
      mediaOrigin: deps.mediaOrigin,
      caller: bearer.caller,
    },
  );
}

/**
 * Missing headers and an empty body are both written as null, so the log does not tell an empty
 * body from an absent one.
 */
function logEntry(listener: string, exchange: Exchange, at: Date): LoggedRequest {
  return {
    listener,
    method: exchange.method,
    host: singleHeader(exchange.headers, 'host') ?? null,
    path: exchange.path,
    query: exchange.rawQuery,
    authorization: singleHeader(exchange.headers, 'authorization') ?? null,
    xLang: singleHeader(exchange.headers, 'x-lang') ?? null,
    body: exchange.body === '' ? null : exchange.body,
    at: at.toISOString(),
  };
}

/**
 * Takes one request from preflight to reply. The order matters: log, then fault, then bearer rule
 * and route, then localising and encoding. Each early return has already answered the request or
 * cut its connection.
 */
async function handle(
  listener: string,
  deps: BackendDeps,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  const origin = singleHeader(request.headers, 'origin');
  // Preflights return before the log and the fault table, so they neither show up as logged
  // requests nor meet a fault meant for the real call.
  if (request.method === 'OPTIONS') {
    answerPreflight(response, origin);
    return;
  }
  // Taken before the body is read, so a slow upload is logged with its arrival time rather than
  // the time its last byte came in.
  const arrivedAt = new Date();
  const exchange = await readExchange(request);
  // Recorded before any fault is applied, so requests that are cut off or given an injected answer
  // are in the log too.
  deps.log.record(logEntry(listener, exchange, arrivedAt));
  const fault = deps.faults.take({ path: exchange.path, method: exchange.method, listener });
  if (fault) {
    const outcome = faultOutcome(fault);
    if (outcome.effect === 'reset-connection') {
      cutOff(request);
      return;
    }
    // An injected answer skips the bearer rule, the routes, localising and encoding. It still gets
    // the CORS headers, without which a browser would hide a cross-origin reply from the page.
    if (outcome.effect === 'answer') {
      sendReply(response, outcome.reply, corsHeaders(origin));
      return;
    }
    // The remaining effect is a delay, which falls through to the normal route. Tokens and data
    // are looked up after the wait, so a session that expires meanwhile is refused.
    await delay(outcome.delayMs);
  }
  // Localised before encodedFor applies the client's accept-encoding, so that texts are replaced
  // while the body is still unencoded.
  const reply = localizeReply(
    await dispatch(listener, deps, exchange),
    singleHeader(exchange.headers, 'x-lang'),
  );
  sendReply(
    response,
    encodedFor(singleHeader(request.headers, 'accept-encoding'), reply),
    corsHeaders(origin),
  );
}

/**
 * Binds a listener name and its dependencies into the callback shape node:http expects. The name
 * ends up in the log entries, the fault lookup and the route context; guarded also receives a
 * factory for the 500 envelope.
 */
export function createBackendHandler(
  listener: string,
  deps: BackendDeps,
): (request: IncomingMessage, response: ServerResponse) => void {
  return guarded(
    listener,
    (request, response) => handle(listener, deps, request, response),
    () => failure(500, { code: 500, message: 'Stage error' }),
  );
}
