// The local-stores family: the stores tab's search and distances, the store page's store,
// balance, classes, goods, options, activities and videos, the store cart the page last
// priced, and the store pre-order. Prices, gifts and fees come from the store's own records.
import type { Db } from '../../core/db';
import { fail, ok, CODE_FAIL } from '../../core/envelope';
import type { Family, Routes, ViewerX } from '../../core/family';
import { field, id, intOr, raw } from '../../core/fields';
import { WRITE_LIMIT } from '../../core/limits';
import { addresses } from '../../domain/addresses';
import { users, type UserRecord } from '../../domain/users';
import { orders } from '../../domain/orders';
import { DEMO_MEMBER } from '../account/history';
import { demoStoreBalance, demoStoreOrders, demoStoreReview } from './demoOrders';
import { yuan } from '../../domain/money';
import { pageAt, page } from '../../domain/paging';
import { isCollected, isFollowing } from '../accountLists/tables';
import { balanceFen, kindOf, MSG_KIND, priceStore } from './checkout';
import { MSG_NO_STATION, preOrderAnswer, storeOrderDemo, storeOrderInfo, storeOrderRoutes, STORE_ORDER_TABLES, seedStoreCoupons, forgetStoreOrders } from './orders';
import { giftsOf, linesOfKind, metresTo, readCart, sellsAs, shipInfoOf, type PricedLine } from './pricing';
import { rechargeTiers } from './tiers';
import { seedClasses, seedGoods, seedReviews, seedRewards, seedStations, seedStores, seedVideos } from './seed';
import {
  STORE_TABLES,
  balances,
  prodClasses,
  stations,
  storeCarts,
  storeClasses,
  storeProducts,
  storeReviews,
  storeRewards,
  storeSkus,
  storeVideos,
  stores,
  type StoreProduct,
  type StoreRecord,
} from './tables';
import { MSG_NO_PRODUCT, MSG_NO_SHOP } from '../../core/refusals';

/** kilometres of each distance code */
const DISTANCE_KM: Record<string, number> = { '1': 1, '2': 2, '3': 3, '5': 5 };
/**
 * Most stores one search answers with. The cut comes after sorting, so it is the lowest-ranked
 * that fall away.
 */
const SEARCH_MAX = 200;
const RECRUIT_KM = 30;
/**
 * Most stores one distance request may ask for; giftFlags filters the products table again for
 * each of them.
 */
const DIST_MAX = 50;

/**
 * Finds the store a request names. An unreadable id and an unknown one both give null, so callers
 * need a single check and answer both with the same refusal.
 */
function storeOf(db: Db, p: unknown, key = 'shopId'): StoreRecord | null {
  const shopId = id(p, key);
  const s = shopId === null ? undefined : db.of(stores).get(shopId);
  return s ?? null;
}

/**
 * Looks a product up by its id alone, without asking which store it belongs to.
 */
function productOf(db: Db, p: unknown) {
  const productId = id(p, 'productId');
  return productId === null ? undefined : db.of(storeProducts).get(productId);
}

/** What a product's list row and its details both begin with. */
function productHead(p: StoreProduct) {
  return {
    productId: p.productId,
    productName: p.productName,
    mainPicUrl: p.mainPicUrl,
    costPrice: yuan(p.costFen),
    viewPrice: yuan(p.viewFen),
    sellQty: p.sellQty,
    stock: p.stock,
  };
}

/**
 * Reads the viewer's coordinates. A blank one becomes NaN on purpose: Number('') is 0, which would
 * pass for a real place at 0, 0.
 */
function position(p: unknown): { lat: number; lng: number } {
  const num = (key: string) => {
    const t = raw(p, key).trim();
    return t === '' ? NaN : Number(t);
  };
  return { lat: num('lat'), lng: num('lng') };
}

/** A store as the search lists it, before its distance is asked. */
function listRow(s: StoreRecord) {
  // The search rows and storeRecord both start from these fields, so a change here shows in both
  // answers.
  return {
    shopId: s.shopId,
    status: s.status,
    storeName: s.storeName,
    storeLogoUrl: s.storeLogoUrl,
    score: s.score,
    shipMin: yuan(s.shipMinFen),
    brand: s.brand,
    businessStatus: s.businessStatus,
    grade: s.grade,
    monthSellQty: s.monthSellQty,
    storeType: s.storeType,
    contactsPhone: s.contactsPhone,
  };
}

