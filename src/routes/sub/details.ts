// The product page's address: the product, the sharer, and whether the feed opened it.
import { objParam, pageRoute, textParam } from '@/host/route';

export interface DetailsParams {
  pd: unknown;
  /** the sharer's user id */
  re?: unknown;
  /** opened from the feed: the feed's video floats over the page */
  isSG?: boolean;
}

export interface DetailsEntry {
  pd: string;
  re: string | number | null;
  isSG: boolean;
}

export const detailsPage = pageRoute('pages/sub/details', {
  write: (p: DetailsParams) => ({ obj: p }),
  read(q): DetailsEntry {
    const obj = objParam(q);
    const re = obj.re;
    return {
      pd: textParam(obj.pd).trim(),
      re: typeof re === 'string' || typeof re === 'number' ? re : null,
      isSG: obj.isSG !== undefined && obj.isSG !== null && obj.isSG !== false && obj.isSG !== '',
    };
  },
});
