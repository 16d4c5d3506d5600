/*
 * Follows orders from payment to their end in a browser: one is shipped, received and reviewed,
 * another refunded unshipped, a third returned by parcel. The orders are placed and paid over the
 * operator's API by `placeOrder`, and the pages are then walked as the shopper would. Demo routes
 * play the shop's part, and `api` reads back what the operator holds where the screen alone would
 * not prove it. Each test logs in over the API first and hands that login to the page, so both act
 * for the same account. Screenshots come after `settle` or `still`, which wait for masks and
 * toasts to go.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { apiLogin, still as holdStill, storeLogin } from './helpers';

// the operator writes China time; the shopper's phone is set to another zone, and reads the same
test.use({ timezoneId: 'America/New_York' });

/**
 * Sent with each order from `placeOrder`; the details page is expected to show it as 广东省 广州市 天河区.
 */
const ADDRESS = 30001;
const PASSWORD = '123456';
/**
 * The picture is held in memory, so an upload needs no file on disk; every name given to
 * `addPictures` carries these same bytes.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * `code` is the operator's verdict in the body, which callers compare with 200 themselves.
 */
type Envelope<T = unknown> = { code: number; msg: string; data: T };

/**
 * GET is the default and ignores `data` and `form`. For a POST a form wins over `data`. The HTTP
 * status is not looked at, so a refusal comes back as an envelope like any other answer.
 */
async function api<T = unknown>(request: APIRequestContext, token: string, path: string, init: { method?: 'GET' | 'POST'; data?: unknown; form?: Record<string, string> } = {}): Promise<Envelope<T>> {
  const headers = { token };
  const res =
    init.method === 'POST'
      ? await request.post(`/sell-api${path}`, { headers, ...(init.form ? { form: init.form } : { data: init.data }) })
      : await request.get(`/sell-api${path}`, { headers });
  return (await res.json()) as Envelope<T>;
}

/** An order of one product of the catalogue, paid from the wallet unless `pay` is false. */
async function placeOrder(request: APIRequestContext, token: string, productId: number, qty: number, pay = true): Promise<{ orderId: string; name: string }> {
  const detail = await api<{ product: { productName: string; shopId: number }; sku: { skuId: number; stock: number }[] }>(request, token, `/prod/productDetail?productId=${productId}`);
  // Takes the first SKU with more than two pieces to spare: for a quantity of 2 a stock of 4 is
  // passed over and 5 is taken. If none has enough, the error names the product.
  const sku = detail.data.sku.find((s) => s.stock > qty + 2);
  if (!sku) throw new Error(`no SKU of ${productId} with stock`);
  // The cart is JSON text inside the JSON body, and the shop id comes from the product's detail,
  // so callers need to know the product alone.
  const cart = JSON.stringify([{ shopId: detail.data.product.shopId, productId, skuId: sku.skuId, qty }]);
  const placed = await api<string>(request, token, '/order/submit', { method: 'POST', data: { addressId: ADDRESS, cart, orderType: 1, remark: '', orderFrom: 1 } });
  expect(placed.code).toBe(200);
  // An unpaid order stays among those waiting for payment, which the first test needs for its
  // countdown and badge.
  if (pay) {
    const paid = await api(request, token, '/order/payByBlance', { method: 'POST', form: { orderId: placed.data, password: PASSWORD } });
    expect(paid.code).toBe(200);
  }
  return { orderId: placed.data, name: detail.data.product.productName };
}

/**
 * This also passes when there is no mask at all, so it can be called at any time.
 */
async function settle(page: Page): Promise<void> {
  await expect(page.locator('.feedback-mask')).toBeHidden();
}

/**
 * Matches any text on the card: the order number for orders, or a product name or reason where the
 * number is not known.
 */
const card = (page: Page, text: string): Locator => page.getByTestId('order-card').filter({ hasText: text });

/** Five stars on each score row of a review card, the second row at four and a half. */
async function rateAll(page: Page, cardIndex: number): Promise<void> {
  const box = page.getByTestId('review-card').nth(cardIndex);
  for (const row of ['sp1', 'sp2', 'sp3']) {
    // Index 4 is the fifth star. A click on it sets the whole row, so the four before it need
    // none.
    const star = box.getByTestId(`score-${row}`).locator('.van-rate__item').nth(4);
    // The click is placed by the star's measured width. At 20 pixels, 0.25 gives 5, in the left
    // half, for 4.5 points; 0.85 gives 17, in the right half, for 5. The box is null when the star
    // is not visible.
    const size = await star.boundingBox();
    if (!size) throw new Error('no star');
    // the left half of a star gives half a point
    await star.click({ position: { x: row === 'sp2' ? size.width * 0.25 : size.width * 0.85, y: size.height / 2 } });
  }
}

