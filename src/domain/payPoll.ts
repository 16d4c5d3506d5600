// The payment poll: asks whether the order is paid 1 s after the start and then 1 s after
// each answer, so a slow server never gets a pile of questions; the first "paid" leads on,
// once. Stopping drops whatever answer is still on its way.

export interface PayPoll {
  start(): void;
  stop(): void;
  running(): boolean;
}

export interface PollOptions {
  /** resolves true once paid; a rejection counts as "not yet" */
  check(): Promise<boolean>;
  onPaid(): void;
  delay?: number;
}

export const POLL_MS = 1000;

export function createPayPoll(o: PollOptions): PayPoll {
  const delay = o.delay ?? POLL_MS;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let gen = 0;
  let active = false;
  let led = false;

  function next(run: number): void {
    timer = setTimeout(() => void ask(run), delay);
  }

  async function ask(run: number): Promise<void> {
    timer = null;
    let paid: boolean;
    try {
      paid = await o.check();
    } catch {
      paid = false;
    }
    if (run !== gen || led) return;
    if (!paid) {
      next(run);
      return;
    }
    led = true;
    stop();
    o.onPaid();
  }

  function stop(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    active = false;
    gen++;
  }

  return {
    start() {
      if (led) return;
      stop();
      active = true;
      next(gen);
    },
    stop,
    running: () => active,
  };
}
