/*
 * Mounts the merchant sign-up page on a harness with canned answers and follows it from its kind
 * to the application it sends. `beforeEach` puts a new harness in the shared `h`, and `h.of(path)`
 * lists the requests recorded for a route. The form tests go through `toForm`, which presses the
 * foot button once; the next press of that button submits. The last test calls `applicationBody`
 * directly.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { host } from '@/host';
import { harness, ok, type Harness } from '@/test/pages';
import Page from '../storeEnter.vue';
import { applicationBody } from './form';

const PATH = 'pages/sub/storeEnter';
let h: Harness;

beforeEach(() => {
  h = harness();
  h.routes['/user/getArticle'] = () => ok({ list: [{ details: '<p>招商介绍</p>' }], total: 1 });
  h.routes['/feedback/addMassageBoard'] = () => ok({ flag: true, msg: '提交成功' });
});
afterEach(() => h.done());

/**
 * Passes the kind as JSON text in `obj`, so 4 becomes {"shopType":4}; undefined opens the page
 * with no parameter.
 */
async function mount(shopType: unknown) {
  return h.mountPage(PATH, Page, shopType === undefined ? {} : { obj: JSON.stringify({ shopType }) });
}

async function toForm(shopType: unknown = 4) {
  const m = await mount(shopType);
  await m.w.find('.enter__foot button').trigger('click');
  return m;
}

// Kinds 9 and undefined have no entry in `KINDS`, so they share their title with kind 4 and differ
// from it by the empty column alone.
describe('merchant sign-up', () => {
  it.each([
    [2, '好货入驻', '1011128'],
    [3, '成为城市合伙人', '1011132'],
    [4, '门店入驻', '1011134'],
    [9, '门店入驻', ''],
    [undefined, '门店入驻', ''],
  ])('kind %j is titled %s and introduced by column %j', async (shopType, title, column) => {
    const { w, ctx } = await mount(shopType);
    expect(ctx.title.value).toBe(title);
    expect(h.of('/user/getArticle')[0]?.query).toMatchObject({ parentId: column, pageIndex: '1', pageSize: '1', type: '3' });
    expect(w.text()).toContain('招商介绍');
  });

  it('submitting empty fields shows the three messages and sends nothing', async () => {
    const { w } = await toForm();
    await w.find('.enter__foot button').trigger('click');
    await flushPromises();
    // The phone message here is the one `fieldMessage` gives only with `leaving` set; without it
    // an empty phone passes, so submitting has to run the blur checks too.
    expect(w.findAll('.van-field__error-message').map((e) => e.text())).toEqual(['请输入名字!', '请填写手机号码!', '所属区域不能为空']);
    expect(h.of('/feedback/addMassageBoard')).toHaveLength(0);
  });

  it('an 11-digit number that is no mobile number is refused', async () => {
    const { w } = await toForm();
    // Inputs go by position: 0 name, 1 phone, 2 region. This value is all digits, so only
    // `isMobile` can refuse it.
    await w.findAll('input')[1]!.setValue('12345678901');
    await flushPromises();
    expect(w.text()).toContain('请输入正确的手机号码');
    await w.findAll('input')[1]!.setValue('13800000001');
    await flushPromises();
    expect(w.text()).not.toContain('请输入正确的手机号码');
  });

  it('a picked region clears its message, reads its names joined by two blanks, and the application goes out', async () => {
    vi.useFakeTimers();
    const tab = vi.spyOn(host, 'switchTab').mockResolvedValue(true as never);
    try {
      const { w } = await toForm(3);
      // Submitting while empty brings up the region message, so its absence after the pick proves
      // something.
      await w.find('.enter__foot button').trigger('click');
      await w.findAll('input')[0]!.setValue('王五');
      await w.findAll('input')[1]!.setValue('13800000001');
      const picker = w.findComponent({ name: 'addressPicker' });
      picker.vm.$emit('checkShowPicker', false, { indexs: [0, 0, 0], value: [{ name: '广东省' }, { name: '广州市' }, { name: '越秀区' }], values: [[], [], []] });
      await flushPromises();
      expect(w.text()).not.toContain('所属区域不能为空');
      expect((w.findAll('input')[2]!.element as HTMLInputElement).value).toBe('广东省  广州市  越秀区');
      await w.find('.enter__foot button').trigger('click');
      await flushPromises();
      const body = JSON.parse(h.of('/feedback/addMassageBoard')[0]?.body ?? '');
      // `author` is compared as text, so its key order address, name, phone counts.
      expect(body).toEqual({ srcType: 4, type: 3, author: JSON.stringify({ address: '广东省  广州市  越秀区', name: '王五', phone: '13800000001' }), statue: 1 });
      expect(tab).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1000);
      expect(tab).toHaveBeenCalledWith('/pages/tabbar/my/my');
    } finally {
      // Runs even after a failed expectation, so the faked clock does not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('writes author as JSON text inside the JSON text', () => {
    const body = JSON.parse(applicationBody(3, { name: '"引号"', phone: '13800000001', text: '广东省' })) as Record<string, unknown>;
    expect(typeof body.author).toBe('string');
    expect(JSON.parse(String(body.author))).toEqual({ address: '广东省', name: '"引号"', phone: '13800000001' });
  });
});
