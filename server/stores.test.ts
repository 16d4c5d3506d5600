// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addresses } from './domain/addresses';
import { yuan } from './domain/money';
import { balances, HOME_LAT, HOME_LNG, storeCarts, storeProducts, type StoreRecord, storeRewards, stores, storeSkus } from './families/stores/tables';
import { makeApp, type Client, type TestApp } from './testing';

type Row = Record<string, unknown>;
const HOME = { lat: HOME_LAT, lng: HOME_LNG };

/** The demo member's seeded balance at a store, as the operator answers it. */
const heldAt = (t: TestApp, shopId: number) => yuan(t.rows(balances).find((b) => b.userId === 100001 && b.shopId === shopId)?.balanceFen ?? 0);

function firstStore(t: TestApp): StoreRecord {
  const s = t.state.users && t.rows(stores)[0];
  if (!s) throw new Error('no stores seeded');
  return s;
}

/** A product of the store with options, and one without. */
function goodsOf(t: TestApp, shopId: number) {
  const list = t.rows(storeProducts).filter((p) => p.shopId === shopId);
  // Type 3 goods are sold both for delivery and in the store, so tests can use them under
  // orderType 10 and 11 alike. An option is a SKU row with a non-zero skukeyId; a product having
  // just a zero row does not qualify.
  const withOptions = list.find((p) => p.type === 3 && t.rows(storeSkus).some((s) => s.productId === p.productId && s.skukeyId !== 0));
  const plain = list.find((p) => p !== withOptions && p.stock === -1 && p.type === 3);
  if (!withOptions || !plain) throw new Error('seed lacks goods');
  const options = t.rows(storeSkus).filter((s) => s.productId === withOptions.productId && s.skukeyId !== 0);
  return { withOptions, plain, options };
}

/** Gives the member an address near the home position; its id. */
async function nearAddress(t: TestApp, c: Client, lat = HOME_LAT + 0.001, lng = HOME_LNG): Promise<number> {
  // The service is asked for the member's own list to learn which table row belongs to this
  // client. That row then supplies the owner and the remaining fields. With an empty list
  // Number(undefined) is NaN, which matches nothing, and the first row of the table is copied
  // instead.
  const mine = (await c.get<Row[]>('/address/getUserAddList')).data ?? [];
  const base = t.rows(addresses).find((a) => a.addressId === Number(mine[0]?.addressId)) ?? t.rows(addresses)[0];
  if (!base) throw new Error('no address');
  const userId = base.userId;
  // The id grows with the table: with 4 rows the new id is 39005, and after that insert the next
  // call gives 39006. Two addresses made in one test therefore do not collide.
  const addressId = 39001 + t.rows(addresses).length;
  // Coordinates are stored as text. The spread comes first so that the new id and position win
  // over the copied ones.
  t.write(() => t.db.of(addresses).insert({ ...base, addressId, userId, latitude: String(lat), longitude: String(lng) }));
  return addressId;
}

const cartOf = (...lines: Row[]) => JSON.stringify(lines);

