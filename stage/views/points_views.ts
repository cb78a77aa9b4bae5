// The points-mall records the client reads: products, exchanges and points transactions.
import { productPicturePath } from '../marketing_images.ts';
import type { SeedPointsProduct } from '../marketing_seed.ts';
import type { ExchangeRecord, PointsTransaction } from '../state/points_book.ts';
import type { StageStore } from '../store.ts';
import { dramaTitleOf } from './activity_views.ts';
import { deliveryOf } from '../state/delivery.ts';

/**
 * soldOut is worked out from the stock the points book holds at this moment, not from the seeded
 * product, so it can change between two calls. A stock of 1 is still on sale; 0 or less is sold
 * out.
 */
export function productView(store: StageStore, product: SeedPointsProduct, imageOrigin: string) {
  return {
    id: product.id,
    type: product.type,
    title: product.title,
    description: product.description ?? null,
    imageUrl: product.hasImage ? imageOrigin + productPicturePath(product.id) : null,
    pointsCost: product.pointsCost,
    beanAmount: product.beanAmount,
    soldOut: store.points.stockOf(product.id) <= 0,
    perUserLimit: product.perUserLimit ?? null,
    dramaTitle: dramaTitleOf(store, product.dramaId),
    discountPercent: product.discountPercent ?? null,
    validDays: product.validDays ?? null,
    ticketAmount: product.ticketAmount ?? null,
  };
}

/**
 * The product is read from the exchange record, so no lookup by id is needed. The status goes out
 * as stored, whereas the welfare views rename PENDING for the same exchange.
 */
export function exchangeView(store: StageStore, exchange: ExchangeRecord, imageOrigin: string) {
  const { product } = exchange;
  return {
    id: exchange.id,
    productType: product.type,
    productTitle: product.title,
    productImage: product.hasImage ? imageOrigin + productPicturePath(product.id) : null,
    pointsCost: product.pointsCost,
    beanAmount: product.beanAmount,
    status: exchange.status,
    ...deliveryOf(exchange),
    createdAt: exchange.createdAt,
    dramaTitle: dramaTitleOf(store, product.dramaId),
    discountPercent: product.discountPercent ?? null,
    validDays: product.validDays ?? null,
    ticketAmount: product.ticketAmount ?? null,
  };
}

/**
 * Picks five fields by name, so whatever else a transaction may hold stays out of the answer.
 */
export function transactionView(transaction: PointsTransaction) {
  const { id, type, amount, remark, createdAt } = transaction;
  return { id, type, amount, remark, createdAt };
}
