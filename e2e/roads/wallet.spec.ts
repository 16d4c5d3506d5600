// Road: a new member (holding the demo allowance) binds a bank card in the wallet with the
// SMS code, the operator approves it, and the member withdraws 100: the result, the wallet's
// amount in transit, the withdrawal record and the balance log all show it. The full card
// number never shows on screen, in the page address, in a requested address, in the app's
// storage or in the console.
import type { Page } from '@playwright/test';
import { apiGet, apiLogin, expect, expectLoginKept, onPage, smsCode, still, storeLogin, test } from './helpers';

const PHONE = '13912343101';
const CARD = '6225880112345678';
const ID = '11010519491231002X';

const wallet = (page: Page) => onPage(page, 'pages/sub/wallet/myWallet');

let visits = 0;
async function visit(page: Page, path: string): Promise<void> {
  await page.goto(`/?visit=${++visits}#${path}`);
}

/** Nothing of the full numbers in the address, the storage or the screen. */
async function expectNoSecrets(page: Page): Promise<void> {
  expect(page.url()).not.toContain(CARD);
  expect(decodeURIComponent(page.url())).not.toContain(CARD);
  const kept = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  expect(kept).not.toContain(CARD);
  expect(kept).not.toContain(ID);
  const shown = await page.evaluate(() => document.body.innerText + [...document.querySelectorAll('input')].map((i) => i.value).join(' '));
  expect(shown).not.toContain(CARD);
  expect(shown).not.toContain(ID);
}

