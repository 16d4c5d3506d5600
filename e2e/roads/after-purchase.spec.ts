// Road: after the purchase the shop sends the order; the shopper tracks it, confirms
// receipt, reviews it with a picture and finds the review under "我的评价".
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { apiGet, apiLogin, balanceOf, expect, expectLoginKept, onPage, storeLogin, test } from './helpers';

// the operator writes China time; the shopper's phone is set to another zone, and reads the same
test.use({ timezoneId: 'America/New_York' });

/**
 * Prepares a paid and shipped order over the API, then walks the browser from the order list
 * through tracking and receipt to the review. The order id from `paidOrder` ties it together: it
 * selects the card in the list, is compared with the number on the form and filters the reviews at
 * the end. Each step starts on the page the one before it left open, with `card` and `details`
 * shared between them. The closing API checks hold for a broken walk too, and become exact when
 * `done` is set.
 */
const ADDRESS = 30001;
const PASSWORD = '123456';
const TEE = '纯棉圆领短袖T恤';
const REMARK = '颜色很正，尺码合适，发货也快';
/**
 * Kept in memory as a buffer, so the upload needs no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/** The purchase the road starts after: one T-shirt, paid from the wallet (the purchase road walks this by hand). */
async function paidOrder(request: APIRequestContext, token: string): Promise<string> {
  const detail = await apiGet<{ product: { shopId: number }; sku: { skuId: number; stock: number }[] }>(request, token, '/prod/productDetail?productId=10001');
  // Takes the first SKU with at least four in stock, although the order uses one; a stock of 3 is
  // passed over.
  const sku = detail.data.sku.find((s) => s.stock > 3);
  if (!sku) throw new Error('no SKU with stock');
  // The cart is a JSON string inside the JSON body, so it is serialized here and once more as part
  // of `data`. Passing the array itself would change what the server receives.
  const cart = JSON.stringify([{ shopId: detail.data.product.shopId, productId: 10001, skuId: sku.skuId, qty: 1 }]);
  const placed = (await (
    await request.post('/sell-api/order/submit', { headers: { token }, data: { addressId: ADDRESS, cart, orderType: 1, remark: '', orderFrom: 1 } })
  ).json()) as { code: number; data: string };
  // `request.post` does not throw on an error status, and the cast above checks nothing at run
  // time. Without this line a refused order would only surface later, as a failing payment.
  expect(placed.code).toBe(200);
  // The payment is sent as form fields, unlike the JSON of the submit call, and refers to the
  // order by the id just returned in `placed.data`.
  const paid = (await (await request.post('/sell-api/order/payByBlance', { headers: { token }, form: { orderId: placed.data, password: PASSWORD } })).json()) as {
    code: number;
  };
  expect(paid.code).toBe(200);
  return placed.data;
}

/** Five stars on each score row of a review card (the right half of the last star: a whole point). */
async function rateAll(card: Locator): Promise<void> {
  for (const row of ['sp1', 'sp2', 'sp3']) {
    // `nth` counts from zero, so 4 is the fifth star.
    const star = card.getByTestId(`score-${row}`).locator('.van-rate__item').nth(4);
    const size = await star.boundingBox();
    if (!size) throw new Error('no star');
    // The position is relative to the star's own corner. On a star 24 by 24 the tap lands at 20.4
    // and 12; the default click in the middle would fall on the border between the half and the
    // whole point.
    await star.click({ position: { x: size.width * 0.85, y: size.height / 2 } });
  }
}

/**
 * Adds one picture through the browser's file chooser. The scope must hold no picture yet, because
 * the method waits for exactly one tile; a second call on the same card would fail.
 */
async function addPicture(page: Page, scope: Locator): Promise<void> {
  // Started before the taps and awaited after them, so the event cannot fire while nobody is
  // listening.
  const chooser = page.waitForEvent('filechooser');
  await scope.locator('.upload3__add').click();
  await page.locator('.van-action-sheet').getByRole('button', { name: '图片' }).click();
  await (await chooser).setFiles([{ name: 'tee.png', mimeType: 'image/png', buffer: PNG }]);
  await expect(scope.locator('.upload3__tile[data-kind="img"]')).toHaveCount(1);
  // The sheet has to be gone before the caller goes on, or it could catch the next tap.
  await expect(page.locator('.van-action-sheet')).toBeHidden();
}

interface Review {
  record: { orderId: string; remark: string; picUrls?: string };
}

