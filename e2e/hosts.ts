import { hostResolverRules as rules } from '../scripts/host_rules.mjs';

// The production hosts that the end-to-end suite maps onto the stage's loopback listeners.
export const primaryDomain = 'lanxiu.tv';
export const backupDomain = 'lanxiu.cc';

// E2E_PORT_OFFSET moves every port, so two checkouts on one machine can run the suite side by side.
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0);
/** The suite's ports before the offset (the bench keeps clear of them: scripts/bench_ports.mjs). */
export const suitePortBases = { primary: 8443, backup: 8444, control: 8790, app: 4173, harness: 4174 };
export const stagePorts = {
  primary: suitePortBases.primary + offset,
  backup: suitePortBases.backup + offset,
  control: suitePortBases.control + offset,
};
export const appPort = suitePortBases.app + offset;
export const harnessPort = suitePortBases.harness + offset;

export const apiBase = (domain: string) => `https://api.${domain}/api`;

/** Chromium resolver rules: own hosts go to their listener, everything else but loopback fails. */
export const hostResolverRules = rules({
  [primaryDomain]: stagePorts.primary,
  [backupDomain]: stagePorts.backup,
});
