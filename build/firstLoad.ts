// The first load's files: how they are cut, and which of them index.html preloads.
import type { Plugin, Rolldown } from 'vite';

export type Chunks = ReadonlyMap<string, Rolldown.OutputChunk>;

export function chunksOf(bundle: Rolldown.OutputBundle): Chunks {
  return new Map(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])));
}

/**
 * The chunk and those it reaches by static import, each once, in the order a depth-first
 * walk meets them; added to `into`, whose files are not walked again.
 */
export function chunkClosure(chunks: Chunks, from: string, into = new Set<string>()): Set<string> {
  const walk = (file: string) => {
    const chunk = chunks.get(file);
    if (!chunk || into.has(file)) return;
    into.add(file);
    chunk.imports.forEach(walk);
  };
  walk(from);
  return into;
}

interface Graph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

function reach(from: string, graph: Graph): Set<string> {
  const seen = new Set<string>();
  const stack = [from];
  while (stack.length) {
    const m = stack.pop()!;
    if (seen.has(m)) continue;
    seen.add(m);
    stack.push(...(graph.getModuleInfo(m)?.importedIds ?? []));
  }
  return seen;
}

/**
 * The first load as one file: the modules the home reaches by static import and the entry
 * does not, and with them what they use, the entry's libraries among them. index.html loads
 * all of them on every load, so nothing is gained by cutting them finer, while each file
 * beyond the first costs its own import lines and compression start (25 files of the home
 * were under 1 KB). Modules of the entry are not named here, only carried along where used:
 * a named barrel module would bring every component it lists. The home page stays a chunk
 * of its own, the one its loader imports.
 */
export function firstLoad(entry: string, homePage: string): (id: string, graph: Graph) => string | null {
  let named: Set<string> | null = null;
  return (id, graph) => {
    if (!named) {
      const ofEntry = reach(entry, graph);
      named = new Set([...reach(homePage, graph)].filter((m) => !ofEntry.has(m) && !m.startsWith(homePage)));
    }
    return named.has(id) ? 'first-load' : null;
  };
}

/**
 * The files every load of index.html preloads: the entry's, the home chunk and what it
 * imports. A dynamic import's own preload list leaves them out, so the entry carries a
 * shorter list of file names; the modules are in the engine's map by the time any import
 * asks for them.
 */
export function firstLoadFiles(homePage: string): { files: Set<string>; plugin: Plugin } {
  const files = new Set<string>();
  const plugin: Plugin = {
    name: 'tarvik:first-load-files',
    generateBundle: {
      // before the import analysis writes the preload lists
      order: 'pre',
      handler(_options, bundle) {
        files.clear();
        const chunks = chunksOf(bundle);
        for (const c of chunks.values()) if (c.isEntry || c.facadeModuleId?.endsWith(homePage)) chunkClosure(chunks, c.fileName, files);
      },
    },
  };
  return { files, plugin };
}
