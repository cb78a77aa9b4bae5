// Which web hosts are the service's own: the activity web page grants its script bridge and hands a
// web ticket only to pages on them, and the embedded web app lives on the "m" host of the link domain.
import { ApiConfig } from '#core/constants/api_constants';
import { BrandConfig } from '#core/network/brand_config';
import { OwnUrls } from '#core/network/own_urls';

function hostOf(address: string): string {
  try {
    return new URL(address).hostname.toLowerCase();
  } catch {
    return '';
  }
}

/** The own domains, and the domain of the active API host ("api." taken off). */
function ownDomains(): string[] {
  const domains = BrandConfig.ownDomains.map((domain) => domain.toLowerCase());
  const apiHost = hostOf(ApiConfig.baseUrl);
  if (apiHost.startsWith('api.') && apiHost.length > 'api.'.length)
    domains.push(apiHost.slice('api.'.length));
  return domains;
}

/** The embedded web app's base address, on the link domain. */
export function webAppBaseUrl(): string {
  return `https://m.${OwnUrls.linkDomain}/`;
}

/** The embedded web app's page of an activity; it knows from the query that it runs embedded. */
export function activityWebUrl(activityId: number): string {
  return `${webAppBaseUrl()}?embedded=1#/activity/${activityId}`;
}

/**
 * An own domain or a subdomain of one. A host that merely ends with an own domain's text (no dot
 * before it) is someone else's.
 */
export function isOwnWebHost(host: string): boolean {
  const wanted = host.toLowerCase();
  if (wanted === '') return false;
  return ownDomains().some((domain) => domain !== '' && (wanted === domain || wanted.endsWith(`.${domain}`)));
}

/** An own host of the embedded web app: the host of its base address, or any own "m." host. */
export function isWebAppHost(host: string): boolean {
  const wanted = host.toLowerCase();
  return isOwnWebHost(wanted) && (wanted === hostOf(webAppBaseUrl()) || wanted.startsWith('m.'));
}
