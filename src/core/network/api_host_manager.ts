import type { AxiosInstance } from 'axios';
import { LocalStorage } from '../storage/local_storage';
import { FirstScreen } from '../services/first_screen';
import { isJsonObject } from '../models/json_read';
import { BrandConfig } from './brand_config';
import { loadTransport } from './dio_client';
import { shortTimeoutMs } from './network_timeouts';
import { ownApiBaseIn, ownDomainIn, ownDomainOfApiHost } from './own_hosts';

/** A usable remote host list. */
export interface HostsConfig {
  /** Own API base URLs in canonical form, in the order they are tried; never empty. */
  readonly hosts: readonly string[];
  /** The own domain for web links, when the list names a valid one. */
  readonly linkDomain: string | undefined;
}

/** Host lists and health probes take only a 200 within the short time-out. */
const probeOptions = { timeout: shortTimeoutMs, validateStatus: (status: number) => status === 200 };

/** After a failover that found no host, further ones return false at once for this long. */
const failoverPauseMs = 30_000;

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((entry, i) => entry === b[i]);
}

/** Preference writes of the host manager are not awaited; a failure only costs the cached choice. */
function persist(write: Promise<void>): void {
  write.catch((error: unknown) => console.warn('[ApiHostManager] could not store the hosts:', String(error)));
}

/**
 * The API hosts: a remote list (fetched at run time) followed by the built-in ones, the active host that
 * every request goes to, health probes, and failover to another host when the active one is unreachable.
 * The list and the active host are remembered across launches.
 */
export class ApiHostManager {
  private static readonly fallbackHosts = BrandConfig.builtinApiHosts;
  // Replaced, never changed in place, so a loop over an older list is not disturbed.
  private static candidateList: readonly string[] = [...ApiHostManager.fallbackHosts];
  private static activeHost: string = ApiHostManager.fallbackHosts[0];
  private static linkDomainFromRemote: string | undefined;
  private static failoverInFlight: Promise<boolean> | undefined;
  private static lastFailoverFailedAt: number | undefined;

  /** The active API base URL. */
  static get active(): string {
    return ApiHostManager.activeHost;
  }

  /** The link domain named by the remote host list fetched in this process, if any. */
  static get remoteLinkDomain(): string | undefined {
    return ApiHostManager.linkDomainFromRemote;
  }

  /** The hosts to try, in order: remote ones first, then the built-in ones. */
  static get candidates(): readonly string[] {
    return ApiHostManager.candidateList;
  }

  /**
   * Start-up: restores the stored list and host, then refreshes in the background once the first
   * screen is drawn (the restored host serves the first screen's requests meanwhile).
   */
  static init(): Promise<void> {
    ApiHostManager.restoreFromCache();
    void FirstScreen.whenDrawn().then(() => ApiHostManager.refresh());
    return Promise.resolve();
  }

  /** Fetches the remote list, then makes the first healthy candidate active (the active one included). */
  static async refresh(): Promise<void> {
    await ApiHostManager.refreshFromRemote();
    for (const host of ApiHostManager.candidateList) {
      if (await ApiHostManager.probe(host)) {
        ApiHostManager.setActive(host);
        return;
      }
    }
  }

  /**
   * Switches to another healthy host after a connection failure; true if one became active. Concurrent
   * callers share one run, and for 30 seconds after a run that found nothing the answer is false at once.
   */
  static failover(): Promise<boolean> {
    if (ApiHostManager.failoverInFlight) return ApiHostManager.failoverInFlight;
    const failedAt = ApiHostManager.lastFailoverFailedAt;
    if (failedAt !== undefined && Date.now() - failedAt < failoverPauseMs) return Promise.resolve(false);
    const run = (async () => {
      let switched = false;
      try {
        switched = await ApiHostManager.doFailover();
        return switched;
      } finally {
        if (!switched) ApiHostManager.lastFailoverFailedAt = Date.now();
        ApiHostManager.failoverInFlight = undefined;
      }
    })();
    ApiHostManager.failoverInFlight = run;
    return run;
  }

  /** Reads a remote host list (an object or its JSON text); undefined when it names no own host. */
  static parseHostsConfig(body: unknown): HostsConfig | undefined {
    let decoded = body;
    if (typeof body === 'string') {
      try {
        decoded = JSON.parse(body);
      } catch {
        return undefined;
      }
    }
    if (!isJsonObject(decoded) || !Array.isArray(decoded.hosts)) return undefined;
    const hosts = ApiHostManager.filterOwnApiHosts(decoded.hosts);
    if (hosts.length === 0) return undefined;
    const linkDomain = decoded.linkDomain;
    return {
      hosts,
      linkDomain:
        typeof linkDomain === 'string' && linkDomain.trim() !== ''
          ? ApiHostManager.ownDomainOrNull(linkDomain)
          : undefined,
    };
  }

