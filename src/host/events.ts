// App-wide broadcasts: news that any page may act on, with no one page asking for it.
// A page hands data to the page it opened through openForResult, never through these.
// A listener added while a page sets up is removed when that page unloads.
import { getCurrentInstance, inject } from 'vue';
import { PAGE_KEY } from './lifecycle';

/**
 * Every broadcast with its arguments. A subsystem adds its own:
 * `declare module '@/host/events' { interface AppEvents { name: [arg: T] } }`
 */
export interface AppEvents {
  /** an order of the local stores was placed (the store page empties its cart) */
  placeOrder: [placed: boolean];
}

type Name = keyof AppEvents;
type Handler<K extends Name> = (...args: AppEvents[K]) => void;
type AnyHandler = ((...args: never[]) => void) & { original?: AnyHandler };

const handlers = new Map<Name, AnyHandler[]>();

// the calling page, when a page (or a component in one) is setting up
function callingPage() {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined;
}

function add(name: Name, fn: AnyHandler): void {
  handlers.set(name, [...(handlers.get(name) ?? []), fn]);
  const page = callingPage();
  if (page) page.handlers.unload.push(() => off(name, fn as never));
}

export function on<K extends Name>(name: K, fn: Handler<K>): void {
  add(name, fn as unknown as AnyHandler);
}

export function once<K extends Name>(name: K, fn: Handler<K>): void {
  const wrapper: AnyHandler = (...args: never[]) => {
    off(name, wrapper as never);
    (fn as unknown as AnyHandler)(...args);
  };
  wrapper.original = fn as unknown as AnyHandler;
  add(name, wrapper);
}

/** Without a handler: removes every handler of the event. */
export function off<K extends Name>(name: K, fn?: Handler<K>): void {
  if (!fn) {
    handlers.delete(name);
    return;
  }
  const f = fn as unknown as AnyHandler;
  const list = (handlers.get(name) ?? []).filter((h) => h !== f && h.original !== f);
  if (list.length) handlers.set(name, list);
  else handlers.delete(name);
}

export function emit<K extends Name>(name: K, ...args: AppEvents[K]): void {
  // a copy: handlers may remove themselves (once) while we loop
  for (const h of [...(handlers.get(name) ?? [])]) {
    try {
      (h as unknown as (...a: AppEvents[K]) => void)(...args);
    } catch (e) {
      console.log(`事件 ${name} 处理出错`, e);
    }
  }
}
