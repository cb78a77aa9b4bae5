import { describe, expect, it } from 'vitest';
import { checkoutAddress } from './checkout_launcher';

const devServer = 'http://127.0.0.1:5173';

describe('a card checkout address', () => {
  it.each([
    ['https://checkout.stripe.com/c/pay/cs_1', undefined, 'https://checkout.stripe.com/c/pay/cs_1'],
    ['http://checkout.stripe.com/c/pay/cs_1', undefined, undefined],
    ['javascript:alert(1)', undefined, undefined],
    [' https://checkout.stripe.com/x', undefined, 'https://checkout.stripe.com/x'],
    ['not an address', undefined, undefined],
    ['', undefined, undefined],
    // A development build admits the stage's checkout behind its dev server, and nothing else over http.
    [`${devServer}/api/payment/stripe/checkout/1`, devServer, `${devServer}/api/payment/stripe/checkout/1`],
    ['https://checkout.stripe.com/c/pay/cs_1', devServer, 'https://checkout.stripe.com/c/pay/cs_1'],
    ['http://127.0.0.1:5174/api/payment/stripe/checkout/1', devServer, undefined],
    ['http://checkout.stripe.com/c/pay/cs_1', devServer, undefined],
    [`${devServer}/api/payment/stripe/checkout/1`, undefined, undefined],
  ])('%j with the stage at %j opens as %j', (address, stageOrigin, opened) => {
    expect(checkoutAddress(address, stageOrigin)).toBe(opened);
  });
});
