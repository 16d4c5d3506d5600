// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loginByPhone, makeApp, type TestApp } from './testing';
import { chinaTime as chinaTimeText, msOfChinaTime } from './core/clock';
import { saleEnd } from './families/mall/rows';

/**
 * Rows default to a loose record, so a test that looks at counts alone can leave the row type out.
 * `total` counts the matching rows of all pages, while `list` holds one page of them.
 */
type Page<T = Record<string, unknown>> = { list: T[]; total: number };

/**
 * Takes the query inside `path` and leaves the parameter object empty, so each test shows the full
 * address it asks for. The headers carry the device id and the login token where a test needs
 * them.
 */
const get = <T>(t: TestApp, path: string, headers: Record<string, string> = {}) => t.get<T>(path, {}, { headers });

describe('class tree', () => {
  it('answers one flat list of all three levels', async () => {
    const t = makeApp();
    const res = await get<{ level: number; parentId: number; classId: number }[]>(t, '/prod/classlistAll');
    expect(res.code).toBe(200);
    const levels = new Set(res.data?.map((c) => c.level));
    expect([...levels].sort()).toEqual([1, 2, 3]);
    // The flat list must be as long as the seeded categories, so a class that gets lost on the way
    // shows up as a wrong count.
    expect(res.data).toHaveLength(t.state.categories.length);
  });
});

describe('products by class', () => {
  it('lists the products under a second-level class, ten a page', async () => {
    const t = makeApp();
    const res = await get<Page<{ productId: number }>>(t, '/prod/getProdbyClass?classId=11&page=1&sortType=0&searchWord=&type=1');
    const ids = res.data?.list.map((p) => p.productId) ?? [];
    // Goods hang on third-level classes, so asking for class 11 has to gather those of 111 and
    // 112. The ids are compared in state order, which means sort code 0 must not reorder them.
    const expected = t.state.products.filter((p) => p.type === 1 && [111, 112].includes(p.classId)).map((p) => p.productId);
    expect(ids).toEqual(expected.slice(0, 10));
    expect(res.data?.total).toBe(expected.length);
  });

  it('pages all goods by ten', async () => {
    const t = makeApp();
    const one = await get<Page>(t, '/prod/getProdbyClass?classId=&page=1&sortType=0');
    // Rounds up so that a part-filled last page counts: 43 goods make 5 pages, the last with 3.
    // The total comes from a request with an empty classId and the later requests leave it out, so
    // both forms must select the same goods.
    const last = Math.ceil((one.data?.total ?? 0) / 10);
    expect(last).toBeGreaterThan(3);
    const end = await get<Page>(t, `/prod/getProdbyClass?page=${last}`);
    const beyond = await get<Page>(t, `/prod/getProdbyClass?page=${last + 1}`);
    expect(end.data?.list.length).toBeGreaterThan(0);
    // A page past the end is answered with an empty list, not with an error or the last page
    // again.
    expect(beyond.data?.list).toEqual([]);
  });

  // Prices arrive as text, and text order would put "9.90" above "100.00"; sorting and comparing
  // numbers avoids that.
  const num = (v: unknown) => Number(v);
  it.each([
    ['1', 'sellPrice', 'desc'],
    ['2', 'sellPrice', 'asc'],
    ['3', 'saleNum', 'desc'],
    ['4', 'saleNum', 'asc'],
    ['5', 'productId', 'desc'],
  ] as const)('sort code %s orders by %s %s', async (code, key, dir) => {
    const t = makeApp();
    const res = await get<Page<Record<string, unknown>>>(t, `/prod/getProdbyClass?classId=1&page=1&sortType=${code}`);
    const values = res.data?.list.map((p) => num(p[key])) ?? [];
    // Sorts a copy, because sort works in place and would make the comparison below pass for any
    // order. Just the sort values are compared, so goods with an equal price or equal sales may
    // stand either way round.
    const sorted = [...values].sort((a, b) => (dir === 'asc' ? a - b : b - a));
    expect(values.length).toBeGreaterThan(1);
    expect(values).toEqual(sorted);
  });

  it('filters by the search word', async () => {
    const t = makeApp();
    const res = await get<Page<{ productName: string }>>(t, `/prod/getProdbyClass?classId=4&page=1&searchWord=${encodeURIComponent('四件套')}`);
    // The loop below would pass on an empty list, so the count is checked first.
    expect(res.data?.list.length).toBeGreaterThan(1);
    for (const p of res.data?.list ?? []) expect(p.productName).toContain('四件套');
  });
});

