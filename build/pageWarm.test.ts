// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { findPage } from '../src/host/pages';
import { TAB_REACH } from '../src/routes/reach';
import { balancesOf, servicesOf, SIDE_JOBS, WELFARE } from '../src/pages/tabbar/my/entries';
import { PAGE_LOADERS_ID } from './pageLoaders';
import { warmList, warmText } from './pageWarm';

/**
 * The folder need not exist: `warmList` only joins page paths to it and looks the result up among
 * the facade ids.
 */
const src = '/app/src';

/** A chunk of the fake bundle: its file, what it is built from, what it imports and its sheets. */
function chunk(fileName: string, facade: string | null, imports: string[] = [], css: string[] = []) {
  // The sheets sit in `viteMetadata.importedCss` as a set, which is where `warmList` looks for
  // them.
  return { type: 'chunk', fileName, facadeModuleId: facade, imports, viteMetadata: { importedCss: new Set(css) } } as unknown as Rolldown.OutputChunk;
}

/**
 * The cell chunk is shared by the first two pages and the round chunk by the last two, so a file
 * brought by one page can be seen missing from the next. The group loader's facade starts with a
 * null character, as its resolved id does.
 */
const bundle = Object.fromEntries(
  [
    chunk('assets/index-1.js', null, ['assets/vue-1.js']),
    chunk('assets/vue-1.js', null),
    chunk('assets/my-1.js', `${src}/pages/tabbar/my/my.vue`, ['assets/vue-1.js', 'assets/cell-1.js'], ['assets/my-1.css']),
    chunk('assets/cell-1.js', null, [], ['assets/cell-1.css']),
    chunk('assets/blind-box-1.js', `\0${PAGE_LOADERS_ID}/pages/blind-box/`),
    chunk('assets/hall-1.js', `${src}/pages/blind-box/blind-box.vue`, ['assets/cell-1.js', 'assets/round-1.js'], ['assets/hall-1.css']),
    chunk('assets/round-1.js', null),
    chunk('assets/volumes-1.js', `${src}/pages/blind-box/my-blind-box-volumes.vue`, ['assets/round-1.js']),
  ].map((c) => [c.fileName, c]),
) as Rolldown.OutputBundle;

/**
 * By default the entry and vue count as asked for. The sub group has a root but no loader chunk
 * here, which `warmList` passes over.
 */
const list = (reach: string[], asked = ['assets/index-1.js', 'assets/vue-1.js']) =>
  warmList({ bundle, srcDir: src, reach, roots: ['pages/blind-box/', 'pages/sub/'], asked: new Set(asked) });

describe('the list of the code to fetch ahead', () => {
  it('gives each page, in order, its group loader, its chunk, what it imports and their sheets, each file once', () => {
    // A chunk's sheets come before its imports. The hall leaves out the cell files that the first
    // page brought, and the volumes page keeps one file, since its loader and the round chunk came
    // with the hall.
    expect(list(['pages/tabbar/my/my', 'pages/blind-box/blind-box', 'pages/blind-box/my-blind-box-volumes'])).toEqual([
      { path: 'pages/tabbar/my/my', files: ['assets/my-1.js', 'assets/my-1.css', 'assets/cell-1.js', 'assets/cell-1.css'] },
      { path: 'pages/blind-box/blind-box', files: ['assets/blind-box-1.js', 'assets/hall-1.js', 'assets/hall-1.css', 'assets/round-1.js'] },
      { path: 'pages/blind-box/my-blind-box-volumes', files: ['assets/volumes-1.js'] },
    ]);
  });

  it('leaves out what index.html asks for already, and a page left with nothing', () => {
    const asked = ['assets/index-1.js', 'assets/vue-1.js', 'assets/my-1.js', 'assets/my-1.css', 'assets/cell-1.js', 'assets/cell-1.css'];
    expect(list(['pages/tabbar/my/my', 'pages/blind-box/blind-box'], asked).map((p) => p.path)).toEqual(['pages/blind-box/blind-box']);
  });

  it('refuses a page the build has no chunk of', () => {
    // A missing group loader is skipped, but a missing page chunk throws, so a path in the reach
    // list that was not built stops the build.
    expect(() => list(['pages/sub/wallet/myWallet'])).toThrow(/no chunk of pages\/sub\/wallet\/myWallet/);
  });

  it('names the files by their names in the assets folder', () => {
    // Listed alone, the page brings its group loader and the round chunk itself, so it has three
    // files here and one in the list above.
    const text = warmText(list(['pages/blind-box/my-blind-box-volumes']), '/shop/', 'assets');
    expect(JSON.parse(text)).toEqual({ dir: '/shop/assets/', pages: [['blind-box-1.js', 'volumes-1.js', 'round-1.js']] });
  });
});

describe('the pages the tab bar reaches', () => {
  // Turns an entry's address into a table path: `/pages/sub/information?type=1` becomes
  // `pages/sub/information`.
  const path = (url: string) => url.replace(/^\//, '').split('?')[0]!;

  it('are pages of the table, each once', () => {
    // The second argument is the failure message, so a missing page is named.
    for (const p of TAB_REACH) expect(findPage(p), p).toBeTruthy();
    expect(new Set(TAB_REACH).size).toBe(TAB_REACH.length);
  });

  it("hold every entry of the 我的 tab", () => {
    // The amounts are placeholders; only the addresses of the resulting entries are used.
    const card = { balance: 0, hongbao: 0, goldPoint: 0, blindbox: 0 } as Parameters<typeof balancesOf>[0];
    const entries = [...balancesOf(card), ...WELFARE, ...SIDE_JOBS, ...servicesOf('福利群').flat()].map((e) => path(e.url));
    // Comparing the leftovers with an empty list prints the missing paths on failure. The check
    // goes one way: the reach list may hold pages that the tab does not link to.
    expect(entries.filter((e) => !TAB_REACH.includes(e as (typeof TAB_REACH)[number]))).toEqual([]);
  });
});
