// The code of the pages the tab bar reaches (src/routes/reach.ts), as built files, for the
// app to fetch once the home has painted (src/host/warm.ts): for each page in that order,
// its group's loader module, its own chunk, the chunks it imports and their stylesheets,
// less what index.html already asks for and what an earlier page brought. The list is a
// hashed file of its own, named by index.html in a meta element: the app reads it only
// once the home has painted, so the first download does not carry it.
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Plugin, ResolvedConfig, Rolldown } from 'vite';
import { PAGE_LOADERS_ID, tableGroups } from './pageLoaders.ts';

/** the meta element that names the list */
export const WARM_META = 'page-warm';

/** One page of the list: the files it still needs, scripts and stylesheets. */
export type WarmPage = { path: string; files: string[] };

interface ListInput {
  bundle: Rolldown.OutputBundle;
  srcDir: string;
  /** the page paths, in order */
  reach: readonly string[];
  /** the roots of the groups whose loaders load lazily (every group but the tab pages') */
  roots: readonly string[];
  /** addresses index.html asks for already, as it names them */
  asked: ReadonlySet<string>;
}

export function warmList({ bundle, srcDir, reach, roots, asked }: ListInput): WarmPage[] {
  const chunks = new Map<string, Rolldown.OutputChunk>();
  const byFacade = new Map<string, Rolldown.OutputChunk>();
  for (const c of Object.values(bundle)) {
    if (c.type !== 'chunk') continue;
    chunks.set(c.fileName, c);
    if (c.facadeModuleId) byFacade.set(c.facadeModuleId.split('?')[0]!, c);
  }
  const listed = new Set(asked);
  const pages: WarmPage[] = [];
  for (const path of reach) {
    const files: string[] = [];
    const add = (file: string) => {
      if (listed.has(file)) return false;
      listed.add(file);
      files.push(file);
      return true;
    };
    const walk = (chunk: Rolldown.OutputChunk | undefined) => {
      if (!chunk || !add(chunk.fileName)) return;
      for (const css of chunk.viteMetadata?.importedCss ?? []) add(css);
      for (const file of chunk.imports) walk(chunks.get(file));
    };
    const root = roots.filter((r) => path.startsWith(r)).sort((a, b) => b.length - a.length)[0];
    if (root) walk(byFacade.get(`\0${PAGE_LOADERS_ID}/${root}`));
    const page = byFacade.get(join(srcDir, `${path}.vue`));
    if (!page) throw new Error(`page warm list: no chunk of ${path}`);
    walk(page);
    if (files.length) pages.push({ path, files });
  }
  return pages;
}

/** The list as the app reads it: the assets folder's address, then each page's files by their names in it. */
export function warmText(pages: WarmPage[], base: string, assetsDir: string): string {
  const dir = `${assetsDir}/`;
  const names = pages.map((p) =>
    p.files.map((f) => {
      if (!f.startsWith(dir)) throw new Error(`page warm list: ${f} is not in ${dir}`);
      return f.slice(dir.length);
    }),
  );
  return JSON.stringify({ dir: `${base}${dir}`, pages: names });
}

export function pageWarm(srcDir: string): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'tarvik:page-warm',
    apply: 'build',
    configResolved(c) {
      config = c;
    },
    // after index.html is written, so what it asks for stays out of the list
    generateBundle: {
      order: 'post',
      async handler(_, bundle) {
        const page = bundle['index.html'];
        if (!page || page.type !== 'asset') return;
        const html = String(page.source);
        const { tsImport } = await import('tsx/esm/api');
        const reachFile = pathToFileURL(join(srcDir, 'routes', 'reach.ts')).href;
        const { TAB_REACH } = (await tsImport(reachFile, import.meta.url)) as { TAB_REACH: string[] };
        const roots = (await tableGroups(join(srcDir, 'routes'))).map((g) => g.root).filter((r) => r !== 'pages/');
        const { base, build } = config;
        const named = [...html.matchAll(/\s(?:src|href)="([^"]+)"/g)].map((m) => m[1]!);
        const asked = new Set(named.flatMap((n) => (n.startsWith(base) ? [n.slice(base.length)] : [])));
        const text = warmText(warmList({ bundle, srcDir, reach: TAB_REACH, roots, asked }), base, build.assetsDir);
        const fileName = `${build.assetsDir}/page-warm-${createHash('sha256').update(text).digest('base64url').slice(0, 8)}.json`;
        this.emitFile({ type: 'asset', fileName, source: text });
        page.source = html.replace('</head>', `  <meta name="${WARM_META}" content="${base}${fileName}">\n</head>`);
      },
    },
  };
}
