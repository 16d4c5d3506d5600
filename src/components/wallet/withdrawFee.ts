// The fee of the amount in the field. Answers may come back in any order; one counts only
// while its amount is still the one in the field, and a submit waits for the fee of its
// own amount (the same request when one is on its way).
import { ref } from 'vue';
import { call, getFee } from '@/utils/api';

export interface Fee {
  amount: string;
  tip: string;
  arriveMoney: string;
}

export function useFee(current: () => string) {
  const fee = ref<Fee | null>(null);
  const asking = new Map<string, Promise<Fee | null>>();

  function ask(amount: string): Promise<Fee | null> {
    const running = asking.get(amount);
    if (running) return running;
    const p = call(getFee({ totalAmount: amount, targetType: 4 }, { showLoading: false })).then((r) => {
      asking.delete(amount);
      if (!r.ok) return null;
      const got = { amount, tip: r.data.commission, arriveMoney: r.data.arriveMoney };
      if (current() === amount) fee.value = got;
      return got;
    });
    asking.set(amount, p);
    return p;
  }

  /** The fee of this amount: the one in hand, or asked now. */
  async function of(amount: string): Promise<Fee | null> {
    if (fee.value?.amount === amount) return fee.value;
    return ask(amount);
  }

  return { fee, ask, of };
}