/** Bounty products on sale per store. */
function rewardCounts(db: Db): Map<number, number> {
  // Stores without a product on sale have no entry in the map, so readers must take a missing
  // count as 0.
  const out = new Map<number, number>();
  for (const r of db.of(storeRewards).rows()) if (r.status === 4) out.set(r.shopId, (out.get(r.shopId) ?? 0) + 1);
  return out;
}

/**
 * Counts the store's products that come with a gift, not the gifts themselves. It looks for the
 * opening quote and word in the sell text without parsing it, so any JSON string starting with
 * Hongbao matches, and a product with both gifts counts once on each side.
 */
function giftFlags(db: Db, shopId: number): { isBlind: boolean; isHongbao: boolean; hongbao: number; blind: number } {
  let hongbao = 0;
  let blind = 0;
  for (const p of db.of(storeProducts).filter((g) => g.shopId === shopId)) {
    if (p.sell.includes('"Hongbao')) hongbao++;
    if (p.sell.includes('"Blind')) blind++;
  }
  return { isBlind: blind > 0, isHongbao: hongbao > 0, hongbao, blind };
}

/**
 * Builds the full store record for the store page. A userId of null stands for a guest, who is
 * shown as not following. Half and free delivery thresholds of -1 are passed on as the number -1
 * instead of being written as an amount, so the two cases stay apart.
 */
function storeRecord(db: Db, s: StoreRecord, userId: number | null, lat: number, lng: number) {
  // Null when the distance can't be told; shipInfo is then left out, as it is for stores of type
  // 2.
  const metres = metresTo(s, lat, lng);
  // Whole yuan come out without decimals: 10000 fen becomes "100" and 1250 becomes "12.5".
  const tiers = rechargeTiers(s).map((t) => ({ money: String(t.moneyFen / 100), discount: String(t.discountFen / 100) }));
  return {
    ...listRow(s),
    shipMin: yuan(s.shipMinFen),
    shipHalf: s.shipHalfFen === -1 ? -1 : yuan(s.shipHalfFen),
    shipFree: s.shipFreeFen === -1 ? -1 : yuan(s.shipFreeFen),
    ...(metres !== null && s.storeType !== 2 ? { shipInfo: shipInfoOf(s, metres) } : {}),
    businessHours: s.businessHours,
    businessNotice: s.businessNotice,
    storeBrief: JSON.stringify(s.brief.map((name) => ({ name }))),
    avatarUrl: s.avatarUrl,
    certificatePic: s.certificatePic,
    certificateUrl: s.certificateUrl,
    rechargeGrade: tiers.length ? JSON.stringify(tiers) : '',
    welfareUrl: s.welfareUrl,
    identify: userId !== null && isFollowing(db, userId, s.shopId) ? 'ture' : 'false',
    contactsPhone: s.contactsPhone,
    detail: s.detail,
    latitude: String(s.latitude),
    longitude: String(s.longitude),
  };
}

/**
 * The member's server cart follows the page's estimate. The page asks on every tap, so the
 * cart is written only when its lines changed, and such a change counts as a write.
 */
function keepCart(x: ViewerX, user: UserRecord, store: StoreRecord, orderType: number, lines: readonly PricedLine[]): void {
  // One cart per member, store and order kind, so a delivery cart and a meal in the store don't
  // overwrite each other.
  const key = `${user.userId}:${store.shopId}:${orderType}`;
  const table = x.db.of(storeCarts);
  const wanted = lines.map((l) => l.line);
  // The comparison is on JSON text, so the order of the lines counts as a change. A cart that was
  // never stored equals an empty one, and an empty estimate then writes nothing.
  if (JSON.stringify(table.get(key)?.lines ?? []) === JSON.stringify(wanted)) return;
  // Must stay between the comparison and the writes: earlier, repeated estimates of an unchanged
  // cart would use up the member's write limit; later, the write would already have happened.
  x.deps.limiter.check(WRITE_LIMIT, { address: x.address, account: `u${user.userId}` });
  // An emptied cart loses its row; reading gives an empty list either way.
  if (!wanted.length) table.delete(key);
  else table.put({ id: key, userId: user.userId, shopId: store.shopId, orderType, lines: wanted, at: x.now });
}

