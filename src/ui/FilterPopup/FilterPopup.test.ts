/*
 * Opens the filter panel with a small slot and reads its sizes from the CSS variables on the panel
 * element. It then taps the veil to see that closing is only reported and that the page does the
 * hiding. Each wrapper made by open is kept in a shared list, which the cleanup unmounts before it
 * empties the body.
 */
import { mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { FilterPopup } from './index';

let mounted: VueWrapper[] = [];
afterEach(() => {
  for (const w of mounted) w.unmount();
  mounted = [];
  document.body.innerHTML = '';
});

/**
 * show is true unless the given props override it, as they are spread after it.
 */
function open(props: Record<string, unknown> = {}) {
  const w = mount(FilterPopup, { props: { show: true, ...props }, slots: { default: '<div class="rows">类型</div>' }, attachTo: document.body });
  mounted.push(w);
  return w;
}
const panel = () => document.querySelector<HTMLElement>('.filter-popup');

describe('the filter panel', () => {
  it.each([
    ['the defaults: 560 wide, 30 at the sides, under the status bar', {}, ['560', '30', 'var(--status-bar-height, 0px)']],
    ['its own width and sides, from the very top', { width: 464, pad: 24, top: 'none' }, ['464', '24', '0px']],
  ])('%s', async (_, props, sizes) => {
    open(props);
    await nextTick();
    expect(panel()?.classList.contains('van-popup--right')).toBe(true);
    // The width and the pad are written as bare numbers in design units; only the top carries a
    // CSS length, 0px when the content starts at the very top.
    expect(['--filter-width', '--filter-pad', '--filter-top'].map((v) => panel()?.style.getPropertyValue(v))).toEqual(sizes);
    expect(panel()?.querySelector('.rows')?.textContent).toBe('类型');
  });

  it('a tap on the veil reports close, and the panel stays until the page hides it', async () => {
    const w = open();
    await nextTick();
    document.querySelector<HTMLElement>('.van-overlay')?.click();
    await nextTick();
    expect(w.emitted('close')).toEqual([[]]);
    expect(panel()?.style.display).not.toBe('none');
    await w.setProps({ show: false });
    // Hiding through the prop must not report close again, or a page that reacts to close would be
    // called a second time.
    expect(w.emitted('close')).toHaveLength(1);
  });
});
