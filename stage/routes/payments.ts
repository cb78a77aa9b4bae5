// Recharging beans: packages and channels, orders for each channel, their status and failure
// reports, the provider's pages, the bean ledger, and the control routes that script the provider.
import { controlDone, controlRefusal, withControlBody, type ControlRoute } from '../control_route_types.ts';
import type { BeanHistoryEntry, BeanLedgerEntry, PaymentScript } from '../control_types.ts';
import { badRequest, notFound, success } from '../envelope.ts';
import { singleHeader, type RoutedRequest } from '../exchange.ts';
import { readPageRequest, pageOf } from '../paging.ts';
import { jsonReply, type Reply } from '../replies.ts';
import { idFromText, isFilledText, isId, isInteger } from '../request_fields.ts';
import type { OrderRecord } from '../state/payment_orders.ts';
import type { SeedUser } from '../seed.ts';
import type { StageStore } from '../store.ts';
import {
  cashierFormHtml,
  cashierOutcomePage,
  cashierPage,
  cashierPaths,
  checkoutExit,
  checkoutPage,
  htmlPage,
  requestOrigin,
} from './payment_pages.ts';
import {
  signedIn,
  signedInWithJsonBody,
  type RouteDeps,
  type StageHandler,
  type StageRoute,
} from './route_types.ts';

/**
 * Runs a recharge from choosing a package to the beans' entry in the ledger, with the payment
 * provider played by the same process. The recharge route places an order and returns what its
 * channel needs to open the payment; the provider's pages or a control route then complete that
 * order, and the app learns the result by querying its status. All of these steps share the order
 * records held in store.payments, found by order number. User routes check who owns the order,
 * whereas provider pages need only the number. Control routes set up scripts, channel settings and
 * older history beforehand.
 */
const payChannels = new Set(['ALIPAY', 'ALIPAY_H5', 'ALIPAY_H5_2', 'STRIPE', 'WECHAT']);
const cardCurrencies = new Set(['CNY', 'KRW']);
/**
 * The inner Set is typed so that a misspelt script fails to compile; the outer type is widened to
 * string so that has() accepts unchecked input.
 */
const paymentScripts: ReadonlySet<string> = new Set<PaymentScript>([
  'paid',
  'pending-then-paid',
  'cancelled',
  'failed',
  'paid-return-lost',
]);

const orderNotFound = () => notFound('Order not found');

/** The origin of the app that sent the request, when it is a web address. */
function appOriginOf(headers: RoutedRequest['headers']): string | null {
  const origin = singleHeader(headers, 'origin');
  // The value must be a scheme and host with no path or trailing slash, because the checkout exit
  // appends "/recharge" to it. The text "null", which browsers send for opaque origins, fails the
  // pattern and gives null.
  return origin !== undefined && /^https?:\/\/[^/\s]+$/.test(origin) ? origin : null;
}

function payParamsOf(origin: string, order: OrderRecord, amountYuan: number): Record<string, string> {
  switch (order.payChannel) {
    case 'ALIPAY': {
      // The amount is written with two decimals, so 6 becomes "6.00". The JSON is URL-encoded
      // below because its own "&" or "=" would otherwise split the orderInfo parameters.
      const biz = JSON.stringify({ out_trade_no: order.orderNo, total_amount: amountYuan.toFixed(2) });
      return {
        orderInfo: `app_id=2026stage&biz_content=${encodeURIComponent(biz)}&sign_type=RSA2&sign=stage`,
      };
    }
    case 'ALIPAY_H5':
    case 'ALIPAY_H5_2':
      return { formHtml: cashierFormHtml(origin, order) };
    case 'STRIPE':
      return { checkoutUrl: origin + cashierPaths.checkout + encodeURIComponent(order.orderNo) };
    // WECHAT is an accepted channel without a case of its own, so its orders get empty parameters.
    default:
      return {};
  }
}

type OwnOrderHandler = (order: OrderRecord, request: RoutedRequest, deps: RouteDeps, user: SeedUser) => Reply;
type ProviderPageHandler = (order: OrderRecord, request: RoutedRequest, deps: RouteDeps) => Reply;

