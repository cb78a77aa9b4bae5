// The control API that tests drive the stage with: JSON in and out, on its own port.
import type { IncomingMessage, ServerResponse } from 'node:http';
import {
  controlDone,
  controlRefusal,
  parseScriptedAnswer,
  withControlBody,
  type ControlDeps,
  type ControlHandler,
} from './control_route_types.ts';
import type { CertificateInfo, StageAccount, StageUserWallet, WalletChange } from './control_types.ts';
import { parseCouponGrant } from './coupon_grants.ts';
import { jsonObjectBody, readExchange, type RoutedRequest } from './exchange.ts';
import { parseFaultRule } from './faults.ts';
import { guarded } from './guarded_handler.ts';
import { jsonReply, sendReply, type Reply } from './replies.ts';
import { idFromText, isCount, isId, isInteger } from './request_fields.ts';
import { totalBeans } from './rules/bean_wallet.ts';
import { updateCouponSummary } from './rules/coupon_rules.ts';
import { RouteTable } from './router.ts';
import { activityControlRoutes } from './routes/activity_controls.ts';
import { appConfigControlRoutes } from './routes/app_config.ts';
import { cardControlRoutes } from './routes/cards.ts';
import { catalogueControlRoutes } from './routes/catalogue_control.ts';
import { identityTicketControlRoutes } from './routes/contacts.ts';
import { homeSectionControlRoutes } from './routes/home_sections.ts';
import { entertainmentControlRoutes } from './routes/entertainment.ts';
import { inviteControlRoutes } from './routes/invite.ts';
import { pointsMallControlRoutes } from './routes/points_mall.ts';
import { paymentControlRoutes } from './routes/payments.ts';
import { forumControlRoutes } from './routes/forum.ts';
import { forumReplyControlRoutes } from './routes/forum_replies.ts';
import { feedbackThreadControlRoutes } from './routes/feedback_threads.ts';
import { uploadControlRoutes } from './routes/uploads.ts';
import { creatorApplyControlRoutes } from './routes/profile_creator_apply.ts';
import { creatorPostControlRoutes } from './routes/creator_posts.ts';
import { splashAdControlRoutes } from './routes/splash_ads.ts';
import { tipGiftControlRoutes } from './routes/tips.ts';
import type { SeedUser } from './seed.ts';
import type { StageStore } from './store.ts';
import { unlockStatusView } from './views/pricing_views.ts';

/**
 * Makes the handler for either direction, so that the stop and start routes share the lookup of
 * the listener and its 404.
 */
function switchListener(action: 'start' | 'stop'): ControlHandler {
  return async ({ params }, { listeners }) => {
    const listener = listeners.get(params.name ?? '');
    if (!listener) return controlRefusal(404, `no listener "${params.name}"`);
    // Awaited before the status is read, so the answer tells the state after the switch and a test
    // can go on as soon as it arrives.
    await (action === 'start' ? listener.start() : listener.stop());
    return jsonReply(200, listener.status());
  };
}

/**
 * Copies the figures into a new object, which keeps the user's other fields, such as phone and
 * password, out of the answer. The total is worked out on each call, so it follows any change of
 * the balances.
 */
function walletOf(user: SeedUser): StageUserWallet {
  return {
    id: user.id,
    nickname: user.nickname,
    coinBalance: user.coinBalance,
    bonusCoinBalance: user.bonusCoinBalance,
    totalCoinBalance: totalBeans(user),
    watchTicketCount: user.watchTicketCount,
  };
}

/** What the stage holds of an account, unmasked; undefined for an id that never had one. */
function accountOf(store: StageStore, userId: number): StageAccount | undefined {
  const user = store.user(userId);
  if (user) {
    // An empty phone or email becomes null, giving callers a single form for "none". Of the
    // password, only whether there is one is told.
    return {
      exists: true,
      phone: user.phone || null,
      email: user.email || null,
      hasPassword: user.password !== null,
    };
  }
  const deletionReason = store.deletionReason(userId);
  // Compared with undefined and not tested for truth, so an account deleted with an empty reason
  // is still reported as deleted.
  if (deletionReason === undefined) return undefined;
  return { exists: false, phone: null, email: null, hasPassword: false, deletionReason };
}