async function addPictures(page: Page, scope: Locator, names: string[]): Promise<void> {
  // The wait starts before the clicks that open the chooser and is awaited after them. Awaited
  // here it would block, and started later it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await scope.locator('.upload3__add').click();
  await page.locator('.van-action-sheet').getByRole('button', { name: '图片' }).click();
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })));
  // The tiles must equal the number of names, so the upload area has to be empty when this is
  // called.
  await expect(scope.locator('.upload3__tile[data-kind="img"]')).toHaveCount(names.length);
  await expect(page.locator('.van-action-sheet')).toBeHidden();
}

/** Before a screenshot: no loading mask, and the toasts of earlier steps gone. */
async function still(page: Page): Promise<void> {
  // The mask goes first, then the toasts get up to four seconds to run out by themselves.
  await settle(page);
  await expect(page.locator('.van-toast')).toBeHidden({ timeout: 4000 });
}

test('a paid order is listed, shipped, tracked, received and reviewed with stars and two pictures', async ({ page, request }) => {
  const login = await apiLogin(request);
  await storeLogin(page, login);
  const paid = await placeOrder(request, login.token, 10001, 1);
  // Left unpaid on purpose, so that the list holds one order in each of the two states.
  const unpaid = await placeOrder(request, login.token, 10002, 2, false);

  await page.goto('/#/pages/sub/group-buy-order');
  await expect(page.getByRole('heading', { name: '团购订单' })).toBeVisible();
  await expect(card(page, paid.orderId).getByTestId('order-status')).toHaveText('待发货');
  // Both badges read 1, which holds as long as the account has no other orders waiting for
  // shipment or payment.
  await expect(page.getByRole('tab', { name: /待发货/ }).locator('.van-badge')).toHaveText('1');
  await expect(page.getByRole('tab', { name: /待付款/ }).locator('.van-badge')).toHaveText('1');
  // thirty minutes to pay, counted down as minutes and seconds
  await expect(card(page, unpaid.orderId).getByTestId('count-down')).toContainText(/(29|30):\d\d\s*后自动取消/);
  await settle(page);
  await shot(page, 'group-buy-order');

  // the shop sends it
  expect(((await (await request.post('/demo/orders/ship', { data: { orderId: paid.orderId } })).json()) as Envelope).code).toBe(200);
  // The list was loaded before the shipping, so its card may still be out of date; the details
  // have to show the new state, 待收货.
  await card(page, paid.orderId).click();
  await expect(page.getByTestId('detail-status')).toHaveText('待收货');
  await expect(page.locator('.od').getByText(paid.name)).toBeVisible();
  await expect(page.getByTestId('detail-address')).toContainText('广东省 广州市 天河区');
  await settle(page);
  await shot(page, 'order-details');

  await page.getByRole('button', { name: '查看物流' }).click();
  await expect(page.getByTestId('trace-step').first()).toContainText('派送中');
  await expect(page.getByTestId('trace-step')).toHaveCount(4);
  await expect(page.getByText('物流公司')).toBeVisible();
  await settle(page);
  await shot(page, 'logistics-info');

  // Two steps back: from the logistics to the details, then from the details to the list.
  await page.goBack();
  await page.goBack();
  await page.getByRole('tab', { name: /待收货/ }).click();
  await card(page, paid.orderId).getByRole('button', { name: '确认收货' }).click();
  await expect(page.getByText('确定该订单已收货吗?')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('确认接收')).toBeVisible();

  // the review page opens by itself with the order handed over
  await expect(page).toHaveURL(/#\/pages\/sub\/evaluate/);
  await expect(page.locator('.ev__no')).toHaveText(`订单编号：${paid.orderId}`);
  // Submitted without stars first, to see that the page asks for them and stays open.
  await page.getByRole('button', { name: '确认提交' }).click();
  await expect(page.getByText('请给商品打分')).toBeVisible();
  await rateAll(page, 0);
  await expect(page.getByTestId('review-card').first().locator('.score__text')).toHaveText(['5.0分', '4.5分', '5.0分']);
  await page.getByPlaceholder('亲,请留下您的评价,为您提供更好的服务哦~').fill('做工很好，穿着舒服，物流也快');
  await addPictures(page, page.getByTestId('review-card').first(), ['a.png', 'b.png']);
  await still(page);
  await shot(page, 'evaluate');
  // The wait is set up before the click, or a quick answer could pass unseen.
  const sent = page.waitForResponse((r) => r.url().includes('/order/evaluate'));
  await page.getByRole('button', { name: '确认提交' }).click();
  const body = (await sent).request().postDataJSON() as { sp1: number; sp2: number; sp3: number; picUrls: string; orderId: string }[];
  // One entry is sent per product, here a single one. The half point has to arrive as 4.5 and not
  // rounded, and `picUrls` joins the two addresses with a comma, so the split gives 2.
  expect(body.map((r) => [r.sp1, r.sp2, r.sp3, r.picUrls.split(',').length, r.orderId])).toEqual([[5, 4.5, 5, 2, paid.orderId]]);
  await expect(page.getByText('评价成功')).toBeVisible();

  // back on the list, which reloads: the order is reviewed
  await expect(page).toHaveURL(/#\/pages\/sub\/group-buy-order/);
  await page.getByRole('tab', { name: '全部' }).click();
  await expect(card(page, paid.orderId).getByText('已评价')).toBeVisible();
  await page.getByRole('tab', { name: /待评价/ }).click();
  await page.getByRole('link', { name: '我的评价' }).click();
  const review = page.getByTestId('my-review').first();
  await expect(review).toContainText(`订单编号：${paid.orderId}`);
  await expect(review).toContainText('做工很好，穿着舒服，物流也快');
  await expect(review.locator('.media__tile')).toHaveCount(2);
  await expect(review.locator('.score__text')).toHaveText(['5.0分', '4.5分', '5.0分']);
  await settle(page);
  await shot(page, 'my-evaluate');

  // and on the product's reviews
  const onProduct = await api<{ list: { remark: string; sp2: number }[] }>(request, '', '/prod/getEvList?productId=10001&pageIndex=1&pageSize=10');
  // The new review has to stand first among the product's reviews, with the half point still in
  // it.
  expect(onProduct.data.list[0]).toMatchObject({ remark: '做工很好，穿着舒服，物流也快', sp2: 4.5 });
});

// Two orders take the two ways a return can go: the unshipped one is refunded as soon as it is
// approved, while the shipped one waits until its goods are on the way back.
test('a refund with a reason and a picture ends among the handled, and a shipped return sends its parcels back', async ({ page, request }) => {
  const login = await apiLogin(request);
  await storeLogin(page, login);
  const unshipped = await placeOrder(request, login.token, 10003, 2);
  const shipped = await placeOrder(request, login.token, 10004, 1);
  await request.post('/demo/orders/ship', { data: { orderId: shipped.orderId } });

  await page.goto('/#/pages/sub/group-buy-order');
  await card(page, unshipped.orderId).click();
  await expect(page.getByTestId('detail-status')).toHaveText('待发货');
  await page.getByRole('button', { name: '申请退款' }).click();
  await expect(page.getByText('未发货')).toBeVisible();
  await expect(page.getByTestId('refund-sum')).toContainText('共2件，退款金额');
  // Pressed without a reason first: the page has to ask for one and send nothing yet.
  await page.getByRole('button', { name: '确认退款' }).click();
  await expect(page.getByText('请填写售后原因')).toBeVisible();
  await page.getByPlaceholder('请填写售后申请原因~').fill('买重复了，不想要了');
  await addPictures(page, page.locator('.ash'), ['proof.png']);
  await still(page);
  await shot(page, 'apply-SH');
  await page.getByRole('button', { name: '确认退款' }).click();
  await expect(page.getByText('申请成功')).toBeVisible();

  // past the details, straight back to the list
  await expect(page).toHaveURL(/#\/pages\/sub\/group-buy-order/);
  await page.getByRole('tab', { name: '退款/售后' }).click();
  // The card is looked up by its reason, because the return has a number of its own that the test
  // does not know here.
  await expect(page.getByTestId('order-card').filter({ hasText: '买重复了，不想要了' })).toBeVisible();

  // the operator reviews it and, with nothing shipped, refunds at once
  await expect
    .poll(async () => (await api<{ orderStatus: number }[]>(request, login.token, '/order/list?orderType=7&status=6')).data.length, { timeout: 15_000 })
    .toBe(1);
  // Opened once the poll has seen the return finished, so the page loads the final state and need
  // not refresh.
  await page.getByRole('link', { name: '处理完成' }).click();
  const handled = page.getByTestId('handled-card');
  await expect(handled.getByTestId('order-status')).toHaveText('退款成功');
  await expect(handled).toContainText('售后原因：买重复了，不想要了');
  await expect(handled).toContainText('退款数量：2');
  // the return's own number, and the order it returns
  await expect(handled).toContainText(`原订单编号：${unshipped.orderId}`);
  await settle(page);
  await shot(page, 'order-handle');

  // a return of the shipped order waits for its goods once approved
  const asked = await api<string>(request, login.token, '/order/submit', { method: 'POST', data: { uid: shipped.orderId, orderType: 7 } });
  expect(asked.code).toBe(200);
  // In this list `uid` is the order being returned, not the return's own number. Expecting exactly
  // one entry also shows that the first return, already handled, is not among those still waiting.
  await expect
    .poll(async () => (await api<{ orderStatus: number; uid: string }[]>(request, login.token, '/order/list?orderType=7&status=2')).data.map((r) => r.uid), { timeout: 15_000 })
    .toEqual([shipped.orderId]);
  await page.goBack();
  const waiting = page.getByTestId('order-card').filter({ hasText: shipped.name });
  await expect(waiting.getByTestId('order-status')).toHaveText('审核通过');
  await waiting.getByRole('button', { name: '上传物流信息' }).click();

  await expect(page).toHaveURL(/#\/pages\/sub\/up-logistics/);
  await page.getByRole('button', { name: '确认提交' }).click();
  await expect(page.getByText('请把信息补充完整')).toBeVisible();
  // Chooses the carrier of one parcel row. The closing check waits until the name stands in that
  // row, so the next step does not start while the picker is still handing it over.
  const pick = async (row: number, company: string) => {
    await page.getByTestId('parcel-row').nth(row).getByRole('button', { name: /物流\/快递名称/ }).click();
    const picker = page.locator('.van-picker');
    // An exact match, so that a carrier whose name merely contains this one is not tapped.
    await picker.getByText(company, { exact: true }).click();
    // the column rolls to the tapped name before 确认 takes it
    await holdStill(page);
    await picker.getByRole('button', { name: '确认' }).click();
    await expect(page.getByTestId('parcel-row').nth(row)).toContainText(company);
  };
  await pick(0, '顺丰速运');
  await page.getByTestId('parcel-row').nth(0).getByPlaceholder('请填写物流/快递单号').fill('SF1234567890');
  // The second row exists from this tap on, so `pick(1, …)` has to come after it.
  await page.getByRole('button', { name: '增加一个包裹' }).click();
  await pick(1, '中通快递');
  await page.getByTestId('parcel-row').nth(1).getByPlaceholder('请填写物流/快递单号').fill('75310000123');
  await expect(page.getByText('包裹2')).toBeVisible();
  await expect(page.locator('.upl .van-popup--bottom')).toBeHidden();
  await still(page);
  await shot(page, 'up-logistics');
  await page.getByRole('button', { name: '确认提交' }).click();

  await expect(page).toHaveURL(/#\/pages\/sub\/group-buy-order/);
  await expect(page.getByTestId('order-card').filter({ hasText: shipped.name }).getByTestId('order-status')).toHaveText('待退款');
  // Status 3 is where the return stands after the parcels were sent. Its own `orderId` is needed
  // for the detail request, as the parcels are read from the return and not from the shipped
  // order.
  const ret = (await api<{ orderId: string }[]>(request, login.token, '/order/list?orderType=7&status=3')).data[0];
  const parcels = await api<{ expressList: { number: string }[] }>(request, login.token, `/order/detail?orderId=${ret?.orderId ?? ''}`);
  // Both numbers are compared in the order of the rows, so a lost or swapped parcel fails the
  // test.
  expect(parcels.data.expressList.map((p) => p.number)).toEqual(['SF1234567890', '75310000123']);
});
