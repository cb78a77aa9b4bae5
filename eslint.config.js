import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// Module boundaries. The app's areas are each feature folder, core, platform, l10n, the test helpers
// and the start-up files in src/. An import leaves its area only through an alias (`#core/…`,
// `#platform/…`, `#l10n/…`, `#test/…`); another feature is reached only through its entry module
// (`#features/<name>`); core imports no feature except in its router (the route table and the shell);
// platform imports nothing of the app; only tests import the test helpers.
const leavesArea = (depth, outside) => ({
  // `outside`: a folder beside src/ that the area may import by its relative path (the test helpers
  // start the stage).
  regex: `^${outside ? `(?!(\\.\\./)+${outside}/)` : ''}(\\.\\./){${depth + 1},}`,
  message: 'This import leaves its area: use an alias (#core/…, #platform/…, #l10n/…) or #features/<name>.',
});
const intoFeature = {
  regex: '^#features/[^/]+/',
  message: 'Reach another feature through its entry module (#features/<name>), never its inner files.',
};
const anyFeature = {
  regex: '^#features/',
  message: 'Of core, only the router (core/router) imports features.',
};
const appModules = {
  regex: '^#(core|features|l10n)/',
  message: 'The platform layer imports nothing of the app.',
};
const testHelpers = { regex: '^#test/', message: 'Only tests import the test helpers.' };
const testFiles = ['**/*.test.ts', '**/*.test.tsx'];

/**
 * The import rule for the files below `folder`, one block per folder depth, since how far `../` may
 * climb before it leaves the area depends on it. `depth` is how deep `folder` itself lies in its area.
 */
function boundaries({ folder, depth = 0, restrictions, ignores = [], outside }) {
  return Array.from({ length: 6 }, (_, below) => {
    const files = `${folder}/${'*/'.repeat(below)}`;
    const rule = (extra) => ({
      'no-restricted-imports': [
        'error',
        { patterns: [leavesArea(depth + below, outside), ...restrictions, ...extra] },
      ],
    });
    return [
      { files: [`${files}*.{ts,tsx}`], ignores: [...ignores, ...testFiles], rules: rule([testHelpers]) },
      { files: [`${files}*.test.{ts,tsx}`], ignores, rules: rule([]) },
    ];
  }).flat();
}

export default tseslint.config(
  {
    ignores: [
      'node_modules',
      'dist',
      'dist-e2e',
      'bench/node_modules',
      '.stage',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        projectService: { allowDefaultProject: ['*.js', 'scripts/*.mjs'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    // No import circles between files, counting the lazy loads (a page loaded with its first visit, a
    // chunk loaded on first use): a circle makes the order modules start in depend on which of them is
    // imported first, and ties together areas the boundaries above keep apart. Type-only imports are
    // erased by the compiler and do not count.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/external-module-folders': ['node_modules'],
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: { 'import-x/no-cycle': 'error' },
  },
  {
    // Circles that close only through a lazy load, so no module ever waits for itself at start-up
    // (docs/architecture.md, "Import circles"): the client's HTTP side and the web stand-in of the
    // Alipay plugin are loaded on first use and import back the module that loads them. A circle
    // without a lazy load fails here too.
    files: ['src/core/network/**/*.ts', 'src/platform/alipay*.ts'],
    rules: { 'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }] },
  },
  {
    // Playwright fixtures destructure nothing from their dependencies with an empty pattern.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  ...boundaries({ folder: 'src/features/*', restrictions: [intoFeature] }),
  ...boundaries({ folder: 'src/core', restrictions: [anyFeature], ignores: ['src/core/router/**'] }),
  ...boundaries({ folder: 'src/core/router', depth: 1, restrictions: [intoFeature] }),
  ...boundaries({ folder: 'src/platform', restrictions: [appModules] }),
  ...boundaries({ folder: 'src/l10n', restrictions: [anyFeature] }),
  ...boundaries({ folder: 'src/test', restrictions: [intoFeature], outside: 'stage' }),
  {
    files: ['src/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [leavesArea(0), intoFeature] }] },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
