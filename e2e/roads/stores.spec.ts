// Road: a visitor finds stores on the 周边店 tab, pages the list, opens a store that sells
// both ways, logs in on the first add, puts a one-SKU product and one with a priced option
// into the store's cart, picks a delivery address through the chooser and hands the order
// to the store order confirmation. A table link opens the same store in table mode.
import type { Page } from '@playwright/test';
import { DEMO_PHONE, expect, obj, onPage, passSlider, smsCode, test } from './helpers';

const TAB = 'pages/tabbar/peripheral-stores-home/peripheral-stores-home';
const STORE = 'pages/peripheral-stores/index/index';
/**
 * Ends right where the payload begins, so its position finds the address in a longer text and its
 * length cuts the address off the payload.
 */
const CONFIRM = '/pages/peripheral-stores/index/confirmOrder?obj=';

/** The checkout the store page handed over: from the opened page, or from the host's line while that page is not built. */
function watchCheckout(page: Page): () => Promise<Record<string, unknown> | null> {
  // Keeps the latest matching console line, cut to start at the address; a later match replaces an
  // earlier one, and other lines leave it alone.
  let logged = '';
  // Console events are not replayed, so the listener has to be attached before the store page
  // hands anything over.
  page.on('console', (m) => {
    const t = m.text();
    const at = t.indexOf(CONFIRM);
    if (at !== -1) logged = t.slice(at);
  });
  return async () => {
    const hash = await page.evaluate(() => decodeURIComponent(location.hash));
    // The address in the page's own hash wins; the console line is used only when the hash does
    // not hold the confirmation page.
    const url = hash.includes(CONFIRM) ? hash.slice(hash.indexOf(CONFIRM)) : logged;
    // Null means nothing has been handed over yet, which lets a caller poll until something is.
    if (!url) return null;
    // A console line has not been decoded yet, while the hash has been decoded once; a second pass
    // leaves text without percent signs as it is. For example, %7B%22shopId%22%3A%228001%22%7D
    // becomes {"shopId":"8001"}, which then parses.
    return JSON.parse(decodeURIComponent(url.slice(CONFIRM.length))) as Record<string, unknown>;
  };
}

