/*
 * Checks how build variables and a page origin become deployment settings. Each row gives an
 * environment, an origin and just the settings that should differ from the production defaults.
 * The two are merged and compared whole, so a setting that changes unexpectedly fails the row too.
 */
import { describe, expect, it } from 'vitest';
import { readDeployment, type Deployment, type DeploymentEnv } from './deployment';

/**
 * Written out here, not imported, so a changed default fails these tests until this copy follows.
 * The two "dl." addresses derive from ownDomain, so a row that overrides the domain has to list
 * them as well.
 */
const production: Deployment = {
  ownDomain: 'lanxiu.tv',
  backupDomains: 'lanxiu.cc,lanxiu.app',
  linkFallbackDomain: 'lanxiu.cc',
  hostsConfigUrl: 'https://lanxiu-hosts.oss-accelerate.aliyuncs.com/api-hosts.json',
  devApiBase: undefined,
  vodPlayInfoUrl: 'https://dl.lanxiu.tv/vod/playinfo',
  updateManifestUrl: 'https://dl.lanxiu.tv/app/latest.json',
};

describe('readDeployment', () => {
  it.each<[string, DeploymentEnv, string | undefined, Partial<Deployment>]>([
    ['nothing set', { DEV: false }, undefined, {}],
    [
      'blank values',
      { DEV: false, VITE_OWN_DOMAIN: ' ', VITE_BACKUP_DOMAINS: '', VITE_HOSTS_CONFIG_URL: ' ' },
      undefined,
      {},
    ],
    [
      'own values, trimmed, domains in lower case',
      {
        DEV: false,
        VITE_OWN_DOMAIN: ' Example.TV ',
        VITE_BACKUP_DOMAINS: 'example.cc',
        VITE_LINK_FALLBACK_DOMAIN: 'Example.CC',
        VITE_HOSTS_CONFIG_URL: 'https://cdn.example.net/hosts.json',
      },
      undefined,
      {
        ownDomain: 'example.tv',
        backupDomains: 'example.cc',
        linkFallbackDomain: 'example.cc',
        hostsConfigUrl: 'https://cdn.example.net/hosts.json',
        vodPlayInfoUrl: 'https://dl.example.tv/vod/playinfo',
        updateManifestUrl: 'https://dl.example.tv/app/latest.json',
      },
    ],
    [
      'a dev API base in a production build',
      { DEV: false, VITE_DEV_API_BASE: '/api' },
      'http://localhost:5173',
      {},
    ],
    [
      'a dev API base and host list on the dev server',
      { DEV: true, VITE_DEV_API_BASE: '/api/', VITE_HOSTS_CONFIG_URL: '/config/api-hosts.json' },
      'http://localhost:5173',
      {
        devApiBase: 'http://localhost:5173/api',
        hostsConfigUrl: 'http://localhost:5173/config/api-hosts.json',
      },
    ],
    [
      'an absolute dev API base',
      { DEV: true, VITE_DEV_API_BASE: 'http://127.0.0.1:8787/api' },
      undefined,
      { devApiBase: 'http://127.0.0.1:8787/api' },
    ],
    [
      'a play-information address, relative to the page and without its trailing slash',
      { DEV: false, VITE_VOD_PLAYINFO_URL: '/vod/playinfo/' },
      'http://localhost:5173',
      { vodPlayInfoUrl: 'http://localhost:5173/vod/playinfo' },
    ],
    [
      'a release manifest relative to the page',
      { DEV: true, VITE_UPDATE_MANIFEST_URL: '/app/latest.json' },
      'http://localhost:5173',
      { updateManifestUrl: 'http://localhost:5173/app/latest.json' },
    ],
    [
      'a relative dev API base without a page origin',
      { DEV: true, VITE_DEV_API_BASE: '/api' },
      undefined,
      {},
    ],
  ])('reads %s', (_case, env, origin, changes) => {
    // toEqual treats an undefined property like an absent one, so devApiBase may be either.
    expect(readDeployment(env, origin)).toEqual({ ...production, ...changes });
  });
});
