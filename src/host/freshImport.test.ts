/*
 * Checks how a failed lazy import is turned into a second try. The first group reads the module
 * address out of an engine's error message, the second runs importAgain with a fake second
 * importer, so no real module is fetched. The retry number is counted in the module and keeps
 * rising from one call to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { failedModuleUrl, importAgain } from './freshImport';

describe('the address of a module that did not come', () => {
  it.each([
    ['Failed to fetch dynamically imported module: http://shop.test/assets/sub-D5.js', 'http://shop.test/assets/sub-D5.js'],
    ['error loading dynamically imported module: http://shop.test/assets/a.js?retry=2', 'http://shop.test/assets/a.js?retry=2'],
    // engines that name no address leave the reload to the host
    ['Importing a module script failed.', null],
    ['Failed to fetch dynamically imported module: not-an-address', null],
  ])('%s', (message, url) => {
    expect(failedModuleUrl(new TypeError(message))).toBe(url);
  });

  it('is nothing for an error that is no load failure', () => {
    expect(failedModuleUrl(new SyntaxError('Unexpected token'))).toBeNull();
    expect(failedModuleUrl(undefined)).toBeNull();
  });
});

describe('importing a page once more', () => {
  const gone = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

  it('asks a fresh address of the same file after the engine refused the old one, a new one each time', async () => {
    // One answer per importAgain call: a second try that fails is passed to the caller and not
    // tried again within that call.
    const again = vi.fn().mockRejectedValueOnce(gone('http://shop.test/a.js?retry=x')).mockResolvedValueOnce({ default: 'page' });
    const load = () => Promise.reject(gone('http://shop.test/a.js'));
    await expect(importAgain(load, again)).rejects.toThrow('retry=x');
    await expect(importAgain(load, again)).resolves.toEqual({ default: 'page' });
    const [first, second] = again.mock.calls.map(([u]) => new URL(u as string));
    expect(first?.pathname).toBe('/a.js');
    expect(second?.pathname).toBe('/a.js');
    // The counter gives retry=1 to the first call and retry=2 to the second, on the same path.
    expect(first?.searchParams.get('retry')).not.toBe(second?.searchParams.get('retry'));
  });

  it('takes the plain load when it works, and passes on an error without an address untouched', async () => {
    const again = vi.fn();
    await expect(importAgain(() => Promise.resolve(1), again)).resolves.toBe(1);
    // With no address in the message there is nothing to ask again, so the very same error object
    // must come out.
    const safari = new TypeError('Importing a module script failed.');
    await expect(importAgain(() => Promise.reject(safari), again)).rejects.toBe(safari);
    expect(again).not.toHaveBeenCalled();
  });
});