  /** The valid own API base URLs of the list, canonical, in order, without duplicates. */
  static filterOwnApiHosts(list: readonly unknown[]): string[] {
    const hosts: string[] = [];
    for (const entry of list) {
      if (typeof entry !== 'string') continue;
      const host = ApiHostManager.ownApiBaseOrNull(entry);
      if (host !== undefined && !hosts.includes(host)) hosts.push(host);
    }
    return hosts;
  }

  static ownApiBaseOrNull(text: string): string | undefined {
    return ownApiBaseIn(BrandConfig, text);
  }

  static ownDomainOrNull(text: string): string | undefined {
    return ownDomainIn(BrandConfig, text);
  }

  private static withBuiltin(hosts: readonly string[]): string[] {
    return [...new Set([...hosts, ...ApiHostManager.fallbackHosts])];
  }

  private static restoreFromCache(): void {
    const storedHosts = LocalStorage.getApiHosts();
    const storedBase = LocalStorage.getApiBaseUrl();
    const hosts = ApiHostManager.filterOwnApiHosts(storedHosts ?? []);
    ApiHostManager.candidateList = ApiHostManager.withBuiltin(hosts);
    const base = storedBase === undefined ? undefined : ApiHostManager.ownApiBaseOrNull(storedBase);
    ApiHostManager.activeHost =
      base !== undefined && ApiHostManager.candidateList.includes(base)
        ? base
        : ApiHostManager.fallbackHosts[0];
    if (storedHosts !== undefined && !sameList(storedHosts, hosts)) persist(LocalStorage.saveApiHosts(hosts));
    if (storedBase !== undefined && storedBase !== ApiHostManager.activeHost) {
      persist(LocalStorage.saveApiBaseUrl(ApiHostManager.activeHost));
    }
  }

  /** First the list server on the active host's own domain, then the built-in addresses. */
  private static hostsConfigSources(): string[] {
    const activeDomain = ownDomainOfApiHost(BrandConfig, ApiHostManager.activeHost);
    const onActiveDomain =
      activeDomain === undefined ? [] : [`https://dl.${activeDomain}/config/api-hosts.json`];
    return [...new Set([...onActiveDomain, ...BrandConfig.apiHostsConfigUrls])];
  }

  private static async fetchRemoteHosts(): Promise<HostsConfig | undefined> {
    let client: AxiosInstance;
    try {
      client = (await loadTransport()).plainClient(probeOptions);
    } catch {
      return undefined;
    }
    for (const source of ApiHostManager.hostsConfigSources()) {
      try {
        const config = ApiHostManager.parseHostsConfig((await client.get<unknown>(source)).data);
        if (config !== undefined) return config;
      } catch {
        // An unreachable source, another status than 200: try the next one.
      }
    }
    return undefined;
  }

  private static async refreshFromRemote(): Promise<void> {
    const config = await ApiHostManager.fetchRemoteHosts();
    if (config === undefined) return;
    ApiHostManager.linkDomainFromRemote = config.linkDomain;
    ApiHostManager.candidateList = ApiHostManager.withBuiltin(config.hosts);
    persist(LocalStorage.saveApiHosts(config.hosts));
    console.info(`[ApiHostManager] 远程域名列表已更新 -> ${config.hosts.join(', ')}`);
  }

  /** Healthy means GET <origin>/health answers 200 within 3 seconds. Never throws. */
  private static async probe(host: string): Promise<boolean> {
    try {
      const client = (await loadTransport()).plainClient(probeOptions);
      await client.get(`${new URL(host).origin}/health`);
      return true;
    } catch {
      return false;
    }
  }

  private static setActive(host: string): void {
    if (host === ApiHostManager.activeHost) return;
    ApiHostManager.activeHost = host;
    persist(LocalStorage.saveApiBaseUrl(host));
    console.info(`[ApiHostManager] 切换 API 域名 -> ${host}`);
  }

  /** Probes the candidates other than the active host, in order; the first healthy one becomes active. */
  private static async switchToHealthyOther(): Promise<boolean> {
    for (const host of ApiHostManager.candidateList) {
      if (host === ApiHostManager.activeHost) continue;
      if (await ApiHostManager.probe(host)) {
        ApiHostManager.setActive(host);
        return true;
      }
    }
    return false;
  }

  private static async doFailover(): Promise<boolean> {
    if (await ApiHostManager.switchToHealthyOther()) return true;
    await ApiHostManager.refreshFromRemote();
    return ApiHostManager.switchToHealthyOther();
  }
}
