// The app package and the push client, as far as a browser build has them.
import { version } from '../../../package.json';
import type { AppPackage, Push, PushEvent, Storage } from '../types';

/** The build's version, read from package.json (its one spelling): both the native and the resource version. */
export const APP_VERSION: string = version;

const CID_KEY = 'push_cid';

type Listener = (e: PushEvent) => void;

/** Push events reach every subscriber; the dev hooks feed them in a browser. */
export function createPushBus() {
  const listeners = new Set<Listener>();
  return {
    subscribe(cb: Listener): () => void {
      listeners.add(cb);
      return () => {
        listeners.delete(cb);
      };
    },
    emit(e: PushEvent): void {
      for (const cb of [...listeners]) {
        try {
          cb(e);
        } catch (err) {
          // one broken listener must not keep the event from the others
          console.error('push listener failed', err);
        }
      }
    },
  };
}

export type PushBus = ReturnType<typeof createPushBus>;

/** The web build's one bus. */
export const pushBus: PushBus = createPushBus();

function randomId(): string {
  const c = typeof crypto === 'undefined' ? undefined : crypto;
  if (c?.randomUUID) return c.randomUUID().replace(/-/g, '');
  let s = '';
  for (let i = 0; i < 32; i++) s += Math.floor(Math.random() * 16).toString(16);
  return s;
}

export function createPush(storage: Storage, bus: PushBus): Push {
  return {
    clientId(): string {
      const held = storage.get(CID_KEY);
      if (typeof held === 'string' && held) return held;
      const id = randomId();
      storage.set(CID_KEY, id);
      return id;
    },
    onEvent: (cb) => bus.subscribe(cb),
  };
}

export function createAppPackage(deps: {
  reload(): void;
  openUrl(url: string): void;
  tell(text: string): void;
}): AppPackage {
  return {
    nativeVersion: () => APP_VERSION,
    resourceVersion: () => Promise.resolve(APP_VERSION),
    restart: () => deps.reload(),
    openAppStore: (url) => deps.openUrl(url),
    openAppSettings: () => deps.tell('请在浏览器设置中管理本网站的权限'),
    quit() {
      // a page cannot close a tab it did not open; the app simply stays
    },
  };
}
