// Road: a new member opens the red-envelope exchange home, goes to the grab, stakes 100 of
// the registration coins and wins red-envelope money: the coins go down by the stake, the
// red envelopes up by the amount, both ledgers hold the grab, and the rankings show the
// member's total. What the operator holds afterwards agrees in both runs.
import { apiGet, apiLogin, expect, expectLoginKept, fen, onPage, storeLogin, test } from './helpers';

const PHONE = '13912343301';

type Detail = { goldPoint: number; hongbao: string };
type Ledger = { total: number; list: { action: string; count: number }[] };

test('grab a red envelope with coins from the exchange home, then see it in the ledgers and the rankings', async ({ page, request, road }) => {
  const login = await apiLogin(request, PHONE);
  await storeLogin(page, login);
  const home = onPage(page, 'pages/red-envelopes/home');
  const rob = onPage(page, 'pages/red-envelopes/rob');
  let won = '';

  const done = await road.walk(async () => {
    await road.step('the exchange home shows the empty balance and red-envelope goods', async () => {
      await page.goto('/#/pages/red-envelopes/home');
      // a new member holds none: shown as the operator gives it, 0 or 0.00
      await expect(home.getByTestId('home-hongbao')).toHaveText(/^\((0|0\.00)\)$/);
      await expect(home.locator('.goods-list__item').first()).toContainText('红包');
    });

    await road.step('the grab shows the registration coins', async () => {
      await home.getByText('抢红包', { exact: true }).click();
      await expect(rob.getByTestId('rob-gold')).toHaveText('500.00');
      await expect(rob.getByTestId('rob-hongbao')).toHaveText(/^0(\.00)?$/);
      await expect(rob.locator('.rob__tier')).toHaveCount(3);
    });

    await road.step('stake 100 coins and win', async () => {
      await rob.locator('.rob__tier', { hasText: '100金币' }).click();
      await rob.locator('.rob__grab').click();
      const amount = page.getByTestId('rob-won');
      await expect(amount).toHaveText(/^\+\d+(\.\d+)?$/);
      won = (await amount.textContent())?.slice(1) ?? '';
      await page.getByRole('button', { name: '我知道了' }).click();
      await expect(rob.getByTestId('rob-gold')).toHaveText('400.00');
      await expect(rob.getByTestId('rob-hongbao')).toHaveText((fen(Number(won).toFixed(2)) / 100).toFixed(2));
    });

    await road.step('the rankings show what the member won', async () => {
      await rob.getByText('红包排行榜', { exact: true }).click();
      const ranking = onPage(page, 'pages/red-envelopes/rob-ranking');
      await expect(ranking.getByTestId('rank-mine')).toHaveText(`${Number(won).toFixed(2)}红包`);
      await expect(ranking.locator('.rr__stand')).toHaveCount(3);
    });
  });

  // both sides of every grab are booked, and the balances are what the entries add up to
  const detail = (await apiGet<Detail>(request, login.token, '/user/getDetail')).data;
  const gold = (await apiGet<Ledger>(request, login.token, `/user/getUserDetail?type=4&pageIndex=1&pageSize=20&action=${encodeURIComponent('金币抢红包')}`)).data;
  const red = (await apiGet<Ledger>(request, login.token, `/user/getUserDetail?type=2&pageIndex=1&pageSize=20&action=${encodeURIComponent('金币抢红包')}`)).data;
  expect(gold.total).toBe(red.total);
  expect(detail.goldPoint).toBe(500 - 100 * gold.total);
  expect(fen(detail.hongbao)).toBe(red.list.reduce((n, e) => n + fen(e.count.toFixed(2)), 0));
  if (done) {
    expect(gold.total).toBe(1);
    expect(fen(detail.hongbao)).toBe(fen(Number(won).toFixed(2)));
  }
  await expectLoginKept(page, road, login.token);
});
