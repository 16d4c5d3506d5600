/*
 * Mounts the popup open and clicks its overlay, the first picture and the close icon in turn,
 * showing that `close` comes from the icon alone.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import newPeople from './NewPeople.vue';

const overlay = (w: ReturnType<typeof mount>) => w.find('.van-overlay');

describe('newPeople', () => {
  it('only the close icon reports, with false', async () => {
    const w = mount(newPeople, { props: { pupShow: true } });
    await overlay(w).trigger('click');
    await w.find('img').trigger('click');
    expect(w.emitted('close')).toBeUndefined();
    await w.find('.icon-quxiao').trigger('click');
    expect(w.emitted('close')).toEqual([[false]]);
    // Still visible after the event, because `pupShow` is a prop and the test leaves it true.
    expect(w.find('.van-popup').isVisible()).toBe(true);
  });
});
