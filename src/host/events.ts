// App-wide events between pages (upaddress, placeOrder, updata and later ones).
type Handler = (...args: unknown[]) => void;

const handlers = new Map<string, Handler[]>();

export function on(name: string, fn: Handler): void {
  handlers.set(name, [...(handlers.get(name) ?? []), fn]);
}

export function once(name: string, fn: Handler): void {
  const wrapper: Handler & { original?: Handler } = (...args) => {
    off(name, wrapper);
    fn(...args);
  };
  wrapper.original = fn;
  on(name, wrapper);
}

/** Without a handler: removes every handler of the event. */
export function off(name: string, fn?: Handler): void {
  if (!fn) {
    handlers.delete(name);
    return;
  }
  const list = (handlers.get(name) ?? []).filter(
    (h) => h !== fn && (h as Handler & { original?: Handler }).original !== fn,
  );
  if (list.length) handlers.set(name, list);
  else handlers.delete(name);
}

export function emit(name: string, ...args: unknown[]): void {
  // a copy: handlers may remove themselves (once) while we loop
  for (const h of [...(handlers.get(name) ?? [])]) {
    try {
      h(...args);
    } catch (e) {
      console.log(`事件 ${name} 处理出错`, e);
    }
  }
}
