// Gift packages by card length: a package's `paraValue` names the days of its 团长卡, and
// the lists group the packages into year, half-year and season cards; the saving tag and
// the package name as the lists and the detail show them.
import { sub } from '@/utils/fun';
import { money2 } from '@/utils/money';
import { giftParaOf } from '@/wire/member';
import { numberOf, textOf } from '@/wire/guard';

export type GiftGroupKey = 'year_range' | 'half_year_range' | 'season_range';
export type GiftGroups<T> = Record<GiftGroupKey, T[]>;

/** The card-length tabs, in the order they show. */
export const CARD_TABS = [
  { name: '年卡', range: 365 },
  { name: '半年卡', range: 180 },
  { name: '季卡', range: 90 },
] as const;

/**
 * The group of a package: more than 180 days a year card, 90 or less a season card,
 * everything else (a missing or unreadable `days` included) a half-year card. A package
 * without `paraValue` belongs to none.
 */
export function cardGroup(paraValue: unknown): GiftGroupKey | null {
  if (textOf(paraValue) === '') return null;
  const days = Number(giftParaOf(paraValue)?.days);
  if (!Number.isFinite(days)) return 'half_year_range';
  if (days > 180) return 'year_range';
  if (days <= 90) return 'season_range';
  return 'half_year_range';
}

/** The packages by group, each group in the server's order. */
export function groupGifts<T extends { paraValue?: unknown }>(list: readonly T[]): GiftGroups<T> {
  const groups: GiftGroups<T> = { year_range: [], half_year_range: [], season_range: [] };
  for (const g of list) {
    const key = cardGroup(g.paraValue);
    if (key) groups[key].push(g);
  }
  return groups;
}

/** The group of a tab's range: 90 season, 180 half-year, anything else year. */
export function groupOfRange(range: number): GiftGroupKey {
  if (range === 90) return 'season_range';
  if (range === 180) return 'half_year_range';
  return 'year_range';
}

/** The group of the tab at an index: 0 year, 1 half-year, any other season. */
export function groupOfTab(index: number): GiftGroupKey {
  return groupOfRange(index === 0 ? 365 : index === 1 ? 180 : 90);
}

/** The d of "省{d}元", exact, with two decimals; '' while the market price is not above the price. */
export function savingText(maketPrice: unknown, sellPrice: unknown): string {
  const d = sub(maketPrice, sellPrice);
  return numberOf(d, 0) > 0 ? money2(d) : '';
}

/** "{hongbao}红包+{blind}盲盒+{productName}"; an amount the package does not name is left empty. */
export function packageName(paraValue: unknown, productName: unknown): string {
  const para = giftParaOf(paraValue);
  return `${textOf(para?.hongbao)}红包+${textOf(para?.blind)}盲盒+${textOf(productName)}`;
}
