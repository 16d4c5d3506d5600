// A won prize to claim: a free round's claim (`PrizeClaim`), or with `payBlind` 1 the
// pick-up of a paid box's prize.
import { objParam, pageRoute, textParam } from '@/host/route';

const text = textParam;

/** What the claim page is handed for a free prize (`PrizeClaim`). */
export interface PrizeClaim {
  name: string;
  phase: string;
  mainPicUrl: string;
  succesId: string;
  succesTime: string;
  productName: string;
  productId: string;
  shopId: string;
  picUrl?: string;
  price: string;
}

/** The claim as handed in the address; every field read as text, nothing trusted. */
export function readClaim(obj: Record<string, unknown>): PrizeClaim {
  const claim: PrizeClaim = {
    name: text(obj.name),
    phase: text(obj.phase),
    mainPicUrl: text(obj.mainPicUrl),
    succesId: text(obj.succesId),
    succesTime: text(obj.succesTime),
    productName: text(obj.productName),
    productId: text(obj.productId),
    shopId: text(obj.shopId),
    price: text(obj.price),
  };
  if (obj.picUrl !== undefined) claim.picUrl = text(obj.picUrl);
  return claim;
}

/** A paid box's prize to pick up (`PrizePickup`). */
export interface PrizePickup {
  orderId: string;
  goodsPic: string;
  goodsName: string;
  canPrice: string;
  hongbao: string;
}

export function readPickup(obj: Record<string, unknown>): PrizePickup {
  return { orderId: text(obj.orderId), goodsPic: text(obj.goodsPic), goodsName: text(obj.goodsName), canPrice: text(obj.canPrice), hongbao: text(obj.hongbao) };
}

export const receivePrizePage = pageRoute('pages/blind-box/receive-prize', {
  write: (p: { claim: PrizeClaim & { address?: Record<string, unknown> } } | { pickup: PrizePickup }) =>
    'pickup' in p ? { obj: p.pickup, payBlind: '1' } : { obj: p.claim },
  read: (q) => {
    const obj = objParam(q);
    const address = obj.address && typeof obj.address === 'object' && !Array.isArray(obj.address) ? (obj.address as Record<string, unknown>) : null;
    const payBlind = q.payBlind === '1';
    return { claim: readClaim(obj), pickup: payBlind ? readPickup(obj) : null, address, payBlind };
  },
});

declare module '@/host/events' {
  interface AppEvents {
    /** a paid prize was picked up: my paid boxes opens on the tab of this index when shown */
    payBlindTab: [tab: number];
  }
}
