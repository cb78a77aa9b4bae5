/*
 * Runs the browser tests under e2e in a phone-sized Chromium against three local servers: the
 * stage, the built app and a separately built harness page. Playwright starts the servers and
 * waits until each url answers before the first test. The ports come from one shared module, so
 * commands, health checks and stage settings agree.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath, chromiumQuietFlags } from './scripts/chromium_path.mjs';
import { appPort, harnessPort, hostResolverRules, stagePorts } from './e2e/hosts.ts';

/**
 * With --strictPort a taken port ends the preview instead of moving it to another port, where the
 * url check would miss it. As reuseExistingServer is false, a server already answering there is an
 * error, so no stale build gets tested. The 120 seconds cover build and preview start together.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // Every test drives the one stage (and stops its listeners), so tests run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  reporter: 'list',
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    // The stage's certificate is generated per run.
    ignoreHTTPSErrors: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...chromiumQuietFlags, `--host-resolver-rules=${hostResolverRules}`],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'npx tsx stage/main.ts',
      url: `http://127.0.0.1:${stagePorts.control}/__stage/health`,
      env: {
        STAGE_HTTP_PORT: 'off',
        STAGE_HTTPS_HOSTS: `primary=${stagePorts.primary},backup=${stagePorts.backup}`,
        STAGE_CONTROL_PORT: String(stagePorts.control),
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // The production build with its production host settings.
      command: `npx vite build && npx vite preview --port ${appPort} --strictPort --host 127.0.0.1`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
    {
      command: `npx vite build --config e2e/harness/vite.config.ts && npx vite preview --config e2e/harness/vite.config.ts --port ${harnessPort} --strictPort --host 127.0.0.1`,
      url: `http://127.0.0.1:${harnessPort}/`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
