/*
 * Follows money through the shop: a two-shop cart paid by balance, the demo WeChat cashier,
 * WeChat's in-page bridge, the store payment page, and the sign-in landing that shares the demo
 * authorise page. The screen does the shopping, while the request fixture speaks to the same
 * backend directly to prepare goods or orders and to read balance and paid state independently of
 * what the page shows. Sums are compared in whole fen through the fen helper. The tests lean on
 * the demo shopper's data, such as a wallet of 1000.00 when the WeChat cashier test begins.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { apiLogin, storeLogin } from './helpers';

const TEE = '纯棉圆领短袖T恤';
const PASSWORD = '123456';

/**
 * The page behind the popup has buttons with the same names, 加入购物车 and 立即购买, so choices are made
 * inside this dialog.
 */
const popup = (page: Page) => page.getByRole('dialog', { name: '选择规格' });

type Detail = { code: number; data: { balance: string } };

/**
 * Reads the balance from the server, not from a page, so it can judge what the screen claims. It
 * comes back as decimal text, ready for fen.
 */
async function balanceOf(request: APIRequestContext, token: string): Promise<string> {
  const res = (await (await request.get('/sell-api/user/getDetail', { headers: { token } })).json()) as Detail;
  return res.data.balance;
}

/** A SKU with stock of a product of another shop than the T-shirt's. */
async function otherShopSku(request: APIRequestContext): Promise<{ productId: number; skuId: number; name: string }> {
  const res = (await (await request.get('/sell-api/prod/productDetail?productId=10010')).json()) as {
    data: { product: { productName: string }; sku: { skuId: number; stock: number }[] };
  };
  // Three pieces are put in the cart later, so the stock has to exceed that.
  const sku = res.data.sku.find((s) => s.stock > 3);
  if (!sku) throw new Error('no SKU with stock');
  return { productId: 10010, skuId: sku.skuId, name: res.data.product.productName };
}

/**
 * Works on the text because 19.99 * 100 is not exactly 1999 in floating point. 25.5 splits into 25
 * and 5, the 5 is padded to 50, and the result is 2550; a plain 25 gives 2500. The text must carry
 * no currency sign or minus and at most two decimals: 1.234 would become 334.
 */
function fen(text: string): number {
  const [yuan = '0', jiao = ''] = text.split('.');
  return Number(yuan) * 100 + Number(jiao.padEnd(2, '0'));
}

async function typePassword(page: Page, digits: string): Promise<void> {
  const keyboard = page.locator('.van-number-keyboard');
  // Exact names keep a digit from matching a longer key name. Tapping needs a browser context with
  // touch switched on.
  for (const d of digits) await keyboard.getByRole('button', { name: d, exact: true }).tap();
}

