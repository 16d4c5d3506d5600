// The poster layouts of the mall. Each turns its inputs into a description for the renderer.
import type { PosterDescription, PosterItem } from './types';

export const POSTER_RED = '#FB2740';
export const CALL_TO_ACTION = '长按识别二维码查看详情';
export const DEFAULT_TIPS = 'TarvikAPP，都是好东西';
const NICKNAME_CHARS = 10;

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** The sharer as a poster shows them: the WeChat avatar and nickname first, at most 10 characters of the name. */
export function sharerOf(user: Record<string, unknown> | null | undefined): { avatar: string; nickname: string } {
  const avatar = textOf(user?.weixinHeadimgurl) || textOf(user?.userHeadimgurl);
  const name = textOf(user?.weixinNickname) || textOf(user?.nickname);
  return { avatar, nickname: Array.from(name).slice(0, NICKNAME_CHARS).join('') };
}

/** A font size given in the canvas's own pixels, in layout units of a window this wide. */
export function pxUnits(px: number, windowWidth: number): number {
  const w = Number.isFinite(windowWidth) && windowWidth > 0 ? windowWidth : 375;
  return (px * 750) / w;
}

export interface SharePosterInput {
  /** canvas width, height and picture height in units (750, 1334, 1070 unless a caller says) */
  width?: number;
  height?: number;
  cardHeight?: number;
  picture: string;
  avatar: string;
  nickname: string;
  tips: string;
  qr: string;
  /** window width in px, for the fonts given in px */
  windowWidth: number;
}

/** Where the parts of the share poster's lower band sit, across. */
export const SHARE_POSTER = {
  /** the nickname and the slogan start here */
  textX: 163,
  qrX: 522,
  qr: 192,
  /** the least space between the texts and the QR code */
  gap: 24,
  pillX: 36,
  pillW: 350,
  pillPadX: 18,
} as const;

/** The share poster: picture, avatar disc, nickname, slogan, red pill and QR code; no text runs into the QR code. */
export function sharePoster(i: SharePosterInput): PosterDescription {
  const W = i.width ?? 750;
  const H = i.height ?? 1334;
  const C = i.cardHeight ?? 1070;
  const s = SHARE_POSTER;
  const px = (n: number) => pxUnits(n, i.windowWidth);
  // a long name or slogan, or the fonts of a narrow window, would run under the QR code
  const textW = s.qrX - s.gap - s.textX;
  const items: PosterItem[] = [
    { kind: 'box', x: 0, y: 0, w: W, h: H, fill: '#fff' },
    { kind: 'picture', src: i.picture, x: 0, y: 0, w: W, h: C },
    { kind: 'disc', cx: 90, cy: C + 90, r: 54, fill: '#000' },
    { kind: 'picture', src: i.avatar, x: 90 - 58, y: C + 90 - 58, w: 116, h: 116, clipCircle: { cx: 90, cy: C + 90, r: 54 }, optional: true },
    { kind: 'text', text: i.nickname, x: s.textX, y: C + 76, size: px(18), bold: true, color: '#333', maxWidth: textW },
    { kind: 'text', text: i.tips, x: s.textX, y: C + 126, size: px(14), color: '#999', maxWidth: textW },
    { kind: 'box', x: s.pillX, y: C + 168, w: s.pillW, h: 56, radius: 28, fill: POSTER_RED },
    { kind: 'text', text: CALL_TO_ACTION, x: s.pillX + s.pillPadX, y: C + 206, size: px(14), color: '#fff', maxWidth: s.pillW - 2 * s.pillPadX },
    { kind: 'picture', src: i.qr, x: s.qrX, y: C + 36, w: s.qr, h: s.qr },
  ];
  return { width: W, height: H, items };
}

export interface GoodsPosterInput {
  picture: string;
  /** the price after "团购价 ￥" */
  sell: string;
  slogan: string;
  /** the product's QR picture from the server */
  qr: string;
  /** the app's logo laid over the QR code's centre */
  logo: string;
}

/** Where the parts of the goods poster sit; the page's preview uses the same numbers. */
export const GOODS_POSTER = {
  width: 750,
  picture: 750,
  padY: 30,
  padX: 36,
  qr: 210,
  logo: 70,
} as const;

/** The goods-share poster: the product picture and, under it, price, slogan, pill and QR code. */
export function goodsPoster(i: GoodsPosterInput): PosterDescription {
  const g = GOODS_POSTER;
  const rowTop = g.picture + g.padY;
  const height = rowTop + g.qr + g.padY;
  // the left column, top down: 40 of space, the price line (42), the slogan line, 28 of space, the pill (56)
  const priceTop = rowTop + 40;
  const priceBase = priceTop + 34;
  const sloganBase = priceTop + 42 - 8 + 32;
  const pillTop = sloganBase + 8 + 28;
  const qrX = g.width - g.padX - g.qr;
  const label = '团购价 ￥';
  return {
    width: g.width,
    height,
    items: [
      { kind: 'box', x: 0, y: 0, w: g.width, h: height, fill: '#ffffff' },
      { kind: 'picture', src: i.picture, x: 0, y: 0, w: g.width, h: g.picture },
      { kind: 'text', text: label, x: g.padX, y: priceBase, size: 28, color: POSTER_RED },
      { kind: 'text', text: i.sell, x: 0, follows: { gap: 0 }, y: priceBase - 4, size: 42, bold: true, color: POSTER_RED },
      { kind: 'text', text: i.slogan, x: g.padX, y: sloganBase, size: 28, color: '#999999' },
      {
        kind: 'text',
        text: CALL_TO_ACTION,
        x: g.padX,
        y: pillTop + 38,
        size: 28,
        color: '#ffffff',
        pill: { fill: POSTER_RED, padX: 24, top: pillTop, h: 56, radius: 28 },
      },
      { kind: 'picture', src: i.qr, x: qrX, y: rowTop, w: g.qr, h: g.qr },
      { kind: 'picture', src: i.logo, x: qrX + (g.qr - g.logo) / 2, y: rowTop + (g.qr - g.logo) / 2, w: g.logo, h: g.logo, optional: true },
    ],
  };
}

