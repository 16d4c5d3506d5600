// The page table's rows and the lazy loaders of the page files, made at build time from
// the rows files under src/routes. The host gets the rows from here, so it reaches up
// into no layer above it; and a glob over src/pages would make every component beside a
// page a chunk of its own (and a lazy entry nobody opens), so loading only the table's
// page files keeps a page's parts in its chunk.
import { existsSync, readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Plugin, ViteDevServer } from 'vite';

export const PAGE_LOADERS_ID = 'virtual:page-loaders';
const RESOLVED = `\0${PAGE_LOADERS_ID}`;
export const PAGE_ROWS_ID = 'virtual:page-rows';
const ROWS_RESOLVED = `\0${PAGE_ROWS_ID}`;

interface RowGroup {
  root: string;
  rows: readonly (readonly [string, ...unknown[]])[];
}

/** Every `pages.ts` row file under the routes folder. */
export function rowFiles(routesDir: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const d of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, d.name);
      if (d.isDirectory()) walk(full);
      else if (d.name === 'pages.ts') out.push(full);
    }
  };
  if (existsSync(routesDir)) walk(routesDir);
  return out.sort();
}

/** The table's groups, read from the row files: each root with its page paths. */
export async function tableGroups(routesDir: string): Promise<{ root: string; paths: string[] }[]> {
  const { tsImport } = await import('tsx/esm/api');
  const groups: { root: string; paths: string[] }[] = [];
  for (const file of rowFiles(routesDir)) {
    const mod = (await tsImport(pathToFileURL(file).href, import.meta.url)) as { default?: RowGroup };
    const g = mod.default;
    if (!g || typeof g.root !== 'string' || !Array.isArray(g.rows)) continue;
    groups.push({ root: g.root, paths: g.rows.map(([rel]) => g.root + rel) });
  }
  return groups;
}

/** The table's paths, read from the row files ('pages/sub/details', ...). */
export async function tablePaths(routesDir: string): Promise<string[]> {
  return (await tableGroups(routesDir)).flatMap((g) => g.paths);
}

/** The group holding the entry page ('pages/'): its loaders ship with the app itself. */
const TOP = 'pages/';

/** A file of src/ as the app's module graph names it: '/src/routes/sub/pages.ts'. */
const specOf = (srcDir: string, file: string) => `/${relative(join(srcDir, '..'), file).split(sep).join('/')}`;

function loaderLines(srcDir: string, paths: string[]): string[] {
  const lines: string[] = [];
  for (const path of paths) {
    const file = join(srcDir, `${path}.vue`);
    if (!existsSync(file)) continue;
    lines.push(`  ${JSON.stringify(path)}: () => import(${JSON.stringify(specOf(srcDir, file))}),`);
  }
  return lines;
}

/**
 * The loader module: one lazy import per page file of the top group, and for every
 * other group one lazy import of that group's own loader module, so the app does not
 * carry the loaders (and their lists of files to preload) of pages it has not opened.
 */
export async function loaderModule(srcDir: string): Promise<string> {
  const groups = await tableGroups(join(srcDir, 'routes'));
  const top = groups.filter((g) => g.root === TOP).flatMap((g) => g.paths);
  const rest = groups.filter((g) => g.root !== TOP && loaderLines(srcDir, g.paths).length > 0);
  const groupLines = rest.map((g) => `  ${JSON.stringify(g.root)}: () => import(${JSON.stringify(`${PAGE_LOADERS_ID}/${g.root}`)}),`);
  return `export const pages = {\n${loaderLines(srcDir, top).join('\n')}\n};\nexport const groups = {\n${groupLines.join('\n')}\n};\n`;
}

/** The loader module of one group: one lazy import per page file of it. */
export async function groupModule(srcDir: string, root: string): Promise<string> {
  const groups = await tableGroups(join(srcDir, 'routes'));
  const paths = groups.filter((g) => g.root === root).flatMap((g) => g.paths);
  return `export default {\n${loaderLines(srcDir, paths).join('\n')}\n};\n`;
}

/**
 * The rows module: every rows file, by its name in the module graph, for the host's page
 * table (which checks what each one holds).
 */
export function rowsModule(srcDir: string): string {
  const files = rowFiles(join(srcDir, 'routes')).map((f) => specOf(srcDir, f));
  const imports = files.map((f, i) => `import g${i} from ${JSON.stringify(f)};`);
  const entries = files.map((f, i) => `  ${JSON.stringify(f)}: g${i},`);
  return `${imports.join('\n')}\nexport default {\n${entries.join('\n')}\n};\n`;
}

export function pageLoaders(srcDir: string): Plugin {
  const pagesDir = join(srcDir, 'pages');
  const routesDir = join(srcDir, 'routes');
  let server: ViteDevServer | undefined;
  const refresh = (file: string) => {
    if (!server) return;
    const page = file.startsWith(pagesDir) && file.endsWith('.vue');
    const rows = file.startsWith(routesDir) && file.endsWith(`${sep}pages.ts`);
    if (!page && !rows) return;
    const mods = [...server.moduleGraph.idToModuleMap].filter(([id]) => id === RESOLVED || id.startsWith(`${RESOLVED}/`) || id === ROWS_RESOLVED);
    for (const [, mod] of mods) server.moduleGraph.invalidateModule(mod);
    if (mods.length) server.ws.send({ type: 'full-reload' });
  };
  return {
    name: 'tarvik-page-loaders',
    resolveId(id) {
      return id === PAGE_LOADERS_ID || id.startsWith(`${PAGE_LOADERS_ID}/`) || id === PAGE_ROWS_ID ? `\0${id}` : null;
    },
    load(id) {
      if (id === ROWS_RESOLVED) return rowsModule(srcDir);
      if (id === RESOLVED) return loaderModule(srcDir);
      if (id.startsWith(`${RESOLVED}/`)) return groupModule(srcDir, id.slice(RESOLVED.length + 1));
      return null;
    },
    configureServer(s) {
      server = s;
      s.watcher.on('add', refresh);
      s.watcher.on('unlink', refresh);
      s.watcher.on('change', (f) => f.endsWith(`${sep}pages.ts`) && refresh(f));
    },
  };
}
