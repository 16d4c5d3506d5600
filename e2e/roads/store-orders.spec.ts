// Road: a member finds a store on the 周边店 tab, puts two products in its cart, confirms a
// delivery with a store coupon, pays from the balance at that store with the payment
// password and opens the order from the result. The store and its rider then take the
// order on; the details map follows the rider each 15 s. Delivered, the order returns the
// red envelopes and blind-box vouchers its goods promised, seen in their ledgers. The balance
// at the store falls by exactly what was paid, once, and the gifts come once.
import type { APIRequestContext, Page } from '@playwright/test';
import { apiGet, apiLogin, expect, expectLoginKept, fen, onPage, storeLogin, test } from './helpers';

const TAB = 'pages/tabbar/peripheral-stores-home/peripheral-stores-home';
const STORE = 'pages/peripheral-stores/index/index';
const CONFIRM = 'pages/peripheral-stores/index/confirmOrder';
const DETAILS = 'pages/peripheral-stores/index/orderDetails';
const SHOP = 8001;
const PASSWORD = '123456';
/** the member's ledgers that show the finished order's gifts, and the row each shows */
const LEDGERS = [
  ['红包明细', 'pages/red-envelopes/red-envelopes-detailed', '到店消费返红包+1'],
  ['盲盒券明细', 'pages/blind-box/blind-box-volumes-detailed', '周边店消费+3'],
] as const;

interface StoreOrder {
  orderId: string;
  orderStatus: number;
  payStatus: number;
  orderAmount: string;
}

type Ledger = { list: { action: string; count: number; remark: string }[] };

/** The entries of a ledger kind that name the order. */
async function giftsOf(request: APIRequestContext, token: string, type: number, action: string, orderId: string): Promise<number[]> {
  const page = await apiGet<Ledger>(request, token, `/user/getUserDetail?type=${type}&pageIndex=1&pageSize=50&action=${encodeURIComponent(action)}`);
  return page.data.list.filter((e) => e.remark.includes(orderId)).map((e) => e.count);
}

async function storeBalance(request: APIRequestContext, token: string): Promise<string> {
  return (await apiGet<{ balance: string | null }>(request, token, `/StProd/getStoreBalance?shopId=${SHOP}`)).data.balance ?? '0.00';
}

async function storeOrders(request: APIRequestContext, token: string): Promise<StoreOrder[]> {
  return (await apiGet<StoreOrder[]>(request, token, '/order/list?orderType=20&status=-1&pageIndex=1')).data ?? [];
}

async function typePassword(page: Page, digits: string): Promise<void> {
  const keyboard = page.locator('.van-number-keyboard');
  for (const d of digits) await keyboard.getByRole('button', { name: d, exact: true }).tap();
}

