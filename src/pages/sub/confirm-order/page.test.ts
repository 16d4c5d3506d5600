import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { $systemInfo } from '@/app/globals';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { createAppStore, useCartStore, useSessionStore, wireRequest } from '@/store';
import { fakeOperator, mountPage, type Answer, type Operator } from '@/test/pages';
import ConfirmPage from '../confirm-order.vue';

let p: FakePlatform;
let restore: () => void;
const mounted: { unmount(): void }[] = [];
let submitAnswer: () => Promise<Answer>;
let op: Operator;

function preInfo(shops: number, orderType: number) {
  return {
    orderType,
    shopGoodsList: Array.from({ length: shops }, (_, i) => ({
      shopId: 2001 + i,
      shopName: `店${i + 1}`,
      skuList: [{ productId: 10 + i, productName: `商品${i}`, shopId: 2001 + i, shopName: `店${i + 1}`, picUrl: '/a.svg', skuId: 500 + i, skuName: '规格:大', qty: 1, price: '9.90' }],
    })),
  };
}

beforeEach(() => {
  p = createFakePlatform();
  restore = installPlatform(p);
  createAppStore();
  wireRequest(() => undefined);
  const user = useSessionStore();
  user.token = 't';
  user.userInfo = { token: 't', user: { userId: 100001 } };
  Object.assign($systemInfo, { platform: 'android', statusBarHeight: 0 });
  submitAnswer = () => Promise.resolve({ code: 200, msg: '成功', data: 'O1' });
  op = fakeOperator(p, {
    '/address/getDefaulAddress': { code: 200, data: { addressId: 30001, name: '陈晓明', phone: '13800000001', province: '广东省', city: '广州市', district: '天河区', street: '', detail: '天河路208号' } },
    '/order/pre': { code: 200, data: { totalAmount: '17.90', totalWeight: '0.50', expressFee: '8.00' } },
    '/order/submit': () => submitAnswer(),
  });
});

afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount();
  restore();
});

async function openPage(shops: number, orderType = 1) {
  useCartStore().update_cart({ name: 'preInfo', val: preInfo(shops, orderType) });
  const { w } = await mountPage(ConfirmPage, 'pages/sub/confirm-order');
  mounted.push(w);
  return w;
}

describe('order confirmation', () => {
  it('gives two shops their badges, the default address and their prices', async () => {
    const w = await openPage(2);
    expect(w.findAll('.block__badge').map((b) => b.text())).toEqual(['订单一', '订单二']);
    expect(w.findAll('[data-testid="confirm-address"]').map((a) => a.text())).toEqual(['广东省 广州市 天河区 天河路208号', '广东省 广州市 天河区 天河路208号']);
    expect(w.find('[data-testid="confirm-total"]').text()).toBe('共2件，合计￥35.80');
    expect(w.findAll('.row__due').map((r) => r.text())).toEqual(['￥17.90', '￥17.90']);
    expect(w.text()).toContain('￥9.90');
  });

  it('shows red-envelope amounts with 红包 after them and no ￥', async () => {
    const w = await openPage(1, 2);
    expect(w.find('.block__badge').exists()).toBe(false);
    expect(w.find('[data-testid="confirm-total"]').text()).toBe('共1件，合计17.90红包');
    expect(w.find('.goods__price').text()).toBe('9.90红包');
    expect(w.find('.row__due').text()).toBe('17.90红包');
  });

  it('places each shop once however often "立即支付" is tapped while the orders are on their way', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    submitAnswer = async () => {
      await gate;
      return { code: 200, data: 'O1' };
    };
    const w = await openPage(2);
    const btn = w.find('.foot__btn');
    await btn.trigger('click');
    await btn.trigger('click');
    await btn.trigger('click');
    release();
    await flushPromises();
    expect(op.to('/order/submit')).toHaveLength(2);
    const uids = op.to('/order/submit').map((r) => (JSON.parse(r.body) as { uid: string }).uid);
    expect(new Set(uids).size).toBe(1);
    expect(uids[0]?.startsWith('100001')).toBe(true);
  });

  it('refuses to place without an address and asks for one', async () => {
    op = fakeOperator(p);
    const w = await openPage(1);
    expect(w.text()).toContain('添加收货地址');
    await w.find('.foot__btn').trigger('click');
    expect(p.ui.toasts.map((t) => t.title)).toEqual(['请添加收货地址！']);
    expect(op.to('/order/submit')).toHaveLength(0);
  });
});
