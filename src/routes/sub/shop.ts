// The shop front's address: the shop, the kind of goods it shows, the sharer.
import { numberParam, objParam, pageRoute, textParam } from '@/host/route';

export interface ShopParams {
  shopId: unknown;
  /** 1 mall goods, 2 red-envelope goods */
  type?: unknown;
  re?: unknown;
}

export interface ShopEntry {
  /** 1 mall goods, 2 red-envelope goods; any other number shows no prices and opens nothing */
  type: number;
  shopId: string;
  /** the whole `obj` as received */
  routerOption: Record<string, unknown>;
  /** referrer user id, '' when the entry has none */
  re: unknown;
}

export const shopPage = pageRoute('pages/sub/shop', {
  write: (p: ShopParams) => ({ obj: p }),
  /** a missing or empty `type` is mall goods */
  read(q): ShopEntry {
    const obj = objParam(q);
    const raw = obj.type;
    const type = raw === undefined || raw === null || raw === '' ? 1 : numberParam(raw, 0);
    return { type, shopId: textParam(obj.shopId).trim(), routerOption: obj, re: obj.re ?? '' };
  },
});
