// The shoppers' mall carts: one line per member and SKU. Names, prices and stock are read
// from the catalogue at every answer; the line keeps only what and how many.
import type { Db } from '../core/db';
import { defineTable } from '../core/db';
import { int, obj, str } from '../core/shape';

export interface CartLine {
  /** "<userId>:<skuId>" */
  readonly id: string;
  readonly userId: number;
  readonly shopId: number;
  readonly productId: number;
  readonly skuId: number;
  readonly qty: number;
  /** ms of the last add */
  readonly addedAt: number;
}

export const cart = defineTable<CartLine>(
  'cart',
  (l) => l.id,
  obj<CartLine>({ id: str, userId: int, shopId: int, productId: int, skuId: int, qty: int, addedAt: int }),
);

export const cartLineId = (userId: number, skuId: number): string => `${userId}:${skuId}`;

/** Lines one cart may hold; the cart tab lists them all at once. */
export const CART_LINES_MAX = 100;

/** Takes the ordered quantities out of the shopper's cart; a line ordered whole leaves it. */
export function takeFromCart(db: Db, userId: number, ordered: readonly { skuId: number; qty: number }[]): void {
  const table = db.of(cart);
  for (const o of ordered) {
    const line = table.get(cartLineId(userId, o.skuId));
    if (!line) continue;
    if (line.qty <= o.qty) table.delete(line);
    else table.update(line, { qty: line.qty - o.qty });
  }
}
