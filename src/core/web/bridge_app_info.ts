// The one reply every bridged page gives alike: which app build it runs in.
import { packageInfo } from '#platform/package_info';
import type { BridgeReply } from './bridge_protocol';

/** The web build runs in a browser, and says so rather than naming a phone system it is not on. */
const bridgePlatform = 'web';

export async function bridgeAppInfo(): Promise<BridgeReply> {
  const { version } = await packageInfo();
  return { ok: true, platform: bridgePlatform, version };
}
