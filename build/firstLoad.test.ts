// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { firstLoad, firstLoadFiles } from './firstLoad';

/**
 * The style module's id in the table is built from this string, and `firstLoad` drops ids that
 * start with it, so the page and its sheet are left out together.
 */
const HOME = '/app/src/pages/tabbar/tarvik/tarvik.vue';

/** A module graph: each module and what it imports statically. */
const imports: Record<string, string[]> = {
  '/app/src/main.ts': ['vue', 'vant', '/app/src/host/index.ts'],
  vant: ['vant/field', 'vant/toast'],
  '/app/src/host/index.ts': ['vue'],
  [HOME]: ['vue', 'vant', '/app/src/utils/goods.ts', 'vant/swipe', `${HOME}?vue&type=style&index=0&lang.css`],
  '/app/src/utils/goods.ts': ['/app/src/utils/decimal.ts', 'vant/toast'],
  '/app/src/utils/decimal.ts': ['big.js'],
  // reached only through a later page
  '/app/src/pages/cart/cart.vue': ['vant/stepper'],
};
/**
 * An id without an entry in the table, such as `big.js`, answers an empty import list, so the walk
 * ends there.
 */
const graph = { getModuleInfo: (id: string) => ({ importedIds: imports[id] ?? [] }) };

describe('the first load gathers the home\'s own modules into one chunk', () => {
  // One namer serves all the rows. It works out its set at the first call and keeps it, so a
  // different graph passed later would change nothing.
  const name = firstLoad('/app/src/main.ts', HOME);
  it.each([
    ['a module only the home reaches', '/app/src/utils/goods.ts', 'first-load'],
    ['what it imports in turn', 'big.js', 'first-load'],
    ['a kit part only the home uses', 'vant/swipe', 'first-load'],
    ['a library the entry has too', 'vue', null],
    // named, a barrel would bring every component it lists
    ['the kit\'s barrel, which the entry imports', 'vant', null],
    ['a part the barrel lists', 'vant/field', null],
    ['the home page itself: its loader imports it', HOME, null],
    ['the home page\'s own sheet', `${HOME}?vue&type=style&index=0&lang.css`, null],
    ['a later page\'s module', 'vant/stepper', null],
  ])('%s', (_what, id, expected) => {
    // For `big.js` the home's walk goes through `goods.ts` and `decimal.ts`, and the entry's walk
    // never meets it, so it is named. `vant/toast` would be null although `goods.ts` imports it,
    // because the entry reaches it through `vant`.
    expect(name(id, graph)).toBe(expected);
  });
});

/**
 * `extra` is spread last so that it can override the defaults. The cast hides the fields left out:
 * code that starts to read another one gets undefined here, not a type error.
 */
function chunk(fileName: string, imports: string[], extra: Partial<Rolldown.OutputChunk> = {}) {
  return { type: 'chunk', fileName, imports, isEntry: false, facadeModuleId: null, ...extra } as unknown as Rolldown.OutputChunk;
}

describe('the files index.html preloads', () => {
  it('are the entry, the home and what they import, not the later pages and their parts', () => {
    // Only the end of the path is given, because the plugin compares facade ids with `endsWith`,
    // while `firstLoad` takes the whole id.
    const { files, plugin } = firstLoadFiles('/src/pages/tabbar/tarvik/tarvik.vue');
    const bundle = Object.fromEntries(
      [
        chunk('assets/index-1.js', ['assets/first-load-1.js'], { isEntry: true }),
        chunk('assets/first-load-1.js', []),
        chunk('assets/tarvik-1.js', ['assets/first-load-1.js', 'assets/swipe-1.js'], { facadeModuleId: HOME }),
        chunk('assets/swipe-1.js', []),
        chunk('assets/cart-1.js', ['assets/first-load-1.js', 'assets/stepper-1.js'], { facadeModuleId: '/app/src/pages/tabbar/cart/cart.vue' }),
        chunk('assets/stepper-1.js', []),
        { type: 'asset', fileName: 'assets/index-1.css' },
      ].map((c) => [c.fileName, c]),
    );
    // The hook is an object with an order and a handler. The handler uses no plugin context, so
    // the test can call it directly.
    const hook = plugin.generateBundle as { handler: (o: unknown, b: unknown) => void };
    hook.handler({}, bundle);
    // Sorted, since the set keeps the order of the walk: index, first-load, tarvik, swipe. The
    // cart chunk is neither an entry nor the home, so no walk starts there and its stepper stays
    // out.
    expect([...files].sort()).toEqual(['assets/first-load-1.js', 'assets/index-1.js', 'assets/swipe-1.js', 'assets/tarvik-1.js']);
    // a second build starts afresh
    hook.handler({}, { 'assets/index-2.js': chunk('assets/index-2.js', [], { isEntry: true }) });
    // The same set is cleared and filled again, so whoever holds it sees the new build's files.
    expect([...files]).toEqual(['assets/index-2.js']);
  });
});
