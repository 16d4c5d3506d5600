// /userCar: the shopper's mall cart as the cart tab lists and edits it. The lines are in
// domain/cart (one per member and SKU; the details family adds them); names, prices,
// pictures and stock are read from the catalogue at every answer, so they are current.
import type { Db } from '../../core/db';
import { fail, ok, CODE_FAIL } from '../../core/envelope';
import type { Family } from '../../core/family';
import { field, id, int } from '../../core/fields';
import { cart, cartLineId, type CartLine } from '../../domain/cart';
import { storeCartGroups } from '../stores/pricing';
import { memberPriceField, products, shops, skus, type Product, type Sku } from '../../domain/catalog';
import { MSG_OVER_STOCK } from '../../core/refusals';

export const MSG_NOT_IN_CART = '购物车中没有该商品';
export const MSG_BAD_QTY = '商品数量有误';
export const MSG_NOTHING_TO_DELETE = '请选择要删除的商品';

const QTY_MAX = 9999;

/** The class of a cart tab: 1 mall goods, 2 red-envelope goods, 10 local-store goods. */
function classOf(text: string): number | null {
  return text === '1' || text === '2' || text === '10' || text === '11' ? Number(text) : null;
}

/**
 * The sale state a cart line shows: 4 while the product is on sale (the catalogue keeps
 * 3 or 4 for that), its own status otherwise. The cart treats only 4 as sellable.
 */
export function cartStatus(p: Product): number {
  return p.status === 3 || p.status === 4 ? 4 : p.status;
}

function lineView(line: CartLine, p: Product, sku: Sku, grade: number): Record<string, unknown> {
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

/** The member's cart of one class as shop groups, the shop with the latest add first. */
export function cartGroups(db: Db, userId: number, grade: number, cls: number): Record<string, unknown>[] {
  const groups = new Map<number, { latest: number; lines: { at: number; view: Record<string, unknown> }[] }>();
  for (const line of db.of(cart).filter((l) => l.userId === userId)) {
    const p = db.of(products).get(line.productId);
    const sku = db.of(skus).get(line.skuId);
    // a line whose product or SKU is gone from the catalogue has nothing left to show
    if (!p || !sku || sku.productId !== p.productId || p.type !== cls) continue;
    const g = groups.get(p.shopId) ?? { latest: 0, lines: [] };
    g.latest = Math.max(g.latest, line.addedAt);
    g.lines.push({ at: line.addedAt, view: lineView(line, p, sku, grade) });
    groups.set(p.shopId, g);
  }
  return [...groups.entries()]
    .sort((a, b) => b[1].latest - a[1].latest || a[0] - b[0])
    .map(([shopId, g]) => ({
      shopId,
      storeName: db.of(shops).get(shopId)?.storeName ?? '',
      detail: JSON.stringify(g.lines.sort((a, b) => b.at - a.at).map((l) => l.view)),
    }));
}

export const cartFamily: Family = {
  name: 'cart',
  tables: [cart],
  forget(db, userId) {
    db.of(cart).deleteWhere((l) => l.userId === userId);
  },
  routes(r) {
    r.op('GET', '/userCar/cartList', { login: true }, (x) => {
      const cls = classOf(field(x.p, 'type'));
      if (cls === null) return ok([]);
      // local-store goods: the carts the store pages last priced
      if (cls === 10 || cls === 11) return ok(storeCartGroups(x.db, x.user.userId, cls, id(x.p, 'shopId')));
      return ok(cartGroups(x.db, x.user.userId, x.user.grade, cls));
    });

    r.op('POST', '/userCar/addCartByNum', { login: true }, (x) => {
      const qty = int(x.p, 'qty', { min: 1, max: QTY_MAX, msg: MSG_BAD_QTY });
      const skuId = Number(field(x.p, 'skuId'));
      const line = Number.isSafeInteger(skuId) ? x.db.of(cart).get(cartLineId(x.user.userId, skuId)) : undefined;
      if (!line) return fail(CODE_FAIL, MSG_NOT_IN_CART);
      const sku = x.db.of(skus).get(skuId);
      if (!sku || qty > sku.stock) return fail(CODE_FAIL, MSG_OVER_STOCK);
      x.db.of(cart).update(line, { qty });
      return ok(null, '修改成功');
    });

    r.op('GET', '/userCar/delete', { login: true, write: true }, (x) => {
      const list = field(x.p, 'skuIdList')
        .split(',')
        .map((s) => s.trim())
        .filter((s) => /^\d{1,15}$/.test(s))
        .slice(0, 200)
        .map(Number);
      if (!list.length) return fail(CODE_FAIL, MSG_NOTHING_TO_DELETE);
      for (const skuId of list) x.db.of(cart).delete(cartLineId(x.user.userId, skuId));
      return ok(null, '删除成功');
    });
  },
};
