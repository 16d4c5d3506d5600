import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { resolvePage } from '@/host/app-host';
import { findPage, pageTable } from '@/host/pages';
import { appSources, findInSources } from './sources';

// A page address written anywhere in the app: in quotes or after the hash of a link,
// with or without the leading "/", up to its query or the end of the text.
const PAGE_ADDRESS = /(?<=['"`#])\/?(pages\/[\w-]+(?:\/[\w-]+)*)(?=['"`?#])/g;

/** Addresses that look like ours but belong to someone else; compared or handed on, never opened here. */
const NOT_OURS = new Map([
  ['pages/tabbar/brush-buy/brush-buy', "the feed's own address in the operator's web build, as its login popup names it"],
  ['pages/wechatPay/index', 'the payment page of the WeChat mini-program'],
]);

describe('page addresses and the page table', () => {
  const written = findInSources(PAGE_ADDRESS, { code: true });

  it('sees the addresses as pages write them: quoted, in a template, with a query', () => {
    const seen = new Set(written.map(({ match }) => match[1]));
    for (const p of ['pages/sub/login', 'pages/sub/details', 'pages/tabbar/tarvik/tarvik', 'pages/sub/pay']) expect(seen).toContain(p);
  });

  it('every page path written in the app names a row of the page table', () => {
    const unknown = written
      .filter(({ match }) => !findPage(match[1] ?? '') && !NOT_OURS.has(match[1] ?? ''))
      .map(({ path, match }) => `${path}: ${match[1]}`);
    expect(unknown).toEqual([]);
  });

  it('keeps each route at the path of its page under routes/, and its page in the table', () => {
    // beside the routes: the rows files, and the list of pages the tab bar reaches
    const notRoutes = (path: string) => path.endsWith('/pages.ts') || path === 'routes/pages.ts' || path === 'routes/reach.ts';
    const routes = appSources().filter((f) => f.path.startsWith('routes/') && !notRoutes(f.path));
    expect(routes.length).toBeGreaterThan(0);
    const misplaced = routes.flatMap(({ path, text }) => {
      const named = [...text.matchAll(/pageRoute(?:<[^(]*>)?\(\s*'([^']+)'/g)].map((m) => m[1]);
      const page = `pages/${path.slice('routes/'.length).replace(/\.ts$/, '')}`;
      return named.length === 1 && named[0] === page && findPage(page) ? [] : [`${path}: ${named.join(', ') || 'no route'}`];
    });
    expect(misplaced).toEqual([]);
  });

  const built = pageTable.filter((p) => existsSync(join(process.cwd(), 'src', `${p.path}.vue`)));

  it('finds the built pages at all', () => {
    expect(built.map((p) => p.path)).toContain('pages/tabbar/tarvik/tarvik');
  });

  // the first page pulls in the control kit; under a full parallel run that import is slow
  const IMPORT_LIMIT = 60_000;
  it.each(built.map((p) => p.path))('%s loads as a page', async (path) => {
    const page = await resolvePage(path);
    expect(page).toBeTruthy();
    expect(['object', 'function']).toContain(typeof page);
  }, IMPORT_LIMIT);
});
