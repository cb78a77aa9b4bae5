import { BrandConfig } from './brand_config';

/**
 * Opens the connections a cold start needs first while the app's code is still arriving: the API host
 * and the host list (fetched by the client, so in CORS mode) and the picture host (plain image
 * requests). Each new host costs a lookup and a TLS handshake; made here they overlap the loading of
 * the first screen's chunks instead of following it. A development build talks to its own origin.
 */
export function preconnectOwnHosts(head: HTMLHeadElement = document.head): void {
  if (BrandConfig.devApiBase !== undefined) return;
  const origins: Array<{ origin: string; cors: boolean }> = [
    { origin: new URL(BrandConfig.builtinApiHosts[0]).origin, cors: true },
    { origin: `https://img.${BrandConfig.primaryDomain}`, cors: false },
  ];
  const hostList = BrandConfig.apiHostsConfigUrls[0];
  if (hostList !== undefined) origins.push({ origin: new URL(hostList).origin, cors: true });
  for (const { origin, cors } of origins) {
    const link = document.createElement('link');
    link.rel = 'preconnect';
    link.href = origin;
    if (cors) link.crossOrigin = 'anonymous';
    head.append(link);
  }
}
