// The lazy loaders of the page files, made from the page table at build time. A glob
// over src/pages would make every component beside a page a chunk of its own (and a
// lazy entry nobody opens); loading only the table's page files keeps a page's parts in
// its chunk.
import { existsSync, readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Plugin, ViteDevServer } from 'vite';

export const PAGE_LOADERS_ID = 'virtual:page-loaders';
const RESOLVED = `\0${PAGE_LOADERS_ID}`;

interface RowGroup {
  root: string;
  rows: readonly (readonly [string, ...unknown[]])[];
}

/** Every `pages.ts` row file under the pages folder. */
export function rowFiles(pagesDir: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const d of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, d.name);
      if (d.isDirectory()) walk(full);
      else if (d.name === 'pages.ts') out.push(full);
    }
  };
  if (existsSync(pagesDir)) walk(pagesDir);
  return out.sort();
}

/** The table's paths, read from the row files ('pages/sub/details', ...). */
export async function tablePaths(pagesDir: string): Promise<string[]> {
  const { tsImport } = await import('tsx/esm/api');
  const paths: string[] = [];
  for (const file of rowFiles(pagesDir)) {
    const mod = (await tsImport(pathToFileURL(file).href, import.meta.url)) as { default?: RowGroup };
    const g = mod.default;
    if (!g || typeof g.root !== 'string' || !Array.isArray(g.rows)) continue;
    for (const [rel] of g.rows) paths.push(g.root + rel);
  }
  return paths;
}

/** The loader module: one lazy import per table page whose file exists. */
export async function loaderModule(srcDir: string): Promise<string> {
  const pagesDir = join(srcDir, 'pages');
  const lines: string[] = [];
  for (const path of await tablePaths(pagesDir)) {
    const file = join(srcDir, `${path}.vue`);
    if (!existsSync(file)) continue;
    const spec = `/${relative(join(srcDir, '..'), file).split(sep).join('/')}`;
    lines.push(`  ${JSON.stringify(path)}: () => import(${JSON.stringify(spec)}),`);
  }
  return `export default {\n${lines.join('\n')}\n};\n`;
}

export function pageLoaders(srcDir: string): Plugin {
  const pagesDir = join(srcDir, 'pages');
  let server: ViteDevServer | undefined;
  const refresh = (file: string) => {
    if (!server || !file.startsWith(pagesDir)) return;
    if (!file.endsWith('.vue') && !file.endsWith(`${sep}pages.ts`)) return;
    const mod = server.moduleGraph.getModuleById(RESOLVED);
    if (mod) {
      server.moduleGraph.invalidateModule(mod);
      server.ws.send({ type: 'full-reload' });
    }
  };
  return {
    name: 'tarvik-page-loaders',
    resolveId(id) {
      return id === PAGE_LOADERS_ID ? RESOLVED : null;
    },
    load(id) {
      return id === RESOLVED ? loaderModule(srcDir) : null;
    },
    configureServer(s) {
      server = s;
      s.watcher.on('add', refresh);
      s.watcher.on('unlink', refresh);
      s.watcher.on('change', (f) => f.endsWith(`${sep}pages.ts`) && refresh(f));
    },
  };
}
