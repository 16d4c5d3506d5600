// /prod: the class tree, the mall home's sale tabs and brand specials, products by class
// and the search with its hot words and history.
import type { Context, Hono } from 'hono';
import { fail, ok, CODE_FAIL } from '../envelope';
import { sessionUser } from '../auth';
import { field, query, type Params } from '../params';
import type { AppEnv, Deps } from '../deps';
import type { BrandSale, Category, Product, Shop, State } from '../state';

const HOUR = 3600_000;
const DAY = 24 * HOUR;
/** brand specials of the "last rush" tab end within this time */
const LAST_RUSH_MS = 2 * DAY;
const HISTORY_MAX = 20;
const PRODUCTS_PER_SALE = 6;

// ---- shared readers (also for the shop and details families) ---------------------

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local date-time text as the app reads it: "yyyy-mm-dd hh:mm:ss". */
export function localTimeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** When a sale ends: its hour count after the start of today, rolled on by whole days until it lies ahead. */
export function saleEnd(sale: BrandSale, now: number): number {
  const day = new Date(now);
  day.setHours(0, 0, 0, 0);
  let end = day.getTime() + sale.endsAfterHours * HOUR;
  while (end <= now) end += DAY;
  return end;
}

export function shopSale(state: State, shopId: number): BrandSale | undefined {
  return state.brandSales.find((s) => s.shopId === shopId);
}

/** The end of the shop's sale as the app reads it; '' when the shop runs none. */
export function shopDownTime(state: State, shopId: number, now: number): string {
  const sale = shopSale(state, shopId);
  return sale ? localTimeText(saleEnd(sale, now)) : '';
}

/** A product as the lists answer it: prices, pictures, labels and the end of its shop's sale. */
export function productRow(state: State, p: Product, now: number): Record<string, unknown> {
  return {
    productId: p.productId,
    productName: p.productName,
    mainPicUrl: p.productMainPic,
    productMainPic: p.productMainPic,
    viewName: p.viceName,
    viceName: p.viceName,
    sellPrice: p.sellPrice,
    splitShop1: p.splitShop1,
    splitShop2: p.splitShop2,
    splitShop3: p.splitShop3,
    maketPrice: p.maketPrice,
    viewPrice: p.viewPrice,
    saleNum: p.saleNum,
    shopId: p.shopId,
    type: p.type,
    downTime: shopDownTime(state, p.shopId, now),
    stock: state.skus.filter((s) => s.productId === p.productId).reduce((n, s) => n + s.stock, 0),
  };
}

/** Whole positive number of a parameter, else `fallback`. */
export function positive(params: Params, key: string, fallback: number, max = 100): number {
  const n = Number(field(params, key));
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback;
}

export function page<T>(rows: readonly T[], pageIndex: number, pageSize: number): { list: T[]; total: number } {
  return { list: rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize), total: rows.length };
}

function fen(price: string): number {
  return Math.round(Number(price) * 100);
}

/**
 * Sort codes of the product lists: 1 price high to low, 2 price low to high, 3 best
 * sellers first, 4 least sold first, 5 newest first; anything else the mall's own order.
 */
export function sortProducts(list: readonly Product[], code: string): Product[] {
  const rows = [...list];
  const byId = (a: Product, b: Product) => a.productId - b.productId;
  const order: Record<string, (a: Product, b: Product) => number> = {
    '1': (a, b) => fen(b.sellPrice) - fen(a.sellPrice) || byId(a, b),
    '2': (a, b) => fen(a.sellPrice) - fen(b.sellPrice) || byId(a, b),
    '3': (a, b) => b.saleNum - a.saleNum || byId(a, b),
    '4': (a, b) => a.saleNum - b.saleNum || byId(a, b),
    '5': (a, b) => b.productId - a.productId,
  };
  return rows.sort(order[code] ?? byId);
}

/** The class and all its ancestors, nearest first. */
function lineage(categories: readonly Category[], classId: number): Category[] {
  const out: Category[] = [];
  let cur = categories.find((c) => c.classId === classId);
  while (cur && out.length < 5) {
    out.push(cur);
    const parent: number = cur.parentId;
    cur = parent ? categories.find((c) => c.classId === parent) : undefined;
  }
  return out;
}

/** The product's class is the class or lies under it. */
export function inClass(state: State, p: Product, classId: number): boolean {
  return lineage(state.categories, p.classId).some((c) => c.classId === classId);
}

/** Products of a channel type on sale ("2" red-envelope goods, anything else mall goods). */
function onSale(state: State, type: string): Product[] {
  const wanted = type === '2' ? 2 : 1;
  return state.products.filter((p) => p.type === wanted && (p.status === 3 || p.status === 4));
}

function matches(state: State, p: Product, word: string): boolean {
  if (!word) return true;
  const w = word.toLowerCase();
  const shop = state.shops.find((s) => s.shopId === p.shopId);
  const names = [p.productName, p.viceName, shop?.storeName ?? '', ...lineage(state.categories, p.classId).map((c) => c.name)];
  return names.some((n) => n.toLowerCase().includes(w));
}

// ---- search history --------------------------------------------------------------

/** Whose history a request reads and writes: the logged-in user, else the device; '' for neither. */
function historyKey(deps: Deps, c: Context<AppEnv>): string {
  const user = sessionUser(deps, c.req.header('token') ?? '');
  if (user) return `u${user.userId}`;
  const device = c.get('tuuid');
  return device ? `d${device}` : '';
}

function remember(deps: Deps, key: string, word: string): void {
  if (!key) return;
  const book = deps.state.searchHistory;
  const old = Object.hasOwn(book, key) ? (book[key] ?? []) : [];
  book[key] = [word, ...old.filter((w) => w !== word)].slice(0, HISTORY_MAX);
  deps.touch();
}

