// The checkout's address carries nothing: what is ordered is handed over (usePageInput)
// and kept with the page entry, so a reload or a return from history shows it again.
import { pageRoute } from '@/host/route';
import { isRecord } from '@/wire/guard';

type Id = string | number;

export interface PreInfoLine {
  productId: Id;
  productName: string;
  /** 1 mall, 2 red-envelope, 3 free goods */
  type?: number;
  shopId: Id;
  shopName: string;
  picUrl?: string;
  skuId: Id;
  skuName: string;
  qty: number;
  price: number | string;
  [key: string]: unknown;
}

export interface PreInfoShop {
  shopId: Id;
  shopName: string;
  skuList: PreInfoLine[];
  [key: string]: unknown;
}

/** What a page that starts a purchase hands to the checkout. */
export interface PreInfo {
  orderType: number;
  shopGoodsList: PreInfoShop[];
  /** free-gift orders only */
  marketId?: Id;
  uid?: Id;
  [key: string]: unknown;
}

/** What the checkout adds to its kept input as the shopper goes on, so a reload finds it. */
export interface CheckoutProgress {
  /** the address picked for each shop block, by block; null where the default stands */
  addresses: (Record<string, unknown> | null)[];
  /** the placed order of each block, by block; '' until placed */
  orderIds: string[];
  /** the shared payment id of a checkout of several shops */
  sharedId: string;
}

export type CheckoutInput = PreInfo & { progress?: CheckoutProgress };

/** The kept input as the checkout can use it; null when it is no hand-over. */
export function readCheckoutInput(v: unknown): CheckoutInput | null {
  if (!isRecord(v) || !Array.isArray(v.shopGoodsList)) return null;
  const p = v.progress;
  if (p === undefined) return v as CheckoutInput;
  const ok = isRecord(p) && Array.isArray(p.addresses) && Array.isArray(p.orderIds) && typeof p.sharedId === 'string';
  // progress that does not read is dropped, never half-used
  return ok ? (v as CheckoutInput) : { ...(v as PreInfo) };
}

export const checkoutPage = pageRoute('pages/sub/confirm-order', {
  write: () => ({}),
  read: () => ({}),
});
