// The shopper's own lists: favourites (/user/*UserCollect), followed shops
// (/user/*UserAttention) and browsing history (/user/*UserFootmark). Entries of mall goods
// and mall shops are listed from the catalogue as it is now; other entries carry their row.
// Other families record entries through the exported functions (the product page collects,
// the shop pages follow, the detail pages leave history).
import type { Context, Hono } from 'hono';
import { fail, ok, CODE_FAIL } from '../envelope';
import { loginGuard } from '../auth';
import { field, query, wholeNumber } from '../params';
import type { AppEnv, Deps } from '../deps';
import type { AttentionRecord, CollectRecord, FootmarkRecord, Product, State } from '../state';

export const MSG_NO_IDS = '请先选择！';
export const MSG_NO_PRODUCT = '商品不存在';
export const MSG_NO_SHOP = '店铺不存在';

const PAGE_MAX = 50;
/** ids one delete may name */
const IDS_MAX = 200;
/** history entries kept per user and kind; the oldest go first */
export const FOOTMARK_KEEP = 100;

type Row = Record<string, unknown>;

/** "1,2,3" -> [1, 2, 3]; null when any part is not an id or there are none or too many. */
export function idList(text: string): number[] | null {
  if (!text) return null;
  const parts = text.split(',').map((p) => p.trim());
  if (parts.length > IDS_MAX || parts.some((p) => !/^\d{1,12}$/.test(p))) return null;
  return [...new Set(parts.map(Number))];
}

function stockOf(state: State, productId: number): number {
  return state.skus.filter((s) => s.productId === productId).reduce((n, s) => n + s.stock, 0);
}

/** A catalogue product as the goods rows read it. */
function productRow(state: State, p: Product): Row {
  return {
    productId: p.productId,
    productName: p.productName,
    mainPicUrl: p.productMainPic.split(',')[0] ?? '',
    viceName: p.viceName,
    sellPrice: p.sellPrice,
    viewPrice: p.viewPrice,
    status: p.status,
    stock: stockOf(state, p.productId),
    shopId: p.shopId,
    type: p.type,
  };
}

function goodsRow(state: State, targetId: number, kept: Row | undefined): Row | null {
  const p = state.products.find((x) => x.productId === targetId);
  return p ? productRow(state, p) : kept ?? null;
}

function shopRow(state: State, shopId: number, kept: Row | undefined): Row | null {
  const s = state.shops.find((x) => x.shopId === shopId);
  return s ? { shopId: s.shopId, storeName: s.storeName, storeLogoUrl: s.storeLogoUrl } : kept ?? null;
}

interface Listed {
  userId: number;
  type: number;
  at: number;
}

/** One page of a user's entries of one kind, newest first; entries whose row is gone are left out. */
function page<T extends Listed>(c: Context<AppEnv>, all: readonly T[], rowOf: (r: T) => Row | null) {
  const q = query(c);
  const userId = c.get('user').userId;
  const type = Number(field(q, 'type'));
  const pageIndex = wholeNumber(field(q, 'pageIndex'), 1, Number.MAX_SAFE_INTEGER);
  const pageSize = wholeNumber(field(q, 'pageSize'), 20, PAGE_MAX);
  const rows = all
    .filter((r) => r.userId === userId && r.type === type)
    .sort((a, b) => b.at - a.at)
    .map(rowOf)
    .filter((r): r is Row => r !== null);
  return { list: rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize), total: rows.length };
}

/** Removes the user's entries whose id is listed; the number removed. */
function removeIds<T extends { userId: number }>(deps: Deps, table: T[], userId: number, ids: number[], idOf: (r: T) => number): number {
  const wanted = new Set(ids);
  const kept = table.filter((r) => r.userId !== userId || !wanted.has(idOf(r)));
  const removed = table.length - kept.length;
  if (removed > 0) {
    table.splice(0, table.length, ...kept);
    deps.touch();
  }
  return removed;
}

// ---- what other families call -------------------------------------------------

export function isCollected(state: State, userId: number, targetId: number): boolean {
  return state.collections.some((r) => r.userId === userId && r.targetId === targetId);
}

/** Adds a favourite unless it is there; `row` for targets outside the product table. */
export function addCollect(deps: Deps, userId: number, type: number, targetId: number, row?: Row): void {
  if (isCollected(deps.state, userId, targetId)) return;
  const rec: CollectRecord = { userId, type, targetId, at: deps.now() };
  if (row) rec.row = { ...row };
  deps.state.collections.push(rec);
  deps.touch();
}

export function isFollowing(state: State, userId: number, shopId: number): boolean {
  return state.attentions.some((r) => r.userId === userId && r.shopId === shopId);
}

/** Follows a shop unless followed; `row` for shops outside the shop table (local stores). */
export function addAttention(deps: Deps, userId: number, type: number, shopId: number, row?: Row): void {
  if (isFollowing(deps.state, userId, shopId)) return;
  const rec: AttentionRecord = { userId, type, shopId, at: deps.now() };
  if (row) rec.row = { ...row };
  deps.state.attentions.push(rec);
  deps.touch();
}

