// The red-envelope exchange home's rules: the sort bar, the class grid's pages, the goods
// rows with the labels that fit, and what the share sheet shares.
import type { GridTile } from '@/components/mall/tarvikGrid.vue';
import type { ShareInfo } from '@/components/share/themeShare';
import { firstPic, withLabels, type GoodsItem } from '@/utils/goods';
import { textOf, type Rec } from '@/wire/guard';

export interface SortTab {
  name: string;
  /** the `sortType` sent */
  type: number;
  isIcon: boolean;
  isTop: boolean;
}

/** "价格" and "新品" start with the up arrow lit, as their first codes (2, 5) are the up ones. */
export const SORTS: readonly SortTab[] = [
  { name: '智能', type: 7, isIcon: false, isTop: true },
  { name: '销量', type: 3, isIcon: false, isTop: true },
  { name: '价格', type: 2, isIcon: true, isTop: true },
  { name: '新品', type: 5, isIcon: true, isTop: true },
];

const DIRECTION: Record<string, [up: number, down: number]> = { 价格: [2, 1], 新品: [5, 6] };

/** A tap on tab i: another tab is chosen as it stands; the chosen one flips its direction. */
export function tapSort(tabs: readonly SortTab[], sel: number, i: number): { tabs: SortTab[]; sel: number } {
  const next = tabs.map((t) => ({ ...t }));
  const tab = next[i];
  if (!tab) return { tabs: next, sel };
  const pair = DIRECTION[tab.name];
  if (i === sel && pair) {
    tab.isTop = !tab.isTop;
    tab.type = tab.isTop ? pair[0] : pair[1];
  }
  return { tabs: next, sel: i };
}

const GRID_PAGE = 10;

/** The classes in answer order, ten a page; no classes give one empty page. */
export function gridPages(classes: readonly GridTile[]): GridTile[][] {
  const pages: GridTile[][] = [[]];
  for (const c of classes) {
    if ((pages[pages.length - 1]?.length ?? 0) >= GRID_PAGE) pages.push([]);
    pages[pages.length - 1]?.push({ classId: c.classId, name: c.name, picUrl: c.picUrl });
  }
  return pages;
}

/** The running width 34 + 22 per character must stay within 304. */
export const HOME_LABELS = [34, 304] as const;

/** A goods row as the two-column list draws it: its first picture and the labels that fit. */
export function goodsRow(r: Rec): GoodsItem {
  return withLabels({ ...r, mainPicUrl: firstPic(r.mainPicUrl) }, r.viewName, HOME_LABELS);
}

export const SHARE_START: ShareInfo & { tip: string } = {
  title: '热销爆品榜单',
  tip: '天天免费抢红包',
  cover: '',
  bannerUrl: '',
  message: '',
  timelineTitle: '',
  obj: '',
};

const SHARE_WORDS = '刚刚在Tarvik商城免费换购了心意好物,0门槛领取红包免费换购哦,快来看看吧!';

/** The share once its banner article answered; the starting share without one. */
export function shareOf(article: Rec | undefined): ShareInfo & { tip: string } {
  const banner = textOf(article?.details);
  if (!article) return { ...SHARE_START };
  return { ...SHARE_START, bannerUrl: banner, title: '免费换购好物', message: SHARE_WORDS, timelineTitle: SHARE_WORDS, obj: { hbhw: true } };
}

/** A balance as the amount filter takes it; undefined for anything that is no amount. */
export function amountOf(v: unknown): string | number | undefined {
  return typeof v === 'number' || typeof v === 'string' ? v : undefined;
}
