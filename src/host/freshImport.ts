// A lazy module whose code failed to come. Some engines keep a failed import for the
// page's life and hand the same failure out again on every later import of that
// address, so the next try asks a fresh address of the same file.

/** `Failed to fetch dynamically imported module: <url>` and the like; null when the engine names none. */
const FAILED_MODULE = /dynamically imported module:?\s*(\S+)/i;

export function failedModuleUrl(error: unknown): string | null {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const url = FAILED_MODULE.exec(message)?.[1];
  if (!url) return null;
  try {
    return new URL(url).href;
  } catch {
    return null;
  }
}

let tries = 0;

/** The same file under an address no engine has tried before. */
export function freshAddress(url: string): string {
  tries += 1;
  const u = new URL(url);
  u.searchParams.set('retry', String(tries));
  return u.href;
}

const importUrl = (url: string): Promise<unknown> => import(/* @vite-ignore */ url);

/**
 * Loads a lazy module; when the load fails with the address of the module that did not
 * come, that file is asked once more at a fresh address. A file another module of it
 * imports and that failed before stays failed on such an engine: the error goes on to
 * the caller (see recoverCode).
 */
export async function importAgain<T>(load: () => Promise<T>, again: (url: string) => Promise<unknown> = importUrl): Promise<T> {
  try {
    return await load();
  } catch (e) {
    const url = failedModuleUrl(e);
    if (!url) throw e;
    return (await again(freshAddress(url))) as T;
  }
}
