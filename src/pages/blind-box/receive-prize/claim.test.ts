/*
 * Follows a won prize through its three forms: claiming a free one, reviewing it, and picking up a
 * paid one. The claim page serves both claim and pick-up, and its query decides which request it
 * sends. setTimeout is faked, because after a success the page waits a second before it leaves,
 * and tests step through that wait by hand. Refusals are checked alongside each success: the
 * message is told, the page stays and the button works again.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { host, on } from '@/host';
import { useSessionStore, wireRequest } from '@/store';
import { fakeFile } from '@/platform/fake';
import { harness, ok, type Harness } from '@/test/pages';
import Claim from '../receive-prize.vue';
import Review from '../bask-single.vue';

let h: Harness;
/**
 * The ids are strings here, and no picUrl is given, so the prize's main picture has to fill that
 * place in the cart.
 */
const CLAIM = { name: '数码好物盲盒', phase: '2', mainPicUrl: '/e.svg', succesId: '5002', succesTime: '2024/05/22   20:00:00', productName: '降噪耳机', productId: '9', shopId: '1', price: '199.00' };
/**
 * isMain 1 marks the default address, which the page takes without being asked.
 */
const MINE = { addressId: 30001, name: '张三', phone: '13800000001', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路1号', isMain: 1 };
/**
 * The empty city shows up as two spaces in the drawn region line.
 */
const OTHER = { addressId: 30009, name: '李四', phone: '13900000000', province: '广东省', city: '', district: '天河区', detail: '体育西路2号' };

beforeEach(() => {
  // Only the timeout functions are faked, so the delay after a success passes when a test advances
  // it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  h = harness();
  wireRequest(() => {});
  useSessionStore().login({ token: 'tk', user: JSON.stringify({ userId: 100001 }) });
});
afterEach(() => {
  h.done();
  vi.useRealTimers();
});

const claimPage = (obj: Record<string, unknown> = CLAIM) => h.mountPage('pages/blind-box/receive-prize', Claim, { obj: JSON.stringify(obj) });
const submitBtn = (w: Awaited<ReturnType<Harness['mountPage']>>['w']) => w.find('.order-foot__main');

describe('the free prize claim', () => {
  it('without a default address sends nothing; an address picked in the chooser goes with the claim', async () => {
    // The list is not empty, but no address is marked as the default, so none is chosen.
    h.routes['/address/getUserAddList'] = () => ok([{ ...MINE, isMain: 0 }]);
    h.routes['/order/submit'] = () => ok('202406011000001');
    // Resolves as if the user had picked this address in the chooser; no chooser page is mounted.
    const chooser = vi.spyOn(host, 'openForResult').mockResolvedValue(OTHER);
    const { w } = await claimPage();
    expect(w.find('[data-testid="consignee"]').text()).toContain('收货人：');
    await submitBtn(w).trigger('click');
    await flushPromises();
    expect(h.toasts()).toEqual(['请选择收货地址']);
    expect(h.of('/order/submit')).toHaveLength(0);
    await w.find('.rp__pick').trigger('click');
    await flushPromises();
    expect(chooser).toHaveBeenCalledWith('/pages/peripheral-stores/index/chooseAddres', undefined);
    expect(w.text()).toContain('所在地区：广东省  天河区');
    await submitBtn(w).trigger('click');
    await flushPromises();
    const body = JSON.parse(h.of('/order/submit')[0]?.body ?? '{}') as Record<string, unknown>;
    // The numeric 30009 is sent as a string, and the succesId of the prize goes out as uid.
    expect(body).toMatchObject({ orderType: 3, uid: '5002', addressId: '30009', remark: '' });
    // the round page hands no picture: the prize picture stands in
    expect(JSON.parse(String(body.cart))).toEqual([{ shopId: '1', productId: '9', qty: 1, picUrl: '/e.svg', price: '199.00', productName: '降噪耳机' }]);
    expect(h.toasts()).toContain('领取成功');
    // After a success the button stays disabled, so the same prize cannot be submitted twice while
    // the page waits to leave.
    expect(submitBtn(w).attributes('disabled')).toBeDefined();
  });

  it('takes the default address, or the one handed over without asking the list', async () => {
    // The default stands second, so the test proves it is found by isMain and not by position.
    h.routes['/address/getUserAddList'] = () => ok([{ ...OTHER, isMain: 0 }, MINE]);
    const first = await claimPage();
    expect(first.w.text()).toContain('收货人：张三');
    // The first page has already asked for the list; an equal count afterwards shows that the
    // handed-over address made a second request needless.
    const before = h.of('/address/getUserAddList').length;
    const handed = await claimPage({ ...CLAIM, address: OTHER, picUrl: '/p.svg' });
    expect(handed.w.text()).toContain('收货人：李四');
    expect(h.of('/address/getUserAddList')).toHaveLength(before);
  });

  it('a refused claim is told and the page stays; a chooser left without a pick changes nothing', async () => {
    h.routes['/address/getUserAddList'] = () => ok([MINE]);
    h.routes['/order/submit'] = () => ({ code: 500, msg: '该奖品已领取' });
    // Null is what the chooser gives when it is left without a pick; the default address must
    // survive it.
    vi.spyOn(host, 'openForResult').mockResolvedValue(null);
    const back = vi.spyOn(host, 'back');
    const { w } = await claimPage();
    await w.find('.rp__pick').trigger('click');
    await flushPromises();
    expect(w.text()).toContain('收货人：张三');
    await submitBtn(w).trigger('click');
    await flushPromises();
    // Runs past the one-second delay that follows a success, so a wrongly scheduled return would
    // have happened by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.toasts()).toEqual(['该奖品已领取']);
    expect(back).not.toHaveBeenCalled();
    expect(submitBtn(w).attributes('disabled')).toBeUndefined();
  });
});

describe('the prize review', () => {
  // The row has its order lines already parsed under `detail`, the form in which the list of free
  // boxes hands an order on.
  const ROW = { orderId: '202406011000001', detail: [{ productId: 9, productName: '降噪耳机', skuId: 91, coverUrl: '/e.svg', sellPrice: '199.00' }] };
  // The query stays empty; the order row travels as the fourth argument, outside the address.
  const open = () => h.mountPage('pages/blind-box/bask-single', Review, {}, ROW);

  it('checks the text first, then the files, and sends one row with scores 0', async () => {
    h.routes['/order/evaluate'] = () => ok();
    const { w } = await open();
    expect(w.text()).toContain('降噪耳机（价值：￥199.00）');
    await submitBtn(w).trigger('click');
    await flushPromises();
    expect(h.toasts()).toEqual(['请填写评论']);
    // Two spaces count as a comment, so the check moves on to the files; the body below carries
    // them unchanged.
    await w.find('textarea').setValue('  ');
    await submitBtn(w).trigger('click');
    await flushPromises();
    expect(h.toasts().at(-1)).toBe('请上传图片或视频');
    // The upload answers with JSON as text, and the path inside it, not the local file name, ends
    // up in picUrls.
    h.p.http.uploadHandler = () => Promise.resolve({ statusCode: 200, data: JSON.stringify({ code: 200, data: { path: '/sell-api/file/view/a.jpg' } }) });
    // The sheet answer and the picked file must both be queued before the click that uses them up.
    h.p.ui.sheetAnswers.push(0);
    h.p.media.imagePicks.push([fakeFile('a.jpg')]);
    await w.find('.upload3__add').trigger('click');
    await flushPromises();
    await submitBtn(w).trigger('click');
    await flushPromises();
    // The body is an array, with one entry for the order's single line. Numeric ids go out as
    // strings and the three scores as 0.
    expect(JSON.parse(h.of('/order/evaluate')[0]?.body ?? '[]')).toEqual([
      { sp1: 0, sp2: 0, sp3: 0, remark: '  ', picUrls: '/sell-api/file/view/a.jpg', productId: '9', productName: '降噪耳机', skuId: '91', shopNote: '商家评论', orderId: '202406011000001' },
    ]);
  });

  it('a refused review is told and stays with what was written', async () => {
    h.routes['/order/evaluate'] = () => ({ code: 500, msg: '该订单已评价' });
    const back = vi.spyOn(host, 'back');
    const { w } = await open();
    await w.find('textarea').setValue('很好');
    h.p.http.uploadHandler = () => Promise.resolve({ statusCode: 200, data: JSON.stringify({ code: 200, data: { path: '/v.mp4' } }) });
    h.p.ui.sheetAnswers.push(0);
    h.p.media.imagePicks.push([fakeFile('a.jpg')]);
    await w.find('.upload3__add').trigger('click');
    await flushPromises();
    await submitBtn(w).trigger('click');
    await flushPromises();
    expect(h.toasts()).toContain('该订单已评价');
    expect(back).not.toHaveBeenCalled();
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('很好');
  });
});

describe('the paid prize pick-up', () => {
  // These are the field names that the page of paid boxes hands over with its pick-up button.
  const PICKUP = { orderId: '2024052820000000001', goodsPic: '/g.svg', goodsName: '蓝牙音箱', canPrice: '299.00', hongbao: '30.00' };
  // payBlind '1' switches the same page from claim to pick-up, so it sends to '/order/sendPaybox'
  // and leaves '/order/submit' alone.
  const open = () => h.mountPage('pages/blind-box/receive-prize', Claim, { obj: JSON.stringify(PICKUP), payBlind: '1' });

  it('sends the order and the address; after a second it tells my paid boxes and goes back', async () => {
    h.routes['/address/getUserAddList'] = () => ok([MINE]);
    h.routes['/order/sendPaybox'] = () => ok();
    const tabs: number[] = [];
    // Subscribed before the pick-up, so an event that came too early would be caught by the empty
    // check below.
    on('payBlindTab', (t) => tabs.push(t));
    // Going back is stubbed, so letting the delay run out does not navigate.
    const back = vi.spyOn(host, 'back').mockImplementation(() => undefined as never);
    const { w } = await open();
    expect(w.text()).toContain('订单编号：2024052820000000001');
    expect(w.text()).toContain('(可兑换30.00红包)');
    await w.find('.order-foot__main').trigger('click');
    await flushPromises();
    expect(h.of('/order/sendPaybox')[0]?.body).toBe('orderId=2024052820000000001&addressId=30001');
    expect(h.toasts()).toEqual(['提交成功']);
    // The toast is already there, but the event waits for the delay.
    expect(tabs).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    // The value 1 lands the page of paid boxes on 已提货 at its next show.
    expect(tabs).toEqual([1]);
    expect(h.of('/order/submit')).toHaveLength(0);
    back.mockRestore();
  });

  it('a refused pick-up is told and the page stays', async () => {
    h.routes['/address/getUserAddList'] = () => ok([MINE]);
    h.routes['/order/sendPaybox'] = () => ({ code: 500, msg: '该奖品已提货或已回收' });
    const { w } = await open();
    await w.find('.order-foot__main').trigger('click');
    await flushPromises();
    expect(h.toasts()).toEqual(['该奖品已提货或已回收']);
    // The button is enabled again, so the user can retry after the refusal.
    expect(w.find('.order-foot__main').attributes('disabled')).toBeUndefined();
  });
});
