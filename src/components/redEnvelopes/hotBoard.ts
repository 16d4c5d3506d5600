// The hot-sale boards' rules: the four kinds, the class chips, the rows with the tags that
// fit, the place numbers and the price a cart line carries.
import type { PriceField } from '@/domain/grades';
import { resizePic, withLabels } from '@/utils/goods';
import { numberOf, textOf, type Rec } from '@/wire/guard';
import title1 from '@/static/img/ranking/TITLE-1.svg';
import title2 from '@/static/img/ranking/TITLE-2.svg';
import title3 from '@/static/img/ranking/TITLE-3.svg';
import title4 from '@/static/img/ranking/TITLE-4.svg';

export interface BoardKind {
  flag: 1 | 2 | 3 | 4;
  /** the day board, else the month board */
  day: boolean;
  /** 1 mall goods, 2 red-envelope goods */
  type: 1 | 2;
  header: string;
  shareTitle: string;
  articleId: number;
  prop: 1 | 2;
}

const KINDS: Record<1 | 2 | 3 | 4, BoardKind> = {
  1: { flag: 1, day: true, type: 2, header: title1, shareTitle: '人人好评 人人必买榜单爆品,赶紧来抢购', articleId: 1011430, prop: 1 },
  2: { flag: 2, day: false, type: 2, header: title2, shareTitle: '热销爆品榜单，万人哄抢 跟着买不会错', articleId: 1011432, prop: 2 },
  3: { flag: 3, day: true, type: 1, header: title3, shareTitle: '人气爆款 今日人气爆款榜单，赶紧来抢购', articleId: 1011440, prop: 1 },
  4: { flag: 4, day: false, type: 1, header: title4, shareTitle: '万人哄抢 跟着买不会错,Tarvik热销榜单,赶紧来抢购', articleId: 1011442, prop: 2 },
};

/** The board of a link's flag, by value; absent, 0 or any flag outside 1 to 4 is board 1. */
export function boardOf(flag: unknown): BoardKind {
  const n = numberOf(flag, 1);
  return n === 2 || n === 3 || n === 4 ? KINDS[n] : KINDS[1];
}

export interface Chip {
  label: string;
  classId: string;
}

/**
 * "爆款榜" for all classes, then one chip per class: its first two characters and "榜".
 * The lit chip is the class of `cl`, counted after the first; any other lights the first.
 */
export function chipsOf(classes: readonly { classId: unknown; name: unknown }[], cl: unknown): { chips: Chip[]; sel: number } {
  const wanted = textOf(cl);
  const chips: Chip[] = [{ label: '爆款榜', classId: '' }];
  let sel = 0;
  classes.forEach((c) => {
    const classId = textOf(c.classId);
    chips.push({ label: `${Array.from(textOf(c.name)).slice(0, 2).join('')}榜`, classId });
    if (wanted !== '' && classId === wanted) sel = chips.length - 1;
  });
  return { chips, sel };
}

/** The strip's offset that brings a chip near its middle. */
export function chipScroll(left: number, strip: number, chip: number): number {
  return left - Math.floor(strip / 2) + Math.floor(chip / 2) - 20;
}

/** The running width 28 + 22 per character must stay within 422. */
export const BOARD_LABELS = [28, 422] as const;

export type BoardRow = Rec & { labelList: string[]; showLabel: number; pic: string };

/** A ranked product as the board draws it: the tags that fit and the first picture, reduced. */
export function boardRow(r: Rec): BoardRow {
  return { ...withLabels(r, r.viceName, BOARD_LABELS), pic: resizePic(r.productMainPic, 200) };
}

export { placeOf } from '@/domain/redEnvelopes';

/** Red-envelope goods are bought at their selling price; mall goods at the member's field. */
export function cartField(type: 1 | 2, priceStr: PriceField): PriceField {
  return type === 2 ? 'sellPrice' : priceStr;
}
