// What the "我的" tab asks the operator for: the user card, the order counts, the
// counters and the page pictures. Each part keeps what it shows when its answer fails,
// without a word; a login the server no longer knows is dropped.
import { reactive, ref } from 'vue';
import { useSessionStore } from '@/store';
import { countAll, getIcon, getUserHistoryAll, userGetDetail, call } from '@/utils/api';
import { CODE_LOGIN_EXPIRED } from '@/wire/envelope';
import { applyCounts, cardOf, countersOf, defaultCounters, loggedOutCard, orderEntries } from './logic';

export function useMyData() {
  const user = useSessionStore();
  const card = ref(loggedOutCard());
  const counters = ref(defaultCounters());
  const orders = reactive(orderEntries());
  const icons = ref<string[]>([]);

  function resetCard(): void {
    card.value = loggedOutCard();
    counters.value = defaultCounters();
  }

  async function loadUser(): Promise<void> {
    if (!user.token) {
      resetCard();
      return;
    }
    // a failed transfer keeps the card as it was; a refusal shows the logged-out card
    const res = await call(userGetDetail(), { quiet: true });
    if (res.ok && !res.data.gone) {
      card.value = cardOf(res.data.user);
      return;
    }
    if (res.ok || res.code !== undefined) resetCard();
    // dropping the login brings back the login layer
    if (!res.ok && res.code === CODE_LOGIN_EXPIRED) user.logout();
  }

  async function loadCounts(): Promise<void> {
    if (!user.token) return;
    const res = await call(countAll(), { quiet: true });
    if (res.ok) applyCounts(orders, res.data);
  }

  async function loadCounters(): Promise<void> {
    if (!user.token) return;
    const res = await call(getUserHistoryAll(), { quiet: true });
    if (res.ok && res.data) counters.value = countersOf(res.data);
  }

  async function loadIcons(): Promise<void> {
    const res = await call(getIcon({ pageIndex: 1, pageSize: 10, type: 2 }), { quiet: true });
    if (res.ok) icons.value = res.data;
  }

  return { card, counters, orders, icons, loadUser, loadCounts, loadCounters, loadIcons };
}
