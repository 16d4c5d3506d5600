/*
 * Checks the member's own store list and the search for stores to recruit by sending requests to
 * an app that each test builds for itself with `makeApp`. Requests go out through the client `as`
 * returns for a logged-in member, or straight from the app where the missing login is the point.
 * Expected totals come from the seed or from an earlier answer, not from fixed numbers, so most
 * checks compare one query with another. Refusals are read from the `code` in the answer.
 */
import { describe, expect, it } from 'vitest';
import { makeApp } from './testing';
import { seedTalentShops } from './families/storeExpansion/seed';

/**
 * `total` counts all matching stores, while `list` holds just the requested page.
 */
type Shops = { list: { storeName: string; createdTime: string; applyDesc: string; phone: string; grade: number }[]; total: number };

describe('my stores', () => {
  it('pages the member\'s stores 15 at a time, newest first; another member sees none', async () => {
    const t = makeApp();
    const me = await t.as();
    const all = (await me.get<Shops>('/expert/talentShops', { pageIndex: 1, pageSize: 15, type: 0, ltTime: '', geTime: '' })).data!;
    expect([all.total, all.list.length]).toEqual([seedTalentShops().length, 15]);
    const times = all.list.map((s) => s.createdTime);
    // The times start with year, month and day, so sorting them as text also puts them in time
    // order.
    expect(times).toEqual([...times].sort().reverse());
    const second = (await me.get<Shops>('/expert/talentShops', { pageIndex: 2, pageSize: 15, type: 0 })).data!;
    // Holds only while the seed has 15 to 30 stores; with more, the second page would be full and
    // a third would follow.
    expect(second.list).toHaveLength(all.total - 15);
    const other = await t.as('13800000002');
    expect((await other.get<Shops>('/expert/talentShops', { pageIndex: 1, type: 0 })).data).toEqual({ list: [], total: 0 });
  });

  it('today (2) lies within this week (3) and this year (5); a range takes its start in ltTime', async () => {
    const t = makeApp();
    const me = await t.as();
    // Only the total is used, so the page size does not limit the count; `q` is spread last and
    // may override the defaults.
    const count = async (q: Record<string, string | number>) => (await me.get<Shops>('/expert/talentShops', { pageIndex: 1, pageSize: 50, ...q })).data!.total;
    const today = await count({ type: 2 });
    expect(today).toBeGreaterThan(0);
    // Not strictly greater, because all of the week's stores may have been added today.
    expect(await count({ type: 3 })).toBeGreaterThanOrEqual(today);
    expect(await count({ type: 5 })).toBeGreaterThanOrEqual(await count({ type: 3 }));
    // The day is taken from a listed store instead of the test's own clock, so the range below
    // covers the day the server counted as today.
    const day = (await me.get<Shops>('/expert/talentShops', { pageIndex: 1, type: 2 })).data!.list[0]!.createdTime.slice(0, 10);
    expect(await count({ type: 0, ltTime: `${day} 00:00:00`, geTime: `${day} 23:59:59` })).toBe(today);
    // the opposite order of the income page finds nothing
    expect(await count({ type: 0, ltTime: `${day} 23:59:59`, geTime: `${day} 00:00:00` })).toBe(0);
    // A bound that is not a plain time is answered with code 500, not treated as an empty filter;
    // so is the unknown period 9 below.
    expect((await me.get('/expert/talentShops', { pageIndex: 1, type: 0, ltTime: "2024-01-01' OR 1=1", geTime: '' })).code).toBe(500);
    expect((await me.get('/expert/talentShops', { pageIndex: 1, type: 9 })).code).toBe(500);
  });

  it('needs a login', async () => {
    const t = makeApp();
    // Sent from the app itself, without a member's login; the code differs from the 500 for bad
    // input.
    expect((await t.get('/expert/talentShops', { pageIndex: 1, type: 4 })).code).toBe(500111);
  });

  it('seeds the explanation and the poster templates', async () => {
    const t = makeApp();
    const me = await t.as();
    expect((await me.get<{ name: string }>('/user/getUserArticleById', { articleId: '10126188' })).data?.name).toBe('拓店说明');
    const tpl = (await me.get<{ list: { details: string }[] }>('/user/getArticle', { pageIndex: 1, pageSize: 15, type: 11, parentId: 10004975 })).data!;
    expect(tpl.list.length).toBeGreaterThan(1);
  });
});

describe('stores to recruit', () => {
  it('are found within a town\'s reach without a radius, and only within 1 km with the nearest toggle', async () => {
    const t = makeApp();
    const me = await t.as();
    // about 6 km east of the stores
    const far = { lat: 23.1322, lng: 113.3215, classId: '', name: '', status: 6, selectType: 1, sortType: '' };
    const rows = (await me.get<{ status: number }[]>('/StProd/searchShopList', { ...far, distanceType: '' })).data!;
    // Needed before the next check, since `every` is true for an empty list.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.status === 6)).toBe(true);
    // The same point with only the toggle changed: no store within reach is an empty list, not an
    // error.
    expect((await me.get<unknown[]>('/StProd/searchShopList', { ...far, distanceType: 1 })).data).toEqual([]);
  });
});
