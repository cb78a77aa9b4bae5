// Draws the import graph of the app's production code between its areas (the platform layer, the
// message tables, core and its router, each feature, the start-up files) as a Mermaid flowchart in
// docs/import_graph.md, grouped by layer. Run it after a change of who imports whom:
//   node scripts/import_graph.mjs
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'src');
const output = join(root, 'docs', 'import_graph.md');
const aliases = ['core', 'features', 'platform', 'l10n'];

function sourceFiles(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return name === 'test' && folder === src ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.(test|d)\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The file an import names, or undefined for a library. */
function resolveImport(from, specifier) {
  const alias = aliases.find((area) => specifier.startsWith(`#${area}/`));
  let base;
  if (alias) base = join(src, alias, specifier.slice(alias.length + 2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return undefined;
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
  return candidates.find((path) => /\.tsx?$/.test(path) && existsSync(path));
}

/** The area a file belongs to, and the layer the area lies in. */
function areaOf(file) {
  const [top, second] = relative(src, file).split('/');
  if (second === undefined) return { area: 'app', layer: 'app' };
  if (top === 'platform' || top === 'l10n') return { area: top, layer: top };
  // The router is drawn apart: it is the one part of core that imports features.
  if (top === 'core') return { area: second === 'router' ? 'core/router' : 'core', layer: 'core' };
  return { area: second, layer: 'features' };
}

const edges = new Map();
const areas = new Map();
for (const file of sourceFiles(src)) {
  const from = areaOf(file);
  areas.set(from.area, from.layer);
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  for (const { fileName } of importedFiles) {
    const target = resolveImport(file, fileName);
    if (target === undefined) continue;
    const to = areaOf(target);
    if (to.area === from.area) continue;
    const key = `${from.area}\t${to.area}`;
    edges.set(key, (edges.get(key) ?? 0) + 1);
  }
}

const id = (area) => area.replace(/\W/g, '_');
const layers = [
  ['app', 'app: start-up and the root'],
  ['features', 'features'],
  ['core', 'core'],
  ['l10n', 'l10n'],
  ['platform', 'platform'],
];
const lines = ['flowchart TD'];
for (const [layer, title] of layers) {
  lines.push(`  subgraph ${layer}_layer [${title}]`);
  for (const area of [...areas]
    .filter(([, l]) => l === layer)
    .map(([a]) => a)
    .sort()) {
    lines.push(`    ${id(area)}["${area}"]`);
  }
  lines.push('  end');
}
for (const key of [...edges.keys()].sort()) {
  const [from, to] = key.split('\t');
  lines.push(`  ${id(from)} --> ${id(to)}`);
}

writeFileSync(
  output,
  [
    '# Import graph',
    '',
    'Drawn by `node scripts/import_graph.mjs` from the imports of the production code (tests left out):',
    'an arrow runs from the area that imports to the area it imports. Core is drawn as one area beside',
    'its router, the one part of core that imports features (docs/architecture.md).',
    '',
    `${areas.size} areas, ${edges.size} import edges between them.`,
    '',
    '```mermaid',
    ...lines,
    '```',
    '',
  ].join('\n'),
);
console.log(`${relative(root, output)}: ${areas.size} areas, ${edges.size} edges`);
