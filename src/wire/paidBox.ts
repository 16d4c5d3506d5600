// The paid blind boxes on the wire: the boxes, their prizes in snake case, and the public
// winners and shows, whose winner and member come as JSON text. A piece that does not
// parse leaves its entry without it, never the list without the entry.
import { isRecord, numberOf, recordOf, textOf, type Reader, type Rec } from './guard';
import { readPage, type Page } from './page';

/** A paid box (a `BlindBoxRound` of market type 9). */
export interface PaidBox {
  marketId: string;
  name: string;
  /** the price in yuan, shown and handed to the cashier */
  viewPrice: string;
  viceName: string;
  mainPicUrl: string;
  vicePicUrl: string;
  posterBigUrl: string;
  posterLittleUrl: string;
  /** the chance of each grade, grade 5 first; only the details answer carries it */
  precentObj: string[];
}

export function readPaidBoxRecord(r: Rec): PaidBox {
  return {
    marketId: textOf(r.marketId),
    name: textOf(r.name),
    viewPrice: textOf(r.viewPrice),
    viceName: textOf(r.viceName),
    mainPicUrl: textOf(r.mainPicUrl),
    vicePicUrl: textOf(r.vicePicUrl),
    posterBigUrl: textOf(r.posterBigUrl),
    posterLittleUrl: textOf(r.posterLittleUrl),
    precentObj: Array.isArray(r.precentObj) ? r.precentObj.map((c) => (c == null ? '' : textOf(c))) : [],
  };
}

export const readPaidBox: Reader<PaidBox> = (v) => (isRecord(v) ? readPaidBoxRecord(v) : null);

/** The list without its empty entries (null, absent, the empty text). */
export const readPaidBoxList: Reader<PaidBox[]> = (v) => {
  if (v == null) return [];
  if (!Array.isArray(v)) return null;
  return v.filter(isRecord).map(readPaidBoxRecord);
};

/** One prize a paid box can give (`PaidBoxPrize`). */
export interface PaidPrize {
  product_id: string;
  product_name: string;
  product_pic_url: string;
  view_price: string;
  /** 1 to 5; 0 when the answer gives none */
  paybox_grade: number;
  /** labels joined by "/" */
  vice_name: string;
}

const readPrize = (r: Rec): PaidPrize => ({
  product_id: textOf(r.product_id),
  product_name: textOf(r.product_name),
  product_pic_url: textOf(r.product_pic_url),
  view_price: textOf(r.view_price),
  paybox_grade: numberOf(r.paybox_grade),
  vice_name: textOf(r.vice_name),
});

export const readPaidPrizePage: Reader<Page<PaidPrize>> = readPage(readPrize);

/** A winner of either kind of box. */
export interface BoxWinner {
  /** the parsed winner note; null when absent or unreadable (the entry is not drawn) */
  note: { img: string; nickname: string; amount: string; viewPrice: string } | null;
  succeTime: string;
  code: string;
  marketId: string;
  /** paid boxes: the prize grade */
  phase: number;
  url: string;
  productName: string;
  viewPrice: string;
}

function readBoxWinner(r: Rec): BoxWinner {
  const record = recordOf(r.record) ?? {};
  const n = recordOf(record.note);
  return {
    note: n && Object.keys(n).length ? { img: textOf(n.img), nickname: textOf(n.nickname), amount: textOf(n.amount), viewPrice: textOf(n.viewPrice) } : null,
    succeTime: textOf(record.succeTime),
    code: textOf(record.code),
    marketId: textOf(record.marketId),
    phase: numberOf(record.phase),
    url: textOf(r.url),
    productName: textOf(r.productName),
    viewPrice: textOf(r.viewPrice),
  };
}

export const readBoxWinnerPage: Reader<Page<BoxWinner>> = readPage(readBoxWinner);

/** A show on the square. */
export interface BoxShow {
  avatar: string;
  nickname: string;
  remark: string;
  picUrls: string;
  createdTime: string;
  shopNote: string;
  marketId: string;
  url: string;
  productName: string;
  viewPrice: string;
  /** paid boxes: the box, the prize grade (0 unset) and what the winner paid */
  name: string;
  phase: number;
  orderAmount: string;
}

function readBoxShow(r: Rec): BoxShow {
  const record = recordOf(r.record) ?? {};
  const user = recordOf(record.userMap) ?? {};
  return {
    avatar: textOf(user.userHeadimgurl),
    nickname: textOf(user.nickname),
    remark: textOf(record.remark),
    picUrls: textOf(record.picUrls),
    createdTime: textOf(record.createdTime),
    shopNote: textOf(record.shopNote),
    marketId: textOf(r.marketId),
    url: textOf(r.url),
    productName: textOf(r.productName),
    viewPrice: textOf(r.viewPrice),
    name: textOf(r.name),
    phase: numberOf(r.phase),
    orderAmount: textOf(r.orderAmount),
  };
}

export const readBoxShowPage: Reader<Page<BoxShow>> = readPage(readBoxShow);

export type PaidBoxParams = { markId: string };
export type PaidPrizeParams = { markId: string; grade: number | ''; pageIndex: number; pageSize: number };
export type BoxWinnerParams = { pageIndex: number; type: number | '' };
export type BoxShowParams = { pageIndex: number; pageSize: number; type: number; num: 1; sort: 1 | '' };

/** The new order's id; an answer without one cannot be read. */
export const readBoxOrderId: Reader<string> = (v) => {
  const id = textOf(v).trim();
  return id ? id : null;
};
