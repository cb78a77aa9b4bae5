import type { BrandSettings } from './brand_settings';

/** A host to open a connection to before the first request to it. */
export interface PreconnectOrigin {
  readonly origin: string;
  /** Fetched by the client (CORS mode), so its connection must be opened in that mode too. */
  readonly cors: boolean;
}

/**
 * The hosts a cold start talks to first: the API host and the host list (fetched by the client) and
 * the picture host (plain image requests). Each new host costs a lookup and a TLS handshake; the
 * built page (index.html) opens them while the app's code is still arriving. A development build
 * talks to its own origin and needs none.
 */
export function preconnectOrigins(brand: BrandSettings): PreconnectOrigin[] {
  if (brand.devApiBase !== undefined) return [];
  const origins = [
    { origin: new URL(brand.builtinApiHosts[0]).origin, cors: true },
    { origin: `https://img.${brand.primaryDomain}`, cors: false },
  ];
  const hostList = brand.apiHostsConfigUrls[0];
  if (hostList !== undefined) origins.push({ origin: new URL(hostList).origin, cors: true });
  return origins;
}
