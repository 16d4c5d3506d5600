/*
 * Runs the page of paid boxes against a fixed clock and faked order routes, checking the query of
 * each tab, the cards, recycling, receipt, copying and paging. The order list is served from the
 * shared `pages` array, which tests fill before mounting. The helpers below find tabs, cards and
 * buttons by what the user sees, and `asked` returns the list queries in the order they were sent.
 * The last test joins the page to the 'payBlindTab' event that a pick-up on another page emits.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chinaMoment } from '@/domain/chinaTime';
import { emit } from '@/host';
import { fire } from '@/host/context';
import { useSessionStore, wireRequest } from '@/store';
import { harness, objOf, ok, type Harness } from '@/test/pages';
import Mine from '../my-blind-box.vue';

const PATH = 'pages/blind-box/payBlindBox/my-blind-box';
/**
 * The default row expires at 12:05 on the following day, 26 hours and 5 minutes after this moment.
 */
const NOW = chinaMoment(2024, 6, 1, 10);
let h: Harness;

/**
 * The prize note is a JSON string placed in the remark of detailJson, itself a JSON string, so the
 * page has to parse twice to reach the prize.
 */
const note = JSON.stringify({ productPicUrl: '/p.svg', productName: '蓝牙耳机', viewPrice: '199.00', hongbao: '79.60' });
const row = (orderId: string, extra: Record<string, unknown> = {}) => ({
  orderId,
  orderType: 9,
  orderStatus: 12,
  payStatus: 1,
  evaluateStatus: 0,
  uid: '潮流惊喜盲盒@1',
  confirmCode: '9001',
  createdTime: '2024-06-01 09:00:00',
  expireTime: '2024-06-02 12:05:00',
  orderAmount: '29.90',
  detailJson: JSON.stringify({ productId: 0, skuId: 0, productName: '潮流惊喜盲盒', coverUrl: '/box.svg', remark: note }),
  ...extra,
});
/** pages of 10 rows, then an empty one */
let pages: Record<string, unknown>[][] = [];

beforeEach(() => {
  // Only Date is faked, so the count-down has a fixed answer while timers and promise flushing
  // keep running for real. The clock is set before mounting because the page compares it with
  // expireTime.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  h = harness();
  wireRequest(() => {});
  useSessionStore().login({ token: 'tk', user: JSON.stringify({ userId: 100001 }) });
  pages = [[row('1'), row('2')]];
  // pageIndex starts at 1, hence the minus one. Past the last entry the answer is an empty list,
  // which is what ends the paging.
  h.routes['/order/list'] = (q) => ok(pages[Number(q.pageIndex) - 1] ?? []);
  h.routes['/order/count'] = () => ok({ '1': 2, '3': 0, '5': 120, '6': 7 });
});

afterEach(() => {
  h.done();
  vi.useRealTimers();
});

type W = Awaited<ReturnType<Harness['mountPage']>>['w'];
/**
 * Matches the start of the text because a sub-tab may carry its count, as in '待发货2'. A name that
 * matches nothing makes the click throw.
 */
const tab = async (w: W, name: string) => {
  await w.findAll('[role="tab"]').find((t) => t.text().startsWith(name))!.trigger('click');
  await flushPromises();
};
const asked = () => h.of('/order/list').map((s) => s.query);
const cards = (w: W) => w.findAll('[data-testid="box-card"]');
/**
 * Takes the first button with exactly this text, so with several cards it acts on the first one
 * that offers it.
 */
const button = (w: W, text: string) => w.findAll('button').find((b) => b.text() === text)!;

