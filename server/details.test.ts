// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_PHONE, loginByPhone, makeApp, type TestApp } from './testing';
import { cartLineId } from './domain/cart';
import { products, reviews } from './domain/catalog';
import { collections, entryId } from './families/accountLists/tables';
import { MSG_BAD_LINES, MSG_NO_SKU } from './families/details';
import { MANY_REVIEWS_PRODUCT } from './families/details/seed';
import { MSG_NO_PRODUCT, MSG_NO_STOCK, MSG_OFF_SALE, MSG_OVER_STOCK } from './core/refusals';
import { productVideos } from './families/details/tables';

type T = TestApp;

/**
 * Callers write the query into the path, so the parameter argument stays empty. `D` only tells the
 * compiler what to expect; nothing checks the answer against it.
 */
const get = <D>(t: T, path: string, headers: Record<string, string> = {}) => t.get<D>(path, {}, { headers });
/**
 * The body is `unknown` so that the refusal cases can send wrong shapes and broken text through
 * the same helper.
 */
const addLines = (t: T, token: string, body: unknown) => t.post('/userCar/add', body, { token });

describe('product with its SKUs', () => {
  // Relies on 10001 being the first product in the state, since the answer is compared with
  // `products[0]`. The SKU count is taken from the state, so adding seeded SKUs does not break it.
  it('answers the product, its shop and its SKU rows; the viewer has not collected it', async () => {
    const t = makeApp();
    const res = await get<{ product: Record<string, unknown>; sku: { productId: number; skuName: string }[] }>(t, '/prod/productDetail?productId=10001');
    expect(res.code).toBe(200);
    const p = t.state.products[0];
    expect(res.data?.product).toMatchObject({ productId: 10001, productName: p?.productName, shopId: p?.shopId, identify: false });
    expect(res.data?.product.shopName).not.toBe('');
    expect(res.data?.sku.length).toBe(t.state.skus.filter((s) => s.productId === 10001).length);
    expect(res.data?.sku.every((s) => s.productId === 10001 && s.skuName.includes(':'))).toBe(true);
    // the offer end is local date-time text, as the app turns it into the time left
    expect(String(res.data?.product.downTime)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$|^$/);
  });

  // Covers an unknown id, text instead of a number, a missing parameter, an empty one and zero.
  // The all-videos route reads the product from `targetId`, the other routes from `productId`.
  it.each([
    ['/prod/productDetail?productId=1'],
    ['/prod/productDetail?productId=abc'],
    ['/prod/detailMain'],
    ['/prod/getShopInfo?productId=99999'],
    ['/prod/getEvList?productId='],
    ['/prod/getProductVideoAll?targetId=0'],
  ])('%s names no product: a business failure, not an empty success', async (path) => {
    const res = await get(makeApp(), path);
    expect(res).toMatchObject({ code: 500, msg: MSG_NO_PRODUCT, data: null });
  });

  // The expected count takes in the shop's products from the state whatever their status, the
  // viewed one included.
  it('answers the shop card with the shop product count', async () => {
    const t = makeApp();
    const p = t.state.products[0];
    const res = await get<Record<string, unknown>>(t, '/prod/getShopInfo?productId=10001');
    expect(res.data).toMatchObject({ shopId: p?.shopId, prodNum: t.state.products.filter((x) => x.shopId === p?.shopId).length });
  });
});

