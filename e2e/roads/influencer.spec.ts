// Road: a new member opens 达人中心 from "我的", finds bounty stores around the phone's
// position and mall goods that pay a bounty, adds a mall product and a store product to
// the bounty tasks, and finds both in 悬赏任务; a task's store opens its bounty goods. The
// store promotion poster is saved, and its QR code read back: the merchant sign-up that
// carries the member as the one who brought the store.
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { decodeQr } from '../helpers';
import { apiLogin, expect, onPage, storeLogin, test } from './helpers';

const PHONE = '13912343201';
const HOME = 'pages/daren-center/index/index';
const CENTRE = 'pages/daren-center/daren-video/rewardCenter/index';
const TASKS = 'pages/daren-center/daren-video/rewardTask/index';
const STORE = 'pages/daren-center/daren-video/zbRewardDetail/index';
const POSTER = 'pages/daren-center/daren-tuodian/index/index';

// the demo stores lie around the centre of Guangzhou
test.use({ geolocation: { latitude: 23.1318, longitude: 113.2591 }, permissions: ['geolocation'] });

/**
 * Returns the pending assertion, so callers have to await it. The match is exact, including the
 * space and the full-width mark at the end of the message.
 */
const added = (page: Page) => expect(page.getByText('添加悬赏任务成功 ！', { exact: true })).toBeVisible();

test('from 我的 to the influencer home, a mall and a store bounty into the tasks, a task store to its bounty goods, and the store poster', async ({ page, request, road, baseURL }) => {
  const login = await apiLogin(request, PHONE);
  // login.user is JSON text. The id taken from it here is what the poster's link is compared with
  // in the last step.
  const userId = (JSON.parse(login.user) as { userId: number }).userId;
  await storeLogin(page, login);
  const home = onPage(page, HOME);
  const centre = onPage(page, CENTRE);
  const tasks = onPage(page, TASKS);
  const store = onPage(page, STORE);
  // Both names are filled in by the steps that add the products and compared in the later steps on
  // the task list, so the order of the steps matters.
  let mallName = '';
  let storeName = '';

  await road.walk(async () => {
    await road.step('我的 opens the influencer home with its menus and this month’s figures', async () => {
      await page.goto('/#/pages/tabbar/my/my');
      await page.getByText('达人管理后台', { exact: true }).click();
      await expect(home.getByText('视频收益（元）')).toBeVisible();
      await expect(home.locator('.daren__notice-text')).not.toHaveText('');
      await expect(home.locator('.daren__period.on')).toHaveText('本月');
    });

    await road.step('the bounty centre finds bounty stores around the phone', async () => {
      await home.getByRole('button', { name: '悬赏中心' }).click();
      // The pattern fixes the wording and accepts any number of goods, so the check doesn't depend
      // on how many a store offers.
      await expect(centre.locator('.store-tab__card').first()).toContainText(/\d+款悬赏商品/);
      await expect(centre.locator('.store-tab__place')).not.toHaveText('请定位');
    });

    await road.step('a mall bounty product goes into the tasks once', async () => {
      await centre.getByRole('tab', { name: 'Tarvik商品悬赏' }).click();
      const card = centre.locator('.mall-tab .bounty-card').first();
      await expect(card).toContainText('悬赏奖金');
      // Taken from the card before the tap and trimmed, because the task list is later held to
      // this very name.
      mallName = (await card.locator('.bounty-card__name').textContent())?.trim() ?? '';
      await card.getByRole('button', { name: '加入任务' }).click();
      await added(page);
      // The card is found by position and not by its button, so it is still the same card after
      // the label changes. The disabled button is what keeps the product from being added a second
      // time.
      await expect(card.getByRole('button', { name: '已添加任务表' })).toBeDisabled();
    });

    await road.step('a bounty store shows its goods; one goes into the tasks', async () => {
      await centre.getByRole('tab', { name: '周边店悬赏' }).click();
      await centre.locator('.store-tab__card').first().click();
      await expect(store.locator('.zb__count')).toHaveText(/悬赏商品（\d+件）/);
      storeName = (await store.locator('.zb__name').textContent())?.trim() ?? '';
      // Picks the first card that still offers 加入任务; the inner locator is matched within each
      // card. Once the button changes its label this locator no longer matches that card, so
      // success is read from the message and not from the card.
      const card = store.locator('.bounty-card', { has: page.getByRole('button', { name: '加入任务' }) }).first();
      await card.getByRole('button', { name: '加入任务' }).click();
      await added(page);
    });

    await road.step('悬赏任务 lists both tasks, each ready for a video', async () => {
      // Two steps back through the history: from the store to the bounty centre, then to the
      // influencer home, where the next button is.
      await page.goBack();
      await page.goBack();
      await home.getByRole('button', { name: '悬赏任务' }).click();
      await expect(tasks.locator('.reward-task__store-name').first()).toHaveText(storeName);
      await expect(tasks.getByRole('button', { name: '发布视频' }).first()).toBeVisible();
      await tasks.getByRole('tab', { name: 'Tarvik商品任务' }).click();
      await expect(tasks.locator('.bounty-card__name').first()).toHaveText(mallName);
    });

    await road.step('a store task opens the store’s bounty goods, the task shown as added', async () => {
      await tasks.getByRole('tab', { name: '周边店任务' }).click();
      await tasks.locator('.reward-task__store').first().click();
      await expect(store.locator('.zb__name')).toHaveText(storeName);
      // The store page is reached from the task this time, and must still show the product as
      // added.
      await expect(store.getByRole('button', { name: '已添加任务表' }).first()).toBeVisible();
    });

    await road.step('店铺推广 draws the store poster; its saved QR code reads as the sign-up with the member', async () => {
      const poster = onPage(page, POSTER);
      // once more after a failure: the page is opened anew, as a person would
      if (await poster.isVisible()) await page.goBack();
      // At most two steps back, stopping as soon as the home page shows. From the store page the
      // first leads to the task list and the second to the home; when already home, the loop does
      // nothing. isVisible answers at once without waiting, so it suits a condition like this.
      for (let i = 0; i < 2 && !(await home.isVisible()); i++) await page.goBack();
      await home.getByRole('button', { name: '店铺推广' }).click();
      await expect(poster.getByTestId('store-code')).not.toHaveText('');
      await expect(poster.getByTestId('store-poster')).toBeVisible();
      // The download listener is set up before the tap, in one Promise.all, so a fast download
      // can't slip past it.
      const [download] = await Promise.all([page.waitForEvent('download'), poster.getByTestId('save-poster').click()]);
      // path() resolves once the download has finished, so the picture is complete when it is
      // read.
      const link = await decodeQr(page, await readFile(await download.path()));
      // The whole link is compared as text. userId is a number and stays unquoted in the JSON: for
      // an id of 42, {"ts":42} is encoded as %7B%22ts%22%3A42%7D.
      expect(link).toBe(`${baseURL}/merchant/pages/login/oneClickLogin?obj=${encodeURIComponent(JSON.stringify({ ts: userId }))}`);
      await expect(page.getByText('保存成功', { exact: true })).toBeVisible();
    }, { again: 1 });
  });
});
