// Development hooks for browser tests: `window.__tarvikDev`, present only in dev
// builds or when the build sets VITE_DEV_HOOKS=1.
//   __tarvikDev.push(payload, type = 'click')   a push message event (a tap by default)
//   __tarvikDev.set(service, outcome)           the stand-in outcome of wechat, alipay,
//                                               wecom, carrier or location (see web/standins.ts)
//   __tarvikDev.reset()                         every stand-in back to its default
import { devHooks } from '@/config';
import { pushBus } from './web/app';
import { outcomes, resetOutcomes, setOutcome } from './web/standins';

export interface DevHooks {
  push(payload: unknown, type?: string): void;
  set(service: string, outcome: unknown): void;
  reset(): void;
}

export function createDevHooks(): DevHooks {
  return {
    push: (payload, type = 'click') => pushBus.emit({ type, payload }),
    set: (service, outcome) => setOutcome(outcomes, service, outcome),
    reset: () => resetOutcomes(outcomes),
  };
}

/** Installs the hooks once when the build allows them; says whether they are there. */
export function installDevHooks(enabled: boolean = devHooks): boolean {
  if (!enabled || typeof window === 'undefined') return false;
  const w = window as unknown as { __tarvikDev?: DevHooks };
  w.__tarvikDev ??= createDevHooks();
  return true;
}
