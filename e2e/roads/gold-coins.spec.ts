// Road: a new shopper signs in on the gold-coin task centre and waters the tree; the next
// day both work again and the run grows to 2 days; the gold-coin ledger's rows add up to
// the balance, filtered by "每天签到" it holds the two sign-ins, and the blessing bag
// shows the new balance.
import { apiGet, apiLogin, expect, onPage, storeLogin, test, toast } from './helpers';

const HOUR = 3_600_000;
/**
 * total is the operator's count for the query, while list holds the rows of the requested page.
 */
type Ledger = { total: number; list: { action: string; count: number }[] };

// the operator writes China time; the shopper's phone is set to another zone, and reads the same
test.use({ timezoneId: 'America/New_York' });

test('signs in and waters the tree two days running, and finds the sign-ins in the ledger', async ({ page, request, road }) => {
  // each project of the run has a new shopper of its own
  const phone = road.faulty ? '13912343102' : '13912343101';
  // The login is stored before the first page opens, so the road starts logged in without the SMS
  // form.
  const login = await apiLogin(request, phone);
  await storeLogin(page, login);
  const centre = onPage(page, 'pages/gold-coins/earn-gold-coins');
  const tree = onPage(page, 'pages/gold-coins/planting-trees');
  const ledger = onPage(page, 'pages/gold-coins/gold-coins-details');
  // Looks the task up anew at each use, so it keeps working after the reloads below.
  const task = (name: string) => centre.getByTestId('gold-task').filter({ hasText: name });

  try {
    await road.walk(async () => {
      await road.step('opens 我的金币 and signs in through the reward card', async () => {
        await page.goto('/#/pages/gold-coins/earn-gold-coins');
        // The exact balances depend on an unused shopper: 500 to start with, then 510 and 520
        // after two sign-ins of 10.
        await expect(centre.getByTestId('gold-balance')).toHaveText('500');
        await task('每天签到').getByRole('button', { name: '签到' }).click();
        await page.getByRole('button', { name: '点击领取' }).click();
        await toast(page, '签到成功!');
        await expect(task('每天签到').getByRole('button')).toHaveText('已签到');
        await expect(centre.getByTestId('gold-balance')).toHaveText('510');
      });

      await road.step('waters the tree', async () => {
        await task('每天种树').getByRole('button', { name: '去种树' }).click();
        await expect(tree.getByTestId('tree-line')).toHaveText('今天未浇水，已连续浇水0天');
        await tree.getByRole('button', { name: '浇水' }).click();
        await toast(page, '浇水成功');
        await expect(tree.getByTestId('tree-line')).toHaveText('今天已浇水，已连续浇水1天');
        // The button stays after watering under a new name. Tapping it brings a hint and adds
        // nothing: the next day's line still starts from 1 day.
        await tree.getByRole('button', { name: '今日已浇水' }).click();
        await toast(page, '今天已浇水，明天再来浇水哦');
      });

      await road.step('the next day waters again: two days in a row', async () => {
        // Exactly 24 hours lands on the very next date at whatever time the test starts. The
        // browser's clock is moved by the same amount on the next line.
        await request.post('/demo/clock', { data: { hours: 24 } });
        await page.clock.install({ time: Date.now() + 24 * HOUR });
        await page.goto('/#/pages/gold-coins/planting-trees');
        // An address that differs only after the # does not load the document again; the reload
        // restarts the app under the moved clock.
        await page.reload();
        // Yesterday's watering still counts while today's is open, hence 1 and not 0.
        await expect(tree.getByTestId('tree-line')).toHaveText('今天未浇水，已连续浇水1天');
        await tree.getByRole('button', { name: '浇水' }).click();
        await toast(page, '浇水成功');
        await expect(tree.getByTestId('tree-line')).toHaveText('今天已浇水，已连续浇水2天');
        await tree.getByRole('link', { name: '种树记录' }).click();
        const record = onPage(page, 'pages/gold-coins/watering-record');
        await expect(record.getByTestId('water-day').filter({ hasText: '种树成功' })).toHaveCount(2);
      });

      await road.step('signs in again on the new day', async () => {
        await page.goto('/#/pages/gold-coins/earn-gold-coins');
        await page.reload();
        await task('每天签到').getByRole('button', { name: '签到' }).click();
        await page.getByRole('button', { name: '点击领取' }).click();
        await toast(page, '签到成功!');
        await expect(centre.getByTestId('gold-balance')).toHaveText('520');
      });

      await road.step('filters the gold-coin ledger by 每天签到', async () => {
        await centre.getByRole('button', { name: '金币明细' }).click();
        // Three rows: the opening 500 and two sign-ins of 10. Watering the tree leaves no row
        // here.
        await expect(ledger.getByTestId('ledger-row')).toHaveCount(3);
        const amounts = await ledger.getByTestId('ledger-row').locator('.ll__head span:last-child').allTextContents();
        // Checks the shape before adding up: "+10" reads as 10, whereas a thousands comma would
        // turn the sum into NaN.
        expect(amounts.every((t) => /^[+-]\d+$/.test(t.trim()))).toBe(true);
        expect(amounts.reduce((n, t) => n + Number(t.trim()), 0)).toBe(520);
        await ledger.getByRole('button', { name: '筛选' }).click();
        // The ledger rows carry the same task name, so the choice is looked up inside the popup.
        const filter = ledger.locator('.van-popup');
        await filter.getByText('每天签到', { exact: true }).click();
        await filter.getByText('查询', { exact: true }).click();
        await expect(ledger.getByTestId('ledger-row')).toHaveCount(2);
        // Name and amount are separate elements; their text is compared joined, with no space
        // between.
        await expect(ledger.getByTestId('ledger-row').first()).toContainText('每天签到+10');
      });

      await road.step('the blessing bag shows the balance and the same tasks', async () => {
        await page.goto('/#/pages/sub/blessing-bag');
        await page.reload();
        const bag = onPage(page, 'pages/sub/blessing-bag');
        // The bag writes the balance with two decimals, unlike the task centre's plain 520.
        await expect(bag.getByTestId('bag-金币')).toContainText('520.00');
        await expect(bag.getByTestId('gold-task').filter({ hasText: '每天签到' }).getByRole('button')).toHaveText('已签到');
      });
    });
  } finally {
    // Runs after a failed step too, or the operator would stay a day ahead for later tests.
    await request.delete('/demo/clock');
  }

  // what the operator holds: one sign-in per day, and the balance is the ledger's sum
  const signIns = await apiGet<Ledger>(request, login.token, '/user/getUserDetail?type=4&pageIndex=1&pageSize=50&action=%E6%AF%8F%E5%A4%A9%E7%AD%BE%E5%88%B0');
  // A road stopped by faults may have signed in less often, but two days never allow more than
  // two.
  expect(signIns.data?.total ?? 0).toBeLessThanOrEqual(2);
  const all = await apiGet<Ledger>(request, login.token, '/user/getUserDetail?type=4&pageIndex=1&pageSize=50');
  const status = await apiGet<{ goldPoint: number }>(request, login.token, '/user/getUserGoldPointAll');
  // Holds wherever the road stopped, as both sides come from the operator. A page size of 50 is
  // ample for this shopper's few rows.
  expect((all.data?.list ?? []).reduce((n, e) => n + e.count, 0)).toBe(status.data?.goldPoint);
  // Without faults a failed step would have thrown, so reaching this line means both sign-ins were
  // made.
  if (!road.faulty) expect(signIns.data?.total).toBe(2);
});