describe('store search and distances', () => {
  it('lists the stores within the distance, recruiting ones last, and fills in distances per id', async () => {
    const t = makeApp();
    const near = await t.get<Row[]>('/StProd/searchShopList', { ...HOME, distanceType: 3, selectType: 1, sortType: '', name: '' });
    const all = near.data ?? [];
    expect(all.length).toBeGreaterThan(15);
    expect(all.at(-1)?.status).toBe(6);
    const one = (await t.get<Row[]>('/StProd/searchShopList', { ...HOME, distanceType: 1, selectType: 1 })).data ?? [];
    expect(one.length).toBeGreaterThan(0);
    expect(one.length).toBeLessThan(all.length);
    // Three real ids are sent with a non-number and an unknown id. The answer must hold just the
    // three, in the order asked, so bad entries are dropped without failing the request.
    const ids = all.slice(0, 3).map((r) => r.shopId);
    const dist = (await t.get<Row[]>('/StProd/getShopsDist', { ...HOME, shopStr: `${ids.join(',')},abc,99999999` })).data ?? [];
    expect(dist.map((d) => d.shopId)).toEqual(ids);
    expect(dist[0]).toMatchObject({ shipInfo: { shipPrice: expect.any(String), riderTime: expect.any(Number) } });
  });

  it('filters by name and class, sorts by score, and answers followed stores only to a member', async () => {
    const t = makeApp();
    const store = firstStore(t);
    // Three leading characters serve as the search term, which works only while no other store
    // within the distance matches them.
    const byName = (await t.get<Row[]>('/StProd/searchShopList', { ...HOME, distanceType: 5, name: store.storeName.slice(0, 3) })).data ?? [];
    expect(byName.map((r) => r.shopId)).toEqual([store.shopId]);
    const byClass = (await t.get<Row[]>('/StProd/searchShopList', { ...HOME, distanceType: 5, classId: store.classId })).data ?? [];
    expect(byClass.every((r) => t.rows(stores).find((s) => s.shopId === r.shopId)?.classId === store.classId)).toBe(true);
    const scores = ((await t.get<Row[]>('/StProd/searchShopList', { ...HOME, distanceType: 5, sortType: 4 })).data ?? []).map((r) => Number(r.score));
    // sort works in place, so a copy is sorted; sorting scores itself would compare the array with
    // itself and pass in whatever order it came.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    // selectType 3 asks for followed stores. Without a signed-in member the answer is an empty
    // list.
    expect((await t.get<Row[]>('/StProd/searchShopList', { ...HOME, selectType: 3 })).data).toEqual([]);
  });

  it.each([
    ['hasReward', { hasReward: 1 }, (s: StoreRecord, r: Row) => Number(r.rewardNum) > 0 && s.status !== 6],
    ['brand', { brand: 3 }, (s: StoreRecord) => s.brand === 3],
    ['ordinary grade', { grade: 0 }, (s: StoreRecord) => s.grade === 0],
    ['gold grade', { grade: 1 }, (s: StoreRecord) => s.grade >= 1],
    ['free delivery', { shipfree: 1 }, (s: StoreRecord) => s.shipFreeFen >= 0],
    ['unregistered', { status: 6 }, (s: StoreRecord) => s.status === 6],
  ] as const)('the %s filter keeps only matching stores and counts bounty goods on sale', async (_, filter, keep) => {
    const t = makeApp();
    const all = (await t.get<Row[]>('/StProd/searchShopList', { ...HOME, distanceType: 5 })).data ?? [];
    const some = (await t.get<Row[]>('/StProd/searchShopList', { ...HOME, distanceType: 5, ...filter })).data ?? [];
    // Rows are matched back to their store records because the predicates test record fields such
    // as shipFreeFen. A shipFreeFen of 0 passes as free delivery, a negative one does not, and the
    // filter value grade 1 stands for grade 1 and above.
    const byId = (r: Row) => t.rows(stores).find((s) => s.shopId === r.shopId)!;
    expect(some.length).toBeGreaterThan(0);
    expect(some.every((r) => keep(byId(r), r))).toBe(true);
    // The check above shows that nothing wrong got in; this one shows that nothing was lost.
    // Filtering the full list by the same predicate must give the same ids in the same order.
    expect(all.filter((r) => keep(byId(r), r)).map((r) => r.shopId)).toEqual(some.map((r) => r.shopId));
  });

  it('counts only the bounty goods on sale', async () => {
    const t = makeApp();
    const rows = (await t.get<Row[]>('/StProd/searchShopList', { ...HOME, distanceType: 5, hasReward: 1 })).data ?? [];
    const first = rows[0]!;
    const listed = t.rows(storeRewards).filter((r) => r.shopId === first.shopId);
    // Needs a bounty that is not on sale: if the store's rewards all had status 4, counting them
    // without looking at the status would pass too.
    expect(listed.some((r) => r.status !== 4)).toBe(true);
    expect(first.rewardNum).toBe(listed.filter((r) => r.status === 4).length);
  });

  it('finds bounty stores within 2 km of the demo member\'s default address, as the bounty centre asks, and the same stores from there without the bounty filter', async () => {
    const t = makeApp();
    const me = await t.as();
    const at = (await me.get<Row>('/address/getDefaulAddress')).data!;
    // Unused filters are sent as empty strings and must not narrow the result. Number('') is 0, so
    // reading the blank grade as a number would keep ordinary stores only.
    const from = { lat: String(at.latitude), lng: String(at.longitude), selectType: 1, distanceType: 2, sortType: 4, name: '', brand: '', grade: '', shipfree: '' };
    const bounty = (await me.get<Row[]>('/StProd/searchShopList', { ...from, hasReward: 1 })).data ?? [];
    expect(bounty.length).toBeGreaterThan(1);
    expect(bounty.every((r) => Number(r.rewardNum) > 0)).toBe(true);
    const plain = ((await me.get<Row[]>('/StProd/searchShopList', from)).data ?? []).map((r) => r.shopId);
    // arrayContaining ignores order and extra entries, so this asks that the bounty stores be a
    // subset of the unfiltered ones.
    expect(plain).toEqual(expect.arrayContaining(bounty.map((r) => r.shopId)));
    const goods = (await me.get<{ list: unknown[] }>('/sellVideo/getShopReward', { shopId: String(bounty[0]!.shopId), pageIndex: 1 })).data!;
    expect(goods.list.length).toBeGreaterThan(0);
  });

  it('bounds what it is asked: a huge id list, a position off the globe, an unknown store', async () => {
    const t = makeApp();
    // Builds ids 8001 to 8500. At most 50 rows may come back, however many ids are sent.
    const many = Array.from({ length: 500 }, (_, i) => 8001 + i).join(',');
    expect(((await t.get<Row[]>('/StProd/getShopsDist', { ...HOME, shopStr: many })).data ?? []).length).toBeLessThanOrEqual(50);
    // Latitude 999 lies outside the range of -90 to 90 and x is no number; the answer is an empty
    // list.
    expect((await t.get<Row[]>('/StProd/searchShopList', { lat: 999, lng: 'x' })).data).toEqual([]);
    expect((await t.get('/StProd/getSTShop', { shopId: 1 })).msg).toBe('店铺不存在');
    expect((await t.get('/StProd/getSTShop', { shopId: "1 OR 1=1" })).msg).toBe('店铺不存在');
  });
});

