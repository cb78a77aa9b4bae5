// The points mall: its products, exchanging points for one (one exchange per request id: the same
// id again answers the first exchange), the user's exchanges and points transactions, and the
// control routes that set balances, stock and an exchange's delivery.
import { controlDone, controlRefusal, withControlBody, type ControlRoute } from '../control_route_types.ts';
import { badRequest, notFound, success } from '../envelope.ts';
import { jsonReply } from '../replies.ts';
import { idFromText, isCount, isId, trimmedText } from '../request_fields.ts';
import { changePoints, grantReward } from '../rules/activity_rewards.ts';
import { totalBeans } from '../rules/bean_wallet.ts';
import type { SeedUser } from '../seed.ts';
import type { ExchangeRecord, ExchangeStatus } from '../state/points_book.ts';
import type { StageStore } from '../store.ts';
import { exchangeView, productView, transactionView } from '../views/points_views.ts';
import { deliveryTexts } from './activity_controls.ts';
import { marketingRefusal } from './marketing_refusals.ts';
import { readReceiver } from './receiver_fields.ts';
import { signedIn, signedInWithJsonBody, type StageRoute } from './route_types.ts';
import { simplePage } from './simple_page.ts';

/**
 * Measured on the trimmed text, so blanks around an id do not count towards it.
 */
const maxRequestIdLength = 64;

const exchangeStatuses: readonly ExchangeStatus[] = ['PENDING', 'SHIPPED', 'DONE', 'CANCELLED'];

/**
 * Shared by a new exchange and a repeated request. The balances are read from the user at the time
 * of answering, so a repeat shows the first exchange beside today's balances, which may have moved
 * since.
 */
function exchangeAnswer(store: StageStore, user: SeedUser, exchange: ExchangeRecord, imageOrigin: string) {
  return success({
    balance: user.pointsBalance,
    coinBalance: totalBeans(user),
    exchange: exchangeView(store, exchange, imageOrigin),
  });
}

/**
 * The charge, the granted reward and the refund on cancelling all use this text, so one exchange
 * reads the same wherever it appears.
 */
const remarkOf = (exchange: ExchangeRecord) => `兑换「${exchange.product.title}」`;

export const pointsMallRoutes: StageRoute[] = [
  {
    method: 'GET',
    path: '/api/points/mall',
    // Open to guests: without a caller the answer has loggedIn false and a balance of 0, while the
    // products and rules are the same for everyone.
    handler: (_request, { store, caller, imageOrigin }) =>
      success({
        loggedIn: caller !== undefined,
        balance: caller?.pointsBalance ?? 0,
        pointsPerYuan: store.points.pointsPerYuan,
        rulesText: store.points.rulesText,
        products: store.points.products().map((product) => productView(store, product, imageOrigin)),
      }),
  },
  {
    method: 'POST',
    path: '/api/points/exchange',
    handler: signedInWithJsonBody((body, { store, imageOrigin }, user, request) => {
      // Trimming comes before both the length check and the lookup, so " a1 " and "a1" are the
      // same request.
      const requestId = trimmedText(body.requestId);
      if (!isId(body.productId) || requestId === '' || requestId.length > maxRequestIdLength) {
        return badRequest(
          `"productId" must be an id and "requestId" a text of 1-${maxRequestIdLength} characters`,
        );
      }
      // The repeat check must stay ahead of the stock, limit and balance checks. With 100 points
      // and a cost of 80, the first request leaves 20; a retry that got as far as the balance
      // check would be refused, although its exchange went through.
      const earlier = store.points.exchangeOfRequest(user.id, requestId);
      if (earlier) return exchangeAnswer(store, user, earlier, imageOrigin);
      const product = store.points.product(body.productId);
      if (!product) return notFound('Product not found');
      if (store.points.stockOf(product.id) <= 0) return marketingRefusal(request, 'soldOut');
      // An undefined limit means no limit. With a limit of 1, a user who has a counted exchange of
      // this product is refused, as 1 >= 1.
      if (
        product.perUserLimit !== undefined &&
        store.points.exchangedCount(user.id, product.id) >= product.perUserLimit
      ) {
        return marketingRefusal(request, 'exchangeLimit');
      }
      // A balance equal to the cost is enough and is spent down to 0. The refusal carries both
      // figures for the client to show.
      if (user.pointsBalance < product.pointsCost) {
        return marketingRefusal(request, 'insufficientPoints', {
          required: product.pointsCost,
          balance: user.pointsBalance,
        });
      }
      // Delivery details are read for MERCH alone, so other products are exchanged without them
      // and keep null receiver fields. MERCH starts as PENDING, to be moved on by the control
      // route; everything else is DONE at once.
      const isMerch = product.type === 'MERCH';
      const receiver = isMerch ? readReceiver(body) : undefined;
      if (isMerch && !receiver) return marketingRefusal(request, 'shippingIncomplete');
      // Every refusal lies above this line, so a refused request leaves no record, stock change or
      // charge behind. The handler has no await, so no other request can run between the stock
      // check and the decrement below.
      const exchange = store.points.addExchange({
        userId: user.id,
        requestId,
        product,
        status: isMerch ? 'PENDING' : 'DONE',
        receiverName: receiver?.receiverName ?? null,
        receiverPhone: receiver?.receiverPhone ?? null,
        receiverAddress: receiver?.receiverAddress ?? null,
        expressCompany: null,
        expressNo: null,
        adminRemark: null,
        createdAt: new Date().toISOString(),
      });
      store.points.setStock(product.id, store.points.stockOf(product.id) - 1);
      // The cost is passed negated because changePoints takes a signed change; the cancel route
      // passes it positive to give the points back.
      changePoints(store, user, -product.pointsCost, 'EXCHANGE', remarkOf(exchange));
      // BEANS products carry their amount in beanAmount. The others use ticketAmount and fall back
      // to 1 when it is not set, so a product without either still counts as one item.
      const amount = product.type === 'BEANS' ? product.beanAmount : (product.ticketAmount ?? 1);
      grantReward(
        store,
        user,
        { ...product, amount },
        { remark: remarkOf(exchange), couponOrigin: { source: 'POINTS_EXCHANGE', sourceTitle: '积分商城' } },
      );
      return exchangeAnswer(store, user, exchange, imageOrigin);
    }),
  },
  {
    method: 'GET',
    path: '/api/points/exchanges',
    handler: signedIn(({ query }, { store, imageOrigin }, user) =>
      simplePage(store.points.exchangesOf(user.id), query, (exchange) =>
        exchangeView(store, exchange, imageOrigin),
      ),
    ),
  },
  {
    method: 'GET',
    path: '/api/points/transactions',
    handler: signedIn(({ query }, { store }, user) =>
      simplePage(store.points.transactionsOf(user.id), query, transactionView),
    ),
  },
];

