// What the lifestyle channel makes of its answers: the class strip, the chosen class and
// title, product rows and the advert of a class.
import { isRecord, LABEL_FIT, pageLink, parseRecord, resizePic, textOf, withLabels, type GoodsItem } from '@/utils/goods';
import type { PageUrl } from '@/host';

export const LIFE_TITLE = 'Tarvik时尚';

export type LifeClass = {
  /** '' for "全部" */
  classId: string;
  name: string;
  label: string;
};

/** "全部" in front of the answer's classes; null when the answer holds no list. */
export function lifeClasses(data: unknown): LifeClass[] | null {
  const list = isRecord(data) ? data.list : undefined;
  if (!Array.isArray(list)) return null;
  const server = list.filter(isRecord).map((c) => ({ classId: textOf(c.classId), name: textOf(c.name) }));
  return [{ classId: '', name: '全部' }, ...server].map((c) => ({ ...c, label: c.name }));
}

/**
 * The entry and title for the class the page was opened with, matched by value ("12"
 * equals 12): -1 and no title when the strip lacks it.
 */
export function openedClass(classes: readonly LifeClass[], classId: string): { selText: number; title: string } {
  const at = classId === '' ? -1 : classes.findIndex((c) => c.classId === classId);
  return { selText: at, title: at === -1 ? '' : (classes[at]?.name ?? '') };
}

/** The title after choosing entry `i`: the channel's own name for "全部". */
export function chosenTitle(i: number, name: string): string {
  return i === 0 ? LIFE_TITLE : name;
}

/** A product row: the first picture reduced to 400, labels fitted to the card. */
export function lifeProduct(row: Record<string, unknown>): GoodsItem {
  return withLabels({ ...row, mainPicUrl: resizePic(row.mainPicUrl, 400) }, row.viceName, LABEL_FIT.home);
}

export interface LifeAdvert {
  picUrl: string;
  /** the page the advert opens; '' when its link names no page of the app */
  url: PageUrl | '';
}

/** The advert of an answer, or null when it shows none. */
export function lifeAdvert(data: unknown): LifeAdvert | null {
  if (!isRecord(data) || ![true, 1, '1', 'true'].includes(data.isUse as never)) return null;
  const adv = isRecord(data.adv) ? data.adv : {};
  const link = parseRecord(adv.advLink);
  return { picUrl: textOf(adv.advUrl), url: pageLink(link.path, link.para) };
}
