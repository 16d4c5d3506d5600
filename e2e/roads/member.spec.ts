// Road: a new member, an ordinary one, opens 我的会员 on the upgrade tasks, turns to the gift
// packages, takes the season card, checks out and pays by balance: back on 我的会员 the
// member holds 团长 with the card's 90 days, the package's red envelopes and vouchers are in
// their ledgers, and the wallet is down by the package's price.
import type { APIRequestContext } from '@playwright/test';
import { shot } from '../fixtures';
import { apiGet, apiLogin, balanceOf, expect, expectLoginKept, fen, obj, onPage, smsCode, storeLogin, test } from './helpers';

const PHONE = '13912343602';
const PASSWORD = '123456';
const MEMBER = 'pages/my-popularize/member-upgrade/myMember';

/** A payment password and a default address, set up as the account pages would. */
async function readyToPay(request: APIRequestContext, token: string): Promise<void> {
  // The code has to be sent first: the next request reads it back through smsCode and hands it in
  // with the new password.
  await request.get(`/sell-api/userlogin/sendcode?phone=${PHONE}`);
  const pw = await request.post('/sell-api/user/chPassword', { headers: { token }, form: { password: PASSWORD, verifyCode: await smsCode(request, PHONE) } });
  expect(((await pw.json()) as { code: number }).code).toBe(200);
  const address = await request.post('/sell-api/address/AddUserAddress', {
    headers: { token },
    data: {
      name: '赵六', phone: PHONE, province: '广东省', postalCode: '440000', city: '广州市', cityCode: '440100', district: '天河区', districtCode: '440106',
      street: '', detail: '体育西路1号', nameAddress: '', latitude: '', longitude: '', info: '', text: '', isMain: true,
    },
  });
  // Checked here so that a failed set-up stops the test at its cause, and not later at the
  // checkout.
  expect(((await address.json()) as { code: number }).code).toBe(200);
}

/**
 * grade is a string and L3Days a number, which is why the final comparison is with '3' and 90.
 */
interface Mission {
  grade: string;
  L3Days: number;
}

