/*
 * Opens the class chooser attached to the document and taps its chips and its overlay. Choosing
 * reports the index through getItem and then close, while a tap outside reports close alone. The
 * popup leaves hiding to the page that owns show.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { ClassPopup as oneClassPopup } from './index';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('class chooser popup', () => {
  const list = [{ label: '全部' }, { label: '女装' }, { label: '男装' }];

  it('marks the chosen chip; a tap reports the index, then close, and the popup stays until the page hides it', async () => {
    const w = mount(oneClassPopup, { props: { list, show: true, selItem: 1 }, attachTo: document.body });
    await nextTick();
    // Queried afresh on each call, so the chips read are the ones currently in the document.
    const chips = () => document.querySelectorAll('.one-class-popup .chip-row__chip');
    expect([...chips()].map((c) => c.classList.contains('chip-row__chip--on'))).toEqual([false, true, false]);
    (chips()[2] as HTMLElement).click();
    expect(w.emitted()).toMatchObject({ getItem: [[2]], close: [[]] });
    // emitted() holds its keys in the order the events first fired, so comparing the filtered keys
    // proves getItem came before close.
    expect(Object.keys(w.emitted()).filter((k) => k === 'getItem' || k === 'close')).toEqual(['getItem', 'close']);
    expect(document.querySelector('.one-class-popup')?.getAttribute('style') ?? '').not.toContain('display: none');
    w.unmount();
  });

  it('a tap outside reports close only', async () => {
    const w = mount(oneClassPopup, { props: { list, show: true }, attachTo: document.body });
    await nextTick();
    (document.querySelector('.van-overlay') as HTMLElement).click();
    expect(w.emitted('close')).toEqual([[]]);
    expect(w.emitted('getItem')).toBeUndefined();
    w.unmount();
  });
});
