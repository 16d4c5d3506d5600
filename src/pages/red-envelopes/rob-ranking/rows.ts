// How a ranking row is shown: the WeChat name and avatar first, else the member's own.
import type { RankRow } from '@/wire/redEnvelopes';

export function shownOf(row: RankRow): { name: string; url: string } {
  return { name: row.wxName || row.userName, url: row.wxUrl || row.url };
}
