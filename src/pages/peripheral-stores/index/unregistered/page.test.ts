/*
 * Tests the page of a store that has not joined yet, from the blank wait for its data to the
 * navigation, poster and call buttons. The store answer decides everything: nothing is drawn
 * before it arrives or when it is refused. Phone calls, action sheets and map openings are
 * recorded by the harness instead of being carried out.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { deferred, harness, ok, type Answer, type Harness } from '@/test/pages';
import Page from '../unregistered.vue';

const PATH = 'pages/peripheral-stores/index/unregistered';
/**
 * The coordinates are text, as the server sends them, and the map must receive them as numbers.
 */
const SHOP = { shopId: 8019, storeName: '街角面馆', storeLogoUrl: '/l.svg', detail: '文明路9号', latitude: '23.12', longitude: '113.27', contactsPhone: '020-1234', status: 6 };

let h: Harness;

beforeEach(() => {
  h = harness();
});

afterEach(() => h.done());

describe('unregistered store page', () => {
  it('stays blank until the store answers, then shows the fixed figures and the invitation', async () => {
    // Holds the answer back, so the blank state can be checked before the data is released.
    const later = deferred<Answer>();
    h.routes['/StProd/getSTShop'] = () => later.promise;
    const { w } = await h.mountPage(PATH, Page, { id: '8019' });
    expect(w.text()).toBe('');
    later.resolve(ok(SHOP));
    await flushPromises();
    expect(h.of('/StProd/getSTShop')[0]?.query.shopId).toBe('8019');
    expect(w.find('[data-testid=unreg-card]').text()).toContain('5.0分');
    // None of these figures is in SHOP: the page shows them for the store regardless of its data.
    expect(w.find('[data-testid=unreg-card]').text()).toContain('起送 ￥0 | 配送 ￥0 | 30分钟 | 3km');
    expect(w.find('[data-testid=unreg-tips]').text()).toContain('4、联系电话:020-1234');
    await w.find('[data-testid=unreg-nav]').trigger('click');
    expect(h.p.location.opened[0]).toMatchObject({ latitude: 23.12, longitude: 113.27 });
    await w.find('[data-testid=unreg-poster]').trigger('click');
    expect(h.opened).toEqual(['/pages/daren-center/daren-tuodian/index/index']);
  });

  it.each([
    ['iOS dials at once', 'ios', [], ['020-1234']],
    ['elsewhere "呼叫" dials', 'android', [1], ['020-1234']],
    ['elsewhere the number itself does not', 'android', [0], []],
    ['a closed sheet does nothing', 'android', [], []],
  ])('%s', async (_name, os, answers, calls) => {
    h.p.device.info.platform = os;
    // Answers are queued as item indexes: 0 is the number itself, 1 is 呼叫, and an empty queue
    // stands for a closed sheet.
    h.p.ui.sheetAnswers.push(...answers);
    h.routes['/StProd/getSTShop'] = () => ok(SHOP);
    const { w } = await h.mountPage(PATH, Page, { id: '8019' });
    await w.find('[data-testid=unreg-call]').trigger('click');
    await flushPromises();
    expect(h.p.phone.calls).toEqual(calls);
    if (os !== 'ios') expect(h.p.ui.sheets[0]?.itemList).toEqual(['020-1234', '呼叫']);
  });

  it('stays blank when the store is refused', async () => {
    h.routes['/StProd/getSTShop'] = () => ({ code: 500, msg: '店铺不存在' });
    const { w } = await h.mountPage(PATH, Page, { id: 'abc' });
    expect(w.text()).toBe('');
    expect(h.toasts()).toContain('店铺不存在');
  });
});
