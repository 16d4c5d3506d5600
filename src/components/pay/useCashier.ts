// The cashier without its screen: the entry it was opened with, a method per row, the
// balances behind the payment password, WeChat and Alipay outside the app, and the poll
// that leads to the result once paid. The page wires `resume`/`rest` to its showing and
// `backPressed` to the back key.
import { computed, ref } from 'vue';
import { useAction } from '@/composables/useAction';
import { useLoginGate } from '@/composables/useLoginGate';
import { httpsStr } from '@/config';
import { PAY_METHOD, balanceOp, methodRows, openablePayUrl, preselected, selectable, type MethodRow, type PayMethod } from '@/domain/payments';
import { createPayPoll } from '@/domain/payPoll';
import { open, replace } from '@/host';
import { useSessionStore } from '@/store';
import { call, checkIsPay, order_payByAliH5, order_payByBlance, order_payByStBalan, payByHongbao } from '@/utils/api';
import { qrPicture } from '@/utils/poster/qr';
import { confirm } from '@/platform/confirm';
import { showToast } from '@/platform/toast';
import { availableText, readEntry, resultUrl, shownAmount, BAD_ENTRY, type PayEntry } from './cashier';
import { openAlipay, openWechat } from './channels';

export const BAD_PAY_URL = '支付地址有误，请稍后重试';
export const QR_SIZE = 168;
/** Balances and the password flag may have changed elsewhere (a password just set): asked again this long after a show. */
export const REFRESH_AFTER_MS = 500;

export function useCashier() {
  const user = useSessionStore();
  const gate = useLoginGate();
  const entry = ref<PayEntry | null>(null);
  const entryProblem = ref('');
  const method = ref<PayMethod>(PAY_METHOD.wechat);
  /** the offer to set a payment password first */
  const passwordShown = ref(false);
  const qrShown = ref(false);
  const qrSrc = ref('');
  const paying = ref(false);
  /** a payment made outside (WeChat, Alipay) may come back paid: the poll is taken up again on return */
  let outside = false;
  let refreshTimer: ReturnType<typeof setTimeout> | null = null;
  const ownOrigin = new URL(httpsStr).origin;

  const detail = computed(() => user.userInfo?.user ?? null);
  const rows = computed<MethodRow[]>(() => (entry.value ? methodRows(entry.value) : []));
  const red = computed(() => entry.value?.type === '2');
  const amount = computed(() => shownAmount(entry.value?.jg ?? ''));

  const poll = createPayPoll({
    async check() {
      const e = entry.value;
      if (!e) return false;
      const res = await call(checkIsPay({ orderId: e.orderId }, { showLoading: false }));
      return res.ok && res.data;
    },
    onPaid() {
      if (entry.value) void replace(resultUrl(entry.value));
    },
  });

  /** Reads the page's address; a broken one is told and pays nothing. */
  function start(q: Record<string, string>): void {
    const read = readEntry(q);
    if (!read.ok) {
      entryProblem.value = read.msg;
      showToast(read.msg);
      return;
    }
    entry.value = read.entry;
    method.value = preselected(read.entry);
  }

  function resume(): void {
    refreshTimer = setTimeout(() => void user.updateUserInfo(), REFRESH_AFTER_MS);
    if (outside) {
      outside = false;
      poll.start();
    }
  }

  function rest(): void {
    poll.stop();
    if (refreshTimer) clearTimeout(refreshTimer);
    refreshTimer = null;
  }

  const canPick = (row: MethodRow): boolean => entry.value !== null && selectable(row.index, entry.value, detail.value);
  const available = (row: MethodRow): string => availableText(row, entry.value, detail.value);

  function startPoll(): void {
    outside = true;
    poll.start();
  }

  /** No payment was started: nothing can become paid, so nothing is asked. */
  function stopPoll(): void {
    outside = false;
    poll.stop();
  }

  const alipaying = useAction(async (qr: boolean) => {
    const e = entry.value;
    if (!e) return;
    const res = await call(order_payByAliH5({ orderId: e.orderId }));
    // a failed transfer has been told; the poll goes on, the payment may have been made
    if (!res.ok && res.code === undefined) return;
    // refused (told): no payment was started
    if (!res.ok) return stopPoll();
    const url = openablePayUrl(res.data.qrcodeUrl, ownOrigin);
    if (!url) {
      showToast(BAD_PAY_URL);
      return stopPoll();
    }
    if (qr) qrSrc.value = await qrPicture(url, QR_SIZE);
    else await openAlipay(url);
  });

  function pay(): void {
    const e = entry.value;
    if (!e) return showToast(entryProblem.value || BAD_ENTRY);
    poll.stop();
    switch (method.value) {
      case PAY_METHOD.wechat:
        startPoll();
        return openWechat(e.orderId);
      case PAY_METHOD.alipay:
        startPoll();
        return void alipaying.run(false);
      case PAY_METHOD.alipayQr:
        startPoll();
        qrSrc.value = '';
        qrShown.value = true;
        return void alipaying.run(true);
      default:
        if (!user.token) return void gate.check();
        if (detail.value?.password === 'false') void askForPassword();
        else passwordShown.value = true;
    }
  }

  function closeQr(): void {
    qrShown.value = false;
    poll.stop();
  }

  /** No payment password yet: offers to set one. */
  async function askForPassword(): Promise<void> {
    const go = await confirm('您还没有设置支付密码，请先设置支付密码', { cancelText: '取消', confirmText: '前往设置密码' });
    if (go) void open('/pages/sub/setting/paymentPassword');
  }

  async function payWithPassword(typed: string): Promise<void> {
    const e = entry.value;
    if (!e) return;
    const op = balanceOp(method.value, e);
    if (!op) return;
    paying.value = true;
    // a failure has been told; the shopper may try again
    try {
      const form = { orderId: e.orderId, password: typed };
      if (op === 'store') {
        // the store balance says its outcome in its data, or in its words when refused
        const res = await call(order_payByStBalan(form), { quiet: true });
        if (!res.ok && res.code === undefined) return;
        const said = res.ok && typeof res.data === 'string' && res.data !== '' ? res.data : res.msg;
        showToast(said);
        if (said === '支付成功') startPoll();
        return;
      }
      const res = await call((op === 'hongbao' ? payByHongbao : order_payByBlance)(form));
      if (!res.ok) return;
      showToast('支付成功');
      if (op === 'wallet') startPoll();
      else poll.start();
    } finally {
      paying.value = false;
    }
  }

  function onPassword(typed: string): void {
    // the sheet has already wiped the digits; the answer is told as a toast
    passwordShown.value = false;
    void payWithPassword(typed);
  }

  /** The back key (and the browser's back) closes the password keypad or the QR code first. */
  function backPressed(): boolean {
    if (passwordShown.value) {
      passwordShown.value = false;
      return true;
    }
    if (qrShown.value) {
      closeQr();
      return true;
    }
    return false;
  }

  return {
    entry, method, passwordShown, qrShown, qrSrc, paying, rows, red, amount,
    start, resume, rest, canPick, available, pay, closeQr, onPassword, backPressed,
  };
}
