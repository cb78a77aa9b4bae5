import type { BrandSettings } from './brand_config';

type OwnDomains = Pick<BrandSettings, 'ownDomains' | 'devApiBase'>;

/** The own domain equal to the text (trimmed, ignoring case), as listed; undefined for any other. */
export function ownDomainIn(brand: OwnDomains, text: string): string | undefined {
  const wanted = text.trim().toLowerCase();
  if (wanted === '') return undefined;
  return brand.ownDomains.find((domain) => domain.toLowerCase() === wanted);
}

/** Origin and path without one trailing "/": how two API base URLs are compared. */
function basePathOf(url: URL): string {
  return url.origin + url.pathname.replace(/\/$/, '');
}

/**
 * The canonical form ("https://api." + own domain + "/api") of an API base URL on an own domain, or
 * undefined: https only, no user information, no port but 443, no query or fragment (not even an empty
 * "?" or "#"), path "/api" with at most one trailing "/". In development the dev server's base is
 * accepted as well.
 */
export function ownApiBaseIn(brand: OwnDomains, text: string): string | undefined {
  const trimmed = text.trim();
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return undefined;
  }
  if (trimmed.includes('?') || trimmed.includes('#')) return undefined;
  if (brand.devApiBase !== undefined && basePathOf(url) === brand.devApiBase) return brand.devApiBase;
  // URL drops the default port, so "" here is either no port or 443.
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '' || url.port !== '') {
    return undefined;
  }
  if (url.pathname.replace(/\/$/, '') !== '/api') return undefined;
  const host = url.hostname.toLowerCase();
  if (!host.startsWith('api.')) return undefined;
  const domain = brand.ownDomains.find((own) => own.toLowerCase() === host.slice('api.'.length));
  return domain === undefined ? undefined : `https://api.${domain}/api`;
}

/** The own domain an API host lives on ("api." + domain), or undefined for any other host. */
export function ownDomainOfApiHost(brand: OwnDomains, apiHost: string): string | undefined {
  let host: string;
  try {
    host = new URL(apiHost).hostname.toLowerCase();
  } catch {
    return undefined;
  }
  return host.startsWith('api.') ? ownDomainIn(brand, host.slice('api.'.length)) : undefined;
}
