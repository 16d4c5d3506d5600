// The prize review: the reviewed line of the prize order handed over, and the one review
// row sent, after the text and then the files are checked.
import { isRecord, records, textOf, type Rec } from '@/wire/guard';
import { parseLines } from '@/domain/orders';

export const TEXT_MAX = 200;

export interface ReviewedLine {
  coverUrl: string;
  productName: string;
  sellPrice: string;
  productId: string;
  skuId: string;
  orderId: string;
}

/** The first line of a free prize order row; null for anything else. */
export function reviewedLine(input: unknown): ReviewedLine | null {
  if (!isRecord(input)) return null;
  const lines = Array.isArray(input.detail) ? records(input.detail) : parseLines(input.detailJson);
  const l: Rec | undefined = lines[0];
  if (!l) return null;
  return {
    coverUrl: textOf(l.coverUrl),
    productName: textOf(l.productName),
    sellPrice: textOf(l.sellPrice),
    productId: textOf(l.productId),
    skuId: textOf(l.skuId),
    orderId: textOf(input.orderId) || textOf(l.orderId),
  };
}

/** The row to send, or what is missing: the text first, then the files. */
export function reviewRow(line: ReviewedLine, remark: string, paths: readonly string[]): { ok: true; row: Rec } | { ok: false; msg: string } {
  if (remark === '') return { ok: false, msg: '请填写评论' };
  if (paths.length === 0) return { ok: false, msg: '请上传图片或视频' };
  return {
    ok: true,
    row: {
      sp1: 0,
      sp2: 0,
      sp3: 0,
      remark,
      picUrls: paths.join(','),
      productId: line.productId,
      productName: line.productName,
      skuId: line.skuId,
      shopNote: '商家评论',
      orderId: line.orderId,
    },
  };
}
