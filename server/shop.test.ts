// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loginByPhone, makeApp, type TestApp } from './testing';
import { shops } from './domain/catalog';

type Page = { list: Record<string, unknown>[]; total: number };
type T = TestApp;

/**
 * Phone of seeded user 100002.
 */
const OTHER_PHONE = '13800000002';

/**
 * Takes the app and token first and returns a getter for paths, so one login serves a whole test.
 * An empty token stands for a visitor who is not logged in, and answers are typed as a page unless
 * the call names another type.
 */
const client =
  (t: T, token = '') =>
  <D = Page>(path: string) =>
    t.get<D>(path, {}, { token });

/** The shop of the seed with the most products, and how many it has. */
function biggestShop(t: T): { shopId: number; count: number } {
  const counts = new Map<number, number>();
  for (const p of t.state.products) if (p.type === 1) counts.set(p.shopId, (counts.get(p.shopId) ?? 0) + 1);
  // Sorts by count, largest first; on a tie the shop met first stays ahead, as the sort is stable.
  // Among the catalogue's outlines the third shop leads with ten products, which makes it 2003.
  const [shopId, count] = [...counts.entries()].sort((a, b) => b[1] - a[1])[0] ?? [0, 0];
  return { shopId, count };
}

describe('shop record', () => {
  it('follows and unfollows through the toggle, and the record tells the user which', async () => {
    const t = makeApp();
    const { token } = await loginByPhone(t.app, OTHER_PHONE);
    const get = client(t, token);
    const shopId = t.state.shops[0]?.shopId;
    // Asks the server afresh on each call, so every check sees the state left by the toggle before
    // it.
    const identify = async () => (await get<{ identify: boolean }>(`/prod/getShop?shopId=${shopId}`)).data?.identify;
    expect(await identify()).toBe(false);
    expect((await get(`/user/addUserAttention?shopId=${shopId}`)).code).toBe(200);
    expect(await identify()).toBe(true);
    await get(`/user/addUserAttention?shopId=${shopId}`);
    expect(await identify()).toBe(false);
    // without a login the record is still shown, never as followed
    expect((await client(t)<{ identify: boolean }>(`/prod/getShop?shopId=${shopId}`)).data?.identify).toBe(false);
  });

  it('answers the fields the shop pages read; empty licence fields come as null', async () => {
    const t = makeApp();
    // The second shop is among those mall.ts gives a timed sale, which the downTime check at the
    // end relies on; the fourth has none.
    const shop = t.state.shops[1];
    if (!shop) throw new Error('seed has no second shop');
    // The seed fills certificatePic for every shop, so the field is emptied first to bring about
    // the null case.
    t.write(() => t.db.of(shops).update(shop, { certificatePic: '' }));
    const res = await client(t)<Record<string, unknown>>(`/prod/getShop?shopId=${shop.shopId}`);
    expect(res.data).toMatchObject({ shopId: shop.shopId, storeName: shop.storeName, storeLogoUrl: shop.storeLogoUrl, certificatePic: null });
    // The seed joins the licence and the brand authorisation into one comma-separated text, hence
    // two parts.
    expect(String(res.data?.certificateUrl).split(',')).toHaveLength(2);
    // a shop on sale has a local end time the app can read
    expect(String(res.data?.downTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  // Three kinds of bad id: a number no seeded shop has, text that is not a number, and an empty
  // value. All must give the same message.
  it.each(['/prod/getShop?shopId=1', '/prod/getShopBrands?shopId=abc', '/prod/getShopProds?shopId='])('%s fails with a message', async (path) => {
    const res = await client(makeApp())(path);
    expect([res.code, res.msg]).toEqual([500, '店铺不存在']);
  });
});

describe('shop products', () => {
  it('brand lines split the shop between them; a one-class shop has none', async () => {
    const t = makeApp();
    const get = client(t);
    const { shopId, count } = biggestShop(t);
    const brands = (await get(`/prod/getShopBrands?shopId=${shopId}`)).data?.list ?? [];
    // With a single line the sum below would match trivially, so at least two are required.
    expect(brands.length).toBeGreaterThan(1);
    let sum = 0;
    for (const b of brands) {
      const res = await get(`/prod/getShopProds?shopId=${shopId}&type=1&sortType=3&pageIndex=1&pageSize=100&brandId=${String(b.classId)}`);
      expect(res.data?.total).toBeGreaterThan(0);
      sum += res.data?.total ?? 0;
    }
    // A product listed under two lines would push the sum above the shop's count, and one under no
    // line would leave it short.
    expect(sum).toBe(count);
    const single = t.state.shops.find((s) => !t.state.shopBrands.some((b) => b.shopId === s.shopId));
    expect((await get(`/prod/getShopBrands?shopId=${single?.shopId}`)).data?.list).toEqual([]);
  });

  it('a brand of another shop lists nothing', async () => {
    const t = makeApp();
    // Collects distinct shop ids in order of first appearance; a and b are the first two shops
    // that have brand lines.
    const [a, b] = t.state.shopBrands.reduce<number[]>((ids, x) => (ids.includes(x.shopId) ? ids : [...ids, x.shopId]), []);
    const foreign = t.state.shopBrands.find((x) => x.shopId === b);
    const res = await client(t)(`/prod/getShopProds?shopId=${a}&type=1&pageIndex=1&pageSize=10&brandId=${foreign?.classId}`);
    expect(res.data).toEqual({ list: [], total: 0 });
  });

  // Codes 3 and 4 sort by sales, falling and rising; 1 and 2 sort by price, falling and rising.
  // The comparisons allow equality because neighbours may tie.
  it.each([
    ['3', (x: number, y: number) => x >= y, 'saleNum'],
    ['4', (x: number, y: number) => x <= y, 'saleNum'],
    ['1', (x: number, y: number) => x >= y, 'sellPrice'],
    ['2', (x: number, y: number) => x <= y, 'sellPrice'],
  ] as const)('sort code %s orders by %s', async (code, inOrder, key) => {
    const t = makeApp();
    const { shopId } = biggestShop(t);
    const rows = (await client(t)(`/prod/getShopProds?shopId=${shopId}&type=1&sortType=${code}&pageIndex=1&pageSize=100`)).data?.list ?? [];
    // Prices arrive as text, and text order would put 129.00 before 49.90, so both keys are
    // compared as numbers.
    const values = rows.map((r) => Number(r[key]));
    expect(values.length).toBeGreaterThan(2);
    // Dropping the first value shifts the index by one, so values[i] is the direct predecessor of
    // v.
    values.slice(1).forEach((v, i) => expect(inOrder(values[i] ?? 0, v)).toBe(true));
  });

  it('pages by the page size and searches names and labels of the shop only', async () => {
    const t = makeApp();
    const get = client(t);
    const { shopId, count } = biggestShop(t);
    const sizes = [];
    // Four pages of four must cover the shop and leave the last page empty, which holds for at
    // most twelve products. Ten give 4, 4, 2 and 0; a catalogue that grows past twelve in this
    // shop needs more pages here.
    for (let n = 1; n <= 4; n++) sizes.push((await get(`/prod/getShopProds?shopId=${shopId}&type=1&sortType=3&pageIndex=${n}&pageSize=4`)).data?.list.length);
    expect(sizes.reduce((a, b) => (a ?? 0) + (b ?? 0), 0)).toBe(count);
    expect(sizes.at(-1)).toBe(0);

    const mine = t.state.products.find((p) => p.shopId === shopId);
    const word = mine?.productName.slice(0, 2) ?? '';
    const found = (await get(`/prod/getShopProds?shopId=${shopId}&type=1&pageIndex=1&pageSize=100&name=${encodeURIComponent(word)}`)).data?.list ?? [];
    // Needed before the next check, because every is true for an empty list.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((r) => r.shopId === shopId && `${String(r.productName)}${String(r.viceName)}`.includes(word))).toBe(true);
  });
});

describe('classes and the lifestyle channel', () => {
  it('classlist answers the classes of the asked level', async () => {
    const res = await client(makeApp())<Record<string, unknown>[]>('/prod/classlist?level=1');
    expect(res.data?.map((c) => c.name)).toEqual(['服饰鞋包', '数码家电', '美食生鲜', '家居日用']);
  });

  it('lists the goods of a lifestyle class, all goods without one, and nothing for an unknown class', async () => {
    const t = makeApp();
    const get = client(t);
    const all = await get('/Tarvik/getTarvikLife?pageIndex=1&pageSize=20');
    expect(all.data?.total).toBe(t.state.products.filter((p) => p.type === 1).length);
    // A full page needs at least 20 goods in the seed; the catalogue outlines 31.
    expect(all.data?.list).toHaveLength(20);
    const classes = (await get('/Tarvik/getTarvikLifeClass')).data?.list ?? [];
    const first = classes[0];
    const one = await get(`/Tarvik/getTarvikLife?pageIndex=1&pageSize=20&classId=${String(first?.classId)}`);
    expect(one.data?.total).toBeGreaterThan(0);
    // Being smaller than the full total shows that the class filter took effect.
    expect(one.data?.total).toBeLessThan(all.data?.total ?? 0);
    // arrayContaining lets the rows carry further fields; only the listed ones are required.
    expect(Object.keys(one.data?.list[0] ?? {})).toEqual(
      expect.arrayContaining(['productId', 'productName', 'mainPicUrl', 'viceName', 'sellPrice', 'splitShop1', 'maketPrice']),
    );
    expect((await get('/Tarvik/getTarvikLife?pageIndex=1&pageSize=20&classId=999')).data).toEqual({ list: [], total: 0 });
  });

  it('adverts: "全部" and every other class have one whose link names an app page', async () => {
    const t = makeApp();
    const get = client(t);
    const classes = (await get('/Tarvik/getTarvikLifeClass')).data?.list ?? [];
    type Adv = { isUse: boolean; adv: { advUrl?: string; advLink?: string } };
    // The empty id in front stands for 全部, so the answers run one position ahead of the classes.
    const answers = await Promise.all(['', ...classes.map((c) => String(c.classId))].map((id) => get<Adv>(`/Tarvik/getTarvikLifeAdv?classId=${id}`)));
    // 全部 has an advert, then classes alternate starting with yes: four classes would give true,
    // true, false, true, false.
    expect(answers.map((a) => a.data?.isUse)).toEqual([true, ...classes.map((_, i) => i % 2 === 0)]);
    for (const a of answers.filter((x) => x.data?.isUse)) {
      // advLink is JSON text whose para is JSON text again, so it takes two parses to reach the
      // page parameters.
      const link = JSON.parse(a.data?.adv.advLink ?? '') as { path: string; para: string };
      expect(link.path).toMatch(/^\/pages\/sub\//);
      expect(() => JSON.parse(link.para) as unknown).not.toThrow();
    }
    expect((await get<Adv>('/Tarvik/getTarvikLifeAdv?classId=999')).data).toEqual({ isUse: false, adv: {} });
  });
});
