// Packages, orders and status answers of the recharge tests, as the backend sends them.
import type { ScriptedReply } from '../network/scripted_server';
export const apiBase = 'https://api.lanxiu.tv/api';

/** Two packages for every channel, one only for the card checkout in yuan, one priced in won only. */
export const packageRows = [
  { id: 1, amountYuan: 6, amountKrw: 1200, coinsBase: 600, coinsBonus: 0 },
  { id: 2, amountYuan: 30.5, coinsBase: 3000, coinsBonus: 300, tag: 'Hot' },
  { id: 3, amountYuan: 68, amountKrw: 12000, coinsBase: 6800, coinsBonus: 1000, stripeOnly: true },
  { id: 4, amountYuan: 128, amountKrw: 25000, coinsBase: 12800, coinsBonus: 2000 },
];

export function orderRow(orderNo: string, payParams: Record<string, unknown>) {
  return { orderId: 77, orderNo, amountYuan: 6, coinsBase: 600, coinsBonus: 0, payParams };
}

export type StatusRow = Partial<{
  paid: boolean;
  payStatus: string;
  busy: boolean;
  queryFailed: boolean;
}>;

export const envelope = (data: unknown) => ({ status: 200, body: { code: 0, message: 'ok', data } });

export const statusAnswer = (orderNo: string, row: StatusRow) =>
  envelope({ orderNo, paid: false, payStatus: 'WAITING', busy: false, queryFailed: false, ...row });

/** A status row as the backend's answer; a scripted reply (a failure, another status) as it is. */
export function statusReply(orderNo: string, row: StatusRow | ScriptedReply): ScriptedReply {
  return 'status' in row || 'fail' in row ? row : statusAnswer(orderNo, row);
}
