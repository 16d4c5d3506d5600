// The message centre's logic: which side it serves, the relative time of a row, and the
// message feed that fills the screen page by page without looping on a server that
// repeats itself.
import { usePagedList, type PagedList } from '@/composables/usePagedList';
import type { Result } from '@/utils/api';
import type { MessageRecord, Page } from '@/wire';
import { textOf } from '@/wire/guard';
import { DAY_MS, HOUR_MS, MINUTE_MS, msUntil } from '@/domain/chinaTime';

export interface Side {
  /** the notice column of this side */
  column: string;
  /** the field of getUserHistoryAll that counts its notices */
  count: 'affiche' | 'expert';
}

export const MEMBER: Side = { column: '1011074', count: 'affiche' };
export const EXPERT: Side = { column: '10004856', count: 'expert' };

/** `type` 1 is the member side; anything else (0, none) the influencer side. */
export function sideOf(type: unknown): Side {
  return textOf(type).trim() === '1' ? MEMBER : EXPERT;
}

const WEEK = 7 * DAY_MS;
const MONTH = 30 * DAY_MS;
const YEAR = 12 * MONTH;

const BUCKETS: [number, string][] = [
  [YEAR, '年前'],
  [MONTH, '月前'],
  [WEEK, '周前'],
  [DAY_MS, '天前'],
  [HOUR_MS, '小时前'],
  [MINUTE_MS, '分钟前'],
];

/** "3天前" from a "yyyy-mm-dd hh:mm:ss" operator time; "刚刚" under a minute, unreadable or ahead of the clock. */
export function relativeTime(createdTime: unknown, now: number): string {
  const left = msUntil(textOf(createdTime), now);
  if (left === null || left > 0) return '刚刚';
  const d = -left;
  for (const [unit, text] of BUCKETS) if (d >= unit) return `${Math.floor(d / unit)}${text}`;
  return '刚刚';
}

export type MessageRow = MessageRecord;

/** The height one row is counted with when filling the screen. */
export const ROW_HEIGHT = 66;
/** most pages one fill asks on its own */
export const AUTO_FILL_MAX = 10;

export interface FeedDeps {
  /** asks one page of order messages (a failure has been told) */
  fetchPage(pageIndex: number): Promise<Result<Page<MessageRecord>>>;
  /** the height of the list box in px now */
  boxHeight(): number;
}

export interface MessageFeed {
  list: PagedList<MessageRow>;
  /** page 1, then as many more as it takes to fill the box */
  start(): Promise<void>;
  /** the next page (bottom reached), then filling again */
  more(): Promise<void>;
}

/**
 * Pages of order messages. A page brings only rows not seen before; a page with no new
 * row ends the list like an empty one, and one fill asks at most AUTO_FILL_MAX pages.
 */
export function createMessageFeed(deps: FeedDeps): MessageFeed {
  const seen = new Set<string>();
  const list = usePagedList<MessageRow>({
    async fetch({ pageIndex }) {
      const res = await deps.fetchPage(pageIndex);
      if (!res.ok) return { ok: false };
      const fresh = res.data.list.filter((r) => !seen.has(r.id));
      for (const r of fresh) seen.add(r.id);
      // no total is answered: the list ends on a page without anything new
      return { ok: true, rows: fresh, total: Number.MAX_SAFE_INTEGER };
    },
  });

  async function fill(): Promise<void> {
    for (let n = 0; n < AUTO_FILL_MAX; n++) {
      if (list.finished.value || list.list.value.length === 0) return;
      if (ROW_HEIGHT * list.list.value.length >= deps.boxHeight()) return;
      const before = list.list.value.length;
      await list.loadMore();
      // a failed page ends this fill; the next bottom asks it again
      if (list.list.value.length === before) return;
    }
  }

  return {
    list,
    async start() {
      await list.reload();
      await fill();
    },
    async more() {
      await list.loadMore();
      await fill();
    },
  };
}