function routes(r: Routes): void {
  r.op('GET', '/address/getNearAddress', { login: 'optional' }, (x) => {
    const { lat, lng } = position(x.p);
    // Guests and requests without a usable position get the same answer as a member with no
    // address nearby.
    if (!x.user || !Number.isFinite(lat) || !Number.isFinite(lng)) return fail(CODE_FAIL, '附近暂无收货地址');
    const userId = x.user.userId;
    // Finds the nearest of the member's addresses within 1000 metres. Each address is handed to
    // metresTo as if it were a store with nothing but coordinates, so metresTo must not come to
    // need other store fields here. A distance that can't be told becomes Infinity and falls out
    // at the limit.
    const near = x.db
      .of(addresses)
      .filter((a) => a.userId === userId && a.latitude !== '' && a.longitude !== '')
      .map((a) => ({ a, m: metresTo({ latitude: Number(a.latitude), longitude: Number(a.longitude) } as StoreRecord, lat, lng) ?? Infinity }))
      .filter((e) => e.m <= 1000)
      .sort((p, q) => p.m - q.m)[0];
    if (!near) return fail(CODE_FAIL, '附近暂无收货地址');
    const a = near.a;
    return ok({ addressId: a.addressId, detail: `${a.nameAddress || a.district}${a.detail}`, latitude: a.latitude, longitude: a.longitude, districtCode: a.districtCode || a.cityCode });
  });

  r.op('GET', '/StProd/searchShopList', { login: 'optional' }, (x) => {
    const { lat, lng } = position(x.p);
    // the stores still to recruit are looked for within a town's reach unless a radius is asked
    const km = DISTANCE_KM[field(x.p, 'distanceType')] ?? (field(x.p, 'status') === '6' ? RECRUIT_KM : 3);
    const selectType = intOr(x.p, 'selectType', 1, { min: 1, max: 3 });
    const sortType = intOr(x.p, 'sortType', 0, { min: 0, max: 6 });
    const name = field(x.p, 'name').slice(0, 30).toLowerCase();
    const classId = id(x.p, 'classId');
    const userId = x.user?.userId ?? null;
    // Lists 2 and 3 are for members, so a guest gets an empty list instead of a refusal.
    if (selectType !== 1 && userId === null) return ok([]);
    // A filter applies only on the exact values tested here and below; grade '0' asks for stores
    // of grade 0, '1' for grade 1 and up, and other values leave the grade open.
    const only = {
      reward: field(x.p, 'hasReward') === '1',
      brand: field(x.p, 'brand') === '3',
      grade: field(x.p, 'grade'),
      // a store that delivers free from some order amount on
      shipFree: field(x.p, 'shipfree') === '1',
      status: field(x.p, 'status') === '6' ? 6 : null,
    };
    // Counted once before the filter, since both the reward filter and the answer rows read it per
    // store.
    const rewards = rewardCounts(x.db);
    const rows = x.db
      .of(stores)
      .rows()
      .map((s) => ({ s, m: metresTo(s, lat, lng) }))
      .filter(({ s, m }) => {
        // A store whose distance can't be told is dropped. The limit itself is included: at 3 km,
        // 3000 metres stays and 3001 goes.
        if (m === null || m > km * 1000) return false;
        if (name && !s.storeName.toLowerCase().includes(name)) return false;
        if (classId !== null && s.classId !== classId) return false;
        if (only.reward && !rewards.get(s.shopId)) return false;
        if (only.brand && s.brand !== 3) return false;
        if (only.grade === '0' && s.grade !== 0) return false;
        if (only.grade === '1' && s.grade < 1) return false;
        // A threshold of 0 passes, because only negative values mean that the store has no free
        // delivery.
        if (only.shipFree && s.shipFreeFen < 0) return false;
        if (only.status !== null && s.status !== only.status) return false;
        if (selectType === 3) return userId !== null && isFollowing(x.db, userId, s.shopId);
        if (selectType === 2) return s.member === 1;
        return true;
      });
    // Sales and score put the highest first, the two delivery amounts the lowest first, and 2 and
    // 3 both sort by distance. There is no entry for 0, so that choice falls through to the
    // default order below, where stores of status 6 come last.
    const by: Record<number, (a: (typeof rows)[number], b: (typeof rows)[number]) => number> = {
      1: (a, b) => b.s.monthSellQty - a.s.monthSellQty,
      2: (a, b) => (a.m ?? 0) - (b.m ?? 0),
      3: (a, b) => (a.m ?? 0) - (b.m ?? 0),
      4: (a, b) => b.s.score - a.s.score,
      5: (a, b) => a.s.shipMinFen - b.s.shipMinFen,
      6: (a, b) => a.s.shipPriceFen - b.s.shipPriceFen,
    };
    const sort = by[sortType];
    // 综合: signed-up stores first, then by distance
    rows.sort(sort ?? ((a, b) => Number(a.s.status === 6) - Number(b.s.status === 6) || (a.m ?? 0) - (b.m ?? 0)));
    // The distance served for filtering and sorting but isn't sent; getShopsDist gives the
    // delivery details.
    return ok(rows.slice(0, SEARCH_MAX).map(({ s }) => ({ ...listRow(s), rewardNum: rewards.get(s.shopId) ?? 0 })));
  });

  r.op('GET', '/StProd/getShopsDist', {}, (x) => {
    const { lat, lng } = position(x.p);
    // Takes a comma-separated list of store ids and skips what isn't a number: "12, x,7" gives 12
    // and 7. Fifteen digits is a length that a JavaScript number still holds exactly.
    const wanted = field(x.p, 'shopStr')
      .split(',')
      .map((t) => t.trim())
      .filter((t) => /^\d{1,15}$/.test(t))
      .slice(0, DIST_MAX)
      .map(Number);
    // Unknown ids are left out, so the answer can be shorter than the request, and rows have to be
    // matched by shopId, not by position.
    const out = wanted.flatMap((shopId) => {
      const s = x.db.of(stores).get(shopId);
      if (!s) return [];
      const m = metresTo(s, lat, lng);
      const flags = giftFlags(x.db, s.shopId);
      return [
        {
          shopId: s.shopId,
          detail: s.detail,
          latitude: String(s.latitude),
          longitude: String(s.longitude),
          monthSell: s.monthSellQty,
          ...(m !== null && s.storeType !== 2 ? { shipInfo: shipInfoOf(s, m) } : {}),
          isBlind: flags.isBlind,
          isHongbao: flags.isHongbao,
          is24hs: s.businessHours === '' || s.businessHours === '全天',
        },
      ];
    });
    return ok(out);
  });

  r.op('GET', '/StProd/getSTClassList', {}, (x) => ok(x.db.of(storeClasses).rows()));

  r.op('GET', '/StProd/getStationById', {}, (x) => {
    const store = storeOf(x.db, x.p);
    const stationId = id(x.p, 'stationId');
    const station = stationId === null ? undefined : x.db.of(stations).get(stationId);
    // A station of another store is refused just like an unknown one, so an id can't be paired
    // with the wrong store.
    if (!store || !station || station.shopId !== store.shopId) return fail(CODE_FAIL, MSG_NO_STATION);
    return ok({ stationId: station.stationId, shopId: station.shopId, name: station.name });
  });

  r.op('GET', '/StProd/getSTShop', { login: 'optional' }, (x) => {
    const store = storeOf(x.db, x.p);
    if (!store) return fail(CODE_FAIL, MSG_NO_SHOP);
    const { lat, lng } = position(x.p);
    return ok(storeRecord(x.db, store, x.user?.userId ?? null, lat, lng));
  });

  r.op('GET', '/StProd/getStoreBalance', { login: 'optional' }, (x) => {
    const store = storeOf(x.db, x.p);
    if (!store) return fail(CODE_FAIL, MSG_NO_SHOP);
    // A guest's balance is null, not zero, which keeps "not signed in" apart from an empty
    // balance.
    const fen = x.user ? balanceFen(x.db, x.user.userId, store.shopId) : null;
    return ok({ balance: fen === null ? null : yuan(fen) });
  });

  r.op('GET', '/StProd/getSuperSell', {}, (x) => {
    const store = storeOf(x.db, x.p);
    if (!store) return fail(CODE_FAIL, MSG_NO_SHOP);
    const flags = giftFlags(x.db, store.shopId);
    // Each stair is text of the form amount:count, so "50:2" becomes amount 50 and count 2.
    const stairs = store.stairs.map((t) => {
      const [amount, count] = t.split(':');
      return { amount: Number(amount), count: Number(count) };
    });
    // The stairs are JSON text inside JSON text, so a reader has to parse twice. A store without
    // stairs sends the text 'null', which still parses.
    const list = stairs.length ? JSON.stringify([{ type: 4, stairs: JSON.stringify(stairs) }]) : 'null';
    return ok({ list, hongbao: String(flags.hongbao), blind: String(flags.blind) });
  });

  r.op('GET', '/sellVideo/videoInShopList', {}, (x) => {
    const store = storeOf(x.db, x.p);
    if (!store) return fail(CODE_FAIL, MSG_NO_SHOP);
    const rows = x.db.of(storeVideos).filter((v) => v.shopId === store.shopId);
    const { list, total } = page(rows, pageAt(x.p, { size: 20, max: 50 }));
    // The playlist is JSON text too, with the address at playInfoList.playInfo[0].playURL and the
    // cover under videoBase.
    return ok({
      total,
      list: list.map((v) => ({ videoId: v.videoId, name: v.name, shopId: v.shopId, playlist: JSON.stringify({ playInfoList: { playInfo: [{ playURL: v.playURL }] }, videoBase: { coverURL: v.coverURL } }) })),
    });
  });

  r.op('GET', '/StProd/getProClassL1', {}, (x) => {
    const store = storeOf(x.db, x.p);
    if (!store) return fail(CODE_FAIL, MSG_NO_SHOP);
    return ok({ list: x.db.of(prodClasses).filter((c) => c.shopId === store.shopId).map((c) => ({ classId: c.classId, name: c.name })) });
  });

  r.op('GET', '/StProd/getCLassProds', {}, (x) => {
    const store = storeOf(x.db, x.p);
    if (!store) return fail(CODE_FAIL, MSG_NO_SHOP);
    const classId = id(x.p, 'classId');
    const name = field(x.p, 'name').slice(0, 30).toLowerCase();
    // Without a type in the request, the store's own type decides which goods are listed.
    const type = intOr(x.p, 'type', store.storeType, { min: 1, max: 3 });
    const sortType = intOr(x.p, 'sortType', 3, { min: 1, max: 5 });
    // Type 2 asks for goods sold as kind 11, the others as kind 10, the delivery kind. For type 3
    // this value goes unused, since the filter below then takes goods of either kind.
    const orderType = type === 2 ? 11 : 10;
    const rows = x.db.of(storeProducts).filter(
      (p) =>
        p.shopId === store.shopId &&
        (classId === null || p.classId === classId) &&
        (!name || p.productName.toLowerCase().includes(name)) &&
        (type === 3 || sellsAs(store, p, orderType)),
    );
    const order: Record<number, (a: (typeof rows)[number], b: (typeof rows)[number]) => number> = {
      3: (a, b) => a.sellQty - b.sellQty,
      4: (a, b) => b.sellQty - a.sellQty,
      1: (a, b) => a.costFen - b.costFen,
      2: (a, b) => b.costFen - a.costFen,
      5: (a, b) => b.seq - a.seq,
    };
    // The productId settles ties, so goods with the same price or sales keep their places and none
    // repeats or goes missing from one page to the next.
    rows.sort((a, b) => (order[sortType] ?? order[3]!)(a, b) || a.productId - b.productId);
    const { list, total } = page(rows, pageAt(x.p, { size: 20, max: 50 }));
    return ok({
      total,
      list: list.map((p) => ({
        ...productHead(p),
        lessStock: p.lessStock,
        sell: p.sell,
        shopId: p.shopId,
        skuList: x.db.of(storeSkus).filter((s) => s.productId === p.productId).map((s) => ({ skuId: s.skuId })),
      })),
    });
  });

  r.op('GET', '/StProd/getSkuList', {}, (x) => {
    const product = productOf(x.db, x.p);
    if (!product) return fail(CODE_FAIL, MSG_NO_PRODUCT);
    // Sorting by skukeyId first keeps the options of one key side by side.
    const rows = x.db.of(storeSkus).filter((s) => s.productId === product.productId).sort((a, b) => a.skukeyId - b.skukeyId || a.skuId - b.skuId);
    // An option with a costFen of 0 sends an empty price instead of a zero amount.
    return ok(
      rows.map((s) => ({ skuId: s.skuId, productId: s.productId, skukeyId: s.skukeyId, keyName: s.keyName, skuName: s.skuName, costPrice: s.costFen ? yuan(s.costFen) : '' })),
    );
  });

  r.op('GET', '/StProd/getProdDetail', { login: 'optional' }, (x) => {
    const p = productOf(x.db, x.p);
    if (!p) return fail(CODE_FAIL, MSG_NO_PRODUCT);
    // The identify mark is 1 or 0 here, unlike the text that storeRecord sends. The pictures are
    // kept as one comma-separated text and become a list of url objects.
    return ok({
      ...productHead(p),
      viceName: p.viceName,
      details: p.details,
      productDetailsPic: p.pics.split(',').map((url) => ({ url })),
      identify: x.user && isCollected(x.db, x.user.userId, p.productId) ? 1 : 0,
      shopId: p.shopId,
      sell: p.sell,
    });
  });

  // the estimate: gifts of the cart; the member's server cart for the store follows it
  r.op('GET', '/order/getDiscoutInfo', { login: 'optional' }, (x) => {
    const store = storeOf(x.db, x.p);
    const orderType = kindOf(x.p);
    if (!store) return fail(CODE_FAIL, MSG_NO_SHOP);
    if (orderType === null) return fail(CODE_FAIL, MSG_KIND);
    // A missing cart is read as an empty list. If no lines come out of it, a member's stored cart
    // for this store and kind is deleted by keepCart.
    const lines = readCart(x.db, store, orderType, linesOfKind(x.db, store, orderType, raw(x.p, 'cart') || '[]'), false);
    // A guest's cart is priced the same way but not kept.
    if (x.user) keepCart(x, x.user, store, orderType, lines);
    return ok(giftsOf(lines));
  });

  r.op('POST', '/order/StPre', { login: true }, (x) => {
    const orderType = kindOf(x.p);
    if (orderType === null) return fail(CODE_FAIL, MSG_KIND);
    // priceStore gives either the priced order or, as a string, the message to refuse with, so the
    // type check must come before the answer is built.
    const priced = priceStore(x.db, x.user, x.p, orderType);
    if (typeof priced === 'string') return fail(CODE_FAIL, priced);
    return ok(preOrderAnswer(priced));
  });

  storeOrderRoutes(r);
}