describe('store page', () => {
  it('answers the store with its rules, follow state and delivery to the asked position', async () => {
    const t = makeApp();
    const s = firstStore(t);
    const rec = (await t.get<Row>('/StProd/getSTShop', { shopId: s.shopId, ...HOME })).data;
    // No member is signed in here, and identify is the text 'false', not a boolean. The delivery
    // rules are yuan strings: minimum 20, half fee from 30, free from 50. The pre-order test below
    // computes with the last two in fen.
    expect(rec).toMatchObject({ shopId: s.shopId, storeType: s.storeType, identify: 'false', shipMin: '20.00', shipHalf: '30.00', shipFree: '50.00' });
    expect(JSON.parse(String(rec?.storeBrief))).toEqual(s.brief.map((name) => ({ name })));
    // no position, no delivery figures
    expect((await t.get<Row>('/StProd/getSTShop', { shopId: s.shopId })).data?.shipInfo).toBeUndefined();
  });

  it('checks a table against its own store only', async () => {
    const t = makeApp();
    const [a, b] = t.rows(stores);
    expect((await t.get('/StProd/getStationById', { shopId: a!.shopId, stationId: 9001 })).code).toBe(200);
    // Table 9001 belongs to the first store. Asked for with the second store's id it is reported
    // as missing, so a valid table id alone is not enough.
    expect((await t.get('/StProd/getStationById', { shopId: b!.shopId, stationId: 9001 })).msg).toBe('桌台不存在');
    expect((await t.get('/StProd/getStationById', { shopId: a!.shopId, stationId: '' })).code).toBe(500);
  });

  it('shows a balance only to its owner', async () => {
    const t = makeApp();
    const s = firstStore(t);
    expect((await t.get<Row>('/StProd/getStoreBalance', { shopId: s.shopId })).data).toEqual({ balance: null });
    const c = await t.as();
    expect((await c.get<Row>('/StProd/getStoreBalance', { shopId: s.shopId })).data).toEqual({ balance: heldAt(t, s.shopId) });
    const other = await t.as('13800000002');
    expect((await other.get<Row>('/StProd/getStoreBalance', { shopId: s.shopId })).data).toEqual({ balance: null });
  });

  it('pages the goods by 20 with the total, filters the kind of a two-kind store and sorts by price', async () => {
    const t = makeApp();
    const s = firstStore(t);
    // q is spread last, so a call can raise pageSize from 20 to 50 and see a whole kind on one
    // page.
    const ask = (q: Row) => t.get<{ list: Row[]; total: number }>('/StProd/getCLassProds', { shopId: s.shopId, pageSize: 20, ...q } as Record<string, string | number>);
    const both = (await ask({ pageIndex: 1, type: 3 })).data;
    expect(both?.list).toHaveLength(20);
    expect(both?.total).toBe(25);
    expect((await ask({ pageIndex: 2, type: 3 })).data?.list).toHaveLength(5);
    const delivery = (await ask({ pageIndex: 1, type: 1, pageSize: 50 })).data;
    const inStore = (await ask({ pageIndex: 1, type: 2, pageSize: 50 })).data;
    // Goods sold both ways are counted under type 1 and under type 2, so the two totals together
    // exceed the 25 products. With 10 sold both ways, 8 for delivery only and 7 in the store only,
    // the totals would be 18 and 17, together 35.
    expect((delivery?.total ?? 0) + (inStore?.total ?? 0)).toBeGreaterThan(25);
    expect(delivery?.total).toBeLessThan(25);
    const prices = ((await ask({ pageIndex: 1, type: 3, sortType: 1 })).data?.list ?? []).map((p) => Number(p.costPrice));
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });

  it('lists store and product reviews through the review list, and collects a store product', async () => {
    const t = makeApp();
    const s = firstStore(t);
    const shopReviews = (await t.get<{ list: Row[]; total: number }>('/prod/getEvList', { shopId: s.shopId })).data;
    // four of other shoppers and the demo member's own of its delivery
    expect(shopReviews?.total).toBe(5);
    expect(shopReviews?.list.some((r) => r.userMap === undefined)).toBe(true);
    const { plain } = goodsOf(t, s.shopId);
    // the second member keeps no favourites yet
    const c = await t.as('13800000002');
    // The same call toggles: the first adds the favourite and answers true, the second removes it
    // and answers false. The detail is read between the two, while the product is still collected.
    expect((await c.get('/user/addUserCollect', { productId: plain.productId })).data).toBe(true);
    expect((await c.get<Row>('/StProd/getProdDetail', { productId: plain.productId })).data?.identify).toBe(1);
    expect((await c.get('/user/addUserCollect', { productId: plain.productId })).data).toBe(false);
  });
});

