/*
 * Checks the page table built from the real row files, so a wrong row fails here before the host
 * acts on it. The cases read pageTable, groups and tabBar as they stand after import and share no
 * changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import rowFiles from 'virtual:page-rows';
import { entryPage, findPage, groups, isTabPath, pageTable, reachBottomDistance, tabBar } from './pages';

describe('page table', () => {
  it('holds each path once, the entry page first', () => {
    const paths = pageTable.map((p) => p.path);
    // Keeps a path only where an earlier row already has it, so a failure lists the repeated paths
    // themselves.
    expect(paths.filter((p, i) => paths.indexOf(p) !== i)).toEqual([]);
    expect(paths[0]).toBe(entryPage);
  });


  it('marks exactly the five tab paths as tab and quit pages, in tab-bar order', () => {
    const tabs = pageTable.filter((p) => p.tab).map((p) => p.path);
    const quits = pageTable.filter((p) => p.quit).map((p) => p.path);
    const barPaths = tabBar.items.map((t) => t.path);
    // Compared as sets because the table is sorted by group root, which need not match the bar's
    // order.
    expect(new Set(tabs)).toEqual(new Set(barPaths));
    expect(quits).toEqual(tabs);
    expect(tabBar.items.map((t) => t.text)).toEqual(['Tarvik商城', '周边店', '刷购', '购物车', '我的']);
    expect(barPaths.every(isTabPath)).toBe(true);
  });

  it.each([
    ['pages/tabbar/tarvik/tarvik', { title: 'Tarvik商城', ownBar: true, pullDown: true, noScrollBar: true }, 100],
    ['pages/tabbar/brush-buy/app-brush-buy', { title: 'app刷购', ownBar: true, nativeRendered: true }, 50],
    ['pages/sub/information', { title: '消息', ownBar: false }, 0],
    ['pages/sub/add-address', { title: '' }, 50],
    ['pages/peripheral-stores/index/ordersFromSurroundingStores', { barColor: '#fff' }, 100],
    ['pages/red-envelopes/home', { ownBar: true }, 800],
    ['pages/sl', { title: '', pullDown: false }, 50],
  ])('%s has its settings', (path, want, bottom) => {
    const p = findPage(path);
    expect(p).toMatchObject(want);
    // An explicit 0, as for pages/sub/information, must stay 0; only an undefined bottom falls
    // back to 50.
    expect(reachBottomDistance(p!)).toBe(bottom);
  });

  it('each group keeps its rows in the routes folder of its pages', () => {
    // Matched by identity, since groups holds the row files' own objects; root 'pages/' slices to
    // '' and gives /src/routes/pages.ts.
    for (const g of groups) expect(Object.entries(rowFiles).find(([, v]) => v === g)?.[0]).toBe(`/src/routes/${g.root.slice('pages/'.length)}pages.ts`);
    // A malformed file is logged and dropped from groups, so only the count reveals it.
    expect(Object.keys(rowFiles)).toHaveLength(groups.length);
  });

  it('flags the pages of the shopper\'s own account as needing a login, and no page anyone may see', () => {
    const login = new Set(pageTable.filter((p) => p.login).map((p) => p.path));
    for (const p of ['pages/sub/order-details', 'pages/sub/confirm-order', 'pages/sub/pay', 'pages/sub/address', 'pages/sub/setting/personCenter']) {
      expect(login).toContain(p);
    }
    // The login page must stay unflagged: make() would answer its opening by asking for a login
    // again.
    for (const p of [entryPage, 'pages/sub/details', 'pages/sub/login', 'pages/sub/transfer', 'pages/sub/agreement', 'pages/peripheral-stores/index/chooseAddres']) {
      expect(login).not.toContain(p);
    }
    expect(pageTable.filter((p) => p.tab && p.login)).toEqual([]);
  });

  it('finds a page with or without the leading slash, and nothing else', () => {
    expect(findPage('/pages/sub/details')?.title).toBe('商品详情');
    expect(findPage('pages/sub/nope')).toBeUndefined();
    expect(findPage('')).toBeUndefined();
  });

  it('has the tab bar style', () => {
    expect(tabBar).toMatchObject({ height: '56px', backgroundColor: '#FFFFFF', color: '#333', selectedColor: '#333' });
  });
});
