// The brand lifestyle channel.
import { isRecord, listOf, recordOf, textOf, type Reader, type Rec } from './guard';
import { asIs, readPage, type Page } from './page';

export type LifeParams = { pageIndex: number; pageSize: number; classId?: string };

export const readLifePage: Reader<Page<Rec>> = readPage(asIs, { needList: true });

export interface LifeClassRecord {
  /** the id as it came ('' when it is neither text nor a number): it travels on in page addresses */
  classId: string | number;
  name: string;
  picUrl: string;
}

const idAsSent = (v: unknown): string | number => (typeof v === 'number' || typeof v === 'string' ? v : '');

/** The lifestyle classes; null when the answer holds no list. */
export const readLifeClasses: Reader<LifeClassRecord[]> = (v) =>
  isRecord(v) && Array.isArray(v.list)
    ? listOf(v).map((c) => ({ classId: idAsSent(c.classId), name: textOf(c.name), picUrl: textOf(c.picUrl) }))
    : null;

export interface LifeAdvertRecord {
  /** the advert shows only when in use */
  inUse: boolean;
  advUrl: string;
  /** `{ path, para }` of the page it opens */
  link: Rec;
}

export const readLifeAdvert: Reader<LifeAdvertRecord> = (v) => {
  const d = isRecord(v) ? v : {};
  const adv = isRecord(d.adv) ? d.adv : {};
  return { inUse: [true, 1, '1', 'true'].includes(d.isUse as never), advUrl: textOf(adv.advUrl), link: recordOf(adv.advLink) ?? {} };
};
