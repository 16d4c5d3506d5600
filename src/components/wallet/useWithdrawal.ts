// 余额提现 without its screen: the bound card with its review state, the amount with its
// fee, the card's phone and an SMS code; the checks (amount, minimum, balance, withdrawals
// left today) run before anything is sent, and an accepted application replaces the form
// with its result.
import { computed, ref } from 'vue';
import { useSmsCode } from '@/composables/useSmsCode';
import { useAction } from '@/composables/useAction';
import { replace } from '@/host';
import { withdrawalDetailsPage } from '@/routes/sub/wallet/withdrawalDetails';
import { addUserCashApply, call, getCashBind, getKeyMaps, getLessTime } from '@/utils/api';
import { bankCardFilters } from '@/utils/filters';
import { moneyShown } from '@/utils/money';
import { showToast } from '@/platform/toast';
import { textOf } from '@/wire/guard';
import type { CashBindRecord } from '@/wire/wallet';
import { EMPTY_RULE, aboveBalance, amountValid, cardState, formBadge, isZero, parseRule, withdrawProblem } from './wallet';
import { useFee } from './withdrawFee';

export function useWithdrawal() {
  const totalAmount = ref('0');
  const bank = ref<CashBindRecord>({});
  const status = ref<unknown>('');
  const amount = ref('');
  /** the field holds the 0 "全部提现" put in for a balance of nothing */
  const zeroFill = ref(false);
  const phone = ref('');
  const code = ref('');
  const rule = ref({ ...EMPTY_RULE });
  const withdrawLimit = ref<number | null>(null);
  const fees = useFee(() => amount.value.trim());
  const sms = useSmsCode({ running: '验证码已发送，请留意信息', precheck: (p) => (p.length === 11 ? '' : '请先输入正确手机号码') });

  const badge = computed(() => formBadge(status.value));
  const cardText = computed(() => String(bankCardFilters(textOf(bank.value.bankCardId)) ?? '').replace(/\s+/g, ' '));
  const active = computed(() => amount.value.trim() !== '' && !zeroFill.value && cardState(status.value) === 1);
  const balanceText = computed(() => moneyShown(totalAmount.value));
  // the fee shown is always the one of the amount in the field
  const shownFee = computed(() => (fees.fee.value?.amount === amount.value.trim() ? fees.fee.value : null));

  async function loadCard(): Promise<void> {
    const r = await call(getCashBind({ pageIndex: 1, pageSize: 5, targetType: 4 }));
    if (!r.ok || !r.data.card) return;
    bank.value = r.data.card;
    phone.value = textOf(r.data.card.bankPhone);
    status.value = r.data.card.status ?? '';
  }

  async function loadRule(): Promise<void> {
    const r = await call(getKeyMaps({ keyMapStr: JSON.stringify({ WITHDRAW_TARVIK: '' }) }));
    if (r.ok) rule.value = parseRule(r.data.WITHDRAW_TARVIK);
  }

  async function loadLimit(): Promise<void> {
    const r = await call(getLessTime({ targetType: 2 }));
    if (r.ok) withdrawLimit.value = r.data.lessNum;
  }

  /** The card, the rule and the withdrawals left today; the pull-down asks them again. */
  function loadAll(): Promise<unknown> {
    return Promise.all([loadCard(), loadRule(), loadLimit()]);
  }

  /** The balance the wallet handed over (0 without one), then everything else. */
  function start(balance: string): void {
    totalAmount.value = balance || '0';
    void loadAll();
  }

  function changeAmount(v: string, filled = false): void {
    amount.value = v;
    const a = v.trim();
    zeroFill.value = filled && isZero(a);
    if (a === '' || zeroFill.value) return;
    if (aboveBalance(a, totalAmount.value)) return showToast(`提现金额不能大于${balanceText.value}元`);
    if (amountValid(a)) void fees.ask(a);
  }

  function allOut(): void {
    changeAmount(totalAmount.value, true);
  }

  const submit = useAction(async () => {
    const a = amount.value.trim();
    const problem = withdrawProblem({ amount: a, rule: rule.value, totalAmount: totalAmount.value, lessNum: withdrawLimit.value });
    if (problem) return showToast(problem);
    // the result shows the fee of exactly this amount
    const fee = await fees.of(a);
    if (!fee || amount.value.trim() !== a) return;
    const r = await call(addUserCashApply({ targetType: 4, amount: a, phone: phone.value, verifyCode: code.value }));
    if (!r.ok) return;
    await replace(
      withdrawalDetailsPage.url({ bankCardId: textOf(bank.value.bankCardId), bankName: textOf(bank.value.bankName), tip: fee.tip, amount: a, arriveMoney: fee.arriveMoney }),
    );
  });

  function withdrawCount(): void {
    if (active.value) void submit.run();
  }

  return { bank, amount, phone, code, rule, sms, badge, cardText, active, balanceText, shownFee, start, loadAll, changeAmount, allOut, withdrawCount };
}
