// The points mall's side of the backend: what is left of each product, the exchanges users made
// (one per request id) and every change of a user's points balance.
import type { MarketingSeed, SeedPointsProduct } from '../marketing_seed.ts';
import type { Delivery } from './delivery.ts';
import { IdSequence } from './id_sequence.ts';

/** "PENDING" until a physical product ships; everything else is "DONE" at once. */
export type ExchangeStatus = 'PENDING' | 'SHIPPED' | 'DONE' | 'CANCELLED';

export interface ExchangeRecord extends Delivery {
  id: number;
  userId: number;
  requestId: string;
  product: SeedPointsProduct;
  status: ExchangeStatus;
  createdAt: string;
}

/** Why a points balance changed. */
export type PointsTxType =
  'RECHARGE' | 'EXCHANGE' | 'EXCHANGE_CANCEL' | 'REFUND_DEDUCT' | 'ACTIVITY' | 'ADMIN_ADJUST';

export interface PointsTransaction {
  id: number;
  userId: number;
  type: PointsTxType;
  /** The signed change of the balance. */
  amount: number;
  remark: string;
  createdAt: string;
}

export class PointsBook {
  private stock = new Map<number, number>();
  private exchangeRows: ExchangeRecord[] = [];
  private transactionRows: PointsTransaction[] = [];
  private readonly ids = new IdSequence();

  private readonly seeds: readonly SeedPointsProduct[];
  readonly pointsPerYuan: number;
  readonly rulesText: string;

  constructor(seed: MarketingSeed) {
    this.seeds = seed.products;
    this.pointsPerYuan = seed.pointsPerYuan;
    this.rulesText = seed.rulesText;
    this.reset();
  }

  reset(): void {
    this.stock = new Map(this.seeds.map((product) => [product.id, product.stock]));
    this.exchangeRows = [];
    this.transactionRows = [];
    this.ids.restart();
  }

  products(): readonly SeedPointsProduct[] {
    return this.seeds;
  }

  product(id: number): SeedPointsProduct | undefined {
    return this.seeds.find((product) => product.id === id);
  }

  stockOf(productId: number): number {
    return this.stock.get(productId) ?? 0;
  }

  setStock(productId: number, stock: number): void {
    this.stock.set(productId, stock);
  }

  /** A user's exchanges, newest first. */
  exchangesOf(userId: number): ExchangeRecord[] {
    return this.exchangeRows.filter((row) => row.userId === userId).reverse();
  }

  exchange(id: number): ExchangeRecord | undefined {
    return this.exchangeRows.find((row) => row.id === id);
  }

  exchangeOfRequest(userId: number, requestId: string): ExchangeRecord | undefined {
    return this.exchangeRows.find((row) => row.userId === userId && row.requestId === requestId);
  }

  /** How many of a product a user took, cancelled exchanges left out. */
  exchangedCount(userId: number, productId: number): number {
    return this.exchangeRows.filter(
      (row) => row.userId === userId && row.product.id === productId && row.status !== 'CANCELLED',
    ).length;
  }

  addExchange(row: Omit<ExchangeRecord, 'id'>): ExchangeRecord {
    const record = { ...row, id: this.ids.take() };
    this.exchangeRows.push(record);
    return record;
  }

  /** A user's points transactions, newest first. */
  transactionsOf(userId: number): PointsTransaction[] {
    return this.transactionRows.filter((row) => row.userId === userId).reverse();
  }

  addTransaction(row: Omit<PointsTransaction, 'id'>): PointsTransaction {
    const record = { ...row, id: this.ids.take() };
    this.transactionRows.push(record);
    return record;
  }
}
