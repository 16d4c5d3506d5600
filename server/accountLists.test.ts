// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_PHONE, makeApp, type TestApp } from './testing';
import { ids } from './core/fields';
import { products, shops } from './domain/catalog';
import { MSG_NO_IDS } from './families/accountLists';
import { addCollect, collections, FOOTMARK_KEEP, footmarks, listCounts, recordFootmark } from './families/accountLists/tables';
import { stores as storeRecords } from './families/stores/tables';

type Page = { list: Record<string, unknown>[]; total: number };

/**
 * Logs in by phone and returns a getter bound to that login. The answer's `data` is typed as
 * `Page` unless a call names another type; the type is a claim to the compiler and checks nothing
 * at run time.
 */
async function as(t: TestApp, phone: string) {
  const c = await t.as(phone);
  return <D = Page>(path: string) => c.get<D>(path);
}

describe('listing', () => {
  // The deletion is in the table too: without a login it must stop at the login code, before it
  // looks at the ids.
  it.each([
    ['/user/getUserCollect?pageIndex=1&pageSize=10&type=1'],
    ['/user/getUserAttention?pageIndex=1&pageSize=20&type=2'],
    ['/user/getUserFootmark?pageIndex=1&pageSize=20&type=5'],
    ['/user/delUserCollect?productId=10001'],
  ])('%s needs a login', async (path) => {
    const t = makeApp();
    expect((await t.get(path)).code).toBe(500111);
  });

  it('pages the demo user\'s 25 mall favourites as 10, 10 and 5, without repeats', async () => {
    const t = makeApp();
    const get = await as(t, DEMO_PHONE);
    // The requests run side by side, yet `Promise.all` keeps the order of the page numbers. Page 4
    // lies past the end: it answers an empty list and still the full total of 25.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => get(`/user/getUserCollect?pageIndex=${n}&pageSize=10&type=1`)));
    expect(pages.map((p) => p.data?.list.length)).toEqual([10, 10, 5, 0]);
    expect(pages.every((p) => p.data?.total === 25)).toBe(true);
    // Pages that overlapped would repeat a product id and make the set smaller than 25. Inside
    // this test the name hides the imported `ids` function.
    const ids = pages.flatMap((p) => p.data?.list.map((r) => r.productId) ?? []);
    expect(new Set(ids).size).toBe(25);
    // rows of the catalogue carry what the goods rows read, stock summed over the SKUs
    const first = pages[0]?.data?.list[0] ?? {};
    for (const key of ['productName', 'mainPicUrl', 'viceName', 'sellPrice', 'viewPrice', 'status', 'stock']) expect(first).toHaveProperty(key);
  });

  it('pages the 39 followed local stores as 20 and 19, each a store of the stores tab', async () => {
    const t = makeApp();
    const get = await as(t, DEMO_PHONE);
    const pages = [];
    for (const n of [1, 2, 3]) pages.push((await get(`/user/getUserAttention?pageIndex=${n}&pageSize=20&type=2`)).data?.list ?? []);
    expect(pages.map((p) => p.length)).toEqual([20, 19, 0]);
    // Checks the followed rows against the store table itself: id and name must belong together,
    // so a row built from some other shop would fail.
    const stores = new Map(t.rows(storeRecords).map((s) => [s.shopId, s.storeName]));
    for (const row of pages.flat()) expect(stores.get(Number(row.shopId))).toBe(row.storeName);
  });

  it.each([
    ['local-store goods carry `sell` as JSON text', '/user/getUserCollect?pageIndex=1&pageSize=20&type=3', 'sell'],
    ['videos carry `playlist` as JSON text', '/user/getUserCollect?pageIndex=1&pageSize=20&type=4', 'playlist'],
    ['local stores carry `storeBrief` as JSON text', '/user/getUserFootmark?pageIndex=1&pageSize=20&type=5', 'storeBrief'],
  ])('%s', async (_name, path, key) => {
    const t = makeApp();
    const get = await as(t, DEMO_PHONE);
    const rows = (await get(path)).data?.list ?? [];
    // Rows without the text are skipped, and the length check that follows makes sure at least one
    // was left to parse; otherwise the loop would pass on an empty list.
    const texts = rows.map((r) => r[key]).filter((v): v is string => typeof v === 'string' && v !== '');
    expect(texts.length).toBeGreaterThan(0);
    for (const v of texts) expect(() => JSON.parse(v) as unknown).not.toThrow();
  });

  it('a new user has empty lists', async () => {
    const t = makeApp();
    const get = await as(t, '13900001111');
    const res = await get('/user/getUserCollect?pageIndex=1&pageSize=10&type=1');
    expect(res.data).toEqual({ list: [], total: 0 });
  });
});

