import { describe, expect, it } from 'vitest';
import { AlipayUnavailable, payWithAlipay } from './alipay';

describe('the Alipay SDK outside the app', () => {
  it('fails to start every payment, as a missing SDK does', async () => {
    await expect(payWithAlipay('app_id=1&biz_content=x')).rejects.toBeInstanceOf(AlipayUnavailable);
  });
});
