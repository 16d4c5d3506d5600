/*
 * Drives the store list through scripted search and distance answers, and checks the chunks, the
 * end toast, the adjusted rows and the dropping of overtaken answers. Search answers leave a queue
 * in call order, while delayed callbacks wait in an array until flush runs them. A test can
 * therefore look at the list both before and after the distances of the first chunk arrive.
 */
import { describe, expect, it } from 'vitest';
import type { StoreDist, StoreRow } from '@/wire/store';
import { MSG_END, useStoreSearch, type SearchDeps } from './storesSearch';

const row = (i: number, over: Partial<StoreRow> = {}): StoreRow => ({
  shopId: String(8000 + i), status: 4, storeName: `店${i}`, storeLogoUrl: `/l${i}.svg`, score: 80, shipMin: '20', brand: 0, businessStatus: 0, grade: 0, monthSellQty: 1, ...over,
});
const rows = (n: number) => Array.from({ length: n }, (_, i) => row(i));

function deps(answers: Array<() => Promise<StoreRow[] | null>>) {
  const toasts: string[] = [];
  const distAsks: string[][] = [];
  const timers: Array<() => void> = [];
  const d: SearchDeps = {
    // Each search takes the next scripted answer; with none left it answers with no rows.
    search: () => (answers.shift() ?? (async () => []))(),
    dists: async (ids) => {
      distAsks.push(ids);
      return ids.map((shopId): StoreDist => ({ shopId, detail: '', latitude: '', longitude: '', monthSell: 0, shipInfo: { shipPrice: '4', riderTime: 20, riderDistance: 1.2 }, isBlind: false, isHongbao: false, is24hs: false }));
    },
    toast: (m) => void toasts.push(m),
    later: (_, fn) => void timers.push(fn),
  };
  const flush = async () => {
    // Taking the callbacks out before running them means a second flush does not repeat them.
    for (const fn of timers.splice(0)) fn();
    // The fake distance answer is already resolved, so these microtask turns let askDists continue
    // and merge it into the rows.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { d, toasts, distAsks, flush };
}

describe('store list chunks', () => {
  it('31 stores: 15, then 30, then 31, then the end toast; each chunk asks its distances', async () => {
    const t = deps([async () => rows(31)]);
    const s = useStoreSearch(t.d);
    await s.search();
    expect(s.storeList.value).toHaveLength(15);
    // The first chunk's distance request is still waiting in the timers, so its rows show without
    // shipInfo.
    expect(s.storeList.value[0]?.shipInfo).toBeUndefined();
    await t.flush();
    expect(s.storeList.value[0]?.shipInfo?.riderTime).toBe(20);
    s.more();
    await t.flush();
    expect(s.storeList.value).toHaveLength(30);
    s.more();
    await t.flush();
    expect(s.storeList.value).toHaveLength(31);
    s.more();
    expect(t.toasts).toEqual([MSG_END]);
    // The last chunk adds one store, yet 15 ids are asked: more() takes the last 15 rows of the
    // whole list, here indexes 16 to 30.
    expect(t.distAsks.map((a) => a.length)).toEqual([15, 15, 15]);
    // the rows of earlier chunks keep their distances
    expect(s.storeList.value.every((r) => r.shipInfo)).toBe(true);
  });

  it.each([
    [15, 1],
    [0, 1],
  ])('%s stores: the first bottom reach ends at once', async (n, ends) => {
    const t = deps([async () => rows(n)]);
    const s = useStoreSearch(t.d);
    await s.search();
    s.more();
    expect(t.toasts.length).toBe(ends);
  });

  it('before any answer the bottom reach tells the end', () => {
    const t = deps([]);
    useStoreSearch(t.d).more();
    // The row count is still null here, which more() treats like a fully shown list.
    expect(t.toasts).toEqual([MSG_END]);
  });

  it('a recruiting store shows full score, no minimum and no fee; logos get the resize suffix once', async () => {
    const t = deps([async () => [row(1, { status: 6 }), row(2, { storeLogoUrl: '/x.svg?v=1' })]]);
    const s = useStoreSearch(t.d);
    await s.search();
    await t.flush();
    // Status 6 overrides the row's score of 80 and minimum of 20 when it is shown, and the fee of
    // 4 when the distance answer is merged.
    expect(s.storeList.value[0]).toMatchObject({ score: 100, shipMin: '0', shipInfo: { shipPrice: '0' } });
    expect(s.storeList.value[0]?.storeLogoUrl).toContain('?x-oss-process=image/resize');
    // A logo address that already has a query is left as it is.
    expect(s.storeList.value[1]?.storeLogoUrl).toBe('/x.svg?v=1');
  });

  it('an answer that a newer search overtook is dropped, with its distances', async () => {
    let releaseOld!: (v: StoreRow[]) => void;
    const old = new Promise<StoreRow[]>((r) => (releaseOld = r));
    const t = deps([() => old, async () => rows(2)]);
    const s = useStoreSearch(t.d);
    // Started but not awaited, so the second search begins while this one is pending and makes its
    // check fail.
    const first = s.search();
    await s.search();
    releaseOld(rows(20));
    await first;
    await t.flush();
    expect(s.storeList.value.map((r) => r.shopId)).toEqual(['8000', '8001']);
    // The overtaken search returns before it schedules distances, so a single request is seen.
    expect(t.distAsks).toEqual([['8000', '8001']]);
  });
});
