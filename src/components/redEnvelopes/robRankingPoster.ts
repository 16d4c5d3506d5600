// The red-envelope ranking poster as data: the card picture, the headline (the place, or
// "成功抢到" beyond the first 200), the amount, the sharer, the red button and the QR code.
// Positions are layout units; the fonts and the two centred texts are given in the
// canvas's own pixels, so they are turned into units of the window's width.
import { POSTER_RED, pxUnits, type PosterDescription, type PosterItem } from '@/utils/poster';

export const ROB_CALL = '长按识别二维码抢红包';
/** places up to this one are named "TOP" + place */
export const TOP_PLACES = 200;

const chars = (t: string) => Array.from(t).length;

/** The headline and how many pixels left of the centre it starts. */
export function headlineOf(ranking: number): { text: string; left: number } {
  if (ranking <= TOP_PLACES) {
    const text = `TOP${ranking}`;
    return { text, left: (19 * (chars(text) / 2)) / 2 + 8 };
  }
  return { text: '成功抢到', left: (19 * 4) / 2 };
}

/** How many pixels left of the centre the amount starts (counted without "红包"). */
export function amountLeft(hongbao: string): number {
  return (26 * (chars(hongbao) / 2)) / 2 + 26;
}

export interface RobPosterInput {
  width?: number;
  height?: number;
  cardHeight?: number;
  picture: string;
  ranking: number;
  hongbao: string;
  avatar: string;
  nickname: string;
  tips: string;
  qr: string;
  windowWidth: number;
}

export function robRankingPoster(i: RobPosterInput): PosterDescription {
  const W = i.width ?? 750;
  const H = i.height ?? 1334;
  const C = i.cardHeight ?? 1070;
  const px = (n: number) => pxUnits(n, i.windowWidth);
  const head = headlineOf(i.ranking);
  const items: PosterItem[] = [
    { kind: 'box', x: 0, y: 0, w: W, h: H, fill: '#fff' },
    { kind: 'picture', src: i.picture, x: 0, y: 0, w: W, h: C },
    { kind: 'text', text: head.text, x: W / 2 - px(head.left), y: C / 2.6, size: px(19), color: '#fff' },
    { kind: 'text', text: `${i.hongbao}红包`, x: W / 2 - px(amountLeft(i.hongbao)), y: C / 2.1, size: px(26), bold: true, color: POSTER_RED },
    { kind: 'disc', cx: 90, cy: C + 90, r: 54, fill: '#fff' },
    { kind: 'picture', src: i.avatar, x: 90 - 58, y: C + 90 - 58, w: 116, h: 116, clipCircle: { cx: 90, cy: C + 90, r: 54 }, optional: true },
    { kind: 'text', text: i.nickname, x: 163, y: C + 76, size: px(18), bold: true, color: '#333' },
    { kind: 'text', text: i.tips, x: 163, y: C + 126, size: px(14), color: '#999' },
    { kind: 'box', x: 36, y: C + 168, w: 328, h: 56, radius: 28, fill: POSTER_RED },
    { kind: 'text', text: ROB_CALL, x: 54, y: C + 206, size: px(14), color: '#fff' },
    { kind: 'picture', src: i.qr, x: 522, y: C + 36, w: 192, h: 192 },
  ];
  return { width: W, height: H, items };
}
