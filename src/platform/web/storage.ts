// Synchronous key-value storage over localStorage. Values are kept as JSON text of
// {"v": value} under "tarvik:" so each reads back in its own type, and so text
// left by anything else on the origin is never mistaken for ours.
import type { Storage } from '../types';

export const STORAGE_PREFIX = 'tarvik:';

type Backing = globalThis.Storage;

function defaultBacking(): Backing | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // some browsers throw on the mere access when storage is blocked
    return null;
  }
}

export function unwrap(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return '';
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) && 'v' in parsed) {
      return (parsed as { v: unknown }).v;
    }
  } catch {
    // corrupt text reads as missing
  }
  return '';
}

/** One value as stored, read straight from the web storage: for code that runs before the platform is installed. */
export function readStored(key: string, backing: () => Pick<Backing, 'getItem'> | null = defaultBacking): unknown {
  try {
    return unwrap(backing()?.getItem(STORAGE_PREFIX + key));
  } catch {
    return '';
  }
}

/**
 * `backing` is read at every call, so a test can swap localStorage. When the browser
 * refuses a write (private mode, quota) the value is kept in memory for this run,
 * so the app goes on working with what it just stored.
 */
export function createStorage(backing: () => Backing | null = defaultBacking): Storage {
  const memory = new Map<string, string>();

  return {
    get<T = unknown>(key: string): T | '' {
      const full = STORAGE_PREFIX + key;
      return (memory.has(full) ? unwrap(memory.get(full)) : readStored(key, backing)) as T | '';
    },
    set(key: string, value: unknown): void {
      const full = STORAGE_PREFIX + key;
      let text: string;
      try {
        text = JSON.stringify({ v: value });
      } catch (e) {
        console.warn(`storage: "${key}" cannot be stored`, e);
        return;
      }
      try {
        const b = backing();
        if (!b) throw new Error('no localStorage');
        b.setItem(full, text);
        memory.delete(full);
      } catch (e) {
        memory.set(full, text);
        console.warn(`storage: "${key}" kept in memory only`, e);
      }
    },
    remove(key: string): void {
      const full = STORAGE_PREFIX + key;
      memory.delete(full);
      try {
        backing()?.removeItem(full);
      } catch {
        // nothing stored that we could reach
      }
    },
    clear(): void {
      memory.clear();
      try {
        const b = backing();
        if (!b) return;
        const ours: string[] = [];
        for (let i = 0; i < b.length; i++) {
          const k = b.key(i);
          if (k !== null && k.startsWith(STORAGE_PREFIX)) ours.push(k);
        }
        for (const k of ours) b.removeItem(k);
      } catch {
        // storage unreachable: nothing of ours is left in it anyway
      }
    },
  };
}
