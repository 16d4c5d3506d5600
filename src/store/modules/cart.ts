// The checkout hand-over: what the buyer is about to order, written by the page that
// starts a purchase and read by the order confirmation page.
import { defineStore } from 'pinia';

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

export interface PreInfo {
  orderType: number;
  shopGoodsList: PreInfoShop[];
  /** free-gift orders only */
  marketId?: Id;
  uid?: Id;
  [key: string]: unknown;
}

export interface CartPayload {
  name: string;
  val?: unknown;
}

function isPreInfo(v: unknown): v is PreInfo {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
    && Array.isArray((v as Record<string, unknown>).shopGoodsList);
}

export const useCartStore = defineStore('cart', {
  state: () => ({
    preInfo: null as PreInfo | null,
  }),

  actions: {
    update_cart(payload: CartPayload) {
      if (typeof payload !== 'object' || payload === null || payload.name !== 'preInfo') {
        console.log('不需要存这个参数-cart');
        return;
      }
      // anything but a hand-over record empties the slot, so no page checks out a stale order
      this.preInfo = isPreInfo(payload.val) ? payload.val : null;
    },
  },
});

export type CartStore = ReturnType<typeof useCartStore>;