// ---- brand specials ----------------------------------------------------------------

function brandSpecial(state: State, shop: Shop, sale: BrandSale, now: number): Record<string, unknown> {
  const products = state.products
    .filter((p) => p.shopId === shop.shopId && p.type === 1)
    .slice(0, PRODUCTS_PER_SALE)
    .map((p) => {
      const row = productRow(state, p, now);
      return {
        productId: row.productId,
        productName: row.productName,
        mainPicUrl: row.mainPicUrl,
        sellPrice: row.sellPrice,
        splitShop1: row.splitShop1,
        splitShop2: row.splitShop2,
        splitShop3: row.splitShop3,
        viewPrice: row.viewPrice,
        maketPrice: row.maketPrice,
      };
    });
  return {
    shopId: shop.shopId,
    shopNote: JSON.stringify({ storeLogoUrl: shop.storeLogoUrl, storeName: shop.storeName }),
    storeName: shop.storeName,
    storeLogoUrl: shop.storeLogoUrl,
    viceName: shop.viceName,
    bannerUrl: shop.bannerUrl,
    downTime: localTimeText(saleEnd(sale, now)),
    products,
  };
}

/**
 * The brand specials of a tab: no class is the last rush (ending within two days, soonest
 * first); a sale class lists the shops selling in it; any other value (the app sends its
 * device id for "今日超团") lists every running sale.
 */
function brandSpecials(state: State, classId: string, now: number): Record<string, unknown>[] {
  let sales = state.brandSales.filter((s) => state.shops.some((shop) => shop.shopId === s.shopId));
  const saleClass = state.saleClasses.find((c) => String(c.classId) === classId);
  if (classId === '') {
    sales = sales.filter((s) => saleEnd(s, now) - now <= LAST_RUSH_MS).sort((a, b) => saleEnd(a, now) - saleEnd(b, now));
  } else if (saleClass) {
    sales = sales.filter((s) => state.products.some((p) => p.shopId === s.shopId && inClass(state, p, saleClass.classId)));
  }
  return sales.flatMap((sale) => {
    const shop = state.shops.find((s) => s.shopId === sale.shopId);
    return shop ? [brandSpecial(state, shop, sale, now)] : [];
  });
}

// ---- routes --------------------------------------------------------------------------

export function prodRoutes(api: Hono<AppEnv>, deps: Deps): void {
  const { state } = deps;

  api.get('/prod/classlistAll', (c) =>
    c.json(ok(state.categories.map(({ classId, parentId, level, name, picUrl }) => ({ classId, parentId, level, name, picUrl })))),
  );

  api.get('/prod/classSaleList', (c) =>
    c.json(ok(state.saleClasses.map((s) => ({ classId: String(s.classId), name: s.name, customName: s.customName })))),
  );

  api.get('/prod/getShopUping', (c) => {
    const q = query(c);
    const rows = brandSpecials(state, field(q, 'classId'), deps.now());
    return c.json(ok(page(rows, positive(q, 'pageIndex', 1, 10000), positive(q, 'pageSize', 10))));
  });

  // no page size is sent: ten a page
  api.get('/prod/getProdbyClass', (c) => {
    const q = query(c);
    const classId = Number(field(q, 'classId'));
    const word = field(q, 'searchWord');
    const now = deps.now();
    const rows = onSale(state, field(q, 'type'))
      .filter((p) => !classId || inClass(state, p, classId))
      .filter((p) => matches(state, p, word));
    const sorted = sortProducts(rows, field(q, 'sortType')).map((p) => productRow(state, p, now));
    return c.json(ok(page(sorted, positive(q, 'page', 1, 10000), 10)));
  });

  api.get('/prod/searchProds', (c) => {
    const q = query(c);
    const word = field(q, 'name');
    if (!word) return c.json(fail(CODE_FAIL, '请输入要搜索的内容'));
    const pageIndex = positive(q, 'pageIndex', 1, 10000);
    const pageSize = positive(q, 'pageSize', 10);
    if (pageIndex === 1) remember(deps, historyKey(deps, c), word);
    const now = deps.now();
    if (field(q, 'searchType') === '2') {
      const w = word.toLowerCase();
      const shops = state.shops
        .filter((s) => [s.storeName, s.viceName].some((n) => n.toLowerCase().includes(w)) ||
          state.products.some((p) => p.shopId === s.shopId && matches(state, p, word)))
        .map((s) => ({
          shopId: s.shopId,
          storeLogoUrl: s.storeLogoUrl,
          storeName: s.storeName,
          viceName: s.viceName,
          downTime: shopDownTime(state, s.shopId, now),
        }));
      return c.json(ok(page(shops, pageIndex, pageSize)));
    }
    const goods = sortProducts(onSale(state, field(q, 'type')).filter((p) => matches(state, p, word)), '3');
    return c.json(ok(page(goods.map((p) => productRow(state, p, now)), pageIndex, pageSize)));
  });

  api.get('/prod/getShowHotWord', (c) => {
    const type = field(query(c), 'type') === '2' ? '2' : '1';
    const key = historyKey(deps, c);
    const history = key && Object.hasOwn(state.searchHistory, key) ? (state.searchHistory[key] ?? []) : [];
    return c.json(ok({ redisHistory: [...history], showHotWord: [...(state.hotWords[type] ?? [])] }));
  });

  api.get('/prod/emptyHistory', (c) => {
    const key = historyKey(deps, c);
    if (key && Object.hasOwn(state.searchHistory, key)) {
      delete state.searchHistory[key];
      deps.touch();
    }
    return c.json(ok(null));
  });
}
