import { fileURLToPath } from 'node:url';

/**
 * The import aliases of the app's areas, for every build and test configuration (tsconfig.json's
 * "paths" says the same to the compiler): `#core/state`, `#features/player`, `#platform/hls`.
 */
export const sourceAliases = ['core', 'features', 'platform', 'l10n', 'test'].map((area) => ({
  find: new RegExp(`^#${area}/`),
  replacement: fileURLToPath(new URL(`../src/${area}/`, import.meta.url)),
}));
