/*
 * Feeds push messages through the router and records where it navigates. A navigator stub writes
 * each call as text, with tab: or open: in front, so one table can state both the kind of
 * navigation and the address. The choice of target is made by pushTarget, which these cases
 * exercise through the router.
 */
import { describe, expect, it, vi } from 'vitest';
import { shownUrl as shown } from '@/host/testing';
import { createPushRouter } from './push-router';

/**
 * Name, payload and expected navigation, where null means that nothing may happen. The cases fix
 * an order of precedence: a tab wins over whatever obj holds, and bl wins over ji unless it is 0.
 * With or set, ot is read as a number: 10 and "20" lead to the store order, 9, null and "" to the
 * mall order, while 21, "abc" or no ot leave the url itself.
 */
const cases: [string, unknown, string | null][] = [
  ['feed tab, obj ignored', { url: '/', obj: { bl: 5 } }, 'tab:/pages/tabbar/brush-buy/app-brush-buy'],
  ['cart tab, obj ignored', { url: '/pages/tabbar/cart/cart', obj: { or: 7, ot: 1 } }, 'tab:/pages/tabbar/cart/cart'],
  ['blind box wins over free gift', { url: '/pages/blind-box/blind-box-details', obj: { bl: 5, phase: 2, ji: 9 } },
    'open:/pages/blind-box/blind-box-details?obj={"marketId":5,"phase":2}'],
  ['bl without phase', { url: '/pages/blind-box/blind-box-details', obj: { bl: 5 } },
    'open:/pages/blind-box/blind-box-details?obj={"marketId":5}'],
  ['bl 0 is not set', { url: '/pages/free-collar/free-ji', obj: { bl: 0, ji: 3 } },
    'open:/pages/free-collar/free-ji?obj={"joidId":3}'],
  ['ot 9: mall order', { url: '/x', obj: { or: 7, ot: 9 } }, 'open:/pages/sub/order-details?obj={"orderId":7}'],
  ['ot 10: store order', { url: '/x', obj: { or: 7, ot: 10 } }, 'open:/pages/peripheral-stores/index/orderDetails?id=7'],
  ['ot "20" text: store order', { url: '/x', obj: { or: 7, ot: '20' } }, 'open:/pages/peripheral-stores/index/orderDetails?id=7'],
  ['ot 21: the url itself', { url: '/pages/sub/information', obj: { or: 7, ot: 21 } }, 'open:/pages/sub/information'],
  ['ot null counts as 0', { url: '/x', obj: { or: 7, ot: null } }, 'open:/pages/sub/order-details?obj={"orderId":7}'],
  ['ot "" counts as 0', { url: '/x', obj: { or: 7, ot: '' } }, 'open:/pages/sub/order-details?obj={"orderId":7}'],
  ['no ot: the url itself', { url: '/pages/sub/information', obj: { or: 7 } }, 'open:/pages/sub/information'],
  ['ot not a number: the url itself', { url: '/pages/sub/information', obj: { or: 7, ot: 'abc' } }, 'open:/pages/sub/information'],
  ['payload as JSON text', JSON.stringify({ url: '/pages/sub/notice', obj: {} }), 'open:/pages/sub/notice'],
  ['not JSON', '{url:', null],
  ['JSON but not a record', '[1,2]', null],
  ['no obj and not a tab', { url: '/pages/sub/notice' }, null],
  ['no url', { obj: { or: 1 } }, null],
  ['a url outside the page table', { url: '/pages/nowhere', obj: { bl: 5 } }, null],
];

describe('push router', () => {
  it.each(cases)('%s', (_, payload, want) => {
    const got: string[] = [];
    const route = createPushRouter({ switchTab: (p) => got.push(`tab:${p}`), open: (u) => got.push(`open:${shown(u)}`) });
    route({ type: 'click', payload });
    // Comparing the whole list also catches a message that navigates twice.
    expect(got).toEqual(want ? [want] : []);
  });

  it('acts only on taps', () => {
    const nav = { switchTab: vi.fn(), open: vi.fn() };
    // The same payload leads to a tab when tapped, so only the event type can stop it here.
    createPushRouter(nav)({ type: 'receive', payload: { url: '/' } });
    expect(nav.switchTab).not.toHaveBeenCalled();
    expect(nav.open).not.toHaveBeenCalled();
  });
});
