/*
 * Mounts the review page on a fake platform with a logged-in session and drives it through its own
 * controls. open() hands the order over as JSON text and prepares the operator's answer, rate()
 * sets scores, and a tap on the foot button submits. The cases then read the toasts and the
 * recorded requests, which show what reached the user and the server. Timers are fake, so the
 * delayed answer to the opener only comes when a test moves the clock.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { fakeFile, type FakePlatform } from '@/platform/fake';
import { useSessionStore } from '@/store';
import { fakeOperator, mountPage, freshPlatform } from '@/test/pages';
import EvaluatePage from '../evaluate.vue';

const PATH = 'pages/sub/evaluate';
/**
 * Two lines give six score rows and two upload controls, which the index arithmetic in the cases
 * below relies on.
 */
const ITEM = {
  orderId: '2024060110000001',
  orderType: 1,
  shopName: '优选旗舰店',
  detail: [
    { productId: 1, productName: '短袖T恤', skuId: 11, coverUrl: '/p1.svg', qty: 2, sellPrice: '59.00', value: '白色', value2: 'L' },
    { productId: 2, productName: '挂耳咖啡', skuId: 22, coverUrl: '/p2.svg', qty: 1, sellPrice: '39.90', value: '10包' },
  ],
};

let p: FakePlatform;
freshPlatform((fake) => {
  p = fake;
  useSessionStore().login({ token: 'tk', user: JSON.stringify({ userId: 100001 }) });
}, { fakeTimers: true });

const toasts = () => p.ui.toasts.map((t) => t.title);

/**
 * Passing undefined would bring in this default order, so the case with nothing handed over mounts
 * the page itself.
 */
async function open(handOver: unknown = { flag: 1, item: ITEM }) {
  const op = fakeOperator(p, { '/order/evaluate': { code: 200, msg: '成功' } });
  const { w, ctx } = await mountPage(EvaluatePage, PATH, {}, JSON.stringify(handOver));
  return { op, w, ctx };
}

/** Gives one score row of card `card` a score, as the star control reports a tap. */
async function rate(w: Awaited<ReturnType<typeof open>>['w'], card: number, row: string, score: number): Promise<void> {
  const rows = ['sp1', 'sp2', 'sp3'];
  // The star controls of all cards form one flat list, three per card: card 1, row sp2 is 1 * 3 +
  // 1 = 4. A missing control is skipped silently by the optional call below, so a wrong index
  // shows only in a later expectation.
  const control = w.findAllComponents({ name: 'van-rate' })[card * 3 + rows.indexOf(row)];
  control?.vm.$emit('update:modelValue', score);
  await flushPromises();
}