describe('reviews', () => {
  type Ev = { productScore: string; sp1Avg: string; total: number; list: { userMap: string; sp1: number; picUrls: string }[] };

  // The product has 35 reviews, so pages of 30 hold 30, 5 and 0 rows: a page past the end is an
  // empty list, not a failure.
  it('pages the reviews by the size asked and keeps the summary on every page', async () => {
    const t = makeApp();
    const path = (n: number) => `/prod/getEvList?productId=${MANY_REVIEWS_PRODUCT}&pageIndex=${n}&pageSize=30`;
    const [one, two, three] = [await get<Ev>(t, path(1)), await get<Ev>(t, path(2)), await get<Ev>(t, path(3))];
    expect([one.data?.list.length, two.data?.list.length, three.data?.list.length]).toEqual([30, 5, 0]);
    expect(one.data?.total).toBe(35);
    expect(two.data?.productScore).toBe(one.data?.productScore);
    // `userMap` is JSON inside a text field, so it is parsed a second time. toEqual allows just
    // these two keys, so another member field slipping into a public review would fail here.
    expect(JSON.parse(one.data?.list[0]?.userMap ?? '')).toEqual({ nickname: expect.any(String), userHeadimgurl: expect.any(String) });
  });

  // The first review scores 5 + 4 + 4 = 13 and each other one 3 + 3 + 3 = 9. With three reviews,
  // sp1 averages 11 / 3, shown as "3.7", and the product score is 31 / 9, shown as "3.4".
  it('works out the averages with one decimal from the stored scores', async () => {
    const t = makeApp();
    const mine = t.state.reviews.filter((r) => r.productId === 10002);
    t.write(() => mine.forEach((r, i) => t.db.of(reviews).update(r, i === 0 ? { sp1: 5, sp2: 4, sp3: 4 } : { sp1: 3, sp2: 3, sp3: 3 })));
    const res = await get<Ev>(t, '/prod/getEvList?productId=10002&pageIndex=1&pageSize=30');
    // The seed must hold at least one review of this product, otherwise the expected values divide
    // by zero.
    const n = mine.length;
    expect(res.data?.sp1Avg).toBe((Math.round(((5 + 3 * (n - 1)) * 10) / n) / 10).toFixed(1));
    expect(res.data?.productScore).toBe((Math.round(((13 + 9 * (n - 1)) * 10) / (3 * n)) / 10).toFixed(1));
  });

  // Without rows an average has no divisor, so the answer must fall back to "5.0" rather than show
  // NaN.
  it('gives full marks and no rows to a product nobody reviewed', async () => {
    const t = makeApp();
    t.write(() => t.db.of(reviews).deleteWhere((r) => r.productId === 10002));
    const res = await get<Ev>(t, '/prod/getEvList?productId=10002&pageIndex=1&pageSize=30');
    expect(res.data).toMatchObject({ productScore: '5.0', sp1Avg: '5.0', total: 0, list: [] });
  });

  it('seeds pictures, videos and shop replies among the reviews', () => {
    const { state } = makeApp();
    // `picUrls` is a comma-separated text, so the pattern accepts the extension before a comma or
    // at the end.
    expect(state.reviews.some((r) => /\.svg(,|$)/.test(r.picUrls))).toBe(true);
    expect(state.reviews.some((r) => /\.mp4(,|$)/.test(r.picUrls))).toBe(true);
    expect(state.reviews.some((r) => r.shopNote !== '' && r.updatedTime !== '')).toBe(true);
    // A review without a shop reply must not carry a reply time either.
    expect(state.reviews.filter((r) => r.shopNote === '').every((r) => r.updatedTime === '')).toBe(true);
  });
});