export const storesFamily: Family = {
  name: 'stores',
  tables: [...STORE_TABLES, ...STORE_ORDER_TABLES],
  // Stores come first because goods, stations, reviews, videos and rewards are all made from that
  // list. The demo part at the end also needs users and addresses to be seeded already.
  seed(s) {
    const list = seedStores(s.rng);
    const goods = seedGoods(list);
    s.insert(stores, list);
    s.insert(storeClasses, seedClasses());
    s.insert(stations, seedStations(list));
    s.insert(prodClasses, goods.classes);
    s.insert(storeProducts, goods.products);
    s.insert(storeSkus, goods.skus);
    // Kept in a variable because its length sets the id of the demo member's review further down.
    const reviews = seedReviews(list, goods.products, s.now);
    s.insert(storeReviews, reviews);
    s.insert(storeVideos, seedVideos(list));
    s.insert(storeRewards, seedRewards(list, goods.products));
    seedStoreCoupons(s, list);
    // the demo member's orders at the first store, its review and the balance held there
    const member = s.rows(users).find((u) => u.userId === DEMO_MEMBER);
    const first = list[0];
    // Without the demo member or a first store, the seed ends here with the stores complete and no
    // demo orders.
    if (!member || !first) return;
    // The member's main address goes onto the deliveries; it may be undefined, which
    // demoStoreOrders accepts.
    const mine = demoStoreOrders(s.now, first, goods.products, goods.skus, member, s.rows(addresses).find((a) => a.userId === member.userId && a.isMain));
    // Orders and info rows come from the same list, so no seeded store order lacks its other half.
    s.insert(orders, mine.map((o) => o.order));
    s.insert(storeOrderInfo, mine.map((o) => o.info));
    // With 40 generated reviews the demo review gets 81041, which stays free as long as the
    // generated ones are numbered on from 81001.
    s.insert(storeReviews, demoStoreReview(s.now, mine, member, 81001 + reviews.length));
    // The row's id joins member and store, so a member has one balance per store. The amount comes
    // from the orders just built, so it agrees with what they show as paid.
    s.insert(balances, [{ id: `${member.userId}:${first.shopId}`, userId: member.userId, shopId: first.shopId, balanceFen: demoStoreBalance(mine) }]);
  },
  routes,
  demo: storeOrderDemo,
  // Removes what this family holds under the member's id. A new table with rows per member has to
  // be added here as well, or its rows would outlive the account.
  forget(db, userId) {
    forgetStoreOrders(db, userId);
    db.of(storeCarts).deleteWhere((c) => c.userId === userId);
    db.of(balances).deleteWhere((b) => b.userId === userId);
  },
};
