/**
 * Build-time deployment settings (Vite `import.meta.env`). Every value has a production default, so a
 * plain `vite build` gives the production client; docs/network.md lists them. Free of `import.meta`,
 * so the build configuration reads them too (the preconnect links of index.html).
 */
export interface Deployment {
  /** The primary own domain, lower case. */
  readonly ownDomain: string;
  /** The backup domains as configured: comma-separated text (parsed by `BrandConfig`). */
  readonly backupDomains: string;
  /** The domain for web links after a failover when the remote host list names none. */
  readonly linkFallbackDomain: string;
  /** The object-storage address of the remote host list. */
  readonly hostsConfigUrl: string;
  /**
   * Development builds only: an absolute API base URL (on the dev server, which proxies to the stage).
   * When set it is the only built-in API host. Undefined in production builds.
   */
  readonly devApiBase: string | undefined;
  /**
   * Where the cloud player looks up a file: "<address>/<appId>/<fileId>?psign=…" answers the media
   * address. Defaults to the download host of the primary own domain.
   */
  readonly vodPlayInfoUrl: string;
  /** The release manifest the update check reads. Defaults to the download host of the primary own domain. */
  readonly updateManifestUrl: string;
}

/** The part of `import.meta.env` the deployment reads. */
export interface DeploymentEnv {
  readonly DEV: boolean;
  readonly VITE_OWN_DOMAIN?: string;
  readonly VITE_BACKUP_DOMAINS?: string;
  readonly VITE_LINK_FALLBACK_DOMAIN?: string;
  readonly VITE_HOSTS_CONFIG_URL?: string;
  readonly VITE_DEV_API_BASE?: string;
  readonly VITE_VOD_PLAYINFO_URL?: string;
  readonly VITE_UPDATE_MANIFEST_URL?: string;
}

const deploymentDefaults = {
  ownDomain: 'lanxiu.tv',
  backupDomains: 'lanxiu.cc,lanxiu.app',
  linkFallbackDomain: 'lanxiu.cc',
  hostsConfigUrl: 'https://lanxiu-hosts.oss-accelerate.aliyuncs.com/api-hosts.json',
} as const;

function nonBlank(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/** The address resolved against the page origin (so "/api" works in development), or undefined. */
function absoluteUrl(text: string, origin: string | undefined): string | undefined {
  try {
    return new URL(text, origin).href;
  } catch {
    return undefined;
  }
}

/**
 * Reads the settings; blank values take the default. `origin` is the page origin (`location.origin`),
 * against which the development API base and a relative host-list address are resolved.
 */
export function readDeployment(env: DeploymentEnv, origin: string | undefined): Deployment {
  const hostsConfigText = nonBlank(env.VITE_HOSTS_CONFIG_URL);
  const devApiBaseText = env.DEV ? nonBlank(env.VITE_DEV_API_BASE) : undefined;
  const devApiBase = devApiBaseText === undefined ? undefined : absoluteUrl(devApiBaseText, origin);
  const ownDomain = (nonBlank(env.VITE_OWN_DOMAIN) ?? deploymentDefaults.ownDomain).toLowerCase();
  const playInfoText = nonBlank(env.VITE_VOD_PLAYINFO_URL);
  const manifestText = nonBlank(env.VITE_UPDATE_MANIFEST_URL);
  return {
    ownDomain,
    backupDomains: nonBlank(env.VITE_BACKUP_DOMAINS) ?? deploymentDefaults.backupDomains,
    linkFallbackDomain: (
      nonBlank(env.VITE_LINK_FALLBACK_DOMAIN) ?? deploymentDefaults.linkFallbackDomain
    ).toLowerCase(),
    hostsConfigUrl:
      (hostsConfigText === undefined ? undefined : absoluteUrl(hostsConfigText, origin)) ??
      deploymentDefaults.hostsConfigUrl,
    // One trailing "/" is dropped, as API bases are compared without it.
    devApiBase: devApiBase?.replace(/\/$/, ''),
    vodPlayInfoUrl: (
      (playInfoText === undefined ? undefined : absoluteUrl(playInfoText, origin)) ??
      `https://dl.${ownDomain}/vod/playinfo`
    ).replace(/\/$/, ''),
    updateManifestUrl:
      (manifestText === undefined ? undefined : absoluteUrl(manifestText, origin)) ??
      `https://dl.${ownDomain}/app/latest.json`,
  };
}
