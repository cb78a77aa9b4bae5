/*
 * Types the chunk-group builder, whose groups arrive only after a whole build has run.
 */
import type { InlineConfig } from 'vite';

export declare function startChunkGroups(
  config: InlineConfig,
  roots: Record<string, readonly RegExp[]>,
): Promise<Array<{ name: string; test: (id: string) => boolean; includeDependenciesRecursively: false }>>;
