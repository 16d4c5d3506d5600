// /prod: the class tree, the mall home's sale tabs and brand specials, products by class
// and the search with its hot words and history.
import type { Db } from '../../core/db';
import { fail, ok, CODE_FAIL } from '../../core/envelope';
import type { Routes, ViewerX } from '../../core/family';
import { field, text } from '../../core/fields';
import { DAY, keepNewest } from '../../core/limits';
import { categories, inClass, lineage, onSale, products, shops, type Product, type Shop } from '../../domain/catalog';
import { page, pageAt } from '../../domain/paging';
import { chinaTime } from '../../core/clock';
import { productRow, saleEnd, shopDownTime, SORT_CODES, sortProducts } from './rows';
import { brandSales, hotWords, saleClasses, searchHistory, type BrandSale } from './tables';

/** brand specials of the "last rush" tab end within this time */
const LAST_RUSH_MS = 2 * DAY;
const HISTORY_MAX = 20;
const WORD_MAX = 50;
const PRODUCTS_PER_SALE = 6;
/** a device's history is dropped after this long unseen, and only so many devices are kept */
const DEVICE_UNSEEN_MS = 30 * DAY;
const DEVICES_MAX = 5000;

/** Products of a channel type on sale ("2" red-envelope goods, anything else mall goods). */
function channel(db: Db, type: string): Product[] {
  const wanted = type === '2' ? 2 : 1;
  return db.of(products).filter((p) => p.type === wanted && onSale(p));
}

function matches(db: Db, p: Product, word: string): boolean {
  if (!word) return true;
  const w = word.toLowerCase();
  const shop = db.of(shops).get(p.shopId);
  const names = [p.productName, p.viceName, shop?.storeName ?? '', ...lineage(db, p.classId).map((c) => c.name)];
  return names.some((n) => n.toLowerCase().includes(w));
}

// ---- search history --------------------------------------------------------------

/** Whose history a request reads and writes: the logged-in member, else the device; '' for neither. */
function historyKey(x: ViewerX): string {
  if (x.user) return `u${x.user.userId}`;
  return x.tuuid ? `d${x.tuuid}` : '';
}

function remember(x: ViewerX, key: string, word: string): void {
  if (!key) return;
  const table = x.db.of(searchHistory);
  const old = table.get(key)?.words ?? [];
  table.put({ key, words: [word, ...old.filter((w) => w !== word)].slice(0, HISTORY_MAX), seenAt: x.now });
  if (key.startsWith('d')) {
    table.deleteWhere((h) => h.key.startsWith('d') && x.now - h.seenAt > DEVICE_UNSEEN_MS);
    keepNewest(table, (h) => h.key.startsWith('d'), (h) => h.seenAt, DEVICES_MAX);
  }
}

// ---- brand specials ----------------------------------------------------------------

function brandSpecial(db: Db, shop: Shop, sale: BrandSale, now: number): Record<string, unknown> {
  const list = db
    .of(products)
    .filter((p) => p.shopId === shop.shopId && p.type === 1)
    .slice(0, PRODUCTS_PER_SALE)
    .map((p) => ({
      productId: p.productId,
      productName: p.productName,
      mainPicUrl: p.productMainPic,
      sellPrice: p.sellPrice,
      splitShop1: p.splitShop1,
      splitShop2: p.splitShop2,
      splitShop3: p.splitShop3,
      viewPrice: p.viewPrice,
      maketPrice: p.maketPrice,
    }));
  return {
    shopId: shop.shopId,
    shopNote: JSON.stringify({ storeLogoUrl: shop.storeLogoUrl, storeName: shop.storeName }),
    storeName: shop.storeName,
    storeLogoUrl: shop.storeLogoUrl,
    viceName: shop.viceName,
    bannerUrl: shop.bannerUrl,
    downTime: chinaTime(saleEnd(sale, now)),
    products: list,
  };
}

/**
 * The brand specials of a tab: no class is the last rush (ending within two days, soonest
 * first); a sale class lists the shops selling in it; any other value (the app sends its
 * device id for "今日超团") lists every running sale.
 */
