// Period codes of the earnings summaries. Each operation has its own: the income page asks
// today as 1 and yesterday as 2 and sends a range's end in `ltTime`; the influencer
// earnings ask yesterday as 1 and today as 2 and send a range's start in `ltTime`. Both
// conventions stay as the operations define them.

export interface PeriodChip {
  label: string;
  type: number;
}

/** The income page (`getMyIncome`), in chip order; starts on 今日 (1). */
export const INCOME_PERIODS: readonly PeriodChip[] = [
  { label: '昨日', type: 2 },
  { label: '今日', type: 1 },
  { label: '本周', type: 3 },
  { label: '本月', type: 4 },
  { label: '本年', type: 5 },
  { label: '全部', type: 0 },
];
export const INCOME_DEFAULT = 1;

/** The influencer earnings (`getDarenIncome`, `getMyStore`), in chip order; starts on 本月 (4). */
export const DAREN_PERIODS: readonly PeriodChip[] = [
  { label: '昨日', type: 1 },
  { label: '今日', type: 2 },
  { label: '本周', type: 3 },
  { label: '本月', type: 4 },
  { label: '本年', type: 5 },
  { label: '全部', type: 0 },
];
export const DAREN_DEFAULT = 4;

export interface PeriodQuery {
  type: number;
  ltTime: string;
  geTime: string;
}

/** A chip: its code, no bounds. */
export const periodQuery = (type: number): PeriodQuery => ({ type, ltTime: '', geTime: '' });

/** A range on the income page: code 0, `ltTime` the end, `geTime` the start. */
export const incomeRange = (start: string, end: string): PeriodQuery => ({ type: 0, ltTime: end, geTime: start });

/** A range of the influencer earnings: code 0, `ltTime` the start, `geTime` the end. */
export const darenRange = (start: string, end: string): PeriodQuery => ({ type: 0, ltTime: start, geTime: end });