/**
 * The wallet fields that a test may set. The total is not among them because it is derived; other
 * keys in a body are ignored.
 */
const walletKeys = ['coinBalance', 'bonusCoinBalance', 'watchTicketCount'] as const;

/** Reads a wallet change; gives the reason when it is refused. */
function parseWalletChange(body: Record<string, unknown>): WalletChange | string {
  // Collected apart from the user, so a refusal leaves the wallet as it was: { coinBalance: 5,
  // watchTicketCount: -1 } gives back the reason, and the 5 is never applied.
  const change: WalletChange = {};
  for (const key of walletKeys) {
    const value = body[key];
    // Absent fields are skipped so that they keep their present value; 0 is not skipped and does
    // set the balance to zero.
    if (value === undefined) continue;
    if (!isCount(value)) return `"${key}" must be a whole number of at least 0`;
    change[key] = value;
  }
  return change;
}

/**
 * Records the unlock a control call names as if the user had bought it, whatever the drama's
 * pricing, and takes nothing from the wallet, so that a test can set up what a user owns without
 * paying through the API. Gives the drama the unlock belongs to, or the refusal.
 */
function recordUnlock(store: StageStore, user: SeedUser, body: Record<string, unknown>): number | Reply {
  const { episodeId, dramaId } = body;
  // True when both are missing or both are given, so exactly one gets through. With both, the
  // comparison is false === false, which is refused.
  if ((episodeId === undefined) === (dramaId === undefined)) {
    return controlRefusal(400, 'give either "episodeId" or "dramaId"');
  }
  if (episodeId !== undefined) {
    if (!isId(episodeId)) return controlRefusal(400, '"episodeId" must be an id');
    const episode = store.episode(episodeId);
    if (!episode) return controlRefusal(404, `no episode ${episodeId}`);
    // The drama comes from the episode itself, so the caller need not name it and cannot name a
    // wrong one.
    store.unlocks.unlockEpisode(user.id, episode.dramaId, episode.id);
    return episode.dramaId;
  }
  // Reached only without an episodeId, so dramaId is present by now, though its type is still
  // unchecked.
  if (!isId(dramaId)) return controlRefusal(400, '"dramaId" must be an id');
  if (!store.drama(dramaId)) return controlRefusal(404, `no drama ${dramaId}`);
  // Recorded as one unlock of the whole drama, not episode by episode.
  store.unlocks.unlockWhole(user.id, dramaId);
  return dramaId;
}

/** A handler of the user the path names: an unknown user is refused with 404. */
function forUser(
  handle: (user: SeedUser, request: RoutedRequest, deps: ControlDeps) => Reply | Promise<Reply>,
): ControlHandler {
  return (request, deps) => {
    // Text that gives no id and an id without a user end in the same 404, which quotes the path's
    // text as it came.
    const userId = idFromText(request.params.id);
    const user = userId === undefined ? undefined : deps.store.user(userId);
    return user ? handle(user, request, deps) : controlRefusal(404, `no user ${request.params.id}`);
  };
}

/** A handler of the user the path names that takes a JSON object body; the user is checked first. */
function forUserWithBody(
  handle: (user: SeedUser, body: Record<string, unknown>, deps: ControlDeps) => Reply,
): ControlHandler {
  // withControlBody is applied anew for each request, inside forUser, because the inner handler
  // needs the user just found.
  return forUser((user, request, deps) => withControlBody((body) => handle(user, body, deps))(request, deps));
}

/**
 * Built once, when the module loads. The handlers here get their state from deps on every call, so
 * the same table can serve several stages. Routes of single features come from their own modules
 * and are spread in at the end.
 */
