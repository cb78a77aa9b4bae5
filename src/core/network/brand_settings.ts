import type { Deployment } from '../constants/deployment_settings';

/** The domains and hosts the service owns, derived once from the deployment settings. */
export interface BrandSettings {
  readonly primaryDomain: string;
  /** The backup domains: trimmed, lower case, without blanks, duplicates or the primary domain. */
  readonly backupDomains: readonly string[];
  /** The primary domain followed by the backup domains. */
  readonly ownDomains: readonly string[];
  /** The domain web links move to after a failover when the remote host list names none. */
  readonly linkFallbackDomain: string;
  /** The API base URLs built in, in the order they are tried; never empty. */
  readonly builtinApiHosts: readonly [string, ...string[]];
  /** Where the remote host list is fetched from, in order. */
  readonly apiHostsConfigUrls: readonly string[];
  /** The development API base, accepted as an API host besides the own ones; undefined in production. */
  readonly devApiBase: string | undefined;
}

function apiBaseOf(domain: string): string {
  return `https://api.${domain}/api`;
}

function hostsConfigUrlOf(domain: string): string {
  return `https://dl.${domain}/config/api-hosts.json`;
}

export function brandSettingsFor(d: Deployment): BrandSettings {
  const primaryDomain = d.ownDomain;
  const backupDomains = [
    ...new Set(
      d.backupDomains
        .split(',')
        .map((entry) => entry.trim().toLowerCase())
        .filter((entry) => entry !== '' && entry !== primaryDomain),
    ),
  ];
  const ownDomains = [primaryDomain, ...backupDomains];
  // The fallback must be a domain we own; a misconfigured one gives way to the first backup domain.
  const linkFallbackDomain = ownDomains.includes(d.linkFallbackDomain)
    ? d.linkFallbackDomain
    : (backupDomains[0] ?? primaryDomain);
  if (d.devApiBase !== undefined) {
    // The own domains do not exist in development: the dev server is the only host, and the host list
    // comes only from the configured address (which may point at the dev server too).
    return {
      primaryDomain,
      backupDomains,
      ownDomains,
      linkFallbackDomain,
      builtinApiHosts: [d.devApiBase],
      apiHostsConfigUrls: [d.hostsConfigUrl],
      devApiBase: d.devApiBase,
    };
  }
  return {
    primaryDomain,
    backupDomains,
    ownDomains,
    linkFallbackDomain,
    builtinApiHosts: [apiBaseOf(primaryDomain), ...backupDomains.map(apiBaseOf)],
    apiHostsConfigUrls: [...new Set([...ownDomains.map(hostsConfigUrlOf), d.hostsConfigUrl])],
    devApiBase: undefined,
  };
}
