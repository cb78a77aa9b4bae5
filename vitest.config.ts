import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import svgr from 'vite-plugin-svgr';
import { playwright } from '@vitest/browser-playwright';
import { chromiumPath, chromiumQuietFlags } from './scripts/chromium_path.mjs';
import { hostResolverRules } from './scripts/host_rules.mjs';
import packageJson from './package.json' with { type: 'json' };
import { sourceAliases } from './scripts/source_aliases.mjs';

export default defineConfig({
  plugins: [react(), svgr()],
  resolve: { alias: sourceAliases },
  define: {
    __APP_VERSION__: JSON.stringify(packageJson.version),
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'stage/**/*.test.ts', 'bench/*.test.ts'],
          setupFiles: ['src/test/unit_setup.ts'],
        },
      },
      {
        extends: true,
        // Pre-bundle every dependency the app's code can reach before the run: on a fresh checkout the
        // optimizer would otherwise find new ones mid-run and reload the page under running tests.
        optimizeDeps: {
          entries: ['src/**/*.{ts,tsx}', '!src/**/*.test.ts'],
          include: ['react-dom/client'],
        },
        test: {
          name: 'component',
          include: ['src/**/*.browser.test.tsx'],
          setupFiles: ['src/test/component_setup.ts'],
          globalSetup: ['src/test/stage_global_setup.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: {
                executablePath: chromiumPath(),
                // Players start without a tap here, as they do after the tap that opened the player. No
                // name resolves but loopback: a request a test left unanswered fails at once on every
                // machine, instead of waiting on that machine's network.
                args: [
                  ...chromiumQuietFlags,
                  '--autoplay-policy=no-user-gesture-required',
                  `--host-resolver-rules=${hostResolverRules({})}`,
                ],
              },
            }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});