export const BARGAIN_NAME = '免费派送商品';
export const BARGAIN_TIPS = 'TarvikAPP · 都是好东西';
const BARGAIN_NAME_CHARS = 10;

/**
 * The QR text of a bargain poster's `router`: a link holding "http" anywhere as it is,
 * anything else under the web root; null for an empty one (nothing to encode).
 */
export function bargainQrText(router: string, root: string): string | null {
  const r = router.trim();
  if (r.includes('http')) return r;
  if (r === '') return null;
  return `${root}${r}`;
}

export interface BargainPosterInput {
  width?: number;
  height?: number;
  cardHeight?: number;
  picture: string;
  /** 1: the price line "团购价￥{sell}"; 4: the name line */
  type: 1 | 4;
  sell: string;
  nameSrt: string;
  tips: string;
  qr: string;
  windowWidth: number;
}

/** The bargain poster: a square picture, the price or name line, slogan, red pill and QR code. */
export function bargainPoster(i: BargainPosterInput): PosterDescription {
  const W = i.width ?? 750;
  const H = i.height ?? 1014;
  const C = i.cardHeight ?? 750;
  const px = (n: number) => pxUnits(n, i.windowWidth);
  const first: PosterItem[] =
    i.type === 1
      ? [
          { kind: 'text', text: '团购价￥', x: 32, y: C + 76, size: px(14), bold: true, color: POSTER_RED },
          { kind: 'text', text: i.sell, x: 140, y: C + 76, size: px(18), bold: true, color: POSTER_RED },
        ]
      : [{ kind: 'text', text: Array.from(i.nameSrt || BARGAIN_NAME).slice(0, BARGAIN_NAME_CHARS).join(''), x: 32, y: C + 76, size: px(18), bold: true, color: POSTER_RED }];
  return {
    width: W,
    height: H,
    items: [
      { kind: 'box', x: 0, y: 0, w: W, h: H, fill: '#fff' },
      { kind: 'picture', src: i.picture, x: 0, y: 0, w: W, h: C },
      ...first,
      { kind: 'text', text: i.tips, x: 32, y: C + 126, size: px(14), color: '#999' },
      { kind: 'box', x: 32, y: C + 168, w: 350, h: 56, radius: 28, fill: POSTER_RED },
      { kind: 'text', text: CALL_TO_ACTION, x: 52, y: C + 206, size: px(14), color: '#fff' },
      { kind: 'picture', src: i.qr, x: 522, y: C + 36, w: 192, h: 192 },
    ],
  };
}

export interface MemberPosterInput {
  picture: string;
  avatar: string;
  nickname: string;
  slogan: string;
  qr: string;
  /** a mark laid over the QR code's centre; none when left out */
  logo?: string;
  /** the red tag's width and where its text starts */
  tagWidth: number;
  tagTextX: number;
  /** window width in px, for the fonts given in px */
  windowWidth: number;
}

/** The member's promotion poster, 450 x 800 units: picture, avatar disc, name, slogan, red tag, QR code. */
export function memberPoster(i: MemberPosterInput): PosterDescription {
  const px = (n: number) => pxUnits(n, i.windowWidth);
  const items: PosterItem[] = [
    { kind: 'box', x: 0, y: 0, w: 450, h: 800, fill: '#fff' },
    { kind: 'picture', src: i.picture, x: 0, y: 0, w: 450, h: 642 },
    { kind: 'disc', cx: 56, cy: 698, r: 32, fill: '#fff' },
    { kind: 'picture', src: i.avatar, x: 24, y: 666, w: 64, h: 64, clipCircle: { cx: 56, cy: 698, r: 32 }, optional: true },
    { kind: 'text', text: i.nickname, x: 104, y: 692, size: px(10), color: '#333' },
    { kind: 'text', text: i.slogan, x: 104, y: 718, size: px(8), color: '#999' },
    { kind: 'box', x: 24, y: 742, w: i.tagWidth, h: 30, radius: 16, fill: POSTER_RED },
    { kind: 'text', text: CALL_TO_ACTION, x: i.tagTextX, y: 763, size: px(8), color: '#fff' },
    { kind: 'picture', src: i.qr, x: 316, y: 666, w: 100, h: 100 },
  ];
  if (i.logo) items.push({ kind: 'picture', src: i.logo, x: 346, y: 696, w: 40, h: 40, optional: true });
  return { width: 450, height: 800, items };
}

export interface BoxPosterInput {
  picture: string;
  avatar: string;
  nickname: string;
  qr: string;
  windowWidth: number;
}

/** The blind-box poster: the member layout with the default slogan and the short pill. */
export function boxPoster(i: BoxPosterInput): PosterDescription {
  return memberPoster({ ...i, slogan: DEFAULT_TIPS, tagWidth: 208, tagTextX: 40 });
}
