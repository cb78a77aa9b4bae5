// The Alipay SDK of the phone app, as the end-to-end tests stand it in: the page gets a native plugin
// header for "AlipayPay", the way the app's native bridge announces its plugins, and each payment goes
// to the stage's provider, which answers the status the order's script gives.
import type { Page } from '@playwright/test';
import type { StageControl } from '../stage/control_client.ts';

/** The order number inside the SDK order string the stage hands out. */
function orderNoOf(orderInfo: string): string {
  const biz = new URLSearchParams(orderInfo).get('biz_content') ?? '{}';
  return (JSON.parse(biz) as { out_trade_no: string }).out_trade_no;
}

export interface ScriptedSdk {
  /** The order strings the app handed to the SDK, in order. */
  readonly paid: string[];
}

export async function installAlipaySdk(page: Page, stage: StageControl): Promise<ScriptedSdk> {
  const sdk: ScriptedSdk = { paid: [] };
  await page.exposeFunction('stageAlipayPay', async (orderInfo: string) => {
    sdk.paid.push(orderInfo);
    return { resultStatus: (await stage.completeAtProvider(orderNoOf(orderInfo))).resultStatus, memo: '' };
  });
  await page.addInitScript(() => {
    const win = window as unknown as Record<string, unknown>;
    win.Capacitor = {
      PluginHeaders: [{ name: 'AlipayPay', methods: [{ name: 'pay', rtype: 'promise' }] }],
      nativePromise: (_plugin: string, _method: string, options: { orderInfo: string }) =>
        (win.stageAlipayPay as (orderInfo: string) => Promise<unknown>)(options.orderInfo),
    };
  });
  return sdk;
}
