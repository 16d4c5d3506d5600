// My reviews without the screen: one item of the answer as the card draws it.
import { isRecord, numberOf, textOf, type Rec } from '@/wire/guard';
import type { Page } from '@/wire/page';
import { mediaOf, type Media } from '@/domain/reviews';

export interface ReviewItem {
  key: string;
  shopId: unknown;
  storeName: string;
  url: string;
  orderId: string;
  productId: unknown;
  productName: string;
  sp1: number;
  sp2: number;
  sp3: number;
  remark: string;
  shopNote: string;
  updatedTime: string;
  eList: Media[];
}

/** The items of one page; entries without a review record are left out. */
export function reviewItems(page: Page<Rec>, pageIndex: number): { rows: ReviewItem[]; total: number } {
  const rows = page.list
    .filter((i) => isRecord(i.record))
    .map((i, n) => {
      const r = i.record as Record<string, unknown>;
      return {
        key: `${textOf(r.evaluateId) || `p${pageIndex}`}-${n}`,
        shopId: i.shopId,
        storeName: textOf(i.storeName),
        url: textOf(i.url),
        orderId: textOf(r.orderId),
        productId: r.productId,
        productName: textOf(r.productName),
        sp1: numberOf(r.sp1, 0),
        sp2: numberOf(r.sp2, 0),
        sp3: numberOf(r.sp3, 0),
        remark: textOf(r.remark),
        shopNote: textOf(r.shopNote),
        updatedTime: textOf(r.updatedTime),
        eList: mediaOf(r.picUrls),
      };
    });
  return { rows, total: page.total };
}
