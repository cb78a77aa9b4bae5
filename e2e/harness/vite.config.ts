import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import { sourceAliases } from '../../scripts/source_aliases.mjs';

// A production build of the client layer alone, so the end-to-end suite can drive requests
// through the real interceptor, refresh and failover in Chromium.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  resolve: { alias: sourceAliases },
  build: {
    outDir: fileURLToPath(new URL('../../dist-e2e/harness', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
  },
});
