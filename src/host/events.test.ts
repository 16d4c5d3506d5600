/* eslint-disable vue/one-component-per-file */
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, provide } from 'vue';
import { createContext, fire } from './context';
import { emit, off, on, once } from './events';
import { PAGE_KEY } from './lifecycle';
import { findPage } from './pages';

// The handler list lives in the module, not in a test, so each test has to take out what it
// registered or the next one would hear it.
describe('broadcasts', () => {
  it('once runs a single time, and can be removed by its own function', () => {
    const a = vi.fn();
    const b = vi.fn();
    once('placeOrder', a);
    once('placeOrder', b);
    // once stores a wrapper, not b itself; off still finds it because the wrapper carries b as its
    // original.
    off('placeOrder', b);
    emit('placeOrder', true);
    emit('placeOrder', false);
    expect(a).toHaveBeenCalledTimes(1);
    expect(a).toHaveBeenCalledWith(true);
    expect(b).not.toHaveBeenCalled();
  });

  it('off without a handler removes all; a throwing handler does not stop the others', () => {
    const good = vi.fn();
    // Registered first on purpose of order: the loop in emit has to get past this throw to reach
    // good.
    on('placeOrder', () => {
      throw new Error('boom');
    });
    on('placeOrder', good);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    emit('placeOrder', true);
    expect(good).toHaveBeenCalledTimes(1);
    off('placeOrder');
    emit('placeOrder', true);
    expect(good).toHaveBeenCalledTimes(1);
  });

  it("a page's listeners go when the page unloads; other listeners stay", () => {
    const page = createContext(findPage('pages/sl')!, '/pages/sl', {}, defineComponent({ render: () => null }));
    const mine = vi.fn();
    const theirs = vi.fn();
    const Listener = defineComponent({
      setup() {
        on('placeOrder', mine);
        return () => null;
      },
    });
    mount(defineComponent({
      setup() {
        // Provided one component above Listener, because inject reads from the parents; on then
        // finds the page and adds its own removal to the unload handlers.
        provide(PAGE_KEY, page);
        return () => h(Listener);
      },
    }));
    // Called outside any setup, so there is no current instance and no page to tie it to.
    on('placeOrder', theirs);
    emit('placeOrder', true);
    fire(page, 'unload');
    emit('placeOrder', true);
    expect(mine).toHaveBeenCalledTimes(1);
    expect(theirs).toHaveBeenCalledTimes(2);
    off('placeOrder');
  });
});
