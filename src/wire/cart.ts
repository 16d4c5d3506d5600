// The mall cart.
import { isRecord, jsonList, textOf, type Reader, type Rec } from './guard';

/** A cart line to add: the SKU and quantity with what the cart shows of it. */
export interface CartAddLine {
  productId: string | number;
  productName: string;
  type: number;
  shopId: string | number;
  picUrl: string;
  skuId: string | number;
  qty: number;
  price: string;
}

/** One shop of the cart; its lines come as JSON text in `detail`. */
export interface CartGroup {
  shopId: unknown;
  storeName: string;
  /** a `detail` that cannot be read holds no lines */
  lines: Rec[];
}

export const readCartGroups: Reader<CartGroup[]> = (v) =>
  (Array.isArray(v) ? v.filter(isRecord) : []).map((g) => ({
    shopId: g.shopId,
    storeName: textOf(g.storeName),
    lines: jsonList(g.detail).filter(isRecord),
  }));

export type CartQtyParams = { productId: unknown; qty: number; shopId: unknown; skuId: unknown; type: unknown };

export type CartDeleteParams = { skuIdList: string };
