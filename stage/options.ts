// How a stage is set up, with the defaults the command line uses.

export interface HttpsListenerOption {
  name: string;
  /** 0 binds any free port. */
  port: number;
}

export interface StageOptions {
  /** Port of the plain http listener (named "http"); null for none; 0 binds any free port. */
  httpPort: number | null;
  /** Named https listeners, each serving the same backend. */
  httpsListeners: readonly HttpsListenerOption[];
  /** Port of the control API on 127.0.0.1; 0 binds any free port. */
  controlPort: number;
  /** The own domains, the primary first: they name the certificate, the hosts and picture addresses. */
  domains: readonly string[];
  /** What /config/api-hosts.json answers after start and after every reset; built from domains when absent. */
  hostsList?: unknown;
  /**
   * The origin that serves pictures and media instead of "img." and "dl." of the primary domain; null
   * for those hosts. The dev server sets its own origin, which proxies those paths here.
   */
  publicOrigin: string | null;
}

export const plainListenerName = 'http';

/** Every listener binds loopback only: the stage is reached through proxies and host mapping. */
export const loopback = '127.0.0.1';

export const defaultStageOptions: StageOptions = {
  httpPort: 8787,
  httpsListeners: [],
  controlPort: 8790,
  domains: ['lanxiu.tv', 'lanxiu.cc', 'lanxiu.app'],
  publicOrigin: null,
};

export function defaultHostsList(domains: readonly string[]): { hosts: string[] } {
  return { hosts: domains.map((domain) => `https://api.${domain}/api`) };
}

function isPort(value: number): boolean {
  return Number.isInteger(value) && value >= 0 && value <= 65535;
}

/** The options with defaults filled in; throws on settings no stage can run with. */
export function resolveStageOptions(overrides: Partial<StageOptions>): Required<StageOptions> {
  const options = { ...defaultStageOptions, ...overrides };
  if (options.domains.length === 0) throw new Error('the stage needs at least one own domain');
  const names = new Set<string>([plainListenerName]);
  for (const { name, port } of options.httpsListeners) {
    if (!/^[a-z0-9_-]+$/i.test(name))
      throw new Error(`https listener name "${name}": use letters, digits, - and _`);
    if (names.has(name)) throw new Error(`https listener name "${name}" is used twice or is reserved`);
    if (!isPort(port)) throw new Error(`https listener "${name}": ${port} is no port`);
    names.add(name);
  }
  for (const port of [options.httpPort ?? 0, options.controlPort]) {
    if (!isPort(port)) throw new Error(`${port} is no port`);
  }
  return { ...options, hostsList: options.hostsList ?? defaultHostsList(options.domains) };
}
