// What the shop information page shows for its `flag`: the brand story, the licence
// pictures, or the empty state of either.
import { isRecord, textOf } from '@/wire/guard';

export type InfoView =
  | { kind: 'brief'; html: string }
  | { kind: 'pictures'; pictures: string[] }
  | { kind: 'noBrief' }
  | { kind: 'noData' };

/** Picture addresses joined by ","; a null or empty field gives none. */
export function splitPictures(text: unknown): string[] {
  return textOf(text)
    .split(',')
    .map((u) => u.trim())
    .filter((u) => u !== '');
}

export function infoTitle(flag: number): string {
  return flag === 1 ? '品牌介绍' : flag === 2 ? '证照' : '';
}

/** The view of the shop record (null until it has arrived) for `flag` 1 or 2. */
export function infoView(flag: number, shop: unknown): InfoView {
  const record = isRecord(shop) ? shop : {};
  if (flag === 1) {
    const html = textOf(record.storeBrief);
    return html.trim() ? { kind: 'brief', html } : { kind: 'noBrief' };
  }
  const pictures = [...splitPictures(record.certificateUrl), ...splitPictures(record.certificatePic)];
  return flag === 2 && pictures.length > 0 ? { kind: 'pictures', pictures } : { kind: 'noData' };
}
