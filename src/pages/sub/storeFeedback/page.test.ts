/*
 * Drives two mounted pages, the store complaint form and the list of complaints already sent, on a
 * harness renewed before each test. The setup fills the session, answers uploads by file name and
 * accepts submissions; a test replaces a route when it needs another answer. The form tests add
 * pictures through `pick`, submit and read the recorded request. The list tests fire `reachBottom`
 * and `show` on the page context and count the requests that follow.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fire } from '@/host/context';
import { fakeFile } from '@/platform/fake';
import { useSessionStore } from '@/store';
import { harness, ok, type Harness } from '@/test/pages';
import Form from '../storeFeedback.vue';
import Mine from '../myStoreFeedback.vue';

let h: Harness;
/**
 * The upload answer is JSON text, not an object. For /f/a.jpg the key is f/a.jpg and the path
 * keeps its slash.
 */
const uploaded = (path: string) => JSON.stringify({ code: 200, msg: '', data: { key: path.slice(1), path } });

beforeEach(() => {
  h = harness();
  const s = useSessionStore();
  s.token = 't';
  s.loginStatus = true;
  // Only bad.jpg fails. Other files get a path built from their own name, which lets a test tell
  // from the request which pictures were kept.
  h.p.http.uploadHandler = (req) => (req.fileName === 'bad.jpg' ? { statusCode: 500, data: '' } : { statusCode: 200, data: uploaded(`/f/${req.fileName}`) });
  h.routes['/feedback/addMassageBoard'] = () => ok({ flag: true, msg: '提交成功' });
});
afterEach(() => h.done());

/**
 * Puts `ctx` on the wrapper itself, so a test holds one value and can still spy on `ctx.back`.
 */
async function form() {
  const { w, ctx } = await h.mountPage('pages/sub/storeFeedback', Form, { shopId: '8001', shopName: '老广茶餐厅' });
  return Object.assign(w, { ctx });
}

/**
 * The files must be queued before the click that asks for them. All names form one pick, and the
 * flush lets their uploads settle.
 */
async function pick(w: Awaited<ReturnType<typeof form>>, ...names: string[]) {
  h.p.media.imagePicks.push(names.map((n) => fakeFile(n)));
  await w.find('[aria-label="上传图片"]').trigger('click');
  await flushPromises();
}

describe('store complaint form', () => {
  it('refuses an empty text even with pictures, and sends nothing', async () => {
    const w = await form();
    expect(w.text()).toContain('店铺:  老广茶餐厅');
    // With a picture present, the missing text is the only reason left for the refusal.
    await pick(w, 'a.jpg');
    await w.find('.complain__sub').trigger('click');
    expect(h.toasts()).toContain('请填写您的建议');
    expect(h.of('/feedback/addMassageBoard')).toHaveLength(0);
  });

  it('sends the text, the store and the pictures left after deleting the middle one, then goes back', async () => {
    vi.useFakeTimers();
    try {
      const w = await form();
      const back = vi.spyOn(w.ctx, 'back');
      await pick(w, 'a.jpg', 'b.jpg', 'c.jpg');
      // Three pictures are the limit: the upload button is gone once they are in.
      expect(w.find('[aria-label="上传图片"]').exists()).toBe(false);
      // Index 1 is b.jpg, so a.jpg and c.jpg remain, in their order, joined by a blank, a comma
      // and a blank.
      await w.findAll('[data-testid="picture"]')[1]!.find('[aria-label="删除"]').trigger('click');
      await w.find('textarea').setValue('汤洒了');
      await w.find('.complain__sub').trigger('click');
      await flushPromises();
      expect(JSON.parse(h.of('/feedback/addMassageBoard')[0]?.body ?? '')).toEqual({ word: '汤洒了', wordPicUrl: '/f/a.jpg , /f/c.jpg', srcType: 5, targetId: '8001' });
      // The answer is in by now, but the page goes back only after 1000 ms on the faked clock.
      expect(back).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1000);
      expect(back).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a failed upload is told and adds no tile; without pictures the addresses are empty', async () => {
    const w = await form();
    // The failing file comes first, which also shows that the one after it is still uploaded and
    // gets its tile.
    await pick(w, 'bad.jpg', 'a.jpg');
    expect(w.findAll('[data-testid="picture"]')).toHaveLength(1);
    expect(h.toasts()).toContain('上传失败，请重试');
    await w.findAll('[data-testid="picture"]')[0]!.find('[aria-label="删除"]').trigger('click');
    await w.find('textarea').setValue('好');
    // The request itself succeeds and `flag` carries the refusal. The page shows `msg` and keeps
    // the text in the box.
    h.routes['/feedback/addMassageBoard'] = () => ok({ flag: false, msg: '提交次数过多，请明天再试' });
    await w.find('.complain__sub').trigger('click');
    await flushPromises();
    expect(JSON.parse(h.of('/feedback/addMassageBoard')[0]?.body ?? '').wordPicUrl).toBe('');
    expect(h.toasts()).toContain('提交次数过多，请明天再试');
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('好');
  });
});

