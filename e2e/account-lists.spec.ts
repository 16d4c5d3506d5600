/*
 * Drives the member's account pages in a browser: collections, followed shops, history, messages,
 * help, feedback and the about pages. A test logs in through the API, stores that login for the
 * page and opens addresses by their hash; direct API calls prepare data or confirm that a change
 * reached the server. Screenshots are taken after waiting for content and for the loading mask to
 * go. The tests change server data, so several of the counts depend on what the accounts hold at
 * the start.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { apiLogin, still, storeLogin } from './helpers';

type Login = { token: string; user: string };

/**
 * Sends a GET even where the path changes data. The HTTP status is not checked and `T` is only a
 * cast, so callers must test `code` or `data` themselves.
 */
async function api<T = unknown>(request: APIRequestContext, login: Login, path: string): Promise<{ code: number; msg: string; data: T }> {
  const res = await request.get(`/sell-api${path}`, { headers: { token: login.token } });
  return (await res.json()) as { code: number; msg: string; data: T };
}

/**
 * Stores the login before going to the address. It suits the first page of a test; later pages go
 * through `visit`, because a goto that differs only in the hash would not reload the app.
 */
async function openAs(page: Page, login: Login, path: string): Promise<void> {
  await storeLogin(page, login);
  await page.goto(`/#${path}`);
}

/** A fresh load of a page address (a change of the hash alone loads nothing). */
let visits = 0;
/**
 * The counter puts a new query before the hash, `?visit=1` and then `?visit=2`, so the browser
 * loads a new document and the app's in-memory state is gone.
 */
async function visit(page: Page, path: string): Promise<void> {
  await page.goto(`/?visit=${++visits}#${path}`);
}

/** Waits until no request holds the loading mask. */
async function settle(page: Page): Promise<void> {
  // Also passes when the mask is not in the page at all, so it says little before the page has
  // begun its requests. Most callers wait for some content first.
  await expect(page.locator('.feedback-mask')).toBeHidden();
}

/** Scrolls to the last row until `count` rows are there. */
async function scrollUntil(page: Page, rows: ReturnType<Page['locator']>, count: number): Promise<void> {
  // The whole step is repeated until the count matches exactly. A list that grows past `count`
  // never passes and ends in a timeout.
  await expect
    .poll(async () => {
      // leave the bottom zone and come back, as a finger does
      await page.mouse.move(195, 500);
      // Going up first makes the scroll to the last row a real move each time; at the bottom
      // already, it would move nothing and load nothing.
      await page.mouse.wheel(0, -600);
      await rows.last().scrollIntoViewIfNeeded();
      return rows.count();
    })
    .toBe(count);
}

