// What the lifestyle channel makes of its answers: the class strip, the chosen class and
// title, product rows and the advert of a class.
import type { PageUrl } from '@/host';
import { LABEL_FIT, pageLink, resizePic, withLabels, type GoodsItem } from '@/utils/goods';
import { textOf } from '@/wire/guard';
import type { LifeAdvertRecord, LifeClassRecord } from '@/wire/tarvik';

export const LIFE_TITLE = 'Tarvik时尚';

export type LifeClass = {
  /** '' for "全部" */
  classId: string;
  name: string;
  label: string;
};

/** "全部" in front of the channel's classes. */
export function lifeClasses(classes: readonly LifeClassRecord[]): LifeClass[] {
  return [{ classId: '', name: '全部' }, ...classes].map((c) => ({ classId: textOf(c.classId), name: c.name, label: c.name }));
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

/** The advert of a class, or null when it shows none. */
export function lifeAdvert(a: LifeAdvertRecord): LifeAdvert | null {
  if (!a.inUse) return null;
  return { picUrl: a.advUrl, url: pageLink(a.link.path, a.link.para) };
}
