// The goods-share page's rules as plain functions: the hand-over it reads, the poster price,
// the copy text, the picture and video lists, and the share links.
import { httpsStr } from '@/config';
import { getImgSrc } from '@/utils/fun';
import { discount, firstPic, parseJson, resizePic } from '@/utils/goods';
import { isRecord, numberOf, textOf } from '@/wire/guard';
import { shareLink } from '@/utils/links';
import { money2, moneyShown } from '@/utils/money';
import { readProductDetail, type ProductDetail } from '@/wire/prod';

export const SLOGAN = 'TarvikAPP · 都是好东西';

export const MSG = {
  apart: '请将图片和文字分别分享',
  textCopied: '模板文案已复制到粘贴板，粘贴发送即可',
  noVideo: '还没有选择视频哦~',
  manyVideos: '视频不支持多个同时分享，请选择一个视频进行分享',
  noPicture: '还没有选择图片哦~',
  downloaded: '下载成功',
  saveFailed: '保存失败',
  copied: '复制成功',
  copyFailed: '复制失败',
  noText: '文案生成中，请稍后再试',
  posterFailed: '海报生成失败，请稍后重试',
  shareFailed: '分享失败',
} as const;

export type Goods = ProductDetail;

/** The hand-over of the product page (a product answer): its product and SKU rows; null without a product. */
export const readGoods: (v: unknown) => Goods | null = readProductDetail;

/** The handed-over record belongs to the product this page was opened for. */
export function sameProduct(goods: Goods | null, pd: unknown): goods is Goods {
  const id = textOf(goods?.product.productId);
  return id !== '' && id === textOf(pd);
}

/** The poster price: the lowest SKU `sellPrice` as the row gives it; "0" without SKUs. */
export function lowestSell(skus: Record<string, unknown>[]): string {
  let best: { n: number; text: string } | null = null;
  for (const s of skus) {
    const text = textOf(s.sellPrice);
    const n = numberOf(s.sellPrice, Number.NaN);
    if (text === '' || Number.isNaN(n)) continue;
    if (!best || n < best.n) best = { n, text };
  }
  return best ? money2(best.text) : '0.00';
}

/** The discount with one decimal ("8.5"); null where no market price above 0 allows one. */
export function discountOf(product: Record<string, unknown>): string | null {
  const d = discount(product.sellPrice, product.maketPrice, 'tenthsAlways');
  return d === null ? null : Number(d).toFixed(1);
}

/** "【市场价】100.00元，【团购价8.5折】85.00元"; the discount is left out without a market price. */
export function priceLine(product: Record<string, unknown>): string {
  const d = discountOf(product);
  return `【市场价】${moneyShown(product.maketPrice)}元，【团购价${d === null ? '' : `${d}折`}】${moneyShown(product.sellPrice)}元`;
}

/** The copy text: name, vice name, prices and the short address. */
export function copyText(product: Record<string, unknown>, sharePath: string): string {
  return [
    textOf(product.productName),
    `  ${textOf(product.viceName)}`,
    `${priceLine(product)} `,
    `《 抢购地址：${encodeURI(sharePath)} 》`,
  ].join('\n');
}

/** The long share link of the product, carrying the sharer (the invite code). */
export function longLink(product: Record<string, unknown>, sharer: unknown): string {
  const re = typeof sharer === 'string' || typeof sharer === 'number' ? sharer : '';
  return shareLink({ pd: product.productId, re });
}

/** The short address of a short code, on the web root. */
export function shortPath(code: string, root: string = httpsStr): string {
  return `${root}sl/${code}`;
}

export function posterPicture(product: Record<string, unknown>): string {
  return resizePic(product.productMainPic, 800);
}

export function mainPicture(product: Record<string, unknown>): string {
  return firstPic(product.productMainPic);
}

export interface Tickable {
  url: string;
  checked: boolean;
}

function pictureList(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(textOf);
  const t = textOf(v);
  return t === '' ? [] : t.split(',').map((s) => s.trim());
}

/** The picture-and-text list: the text item, then the detail pictures and those of the description. */
export function pictureItems(product: Record<string, unknown>): Tickable[] {
  const urls = [...pictureList(product.productDetailsPic), ...getImgSrc(product.productDescription)];
  return [{ url: '', checked: false }, ...urls.map((url) => ({ url, checked: false }))];
}

export interface VideoItem {
  coverURL: string;
  playURL: string;
  checked: boolean;
}

/** The videos of related video records: cover and first play address of each; records without one are left out. */
export function videoItems(records: unknown): VideoItem[] {
  if (!Array.isArray(records)) return [];
  return records.filter(isRecord).flatMap((r) => {
    const info = isRecord(r.playlist) ? r.playlist : parseJson(r.playlist, null);
    if (!isRecord(info)) return [];
    const base = isRecord(info.videoBase) ? info.videoBase : {};
    const list = isRecord(info.playInfoList) ? info.playInfoList.playInfo : undefined;
    const first: unknown = Array.isArray(list) ? list[0] : undefined;
    const playURL = isRecord(first) ? textOf(first.playURL) : '';
    return playURL ? [{ coverURL: textOf(base.coverURL), playURL, checked: false }] : [];
  });
}
