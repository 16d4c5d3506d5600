// The store page as a shopper meets it: the card tells what the store returns, the delivery
// terms of a store named alone, the products free to tap at once, and 到店 taking the
// picked goods along into the store.
import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';
import { apiLogin, storeLogin } from './helpers';

const STORE = 'pages/peripheral-stores/index/index';
const HOME = 'pages/tabbar/tarvik/tarvik';
const st = (o: unknown) => encodeURIComponent(JSON.stringify(o));
const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);

/** The position the stores tab keeps once it has searched. */
async function keptPosition(page: Page, lat: number, lng: number): Promise<void> {
  await page.addInitScript(([a, b]) => {
    localStorage.setItem('tarvik:lat', JSON.stringify({ v: a }));
    localStorage.setItem('tarvik:lng', JSON.stringify({ v: b }));
  }, [lat, lng]);
}

for (const size of [{ width: 360, height: 640 }, { width: 390, height: 844 }]) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test('a store named alone: its returns on the card, the delivery terms from the kept position, and a back tap that is not lost', async ({ page }) => {
      await keptPosition(page, 23.1291, 113.2644);
      await page.goto(`/#/${STORE}?st=${st({ st: 8001 })}`);
      const store = onPage(page, STORE);
      await expect(store.locator('.goods__row').first()).toBeVisible();
      // the mask went with the requests it waited for
      await expect(page.locator('.feedback-mask')).toBeHidden({ timeout: 500 });
      await expect(store.locator('.card__tag--red')).toHaveText(['返红包', '返盲盒券']);
      await expect(store.locator('.store__strip')).toHaveText(/^配20\.00元起送 \|配送费[\d.]+元满[\d.]+元配送减[1-9][\d.]*元/);
      await expect(store.locator('.card__rider')).toHaveText(/^\d+分钟\/\d+(\.\d)?k?m$/);
      await shot(page, `store-page-${size.width}`);
      // an address opened straight lies over the mall home: one tap takes the shopper there
      await store.getByRole('button', { name: '返回' }).click();
      await expect(onPage(page, HOME)).toBeVisible();
      await expect(store).toHaveCount(0);
    });
  });
}

test('到店 takes the picked goods the store serves along into the in-store cart, and 外卖 finds the delivery cart again', async ({ page, request }) => {
  await storeLogin(page, await apiLogin(request));
  await page.goto(`/#/${STORE}?st=${st({ st: 8001, lat: 23.1291, lng: 113.2644 })}`);
  const store = onPage(page, STORE);
  const row = (name: string) => store.locator('.goods__row', { hasText: name });
  const sum = store.locator('.layer__sum');
  await row('招牌菠萝包').getByRole('button', { name: '增加' }).click();
  await row('招牌菠萝包').getByRole('button', { name: '增加' }).click();
  // a dish delivered only
  await row('干炒牛河').getByRole('button', { name: '增加' }).click();
  await expect(sum).toContainText('3');
  await store.getByRole('button', { name: '到店' }).click();
  await expect(row('干炒牛河')).toHaveCount(0);
  await expect(row('招牌菠萝包').locator('.stepper__count')).toHaveText('2');
  await expect(sum).toContainText('2');
  await expect(sum).toContainText('￥6');
  await expect(page.locator('.feedback-mask')).toBeHidden();
  await shot(page, 'store-page-in-store-cart');
  await store.getByRole('button', { name: '外卖' }).click();
  await expect(row('干炒牛河').locator('.stepper__count')).toHaveText('1');
  await expect(row('招牌菠萝包').locator('.stepper__count')).toHaveText('2');
});