/** A handler of the caller's own order named by the path; another user's order is not found. */
function ownOrder(handle: OwnOrderHandler): StageHandler {
  return signedIn((request, deps, user) => {
    const order = deps.store.payments.order(request.params.orderNo ?? '');
    // Another user's order gets the same answer as an unknown number, so the reply does not reveal
    // that it exists.
    return order && order.userId === user.id ? handle(order, request, deps, user) : orderNotFound();
  });
}

/** A provider page of the order named by the path; the order number is all it is opened by. */
function providerPage(handle: ProviderPageHandler): StageHandler {
  return (request, deps) => {
    const order = deps.store.payments.order(request.params.orderNo ?? '');
    // These pages are opened by a browser, so an unknown order is answered with an HTML page and
    // not with the JSON envelope.
    return order ? handle(order, request, deps) : htmlPage('Not found', '<p>No such order</p>', 404);
  };
}

/** Completes the order at the provider for its user. */
function completeAtProvider(store: StageStore, order: OrderRecord) {
  const user = store.user(order.userId);
  // Undefined means that the order's user is unknown. The control route turns that into a 404,
  // while the page handlers ignore the result.
  return user ? store.payments.completeAtProvider(order, user, store.ledger) : undefined;
}

/**
 * The Record type demands an entry for each ledger reason, so a new reason does not compile until
 * it is given a type here. All three kinds of unlock are listed as one.
 */
const ledgerTypes: Readonly<Record<BeanLedgerEntry['reason'], string>> = {
  'unlock-episode': 'UNLOCK',
  'unlock-whole': 'UNLOCK',
  'unlock-coupon': 'UNLOCK',
  tip: 'TIP',
  recharge: 'RECHARGE',
};

/** A movement of the stage as the ledger lists it: signed, with a remark of what it was for. */
function ledgerItem(store: StageStore, entry: BeanLedgerEntry) {
  const credit = entry.reason === 'recharge';
  const drama = entry.dramaId === null ? undefined : store.drama(entry.dramaId);
  // Entries are stored with their amount unsigned by this reading, and only a recharge counts as
  // income: an unlock of 30 is listed as -30, a recharge of 30 as 30. Spending is described by its
  // drama's title, or by an empty text when there is no such drama.
  return {
    type: ledgerTypes[entry.reason],
    amount: credit ? entry.amount : -entry.amount,
    remark: credit ? `Order ${entry.orderNo ?? ''}` : (drama?.title ?? ''),
    balanceAfter: entry.balanceAfter,
    createdAt: entry.at,
    wallet: null,
  };
}