test('the shipped order is tracked, received and reviewed with a picture, and the review is in 我的评价', async ({ page, request, road }) => {
  const login = await apiLogin(request);
  await storeLogin(page, login);
  const orderId = await paidOrder(request, login.token);
  // Shipping must precede the walk, whose first step expects the order under 待收货.
  const shipped = (await (await request.post('/demo/orders/ship', { data: { orderId } })).json()) as { code: number };
  expect(shipped.code).toBe(200);
  // Read after the payment, so the price of the shirt is already taken off and the comparison at
  // the end covers the walk alone.
  const balance = await balanceOf(request, login.token);
  // The locator is evaluated anew at each use, so it still finds the card when the list is opened
  // again near the end. Filtering by id keeps the shopper's other orders out.
  const card = page.getByTestId('order-card').filter({ hasText: orderId });
  const details = onPage(page, 'pages/sub/order-details');

  const done = await road.walk(async () => {
    await road.step('the order list shows the order on its way', async () => {
      await page.goto('/#/pages/sub/group-buy-order');
      await expect(card.getByTestId('order-status')).toHaveText('待收货');
    });

    await road.step('its details', async () => {
      await card.click();
      await expect(details.getByTestId('detail-status')).toHaveText('待收货');
      await expect(details).toContainText(TEE);
    });

    await road.step('the tracking', async () => {
      await details.getByRole('button', { name: '查看物流' }).click();
      const tracking = onPage(page, 'pages/sub/logistics-info');
      await expect(tracking.getByTestId('trace-step').first()).toContainText('派送中');
      await expect(tracking.getByText('物流公司')).toBeVisible();
    });

    await road.step('confirm receipt on the details', async () => {
      // The tracking page was opened from the details, so going back brings the button for the
      // receipt into reach again.
      await page.goBack();
      await details.getByRole('button', { name: '确认收货' }).click();
      await expect(page.getByText('确定该订单已收货吗?')).toBeVisible();
      await page.getByRole('button', { name: '确定' }).click();
      await expect(page.getByText('确认接收')).toBeVisible();
      await expect(details.getByTestId('detail-status')).toHaveText('交易完成');
    });

    await road.step('评价 opens the review form', async () => {
      await details.getByRole('button', { name: '评价' }).click();
      await expect(page).toHaveURL(/#\/pages\/sub\/evaluate/);
    });

    await road.step('a review with stars, words and a picture', async () => {
      const form = onPage(page, 'pages/sub/evaluate');
      await expect(form.locator('.ev__no')).toHaveText(`订单编号：${orderId}`);
      const reviewCard = form.getByTestId('review-card').first();
      await rateAll(reviewCard);
      // With an array the check needs exactly three elements in this order. A tap on the left half
      // of a star would show up here before anything is submitted.
      await expect(reviewCard.locator('.score__text')).toHaveText(['5.0分', '5.0分', '5.0分']);
      await form.getByPlaceholder('亲,请留下您的评价,为您提供更好的服务哦~').fill(REMARK);
      await addPicture(page, reviewCard);
    });

    await road.step('确认提交', async () => {
      await onPage(page, 'pages/sub/evaluate').getByRole('button', { name: '确认提交' }).click();
      await expect(page.getByText('评价成功')).toBeVisible();
      // back where the form was opened
      await expect(onPage(page, 'pages/sub/evaluate')).toHaveCount(0);
      await expect(details.getByTestId('detail-status')).toHaveText('交易完成');
    }, { again: 1 });

    await road.step('我的评价 shows it with its picture', async () => {
      await details.getByRole('button', { name: '返回' }).click();
      await expect(card).toBeVisible();
      await page.getByRole('tab', { name: /待评价/ }).click();
      await page.getByRole('link', { name: '我的评价' }).click();
      // The order number picks out this review, since the list may hold others by the same
      // shopper.
      const review = page.getByTestId('my-review').filter({ hasText: `订单编号：${orderId}` });
      await expect(review).toContainText(REMARK);
      await expect(review.locator('.media__tile')).toHaveCount(1);
    });
  });

  // one review at most for the order, and no money moved on this road
  const reviews = (await apiGet<{ list: Review[] }>(request, login.token, '/user/getEvaluateUserPage?type=1&pageIndex=1&pageSize=50')).data.list.filter(
    (r) => r.record.orderId === orderId,
  );
  // Holds wherever the walk stopped: zero is fine if no review was sent, while two would mean one
  // submission was stored twice.
  expect(reviews.length).toBeLessThanOrEqual(1);
  expect(await balanceOf(request, login.token)).toBe(balance);
  if (done) {
    expect(reviews).toHaveLength(1);
    expect(reviews[0]?.record.remark).toBe(REMARK);
    const order = await apiGet<{ orderMaster: { orderStatus: number } }>(request, login.token, `/order/detail?orderId=${orderId}`);
    expect(order.data.orderMaster.orderStatus).toBe(6);
  }
  await expectLoginKept(page, road, login.token);
});
