/*
 * Checks the after-sales form in two ways: the first group mounts the page over a faked order
 * answer and reads what the operator would see, while the second calls useTileUploads directly
 * without a page. The page tests work through clicks, so the stepper, the choice of lines and the
 * totals are tested together. The upload tests replace the platform's upload handler and run on
 * fake timers, because a tile waits a second after its answer. Both groups share one harness,
 * which is remade before each test and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSessionStore } from '@/store';
import { harness, ok, type Harness } from '@/test/pages';
import Page from '../Post_Sale.vue';
import { useTileUploads } from './afterSale';

let h: Harness;
beforeEach(() => {
  h = harness();
  // The upload sends this token in its header.
  useSessionStore().token = 't';
});
afterEach(() => h.done());

/**
 * The ids are numbers as the server may send them; saleLine turns them into text. The quantities 2
 * and 3 are the upper ends of the two steppers.
 */
const LINES = [
  { productId: 1, productName: '菠萝包', coverUrl: '/p.svg', sellPrice: '9.9', qty: 2 },
  { productId: 2, productName: '奶茶', coverUrl: '/q.svg', sellPrice: '0.1', qty: 3 },
];

/**
 * The route is set before mounting, so the page finds its order when it loads. The lines are typed
 * unknown so that a test can also pass something that is no list.
 */
async function mount(lines: unknown = LINES) {
  h.routes['/order/detail'] = () => ok({ orderMaster: { orderId: 'o1' }, orderDetailList: lines, shop: {} });
  const { w } = await h.mountPage('pages/peripheral-stores/index/Post_Sale', Page, { orderId: 'o1' });
  // Looked up afresh on each call, so an assertion after a click reads the current row.
  const line = (i: number) => w.findAll('[data-testid="line"]')[i]!;
  const tap = async (i: number, name: '增加' | '减少', times = 1) => {
    // Each click is awaited so that the next one meets the updated count.
    for (let n = 0; n < times; n++) await line(i).find(`[aria-label="${name}"]`).trigger('click');
  };
  return { w, line, tap, bar: () => w.find('.sale__bar span').text() };
}

describe('store after-sales form', () => {
  it('totals only the chosen lines, exactly: 9.9×1 + 0.1×3 = 10.20', async () => {
    const { line, tap, bar } = await mount();
    await tap(0, '增加');
    await tap(1, '增加', 3);
    // The counts already stand at 1 and 3, but totals run over chosen lines and none is chosen
    // yet.
    expect(bar()).toBe('共0件，退款金额￥0.00');
    await line(0).find('.van-checkbox').trigger('click');
    expect(bar()).toBe('共1件，退款金额￥9.90');
    await line(1).find('.van-checkbox').trigger('click');
    expect(bar()).toBe('共4件，退款金额￥10.20');
  });

  it('keeps each count between 0 and the line’s quantity, with a word at each end', async () => {
    const { line, tap } = await mount();
    await tap(0, '减少');
    expect(h.toasts()).toEqual(['退款数量最低为0']);
    // Three taps against a quantity of 2: two raise the count, the third is refused and leaves it
    // at 2.
    await tap(0, '增加', 3);
    expect(line(0).find('.sale__stepper b').text()).toBe('2');
    expect(h.toasts()).toContain('退款数量不能大于商品数');
  });

  it('全选 chooses all and then none; an order without lines shows it checked', async () => {
    const { w, line } = await mount();
    const all = () => w.find('.sale__all .van-checkbox').attributes('aria-checked');
    expect(all()).toBe('false');
    await w.find('.sale__all').trigger('click');
    expect(all()).toBe('true');
    expect(line(1).find('.van-checkbox').attributes('aria-checked')).toBe('true');
    await w.find('.sale__all').trigger('click');
    expect(all()).toBe('false');
    // An object in place of the list gives no lines; 0 chosen of 0 then counts as everything
    // chosen.
    const empty = await mount({ nothing: true });
    expect(empty.w.find('.sale__all .van-checkbox').attributes('aria-checked')).toBe('true');
  });
});

describe('after-sales uploads', () => {
  const file = (name: string) => ({ file: new Blob(['x']), name });

  it('shows a pick at once as 上传中, finishes the tiles one after another a second after each answer, and goes on past a failure told in the operator\'s words', async () => {
    // Set before the pick, so that the one-second wait inside send is made with the fake clock.
    vi.useFakeTimers();
    try {
      const order: string[] = [];
      // There are two kinds of failure: an HTTP 500 yields the general message, a 200 whose body
      // has code 500 yields its own msg. The path repeats the file name, so the joined result
      // shows which tiles gave it.
      h.p.http.uploadHandler = (req) => {
        order.push(req.fileName ?? '');
        if (req.fileName === 'bad.jpg') return { statusCode: 500, data: '' };
        if (req.fileName === 'full.jpg') return { statusCode: 200, data: JSON.stringify({ code: 500, msg: '存储空间不足，请稍后再试' }) };
        return { statusCode: 200, data: JSON.stringify({ code: 200, data: { path: `/f/${req.fileName}` } }) };
      };
      const told: string[] = [];
      const u = useTileUploads((m) => told.push(m));
      // Not awaited yet: the queue cannot finish until the clock below is moved.
      const done = u.afterRead([file('a.jpg'), file('bad.jpg'), file('full.jpg'), file('c.mp4')]);
      expect(u.tiles.value.map((t) => t.message)).toEqual(['上传中', '上传中', '上传中', '上传中']);
      await vi.advanceTimersByTimeAsync(999);
      expect(u.tiles.value.map((t) => t.status)).toEqual(['uploading', 'uploading', 'uploading', 'uploading']);
      // The second file has not been sent, since the queue waits for the first tile to finish its
      // second.
      expect(order).toEqual(['a.jpg']);
      await vi.advanceTimersByTimeAsync(1);
      expect(u.tiles.value[0]?.status).toBe('done');
      // Three tiles remain and each holds the queue for at most a second, so 3000 ms is enough.
      await vi.advanceTimersByTimeAsync(3000);
      await done;
      expect(u.tiles.value.map((t) => t.status)).toEqual(['done', 'failed', 'failed', 'done']);
      expect(told).toEqual(['上传失败，请重试', '存储空间不足，请稍后再试']);
      expect(u.upUrl.value).toBe('/f/a.jpg,/f/c.mp4');
      u.deletePic(0);
      expect(u.upUrl.value).toBe('/f/c.mp4');
      // After the first deletion the tiles are bad, full and c; removing index 0 twice takes the
      // two failed ones.
      u.deletePic(0);
      u.deletePic(0);
      expect(u.tiles.value.map((t) => t.name)).toEqual(['c.mp4']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('holds at most five tiles', async () => {
    h.p.http.uploadHandler = () => ({ statusCode: 200, data: JSON.stringify({ code: 200, data: { path: '/f/x.jpg' } }) });
    vi.useFakeTimers();
    try {
      const u = useTileUploads(() => {});
      // With no tiles yet there is room for 5 - 0 = 5, so the last two of the seven are dropped
      // before anything is sent.
      const done = u.afterRead(Array.from({ length: 7 }, (_, i) => file(`${i}.jpg`)));
      expect(u.tiles.value).toHaveLength(5);
      await vi.runAllTimersAsync();
      await done;
      expect(h.p.http.uploads).toHaveLength(5);
    } finally {
      vi.useRealTimers();
    }
  });
});
