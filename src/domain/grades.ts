// Member grades: 1 司令, 2 军长, 3 团长, 4 会员 (the lower the number, the higher the
// grade), and the SKU price field each grade buys at. Grades 1 to 3 have a price of
// their own; members and visitors pay `sellPrice`.

export type PriceField = 'sellPrice' | 'splitShop1' | 'splitShop2' | 'splitShop3';

/** The price field of a grade; only the numbers 1, 2 and 3 have one of their own. */
export function priceFieldOf(grade: unknown): PriceField {
  if (grade === 1) return 'splitShop1';
  if (grade === 2) return 'splitShop2';
  if (grade === 3) return 'splitShop3';
  return 'sellPrice';
}

/** A grade as the number 1 to 4, whether it came as a number or as its text. */
export function gradeOf(v: unknown): number | undefined {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 4 ? n : undefined;
}

const GRADE_TEXT: Record<number, string> = { 1: '司令', 2: '军长', 3: '团长', 4: '会员' };
const WELFARE_TITLE: Record<number, string> = { 1: '司令群', 2: '军长群', 3: '团长群', 4: '福利群' };

export function gradeText(grade: unknown): string {
  const g = gradeOf(grade);
  return g === undefined ? '' : (GRADE_TEXT[g] ?? '');
}

/** The welfare group's name of a grade; "福利群" for members and anyone without a grade. */
export function welfareTitle(grade: unknown): string {
  const g = gradeOf(grade);
  return g === undefined ? '福利群' : (WELFARE_TITLE[g] ?? '福利群');
}

/** The grade title of a price field; null for `sellPrice` (members and visitors). */
export function fieldTitle(field: PriceField): string | null {
  if (field === 'splitShop1') return GRADE_TEXT[1] ?? null;
  if (field === 'splitShop2') return GRADE_TEXT[2] ?? null;
  if (field === 'splitShop3') return GRADE_TEXT[3] ?? null;
  return null;
}
