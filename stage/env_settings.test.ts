/*
 * Checks, with plain objects in place of the process environment, which options each variable
 * yields and which values are refused. The first table compares the whole result, so an option set
 * without its variable would fail a case; the second expects an exception.
 */
import { describe, expect, it } from 'vitest';
import { stageOptionsFromEnv } from './env_settings.ts';

describe('stageOptionsFromEnv', () => {
  it.each([
    { env: {}, options: {} },
    {
      env: { STAGE_HTTP_PORT: '9000', STAGE_CONTROL_PORT: '9001' },
      options: { httpPort: 9000, controlPort: 9001 },
    },
    { env: { STAGE_HTTP_PORT: '0' }, options: { httpPort: null } },
    { env: { STAGE_HTTP_PORT: 'off' }, options: { httpPort: null } },
    {
      env: { STAGE_HTTPS_HOSTS: ' primary=8443, backup = 8444 ' },
      options: {
        httpsListeners: [
          { name: 'primary', port: 8443 },
          { name: 'backup', port: 8444 },
        ],
      },
    },
    { env: { STAGE_HTTPS_HOSTS: '' }, options: { httpsListeners: [] } },
    { env: { STAGE_DOMAINS: 'Lanxiu.TV, ,lanxiu.cc' }, options: { domains: ['lanxiu.tv', 'lanxiu.cc'] } },
    { env: { STAGE_HOSTS_LIST: '{"hosts":[]}' }, options: { hostsList: { hosts: [] } } },
    {
      env: { STAGE_PUBLIC_ORIGIN: 'http://127.0.0.1:5173/' },
      options: { publicOrigin: 'http://127.0.0.1:5173' },
    },
  ])('reads $env', ({ env, options }) => {
    // An option switched off must be null, not merely absent: toEqual skips undefined properties
    // but tells null from undefined.
    expect(stageOptionsFromEnv(env)).toEqual(options);
  });

  it.each([
    { STAGE_HTTP_PORT: 'http' },
    { STAGE_CONTROL_PORT: '70000' },
    { STAGE_HTTPS_HOSTS: 'primary' },
    { STAGE_HTTPS_HOSTS: 'primary=' },
    { STAGE_HOSTS_LIST: '{hosts' },
    { STAGE_PUBLIC_ORIGIN: 'ftp://127.0.0.1' },
    { STAGE_PUBLIC_ORIGIN: '127.0.0.1:5173' },
  ])('refuses %j', (env) => {
    // The pattern requires the message to name a variable, so that whoever starts the stage can
    // tell which setting to correct.
    expect(() => stageOptionsFromEnv(env)).toThrow(/STAGE_/);
  });
});
