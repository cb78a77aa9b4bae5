import { AlipayUnavailable, type AlipayPlugin } from './alipay';

/** The web build has no Alipay app to hand the order to: every payment fails to start. */
export class AlipayWeb implements AlipayPlugin {
  pay(): Promise<Record<string, unknown>> {
    return Promise.reject(new AlipayUnavailable());
  }
}
