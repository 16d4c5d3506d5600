// The free blind boxes on the wire. Several fields are JSON text, some of them lists of
// JSON texts whose items hold JSON again (`products`, the records list and its `note`);
// each is read on arrival, and a piece that does not parse is dropped, never the list.
import { isRecord, jsonList, numberOf, recordOf, records, textOf, type Reader, type Rec } from './guard';
import type { Page } from './page';

/** A prize product as the rounds carry it; the price field depends on the answer. */
export interface BlindPrize {
  productId: string;
  productName: string;
  productMainPic: string;
  shopId: string;
  /** the value in yuan on the round pages */
  viewPrice: string;
  /** my boxes' form of the same product */
  picUrl: string;
  price: string;
}

/** One round of a free blind box (`BlindBoxRound`). */
export interface BlindRound {
  marketId: string;
  /** as the operator wrote it; sent back unchanged */
  phase: string;
  name: string;
  /** large picture, a comma, the small one */
  mainPicUrl: string;
  limitNum: number;
  nowJoinNum: number;
  limitPerson: number;
  /** the member's codes joined by "/"; '' for none */
  joinCode: string;
  /** "0" or '' open, "2" lost, "3" won, "4" won and claimed */
  status: string;
  succesCode: string;
  succesId: string;
  succesTime: string;
  succesProduct: BlindPrize | null;
  products: BlindPrize[];
  posterBigUrl: string;
  posterLittleUrl: string;
  /** my boxes: when the member first joined */
  joinTime: string;
}

export function readPrize(v: unknown): BlindPrize | null {
  const r = recordOf(v);
  if (!r) return null;
  return {
    productId: textOf(r.productId),
    productName: textOf(r.productName),
    productMainPic: textOf(r.productMainPic),
    shopId: textOf(r.shopId),
    viewPrice: textOf(r.viewPrice),
    picUrl: textOf(r.picUrl),
    price: textOf(r.price),
  };
}

export function readRoundRecord(r: Rec): BlindRound {
  return {
    marketId: textOf(r.marketId),
    phase: textOf(r.phase),
    name: textOf(r.name),
    mainPicUrl: textOf(r.mainPicUrl),
    limitNum: numberOf(r.limitNum),
    nowJoinNum: numberOf(r.nowJoinNum),
    limitPerson: numberOf(r.limitPerson),
    joinCode: textOf(r.joinCode),
    status: textOf(r.status),
    succesCode: textOf(r.succesCode),
    succesId: textOf(r.succesId),
    succesTime: textOf(r.succesTime),
    succesProduct: readPrize(r.succesProduct),
    products: jsonList(r.products)
      .map(readPrize)
      .filter((p): p is BlindPrize => p !== null),
    posterBigUrl: textOf(r.posterBigUrl),
    posterLittleUrl: textOf(r.posterLittleUrl),
    joinTime: textOf(r.joinTime),
  };
}

export const readRound: Reader<BlindRound> = (v) => (isRecord(v) ? readRoundRecord(v) : null);
export const readRoundList: Reader<BlindRound[]> = (v) => (Array.isArray(v) ? records(v).map(readRoundRecord) : v == null ? [] : null);

/** One issued code with its holder. */
export interface JoinRecord {
  code: string;
  avatar: string;
  name: string;
}

function readJoinRecord(v: unknown): JoinRecord | null {
  const r = recordOf(v);
  if (!r) return null;
  const note = recordOf(r.note) ?? {};
  return {
    code: textOf(r.code),
    avatar: textOf(note.wxUrl) || textOf(note.img),
    name: textOf(note.wxName) || textOf(note.nickname),
  };
}

/** `data.list` is JSON text of a list of JSON texts. */
export const readJoinPage: Reader<Page<JoinRecord>> = (v) => {
  if (!isRecord(v)) return null;
  const list = jsonList(v.list)
    .map(readJoinRecord)
    .filter((r): r is JoinRecord => r !== null);
  const total = numberOf(v.total, Number.NaN);
  return { list, total: Number.isFinite(total) && total >= 0 ? total : list.length };
};

/** A prize of the box: the product and the id the round's win is compared with. */
export interface PrizeRow {
  productId: string;
  productMainPic: string;
  productName: string;
  viewPrice: string;
}

export const readPrizeRows: Reader<PrizeRow[]> = (v) =>
  Array.isArray(v)
    ? records(v).map((r) => {
        const product = isRecord(r.product) ? r.product : {};
        const market = isRecord(r.market) ? r.market : {};
        return {
          productId: textOf(market.productId),
          productMainPic: textOf(product.productMainPic),
          productName: textOf(product.productName),
          viewPrice: textOf(product.viewPrice),
        };
      })
    : null;

/** The codes of a join, as text. */
export const readJoinCodes: Reader<string> = (v) => (Array.isArray(v) ? v.map(textOf).join('/') : textOf(v));

/** `blindBox` vouchers cost `hongbao` red-envelope yuan. */
export interface ExchangeRate {
  hongbao: string;
  blindBox: number;
}

export const readRate: Reader<ExchangeRate> = (v) => (isRecord(v) ? { hongbao: textOf(v.hongbao), blindBox: numberOf(v.blindBox) } : null);

export interface VoucherEntry {
  action: string;
  count: number;
  createdTime: string;
  remark: string;
}

export const readVoucherEntry = (r: Rec): VoucherEntry => ({
  action: textOf(r.action),
  count: numberOf(r.count),
  createdTime: textOf(r.createdTime),
  remark: textOf(r.remark),
});

export type BlindListParams = { status: number };
export type RoundParams = { markId: string; phase: string };
export type JoinParams = RoundParams & { count: number };
export type JoinListParams = RoundParams & { pageIndex: number };
export type PrizeListParams = { pageIndex: number; pageSize: number; marketId: string };
/** kind 3 blind-box vouchers; kind 23 the balance at the store `shopId` */
export type VoucherPageParams = { pageIndex: number; pageSize: number; ltTime: string; gtTime: string; type: 3 | 23; action: string; shopId?: string };
