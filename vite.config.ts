import { defineConfig, type Plugin, type ProxyOptions } from 'vite';
import react from '@vitejs/plugin-react';
import packageJson from './package.json' with { type: 'json' };
import { sourceAliases } from './scripts/source_aliases.mjs';
import { stageServedPaths } from './stage/served_paths.ts';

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

export default defineConfig({
  plugins: [react(), contentSecurityPolicyTag(), withoutAxiosFetchTransport()],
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
});
