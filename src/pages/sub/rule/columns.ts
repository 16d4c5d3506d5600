// Which article column holds the rules of each activity, and reading its first article.
import type { ArticleRecord } from '@/wire/user';

/** Rule type → column id sent as `parentId`; type 1 asks without a column. */
export const RULE_COLUMNS: Readonly<Record<number, string>> = Object.freeze({
  1: '',
  2: '1011142',
  3: '1011144',
  4: '1011146',
  5: '1011148',
  66: '10076918',
  67: '1011142',
  68: '1011356',
  69: '10124196',
  70: '10001613',
});

/** The column of a rule type, matched by value (2 and "2" alike); null for a type the table lacks. */
export function ruleColumn(type: unknown): string | null {
  const text = typeof type === 'number' ? String(type) : typeof type === 'string' ? type.trim() : '';
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return Object.hasOwn(RULE_COLUMNS, n) ? (RULE_COLUMNS[n] ?? null) : null;
}

/** The body of the first article of a list; '' when there is none. */
export function firstArticleBody(articles: readonly ArticleRecord[]): string {
  const details = articles[0]?.details;
  return typeof details === 'string' ? details : '';
}
