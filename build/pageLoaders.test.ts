// @vitest-environment node
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { pageTable } from '../src/host/pages';
import { loaderModule, tablePaths } from './pageLoaders';

const src = fileURLToPath(new URL('../src', import.meta.url));

describe('page loaders', () => {
  it('read the same paths from the row files as the app does', async () => {
    expect(new Set(await tablePaths(`${src}/pages`))).toEqual(new Set(pageTable.map((p) => p.path)));
  });

  it('load page files only: parts beside a page ship with it, unbuilt pages have no loader', async () => {
    const code = await loaderModule(src);
    const keys = [...code.matchAll(/^ {2}"([^"]+)":/gm)].map((m) => m[1]);
    expect(keys).toEqual(expect.arrayContaining(['pages/sub/details', 'pages/tabbar/tarvik/tarvik', 'pages/sub/setting/personCenter']));
    expect(keys.every((k) => pageTable.some((p) => p.path === k))).toBe(true);
    expect(code).not.toMatch(/detailsHeader|brandCard|LinkTab/);
    // a row whose page file is not there yet has no loader
    const unbuilt = pageTable.map((p) => p.path).filter((p) => !existsSync(`${src}/${p}.vue`) && !existsSync(`${src}/${p}/${p.split('/').at(-1)}.vue`));
    for (const p of unbuilt) expect(keys).not.toContain(p);
    expect(code).toContain('"pages/sub/details": () => import("/src/pages/sub/details.vue")');
  });
});