export const paymentRoutes: StageRoute[] = [
  {
    method: 'GET',
    path: '/api/payment/packages',
    handler: (_request, { store }) => success(store.payments.packages),
  },
  {
    method: 'GET',
    path: '/api/payment/channels',
    handler: (_request, { store }) => success(store.payments.channelConfig),
  },
  {
    method: 'POST',
    path: '/api/payment/recharge',
    handler: signedInWithJsonBody((body, deps, user, request) => {
      const { packageId, payChannel, payCurrency } = body;
      if (!isId(packageId) || typeof payChannel !== 'string' || !payChannels.has(payChannel)) {
        return badRequest('"packageId" must be a package id and "payChannel" a channel');
      }
      const item = deps.store.payments.packages.find((row) => row.id === packageId);
      if (!item) return notFound('Package not found');
      const card = payChannel === 'STRIPE';
      // Both sides must agree: STRIPE without a currency and ALIPAY with one are each refused. A
      // null currency counts as given, so with STRIPE it passes here and is refused by the next
      // check.
      if (card !== (payCurrency !== undefined))
        return badRequest('"payCurrency" goes with the card checkout only');
      if (card && (typeof payCurrency !== 'string' || !cardCurrencies.has(payCurrency))) {
        return badRequest('"payCurrency" must be "CNY" or "KRW"');
      }
      // A missing won price counts as 0. KRW can only mean the card checkout at this point, since
      // the checks above refused a currency on other channels.
      if (payCurrency === 'KRW' && (item.amountKrw ?? 0) < 1) return badRequest('Package has no won price');
      if (item.stripeOnly === true && !card)
        return badRequest('Package is sold through the card checkout only');
      // The cast holds because the currency of a card payment was checked against cardCurrencies
      // above. Other channels store null.
      const currency = card ? (payCurrency as string) : null;
      // The order is placed only after all checks have passed, so a refused request leaves none
      // behind. Its price comes from the package found by id, never from the client.
      const order = deps.store.payments.placeOrder(
        user,
        item,
        payChannel,
        currency,
        appOriginOf(request.headers),
      );
      return success({
        orderId: order.orderId,
        orderNo: order.orderNo,
        amountYuan: item.amountYuan,
        coinsBase: item.coinsBase,
        coinsBonus: item.coinsBonus,
        payChannel,
        payParams: payParamsOf(requestOrigin(request, deps), order, item.amountYuan),
      });
    }),
  },
  {
    method: 'GET',
    path: '/api/payment/query/:orderNo',
    handler: ownOrder((order, _request, { store }, user) => {
      // "paid" is derived from the same view as payStatus, so the two cannot disagree; "busy" and
      // "queryFailed" are fixed.
      const view = store.payments.queryStatus(order, user, store.ledger);
      return success({
        orderNo: view.orderNo,
        paid: view.status === 'PAID',
        payStatus: view.status,
        busy: false,
        queryFailed: false,
      });
    }),
  },
  {
    method: 'POST',
    path: '/api/payment/fail/:orderNo',
    handler: ownOrder((order, request) => {
      let reason: unknown;
      try {
        // An empty body is read as an empty object and refused below for its missing reason.
        // Reading the property inside the try matters: a body of "null" parses but throws here,
        // and so gets the 400 as well.
        reason = (JSON.parse(request.body || '{}') as { reason?: unknown }).reason;
      } catch {
        return badRequest('the body must be a JSON object');
      }
      if (!isFilledText(reason)) return badRequest('"reason" must be a text');
      order.failReports.push(reason);
      return success({ recorded: true });
    }),
  },
  {
    method: 'GET',
    path: `${cashierPaths.form}:orderNo`,
    handler: providerPage((order, request, deps) =>
      htmlPage('Alipay', cashierFormHtml(requestOrigin(request, deps), order)),
    ),
  },
  {
    method: 'GET',
    path: `${cashierPaths.cashier}:orderNo`,
    handler: providerPage((order, request, deps) => cashierPage(requestOrigin(request, deps), order)),
  },
  {
    method: 'POST',
    path: `${cashierPaths.cashier}:orderNo/pay`,
    handler: providerPage((order, request, deps) => {
      // The order is completed before the page is built, so an app that polls on being sent back
      // finds the provider's step already done. Which page follows depends on the order's script,
      // not on this call's result.
      completeAtProvider(deps.store, order);
      return cashierOutcomePage(requestOrigin(request, deps), order);
    }),
  },
  {
    method: 'GET',
    path: cashierPaths.returnPath,
    handler: () => htmlPage('Alipay', '<p>Payment finished. Returning to the merchant…</p>'),
  },
  {
    method: 'GET',
    path: cashierPaths.quitPath,
    handler: () => htmlPage('Alipay', '<p>The cashier was closed.</p>'),
  },
  {
    method: 'GET',
    path: `${cashierPaths.checkout}:orderNo`,
    handler: providerPage((order) => checkoutPage(order)),
  },
  {
    method: 'POST',
    path: `${cashierPaths.checkout}:orderNo/pay`,
    handler: providerPage((order, _request, { store }) => {
      completeAtProvider(store, order);
      return checkoutExit(order, 'Payment received');
    }),
  },
  {
    method: 'POST',
    path: `${cashierPaths.checkout}:orderNo/cancel`,
    handler: providerPage((order) => checkoutExit(order, 'Payment cancelled')),
  },
  {
    method: 'GET',
    path: '/api/me/bean-ledger',
    handler: signedIn((request, { store }, user) => {
      // Newest first: the stage's own movements, then the history from before them.
      const items = [
        ...store.ledger
          .of(user.id)
          .reverse()
          .map((entry) => ledgerItem(store, entry)),
        ...store.payments.historyOf(user.id).map((entry) => ({
          ...entry,
          createdAt: entry.createdAt ?? store.seededAt,
          balanceAfter: null,
          wallet: null,
        })),
      ];
      // Paging runs over the joined list, so the total covers both parts and one page may hold the
      // last movements and the first history entries.
      const { entries, total, page, pageSize } = pageOf(items, readPageRequest(request.query));
      return success({ items: entries, total, page, pageSize });
    }),
  },
];

