import { hostResolverRules as rules } from '../scripts/host_rules.mjs';

// The production hosts that the end-to-end suite maps onto the stage's loopback listeners.
export const primaryDomain = 'lanxiu.tv';
export const backupDomain = 'lanxiu.cc';

export const stagePorts = { primary: 8443, backup: 8444, control: 8790 } as const;
export const appPort = 4173;
export const harnessPort = 4174;

export const apiBase = (domain: string) => `https://api.${domain}/api`;

/** Chromium resolver rules: own hosts go to their listener, everything else but loopback fails. */
export const hostResolverRules = rules({
  [primaryDomain]: stagePorts.primary,
  [backupDomain]: stagePorts.backup,
});