export const pointsMallControlRoutes: ControlRoute[] = [
  {
    method: 'PUT',
    path: '/__stage/users/:id/points',
    // The user is looked up before the body is handled, so an unknown or unreadable id gets a 404
    // whatever the body holds.
    handler: (request, deps) => {
      const userId = idFromText(request.params.id);
      const user = userId === undefined ? undefined : deps.store.user(userId);
      if (!user) return controlRefusal(404, `no user ${request.params.id}`);
      return withControlBody((body, { store }) => {
        if (!isCount(body.balance))
          return controlRefusal(400, '"balance" must be a whole number of at least 0');
        // The body names the balance to reach, while changePoints wants the difference: from 120
        // points, a target of 200 gives 80 and a target of 50 gives -70.
        const change = body.balance - user.pointsBalance;
        // Setting the balance it already has skips the call, so no adjustment of zero is made.
        if (change !== 0) changePoints(store, user, change, 'ADMIN_ADJUST', '后台调整');
        return jsonReply(200, { balance: user.pointsBalance });
      })(request, deps);
    },
  },
  {
    method: 'PUT',
    path: '/__stage/points-products/:id/stock',
    handler: (request, deps) => {
      // An id that cannot be read is looked up as 0 and takes the same 404 path as an unknown
      // product.
      const product = deps.store.points.product(idFromText(request.params.id) ?? 0);
      if (!product) return controlRefusal(404, `no product ${request.params.id}`);
      return withControlBody((body, { store }) => {
        if (!isCount(body.stock)) return controlRefusal(400, '"stock" must be a whole number of at least 0');
        // Sets the absolute stock, not a change to it. A stock of 0 makes new exchanges of the
        // product answer soldOut.
        store.points.setStock(product.id, body.stock);
        return controlDone();
      })(request, deps);
    },
  },
  {
    method: 'PATCH',
    path: '/__stage/points-exchanges/:id',
    handler: (request, deps) => {
      const exchange = deps.store.points.exchange(idFromText(request.params.id) ?? 0);
      if (!exchange) return controlRefusal(404, `no exchange ${request.params.id}`);
      return withControlBody((body, { store }) => {
        // The cast has no effect at run time; the includes() test below is what rejects unknown,
        // absent or non-text values.
        const status = body.status as ExchangeStatus;
        if (!exchangeStatuses.includes(status)) {
          return controlRefusal(400, `"status" must be one of ${exchangeStatuses.join(', ')}`);
        }
        // deliveryTexts answers with a string when it refuses, which becomes the 400 message, and
        // otherwise with the fields to merge into the exchange.
        const texts = deliveryTexts(body);
        if (typeof texts === 'string') return controlRefusal(400, texts);
        const user = store.user(exchange.userId);
        // Points go back only on the step into CANCELLED, so sending CANCELLED twice refunds once.
        // This must run before the assignment below, which overwrites the old status it compares
        // with.
        if (status === 'CANCELLED' && exchange.status !== 'CANCELLED' && user) {
          changePoints(store, user, exchange.product.pointsCost, 'EXCHANGE_CANCEL', remarkOf(exchange));
        }
        // Changes the stored record in place. The status comes last, so it wins over anything of
        // that name in the texts.
        Object.assign(exchange, texts, { status });
        return controlDone();
      })(request, deps);
    },
  },
];