test('an ordinary member buys the season card and holds 团长 with its 90 days', async ({ page, request, road }) => {
  const login = await apiLogin(request, PHONE);
  // Done before the road, since paying by balance asks for the payment password set here.
  await readyToPay(request, login.token);
  await storeLogin(page, login);
  // Read before the first step, so that the difference at the end covers whatever the road has
  // spent.
  const before = await balanceOf(request, login.token);
  const member = onPage(page, MEMBER);
  let visits = 0;

  const done = await road.walk(async () => {
    await road.step('我的会员 shows an ordinary member on the upgrade tasks', async () => {
      // The raised number changes the query, which forces a full load. With the same query and
      // another hash, the browser would stay in the running app. The steps below that open a page
      // by address do the same.
      await page.goto(`/?visit=${++visits}#/${MEMBER}`);
      await expect(member.getByTestId('grade-card')).toContainText('普通会员');
      await expect(member.getByText('任务一：30天内邀请5名好友注册')).toBeVisible();
    });

    await road.step('the gift tab: the season cards, then the package', async () => {
      await member.getByRole('tab', { name: '购买礼包升级' }).click();
      await expect(member.getByRole('link', { name: '团长年卡礼包' })).toBeVisible();
      await member.getByRole('tab', { name: '季卡' }).click();
      await member.getByRole('link', { name: '团长季卡礼包' }).click();
      const detail = onPage(page, 'pages/my-popularize/member-upgrade/giftDetail');
      await expect(detail.getByRole('heading', { name: '60红包+3盲盒+团长季卡礼包' })).toBeVisible();
      await expect(detail.getByText('省60.00元')).toBeVisible();
    });

    await road.step('立即购买 opens the checkout, priced by the operator', async () => {
      await page.getByRole('button', { name: '立即购买' }).click();
      await expect(page).toHaveURL(/#\/pages\/sub\/confirm-order/);
      // This total, the amount on the payment page and the 9900 in the closing check are the same
      // price, so a change to the package's price touches all three.
      await expect(page.getByTestId('confirm-total')).toHaveText('共1件，合计￥99.00');
    });

    await road.step('立即支付 places the order and opens the payment', async () => {
      await page.getByRole('button', { name: '立即支付' }).click();
      // The question mark is part of the pattern: it matches the payment page with its parameters
      // and doesn't match pay-end, which the next step waits for.
      await expect(page).toHaveURL(/#\/pages\/sub\/pay\?/);
      await expect(page.getByTestId('pay-amount')).toHaveText('￥99.00');
    }, { again: 1 });

    await road.step('pay by balance with the payment password', async () => {
      await page.getByRole('radio', { name: '钱包支付' }).click();
      // This button has the same name as the one on the checkout. The address check at the end of
      // the previous step makes sure the payment page is open before the name is used again.
      await page.getByRole('button', { name: '立即支付' }).click();
      await expect(page.getByRole('dialog', { name: '请输入钱包支付密码' })).toBeVisible();
      const keyboard = page.locator('.van-number-keyboard');
      // One tap per digit, in order. tap() needs a context with touch enabled, and exact stops a
      // digit from matching a longer key name.
      for (const d of PASSWORD) await keyboard.getByRole('button', { name: d, exact: true }).tap();
      await expect(page).toHaveURL(/#\/pages\/sub\/pay-end/);
    }, { again: 1 });

    await road.step('back on 我的会员: 团长, 90 days left', async () => {
      // Loaded anew after the payment, so the grade and the days are not left over from the page
      // opened in the first step.
      await page.goto(`/?visit=${++visits}#/${MEMBER}`);
      await expect(member.getByTestId('grade-card')).toContainText('团长');
      await expect(member.getByTestId('block-B1')).toContainText('90天后过期');
      await expect(member.getByTestId('block-upgrade')).toHaveText('升级成为军长');
    });

    await road.step('the package’s 60 red envelopes and 3 vouchers are in their ledgers, and the order tells it', async () => {
      await page.goto(`/?visit=${++visits}#/pages/red-envelopes/red-envelopes-detailed`);
      // The row is picked by its text before the amount is checked, so another entry with the same
      // amount can't satisfy the check.
      await expect(onPage(page, 'pages/red-envelopes/red-envelopes-detailed').getByTestId('ledger-row').filter({ hasText: '团长礼包赠送红包' })).toContainText(/\+60/);
      await page.goto(`/?visit=${++visits}#/pages/blind-box/blind-box-volumes-detailed`);
      await expect(onPage(page, 'pages/blind-box/blind-box-volumes-detailed').getByTestId('ledger-row').filter({ hasText: 'Tarvik商城消费' })).toContainText('+3');
      // The order id is asked from the API, as the steps before did not keep it. With an empty
      // list the id is undefined, and the step then fails on the missing package text instead of
      // throwing here.
      const placed = (await apiGet<{ orderId: string }[]>(request, login.token, '/order/list?orderType=6&pageIndex=1&pageSize=10')).data;
      await page.goto(`/?visit=${++visits}#/pages/sub/order-details?obj=${obj({ orderId: placed[0]?.orderId })}`);
      await expect(onPage(page, 'pages/sub/order-details').getByText('礼包含60红包、3张盲盒卷')).toBeVisible();
      // Waits for the overlay to go, which could otherwise cover part of the picture taken next.
      await expect(page.locator('.feedback-mask')).toBeHidden();
      await shot(page, 'member-gift-order');
    });
  });

  // what the operator holds in every run: the grade and days moved only with a payment
  const after = await balanceOf(request, login.token);
  // Read after the walk, finished or not, together with the balance, so that the two can be held
  // against each other.
  const mission = (await apiGet<Mission>(request, login.token, '/user/getMission')).data;
  // fen gives whole numbers, so the difference is exact: a price of ￥99.00 comes out as 9900.
  const paid = fen(before) - fen(after);
  // Two outcomes are allowed: nothing paid, or the price once. The payment step may run again, and
  // a second charge would give 19800 and fail here.
  expect([0, 9900]).toContain(paid);
  // The grade is tied to the money and not to how far the road got. With 9900 paid it must be '3'
  // with 90 days; with 0 paid, '4' with 0 days. A payment without the grade fails, and so does a
  // grade without the payment.
  expect([mission.grade, mission.L3Days]).toEqual(paid ? ['3', 90] : ['4', 0]);
  if (done) expect(paid).toBe(9900);
  await expectLoginKept(page, road, login.token);
});
