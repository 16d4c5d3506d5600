// The free claim's rules: the default address, the consignee rows, and the one-line
// order the claim sends (quantity 1). The operator takes the product, its first SKU and
// the value from the win itself; the line only says which win.
import type { PrizeClaim } from '@/domain/blindBox';
import { textOf, type Rec } from '@/wire/guard';

/** The first address marked as the default; none otherwise. */
export function defaultAddress(list: readonly Rec[]): Rec | null {
  return list.find((a) => a.isMain === 1 || a.isMain === true || a.isMain === '1') ?? null;
}

export function consignee(a: Rec | null): { name: string; phone: string; region: string; detail: string } {
  if (!a) return { name: '', phone: '', region: '', detail: '' };
  return {
    name: textOf(a.name),
    phone: textOf(a.phone),
    region: [textOf(a.province), textOf(a.city), textOf(a.district)].join(' '),
    detail: textOf(a.detail) || textOf(a.address),
  };
}

/** The submit body of a free claim. */
export function claimBody(claim: PrizeClaim, addressId: string): Rec {
  const line = {
    shopId: claim.shopId,
    productId: claim.productId,
    qty: 1,
    // the round page hands no picture of its own
    picUrl: claim.picUrl || claim.mainPicUrl,
    price: claim.price,
    productName: claim.productName,
  };
  return { orderType: 3, uid: claim.succesId, addressId, cart: JSON.stringify([line]), remark: '' };
}