describe('collecting and removing', () => {
  // The steps depend on each other: after a, b and c are added, b is taken off (`false`) and put
  // back (`true`). Deleting a and c in one call then has to leave exactly b.
  it('collect is a toggle; removing names ids in one comma list and leaves other users alone', async () => {
    const t = makeApp();
    const get = await as(t, '13900001111');
    const [a, b, c] = t.rows(products);
    // Stops with a clear message if the seed is too short, and lets the compiler treat the three
    // rows as present from here on.
    if (!a || !b || !c) throw new Error('seed has products');
    for (const p of [a, b, c]) expect((await get(`/user/addUserCollect?productId=${p.productId}`)).data).toBe(true);
    expect((await get(`/user/addUserCollect?productId=${b.productId}`)).data).toBe(false);
    expect((await get(`/user/addUserCollect?productId=${b.productId}`)).data).toBe(true);

    // 100001 is the demo user. The count is taken just before the deletion, so a delete that
    // forgot to look at the owner would show as a smaller number afterwards.
    const demoBefore = t.rows(collections).filter((r) => r.userId === 100001).length;
    const del = await get(`/user/delUserCollect?productId=${a.productId},${c.productId}`);
    expect(del.code).toBe(200);
    const left = await get('/user/getUserCollect?pageIndex=1&pageSize=10&type=1');
    expect(left.data?.list.map((r) => r.productId)).toEqual([b.productId]);
    expect(t.rows(collections).filter((r) => r.userId === 100001)).toHaveLength(demoBefore);
  });

  it('refuses an unknown product and a malformed id list', async () => {
    const t = makeApp();
    const get = await as(t, '13900001111');
    expect((await get('/user/addUserCollect?productId=999999')).code).toBe(500);
    // Nothing at all, an empty entry between commas, a wrong separator and a word: one malformed
    // entry refuses the whole list with the same message. Encoding keeps characters such as `;`
    // intact in the query.
    for (const bad of ['', '1,,2', '1;2', 'x']) {
      const res = await get(`/user/delUserCollect?productId=${encodeURIComponent(bad)}`);
      expect([res.code, res.msg]).toEqual([500, MSG_NO_IDS]);
    }
  });

  it('follows a mall shop as a toggle and unfollows through the delete', async () => {
    const t = makeApp();
    const get = await as(t, '13900001111');
    const [s1, s2] = t.rows(shops);
    if (!s1 || !s2) throw new Error('seed has shops');
    await get(`/user/addUserAttention?shopId=${s1.shopId}`);
    await get(`/user/addUserAttention?shopId=${s2.shopId}`);
    const list = await get('/user/getUserAttention?pageIndex=1&pageSize=20&type=1');
    // Both sides are sorted because the order of the follows is not what this case is about.
    expect(list.data?.list.map((r) => r.storeName).sort()).toEqual([s1.storeName, s2.storeName].sort());
    await get(`/user/delUserAttention?shopId=${s1.shopId},${s2.shopId}`);
    expect((await get('/user/getUserAttention?pageIndex=1&pageSize=20&type=1')).data?.total).toBe(0);
    // No shop has id 1, and following it is an error rather than a toggle.
    expect((await get('/user/addUserAttention?shopId=1')).code).toBe(500);
  });

  it('history deletes shop ids sent in `productId`', async () => {
    const t = makeApp();
    const get = await as(t, DEMO_PHONE);
    const before = (await get('/user/getUserFootmark?pageIndex=1&pageSize=20&type=5')).data?.list ?? [];
    // These are shop ids although the request calls them `productId`: entries of type 5 are
    // stores.
    const gone = before.slice(0, 2).map((r) => r.shopId);
    await get(`/user/delUserFootmark?productId=${gone.join(',')}`);
    const after = (await get('/user/getUserFootmark?pageIndex=1&pageSize=20&type=5')).data?.list ?? [];
    // The remaining rows must keep their order. This comparison needs the whole history to fit on
    // one page of 20; with more entries, older ones would move up into the freed places.
    expect(after.map((r) => r.shopId)).toEqual(before.slice(2).map((r) => r.shopId));
  });
});

describe('records other families write', () => {
  it('a visit moves its entry to the top and each kind keeps its newest entries only', () => {
    const t = makeApp();
    // Writes five visits more than are kept, for targets 1000, 1001 and so on. The five oldest,
    // 1000 to 1004, must fall out, while 1010 is still there to be visited again below.
    for (let i = 0; i < FOOTMARK_KEEP + 5; i++) {
      // The clock moves before each write so that no two visits share a time; with equal times,
      // which entry is the newest would not be settled.
      t.clock.now += 1000;
      t.write(() => recordFootmark(t.db, 7, 1, 1000 + i, t.clock.now));
    }
    t.clock.now += 1000;
    // A second visit to 1010 renews its entry instead of adding one: the length stays at
    // `FOOTMARK_KEEP` and 1010 comes first when sorted by time.
    t.write(() => recordFootmark(t.db, 7, 1, 1010, t.clock.now));
    const mine = t.rows(footmarks).filter((r) => r.userId === 7).sort((a, b) => b.at - a.at);
    expect(mine).toHaveLength(FOOTMARK_KEEP);
    expect(mine[0]?.targetId).toBe(1010);
    expect(mine.filter((r) => r.targetId === 1010)).toHaveLength(1);
    // the five oldest went
    expect(mine.some((r) => r.targetId === 1004)).toBe(false);
  });

  it('counts follows, favourites and history per user; adding twice keeps one entry', () => {
    const t = makeApp();
    // Unlike the route, which toggles, `addCollect` called twice for the same user, kind and
    // target leaves the entry in place.
    for (let i = 0; i < 2; i++) t.write(() => addCollect(t.db, 8, 3, 40001, t.clock.now, { productName: '招牌牛肉面' }));
    expect(listCounts(t.db, 8)).toEqual({ attention: 0, collect: 1, footmark: 0 });
    // The demo user has 25 mall favourites, plus goods and videos of other kinds, so a total above
    // 25 shows that the count spans the kinds.
    expect(listCounts(t.db, 100001).collect).toBeGreaterThan(25);
  });
});

describe('id lists', () => {
  // Spaces around a number are dropped and repeats collapse, so `2,2` gives `[2]`. A sign, a
  // fraction or a trailing comma gives null for the whole text, never a shortened list.
  it.each([
    ['1', [1]],
    ['1,2,3', [1, 2, 3]],
    [' 4 , 5 ', [4, 5]],
    ['2,2', [2]],
    ['', null],
    ['1,', null],
    ['-1', null],
    ['1.5', null],
    [Array.from({ length: 201 }, (_, i) => i).join(','), null],
  ])('%j -> %j', (text, want) => {
    expect(ids({ productId: text }, 'productId')).toEqual(want);
  });
});
