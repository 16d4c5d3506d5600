// Quantity changes of cart lines reach the server one after another per line: while one
// is on its way only the latest wanted quantity waits, so fast taps cannot arrive out of
// order. A refused change is reported once and the caller reloads the list.

export interface QtyChange {
  productId: unknown;
  qty: number;
  shopId: unknown;
  skuId: unknown;
  type: unknown;
}

/** Sends one change; resolves true when the server took it. */
export type SendQty = (change: QtyChange) => Promise<boolean>;

export interface QtySender {
  set(key: string, change: QtyChange): void;
  /** Resolves once nothing is on its way (tests and page teardown). */
  idle(): Promise<void>;
}

export function createQtySender(send: SendQty, onFail: () => void): QtySender {
  const busy = new Set<string>();
  const waiting = new Map<string, QtyChange>();
  const running = new Set<Promise<void>>();

  async function run(key: string, change: QtyChange): Promise<void> {
    busy.add(key);
    let ok: boolean;
    try {
      ok = await send(change);
    } catch {
      ok = false;
    }
    busy.delete(key);
    if (!ok) {
      // what waited was built on a quantity the server did not take
      waiting.delete(key);
      onFail();
      return;
    }
    const next = waiting.get(key);
    if (next) {
      waiting.delete(key);
      track(key, next);
    }
  }

  function track(key: string, change: QtyChange): void {
    const p = run(key, change).finally(() => running.delete(p));
    running.add(p);
  }

  return {
    set(key, change) {
      if (busy.has(key)) waiting.set(key, change);
      else track(key, change);
    },
    async idle() {
      while (running.size) await Promise.allSettled([...running]);
    },
  };
}
