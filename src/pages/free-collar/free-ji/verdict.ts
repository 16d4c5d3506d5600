// The helper page's verdict: decided once a show, over every page of the records (a
// helper whose record is on page 2 is still found), or as soon as the viewer is found.
import type { Result } from '@/utils/api';
import type { Page } from '@/wire/page';
import type { FreeHelpRecord } from '@/wire/free';
import { hasHelped, verdictOf, type Verdict } from '@/domain/freeGifts';

/** Pages asked at most while looking for the viewer. */
export const PAGES_MAX = 50;

export async function findVerdict(
  viewer: unknown,
  starter: unknown,
  first: FreeHelpRecord[],
  total: number,
  page: (index: number) => Promise<Result<Page<FreeHelpRecord>>>,
): Promise<{ verdict: Verdict; rows: FreeHelpRecord[] } | null> {
  const rows = [...first];
  const settled = () => verdictOf(viewer, starter, rows) !== 'notNew' || hasHelped(viewer, rows);
  for (let index = 2; !settled() && rows.length < total && index <= PAGES_MAX; index++) {
    const res = await page(index);
    if (!res.ok) return null;
    if (res.data.list.length === 0) break;
    rows.push(...res.data.list);
  }
  return { verdict: verdictOf(viewer, starter, rows), rows };
}