describe('store cart and pre-order', () => {
  it('keeps the cart of the last estimate per member, store and kind, and restores it priced from the records', async () => {
    const t = makeApp();
    const s = firstStore(t);
    const { withOptions, plain, options } = goodsOf(t, s.shopId);
    const big = options.find((o) => o.costFen > 0)!;
    const c = await t.as();
    // The client's own costPrice of 0.01 must have no effect: the restored lines below are priced
    // from the product records, plus the option's extra cost.
    const cart = cartOf(
      { productId: plain.productId, skuId: 0, qty: 2, shopId: s.shopId, costPrice: '0.01' },
      { productId: withOptions.productId, skuViceList: String(big.skuId), qty: 1, shopId: s.shopId },
    );
    // Though a GET, the estimate also stores the cart; the cartList call below depends on it
    // having run first.
    const est = await c.get<Row>('/order/getDiscoutInfo', { orderType: 10, shopId: s.shopId, cart });
    expect(est.code).toBe(200);
    const groups = (await c.get<Row[]>('/userCar/cartList', { type: 10, shopId: s.shopId })).data ?? [];
    const lines = JSON.parse(String(groups[0]?.detail)) as Row[];
    expect(lines.map((l) => [l.productId, l.qty, l.sellPrice])).toEqual([
      [plain.productId, 2, ((plain.costFen) / 100).toFixed(2)],
      [withOptions.productId, 1, ((withOptions.costFen + big.costFen) / 100).toFixed(2)],
    ]);
    // another member and the other kind see nothing
    expect((await (await t.as('13800000002')).get('/userCar/cartList', { type: 10, shopId: s.shopId })).data).toEqual([]);
    expect((await c.get('/userCar/cartList', { type: 11, shopId: s.shopId })).data).toEqual([]);
    // an empty estimate empties it
    await c.get('/order/getDiscoutInfo', { orderType: 10, shopId: s.shopId, cart: '[]' });
    expect((await c.get('/userCar/cartList', { type: 10, shopId: s.shopId })).data).toEqual([]);
  });

  it('writes the kept cart only when an estimate changes it, and counts each change as a write', async () => {
    const t = makeApp();
    const s = firstStore(t);
    const { plain } = goodsOf(t, s.shopId);
    const c = await t.as();
    const ask = (qty: number) => c.get<Row>('/order/getDiscoutInfo', { orderType: 10, shopId: s.shopId, cart: cartOf({ productId: plain.productId, qty }) });
    const kept = () => t.rows(storeCarts).find((k) => k.userId === 100001 && k.shopId === s.shopId && k.orderType === 10);
    expect((await ask(1)).code).toBe(200);
    const at = kept()?.at;
    // the page asks on every tap: the same cart again writes nothing, however often
    t.clock.now += 1000;
    for (let i = 0; i < 150; i++) expect((await ask(1)).code).toBe(200);
    // The clock has moved by 1000 since the first estimate, so a rewrite would have left a
    // different at. The 150 repeats also outnumber the 130 changing calls that meet the limit
    // below.
    expect(kept()).toMatchObject({ at, lines: [expect.objectContaining({ qty: 1 })] });
    // a script changing the cart on every call meets the write limit
    const answers: { qty: number; code: number; msg?: string }[] = [];
    // Quantities alternate 2, 3, 2, 3, so while writes are accepted each one differs from the kept
    // cart. Once the limit is met, one value stays kept: if it is 3, asking 2 is refused while
    // asking 3 writes nothing and answers 200. Refusals and successes then mix, and the last
    // success still carries the kept quantity.
    for (let i = 0; i < 130; i++) answers.push({ qty: 2 + (i % 2), ...(await ask(2 + (i % 2))) });
    const refused = answers.filter((a) => a.code !== 200);
    expect(refused.length).toBeGreaterThan(0);
    expect(refused.every((a) => a.msg === '操作过于频繁，请稍后再试')).toBe(true);
    // what was written last stays, and asking it again still answers
    const last = answers.filter((a) => a.code === 200).at(-1)!;
    expect(kept()?.lines[0]?.qty).toBe(last.qty);
    expect((await ask(last.qty)).code).toBe(200);
  });

  it('a delivery cart estimated for the store becomes the in-store cart of the goods served there only', async () => {
    const t = makeApp();
    const s = firstStore(t);
    const { plain } = goodsOf(t, s.shopId);
    const deliveryOnly = t.rows(storeProducts).find((p) => p.shopId === s.shopId && p.type === 1 && p.stock === -1)!;
    const c = await t.as();
    const delivery = cartOf({ productId: plain.productId, qty: 2, shopId: s.shopId }, { productId: deliveryOnly.productId, qty: 1, shopId: s.shopId });
    expect((await c.get('/order/getDiscoutInfo', { orderType: 10, shopId: s.shopId, cart: delivery })).code).toBe(200);
    // The identical cart under orderType 11: the type 1 line is dropped, the type 3 line stays,
    // and the request succeeds.
    const carried = await c.get<Row>('/order/getDiscoutInfo', { orderType: 11, shopId: s.shopId, cart: delivery });
    expect(carried.code).toBe(200);
    const lines = async (type: number) => {
      const groups = (await c.get<Row[]>('/userCar/cartList', { type, shopId: s.shopId })).data ?? [];
      return (JSON.parse(String(groups[0]?.detail ?? '[]')) as Row[]).map((l) => [l.productId, l.qty, l.sellPrice]);
    };
    expect(await lines(11)).toEqual([[plain.productId, 2, (plain.costFen / 100).toFixed(2)]]);
    // the delivery cart stays as it was, and the estimate's gifts are those of what was kept
    expect(await lines(10)).toHaveLength(2);
    // Estimating the surviving line by itself must give the same data, which shows that the
    // dropped product does not count towards the figures.
    const keptOnly = await c.get<Row>('/order/getDiscoutInfo', { orderType: 11, shopId: s.shopId, cart: cartOf({ productId: plain.productId, qty: 2 }) });
    expect(carried.data).toEqual(keptOnly.data);
    // nothing served in the store: the in-store cart is empty, not refused
    expect((await c.get('/order/getDiscoutInfo', { orderType: 11, shopId: s.shopId, cart: cartOf({ productId: deliveryOnly.productId, qty: 1 }) })).code).toBe(200);
    expect(await lines(11)).toEqual([]);
    // another store's goods are still refused, whatever the kind
    const other = t.rows(storeProducts).find((p) => p.shopId !== s.shopId)!;
    // One foreign line refuses the whole estimate, although the other line is valid. Dropping
    // applies to the store's own goods of the wrong kind, not to these.
    expect((await c.get('/order/getDiscoutInfo', { orderType: 11, shopId: s.shopId, cart: cartOf({ productId: plain.productId, qty: 1 }, { productId: other.productId, qty: 1 }) })).code).toBe(500);
    // and the pre-order of the store still refuses goods it does not serve there
    expect((await c.post('/order/StPre', { addressId: '', cart: cartOf({ productId: deliveryOnly.productId, qty: 1 }), orderType: 11 })).code).toBe(500);
  });

  it.each([
    ['a negative quantity', (p: number) => [{ productId: p, qty: -1 }]],
    ['a huge quantity', (p: number) => [{ productId: p, qty: 1e9 }]],
    ['a fraction', (p: number) => [{ productId: p, qty: 1.5 }]],
    ['an unknown product', () => [{ productId: 1, qty: 1 }]],
    ['another store named on the line', (p: number) => [{ productId: p, qty: 1, shopId: 8002 }]],
    ['an option of another product', (p: number) => [{ productId: p, qty: 1, skuViceList: '750001' }]],
    ['too many lines', (p: number) => Array.from({ length: 51 }, () => ({ productId: p, qty: 1 }))],
  ])('refuses %s in an estimate', async (_, lines) => {
    const t = makeApp();
    const s = firstStore(t);
    const { withOptions } = goodsOf(t, s.shopId);
    // The code must be exactly 500. The caller is not signed in, and a refusal for that reason
    // carries 500111 in the pre-order test below, so the two cannot be confused.
    const res = await t.get('/order/getDiscoutInfo', { orderType: 10, shopId: s.shopId, cart: JSON.stringify(lines(withOptions.productId)) });
    expect(res.code).toBe(500);
  });

  it('prices a delivery by its own records and the fee rules, for the member’s own address only', async () => {
    const t = makeApp();
    const s = firstStore(t);
    const { withOptions, options } = goodsOf(t, s.shopId);
    const big = options.find((o) => o.costFen > 0)!;
    const c = await t.as();
    const addressId = await nearAddress(t, c);
    const unit = withOptions.costFen + big.costFen;
    // Smallest quantity reaching 3000 fen: at 1300 a unit, 3000 / 1300 is about 2.31, which rounds
    // up to 3 and makes 3900.
    const qty = Math.ceil(3000 / unit); // over the half-fee line of 30
    const cart = cartOf({ productId: withOptions.productId, skuViceList: String(big.skuId), qty, sellPrice: '0.01', shopId: s.shopId });
    const pre = await c.post<Row>('/order/StPre', { addressId, cart, orderType: 10 });
    const goods = unit * qty;
    // From 5000 fen delivery is free; below that the half fee applies, as the goods already come
    // to at least 3000. Subtracting the floored half rounds an odd fee up: 501 gives 251. Goods of
    // 3900 with a fee of 500 pay 250 for delivery and total 41.50.
    const fee = goods >= 5000 ? 0 : s.shipPriceFen - Math.floor(s.shipPriceFen / 2);
    expect(pre.data).toMatchObject({ totalAmount: ((goods + fee) / 100).toFixed(2), expressFee: (fee / 100).toFixed(2), overDistance: false, arriveMin: true, shopRecharge: heldAt(t, s.shopId) });
    const other = await t.as('13800000002');
    expect((await other.post('/order/StPre', { addressId, cart, orderType: 10 })).msg).toBe('请选择收货地址');
    const far = await nearAddress(t, c, 23.3, 113.5);
    // Too great a distance is reported as a flag in the answer, whereas using another member's
    // address is refused with a message.
    expect((await c.post<Row>('/order/StPre', { addressId: far, cart, orderType: 10 })).data?.overDistance).toBe(true);
  });

  it('prices an in-store order without a fee or minimum, holds the stock and refuses a resting store', async () => {
    const t = makeApp();
    const s = firstStore(t);
    const c = await t.as();
    const limited = t.rows(storeProducts).find((p) => p.shopId === s.shopId && p.stock === 3)!;
    // A delivery-only product (type 1) is not served in the store, so the stock checks below run
    // for the other types. Three of a stock of 3 must pass and a fourth must not.
    const kind = limited.type === 1 ? 10 : 11;
    const ok3 = await c.post<Row>('/order/StPre', { addressId: '', cart: cartOf({ productId: limited.productId, qty: 3 }), orderType: 11 });
    if (kind === 11) {
      expect(ok3.data).toMatchObject({ expressFee: '0.00', arriveMin: true });
      expect((await c.post('/order/StPre', { cart: cartOf({ productId: limited.productId, qty: 4 }), orderType: 11 })).msg).toContain('库存不足');
    }
    const resting = t.rows(stores).find((r) => r.businessStatus !== 0)!;
    const goods = t.rows(storeProducts).find((p) => p.shopId === resting.shopId)!;
    expect((await c.post('/order/StPre', { cart: cartOf({ productId: goods.productId, qty: 1 }), orderType: 11 })).msg).toBe('门店已打烊');
    // Without a sign-in the same order gets 500111, not the closed message, so the member is
    // checked before the store.
    expect((await t.post('/order/StPre', { cart: cartOf({ productId: goods.productId, qty: 1 }), orderType: 11 })).code).toBe(500111);
  });

  it('answers the same figures to parallel pre-orders and writes nothing', async () => {
    const t = makeApp();
    const s = firstStore(t);
    const { plain } = goodsOf(t, s.shopId);
    const c = await t.as();
    const cart = cartOf({ productId: plain.productId, qty: 2 });
    const before = t.rows(balances).length;
    // The five requests are in flight together. Set reduces equal totals to one entry, so a size
    // of 1 means that no answer differs.
    const all = await Promise.all(Array.from({ length: 5 }, () => c.post<Row>('/order/StPre', { cart, orderType: 11 })));
    expect(new Set(all.map((r) => r.data?.totalAmount)).size).toBe(1);
    expect(t.rows(balances).length).toBe(before);
  });
});
