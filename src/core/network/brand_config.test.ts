/*
 * Runs environment values through `readDeployment` and `brandSettingsFor` and compares the derived
 * domains and hosts. Production, backup-list parsing and development are covered in turn, the last
 * also through `ownApiBaseIn`.
 */
import { describe, expect, it } from 'vitest';
import { readDeployment, type DeploymentEnv } from '../constants/deployment';
import { BrandConfig, brandSettingsFor } from './brand_config';
import { ownApiBaseIn } from './own_hosts';

/**
 * `DEV` comes before the spread, so a case is a production build unless its own values say
 * otherwise.
 */
const settingsOf = (env: Partial<DeploymentEnv>, origin?: string) =>
  brandSettingsFor(readDeployment({ DEV: false, ...env }, origin));

describe('brandSettingsFor', () => {
  it('builds the production hosts and host-list addresses of the default deployment', () => {
    expect(settingsOf({})).toEqual({
      primaryDomain: 'lanxiu.tv',
      backupDomains: ['lanxiu.cc', 'lanxiu.app'],
      ownDomains: ['lanxiu.tv', 'lanxiu.cc', 'lanxiu.app'],
      linkFallbackDomain: 'lanxiu.cc',
      builtinApiHosts: [
        'https://api.lanxiu.tv/api',
        'https://api.lanxiu.cc/api',
        'https://api.lanxiu.app/api',
      ],
      apiHostsConfigUrls: [
        'https://dl.lanxiu.tv/config/api-hosts.json',
        'https://dl.lanxiu.cc/config/api-hosts.json',
        'https://dl.lanxiu.app/config/api-hosts.json',
        'https://lanxiu-hosts.oss-accelerate.aliyuncs.com/api-hosts.json',
      ],
      devApiBase: undefined,
    });
    // The class takes its values from the deployment read at import, so this holds only while the
    // test run's own environment yields the default hosts.
    expect(BrandConfig.builtinApiHosts).toEqual(settingsOf({}).builtinApiHosts);
  });

  // In the first case the five entries lose the blank and the primary, and the two spellings of
  // lanxiu.cc become one once lower-cased, leaving lanxiu.cc and b.io in first-seen order. In the
  // last nothing remains, so the fallback is the primary.
  it.each<[string, Partial<DeploymentEnv>, string[], string]>([
    [
      'trimmed, lower case, without blanks, copies or the primary',
      { VITE_BACKUP_DOMAINS: ' LanXiu.CC , ,lanxiu.tv,lanxiu.cc,b.io' },
      ['lanxiu.cc', 'b.io'],
      'lanxiu.cc',
    ],
    [
      'a link fallback that is not ours gives the first backup',
      { VITE_BACKUP_DOMAINS: 'b.io,c.io', VITE_LINK_FALLBACK_DOMAIN: 'evil.com' },
      ['b.io', 'c.io'],
      'b.io',
    ],
    ['no backup at all', { VITE_BACKUP_DOMAINS: 'lanxiu.tv' }, [], 'lanxiu.tv'],
  ])('reads the backup domains: %s', (_case, env, backupDomains, linkFallbackDomain) => {
    expect(settingsOf(env)).toMatchObject({ backupDomains, linkFallbackDomain });
  });

  it('makes the dev server the only built-in host of a development build, accepted besides the own hosts', () => {
    // The origin is what turns the two relative paths into absolute addresses.
    const dev = settingsOf(
      { DEV: true, VITE_DEV_API_BASE: '/api', VITE_HOSTS_CONFIG_URL: '/config/api-hosts.json' },
      'http://localhost:5173',
    );
    expect(dev.builtinApiHosts).toEqual(['http://localhost:5173/api']);
    expect(dev.apiHostsConfigUrls).toEqual(['http://localhost:5173/config/api-hosts.json']);
    // A trailing slash is dropped from the accepted base, while another port or another path on
    // the dev server gives undefined.
    expect(
      [
        'http://localhost:5173/api/',
        'https://api.lanxiu.cc/api',
        'http://localhost:5174/api',
        'http://localhost:5173/v2',
      ].map((text) => ownApiBaseIn(dev, text)),
    ).toEqual(['http://localhost:5173/api', 'https://api.lanxiu.cc/api', undefined, undefined]);
  });
});
