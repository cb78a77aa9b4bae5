import { defineConfig, loadEnv, type Plugin, type ProxyOptions, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import svgr from 'vite-plugin-svgr';
import packageJson from './package.json' with { type: 'json' };
import { readDeployment } from './src/core/constants/deployment_settings';
import { brandSettingsFor } from './src/core/network/brand_settings';
import { preconnectOrigins } from './src/core/network/preconnect';
import { sourceAliases } from './scripts/source_aliases.mjs';
import { stageServedPaths } from './stage/served_paths.ts';
import { startChunkGroups } from './scripts/start_chunks.mjs';

// Scripts only from the app itself, and no form of the app's page sends anywhere (the app sends
// through its client layer alone). Added to the built page only: the dev server's hot reload relies on
// an inline preamble. A meta tag cannot carry frame-ancestors: docs/architecture.md lists the headers
// a web deployment sends.
const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' https: data: blob:",
  "media-src 'self' https: blob:",
  "connect-src 'self' https:",
  'frame-src https:',
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

function contentSecurityPolicyTag(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/**
 * The built page opens the connections to the API, picture and host-list hosts of its deployment
 * while the app's code is still arriving (a resource hint, not a request: the CSP does not apply).
 */
function preconnectTags(): Plugin {
  let tags: Array<{ tag: string; attrs: Record<string, string | boolean>; injectTo: 'head' }> = [];
  return {
    name: 'preconnect-own-hosts',
    apply: 'build',
    configResolved: (resolved) => {
      const env = loadEnv(resolved.mode, resolved.envDir || resolved.root, 'VITE_');
      const brand = brandSettingsFor(readDeployment({ ...env, DEV: false }, undefined));
      tags = preconnectOrigins(brand).map(({ origin, cors }) => ({
        tag: 'link',
        attrs: { rel: 'preconnect', href: origin, ...(cors ? { crossorigin: true } : {}) },
        injectTo: 'head',
      }));
    },
    transformIndexHtml: () => tags,
  };
}

/**
 * Axios carries three transports and picks the first one the platform has, XMLHttpRequest first: every
 * browser and web view has it, so its fetch transport never runs here. The build leaves it out (about
 * 4 KB gzip of the first screen's script); the stand-in tells axios that fetch is not available.
 */
function withoutAxiosFetchTransport(): Plugin {
  const standIn = '\0axios-fetch-transport';
  return {
    name: 'without-axios-fetch-transport',
    apply: 'build',
    enforce: 'pre',
    resolveId: (source, importer) =>
      source === './fetch.js' && importer?.replaceAll('\\', '/').includes('/axios/lib/adapters/')
        ? standIn
        : undefined,
    load: (id) =>
      id === standIn
        ? 'export const getFetch = () => false;\nexport const isFetchAdapter = () => false;\nexport default false;\n'
        : undefined,
  };
}

const stageHttpPort = process.env.STAGE_HTTP_PORT ?? '8787';

/**
 * The stage's served paths as proxy rules: a directory by its prefix, an exact path by a pattern. The
 * stage sees the Host the browser used, so the pages it addresses from it (the card checkout, the web
 * cashier) come back through this server too.
 */
function stageProxy(target: string): Record<string, ProxyOptions> {
  const escaped = (path: string) => path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return Object.fromEntries(
    stageServedPaths.map((path) => [
      path.endsWith('/') ? path : `^${escaped(path)}(?:\\?|$)`,
      { target, changeOrigin: false },
    ]),
  );
}

const config: UserConfig = {
  plugins: [react(), svgr(), contentSecurityPolicyTag(), preconnectTags(), withoutAxiosFetchTransport()],
  resolve: { alias: sourceAliases },
  define: {
    __APP_VERSION__: JSON.stringify(packageJson.version),
  },
  server: {
    port: Number(process.env.PORT ?? 5173),
    strictPort: true,
    // The development build names this origin as its API host and picture host; the stage answers
    // every path it serves behind it, and the app's pages answer the rest.
    proxy: stageProxy(`http://127.0.0.1:${stageHttpPort}`),
  },
  // Every browser the app runs in preloads modules itself.
  build: { target: 'es2022', sourcemap: true, modulePreload: { polyfill: false } },
};

/**
 * What a cold start loads after the entry, in two chunks: the device storage of the first start-up
 * step, the HTTP side, the advertisement overlay and the update check on every start ("start"), and on
 * the home screen its content and the activity pop-up it opens ("home").
 */
const coldStartRoots = {
  start: [
    /@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web/,
    /@aparajita[\\/]capacitor-secure-storage[\\/]dist[\\/]esm[\\/]web/,
    /[\\/]src[\\/]core[\\/]network[\\/]http_transport/,
    /[\\/]src[\\/]features[\\/]splash_ad[\\/]widgets[\\/]splash_ad_overlay/,
    /[\\/]src[\\/]features[\\/]app_update[\\/](update_manifest|update_rules|ios_update_notice)/,
  ],
  home: [
    /[\\/]src[\\/]features[\\/]home[\\/]content[\\/]home_content/,
    /[\\/]src[\\/]features[\\/]marketing[\\/]activity_popup_flow/,
  ],
};

export default defineConfig(async ({ command, isPreview }) => {
  if (command !== 'build' || isPreview) return config;
  const groups = await startChunkGroups(config, coldStartRoots);
  return {
    ...config,
    build: { ...config.build, rolldownOptions: { output: { codeSplitting: { groups } } } },
  };
});
