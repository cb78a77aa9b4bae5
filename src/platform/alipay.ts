import { registerPlugin } from '@capacitor/core';

/**
 * The host application's Alipay app-payment plugin: it hands the backend's order string to the
 * Alipay SDK (production environment) and answers the SDK's result map, whose "resultStatus" the
 * payment flow reads ("9000" paid, "6001" cancelled, "8000"/"6004"/"6002" open, anything else failed).
 */
export interface AlipayPlugin {
  pay(options: { orderInfo: string }): Promise<Record<string, unknown>>;
}

/** Thrown where the SDK is not there (the web build, an app without the plugin). */
export class AlipayUnavailable extends Error {
  constructor() {
    super('Alipay SDK is not available on this device');
    this.name = 'AlipayUnavailable';
  }
}

const Alipay = registerPlugin<AlipayPlugin>('AlipayPay', {
  web: () => import('./alipay_web').then((module) => new module.AlipayWeb()),
});

/** Pays one order string; rejects when the SDK is missing or fails to start, as the SDK itself would. */
export function payWithAlipay(orderInfo: string): Promise<Record<string, unknown>> {
  return Alipay.pay({ orderInfo });
}
