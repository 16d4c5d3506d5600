// The share page of a product; the product page hands over what it already has (usePageInput).
import { objParam, pageRoute } from '@/host/route';

/** What the product page hands over, so the share page need not ask again. */
export interface ShareHandOver {
  /** the product's own record */
  goods?: unknown;
  /** the product's videos as listed */
  videos?: unknown;
  /** the product's QR code picture */
  qr?: unknown;
}

export const goodsSharePage = pageRoute('pages/sub/goods-share', {
  write: (p: { pd: unknown; type?: unknown }) => ({ obj: p }),
  read: (q) => ({ pd: objParam(q).pd }),
});

export function readShareHandOver(v: unknown): ShareHandOver | null {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as ShareHandOver) : null;
}
