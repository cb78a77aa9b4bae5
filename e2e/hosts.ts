import { hostResolverRules as rules } from '../scripts/host_rules.mjs';

// The production hosts that the end-to-end suite maps onto the stage's loopback listeners.
export const primaryDomain = 'lanxiu.tv';
export const backupDomain = 'lanxiu.cc';

// E2E_PORT_OFFSET moves every port, so two checkouts on one machine can run the suite side by side.
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0);
export const stagePorts = { primary: 8443 + offset, backup: 8444 + offset, control: 8790 + offset };
export const appPort = 4173 + offset;
export const harnessPort = 4174 + offset;

export const apiBase = (domain: string) => `https://api.${domain}/api`;

/** Chromium resolver rules: own hosts go to their listener, everything else but loopback fails. */
export const hostResolverRules = rules({
  [primaryDomain]: stagePorts.primary,
  [backupDomain]: stagePorts.backup,
});
