// @vitest-environment node
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { pageTable } from '../src/host/pages';
import { groupModule, loaderModule, tablePaths } from './pageLoaders';

/**
 * The real source tree, so these tests follow the row files and page files as they are on disk.
 */
const src = fileURLToPath(new URL('../src', import.meta.url));

describe('page loaders', () => {
  it('read the same paths from the row files as the app does', async () => {
    // Compared as sets, so the order of the row files and a path listed twice make no difference.
    expect(new Set(await tablePaths(`${src}/routes`))).toEqual(new Set(pageTable.map((p) => p.path)));
  });

  it('load page files only: parts beside a page ship with it, unbuilt pages have no loader', async () => {
    const sub = await groupModule(src, 'pages/sub/');
    // Reads the keys back from the generated text, so it depends on the two-space indent and
    // quoted path that `loaderLines` writes.
    const keys = [...sub.matchAll(/^ {2}"([^"]+)":/gm)].map((m) => m[1]);
    expect(keys).toEqual(expect.arrayContaining(['pages/sub/details', 'pages/sub/setting/personCenter']));
    // `every` is true of an empty list; the check above it makes sure that there are keys.
    expect(keys.every((k) => pageTable.some((p) => p.path === k))).toBe(true);
    expect(sub).not.toMatch(/detailsHeader|brandCard|LinkTab/);
    expect(sub).toContain('"pages/sub/details": () => import("/src/pages/sub/details.vue")');
    // a row whose page file is not there yet has no loader
    const unbuilt = pageTable.map((p) => p.path).filter((p) => !existsSync(`${src}/${p}.vue`) && !existsSync(`${src}/${p}/${p.split('/').at(-1)}.vue`));
    const all = (await Promise.all(['pages/sub/', 'pages/blind-box/', 'pages/daren-center/'].map((g) => groupModule(src, g)))).join('\n');
    // The quotes belong to the match: without them a path that begins a longer path would be found
    // inside it.
    for (const p of unbuilt) expect(all).not.toContain(`"${p}"`);
  });

  it('ship only the tab pages and one loader per other group with the app', async () => {
    const code = await loaderModule(src);
    expect(code).toContain('"pages/tabbar/tarvik/tarvik": () => import("/src/pages/tabbar/tarvik/tarvik.vue")');
    expect(code).toContain('"pages/sub/": () => import("virtual:page-loaders/pages/sub/")');
    // The group's root is in the text, but its page paths are only in the module that
    // `groupModule` makes.
    expect(code).not.toContain('pages/sub/details');
  });
});
