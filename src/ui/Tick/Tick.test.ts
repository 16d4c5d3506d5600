/*
 * Checks that the tick is fully controlled: it asks for a new state through an event and shows
 * only what its prop says.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import { Tick } from './index';

describe('the tick', () => {
  it.each([
    ['unticked', false, [[true]]],
    ['ticked', true, [[false]]],
  ])('a tap on a tick shown %s asks for the other state, and the state shown follows the prop only', async (_, on, asked) => {
    const w = mount(Tick, { props: { modelValue: on, label: '全选' } });
    const box = w.get('[role="checkbox"]');
    expect(box.attributes('aria-checked')).toBe(String(on));
    expect(box.attributes('aria-label')).toBe('全选');
    await box.trigger('click');
    expect(w.emitted('update:modelValue')).toEqual(asked);
    // The parent has not answered yet, so the old state must still show; a tick that flipped
    // itself would drift from a parent that refuses the change.
    expect(w.get('[role="checkbox"]').attributes('aria-checked')).toBe(String(on));
    await w.setProps({ modelValue: !on });
    expect(w.get('[role="checkbox"]').attributes('aria-checked')).toBe(String(!on));
  });

  it('Enter ticks too, and a tap never reaches the row under it', async () => {
    let rowTaps = 0;
    // The row passes a constant `false`, so both the tap and Enter ask for `true` instead of
    // alternating. The row's counter catches a click that bubbles out of the tick.
    const w = mount({ render: () => h('div', { onClick: () => rowTaps++ }, [h(Tick, { modelValue: false })]) });
    const tick = w.getComponent(Tick);
    await w.get('[role="checkbox"]').trigger('click');
    await w.get('[role="checkbox"]').trigger('keydown', { key: 'Enter' });
    expect(tick.emitted('update:modelValue')).toEqual([[true], [true]]);
    expect(rowTaps).toBe(0);
  });
});