const controlRoutes = new RouteTable<ControlHandler>([
  { method: 'GET', path: '/__stage/health', handler: () => jsonReply(200, { status: 'ok' }) },
  {
    method: 'POST',
    path: '/__stage/reset',
    handler: async (_request, deps) => {
      // Awaited, so that the answer goes out only once the reset is over; otherwise a test could
      // send its first request into the old state.
      await deps.reset();
      return controlDone();
    },
  },
  {
    method: 'POST',
    path: '/__stage/faults',
    handler: (request, { faults }) => {
      // The parser gives either a rule or, as a string, the reason for refusing it. Other parsers
      // in this module's routes follow the same convention, so a string must never stand for
      // success.
      const rule = parseFaultRule(jsonObjectBody(request));
      return typeof rule === 'string' ? controlRefusal(400, rule) : jsonReply(200, { id: faults.add(rule) });
    },
  },
  {
    method: 'DELETE',
    path: '/__stage/faults',
    handler: (_request, { faults }) => {
      // Drops all rules at once; the id given out when a rule was added plays no part here.
      faults.clear();
      return controlDone();
    },
  },
  { method: 'GET', path: '/__stage/requests', handler: (_request, { log }) => jsonReply(200, log.list()) },
  {
    method: 'DELETE',
    path: '/__stage/requests',
    handler: (_request, { log }) => {
      log.clear();
      return controlDone();
    },
  },
  {
    method: 'GET',
    path: '/__stage/listeners',
    handler: (_request, { listeners }) =>
      jsonReply(
        200,
        [...listeners.values()].map((listener) => listener.status()),
      ),
  },
  { method: 'POST', path: '/__stage/listeners/:name/stop', handler: switchListener('stop') },
  { method: 'POST', path: '/__stage/listeners/:name/start', handler: switchListener('start') },
  {
    method: 'POST',
    path: '/__stage/sessions',
    handler: withControlBody((body, { store }) => {
      if (!isInteger(body.userId)) return controlRefusal(400, '"userId" must be an integer');
      // Opens the session directly from the id, with no password or code asked for, so tests can
      // skip the sign-in calls.
      const tokens = store.openSession(body.userId);
      return tokens ? jsonReply(200, tokens) : controlRefusal(404, `no seeded user ${body.userId}`);
    }),
  },
  {
    method: 'POST',
    path: '/__stage/sessions/expire',
    handler: withControlBody((body, { store }) => {
      // The userId is optional here: when absent it reaches the store as undefined, while a value
      // of the wrong type is refused and not taken for absent.
      if (body.userId !== undefined && !isInteger(body.userId))
        return controlRefusal(400, '"userId" must be an integer');
      return jsonReply(200, { expired: store.expireAccessTokens(body.userId) });
    }),
  },
  {
    method: 'GET',
    path: '/__stage/users/:id',
    handler: forUser((user) => jsonReply(200, walletOf(user))),
  },
  {
    method: 'GET',
    path: '/__stage/users/:id/ledger',
    handler: forUser((user, _request, { store }) => jsonReply(200, store.ledger.of(user.id))),
  },
  {
    method: 'GET',
    path: '/__stage/users/:id/account',
    // Does not go through forUser, which would refuse every id without a current user. A deleted
    // account has to be answered too, with exists: false and its deletion reason.
    handler: ({ params }, { store }) => {
      const userId = idFromText(params.id);
      const account = userId === undefined ? undefined : accountOf(store, userId);
      return account ? jsonReply(200, account) : controlRefusal(404, `no account ${params.id}`);
    },
  },
  {
    method: 'PATCH',
    path: '/__stage/users/:id/wallet',
    handler: forUserWithBody((user, body) => {
      const change = parseWalletChange(body);
      if (typeof change === 'string') return controlRefusal(400, change);
      // Only keys present in the change are written: { coinBalance: 0 } empties that balance and
      // leaves the other two. There is no separate save, so this relies on the store handing out
      // its own user object. No ledger entry is written here.
      Object.assign(user, change);
      return jsonReply(200, walletOf(user));
    }),
  },
  {
    method: 'POST',
    path: '/__stage/users/:id/coupons',
    handler: forUserWithBody((user, body, { store }) => {
      const grant = parseCouponGrant(user.id, body);
      if (typeof grant === 'string') return controlRefusal(400, grant);
      const coupon = store.coupons.grant(grant);
      // The user carries a coupon summary of its own beside the coupon store. It has to be brought
      // up to date after the grant, or it would leave out the new coupon.
      updateCouponSummary(user, store.coupons.unspentOf(user.id));
      return jsonReply(200, coupon);
    }),
  },
  {
    method: 'POST',
    path: '/__stage/users/:id/watch-passes',
    handler: forUserWithBody((user, body) => {
      if (!isId(body.count)) return controlRefusal(400, '"count" must be a whole number of at least 1');
      // Adds to the count, where the wallet route sets it: with 2 held, a count of 3 makes 5.
      user.watchTicketCount += body.count;
      return jsonReply(200, walletOf(user));
    }),
  },
  {
    method: 'POST',
    path: '/__stage/users/:id/unlocks',
    handler: forUserWithBody((user, body, { store }) => {
      const dramaId = recordUnlock(store, user, body);
      // A number is the drama unlocked; anything else is a finished refusal, passed on as it is.
      if (typeof dramaId !== 'number') return dramaId;
      // Looked up after the unlock was recorded, so the answer already shows it.
      return jsonReply(200, unlockStatusView(dramaId, store.unlocks.of(user.id, dramaId)));
    }),
  },
  {
    method: 'PUT',
    path: '/__stage/hosts-list',
    handler: withControlBody((body, { store }) => {
      const answer = parseScriptedAnswer(body);
      if (typeof answer === 'string') return controlRefusal(400, answer);
      store.hostsList = answer;
      return controlDone();
    }),
  },
  {
    method: 'GET',
    path: '/__stage/certificate',
    handler: (_request, { certificate }) => {
      if (!certificate) return controlRefusal(404, 'the stage runs no https listener');
      // Picks out two fields instead of sending the certificate object whole, which keeps its
      // private key out of the answer.
      const info: CertificateInfo = { certificatePem: certificate.cert, spkiSha256: certificate.spkiSha256 };
      return jsonReply(200, info);
    },
  },
  ...appConfigControlRoutes,
  ...splashAdControlRoutes,
  ...identityTicketControlRoutes,
  ...tipGiftControlRoutes,
  ...cardControlRoutes,
  ...homeSectionControlRoutes,
  ...catalogueControlRoutes,
  ...activityControlRoutes,
  ...pointsMallControlRoutes,
  ...entertainmentControlRoutes,
  ...inviteControlRoutes,
  ...paymentControlRoutes,
  ...forumControlRoutes,
  ...forumReplyControlRoutes,
  ...creatorApplyControlRoutes,
  ...creatorPostControlRoutes,
  ...uploadControlRoutes,
  ...feedbackThreadControlRoutes,
]);

/**
 * Reads the request in full before looking for a route, then adds the path's parameters to it for
 * the handler. Handlers may answer directly or with a promise, and await takes both. Matches and
 * misses leave through the same sendReply.
 */
async function handle(deps: ControlDeps, request: IncomingMessage, response: ServerResponse): Promise<void> {
  const exchange = await readExchange(request);
  const match = controlRoutes.match(exchange.method, exchange.path);
  const reply = match
    ? await match.handler({ ...exchange, params: match.params }, deps)
    : controlRefusal(404, `no control route ${exchange.method} ${exchange.path}`);
  sendReply(response, reply);
}

/**
 * Binds the stage's deps to a plain Node request listener. Node does not wait for the promise that
 * handle returns, so failures are left to guarded, which is given a 500 refusal carrying the
 * error's text; a test then sees the cause in the answer.
 */
export function createControlHandler(
  deps: ControlDeps,
): (request: IncomingMessage, response: ServerResponse) => void {
  return guarded(
    'control',
    (request, response) => handle(deps, request, response),
    (error) => controlRefusal(500, String(error)),
  );
}
