// 我的收益 without its screen: the income of a period in three kinds (today at first), the
// income entries under their own filter with the sum of the filter, and what a refund took
// back from an entry it touched.
import { ref } from 'vue';
import { usePagedList } from '@/composables/usePagedList';
import { INCOME_DEFAULT, incomeRange, periodQuery, type PeriodQuery } from '@/domain/periodCodes';
import { call, getIncomeList, getIncomeRefund, getMyIncome } from '@/utils/api';
import { showToast } from '@/platform/toast';
import type { IncomeEntry, IncomeSummary, RefundTip } from '@/wire/team';
import { dayBound, rangeProblem, type IncomeFilterValue } from './income';

const EMPTY_FILTER: IncomeFilterValue = { rewardType: '', rewardStatus: '', start: '', end: '' };

export function useIncome() {
  const activeTime = ref(INCOME_DEFAULT);
  const summary = ref<IncomeSummary>({ tarvikIncome: '0', videoIncome: '0', talenIncome: '0' });
  /** the period filter, closed once its search answered */
  const timeShow = ref(false);
  /** the list filter, closed once its list answered */
  const filterShow = ref(false);
  const filter = ref<IncomeFilterValue>({ ...EMPTY_FILTER });
  const searched = ref({ rewardType: '', rewardStatus: '', gtTime: '', ltTime: '' });
  const totalIncome = ref('0');
  const tipShow = ref(false);
  const tipData = ref<RefundTip>({ reward: '', reduceReward: '', lessReward: '' });

  async function getIncomeData(q: PeriodQuery): Promise<void> {
    activeTime.value = q.type;
    const r = await call(getMyIncome(q));
    if (!r.ok) return;
    summary.value = r.data;
    if (timeShow.value) {
      timeShow.value = false;
      showToast('搜索成功!');
    }
  }

  const list = usePagedList<IncomeEntry & { key: string }>({
    pageSize: 10,
    async fetch({ pageIndex, pageSize }) {
      const r = await call(getIncomeList({ ...searched.value, pageIndex, pageSize }));
      if (!r.ok) return { ok: false };
      totalIncome.value = r.data.totalReward;
      filterShow.value = false;
      const rows = r.data.list.map((e, i) => ({ ...e, key: `${pageIndex}-${i}` }));
      // without a count, a short page is the last
      const total = r.data.total ?? (rows.length < pageSize ? (pageIndex - 1) * pageSize + rows.length : Number.MAX_SAFE_INTEGER);
      return { ok: true, rows, total };
    },
  });

  function start(): void {
    void getIncomeData(periodQuery(INCOME_DEFAULT));
    void list.reload();
  }

  function rangeSearch(_kind: number, from: string, to: string): void {
    void getIncomeData(incomeRange(from, to));
  }

  function reset(): void {
    filter.value = { ...EMPTY_FILTER };
    showToast('重置成功');
  }

  function filterSearch(): void {
    const f = filter.value;
    const problem = rangeProblem(f.start, f.end);
    if (problem) return showToast(problem);
    searched.value = {
      rewardType: f.rewardType,
      rewardStatus: f.rewardStatus,
      gtTime: f.start === '' ? '' : dayBound(f.start, false),
      ltTime: f.end === '' ? '' : dayBound(f.end, true),
    };
    void list.reload();
  }

  /** The tip opens only with the operator's figures. */
  async function showTip(orderId: string): Promise<void> {
    const r = await call(getIncomeRefund({ orderId }, { showLoading: false }));
    if (!r.ok) return;
    tipData.value = r.data;
    tipShow.value = true;
  }

  return { activeTime, summary, timeShow, filterShow, filter, searched, totalIncome, tipShow, tipData, list, start, getIncomeData, rangeSearch, reset, filterSearch, showTip };
}
