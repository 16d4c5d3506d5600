/*
 * Mounts the rows of a goods tab around a real useEditList whose fetch answers with fixed rows, so
 * ticks and edit mode run through the same state as on a page. The tests check which of three
 * layouts a tab gets and what a click on a row or its checkbox does.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { h } from 'vue';
import { installPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import { useEditList } from '@/composables/useEditList';
import type { Row } from '@/components/account/goodsRow';
import GoodsTabRows from './GoodsTabRows.vue';

let restore: () => void;
beforeEach(() => {
  restore = installPlatform(createFakePlatform());
});
afterEach(() => restore());

/**
 * The second product differs in the point that matters: its stock of 0 makes it invalid although
 * its status is 4.
 */
const goods: Row[] = [
  { productId: 1, productName: '蓝牙耳机', status: 4, stock: 3, price: '59.90' },
  { productId: 2, productName: '保温杯', status: 4, stock: 0, price: '29.00' },
];
const video: Row[] = [{ productId: 9, name: '开箱', status: 4, play: { cover: '/c.svg', url: '/v.mp4' } }];

/**
 * ownTab is 0 and videoTab 2, so the tab number alone selects the layout: 0 the slot, 2 the grid,
 * 1 the product rows. The list is loaded before edit mode is switched on, so there are rows to
 * tick when the component mounts.
 */
async function mountTab(tab: number, rows: Row[], edit = false) {
  const list = useEditList<Row>({
    tabs: [{ label: '店', type: 3, pageSize: 10 }, { label: '商品', type: 1, pageSize: 10 }, { label: '视频', type: 4, pageSize: 10 }],
    fetch: async () => ({ ok: true, rows, total: rows.length }),
    idOf: (r) => String(r.productId),
    tips: () => '',
    remove: async () => null,
  });
  await list.start();
  if (edit) list.toggleEdit();
  const w = mount(GoodsTabRows, {
    props: { list, rows, tab, ownTab: 0, videoTab: 2, kind: '1', keyOf: (r: Row) => String(r.productId) },
    slots: { default: () => h('p', { class: 'own' }, '本页的行') },
    global: { stubs: { 'van-icon': true } },
  });
  await flushPromises();
  return { w, list };
}

describe('the rows of a goods tab', () => {
  it.each([
    ['its own tab draws the page\'s rows', 0, '.own', 1],
    ['a goods tab draws a row per product', 1, '.tk-row', 2],
    ['the video tab draws the grid', 2, '.video-grid', 1],
  ])('%s', async (_, tab, selector, count) => {
    const { w } = await mountTab(tab, tab === 2 ? video : goods);
    expect(w.findAll(selector)).toHaveLength(count);
  });

  it('a valid product opens; an invalid one does not; a tick in edit mode ticks only its row', async () => {
    const { w, list } = await mountTab(1, goods, true);
    await w.findAll('.tk-row__text')[0]?.trigger('click');
    await w.findAll('.tk-row__text')[1]?.trigger('click');
    // Both texts were clicked, but only the valid product raised open, once and with its row.
    expect(w.emitted('open')).toEqual([[goods[0]]]);
    await w.findAll('.tk-row [role="checkbox"]')[1]?.trigger('click');
    // The ticked row is the invalid one: it cannot be opened but can still be chosen.
    expect(list.chosen.value).toEqual([goods[1]]);
  });
});
