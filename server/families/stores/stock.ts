// A store's stock of its own goods: a payment takes the units an order holds, a refund puts
// them back. Stock is kept per product (-1: no limit); the orders' lines name the products.
// Every payment road of a store order comes here, inside the payment's unit of work, so
// parallel payments see each other's units and never sell more than there is.
import type { Db } from '../../core/db';
import { refuse } from '../../core/fields';
import { ORDER_TYPE, type OrderRecord } from '../../domain/orders';
import { onOrderPaid } from '../../domain/payments';
import { storeProducts } from './tables';
import { MSG_SHORT_STOCK } from '../../core/refusals';

/** Units per store product of the orders' lines. */
function unitsOf(list: readonly OrderRecord[]): Map<number, number> {
  const units = new Map<number, number>();
  for (const o of list) for (const l of o.lines) units.set(l.productId, (units.get(l.productId) ?? 0) + l.qty);
  return units;
}

function moveStock(db: Db, units: Map<number, number>, sign: 1 | -1): void {
  const table = db.of(storeProducts);
  for (const [productId, qty] of units) {
    const p = table.get(productId);
    if (p && p.stock !== -1) table.update(p, { stock: p.stock + sign * qty });
  }
}

/**
 * Takes the goods of orders being paid from the stores' stock; the refusal ("… 商品库存不足")
 * when any product has fewer units left than asked, and then nothing is taken.
 */
export function sellStoreGoods(db: Db, list: readonly OrderRecord[]): string {
  const units = unitsOf(list);
  for (const [productId, qty] of units) {
    const p = db.of(storeProducts).get(productId);
    if (p && p.stock !== -1 && qty > p.stock) return `${p.productName}${MSG_SHORT_STOCK}`;
  }
  moveStock(db, units, -1);
  return '';
}

/** A refunded store order's goods go back on the shelf. */
export function restoreStoreGoods(db: Db, o: OrderRecord): void {
  moveStock(db, unitsOf([o]), 1);
}

// store orders paid through the wallet or an outside payment take their goods here too;
// a refusal undoes the whole payment
for (const kind of [ORDER_TYPE.storeDelivery, ORDER_TYPE.storeInStore]) {
  onOrderPaid(kind, (db, order) => {
    const short = sellStoreGoods(db, [order]);
    if (short) refuse(short);
  });
}
