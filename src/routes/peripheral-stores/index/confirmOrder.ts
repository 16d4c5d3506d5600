// The store checkout's address: `obj` is the JSON text of what the store page hands over.
import { objParam, pageRoute } from '@/host/route';
import { numberOf, records, textOf, type Rec } from '@/wire/guard';

export interface CheckoutLine {
  shopId: string;
  skuId: string;
  skuViceList: string;
  productId: string;
  qty: number;
}

export interface StoreCheckoutInput {
  shopId: string;
  storeName: string;
  storeLogoUrl: string;
  carList: CheckoutLine[];
  /** 10 delivery, 11 in store */
  orderType: number;
  shipPrice: string;
  riderTime: number;
  isEnough: boolean;
  balance: string;
  addressId: string;
  /** the table of a table order, else '' */
  ss: string;
  /** 堂食 1, 打包 2 */
  shipType: 1 | 2;
}

/** The hand-over as the page can use it; null when it names no store or no goods. */
export function readCheckout(obj: Rec): StoreCheckoutInput | null {
  const shopId = textOf(obj.shopId).trim();
  const carList = records(obj.carList)
    .map((l) => ({ shopId: textOf(l.shopId) || shopId, skuId: textOf(l.skuId), skuViceList: textOf(l.skuViceList), productId: textOf(l.productId), qty: numberOf(l.qty, 0) }))
    .filter((l) => l.productId !== '' && l.qty > 0);
  if (!shopId || !carList.length) return null;
  const ss = textOf(obj.ss).trim();
  return {
    shopId,
    storeName: textOf(obj.storeName),
    storeLogoUrl: textOf(obj.storeLogoUrl),
    carList,
    // a table order is an in-store order whatever kind the store page had
    orderType: ss !== '' || numberOf(obj.orderType) === 11 ? 11 : 10,
    shipPrice: textOf(obj.shipPrice) || '0',
    riderTime: numberOf(obj.riderTime, 0),
    isEnough: obj.isEnough === true,
    balance: textOf(obj.balance),
    addressId: textOf(obj.addressId),
    ss,
    shipType: numberOf(obj.shipType) === 2 ? 2 : 1,
  };
}

export const storeCheckoutPage = pageRoute('pages/peripheral-stores/index/confirmOrder', {
  write: (p: Record<string, unknown>) => ({ obj: p }),
  read: (q) => readCheckout(objParam(q)),
});