describe('my store complaints', () => {
  const rows = (n: number, from: number) =>
    Array.from({ length: n }, (_, i) => ({ id: from + i, createdTime: '2024-06-01 10:00:00', word: `第${from + i}条`, wordPicUrl: '', targetMessage: '老广茶餐厅 投诉建议' }));

  it('pages 45 complaints as 20, 20 and 5 and then asks no further', async () => {
    // Page 2 starts at id 20 and page 3 at 40, where only 5 rows are left of the 45.
    h.routes['/feedback/getToShopMassage'] = (q) => ok({ total: 45, list: rows(q.pageIndex === '3' ? 5 : 20, (Number(q.pageIndex) - 1) * 20) });
    const { w, ctx } = await h.mountPage('pages/sub/myStoreFeedback', Mine);
    // Mounting loads page 1, and the first two rounds load pages 2 and 3. The third finds 45 of 45
    // rows present and must send nothing.
    for (let i = 0; i < 3; i++) {
      fire(ctx, 'reachBottom');
      await flushPromises();
    }
    expect(h.of('/feedback/getToShopMassage').map((s) => [s.query.pageIndex, s.query.pageSize])).toEqual([['1', '20'], ['2', '20'], ['3', '20']]);
    expect(w.findAll('[data-testid="complaint"]')).toHaveLength(45);
    expect(w.find('[data-testid="complaint"]').text()).toContain('投诉店铺：老广茶餐厅');
  });

  it('shows pictures and the reply only when there are some; a preview’s return keeps the list, the next show reloads', async () => {
    // The second row has neither pictures nor `answer`, so it must show no image and no reply
    // heading.
    h.routes['/feedback/getToShopMassage'] = () =>
      ok({ total: 2, list: [{ id: 1, word: '有图', wordPicUrl: '/a.svg , /b.svg', targetMessage: '湘味小馆', answer: '已改进', answerTime: '2024-06-02' }, { id: 2, word: '无图', wordPicUrl: '' }] });
    const { w, ctx } = await h.mountPage('pages/sub/myStoreFeedback', Mine);
    const [first, second] = w.findAll('[data-testid="complaint"]');
    expect(first!.findAll('img')).toHaveLength(2);
    expect(first!.text()).toContain('商家回复');
    expect(second!.findAll('img')).toHaveLength(0);
    expect(second!.text()).not.toContain('商家回复');
    await first!.findAll('img')[1]!.trigger('click');
    expect(h.p.media.previews.at(-1)).toMatchObject({ urls: ['/a.svg', '/b.svg'], current: 1, loop: true });
    // The first show after a preview counts as its return, so the number of requests stays at 1;
    // the second show brings it to 2.
    fire(ctx, 'show');
    await flushPromises();
    expect(h.of('/feedback/getToShopMassage')).toHaveLength(1);
    fire(ctx, 'show');
    await flushPromises();
    expect(h.of('/feedback/getToShopMassage')).toHaveLength(2);
  });

  it('an empty list says so', async () => {
    h.routes['/feedback/getToShopMassage'] = () => ok({ total: 0, list: [] });
    const { w } = await h.mountPage('pages/sub/myStoreFeedback', Mine);
    expect(w.text()).toContain('暂无投诉建议');
  });
});