function brandSpecials(db: Db, classId: string, now: number): Record<string, unknown>[] {
  let sales = db.of(brandSales).filter((s) => db.of(shops).has(s.shopId));
  const saleClass = db.of(saleClasses).find((c) => String(c.classId) === classId);
  if (classId === '') {
    sales = sales.filter((s) => saleEnd(s, now) - now <= LAST_RUSH_MS).sort((a, b) => saleEnd(a, now) - saleEnd(b, now));
  } else if (saleClass) {
    sales = sales.filter((s) => db.of(products).some((p) => p.shopId === s.shopId && inClass(db, p, saleClass.classId)));
  }
  return sales.flatMap((sale) => {
    const shop = db.of(shops).get(sale.shopId);
    return shop ? [brandSpecial(db, shop, sale, now)] : [];
  });
}

// ---- routes --------------------------------------------------------------------------

export function prodRoutes(r: Routes): void {
  r.op('GET', '/prod/classlistAll', {}, (x) =>
    ok(x.db.of(categories).rows().map(({ classId, parentId, level, name, picUrl }) => ({ classId, parentId, level, name, picUrl }))),
  );

  r.op('GET', '/prod/classSaleList', {}, (x) =>
    ok(x.db.of(saleClasses).rows().map((s) => ({ classId: String(s.classId), name: s.name, customName: s.customName }))),
  );

  r.op('GET', '/prod/getShopUping', {}, (x) => {
    const rows = brandSpecials(x.db, field(x.p, 'classId'), x.now);
    return ok(page(rows, pageAt(x.p, { size: 10, max: 100 })));
  });

  // no page size is sent: ten a page
  r.op('GET', '/prod/getProdbyClass', {}, (x) => {
    const classId = Number(field(x.p, 'classId'));
    const word = text(x.p, 'searchWord', WORD_MAX);
    const rows = channel(x.db, field(x.p, 'type'))
      .filter((p) => !classId || inClass(x.db, p, classId))
      .filter((p) => matches(x.db, p, word));
    const sorted = sortProducts(rows, field(x.p, 'sortType')).map((p) => productRow(x.db, p, x.now));
    return ok(page(sorted, pageAt(x.p, { indexKey: 'page', sizeKey: '-', size: 10, max: 10 })));
  });

  // a search remembers its word; the first page only, so paging does not write
  r.op('GET', '/prod/searchProds', { login: 'optional', write: true }, (x) => {
    const word = text(x.p, 'name', WORD_MAX);
    if (!word) return fail(CODE_FAIL, '请输入要搜索的内容');
    const at = pageAt(x.p, { size: 10, max: 100 });
    if (at.index === 1) remember(x, historyKey(x), word);
    if (field(x.p, 'searchType') === '2') {
      const w = word.toLowerCase();
      const found = x.db
        .of(shops)
        .filter((s) => [s.storeName, s.viceName].some((n) => n.toLowerCase().includes(w)) || x.db.of(products).some((p) => p.shopId === s.shopId && matches(x.db, p, word)))
        .map((s) => ({ shopId: s.shopId, storeLogoUrl: s.storeLogoUrl, storeName: s.storeName, viceName: s.viceName, downTime: shopDownTime(x.db, s.shopId, x.now) }));
      return ok(page(found, at));
    }
    // the class list's sort codes; without one the best sellers lead
    const sort = field(x.p, 'sortType');
    const goods = sortProducts(channel(x.db, field(x.p, 'type')).filter((p) => matches(x.db, p, word)), (SORT_CODES as readonly string[]).includes(sort) ? sort : '3');
    return ok(page(goods.map((p) => productRow(x.db, p, x.now)), at));
  });

  r.op('GET', '/prod/getShowHotWord', { login: 'optional' }, (x) => {
    const type = field(x.p, 'type') === '2' ? '2' : '1';
    const key = historyKey(x);
    const history = key ? (x.db.of(searchHistory).get(key)?.words ?? []) : [];
    return ok({ redisHistory: [...history], showHotWord: [...(x.db.of(hotWords).get(type)?.words ?? [])] });
  });

  r.op('GET', '/prod/emptyHistory', { login: 'optional', write: true }, (x) => {
    const key = historyKey(x);
    if (key) x.db.of(searchHistory).delete(key);
    return ok(null);
  });
}