describe('my paid boxes', () => {
  it('asks each tab with its query; the sub-tabs carry the counts', async () => {
    const { w } = await h.mountPage(PATH, Mine);
    expect(asked()[0]).toEqual({ orderType: '9', status: '12', payStatus: '', evStatus: '', pageIndex: '1' });
    await tab(w, '已提货');
    expect(asked().at(-1)).toMatchObject({ status: '1', payStatus: '', evStatus: '' });
    // The first three tabs are the main ones; the sub-tabs follow. Key '3' counts 0 and shows no
    // number, and 120 under key '5' becomes 99+.
    expect(w.findAll('[role="tab"]').slice(3).map((t) => t.text())).toEqual(['待发货2', '待收货', '待晒单99+', '已完成7']);
    await tab(w, '待晒单');
    expect(asked().at(-1)).toMatchObject({ status: '6', evStatus: '0' });
    await tab(w, '已完成');
    expect(asked().at(-1)).toMatchObject({ status: '6', evStatus: '1' });
    await tab(w, '已回收');
    expect(asked().at(-1)).toMatchObject({ status: '13', payStatus: '4', evStatus: '' });
  });

  it('a card to pick up: its worth, the count-down and the pick-up hand-over', async () => {
    const { w } = await h.mountPage(PATH, Mine);
    const card = cards(w)[0]!;
    expect(card.text()).toContain('(可兑换79.60红包)');
    // From 10:00 to 12:05 the next day is 24 + 2 hours and 5 minutes; the hours run past 24
    // instead of turning into days.
    expect(card.find('[data-testid="count-down"]').text().replace(/\s/g, '')).toBe('26时05分00秒后不提货,官方自动回收');
    await card.findAll('button').find((b) => b.text() === '立即提货')!.trigger('click');
    expect(h.opened.at(-1)).toMatch(/^\/pages\/blind-box\/receive-prize\?/);
    const q = new URLSearchParams(h.opened.at(-1)!.split('?')[1]);
    expect(q.get('payBlind')).toBe('1');
    // The goods fields come from the nested prize note, not from the order row, whose own name is
    // that of the box. The note's viewPrice is handed over as canPrice.
    expect(JSON.parse(q.get('obj') ?? '')).toEqual({ orderId: '1', goodsPic: '/p.svg', goodsName: '蓝牙耳机', canPrice: '199.00', hongbao: '79.60' });
    await card.trigger('click');
    // The card opens the box by the order's confirmCode, passed on as marketId.
    expect(objOf(h.opened.at(-1))).toEqual({ marketId: '9001' });
  });

  // The last column is the number of list requests expected: one from mounting, plus one reload
  // when the recycling went through.
  it.each([
    ['done', ok(null), 2],
    ['refused', { code: 500, msg: '该奖品已提货或已回收' }, 1],
  ])('recycling %s: the popup closes; only a done one reloads the list', async (_, answer, lists) => {
    h.routes['/order/chPaybox'] = () => answer;
    const { w } = await h.mountPage(PATH, Mine);
    await button(w, '官方回收').trigger('click');
    await flushPromises();
    expect(document.querySelector('[data-testid="recycle-popup"]')?.textContent).toContain('79.60');
    document.querySelector<HTMLButtonElement>('[data-testid="recycle-confirm"]')?.click();
    await flushPromises();
    expect(h.of('/order/chPaybox')[0]?.body).toBe('orderId=1');
    expect(document.querySelector('[data-testid="recycle-popup"]')).toBeNull();
    expect(h.of('/order/list')).toHaveLength(lists);
    if (answer.code !== 200) expect(h.toasts()).toContain('该奖品已提货或已回收');
    expect(cards(w)).toHaveLength(2);
  });

  it('receipt asks first; a refused one is told, keeps the row and says nothing of success', async () => {
    // Status 3 makes the card offer the receipt button; the default 12 is a box still to be picked
    // up.
    pages = [[row('5', { orderStatus: 3 })]];
    h.routes['/order/confirmRece'] = () => ({ code: 500, msg: '订单状态已变化，请刷新后重试' });
    const { w } = await h.mountPage(PATH, Mine);
    await tab(w, '已提货');
    await tab(w, '待收货');
    // Answers only the first modal with a refusal. The second click finds no queued answer and
    // counts as confirmed, so its request reaches the refusing route.
    h.p.ui.modalAnswers.push(false);
    await button(w, '确认收货').trigger('click');
    await flushPromises();
    expect(h.of('/order/confirmRece')).toHaveLength(0);
    await button(w, '确认收货').trigger('click');
    await flushPromises();
    expect(h.p.ui.modals.map((m) => m.content)).toEqual(['请确认您已收到货', '请确认您已收到货']);
    expect(h.toasts()).toContain('订单状态已变化，请刷新后重试');
    expect(h.toasts()).not.toContain('确认接收');
    expect(cards(w)).toHaveLength(1);
  });

  it('copies the order number', async () => {
    const { w } = await h.mountPage(PATH, Mine);
    await cards(w)[1]!.find('[aria-label="复制订单编号"]').trigger('click');
    await flushPromises();
    // The second card is used so that the copied '2' proves the number belongs to the clicked
    // card.
    expect(h.p.clipboard.text).toBe('2');
    expect(h.toasts()).toContain('复制成功!');
    // A click on the card opens the box, so the copy click must not reach it.
    expect(h.opened).toHaveLength(0);
  });

  it('pages until an empty page, and starts again at page 1 on every show', async () => {
    // The third page has a single row, yet the page still asks for a fourth: only an empty page
    // ends the list, not a short one.
    pages = [Array.from({ length: 10 }, (_, i) => row(`a${i}`)), Array.from({ length: 10 }, (_, i) => row(`b${i}`)), [row('c0')]];
    const { w, ctx } = await h.mountPage(PATH, Mine);
    // Three of the five bottoms load pages 2 to 4; the last two must send nothing.
    for (let i = 0; i < 5; i++) {
      fire(ctx, 'reachBottom');
      await flushPromises();
    }
    expect(asked().map((q) => q.pageIndex)).toEqual(['1', '2', '3', '4']);
    expect(cards(w)).toHaveLength(21);
    fire(ctx, 'hide');
    fire(ctx, 'show');
    await flushPromises();
    expect(asked().at(-1)?.pageIndex).toBe('1');
    // The rows start afresh: 10, not the 21 loaded before plus 10 more.
    expect(cards(w)).toHaveLength(10);
  });

  it('a pick-up elsewhere lands the next show on 已提货 / 待发货, once', async () => {
    const { w, ctx } = await h.mountPage(PATH, Mine);
    await tab(w, '已回收');
    fire(ctx, 'hide');
    // Sent while the page is hidden, so the page has to remember it until the next show.
    emit('payBlindTab', 1);
    fire(ctx, 'show');
    await flushPromises();
    expect(asked().at(-1)).toMatchObject({ status: '1', evStatus: '' });
    expect(w.find('[aria-selected="true"]').text()).toBe('已提货');
    // The event has been used up by now. If it still applied, the next show would jump back to
    // status 1 instead of keeping 3.
    await tab(w, '待收货');
    fire(ctx, 'hide');
    fire(ctx, 'show');
    await flushPromises();
    expect(asked().at(-1)).toMatchObject({ status: '3' });
  });
});
