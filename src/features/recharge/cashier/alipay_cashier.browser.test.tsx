/*
 * Checks that the cashier's title fits its bar, on a common phone size and on a narrow one with
 * longer translations. It compares the drawn text with the heading's box.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { RechargeOrderResult } from '#core/models/wallet_models';
import { renderNavigator } from '#test/render_page';
import { routerStandIn } from '#test/router_stand_in';
import { AlipayCashier } from './alipay_cashier';

/**
 * The cashier reads only the order number, so the payment parameters can stay empty.
 */
const order = new RechargeOrderResult({ orderNo: 'R1', payParams: {} });

// Each case sets its own viewport, so a fixed size is put back for whatever runs next.
afterEach(async () => {
  await page.viewport(414, 896);
});

describe('AlipayCashier title bar', () => {
  it.each([
    ['en', 390, 844, 'Alipay Payment'],
    ['en', 320, 568, 'Alipay Payment'],
    ['ko', 320, 568, 'Alipay 결제'],
    ['ja', 320, 568, 'Alipay で支払う'],
  ])('shows its whole title in %s at %i px', async (language, width, height, title) => {
    await page.viewport(width, height);
    // The cashier registers a back guard, so it is rendered inside a navigator.
    const { screen } = await renderNavigator(
      routerStandIn([{ path: '/', build: () => <AlipayCashier order={order} onClose={() => {}} /> }]),
      { language },
    );
    const heading = screen.getByRole('heading', { name: title });
    await expect.element(heading).toBeVisible();
    // A range measures the text as drawn, whereas the heading's own box can stay within the bar
    // while its text runs past it.
    const text = document.createRange();
    text.selectNodeContents(heading.element());
    const bar = heading.element().getBoundingClientRect();
    const drawn = text.getBoundingClientRect();
    // A pixel's leeway: the fitted scale is worked out from whole-pixel widths.
    expect(drawn.left).toBeGreaterThanOrEqual(bar.left - 1);
    expect(drawn.right).toBeLessThanOrEqual(bar.right + 1);
    await page.screenshot({ path: `../../../../test-results/cashier_${language}_${width}.png` });
  });
});