describe('the review page', () => {
  it('draws the order from the hand-over: the number label, values and the price form', async () => {
    const { w } = await open();
    expect(w.text()).toContain('订单编号：2024060110000001');
    expect(w.findAll('[data-testid="review-card"]')).toHaveLength(2);
    expect(w.text()).toContain('￥59.00');
    // Two cards with three rows each make six texts, and an unrated score of 0 is drawn as 0.0分.
    expect(w.findAll('.score__text').map((s) => s.text())).toEqual(Array(6).fill('0.0分'));
    // 200 characters at most, an emoji counting once
    await w.find('textarea').setValue('😀'.repeat(205));
    // Spreading the text counts code points. The plain length would be 400 here, as each of these
    // emoji takes two UTF-16 units.
    expect([...(w.find('textarea').element as HTMLTextAreaElement).value]).toHaveLength(200);
    expect(w.find('.van-field__word-limit').text()).toBe('200/200');
  });

  it('a hand-over whose flag is not 1 leaves the page without lines or order data', async () => {
    // The item is complete, so the flag alone keeps the order off the page.
    const { w } = await open({ flag: 0, item: ITEM });
    expect(w.find('[data-testid="review-card"]').exists()).toBe(false);
    expect(w.text()).not.toContain('2024060110000001');
  });

  it('one unrated score of the second line sends nothing', async () => {
    const { w, op } = await open();
    // Five of the six scores are set; sp3 of the second card stays at 0 and must block the first
    // card's record as well.
    for (const row of ['sp1', 'sp2', 'sp3']) await rate(w, 0, row, 5);
    await rate(w, 1, 'sp1', 4);
    await rate(w, 1, 'sp2', 4);
    await w.find('.order-foot__main').trigger('click');
    await flushPromises();
    expect(toasts()).toEqual(['请给商品打分']);
    expect(op.to('/order/evaluate')).toHaveLength(0);
  });

  it('sends every line once with its scores and pictures; a double tap sends once', async () => {
    const { w, op } = await open();
    p.http.uploadHandler = () => Promise.resolve({ statusCode: 200, data: JSON.stringify({ code: 200, data: { path: '/sell-api/file/view/a.jpg' } }) });
    // The sheet choice and the picked file are queued before the tap, since the add control asks
    // for them while it handles that tap.
    p.ui.sheetAnswers.push(0);
    p.media.imagePicks.push([fakeFile('a.jpg')]);
    // Index 1 is the second card's control, so the picture has to turn up in the record of product
    // 2 and leave product 1 with empty picUrls.
    await w.findAll('.upload3__add')[1]?.trigger('click');
    await flushPromises();
    // The 4.5 checks that a half score reaches the request unrounded.
    for (const [card, scores] of [[0, [3, 4.5, 5]], [1, [5, 5, 5]]] as const) {
      for (const [i, row] of ['sp1', 'sp2', 'sp3'].entries()) await rate(w, card, row, scores[i] ?? 0);
    }
    expect(w.findAll('[data-testid="review-card"]')[0]?.findAll('.score__text').map((s) => s.text())).toEqual(['3.0分', '4.5分', '5.0分']);
    await w.findAll('textarea')[0]?.setValue('质量很好');
    await w.find('.order-foot__main').trigger('click');
    // The promises are not flushed between the taps, so the second one comes before the test lets
    // the first submission settle.
    await w.find('.order-foot__main').trigger('click');
    await flushPromises();
    const sent = op.to('/order/evaluate');
    expect(sent).toHaveLength(1);
    // If no body was sent, the fallback yields an empty list and the comparison below fails with a
    // readable difference instead of a parse error.
    const body = JSON.parse(sent[0]?.body ?? '[]') as Record<string, unknown>[];
    expect(body.map((r) => [r.productId, r.sp1, r.sp2, r.sp3, r.remark, r.picUrls, r.shopNote, r.orderId])).toEqual([
      [1, 3, 4.5, 5, '质量很好', '', '商家评论', ITEM.orderId],
      [2, 5, 5, 5, '', '/sell-api/file/view/a.jpg', '商家评论', ITEM.orderId],
    ]);
    expect(toasts()).toContain('评价成功');
  });

  it('answers its opener once the reviews are taken, and only then', async () => {
    const { w, ctx } = await open();
    const answers: unknown[] = [];
    // Replacing answer on the page context records each value handed to the opener, so an early or
    // repeated answer would show in the list.
    ctx.answer = (v) => void answers.push(v);
    for (const card of [0, 1]) for (const row of ['sp1', 'sp2', 'sp3']) await rate(w, card, row, 5);
    await w.find('.order-foot__main').trigger('click');
    await flushPromises();
    // The submission has been answered by now, yet the opener must still wait; its answer arrives
    // within the next 500 ms of fake time.
    expect(answers).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(answers).toEqual([true]);
  });

  it.each([
    ['nothing handed over', undefined],
    ['a hand-over that is no order', { flag: 2, item: ITEM }],
  ])('%s: no card and nothing to send', async (_, handOver) => {
    const op = fakeOperator(p, {});
    const { w } = await mountPage(EvaluatePage, PATH, {}, handOver === undefined ? undefined : JSON.stringify(handOver));
    expect(w.findAll('[data-testid="review-card"]')).toHaveLength(0);
    // This counts every request to the operator, not just submissions, so opening the page without
    // an order must stay silent.
    expect(op.sent).toHaveLength(0);
  });

  it('a refusal shows the server\'s words and keeps the input for another try', async () => {
    const { w, op } = await open();
    // The reply is swapped after mounting, so only the submission meets the refusal.
    op.replies['/order/evaluate'] = { code: 500, msg: '该订单已评价' };
    for (const card of [0, 1]) for (const row of ['sp1', 'sp2', 'sp3']) await rate(w, card, row, 5);
    await w.find('.order-foot__main').trigger('click');
    await flushPromises();
    expect(toasts()).toEqual(['该订单已评价']);
    await w.find('.order-foot__main').trigger('click');
    await flushPromises();
    // The second tap follows without rating again. A second request therefore shows both that the
    // scores were kept and that the block on double taps was lifted after the refusal.
    expect(op.to('/order/evaluate')).toHaveLength(2);
  });
});
