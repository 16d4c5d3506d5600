// What an opener hands to a page is kept per page entry, so a reload of that page finds
// it again. It lives in the tab's session storage (a second tab of the app keeps its
// own), under the entry's key, and goes when the entry goes.
import { sessionKeys, sessionStore } from '@/platform/sessionKeys';

export interface InputStore {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  remove(key: string): void;
  /** every key of ours */
  keys(): string[];
}

const PREFIX = sessionKeys.pageInput;

/** Session storage when the browser gives it, else memory for this run only. */
export function createInputStore(storage: Storage | null = sessionStore()): InputStore {
  const memory = new Map<string, unknown>();
  return {
    get(key) {
      if (memory.has(key)) return memory.get(key);
      const text = storage?.getItem(PREFIX + key);
      if (text == null) return undefined;
      try {
        return JSON.parse(text) as unknown;
      } catch {
        return undefined;
      }
    },
    set(key, value) {
      memory.set(key, value);
      try {
        storage?.setItem(PREFIX + key, JSON.stringify(value));
      } catch {
        // too large or not JSON: kept for this run only
      }
    },
    remove(key) {
      memory.delete(key);
      try {
        storage?.removeItem(PREFIX + key);
      } catch {
        // nothing more to clean
      }
    },
    keys() {
      const out = new Set(memory.keys());
      if (storage) {
        for (let i = 0; i < storage.length; i++) {
          const k = storage.key(i);
          if (k?.startsWith(PREFIX)) out.add(k.slice(PREFIX.length));
        }
      }
      return [...out];
    },
  };
}