describe('product videos', () => {
  type Page = { list: { playlist: string; highQuality: number }[]; total: number };

  it('carries the play address and the cover in the play information text', async () => {
    const t = makeApp();
    const res = await get<Page>(t, '/prod/getProductRelVideos?productId=10001');
    // The first stored video of the product has to be the first one listed, because its addresses
    // are compared with `list[0]` below.
    const v = t.state.productVideos.find((x) => x.productId === 10001);
    expect(res.data?.total).toBe(5);
    // toMatchObject ignores further keys in the objects but compares array lengths, so `playInfo`
    // must hold exactly one entry.
    expect(JSON.parse(res.data?.list[0]?.playlist ?? '')).toMatchObject({
      playInfoList: { playInfo: [{ playURL: v?.playURL }] },
      videoBase: { coverURL: v?.coverURL },
    });
    expect(res.data?.list.map((x) => x.highQuality)).toContain(3);
  });

  // 150 copies are added and 500 are asked for, so the list must stop at 100 while `total` still
  // counts them all.
  it('pages all videos of a product at most a hundred at a time', async () => {
    const t = makeApp();
    const base = t.state.productVideos[0];
    if (!base) throw new Error('no seeded video');
    t.write(() => {
      // Each copy needs its own `videoId`. Starting at 900000 also tells copies from seeded rows
      // in the total below, which holds as long as seeded ids stay under that number.
      for (let i = 0; i < 150; i++) t.db.of(productVideos).insert({ ...base, videoId: 900000 + i, productId: 10002 });
    });
    const res = await get<Page>(t, '/prod/getProductVideoAll?pageIndex=1&pageSize=500&targetId=10002');
    expect(res.data?.list).toHaveLength(100);
    expect(res.data?.total).toBe(150 + t.state.productVideos.filter((v) => v.productId === 10002 && v.videoId < 900000).length);
  });

  it('serves the clip whole, by range, and its first frame as a picture', async () => {
    const t = makeApp();
    const url = t.state.productVideos[0]?.playURL ?? '';
    const whole = await t.request(url);
    const bytes = new Uint8Array(await whole.arrayBuffer());
    expect(whole.headers.get('Content-Type')).toBe('video/mp4');
    // An MP4 file opens with a four-byte box length followed by the box type, so "ftyp" at bytes 4
    // to 7 shows that a real clip came back and not an error page.
    expect(String.fromCharCode(...bytes.subarray(4, 8))).toBe('ftyp');
    // Both ends of a byte range are included, so 0-99 is 100 bytes.
    const part = await t.request(url, { headers: { Range: 'bytes=0-99' } });
    expect(part.status).toBe(206);
    expect((await part.arrayBuffer()).byteLength).toBe(100);
    // The same address with the snapshot query gives a picture. It is an SVG although the query
    // names jpg, so the content type is what tells a client how to read it.
    const still = await t.request(`${url}?x-oss-process=video/snapshot,t_0,f_jpg`);
    expect(still.headers.get('Content-Type')).toContain('image/svg+xml');
    // With the slash encoded, "..%2Fx.mp4" is not a parent step that URL parsing would resolve; it
    // stays in the path and the app itself has to answer 404.
    expect((await t.app.request('/sell-api/prod/videoClip/..%2Fx.mp4')).status).toBe(404);
  });
});

describe('cart add', () => {
  // Every call builds a new app, so each test starts from the seeded state and its own login. The
  // stock of at least 5 leaves room for the 2 + 1 pieces added below, and a seed without suitable
  // SKUs stops the test with a clear message.
  async function shopper() {
    const t = makeApp();
    const { token } = await loginByPhone(t.app, DEMO_PHONE);
    const userId = t.state.users.find((u) => u.phone === DEMO_PHONE)?.userId;
    const inStock = t.state.skus.find((s) => s.stock >= 5);
    const soldOut = t.state.skus.find((s) => s.stock === 0);
    if (!inStock || !soldOut || !userId) throw new Error('seed lacks SKUs');
    return { t, token, userId, inStock, soldOut };
  }
  // Price and shop are deliberately not those of the product: the stored line must take its shop
  // from the product and hold no price from the client.
  const line = (s: { productId: number; skuId: number }, qty: number) => ({ productId: s.productId, skuId: s.skuId, qty, price: '0.01', shopId: 1 });

  // The line id is made from user and SKU, so the second add meets the same row: 2 + 1 gives one
  // line with quantity 3. Comparing the whole cart also proves that no second row appeared.
  it('keeps the line for the user; a second add of the SKU raises it', async () => {
    const { t, token, userId, inStock } = await shopper();
    expect(await addLines(t, token, [line(inStock, 2)])).toMatchObject({ code: 200 });
    expect(await addLines(t, token, [line(inStock, 1)])).toMatchObject({ code: 200 });
    const product = t.state.products.find((p) => p.productId === inStock.productId);
    expect(t.state.cart).toEqual([
      { id: cartLineId(userId, inStock.skuId), userId, shopId: product?.shopId, productId: inStock.productId, skuId: inStock.skuId, qty: 3, addedAt: t.clock.now },
    ]);
  });

  it('asks for a login without keeping anything', async () => {
    const { t, inStock } = await shopper();
    expect((await addLines(t, '', [line(inStock, 1)])).code).toBe(500111);
    expect(t.state.cart).toEqual([]);
  });

  // The short words in the second column are tags that the test turns into bodies. Values matching
  // no tag, such as the object, the empty list and the cut-off JSON, are sent as they stand.
  it.each([
    ['not a list', { productId: 10001 }, MSG_BAD_LINES],
    ['an empty list', [], MSG_BAD_LINES],
    ['quantity 0', 'qty0', MSG_BAD_LINES],
    ['a fractional quantity', 'qty1.5', MSG_BAD_LINES],
    ['a SKU of another product', 'foreign', MSG_NO_SKU],
    ['a sold-out SKU', 'soldOut', MSG_NO_STOCK],
    ['more than the stock', 'tooMany', MSG_OVER_STOCK],
    ['a product off sale', 'offSale', MSG_OFF_SALE],
    ['broken JSON', '[{"productId":', '请求参数格式错误'],
  ])('refuses %s and keeps nothing, also of the good line beside it', async (_name, kind, msg) => {
    const { t, token, inStock, soldOut } = await shopper();
    const good = line(inStock, 1);
    // The foreign SKU must be in stock, so that the refusal can only come from its not belonging
    // to the product named in the line.
    const other = t.state.skus.find((s) => s.productId !== inStock.productId && s.stock > 0);
    let body: unknown = kind;
    if (kind === 'qty0') body = [good, line(inStock, 0)];
    if (kind === 'qty1.5') body = [good, line(inStock, 1.5)];
    if (kind === 'foreign') body = [good, { ...line(inStock, 1), skuId: other?.skuId }];
    if (kind === 'soldOut') body = [good, line(soldOut, 1)];
    // Either line alone fits the stock, but together they ask for one more than there is: with a
    // stock of 5, 1 + 5 = 6. The refusal therefore depends on adding up lines of the same SKU.
    if (kind === 'tooMany') body = [good, line(inStock, inStock.stock)];
    if (kind === 'offSale') {
      // The line itself stays valid and only the product's status changes, so nothing else can
      // cause this refusal.
      t.write(() => t.db.of(products).update(inStock.productId, { status: 2 }));
      body = [good];
    }
    expect(await addLines(t, token, body)).toMatchObject({ code: 500, msg });
    // A list is taken whole or not at all: the good line placed first must not stay behind when
    // the second one is refused.
    expect(t.state.cart).toEqual([]);
  });
});

