// Which page waits for an address from the shared address chooser.
import { defineStore } from 'pinia';

/** 1 none, 2 blind-box prize claim, 3 store order confirmation, 4 store page, 5 mall order confirmation */
export type RessPage = number;

export interface ConfigurePayload {
  name: string;
  val?: unknown;
}

function pageNumber(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) ? n : undefined;
}

export const useConfigureStore = defineStore('configure', {
  state: () => ({
    ressPage: 1 as RessPage,
  }),

  actions: {
    update_con(payload: ConfigurePayload) {
      if (typeof payload !== 'object' || payload === null || payload.name !== 'ressPage') {
        console.log('不需要存这个参数-configure');
        return;
      }
      const page = pageNumber(payload.val);
      if (page !== undefined) this.ressPage = page;
    },
  },
});

export type ConfigureStore = ReturnType<typeof useConfigureStore>;
