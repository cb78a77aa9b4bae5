// Reads the stage's settings from the environment of the command line entry.
import type { HttpsListenerOption, StageOptions } from './options.ts';

/**
 * Takes the variable's name only for the error message. 0 passes, as does 65535; 70000 is refused.
 */
function port(name: string, text: string): number {
  const value = Number(text);
  // The blank check is needed because Number('') is 0, which would otherwise pass as a port.
  if (text.trim() === '' || !Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`${name}: "${text}" is no port`);
  }
  return value;
}

/** "primary=8443,backup=8444" */
function httpsListeners(text: string): HttpsListenerOption[] {
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => {
      // The defaults cover a missing half: "primary" splits into one part, leaving portText empty,
      // and "primary=" gives an empty second part. Both are refused below.
      const [name = '', portText = ''] = entry.split('=').map((part) => part.trim());
      if (name === '' || portText === '') throw new Error(`STAGE_HTTPS_HOSTS: "${entry}" is not name=port`);
      return { name, port: port('STAGE_HTTPS_HOSTS', portText) };
    });
}

function domains(text: string): string[] {
  // Blank items are dropped after trimming: "Lanxiu.TV, ,lanxiu.cc" gives lanxiu.tv and lanxiu.cc.
  return text
    .split(',')
    .map((domain) => domain.trim().toLowerCase())
    .filter((domain) => domain !== '');
}

function hostsList(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new Error('STAGE_HOSTS_LIST must be JSON text');
  }
}

function publicOrigin(text: string): string {
  let url: URL | undefined;
  try {
    url = new URL(text.trim());
  } catch {
    url = undefined;
  }
  if (!url || !/^https?:$/.test(url.protocol))
    throw new Error('STAGE_PUBLIC_ORIGIN must be an http(s) origin');
  return url.origin;
}

/** The options the environment sets; unset variables leave the defaults. */
export function stageOptionsFromEnv(
  env: Readonly<Record<string, string | undefined>>,
): Partial<StageOptions> {
  const options: Partial<StageOptions> = {};
  const httpPort = env.STAGE_HTTP_PORT?.trim();
  if (httpPort) {
    // In the environment 0 switches the listener off; the options' 0 means any free port.
    options.httpPort =
      httpPort === '0' || httpPort.toLowerCase() === 'off' ? null : port('STAGE_HTTP_PORT', httpPort);
  }
  // Unlike the other variables, an empty value counts here: it gives an empty list, which differs
  // from leaving the option out.
  if (env.STAGE_HTTPS_HOSTS !== undefined) options.httpsListeners = httpsListeners(env.STAGE_HTTPS_HOSTS);
  // A control port of 0 stays 0; the switch-off reading applies to the HTTP port alone.
  if (env.STAGE_CONTROL_PORT?.trim())
    options.controlPort = port('STAGE_CONTROL_PORT', env.STAGE_CONTROL_PORT);
  if (env.STAGE_DOMAINS?.trim()) options.domains = domains(env.STAGE_DOMAINS);
  if (env.STAGE_HOSTS_LIST?.trim()) options.hostsList = hostsList(env.STAGE_HOSTS_LIST);
  if (env.STAGE_PUBLIC_ORIGIN?.trim()) options.publicOrigin = publicOrigin(env.STAGE_PUBLIC_ORIGIN);
  return options;
}