/**
 * Returns the checked entry, or a text saying what is wrong with it; the caller tells them apart
 * by typeof.
 */
function parseHistoryEntry(entry: unknown): BeanHistoryEntry | string {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry))
    return 'every entry must be an object';
  const { type, amount, remark, createdAt } = entry as Record<string, unknown>;
  if (typeof type !== 'string' || !isInteger(amount) || typeof remark !== 'string') {
    return 'every entry needs a "type" and a "remark" (texts) and an integer "amount"';
  }
  if (createdAt !== undefined && (typeof createdAt !== 'string' || Number.isNaN(Date.parse(createdAt)))) {
    return '"createdAt" must be an ISO 8601 time';
  }
  // Only the four known fields are kept. An entry without createdAt stays without it, and the
  // ledger route then lists it at the store's seededAt.
  return { type, amount, remark, ...(createdAt !== undefined && { createdAt }) };
}

export const paymentControlRoutes: ControlRoute[] = [
  {
    method: 'PUT',
    path: '/__stage/payments/scripts',
    handler: withControlBody((body, { store }) => {
      const { scripts } = body;
      // An empty list passes, since every() is true for it.
      if (
        !Array.isArray(scripts) ||
        !scripts.every((script) => typeof script === 'string' && paymentScripts.has(script))
      ) {
        return controlRefusal(400, `"scripts" must be a list of ${[...paymentScripts].join(', ')}`);
      }
      store.payments.scriptNext(scripts as PaymentScript[]);
      return controlDone();
    }),
  },
  {
    method: 'PUT',
    path: '/__stage/payments/channels',
    handler: withControlBody((body, { store }) => {
      // The check is for the key, not its value, so null can be set on purpose. The channels route
      // reads channelConfig on each request and sends whatever was stored.
      if (!('data' in body)) return controlRefusal(400, '"data" is required');
      store.payments.channelConfig = body.data;
      return controlDone();
    }),
  },
  {
    method: 'GET',
    path: '/__stage/users/:id/payment-orders',
    handler: ({ params }, { store }) => {
      const userId = idFromText(params.id);
      // Only an unreadable id is refused here; a readable one goes to ordersOf without a user
      // lookup.
      return userId === undefined
        ? controlRefusal(404, `no user ${params.id}`)
        : jsonReply(200, store.payments.ordersOf(userId));
    },
  },
  {
    // What the provider does once the user has been through the payment SDK's screens.
    method: 'POST',
    path: '/__stage/payment-orders/:orderNo/provider',
    handler: ({ params }, { store }) => {
      const order = store.payments.order(params.orderNo ?? '');
      const answer = order && completeAtProvider(store, order);
      // An unknown order and an order whose user is unknown both end in this 404.
      return answer ? jsonReply(200, answer) : controlRefusal(404, `no order ${params.orderNo}`);
    },
  },
  {
    method: 'PUT',
    path: '/__stage/users/:id/bean-history',
    // The body callback is not given the request, so the handler is built anew for each one to
    // reach its path parameters, then called at once.
    handler: (request, deps) =>
      withControlBody((body, { store }) => {
        const userId = idFromText(request.params.id);
        if (userId === undefined || !store.user(userId))
          return controlRefusal(404, `no user ${request.params.id}`);
        if (!Array.isArray(body.entries)) return controlRefusal(400, '"entries" must be a list');
        // The whole list is parsed before anything is stored, so one bad entry leaves the old
        // history untouched. The first refusal found is the one reported, and past that check no
        // texts remain, which makes the cast below hold.
        const entries = body.entries.map(parseHistoryEntry);
        const refusal = entries.find((entry) => typeof entry === 'string');
        if (refusal !== undefined) return controlRefusal(400, refusal);
        store.payments.replaceHistory(userId, entries as BeanHistoryEntry[]);
        return controlDone();
      })(request, deps),
  },
];
