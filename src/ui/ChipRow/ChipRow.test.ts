/*
 * Mounts the chip row with the same three chips and checks what it draws and what it reports. The
 * pressed state is read from the chips' attributes through one shared helper, and taps are
 * followed through the emitted event, while the choice itself stays with the props given at
 * mounting.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { ChipRow } from './index';

const CHIPS = [{ label: '全部' }, { label: '已入账' }, { label: '待入账' }];
/**
 * Attributes come back as texts, hence 'true' and 'false' in the comparisons.
 */
const lit = (w: ReturnType<typeof mount>) => w.findAll('.chip-row__chip').map((c) => c.attributes('aria-pressed'));

describe('the chip row', () => {
  it('shows every chip, the chosen one pressed; none without a choice', () => {
    expect(lit(mount(ChipRow, { props: { chips: CHIPS, chosen: 1 } }))).toEqual(['false', 'true', 'false']);
    const w = mount(ChipRow, { props: { chips: CHIPS } });
    expect(w.findAll('.chip-row__chip').map((c) => c.text())).toEqual(['全部', '已入账', '待入账']);
    expect(lit(w)).toEqual(['false', 'false', 'false']);
  });

  it('a tap reports the chip and changes nothing by itself', async () => {
    const w = mount(ChipRow, { props: { chips: CHIPS, chosen: 0 } });
    await w.findAll('.chip-row__chip')[2]?.trigger('click');
    // The outer list holds the emissions, the inner one the arguments of each: a single event
    // carrying the zero-based index 2.
    expect(w.emitted('pick')).toEqual([[2]]);
    expect(lit(w)).toEqual(['true', 'false', 'false']);
  });

  it.each(['fill', 'outline', 'tint'] as const)('draws the %s look', (look) => {
    expect(mount(ChipRow, { props: { chips: CHIPS, look } }).classes()).toContain(`chip-row--${look}`);
  });

  it('a ground of its own for the chips not chosen; the chosen one keeps the look', () => {
    const w = mount(ChipRow, { props: { chips: CHIPS, chosen: 0, look: 'fill', ground: 'var(--btn-bg-noset)' } });
    const grounds = w.findAll('.chip-row__chip').map((c) => (c.element as HTMLElement).style.background);
    expect(grounds).toEqual(['', 'var(--btn-bg-noset)', 'var(--btn-bg-noset)']);
  });

  it('a tap does not reach what holds the row', async () => {
    const outer = { clicks: 0 };
    // The listener sits on the surrounding div, so the count stays 0 only if the chip's click
    // stops before bubbling up to it.
    const w = mount({ components: { ChipRow }, data: () => ({ chips: CHIPS }), methods: { tap: () => void outer.clicks++ }, template: '<div @click="tap"><ChipRow :chips="chips" /></div>' });
    await w.find('.chip-row__chip').trigger('click');
    expect(outer.clicks).toBe(0);
  });
});
