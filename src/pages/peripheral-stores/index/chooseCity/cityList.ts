// The city chooser's list: the built-in table narrowed to the served cities, grouped by
// letter, and the search over it.
import { str } from '@/domain/address';
import type { PositionAddress } from '@/wire/address';
import { cityTable, type TableCity } from './cities';

/** A served city as listed: the table row with the served record over it, and its group marks. */
export type ShownCity = Record<string, unknown> & {
  city: string;
  letter: string;
  /** opens its letter's group: the heading and scroll anchor */
  show: boolean;
  /** closes its group: no separator after it */
  last: boolean;
};

export const HOT = '热';
/** The index strip: 热 and every letter, whether or not it has cities. */
export const LETTERS: readonly string[] = [HOT, ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'];


/**
 * The rows that have a served city, in the rows' order (a row served twice shows twice),
 * marked after the narrowing so every shown letter opens with a heading.
 */
export function buildList(rows: readonly TableCity[], served: readonly Record<string, unknown>[]): ShownCity[] {
  const out: ShownCity[] = [];
  for (const row of rows) {
    for (const s of served) {
      if (str(s, 'city') === row.city) out.push({ ...row, ...s, city: row.city, letter: row.letter, show: false, last: false });
    }
  }
  out.forEach((c, i) => {
    const before = out[i - 1];
    if (!before || before.letter !== c.letter) {
      c.show = true;
      if (before) before.last = true;
    }
  });
  const tail = out[out.length - 1];
  if (tail) tail.last = true;
  return out;
}

/** The table rows a search text selects: exact name, or the letter (any case); every search starts from the whole table. */
export function searchRows(text: string): readonly TableCity[] {
  const t = text.trim();
  if (!t) return cityTable;
  const letter = t.toUpperCase();
  return cityTable.filter((r) => r.city === t || r.letter === letter);
}

export function anchorId(letter: string): string {
  return letter === HOT ? 'city-hot' : `city-letter-${letter}`;
}

/** A hot city's served entry; undefined when none is listed. */
export function findCity(list: readonly ShownCity[], name: string): ShownCity | undefined {
  return list.find((c) => c.city === name);
}

export interface LocatedCity {
  city: string;
  lat: string;
  lng: string;
}

/** The located city from the geocoder's answer ("lng,lat" in `location`, else the asked position). */
export function locatedCity(answer: PositionAddress, asked: { latitude: number; longitude: number }): LocatedCity | null {
  const city = answer.city;
  if (!city) return null;
  const [lng, lat] = answer.location.split(',');
  if (lng && lat && Number.isFinite(Number(lng)) && Number.isFinite(Number(lat))) return { city, lat: lat.trim(), lng: lng.trim() };
  return { city, lat: String(asked.latitude), lng: String(asked.longitude) };
}