/**
 * `exact` keeps a tab whose name merely contains this text from matching as well.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test('a new shopper finds what they collected and followed, and removes some for good', async ({ page, request }) => {
  // An account of its own, apart from the default login of the other tests. The counts of 3 and 2
  // below hold only if it starts with nothing collected or followed.
  const login = await apiLogin(request, '13912345678');
  // collect three mall products and follow two mall shops, as the product and shop pages do
  const products = [10001, 10002, 10003];
  // Checking the answer here makes a refused call fail at the setup and not later as a wrong row
  // count.
  for (const id of products) expect((await api(request, login, `/user/addUserCollect?productId=${id}`)).data).toBe(true);
  for (const id of [2001, 2002]) expect((await api(request, login, `/user/addUserAttention?shopId=${id}`)).data).toBe(true);

  await openAs(page, login, '/pages/sub/my-collection');
  // the first tab (local-store goods) is empty for a new shopper
  await expect(page.getByText('暂无收藏~')).toBeVisible();
  await tab(page, 'Tarvik商品').click();
  // A locator is looked up again at each use, so this one also serves after the removal and after
  // the reload.
  const rows = page.locator('.tk-row');
  await expect(rows).toHaveCount(3);
  await expect(page.getByText('没有更多商品~')).toBeVisible();
  await settle(page);
  await shot(page, 'my-collection');

  await page.getByRole('button', { name: '编辑' }).click();
  const ticks = page.locator('.tk-row').getByRole('checkbox');
  await ticks.nth(0).click();
  // The first and third rows are ticked and the second is left, so the 2 in the question and the 1
  // remaining row are both checked.
  await ticks.nth(2).click();
  await page.getByRole('button', { name: '取消收藏' }).click();
  await expect(page.getByText('确定将这2个商品取消收藏？')).toBeVisible();
  await settle(page);
  await still(page);
  await shot(page, 'my-collection-remove');
  await page.getByText('删除', { exact: true }).click();
  await expect(rows).toHaveCount(1);
  // edit mode has ended
  await expect(page.getByRole('button', { name: '编辑' })).toBeVisible();

  // The reload drops what the page holds in memory, so finding one row again shows that the
  // removal was kept by the server. The tab has to be chosen again.
  await page.reload();
  await tab(page, 'Tarvik商品').click();
  await expect(rows).toHaveCount(1);

  await visit(page, '/pages/sub/my-concern');
  await tab(page, 'Tarvik店铺').click();
  await expect(page.locator('.store-row')).toHaveCount(2);
  await page.getByRole('button', { name: '编辑' }).click();
  await page.getByRole('checkbox', { name: '全选' }).click();
  // The label changes once everything is selected, so waiting for it keeps the delete button from
  // being pressed too early.
  await expect(page.getByText('取消全选')).toBeVisible();
  await page.getByRole('button', { name: '删除所选' }).click();
  await expect(page.getByText('确定要对选中2个店铺取消关注？')).toBeVisible();
  // Without `exact` the text would also match the 删除所选 button, and Playwright refuses to click
  // when a locator finds two elements.
  await page.getByText('删除', { exact: true }).click();
  await expect(page.getByText('暂无关注~')).toBeVisible();
  // Asked of the server directly, since the empty text alone could come from a list cleared only
  // in the page.
  const left = await api<{ total: number }>(request, login, '/user/getUserAttention?pageIndex=1&pageSize=20&type=1');
  expect(left.data.total).toBe(0);
});

test('the demo shopper pages through local stores and deletes history entries', async ({ page, request }) => {
  const login = await apiLogin(request);
  await openAs(page, login, '/pages/sub/my-concern');
  const stores = page.locator('.store-row');
  // The first page holds 20 stores; the scroll below has to bring the other 19 to reach 39.
  await expect(stores).toHaveCount(20);
  await expect(page.getByText('招募').first()).toBeVisible();
  await settle(page);
  await shot(page, 'my-concern');
  // the next pages come while scrolling: every seeded store, 39 in all
  await scrollUntil(page, stores, 39);
  await expect(page.getByText('没有更多店铺~')).toBeVisible();

  await visit(page, '/pages/sub/my-footprint');
  await expect(page.locator('.store-row').first()).toBeVisible();
  await settle(page);
  await shot(page, 'my-footprint');
  // `count()` reads once and does not wait, so it must come after the list has settled. The result
  // is compared relatively, because the number of history entries is not fixed here.
  const before = await page.locator('.store-row').count();
  await page.getByRole('button', { name: '编辑' }).click();
  await page.locator('.store-row').nth(0).getByRole('checkbox').click();
  await page.locator('.store-row').nth(1).getByRole('checkbox').click();
  await page.getByRole('button', { name: '删除所选' }).click();
  await expect(page.getByText('确定将这2个商品删除吗？')).toBeVisible();
  await page.getByText('删除', { exact: true }).click();
  // The two ticked rows must go without others being loaded in their place: with 20 rows before,
  // 18 are expected.
  await expect(page.locator('.store-row')).toHaveCount(before - 2);

  await tab(page, '视频').click();
  await expect(page.locator('.video-grid__tile').first()).toBeVisible();
  // Exactly one tile is marked as no longer valid, so the mark must neither be missing nor spread
  // to the other videos.
  await expect(page.locator('.video-grid__tile').getByText('失效')).toHaveCount(1);
  await settle(page);
  await shot(page, 'my-footprint-videos');

  // local-store goods show the gifts that come with them
  await visit(page, '/pages/sub/my-collection');
  await expect(page.locator('.zb-row').first()).toBeVisible();
  await expect(page.getByText('赠1盲盒卷').first()).toBeVisible();
  await settle(page);
  await shot(page, 'my-collection-store-goods');
});

test('the message centre shows unread dots that clear on tap and opens the order', async ({ page, request }) => {
  const login = await apiLogin(request);
  await openAs(page, login, '/pages/sub/information?type=1');
  const rows = page.locator('.info__row');
  await expect(rows.first()).toBeVisible();
  await settle(page);
  await shot(page, 'information');
  // Narrowed by its text and not by its position, so the order of the messages does not matter.
  const system = rows.filter({ hasText: '系统通知' });
  // The state is read from the attribute, so the dot's element must stay in the row after it is
  // read.
  await expect(system.locator('.info__dot')).toHaveAttribute('data-unread', 'true');
  // a message without a target opens nothing but loses its dot
  await system.click();
  await expect(system.locator('.info__dot')).toHaveAttribute('data-unread', 'false');
  // Still the message centre's address: the tap marked the message but led nowhere.
  await expect(page).toHaveURL(/pages\/sub\/information/);
  // the list is kept while the page lives; the end comes after the last page
  await scrollUntil(page, rows, 12);
  await expect(page.getByText('🌌 已经到了世界的尽头~')).toBeVisible();

  await page.getByText('公告消息').click();
  await expect(page).toHaveURL(/pages\/sub\/notice\?parentId=1011074/);
  await expect(page.locator('.notice__card').first()).toBeVisible();
  await settle(page);
  await shot(page, 'notice');

  // a message naming a tab switches to it; leaving the centre marks all read on the server
  await page.goBack();
  // This relies on the centre having kept its list across the visit to the notices: the row is
  // looked for without scrolling again.
  await rows.filter({ hasText: '购物车里的商品降价啦' }).click();
  await expect(page).toHaveURL(/pages\/tabbar\/cart\/cart/);
  // Polled, because the page changes before the server has necessarily stored the read marks. Any
  // status other than 2 counts as unread, and only the first page of messages is asked for.
  await expect
    .poll(async () => {
      const res = await request.get('/sell-api/order/getOrderMessage?pageIndex=1&type=10', { headers: { token: login.token } });
      const body = (await res.json()) as { data: { list: { status: number }[] } };
      return body.data.list.filter((m) => m.status !== 2).length;
    })
    .toBe(0);
});

test('help answers open as sanitised rich text, and feedback with two pictures reaches the operator', async ({ page, request }) => {
  const login = await apiLogin(request);
  await openAs(page, login, '/pages/sub/customer-service-center/index');
  await expect(page.getByText('猜您想问')).toBeVisible();
  await expect(page.getByText('帮助中心')).toBeVisible();
  await settle(page);
  await shot(page, 'customer-service-center');

  await page.locator('.help__search input').fill('退款');
  await page.getByRole('button', { name: '搜索' }).click();
  const results = page.locator('.help__row');
  // Given an array, `toHaveText` checks the number of rows, their order and the full text of each,
  // so a third result would fail.
  await expect(results).toHaveText(['如何申请退款退货？', '退款多久到账？']);
  // The suggested questions must give way to the results and not stay beside them.
  await expect(page.getByText('猜您想问')).toHaveCount(0);
  await results.first().click();
  await expect(page.locator('.article-text img')).toHaveCount(1);
  await settle(page);
  await shot(page, 'customer-service-detail');

  await visit(page, '/pages/sub/feedback');
  await page.getByText('问题类型').click();
  await page.getByText('其它问题').click();
  await page.getByRole('button', { name: '确认' }).click();
  await page.getByPlaceholder('亲,请留下您的评价,为你提供更好的服务~').fill('希望增加夜间模式');
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  // Not awaited here on purpose: the listener has to be in place before the click that opens the
  // chooser, or the event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('上传图片/视频建议不超过2M').click();
  // Both files share one buffer and differ in name only, so two tiles must appear even for equal
  // contents.
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: png },
    { name: 'b.png', mimeType: 'image/png', buffer: png },
  ]);
  await expect(page.locator('.feedback__tile img')).toHaveCount(2);
  await settle(page);
  await shot(page, 'feedback');
  // Set up before the submit for the same reason as the file chooser: a quick answer could arrive
  // before anyone listens.
  const sent = page.waitForResponse((r) => r.url().includes('/feedback/addMassageBoard'));
  await page.getByRole('button', { name: '提交' }).click();
  const res = await sent;
  const body = res.request().postDataJSON() as { wordPicUrl: string; feedbackType: string; srcType: number };
  // The addresses travel as one string joined by a comma with a space on each side. Two pictures
  // give two parts; another separator would leave one part and fail.
  expect(body.wordPicUrl.split(' , ')).toHaveLength(2);
  expect([body.feedbackType, body.srcType]).toEqual(['其它问题', 3]);
  // Reads the answer's own flag, so the test does not rest on the success message alone.
  expect(((await res.json()) as { data: { flag: boolean } }).data.flag).toBe(true);
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(page).toHaveURL(/pages\/tabbar\/my\/my/);
});

test('a picture the operator refuses because the member\'s share is full is told in the operator\'s words', async ({ page, request }) => {
  const login = await apiLogin(request);
  // two pictures of the largest size fill the member's share of the upload store
  const big = Buffer.alloc(20 * 1024 * 1024);
  // Overwrites only the first bytes of the zero-filled buffer; its length stays 20 MiB, and the
  // two uploads below make 40 MiB.
  Buffer.from('89504e470d0a1a0a', 'hex').copy(big);
  for (const name of ['a.png', 'b.png']) {
    const res = await request.post('/sell-api/file/upload', { headers: { token: login.token }, multipart: { file: { name, mimeType: 'image/png', buffer: big } } });
    // Both uploads must be accepted, or the refusal expected later would prove nothing about a
    // full share.
    expect(((await res.json()) as { code: number }).code).toBe(200);
  }
  await openAs(page, login, '/pages/sub/feedback');
  await settle(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('上传图片/视频建议不超过2M').click();
  // Only 1024 bytes, so the refusal comes from the used-up share and not from the size of this
  // picture.
  await (await chooser).setFiles([{ name: 'c.png', mimeType: 'image/png', buffer: big.subarray(0, 1024) }]);
  await expect(page.getByText('存储空间不足，请稍后再试')).toBeVisible();
  // Checked once the operator's message is showing, so the general text had its chance to appear
  // in its place or beside it.
  await expect(page.getByText('上传失败，请重试')).toHaveCount(0);
  await expect(page.locator('.feedback__tile img')).toHaveCount(0);
});

test('the agreement needs no login; about turns to an article and back; the official account says when WeChat is missing', async ({ page, request }) => {
  // Opened before any login is stored. The title travels in the address, so its characters are
  // encoded.
  await page.goto(`/#/pages/sub/agreement?articleId=10004885&name=${encodeURIComponent('隐私政策')}`);
  // `first()` is needed because a heading of this name may occur more than once, for example in
  // the bar and in the article.
  await expect(page.getByRole('heading', { name: '隐私政策' }).first()).toBeVisible();
  await expect(page.getByText('我们非常重视您的个人信息和隐私保护')).toBeVisible();
  await settle(page);
  await shot(page, 'agreement');

  const login = await apiLogin(request);
  // The app is already open here, so `visit` follows: its fresh load lets the app start with the
  // stored login.
  await storeLogin(page, login);
  await visit(page, '/pages/sub/about');
  await expect(page.getByText('Tarvik商城')).toBeVisible();
  // Matches any three-part version such as `v1.2.3`, so a new release does not break the test.
  await expect(page.getByText(/^v\d+\.\d+\.\d+$/)).toBeVisible();
  await settle(page);
  await shot(page, 'about');
  await page.getByText('平台证照').click();
  await expect(page.locator('.article-text img')).toHaveCount(2);
  // Limited to this page's element, because the bars of other pages may be in the document at the
  // same time.
  await expect(page.locator('[data-page="pages/sub/about"] .page-bar__title')).toHaveText('平台证照');
  // The article opens inside the about page, so the first press only restores the title and the
  // second one leaves the page.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-page="pages/sub/about"] .page-bar__title')).toHaveText('关于我们');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/pages\/tabbar\/my\/my/);

  await visit(page, '/pages/sub/follow-public');
  await expect(page.locator('.follow__pic img')).toBeVisible();
  await page.getByRole('button', { name: '点击关注并回复“1”' }).click();
  await expect(page.getByText('当前环境不支持微信操作!')).toBeVisible();
  await still(page);
  await shot(page, 'follow-public');
});