describe('brand specials', () => {
  it('the device id of "今日超团" lists every running sale, more than one page of them', async () => {
    const t = makeApp();
    const one = await get<Page<{ shopId: number; shopNote: string; downTime: string; products: unknown[] }>>(
      t,
      '/prod/getShopUping?pageIndex=1&pageSize=10&classId=0d6e2a1b-1111-4222-8333-444455556666',
    );
    expect(one.data?.total).toBe(t.state.brandSales.length);
    expect(one.data?.list).toHaveLength(10);
    const row = one.data?.list[0];
    // shopNote is JSON text inside the JSON answer and needs a second parse. toEqual also refuses
    // further keys, so the note holds exactly these two.
    expect(JSON.parse(row?.shopNote ?? '')).toEqual({ storeLogoUrl: expect.any(String), storeName: expect.any(String) });
    expect(row?.products.length).toBeGreaterThan(0);
    const two = await get<Page>(t, '/prod/getShopUping?pageIndex=2&pageSize=10&classId=x');
    // Expects the second page to hold the whole remainder, which fits a seed of at most 20 sales:
    // 14 sales leave 4 here, but 25 would give a full page of 10 against an expected 15.
    expect(two.data?.list.length).toBe((one.data?.total ?? 0) - 10);
  });

  it('ends every sale ahead of now, as China date-time text', async () => {
    const t = makeApp();
    const res = await get<Page<{ downTime: string }>>(t, '/prod/getShopUping?pageIndex=1&pageSize=50&classId=x');
    for (const r of res.data?.list ?? []) {
      expect(r.downTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      // Both sides are fixed-width text running from year to second, so comparing strings compares
      // times. "Now" is the clock of the test app, not that of the machine.
      expect(r.downTime > chinaTimeText(t.clock.now)).toBe(true);
    }
  });

  it('the last rush (no class) holds the sales ending within two days, soonest first', async () => {
    const t = makeApp();
    const res = await get<Page<{ downTime: string }>>(t, '/prod/getShopUping?pageIndex=1&pageSize=50');
    const ends = res.data?.list.map((r) => r.downTime) ?? [];
    expect(ends.length).toBeGreaterThan(0);
    // Getting fewer than all sales shows that the two-day limit drops some. The seed therefore
    // needs at least one sale that ends later than that.
    expect(ends.length).toBeLessThan(t.state.brandSales.length);
    expect(ends).toEqual([...ends].sort());
  });

  it('a sale class lists only the shops selling in it', async () => {
    const t = makeApp();
    const res = await get<Page<{ shopId: number }>>(t, '/prod/getShopUping?pageIndex=1&pageSize=50&classId=3');
    expect(res.data?.list.length).toBeGreaterThan(0);
    for (const r of res.data?.list ?? []) {
      // Dropping the last two digits gives the top-level class: 311 becomes 3. One product in the
      // class is enough for its shop to be listed.
      const classes = t.state.products.filter((p) => p.shopId === r.shopId).map((p) => Math.floor(p.classId / 100));
      expect(classes).toContain(3);
    }
  });

  it('rolls a sale that has ended today on to the next day', () => {
    // 23:00 in China, on a server in any zone
    const now = msOfChinaTime('2024-06-01 23:00:00') ?? 0;
    // endsAfterHours counts from midnight in China. 22 gives 22:00 on 1 June, which is an hour
    // past at 23:00, so the end moves on by one day.
    expect(chinaTimeText(saleEnd({ shopId: 1, endsAfterHours: 22 }, now))).toBe('2024-06-02 22:00:00');
    // 30 hours from midnight reach 06:00 on 2 June, which is still ahead, so no day is added.
    expect(chinaTimeText(saleEnd({ shopId: 1, endsAfterHours: 30 }, now))).toBe('2024-06-02 06:00:00');
  });

  it('the sale tabs carry their class ids as text', async () => {
    const t = makeApp();
    const res = await get<{ classId: unknown; name: string; customName: string }[]>(t, '/prod/classSaleList?level=1');
    expect(res.data?.length).toBeGreaterThan(1);
    for (const c of res.data ?? []) expect(typeof c.classId).toBe('string');
  });
});

type Found = { productId: number; sellPrice: string; saleNum: number };

describe('search', () => {
  // The word is encoded because Chinese text and blanks cannot stand raw in a query. `extra` goes
  // at the end and must bring its own "&".
  const search = (word: string, extra = '') => `/prod/searchProds?name=${encodeURIComponent(word)}&type=1&pageSize=10&pageIndex=1${extra}`;

  it('finds goods by name, labels or class, and shops by name', async () => {
    const t = makeApp();
    const goods = await get<Page<{ productName: string }>>(t, search('耳机', '&searchType=1'));
    expect(goods.data?.list.length).toBeGreaterThan(2);
    const shops = await get<Page<{ storeName: string; downTime: string }>>(t, search('旗舰店', '&searchType=2'));
    expect(shops.data?.list.length).toBeGreaterThan(2);
    for (const s of shops.data?.list ?? []) expect(s.storeName).toContain('旗舰店');
  });

  // Each row pairs a code with a check of two neighbours. Prices and sales may tie, while the id
  // check is strict because no product may appear twice. The empty code leaves sortType out of the
  // request and so covers the default order.
  it.each([
    ['1', 'price high to low', (a: Found, b: Found) => Number(a.sellPrice) >= Number(b.sellPrice)],
    ['2', 'price low to high', (a: Found, b: Found) => Number(a.sellPrice) <= Number(b.sellPrice)],
    ['5', 'newest first', (a: Found, b: Found) => a.productId > b.productId],
    ['', 'best sellers first without a code', (a: Found, b: Found) => a.saleNum >= b.saleNum],
    ['9', 'best sellers first for an unknown code', (a: Found, b: Found) => a.saleNum >= b.saleNum],
  ])('sorts found goods by the class list\'s code %j: %s', async (code, _name, inOrder) => {
    const t = makeApp();
    const rows = (await get<Page<Found>>(t, search('鞋', `&pageSize=50${code ? `&sortType=${code}` : ''}`))).data?.list ?? [];
    expect(rows.length).toBeGreaterThan(2);
    for (let i = 1; i < rows.length; i++) expect(inOrder(rows[i - 1]!, rows[i]!)).toBe(true);
  });

  it('a blank word is refused', async () => {
    const t = makeApp();
    // The two blanks travel as %20%20, so the server receives a word that is not empty and has to
    // trim it before judging.
    const res = await get(t, search('  '));
    expect(res).toMatchObject({ code: 500, msg: '请输入要搜索的内容' });
  });

  it('keeps a history per device without a login, per user with one, newest first without repeats', async () => {
    const t = makeApp();
    const device = { TUUID: 'dev-1' };
    await get(t, search('坚果'), device);
    await get(t, search('茶叶'), device);
    // Searching a word again moves it to the front instead of adding a second entry: 坚果, 茶叶, 坚果
    // leaves 坚果, 茶叶.
    await get(t, search('坚果'), device);
    // further pages of one search do not add it again
    await get(t, `/prod/searchProds?name=${encodeURIComponent('咖啡')}&pageIndex=2`, device);
    const mine = await get<{ redisHistory: string[]; showHotWord: string[] }>(t, '/prod/getShowHotWord?type=1', device);
    expect(mine.data?.redisHistory).toEqual(['坚果', '茶叶']);
    expect(mine.data?.showHotWord.length).toBeGreaterThan(0);
    const other = await get<{ redisHistory: string[] }>(t, '/prod/getShowHotWord?type=1', { TUUID: 'dev-2' });
    expect(other.data?.redisHistory).toEqual([]);

    const { token } = await loginByPhone(t.app, '13800000001');
    await get(t, search('苹果'), { token, TUUID: 'dev-3' });
    // Reads with another device id than the search used, so the word can be found only through the
    // user.
    const user = await get<{ redisHistory: string[] }>(t, '/prod/getShowHotWord?type=1', { token, TUUID: 'dev-4' });
    expect(user.data?.redisHistory).toEqual(['苹果']);

    expect((await get(t, '/prod/emptyHistory', device)).code).toBe(200);
    const cleared = await get<{ redisHistory: string[] }>(t, '/prod/getShowHotWord?type=1', device);
    expect(cleared.data?.redisHistory).toEqual([]);
  });
});

describe('adverts, rankings and lifestyle classes', () => {
  it('an advert slot answers its slides as JSON text; an unknown slot answers no data', async () => {
    const t = makeApp();
    const ad = await get<{ faterId: string }>(t, '/icon/getAD?idefinit=ad1');
    // The slides are JSON text within the answer, and each link is JSON text again, hence the two
    // rounds of parsing.
    const slides = JSON.parse(ad.data?.faterId ?? '[]') as { link: string; isDisplay: number }[];
    expect(slides.length).toBe(3);
    expect(JSON.parse(slides[0]?.link ?? '')).toMatchObject({ path: '/pages/sub/details' });
    // A slide with isDisplay 0 has to arrive too, so the server must not filter on that field.
    expect(slides.map((s) => s.isDisplay)).toContain(0);
    expect(await get(t, '/icon/getAD?idefinit=ad9')).toMatchObject({ code: 200, data: null });
    // Leaving the slot name out is an error, unlike naming a slot that does not exist.
    expect((await get(t, '/icon/getAD')).code).toBe(500);
  });

  it('the day and month rankings differ and are in ranking order', async () => {
    const t = makeApp();
    const day = await get<Page<{ productId: number; saleNum: number; productMainPic: string }>>(t, '/pop/getPopThisDay?pageIndex=1&pageSize=3&type=1');
    const month = await get<Page<{ productId: number; saleNum: number }>>(t, '/pop/getPopThisMonth?pageIndex=1&pageSize=3&type=1');
    expect(day.data?.list).toHaveLength(3);
    // Array comparison respects order, so the same three goods in another order also count as
    // different.
    expect(day.data?.list.map((p) => p.productId)).not.toEqual(month.data?.list.map((p) => p.productId));
    const sales = month.data?.list.map((p) => p.saleNum) ?? [];
    expect(sales).toEqual([...sales].sort((a, b) => b - a));
    expect(day.data?.list[0]?.productMainPic).toContain(',');
  });

  it('the lifestyle channel has more classes than one grid page of 8', async () => {
    const t = makeApp();
    const res = await get<{ list: { classId: number; name: string; picUrl: string }[] }>(t, '/Tarvik/getTarvikLifeClass');
    expect(res.data?.list.length).toBeGreaterThan(8);
  });
});
