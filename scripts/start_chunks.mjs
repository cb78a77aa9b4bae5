import { build } from 'vite';

/**
 * Chunk groups that gather the code every cold start loads after the entry into a few chunks, instead
 * of the thirty-odd small ones the bundler cuts it into by itself (asked for at once, they queue six at
 * a time on an HTTP/1.1 host, one round trip per six). `roots` names, per chunk, the modules start-up
 * imports lazily; each chunk gets the code those imports load (theirs and that of the chunks they
 * import), less what the entry carries. Code two chunks would load goes to the first one named.
 *
 * Which module lands where only the bundler's own cut tells, after tree shaking: so `config` (the
 * build without these groups) is built once in memory first and its chunks are read. The entry's
 * modules get a group of their own too, since with any group of modules the bundler no longer keeps
 * modules the entry shares with lazy chunks inside the entry.
 *
 * @param {import('vite').InlineConfig} config
 * @param {Record<string, readonly RegExp[]>} roots
 * @returns {Promise<Array<{ name: string; test: (id: string) => boolean; includeDependenciesRecursively: false }>>}
 */
export async function startChunkGroups(config, roots) {
  const result = await build({
    ...config,
    configFile: false,
    logLevel: 'silent',
    build: { ...config.build, write: false, sourcemap: false, minify: false, reportCompressedSize: false },
  });
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((each) =>
    'output' in each ? each.output : [],
  );
  const chunks = outputs.filter((item) => item.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entry = chunks.find((chunk) => chunk.isEntry);
  if (entry === undefined) throw new Error('the build has no entry chunk');

  /** @type {Map<string, string>} module id → group */
  const groupOf = new Map(entry.moduleIds.map((id) => [id, 'index']));
  for (const [name, patterns] of Object.entries(roots)) {
    const queue = chunks.filter((chunk) =>
      patterns.some((pattern) => chunk.facadeModuleId !== null && pattern.test(chunk.facadeModuleId)),
    );
    const seen = new Set(queue.map((chunk) => chunk.fileName));
    while (queue.length > 0) {
      const chunk = queue.pop();
      for (const id of chunk.moduleIds) if (!groupOf.has(id)) groupOf.set(id, name);
      for (const file of chunk.imports) {
        const next = byFile.get(file);
        if (next === undefined || next === entry || seen.has(file)) continue;
        seen.add(file);
        queue.push(next);
      }
    }
  }
  return ['index', ...Object.keys(roots)].map((name) => ({
    name,
    test: (id) => groupOf.get(id) === name,
    // Each group is exactly what the first cut loaded for it; nothing is pulled in beside it.
    includeDependenciesRecursively: false,
  }));
}