/**
 * Notes a visit: the entry moves to the top of its kind (5 local store, 1 mall goods,
 * 2 red-envelope goods, 4 free goods, 6 video); each kind keeps its newest FOOTMARK_KEEP.
 */
export function recordFootmark(deps: Deps, userId: number, type: number, targetId: number, row?: Row): void {
  const table = deps.state.footmarks;
  const mine = (r: FootmarkRecord) => r.userId === userId && r.type === type;
  const others = table.filter((r) => !(mine(r) && r.targetId === targetId));
  const rec: FootmarkRecord = { userId, type, targetId, at: deps.now() };
  if (row) rec.row = { ...row };
  const same = [rec, ...others.filter(mine).sort((a, b) => b.at - a.at)].slice(0, FOOTMARK_KEEP);
  table.splice(0, table.length, ...others.filter((r) => !mine(r)), ...same);
  deps.touch();
}

/** The counters of the account tab. */
export function listCounts(state: State, userId: number): { attention: number; collect: number; footmark: number } {
  const n = (t: readonly { userId: number }[]) => t.filter((r) => r.userId === userId).length;
  return { attention: n(state.attentions), collect: n(state.collections), footmark: n(state.footmarks) };
}

// ---- routes -----------------------------------------------------------------------

export function accountListsRoutes(api: Hono<AppEnv>, deps: Deps): void {
  const guard = loginGuard(deps);
  const { state } = deps;

  api.get('/user/getUserCollect', guard, (c) =>
    c.json(ok(page(c, state.collections, (r) => (r.type === 1 || r.type === 2 ? goodsRow(state, r.targetId, r.row) : r.row ?? null)))),
  );

  // a toggle: collected products are uncollected
  api.get('/user/addUserCollect', guard, (c) => {
    const userId = c.get('user').userId;
    const id = idList(field(query(c), 'productId'));
    const targetId = id?.length === 1 ? id[0] : undefined;
    if (targetId === undefined) return c.json(fail(CODE_FAIL, MSG_NO_PRODUCT));
    if (isCollected(state, userId, targetId)) {
      removeIds(deps, state.collections, userId, [targetId], (r) => r.targetId);
      return c.json(ok(false, '已取消收藏'));
    }
    const p = state.products.find((x) => x.productId === targetId);
    if (!p || (p.type !== 1 && p.type !== 2)) return c.json(fail(CODE_FAIL, MSG_NO_PRODUCT));
    addCollect(deps, userId, p.type, targetId);
    return c.json(ok(true, '收藏成功'));
  });

  api.get('/user/delUserCollect', guard, (c) => {
    const ids = idList(field(query(c), 'productId'));
    if (!ids) return c.json(fail(CODE_FAIL, MSG_NO_IDS));
    removeIds(deps, state.collections, c.get('user').userId, ids, (r) => r.targetId);
    return c.json(ok(null, '取消收藏成功'));
  });

  api.get('/user/getUserAttention', guard, (c) =>
    c.json(ok(page(c, state.attentions, (r) => (r.type === 1 ? shopRow(state, r.shopId, r.row) : r.row ?? null)))),
  );

  // a toggle, as the shop front uses it; the store page unfollows through the delete
  api.get('/user/addUserAttention', guard, (c) => {
    const userId = c.get('user').userId;
    const id = idList(field(query(c), 'shopId'));
    const shopId = id?.length === 1 ? id[0] : undefined;
    if (shopId === undefined) return c.json(fail(CODE_FAIL, MSG_NO_SHOP));
    if (isFollowing(state, userId, shopId)) {
      removeIds(deps, state.attentions, userId, [shopId], (r) => r.shopId);
      return c.json(ok(false, '已取消关注'));
    }
    if (!state.shops.some((s) => s.shopId === shopId)) return c.json(fail(CODE_FAIL, MSG_NO_SHOP));
    addAttention(deps, userId, 1, shopId);
    return c.json(ok(true, '关注成功'));
  });

  api.get('/user/delUserAttention', guard, (c) => {
    const ids = idList(field(query(c), 'shopId'));
    if (!ids) return c.json(fail(CODE_FAIL, MSG_NO_IDS));
    removeIds(deps, state.attentions, c.get('user').userId, ids, (r) => r.shopId);
    return c.json(ok(null, '取消关注成功'));
  });

  api.get('/user/getUserFootmark', guard, (c) =>
    c.json(ok(page(c, state.footmarks, (r) => (r.type === 1 || r.type === 2 || r.type === 4 ? goodsRow(state, r.targetId, r.row) : r.row ?? null)))),
  );

  api.get('/user/delUserFootmark', guard, (c) => {
    const ids = idList(field(query(c), 'productId'));
    if (!ids) return c.json(fail(CODE_FAIL, MSG_NO_IDS));
    removeIds(deps, state.footmarks, c.get('user').userId, ids, (r) => r.targetId);
    return c.json(ok(null, '删除成功'));
  });
}