test('a store order with a coupon, paid from the store balance, then followed on the rider map', async ({ page, request, road }) => {
  const login = await apiLogin(request);
  await storeLogin(page, login);
  await page.clock.install();
  const before = await storeBalance(request, login.token);
  const known = new Set((await storeOrders(request, login.token)).map((o) => o.orderId));
  const tab = onPage(page, TAB);
  const store = onPage(page, STORE);
  const confirm = onPage(page, CONFIRM);
  const details = onPage(page, DETAILS);
  const row = (name: string) => store.locator('.goods__row', { hasText: name });
  let total = '';
  let orderId = '';

  const done = await road.walk(async () => {
    await road.step('the stores tab finds the store and opens it', async () => {
      await page.goto(`/#/${TAB}`);
      await tab.getByRole('searchbox', { name: '搜索店铺' }).fill('老广');
      await tab.getByRole('button', { name: '搜索', exact: true }).click();
      await tab.locator('.stores-list__row', { hasText: '老广茶餐厅' }).click();
      await expect(row('招牌菠萝包')).toBeVisible();
    }, { again: 1 });

    await road.step('two products in the cart, an address, and 选好了 to the confirmation', async () => {
      if (!(await row('招牌菠萝包').locator('.stepper__count').isVisible())) await row('招牌菠萝包').getByRole('button', { name: '增加' }).click();
      await expect(row('招牌菠萝包').locator('.stepper__count')).toHaveText('1');
      if (!(await store.locator('.layer__sum').textContent())?.includes('43')) {
        await row('白切鸡').getByRole('button', { name: '选规格' }).click();
        await page.getByRole('button', { name: '大份 ￥2.00' }).click();
        await page.getByRole('button', { name: '加入购物车' }).click();
      }
      await expect(store.locator('.layer__sum')).toContainText('￥43');
      await store.getByRole('button', { name: '选好了' }).click();
      const chooser = onPage(page, 'pages/peripheral-stores/index/chooseAddres');
      await expect(chooser.or(confirm).first()).toBeVisible();
      if (await chooser.isVisible()) {
        await chooser.getByTestId('chooser-row').first().click();
        await expect(chooser).toHaveCount(0);
        await store.getByRole('button', { name: '选好了' }).click();
      }
      await expect(confirm.getByTestId('confirm-line')).toHaveCount(2);
    }, { again: 1 });

    await road.step('the confirmation takes the coupon the total reaches', async () => {
      await expect(confirm.getByTestId('coupon-text')).toHaveText('1张神券可用');
      const full = (await confirm.getByTestId('confirm-total').textContent())?.trim() ?? '';
      await confirm.getByTestId('coupon-row').click();
      await page.getByTestId('coupon-use').first().click();
      await expect(confirm.getByTestId('coupon-text')).toHaveText('-￥5.00');
      total = (await confirm.getByTestId('confirm-total').textContent())?.trim() ?? '';
      expect(fen(full) - fen(total)).toBe(500);
    });

    await road.step('提交订单 places the order and opens the payment', async () => {
      await confirm.getByTestId('submit').click();
      await expect(page).toHaveURL(/#\/pages\/sub\/pay\?/);
      await expect(page.getByTestId('pay-amount')).toHaveText(`￥${total}`);
    });

    await road.step('pays from the balance at the store with the payment password', async () => {
      await page.getByRole('radio', { name: '店铺余额支付' }).click();
      await page.getByRole('button', { name: '立即支付' }).click();
      await typePassword(page, PASSWORD);
      await expect(page).toHaveURL(/#\/pages\/sub\/stPay-end/);
    }, { again: 1 });

    await road.step('查看订单 opens the order waiting for the store', async () => {
      // once more after a failed ask: the details page offers 重新加载
      const again = details.getByRole('button', { name: '重新加载' });
      if (await again.isVisible()) await again.click();
      else await page.getByRole('button', { name: '查看订单' }).click();
      await expect(details.getByTestId('status-text')).toHaveText('待接单');
      orderId = /[?&]id=(\d+)/.exec(decodeURIComponent(page.url()))?.[1] ?? '';
      expect(orderId).not.toBe('');
    }, { again: 1 });

    await road.step('the store takes it on and its rider sets out: the map follows him every 15 s', async () => {
      for (let i = 0; i < 3; i++) expect((await request.post('/demo/stores/advance', { data: { orderId } })).ok()).toBe(true);
      await page.reload();
      await expect(details.getByTestId('status-text')).toHaveText('骑手配送中');
      const map = details.getByTestId('store-map');
      await expect(map).toHaveAttribute('data-callout', /骑手正在送货\n距买家\d+m/);
      const first = await map.getAttribute('data-rider');
      expect(first).toMatch(/^[\d.]+,[\d.]+$/);
      await page.clock.fastForward(15_000);
      await expect(map).not.toHaveAttribute('data-rider', first ?? '');
      await expect(details.getByRole('button', { name: '联系骑手' })).toBeVisible();
    });

    await road.step('delivered, the order is done and names what it returns', async () => {
      expect((await request.post('/demo/stores/advance', { data: { orderId } })).ok()).toBe(true);
      await page.reload();
      await expect(details.getByTestId('status-text')).toHaveText('已完成');
    });

    // 招牌菠萝包 returns a red envelope and a voucher; 白切鸡 大份 (40.00) two vouchers from 30.00 on
    for (const [title, ledger, row] of LEDGERS) {
      await road.step(`${title} shows what the order returned`, async () => {
        await page.goto(`/#/${ledger}`);
        const first = onPage(page, ledger).getByTestId('ledger-row').first();
        await expect(first).toContainText(row);
        await expect(first).toContainText(orderId);
      }, { again: 1 });
    }
  });

  // what the operator holds in every run: the new orders are paid at most once, and the
  // balance at the store fell by exactly what was paid
  const placed = (await storeOrders(request, login.token)).filter((o) => !known.has(o.orderId));
  const paid = placed.filter((o) => o.payStatus === 1);
  expect(paid.length).toBeLessThanOrEqual(1);
  expect(fen(before) - fen(await storeBalance(request, login.token))).toBe(paid.reduce((n, o) => n + fen(o.orderAmount), 0));
  if (done) expect(paid.map((o) => [o.orderId, o.orderAmount])).toEqual([[orderId, total]]);
  // the gifts come with the finished order only, and once
  for (const o of placed) {
    const finished = o.orderStatus === 6;
    expect(await giftsOf(request, login.token, 2, '到店消费返红包', o.orderId)).toEqual(finished ? [1] : []);
    expect(await giftsOf(request, login.token, 3, '周边店消费', o.orderId)).toEqual(finished ? [3] : []);
  }
  await expectLoginKept(page, road, login.token);
});
