import { describe, expect, it } from 'vitest';
import { AppLinkGuard, classifyNavigation, type CashierNavigation } from './cashier_navigation';

const own = 'https://api.lanxiu.tv';

describe('a navigation of the web cashier', () => {
  it.each<[string, CashierNavigation['kind']]>([
    [`${own}/api/payment/alipay-h5/return?orderNo=R1`, 'return'],
    [`${own}/api/payment/alipay-h5/quit?orderNo=R1`, 'quit'],
    // The addresses named inside another address, or on another host, end nothing.
    [`https://evil.example/pay?next=${own}/api/payment/alipay-h5/return`, 'allow'],
    ['https://evil.example/api/payment/alipay-h5/return', 'allow'],
    [`${own}/api/payment/alipay-h5/return/extra`, 'allow'],
    ['https://mclient.alipay.com/cashier/mobilepay.htm?alipay_exterface_invoke_assign_target=x', 'allow'],
    ['alipays://platformapi/startapp?appId=20000067', 'openApp'],
    ['ALIPAY://platformapi/startapp', 'openApp'],
    [
      'intent://platformapi/startapp#Intent;scheme=alipays;package=com.eg.android.AlipayGphone;end',
      'openApp',
    ],
    ['intent://platformapi/startapp#Intent;scheme=ALIPAY;end', 'openApp'],
    // An intent opens Alipay only when every field says so: another app's package, no scheme of
    // Alipay's, or a fallback address the browser would follow without the app are refused.
    ['intent://x#Intent;scheme=alipays;package=com.evil.app;end', 'refuse'],
    [
      'intent://x#Intent;package=com.eg.android.AlipayGphone;S.browser_fallback_url=https%3A%2F%2Fevil.example;end',
      'refuse',
    ],
    [
      'intent://x#Intent;scheme=alipays;package=com.eg.android.AlipayGphone;S.browser_fallback_url=https%3A%2F%2Fevil.example;end',
      'refuse',
    ],
    ['intent://pay#Intent;package=com.eg.android.AlipayGphone;end', 'refuse'],
    [
      'intent://x#Intent;scheme=alipays;package=com.eg.android.AlipayGphone;package=com.evil.app;end',
      'refuse',
    ],
    ['intent://pay#Intent;scheme=weixin;package=com.tencent.mm;end', 'refuse'],
    // Another app's scheme with no package: only the scheme says which app it opens.
    ['intent://x#Intent;scheme=weixin;end', 'refuse'],
    ['intent://pay#Intent;scheme=evil;S.browser_fallback_url=alipays%3A%2F%2Fx;end', 'refuse'],
    ['intent://platformapi/startapp?scheme=alipays', 'refuse'],
    ['weixin://dl/business', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    ['not an address', 'refuse'],
  ])('%s is "%s"', (address, kind) => {
    expect(classifyNavigation(address).kind).toBe(kind);
  });

  it('opens the same app link once within 1.5 seconds, and another one at once', () => {
    const guard = new AppLinkGuard();
    const link = 'alipays://platformapi/startapp?appId=1';
    expect([
      guard.admit(link, 10_000),
      guard.admit(link, 11_499),
      guard.admit('alipays://other', 11_600),
      guard.admit(link, 11_700),
      guard.admit(link, 13_199),
      guard.admit(link, 13_200),
    ]).toEqual([true, false, true, true, false, true]);
  });
});