test('stores tab to a store, two products, a login and a chosen address: the checkout is handed over', async ({ page, request, road }) => {
  const tab = onPage(page, TAB);
  const store = onPage(page, STORE);
  const login = onPage(page, 'pages/sub/login');
  // Created ahead of the walk so that its console listener is in place for the whole visit.
  const checkout = watchCheckout(page);
  const row = (name: string) => store.locator('.goods__row', { hasText: name });

  await road.walk(async () => {
    await road.step('the tab lists 15 stores whose distances fill in, and the next 15 at the bottom', async () => {
      await page.goto(`/#/${TAB}`);
      await expect(tab.locator('.stores-list__row')).toHaveCount(15);
      // Retries until the first row has its distance; both "30分钟/1.2km" and "25分钟/800m" fit the
      // pattern.
      await expect(tab.locator('.stores-list__row').first()).toContainText(/\d+分钟\/\d+(\.\d)?k?m/);
      await tab.locator('.stores-list__row').last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 4000);
      // 30 rows mean that the second batch was added below the first 15 instead of replacing them.
      await expect(tab.locator('.stores-list__row')).toHaveCount(30);
    });

    await road.step('sorting by 好评优先 asks again from the first rows; a name finds one store', async () => {
      await tab.getByRole('button', { name: '好评优先' }).click();
      // Falling from 30 rows back to 15 shows that sorting discards the loaded batches and starts
      // again from the top.
      await expect(tab.locator('.stores-list__row')).toHaveCount(15);
      await tab.getByRole('searchbox', { name: '搜索店铺' }).fill('老广');
      await tab.getByRole('button', { name: '搜索', exact: true }).click();
      await expect(tab.locator('.stores-list__row')).toHaveCount(1);
    });

    await road.step('opens the store that sells both ways, on 外卖', async () => {
      await tab.locator('.stores-list__row', { hasText: '老广茶餐厅' }).click();
      await expect(store.getByText('老广茶餐厅').first()).toBeVisible();
      await expect(store.locator('.store__kind--on')).toHaveText('外卖');
      await expect(store.getByText(/20\.00元起送/)).toBeVisible();
      await store.getByRole('button', { name: '到店' }).click();
      await expect(store.getByText(/元起送/)).toHaveCount(0);
      // Switches back to 外卖, because the steps that follow build a delivery order with an address.
      await store.getByRole('button', { name: '外卖' }).click();
      await expect(row('招牌菠萝包')).toBeVisible();
    });

    await road.step('the first add asks for a login by SMS code', async () => {
      await row('招牌菠萝包').getByRole('button', { name: '增加' }).click();
      await expect(login.getByRole('heading', { name: '手机号登录' })).toBeVisible();
      await login.getByPlaceholder('请输入手机号码').fill(DEMO_PHONE);
      await login.getByRole('checkbox', { name: '同意协议' }).click();
      await login.getByRole('button', { name: '获取验证码' }).click();
      // The slider stands between asking for the code and receiving it, so it must be passed
      // before smsCode looks the code up.
      await passSlider(page);
      await login.getByLabel('短信验证码').fill(await smsCode(request, DEMO_PHONE));
      await login.getByRole('button', { name: '立即登录' }).click();
      await expect(login).toHaveCount(0);
      await expect(row('招牌菠萝包')).toBeVisible();
    });

    await road.step('adds a one-SKU product and one with a priced option', async () => {
      await row('招牌菠萝包').getByRole('button', { name: '增加' }).click();
      // The tap that led to the login is not carried out afterwards, so this one has to bring the
      // count to exactly 1; had both counted, it would show 2.
      await expect(row('招牌菠萝包').locator('.stepper__count')).toHaveText('1');
      await row('白切鸡').getByRole('button', { name: '选规格' }).click();
      await page.getByRole('button', { name: '大份 ￥2.00' }).click();
      await expect(page.locator('.layer__spec-row')).toContainText('￥40');
      await page.getByRole('button', { name: '加入购物车' }).click();
      // 43 is the 40 shown for 白切鸡 in its large size plus 3 for the single 招牌菠萝包.
      await expect(store.locator('.layer__sum')).toContainText('￥43');
    }, { again: 1 });

    await road.step('选好了 without an address opens the chooser; the picked address keeps the cart', async () => {
      await store.getByRole('button', { name: '选好了' }).click();
      const chooser = onPage(page, 'pages/peripheral-stores/index/chooseAddres');
      await chooser.getByTestId('chooser-row').first().click();
      // The chooser has to be gone before the cart is checked, since picking an address returns to
      // the store page.
      await expect(chooser).toHaveCount(0);
      await expect(store.locator('.layer__sum')).toContainText('￥43');
    });

    await road.step('选好了 hands the priced cart to the store order confirmation', async () => {
      // The same button opened the chooser a step earlier; with an address now picked it goes on
      // to the confirmation.
      await store.getByRole('button', { name: '选好了' }).click();
      // The handover follows the click with some delay, so the reader is called repeatedly until
      // it returns something.
      await expect.poll(checkout).not.toBeNull();
    }, { again: 1 });
  });

  const handed = await checkout();
  // A walk that stopped before the handover leaves nothing to compare, so the remaining checks are
  // skipped.
  if (!handed) return;
  // Only the listed fields are compared and others may be present. Types count too: shopId must be
  // the string '8001' and totalPrice the number 43.
  expect(handed).toMatchObject({ shopId: '8001', orderType: 10, goodsType: 10, totalPrice: 43, ss: '', storeName: '老广茶餐厅' });
  expect(String(handed.addressId)).not.toBe('');
  const lines = handed.carList as { productId: string; qty: number; skuViceList: string }[];
  // Compares the whole list, so it fixes the number of lines and their order: the one-SKU product
  // first with an empty skuViceList, then the one with an option, whose list is filled.
  expect(lines.map((l) => [l.qty, l.skuViceList === ''])).toEqual([
    [1, true],
    [1, false],
  ]);
});

test('a table link opens the store in table mode with 堂食 chosen', async ({ page }) => {
  const store = onPage(page, STORE);
  // Here ss carries a table value, while the checkout in the test above leaves it empty; no login
  // takes place in this test.
  await page.goto(`/#/${STORE}?st=${obj({ st: 8001, ss: 9001 })}`);
  await expect(store.locator('.store__tab')).toHaveText(['下单', '商家']);
  await expect(store.locator('.store__kind--on')).toHaveText('堂食');
  // The absence checks come after the tab and kind checks, which wait for the store to render; on
  // a blank page they would pass at once.
  await expect(store.getByText(/元起送/)).toHaveCount(0);
  await expect(store.getByText('本店余额')).toHaveCount(0);
});