test('bind a card, pass the review and withdraw 100: result, transit, record and log agree', async ({ page, request, road }) => {
  const login = await apiLogin(request, PHONE);
  await storeLogin(page, login);
  // every console line of any level, and every address the page asks for (the numbers go in bodies only)
  const logged: string[] = [];
  const asked: string[] = [];
  page.on('console', (m) => void logged.push(`${m.type()}: ${m.text()}`));
  page.on('request', (r) => {
    asked.push(r.url());
    try {
      asked.push(decodeURIComponent(r.url()));
    } catch {
      // an address that is not percent-encoded text is checked as it is
    }
  });

  const done = await road.walk(async () => {
    await road.step('the new wallet holds 500 and no card', async () => {
      await visit(page, '/pages/sub/wallet/myWallet');
      await expect(wallet(page).getByTestId('wallet-balance')).toHaveText('500.00');
      await expect(wallet(page).getByTestId('wallet-card')).toContainText('绑定银行卡');
      await wallet(page).getByTestId('wallet-card').click();
    });

    await road.step('fill the card form and ask the code', async () => {
      const form = onPage(page, 'pages/sub/wallet/bindOrUpdateBankCard');
      await form.getByPlaceholder('请填写开户名').fill('王五');
      await form.getByPlaceholder('请填写开户人身份证号码').fill(ID);
      await form.getByText('请选择').click();
      await page.locator('.van-picker-column__item', { hasText: '招商银行' }).click();
      // the column rolls to the tapped bank before 确认 takes it
      await still(page);
      await page.getByRole('button', { name: '确认', exact: true }).click();
      await expect(form.getByTestId('card-bank')).toContainText('招商银行');
      await form.getByPlaceholder('请填写银行卡号').fill(CARD);
      await form.getByPlaceholder('请填写银行预留手机号码').fill(PHONE);
      await form.getByRole('button', { name: '获取验证码' }).click();
      await expect(page.getByText('验证码已发送', { exact: true })).toBeVisible();
    }, { again: 1 });

    await road.step('submit the card with the code', async () => {
      const form = onPage(page, 'pages/sub/wallet/bindOrUpdateBankCard');
      await form.getByPlaceholder('请填写验证码').fill(await smsCode(request, PHONE));
      await form.getByRole('button', { name: '确认提交' }).click();
      await expect(page.getByText('添加成功', { exact: true })).toBeVisible();
      await expect(wallet(page).getByTestId('wallet-card')).toContainText('我的银行卡');
      await expectNoSecrets(page);
    });

    await road.step('the card waits for review, then the operator approves it', async () => {
      await wallet(page).getByTestId('wallet-card').click();
      const info = onPage(page, 'pages/sub/wallet/myBankInfo');
      await expect(info.getByText('审核中...')).toBeVisible();
      await expect(info.getByTestId('card-卡号')).toHaveText(/^6225 .*5678$/);
      await expectNoSecrets(page);
      const review = await request.post('/demo/wallet/review', { form: { phone: PHONE, status: '1' } });
      expect(((await review.json()) as { code: number }).code).toBe(200);
      await page.goBack();
      await expect(wallet(page)).toBeVisible();
    });

    await road.step('withdraw 100 with the card’s code', async () => {
      await wallet(page).getByRole('button', { name: '立即提现' }).click();
      const form = onPage(page, 'pages/sub/wallet/withdrawBalance');
      await expect(form.getByText('修改', { exact: true })).toBeVisible();
      await form.getByPlaceholder('请输入提现金额').fill('100');
      await expect(form.getByTestId('withdraw-fee')).toHaveText('服务费：0.60元');
      await expect(form.getByPlaceholder('请输入绑定的手机号码')).toHaveValue(PHONE);
      await form.getByRole('button', { name: '获取验证码' }).click();
      await expect(page.getByText('验证码已发送', { exact: true })).toBeVisible();
      await form.getByPlaceholder('请输入验证码').fill(await smsCode(request, PHONE));
      await form.getByRole('button', { name: '确认提现' }).click();
      const result = onPage(page, 'pages/sub/wallet/withdrawalDetails').getByTestId('withdraw-result');
      await expect(result).toContainText('招商银行(5678)');
      await expect(result).toContainText('提现金额100.00元');
      await expect(result).toContainText('0.60元');
      await expect(result).toContainText('99.40元');
      await expectNoSecrets(page);
    });

    await road.step('back in the wallet: 100 in transit, 400 left', async () => {
      await onPage(page, 'pages/sub/wallet/withdrawalDetails').locator('.result__back').click();
      await expect(wallet(page).getByTestId('wallet-onway')).toHaveText('100.00');
      await expect(wallet(page).getByTestId('wallet-balance')).toHaveText('400.00');
    });

    await road.step('the record and the log', async () => {
      await wallet(page).getByText('提现记录').click();
      const record = onPage(page, 'pages/sub/wallet/toWithdrawalRecord').getByTestId('withdraw-record');
      await expect(record).toHaveCount(1);
      await expect(record).toContainText('提现中');
      await expect(record).toContainText('100.00');
      await page.goBack();
      await wallet(page).getByText('收支明细').click();
      const rows = onPage(page, 'pages/sub/wallet/incomeAndExpenditureDetails').getByTestId('ledger-row');
      // the withdrawal over the demo allowance the new wallet started with
      await expect(rows).toHaveCount(2);
      await expect(rows.first()).toContainText('钱包提现');
      await expect(rows.first()).toContainText('-100.00');
      await expect(rows.nth(1)).toContainText('手动增加');
      await expect(rows.nth(1)).toContainText('+500.00');
      await expectNoSecrets(page);
    });
  });

  expect(logged.filter((l) => l.includes(CARD) || l.includes(ID)), 'console lines with the full numbers').toEqual([]);
  expect(asked.filter((u) => u.includes(CARD) || u.includes(ID)), 'requested addresses with the full numbers').toEqual([]);

  // the operator holds one withdrawal at most, and the balance moved by exactly its amount
  const summary = await apiGet<{ total: number; list: { balance: string; onwayAmount: string }[] }>(
    request, login.token, '/user/getCashApply?targetType=4&pageIndex=1&pageSize=5',
  );
  expect(summary.data.total).toBeLessThanOrEqual(1);
  const first = summary.data.list[0]!;
  expect(summary.data.total === 1 ? [first.balance, first.onwayAmount] : [first.balance, first.onwayAmount]).toEqual(
    summary.data.total === 1 ? ['400.00', '100.00'] : ['500.00', '0.00'],
  );
  if (done) expect(summary.data.total).toBe(1);
  await expectLoginKept(page, road, login.token);
});
