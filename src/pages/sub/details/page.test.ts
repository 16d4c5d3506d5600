/*
 * Drives the product page from its bottom bar through the SKU sheet to the cart or the checkout.
 * Each test opens the page on routes it may override first, clicks through, and then reads the
 * recorded requests, toasts and page openings from the harness `h`, which is rebuilt every time.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useSessionStore, wireRequest } from '@/store';
import { harness, ok, type Harness } from '@/test/pages';
import DetailsPage from '../details.vue';

const PATH = 'pages/sub/details';
let h: Harness;

const sku = (skuId: number, skuName: string, stock: number) => ({ skuId, skuName, stock, sellPrice: '21.20', maketPrice: '39.00', picUrl: `/p/${skuId}.svg` });
const product = { productId: 10001, productName: '纯棉T恤', status: 4, type: 1, shopId: 2001, shopName: '锦绣服饰旗舰店', productDescription: '' };

beforeEach(() => {
  h = harness();
  wireRequest(() => undefined);
  const user = useSessionStore();
  user.token = 't';
  user.loginStatus = true;
  user.userInfo = { token: 't', user: { userId: 100001 } };
  // The first two SKUs have no stock, so preselecting simply the first row would show 0 instead of
  // 4.
  h.routes['/prod/productDetail'] = () =>
    ok({ product, sku: [sku(1, '颜色:白色;尺码:S', 0), sku(2, '颜色:白色;尺码:M', 0), sku(3, '颜色:黑色;尺码:S', 4)] });
  h.routes['/userCar/add'] = () => ok(null);
});
afterEach(() => h.done());

const openDetails = () => h.mountPage(PATH, DetailsPage, { obj: JSON.stringify({ pd: 10001 }) });
/**
 * Searches the whole document, so the sheet is found even when it is rendered outside the page's
 * wrapper.
 */
const $ = (sel: string) => document.body.querySelector<HTMLElement>(sel);
const barButton = (w: Awaited<ReturnType<typeof openDetails>>['w'], name: string) => w.findAll('.details-tabbar button').find((b) => b.text() === name);

describe('product page and its SKU sheet', () => {
  it('加入购物车 opens the sheet on the first SKU in stock and adds that one at once', async () => {
    const { w } = await openDetails();
    await barButton(w, '加入购物车')?.trigger('click');
    await flushPromises();
    expect($('.sku__stock')?.textContent).toBe('库存：4');
    expect($('.sku__total')?.textContent).toBe('共1件，合计￥21.20');
    $('.sku__main')?.click();
    await flushPromises();
    const sent = h.of('/userCar/add')[0];
    // The cart takes a list, with the product id as text. The 'null' fallback makes a missing
    // request fail as a plain mismatch instead of a parse error.
    expect(JSON.parse(sent?.body ?? 'null')).toEqual([expect.objectContaining({ productId: '10001', skuId: 3, qty: 1, price: '21.20', shopId: 2001 })]);
    expect(h.toasts()).toEqual(['添加成功']);
    // After adding, the sheet is hidden but stays in the document.
    expect($('.sku-popup')?.style.display).toBe('none');
  });

  it('立即购买 hands the chosen SKU and quantity to the checkout with its entry', async () => {
    const { w } = await openDetails();
    await barButton(w, '立即购买')?.trigger('click');
    await flushPromises();
    // Raises the quantity from 1 to 2, the value the hand-over must carry.
    $('[aria-label="增加"]')?.click();
    await flushPromises();
    // Opened for buying, the sheet offers this one main button and none for the cart.
    expect([...document.body.querySelectorAll('button.sku__main')].map((b) => b.textContent?.trim())).toEqual(['立即购买']);
    $('.sku__main')?.click();
    await flushPromises();
    expect(h.opened.at(-1)).toBe('/pages/sub/confirm-order');
    expect(h.handed.at(-1)).toMatchObject({ orderType: 1, shopGoodsList: [{ skuList: [expect.objectContaining({ skuId: 3, qty: 2 })] }] });
    // Buying at once goes straight to the checkout without touching the cart.
    expect(h.of('/userCar/add')).toHaveLength(0);
  });

  it('a product without SKU rows opens no sheet and says the product is gone', async () => {
    // Replaces the default answer before the page opens and loads its product.
    h.routes['/prod/productDetail'] = () => ok({ product, sku: [] });
    const { w } = await openDetails();
    await barButton(w, '加入购物车')?.trigger('click');
    expect(h.toasts()).toEqual(['商品已失效']);
    // The sheet is absent altogether here, not merely hidden.
    expect($('.sku')).toBeNull();
  });
});
