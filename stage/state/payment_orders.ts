// The payment desk: recharge packages and channels, the orders users placed and what the payment
// provider is scripted to do with them, and each user's bean history from before the stage's own
// movements. A paid order credits its beans exactly once, whatever reaches the backend how often.
import { randomBytes } from 'node:crypto';
import fixture from '../fixtures/payments.json' with { type: 'json' };
import type { BeanHistoryEntry, PaymentScript, ProviderAnswer, StagePaymentOrder } from '../control_types.ts';
import { totalBeans } from '../rules/bean_wallet.ts';
import type { SeedUser } from '../seed.ts';
import type { BeanLedger } from './bean_ledger.ts';

export interface RechargePackageRow {
  id: number;
  amountYuan: number;
  amountKrw?: number;
  coinsBase: number;
  coinsBonus: number;
  stripeOnly?: boolean;
  tag?: string;
}

/** Status queries a "pending-then-paid" order is answered open before it is paid. */
const pendingQueries = 2;

/** What the SDK answers for each script once the user has gone through the provider's screens. */
const sdkStatusOf: Readonly<Record<PaymentScript, string>> = {
  paid: '9000',
  'pending-then-paid': '8000',
  cancelled: '6001',
  failed: '4000',
  // The payment went through, but the app is told the connection dropped.
  'paid-return-lost': '6002',
};

export interface OrderRecord extends StagePaymentOrder {
  orderId: number;
  /** The app's origin that placed the order: where the card checkout sends the user back. */
  appOrigin: string | null;
  pendingLeft: number;
}

export class PaymentDesk {
  private orders = new Map<string, OrderRecord>();
  private scripts: PaymentScript[] = [];
  private history = new Map<number, BeanHistoryEntry[]>();
  private nextOrderId = 1;
  channelConfig: unknown = structuredClone(fixture.channels);

  readonly packages: readonly RechargePackageRow[] = fixture.packages;

  reset(): void {
    this.orders.clear();
    this.scripts = [];
    this.nextOrderId = 1;
    this.channelConfig = structuredClone(fixture.channels);
    this.history = new Map(
      Object.entries(fixture.beanHistory).map(([userId, entries]) => [
        Number(userId),
        structuredClone(entries),
      ]),
    );
  }

  /** The scripts of the next orders, replacing any not used yet. */
  scriptNext(scripts: PaymentScript[]): void {
    this.scripts = [...scripts];
  }

  placeOrder(
    user: SeedUser,
    item: RechargePackageRow,
    payChannel: string,
    payCurrency: string | null,
    appOrigin: string | null,
  ): OrderRecord {
    const order: OrderRecord = {
      // Unguessable: the provider's pages are opened by order number alone.
      orderNo: `R${Date.now()}${randomBytes(6).toString('hex')}`,
      userId: user.id,
      packageId: item.id,
      payChannel,
      payCurrency,
      coinsBase: item.coinsBase,
      coinsBonus: item.coinsBonus,
      script: this.scripts.shift() ?? 'paid',
      status: 'WAITING',
      credits: 0,
      statusQueries: 0,
      failReports: [],
      createdAt: new Date().toISOString(),
      orderId: this.nextOrderId,
      appOrigin,
      pendingLeft: 0,
    };
    this.nextOrderId += 1;
    this.orders.set(order.orderNo, order);
    return order;
  }

  order(orderNo: string): OrderRecord | undefined {
    return this.orders.get(orderNo);
  }

  ordersOf(userId: number): StagePaymentOrder[] {
    return [...this.orders.values()].filter((order) => order.userId === userId).map(publicOrder);
  }

  /**
   * The provider's side of a payment, once the user has been through its screens: the order is paid,
   * left open, failed or left alone as its script says. Doing it again changes nothing more.
   */
  completeAtProvider(order: OrderRecord, user: SeedUser, ledger: BeanLedger): ProviderAnswer {
    if (order.status === 'WAITING') {
      if (order.script === 'paid' || order.script === 'paid-return-lost') this.settle(order, user, ledger);
      else if (order.script === 'pending-then-paid') {
        order.status = 'PENDING';
        order.pendingLeft = pendingQueries;
      } else if (order.script === 'failed') order.status = 'FAILED';
    }
    return { resultStatus: sdkStatusOf[order.script], order: publicOrder(order) };
  }

  /** A status query: a pending order is paid once its open answers are used up. */
  queryStatus(order: OrderRecord, user: SeedUser, ledger: BeanLedger): StagePaymentOrder {
    order.statusQueries += 1;
    if (order.status === 'PENDING') {
      if (order.pendingLeft > 0) order.pendingLeft -= 1;
      else this.settle(order, user, ledger);
    }
    return publicOrder(order);
  }

  /** Credits the order's beans unless it is paid already. */
  private settle(order: OrderRecord, user: SeedUser, ledger: BeanLedger): void {
    if (order.status === 'PAID') return;
    order.status = 'PAID';
    order.credits += 1;
    user.coinBalance += order.coinsBase;
    user.bonusCoinBalance += order.coinsBonus;
    ledger.record({
      userId: user.id,
      reason: 'recharge',
      amount: order.coinsBase + order.coinsBonus,
      balanceAfter: totalBeans(user),
      dramaId: null,
      orderNo: order.orderNo,
      episodeId: null,
      couponId: null,
      discount: 0,
      ticketsUsed: 0,
      giftCode: null,
    });
  }

  historyOf(userId: number): readonly BeanHistoryEntry[] {
    return this.history.get(userId) ?? [];
  }

  replaceHistory(userId: number, entries: BeanHistoryEntry[]): void {
    this.history.set(userId, entries);
  }
}

function publicOrder(order: OrderRecord): StagePaymentOrder {
  const { pendingLeft: _pendingLeft, orderId: _orderId, appOrigin: _appOrigin, ...view } = order;
  return structuredClone(view);
}