test('a shopper buys from two shops through the cart and pays both orders by balance with the password', async ({ page, request }) => {
  const login = await apiLogin(request);
  await storeLogin(page, login);
  // Taken before any purchase, so the end of the test can compare the difference and not a fixed
  // balance.
  const before = await balanceOf(request, login.token);

  // home -> product -> SKU -> cart
  await page.goto('/#/pages/tabbar/tarvik/tarvik');
  await page.getByRole('link', { name: TEE }).first().click();
  await expect(page.getByRole('heading', { name: TEE })).toBeVisible();
  await page.getByRole('button', { name: '加入购物车' }).click();
  await popup(page).getByRole('button', { name: '黑色', exact: true }).click();
  await popup(page).getByRole('button', { name: 'M', exact: true }).click();
  await popup(page).getByRole('button', { name: '加入购物车' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();

  // a second shop's product joins the cart the way its own page adds it
  const other = await otherShopSku(request);
  const added = await request.post('/sell-api/userCar/add', { headers: { token: login.token }, data: [{ ...other, qty: 3 }] });
  expect(((await added.json()) as { code: number }).code).toBe(200);

  await page.goBack();
  await page.getByRole('tab', { name: '购物车' }).click();
  // This counts cart lines, not pieces: one T-shirt and three of the other product still show as
  // 2.
  await expect(page.getByText('购物车(2件)')).toBeVisible();
  await expect(page.getByTestId('cart-shop')).toHaveCount(2);
  await expect(page.getByText('共0件，合计￥0.00')).toBeVisible();
  for (const shop of await page.getByRole('checkbox', { name: '选择店铺' }).all()) await shop.click();
  // Nobody taps 全选 itself; it has to switch on by itself once both shops are ticked.
  await expect(page.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText(/^共2件，合计￥\d+\.\d\d$/)).toBeVisible();
  await expect(page.getByText(/^已选商品，下单交易成功预估可获得/)).toBeVisible();
  await shot(page, 'cart');

  // the quantity changes on the server too
  await page.getByTestId('cart-line').filter({ hasText: other.name }).getByRole('button', { name: '减少' }).click();
  // Waiting for 2 here makes sure the reduced quantity is in place before checkout starts.
  await expect(page.getByTestId('cart-line').filter({ hasText: other.name }).getByTestId('cart-qty').getByRole('spinbutton')).toHaveValue('2');
  await page.getByRole('button', { name: '结算' }).click();

  // one confirmation with two shop blocks, each priced by the server
  await expect(page).toHaveURL(/#\/pages\/sub\/confirm-order/);
  await expect(page.getByTestId('confirm-shop')).toHaveCount(2);
  await expect(page.getByText('订单一')).toBeVisible();
  await expect(page.getByText('订单二')).toBeVisible();
  await expect(page.getByTestId('confirm-address').first()).toContainText('广东省 广州市 天河区');
  // Pieces are counted here, unlike in the cart: one T-shirt plus two of the other product make 3.
  await expect(page.getByTestId('confirm-total')).toHaveText(/^共3件，合计￥\d+\.\d\d$/);
  // Waits until the second shop's price has arrived. The read below takes the texts as they are at
  // that moment, without waiting.
  await expect(page.locator('.row__due').nth(1)).toHaveText(/^￥\d+\.\d\d$/);
  await expect(page.getByText('加载中...')).toBeHidden();
  // The first character is the ￥ sign, which fen cannot take. The footer amount is already bare,
  // which is why the sign is put back when the payment page is checked.
  const dues = (await page.locator('.row__due').allTextContents()).map((t) => fen(t.slice(1)));
  const total = (await page.locator('.foot__amount').textContent()) ?? '';
  expect(fen(total)).toBe(dues.reduce((a, b) => a + b, 0));
  await shot(page, 'confirm-order');
  await page.getByRole('button', { name: '立即支付' }).click();

  // the payment page pays the shared id by balance
  await expect(page).toHaveURL(/#\/pages\/sub\/pay\?/);
  await expect(page.getByTestId('pay-amount')).toHaveText(`￥${total}`);
  await page.getByRole('radio', { name: '钱包支付' }).click();
  await expect(page.getByRole('radio', { name: '钱包支付' })).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'pay');
  await page.getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByRole('dialog', { name: '请输入钱包支付密码' })).toBeVisible();
  await typePassword(page, '654321');
  await expect(page.getByText('支付密码错误')).toBeVisible();
  // A wrong password must leave the order open, so payment can be started again from the same
  // page.
  await page.getByRole('button', { name: '立即支付' }).click();
  await typePassword(page, PASSWORD.slice(0, 3));
  await expect(page.getByLabel('已输入3位')).toBeVisible();
  await shot(page, 'pay-password');
  // The sixth digit submits by itself; no confirm button is pressed after it.
  await typePassword(page, PASSWORD.slice(3));

  // the poll leads to the result page
  await expect(page).toHaveURL(/#\/pages\/sub\/pay-end/);
  await expect(page.getByText('如有问题，请联系客服人员')).toBeVisible();
  await expect(page.getByRole('button', { name: '返回Tarvik商城' })).toBeVisible();
  await shot(page, 'pay-end');
  // The route and its query live behind the hash, where the URL object's searchParams does not
  // look, so the part after the question mark is cut out by hand.
  const paidId = new URLSearchParams(decodeURIComponent(page.url().split('?')[1] ?? '')).get('orderId') ?? '';
  expect(paidId.startsWith('100001')).toBe(true);
  const paid = (await (await request.get(`/sell-api/order/checkIsPay?orderId=${paidId}`, { headers: { token: login.token } })).json()) as { data: boolean };
  expect(paid.data).toBe(true);
  // The wallet may drop by exactly the confirmed total, which also shows that the attempt with the
  // wrong password took nothing.
  expect(fen(await balanceOf(request, login.token))).toBe(fen(before) - fen(total));

  // the ordered lines have left the cart
  await page.getByRole('button', { name: '返回Tarvik商城' }).click();
  await page.getByRole('tab', { name: '购物车' }).click();
  await expect(page.getByText('购物车(0件)')).toBeVisible();
  await expect(page.getByTestId('cart-line')).toHaveCount(0);
});

test('paying by the demo WeChat step ends on the result page through the poll', async ({ page, request, context }) => {
  const login = await apiLogin(request);
  await storeLogin(page, login);
  await page.goto(`/#/pages/sub/details?obj=${encodeURIComponent(JSON.stringify({ pd: 10001 }))}`);
  await page.getByRole('button', { name: '立即购买' }).click();
  await popup(page).getByRole('button', { name: '灰色', exact: true }).click();
  await popup(page).getByRole('button', { name: 'L', exact: true }).click();
  await popup(page).getByRole('button', { name: '立即购买' }).click();
  await expect(page.getByTestId('confirm-shop')).toHaveCount(1);
  // The numbered order heading belongs to confirmations with several shops; one shop alone goes
  // without it.
  await expect(page.getByText('订单一')).toHaveCount(0);
  await expect(page.getByTestId('confirm-total')).toHaveText(/^共1件，合计￥\d+\.\d\d$/);
  await page.getByRole('button', { name: '立即支付' }).click();

  await expect(page.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true');
  // The wait starts before the tap and is awaited after it; started later, it could miss the new
  // tab.
  const cashierOpens = context.waitForEvent('page');
  await page.getByRole('button', { name: '立即支付' }).click();
  const cashier = await cashierOpens;
  await expect(cashier.getByRole('heading', { name: '模拟微信支付' })).toBeVisible();
  await expect(cashier.getByText('演示环境 · 不会真实扣款')).toBeVisible();
  await cashier.getByRole('button', { name: '确认支付' }).click();
  await expect(cashier.getByText('支付成功，请返回应用查看订单')).toBeVisible();
  // The shop page gets no message from this tab. It has to find out by polling that the order was
  // paid.
  await cashier.close();

  await expect(page).toHaveURL(/#\/pages\/sub\/pay-end/);
  await expect(page.getByRole('button', { name: '查看订单' })).toBeVisible();
  // the wallet was not touched
  expect(await balanceOf(request, login.token)).toBe('1000.00');
});

/** One unpaid order of the demo shopper, placed through the API. */
async function placeOrder(request: APIRequestContext, token: string): Promise<string> {
  const res = (await (await request.get('/sell-api/prod/productDetail?productId=10002')).json()) as {
    data: { sku: { skuId: number; stock: number }[] };
  };
  const sku = res.data.sku.find((s) => s.stock > 1);
  // The cart goes as JSON text inside the JSON body, so it is stringified on its own first.
  const placed = await request.post('/sell-api/order/submit', {
    headers: { token },
    data: { addressId: 30001, cart: JSON.stringify([{ productId: 10002, skuId: sku?.skuId, qty: 1 }]), orderType: 1, remark: '', orderFrom: 1 },
  });
  return ((await placed.json()) as { data: string }).data;
}

test('the WeChat web payment authorises, waits for a late bridge, pays once and shows the payment as paid', async ({ page, request }) => {
  const login = await apiLogin(request);
  const orderId = await placeOrder(request, login.token);
  // WeChat's bridge arrives after the page: the payment waits for its ready event
  await page.addInitScript(() => {
    // An init script runs again on every page load, so the page after the authorise step gets a
    // new bridge and an empty call list. It runs in the page, so it cannot use variables of the
    // test.
    setTimeout(() => {
      const calls: unknown[] = [];
      (window as unknown as { __wxCalls: unknown[] }).__wxCalls = calls;
      (window as unknown as { WeixinJSBridge: unknown }).WeixinJSBridge = {
        invoke(_name: string, args: { package: string }, cb: (r: { err_msg: string }) => void) {
          calls.push(args);
          // The order id is cut out of the package text: prepay_id=demo_77 gives 77.
          const id = args.package.replace('prepay_id=demo_', '');
          void fetch('/demo/cashier/pay', {
            method: 'POST',
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
            body: new URLSearchParams({ orderId: id, channel: 'wechat' }),
          }).then(() => cb({ err_msg: 'get_brand_wcpay_request:ok' }));
        },
      };
      // Sent only after the bridge object is in place, since listeners may use it at once.
      document.dispatchEvent(new Event('WeixinJSBridgeReady'));
    }, 800);
  });
  await page.goto(`/#/pages/transfer/WX-pay?orderId=${orderId}`);
  await expect(page.getByRole('heading', { name: '模拟微信授权' })).toBeVisible();
  // The state ties the order to a nonce of 32 hex digits, with an asterisk between them that the
  // pattern must escape. This address has a real query in front of any hash, so searchParams works
  // here.
  expect(new URL(page.url()).searchParams.get('state')).toMatch(new RegExp(`^orderId-${orderId}\\*n-[0-9a-f]{32}$`));
  await page.getByRole('link', { name: '允许' }).click();

  await expect(page.getByTestId('wx-amount')).toHaveText(/^￥\d+\.\d\d$/);
  await expect(page.getByText(`支付订单号：${orderId}`)).toBeVisible();
  await expect(page.getByRole('status')).toHaveText('支付成功');
  await shot(page, 'wx-pay');
  // Counts the calls since the last page load; a second call would mean the payment was started
  // twice.
  expect(await page.evaluate(() => (window as unknown as { __wxCalls: unknown[] }).__wxCalls.length)).toBe(1);
  const paid = (await (await request.get(`/sell-api/order/checkIsPay?orderId=${orderId}`)).json()) as { data: boolean };
  expect(paid.data).toBe(true);

  // the same return opened again is refused: its nonce is used up
  await page.reload();
  await expect(page.getByText('授权已失效，请重新打开页面')).toBeVisible();
});

test('the store payment page makes no order outside WeChat and Alipay, and pays through Alipay', async ({ page }) => {
  const keys = page.locator('.van-number-keyboard');
  const tapAmount = async (text: string) => {
    for (const k of text) await keys.getByRole('button', { name: k, exact: true }).tap();
  };
  await page.goto('/#/pages/transfer/scan-pay?shopId=8001');
  await page.getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByText('请输入支付金额').last()).toBeVisible();
  // a second point and a third decimal are not taken
  await tapAmount('25..57');
  // Traced key by key, 25..57 becomes 2, 25, 25., again 25. for the ignored second point, then
  // 25.5 and 25.57.
  await expect(page.getByLabel('支付金额')).toHaveValue('25.57');
  await page.getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByText('请在微信或支付宝中打开')).toBeVisible();
  await shot(page, 'scan-pay');

  // The two addresses differ only behind the hash, and going straight from one to the other would
  // not load the app again. The blank page between them forces a fresh start.
  await page.goto('about:blank');
  await page.goto('/#/pages/transfer/scan-pay?shopId=8001&ua=ali');
  await tapAmount('25.5');
  await page.getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByRole('heading', { name: '模拟支付宝收银台' })).toBeVisible();
  // The typed 25.5 has to reach the cashier as a full amount with two decimals.
  await expect(page.getByText('￥25.50')).toBeVisible();
  await page.getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByText('支付成功，请返回应用查看订单')).toBeVisible();
});

test('the sign-in landing reports its return to the operator and goes on only to a link the deep-link page accepts', async ({ page, baseURL }) => {
  // the operator's own pages start this sign-in: nothing of it is kept in this tab
  const state = `parameter-${JSON.stringify({ pd: 10001 })}`;
  const landing = `${baseURL}/#/pages/transfer/WX-login-openId`;
  await page.goto(`/demo/oauth2/authorize?redirect_uri=${encodeURIComponent(landing)}&state=${encodeURIComponent(state)}`);
  // Begun before the tap, because the landing reports on its own as soon as it opens and the
  // answer could otherwise be missed.
  const reported = page.waitForResponse((r) => r.url().includes('/user/getWxAuth'));
  await page.getByRole('link', { name: '允许' }).click();
  // the operator checks the code against the state it was issued with, and logs nobody in
  expect(((await (await reported).json()) as { code: number; data: unknown })).toMatchObject({ code: 200, data: null });
  // The state carried pd 10001, so the landing has to end on that product's page, recognised by
  // its heading.
  await expect(page).toHaveURL(/#\/pages\/sub\/details/);
  await expect(page.getByRole('heading', { name: TEE })).toBeVisible();

  await page.goto('about:blank');
  const refused = page.waitForResponse((r) => r.url().includes('/user/getWxAuth'));
  // Here the landing is opened directly, with a state that did not come from the authorise page
  // and that holds an outside link instead of a product. The report must come back with code 500,
  // and the link must not be followed.
  await page.goto(`/?code=C1&state=${encodeURIComponent('parameter-{"url":"https://evil.test/"}')}#/pages/transfer/WX-login-openId`);
  expect(((await (await refused).json()) as { code: number }).code).toBe(500);
  // nothing went on: the landing went back, to the mall home
  await expect.poll(() => new URL(page.url()).hash).toBe('#/pages/tabbar/tarvik/tarvik');
});
