import { ApiHostManager } from './api_host_manager';
import { BrandConfig } from './brand_config';
import { ownDomainOfApiHost } from './own_hosts';

/** Resource hosts follow the domain of the active API host. */
const resourcePrefixes = new Set(['img', 'dl', 'ev', 'api']);
/** Web-page hosts follow the link domain. */
const pagePrefixes = new Set(['www', 'm']);

/**
 * Moves absolute URLs that the backend hands out on the primary own domain onto the own domain that
 * works now, after a failover to a backup domain.
 */
export class OwnUrls {
  private static cachedDomain: string = BrandConfig.primaryDomain;
  private static cachedForBase: string | undefined;

  /** The own domain the active API host lives on (the primary one for any other host). */
  static get activeDomain(): string {
    const active = ApiHostManager.active;
    if (active !== OwnUrls.cachedForBase) {
      OwnUrls.cachedForBase = active;
      OwnUrls.cachedDomain = ownDomainOfApiHost(BrandConfig, active) ?? BrandConfig.primaryDomain;
    }
    return OwnUrls.cachedDomain;
  }

  /** The own domain for web-page links. */
  static get linkDomain(): string {
    if (OwnUrls.onPrimary) return BrandConfig.primaryDomain;
    return ApiHostManager.remoteLinkDomain ?? BrandConfig.linkFallbackDomain;
  }

  static get onPrimary(): boolean {
    return OwnUrls.activeDomain === BrandConfig.primaryDomain;
  }

  /**
   * The URL with a host on the primary domain ("img.", "dl.", "ev.", "api.", "www." or "m." + primary)
   * moved to the working domain, in lower case; port, path, query and fragment stay as they are. Any
   * other URL, and every URL while the primary domain works, comes back unchanged.
   */
  static rewrite(url: string): string {
    if (url === '' || OwnUrls.onPrimary) return url;
    const schemeEnd = url.indexOf('://');
    if (schemeEnd <= 0) return url;
    const hostStart = schemeEnd + '://'.length;
    const hostLength = url.slice(hostStart).search(/[/?#:]/);
    const hostEnd = hostLength < 0 ? url.length : hostStart + hostLength;
    const host = url.slice(hostStart, hostEnd).toLowerCase();
    const suffix = `.${BrandConfig.primaryDomain}`;
    if (!host.endsWith(suffix)) return url;
    const prefix = host.slice(0, -suffix.length);
    let domain: string;
    if (resourcePrefixes.has(prefix)) domain = OwnUrls.activeDomain;
    else if (pagePrefixes.has(prefix)) domain = OwnUrls.linkDomain;
    else return url;
    return `${url.slice(0, hostStart)}${prefix}.${domain}${url.slice(hostEnd)}`;
  }
}