describe('collected flag', () => {
  it('is true for a product the viewer collected, false for others and for visitors', async () => {
    const t = makeApp();
    const { token } = await loginByPhone(t.app, DEMO_PHONE);
    const userId = t.state.users.find((u) => u.phone === DEMO_PHONE)?.userId ?? 0;
    t.write(() => {
      // The user's own rows are cleared first, so a seeded collection of 10003 cannot turn the
      // second answer true.
      t.db.of(collections).deleteWhere((r) => r.userId === userId);
      t.db.of(collections).insert({ id: entryId(userId, 1, 10002), userId, type: 1, targetId: 10002, at: 0 });
    });
    // An empty token stands for a visitor, who gets false even for the product collected above.
    const flag = async (pd: number, tok: string) =>
      (await get<{ product: { identify: boolean } }>(t, `/prod/productDetail?productId=${pd}`, { token: tok })).data?.product.identify;
    expect([await flag(10002, token), await flag(10003, token), await flag(10002, '')]).toEqual([true, false, false]);
  });
});

describe('browsing history', () => {
  it('a logged-in view puts the product on top of the history, a visitor view leaves none', async () => {
    const t = makeApp();
    const { token } = await loginByPhone(t.app, '13912340001');
    await t.request('/sell-api/prod/productDetail?productId=10001');
    // Counts the rows of all users, so it also needs a seed without a footmark for 10001.
    expect(t.state.footmarks.filter((r) => r.targetId === 10001)).toHaveLength(0);
    // 10002 is viewed before 10001 and the list must come back the other way round, newest first.
    // The slice leaves room for older rows beneath these two.
    await t.request('/sell-api/prod/productDetail?productId=10002', { headers: { token } });
    await t.request('/sell-api/prod/productDetail?productId=10001', { headers: { token } });
    const listed = await t.get<{ list: { productId: number }[] }>('/user/getUserFootmark', { pageIndex: 1, pageSize: 20, type: 1 }, { token });
    expect(listed.data?.list.map((r) => r.productId).slice(0, 2)).toEqual([10001, 10002]);
  });
});
