import { describe, expect, it } from 'vitest';
import { checkoutAddress } from './checkout_launcher';

describe('a card checkout address', () => {
  it.each([
    ['https://checkout.stripe.com/c/pay/cs_1', 'https://checkout.stripe.com/c/pay/cs_1'],
    ['http://checkout.stripe.com/c/pay/cs_1', undefined],
    ['javascript:alert(1)', undefined],
    [' https://checkout.stripe.com/x', 'https://checkout.stripe.com/x'],
    ['not an address', undefined],
    ['', undefined],
  ])('%j opens as %j', (address, opened) => {
    expect(checkoutAddress(address)).toBe(opened);
  });
});
