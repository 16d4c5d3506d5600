// /userCar: the shopper's mall cart as the cart tab lists and edits it. The lines live in
// `state.cart` (one per user and SKU, added by the details family); names, prices,
// pictures and stock are read from the catalogue at every answer, so they are current.
import type { Hono } from 'hono';
import { fail, ok, CODE_FAIL } from '../envelope';
import { loginGuard } from '../auth';
import { field, query, readBody } from '../params';
import type { AppEnv, Deps } from '../deps';
import type { CartLineRecord, Product, Sku, State } from '../state';

export const MSG_NOT_IN_CART = '购物车中没有该商品';
export const MSG_BAD_QTY = '商品数量有误';
export const MSG_SHORT_STOCK = '库存不足';
export const MSG_NOTHING_TO_DELETE = '请选择要删除的商品';

const QTY_MAX = 9999;

/** The class of a cart tab: 1 mall goods, 2 red-envelope goods, 10 local-store goods. */
function classOf(text: string): number | null {
  return text === '1' || text === '2' || text === '10' ? Number(text) : null;
}

/**
 * The sale state a cart line shows: 4 while the product is on sale (the catalogue keeps
 * 3 or 4 for that), its own status otherwise. The cart treats only 4 as sellable.
 */
export function cartStatus(p: Product): number {
  return p.status === 3 || p.status === 4 ? 4 : p.status;
}

/** The price field of a member grade: grades 1 to 3 have their own, everybody else pays `sellPrice`. */
export function memberPriceField(grade: number): 'sellPrice' | 'splitShop1' | 'splitShop2' | 'splitShop3' {
  return grade === 1 ? 'splitShop1' : grade === 2 ? 'splitShop2' : grade === 3 ? 'splitShop3' : 'sellPrice';
}

function lineView(line: CartLineRecord, p: Product, sku: Sku, grade: number): Record<string, unknown> {
  return {
    productId: p.productId,
    productName: p.productName,
    skuId: sku.skuId,
    skuName: sku.skuName,
    picUrl: sku.picUrl,
    qty: line.qty,
    stock: sku.stock,
    status: cartStatus(p),
    type: p.type,
    shopId: p.shopId,
    sellPrice: sku.sellPrice,
    splitShop1: sku.splitShop1,
    splitShop2: sku.splitShop2,
    splitShop3: sku.splitShop3,
    // what this shopper pays: red envelopes for red-envelope goods, the member price for mall goods
    price: p.type === 2 ? sku.sellPrice : sku[memberPriceField(grade)],
  };
}

/** The user's cart of one class as shop groups, the shop with the latest add first. */
export function cartGroups(state: State, userId: number, grade: number, cls: number): Record<string, unknown>[] {
  const groups = new Map<number, { latest: number; lines: { at: number; view: Record<string, unknown> }[] }>();
  for (const line of state.cart) {
    if (line.userId !== userId) continue;
    const p = state.products.find((x) => x.productId === line.productId);
    const sku = state.skus.find((s) => s.skuId === line.skuId && s.productId === line.productId);
    // a line whose product or SKU is gone from the catalogue has nothing left to show
    if (!p || !sku || p.type !== cls) continue;
    const g = groups.get(p.shopId) ?? { latest: 0, lines: [] };
    g.latest = Math.max(g.latest, line.addedAt);
    g.lines.push({ at: line.addedAt, view: lineView(line, p, sku, grade) });
    groups.set(p.shopId, g);
  }
  return [...groups.entries()]
    .sort((a, b) => b[1].latest - a[1].latest || a[0] - b[0])
    .map(([shopId, g]) => ({
      shopId,
      storeName: state.shops.find((s) => s.shopId === shopId)?.storeName ?? '',
      detail: JSON.stringify(g.lines.sort((a, b) => b.at - a.at).map((l) => l.view)),
    }));
}

export function cartRoutes(api: Hono<AppEnv>, deps: Deps): void {
  const { state } = deps;
  const guard = loginGuard(deps);

  api.get('/userCar/cartList', guard, (c) => {
    const user = c.get('user');
    const cls = classOf(field(query(c), 'type'));
    // the demo keeps no local-store goods in the mall cart
    if (cls === null || cls === 10) return c.json(ok([]));
    return c.json(ok(cartGroups(state, user.userId, user.grade, cls)));
  });

  api.post('/userCar/addCartByNum', guard, async (c) => {
    const body = await readBody(c);
    if (!body.ok) return c.json(body.answer);
    const skuId = Number(field(body.body, 'skuId'));
    const qty = Number(field(body.body, 'qty'));
    if (!Number.isInteger(qty) || qty < 1 || qty > QTY_MAX) return c.json(fail(CODE_FAIL, MSG_BAD_QTY));
    const userId = c.get('user').userId;
    const line = Number.isInteger(skuId) ? state.cart.find((l) => l.userId === userId && l.skuId === skuId) : undefined;
    if (!line) return c.json(fail(CODE_FAIL, MSG_NOT_IN_CART));
    const sku = state.skus.find((s) => s.skuId === skuId);
    if (!sku || qty > sku.stock) return c.json(fail(CODE_FAIL, MSG_SHORT_STOCK));
    line.qty = qty;
    deps.touch();
    return c.json(ok(null, '修改成功'));
  });

  api.get('/userCar/delete', guard, (c) => {
    const ids = field(query(c), 'skuIdList')
      .split(',')
      .map((s) => s.trim())
      .filter((s) => /^\d+$/.test(s))
      .map(Number);
    if (!ids.length) return c.json(fail(CODE_FAIL, MSG_NOTHING_TO_DELETE));
    const userId = c.get('user').userId;
    const before = state.cart.length;
    state.cart = state.cart.filter((l) => l.userId !== userId || !ids.includes(l.skuId));
    if (state.cart.length !== before) deps.touch();
    return c.json(ok(null, '删除成功'));
  });
}
