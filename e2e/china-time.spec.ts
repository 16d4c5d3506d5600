// The operator speaks China time. A phone set to another zone shows the same count-downs,
// days and times as a phone in China: each test makes its data once, at 02:30 China time
// (the evening before in UTC and in New York), and reads the same pages on three phones
// whose clocks stand at the operator's moment.
import type { APIRequestContext, Browser, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { apiLogin, DEMO_PHONE, smsCode, storeLogin } from './helpers';

const ZONES = ['Asia/Shanghai', 'UTC', 'America/New_York'] as const;
type Zone = (typeof ZONES)[number];
type Login = { token: string; user: string };
type Envelope<T> = { code: number; msg: string; data: T };

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const CHINA = 8 * HOUR;
const PASSWORD = '123456';
const ADDRESS = 30001;

// what the test expects is worked out here, apart from the app's own time code
const two = (n: number) => String(n).padStart(2, '0');
/** "2027-01-02 02:30:05": a moment as China wall time, the operator's form. */
const chinaText = (ms: number) => new Date(ms + CHINA).toISOString().slice(0, 19).replace('T', ' ');
/** The moment of an operator time text. */
const chinaMs = (text: string) => Date.parse(`${text.replace(' ', 'T')}Z`) - CHINA;
const chinaDay = (ms: number) => chinaText(ms).slice(0, 10);
/** "2027/01/02   02:30:05": the date filter's default form. */
const filterForm = (text: string) => `${text.slice(0, 10).replaceAll('-', '/')}   ${text.slice(11)}`;
/** What the kit's count-downs show of what is left: whole seconds, the hours folded into `unit`. */
function left(ms: number, unit: 'minutes' | 'hours'): { hours: number; minutes: number; seconds: number } {
  const s = Math.floor(ms / SECOND);
  const hours = Math.floor(s / 3600);
  return unit === 'minutes' ? { hours: 0, minutes: Math.floor(s / 60), seconds: s % 60 } : { hours, minutes: Math.floor((s % 3600) / 60), seconds: s % 60 };
}
const mmss = (ms: number) => {
  const l = left(ms, 'minutes');
  return `${two(l.minutes)}:${two(l.seconds)}`;
};
const hms = (ms: number) => {
  const l = left(ms, 'hours');
  return `${two(l.hours)}时${two(l.minutes)}分${two(l.seconds)}秒`;
};

async function api<T>(request: APIRequestContext, token: string, path: string, init: { data?: unknown; form?: Record<string, string> } = {}): Promise<T> {
  const headers = { token };
  const res = init.data || init.form ? await request.post(`/sell-api${path}`, { headers, ...(init.form ? { form: init.form } : { data: init.data }) }) : await request.get(`/sell-api${path}`, { headers });
  const body = (await res.json()) as Envelope<T>;
  expect(body.code, `${path}: ${body.msg}`).toBe(200);
  return body.data;
}

async function operatorNow(request: APIRequestContext): Promise<number> {
  return ((await (await request.get('/demo/clock')).json()) as Envelope<{ now: number }>).data.now;
}

/** Moves the operator's clock on to the next 02:30 China time, where the phones in UTC and New York are still on the day before. */
async function toSmallHours(request: APIRequestContext): Promise<void> {
  const now = await operatorNow(request);
  const day = chinaMs(`${chinaDay(now)} 02:30:00`);
  const target = day > now ? day : day + 24 * HOUR;
  await request.post('/demo/clock', { data: { hours: (target - now) / HOUR } });
}

/**
 * Each zone's phone, logged in, its clock standing at `now`: the texts `read` gives on it.
 * Every phone must show what the phone in China shows; that text is answered.
 */
async function onEveryPhone(browser: Browser, baseURL: string | undefined, login: Login, now: number, read: (page: Page) => Promise<string[]>): Promise<string[]> {
  const seen = new Map<Zone, string[]>();
  for (const zone of ZONES) {
    const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: zone });
    const errors: string[] = [];
    try {
      await context.clock.setFixedTime(now);
      const page = await context.newPage();
      page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
      page.on('console', (m) => {
        if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(`console: ${m.text()}`);
      });
      await storeLogin(page, login);
      await page.goto('/');
      // the phone is where the test says, and its own calendar is a day behind China's
      const phone = await page.evaluate(() => ({ zone: Intl.DateTimeFormat().resolvedOptions().timeZone, date: new Date().getDate() }));
      expect(phone.zone).toBe(zone);
      if (zone !== 'Asia/Shanghai') expect(phone.date).not.toBe(Number(chinaDay(now).slice(8)));
      seen.set(zone, await read(page));
    } finally {
      await context.close();
    }
    expect(errors, `errors on the phone in ${zone}`).toEqual([]);
  }
  const china = seen.get('Asia/Shanghai') ?? [];
  for (const zone of ZONES) expect(seen.get(zone), `the phone in ${zone}`).toEqual(china);
  return china;
}

// the page on top: pages below it stay mounted, hidden
const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`).filter({ visible: true });
const text = async (l: Locator) => (await l.textContent())?.trim() ?? '';

test.beforeEach(async ({ request }) => {
  await toSmallHours(request);
});

test('an unpaid mall order counts down to its deadline in the list and in its details', async ({ browser, baseURL, request }) => {
  const login = await apiLogin(request);
  const cart = JSON.stringify([{ shopId: 2001, productId: 10001, skuId: 500002, qty: 1 }]);
  const orderId = await api<string>(request, login.token, '/order/submit', { data: { addressId: ADDRESS, cart, orderType: 1, remark: '', orderFrom: 1 } });
  const { orderMaster: o } = await api<{ orderMaster: { createdTime: string; expireTime: string } }>(request, login.token, `/order/detail?orderId=${orderId}`);
  const now = await operatorNow(request);

  const shown = await onEveryPhone(browser, baseURL, login, now, async (page) => {
    await page.goto('/#/pages/sub/group-buy-order');
    const card = page.getByTestId('order-card').filter({ hasText: orderId });
    await expect(card.getByTestId('count-down')).toBeVisible();
    const listed = [await text(card.getByTestId('count-down')), await text(card.locator('.card__meta', { hasText: '下单时间' }))];
    await page.goto(`/#/pages/sub/order-details?obj=${encodeURIComponent(JSON.stringify({ orderId }))}`);
    const details = onPage(page, 'pages/sub/order-details');
    await expect(details.locator('.od__due')).toBeVisible();
    return [...listed, await text(details.locator('.od__time')), await text(details.locator('.row', { hasText: '下单时间' }).first())];
  });
  const due = mmss(chinaMs(o.expireTime) - now);
  expect(shown).toEqual([`${due} 后自动取消`, `下单时间：${filterForm(o.createdTime)}`, due, `下单时间${o.createdTime.replaceAll('-', '/')}`]);
});

test("the store checkout's arrival and the store order's read the China clock", async ({ browser, baseURL, request }) => {
  const login = await apiLogin(request);
  // two of these fit the member's balance at the store
  const line = { shopId: '8001', skuId: '750001', skuViceList: '', productId: '700001', qty: 7 };
  const order = () => api<string>(request, login.token, '/order/StSubmit', { data: { cart: JSON.stringify([line]), orderType: 10, couponId: '', remark: '', addressId: String(ADDRESS) } });
  // the balance at the store pays; its answer tells the outcome as text
  const pay = async (orderId: string) => expect(await api(request, login.token, '/order/payByStBalan', { form: { orderId, password: PASSWORD } })).toBe('支付成功');
  const paid = await order();
  await pay(paid);
  // one the store has taken on: the list tells its arrival
  const accepted = await order();
  await pay(accepted);
  expect((await request.post('/demo/stores/advance', { data: { orderId: accepted } })).ok()).toBe(true);
  const unpaid = await order();
  const detail = (id: string) => api<{ orderMaster: { expressCode: string; expireTime: string; createdTime: string } }>(request, login.token, `/order/detail?orderId=${id}`);
  const p = (await detail(paid)).orderMaster;
  const a = (await detail(accepted)).orderMaster;
  const u = (await detail(unpaid)).orderMaster;
  const now = await operatorNow(request);
  const handOver = { shopId: '8001', storeName: '老广茶餐厅', storeLogoUrl: '', carList: [line], orderType: 10, shipPrice: '2', riderTime: 25, isEnough: true, balance: '', addressId: String(ADDRESS), ss: '', shipType: 1 };

  const shown = await onEveryPhone(browser, baseURL, login, now, async (page) => {
    await page.goto(`/#/pages/peripheral-stores/index/confirmOrder?obj=${encodeURIComponent(JSON.stringify(handOver))}`);
    const arrival = onPage(page, 'pages/peripheral-stores/index/confirmOrder').getByTestId('arrival');
    await expect(arrival).toBeVisible();
    const texts = [await text(arrival)];

    await page.goto('/#/pages/peripheral-stores/index/ordersFromSurroundingStores');
    // the three orders of today, among the member's seeded ones (one of them on its way now)
    const rows = onPage(page, 'pages/peripheral-stores/index/ordersFromSurroundingStores')
      .getByTestId('store-order')
      .filter({ hasText: `下单时间：${chinaDay(now).replaceAll('-', '/')}` })
      .filter({ hasText: '招牌菠萝包' });
    await expect(rows).toHaveCount(3);
    // whichever card comes first
    const all = async (l: Locator) => (await l.allTextContents()).map((t) => t.trim()).sort();
    texts.push(...(await all(rows.locator('.card__note'))), ...(await all(rows.locator('.card__time'))));

    const details = page.locator('[data-page="pages/peripheral-stores/index/orderDetails"]');
    for (const [i, id] of [paid, unpaid].entries()) {
      await page.goto(`/#/pages/peripheral-stores/index/orderDetails?id=${id}`);
      // each address opens a details page of its own over the one before: read the new one
      await expect(details).toHaveCount(i + 1);
      const status = details.nth(i).getByTestId('status-block').locator('.status__sub').first();
      await expect(status).toBeVisible();
      texts.push(await text(status));
    }
    return texts.map((t) => t.trim());
  });
  const hm = (ms: number) => chinaText(ms).slice(11, 16);
  const md = (text: string) => `${text.slice(5, 10).replace('-', '/')} ${text.slice(11, 16)}`;
  const due = mmss(chinaMs(u.expireTime) - now);
  expect(shown).toEqual([
    `大约${hm(now + 25 * MINUTE)}送达`,
    ...[`${due}后自动取消`, `预计${md(a.expressCode)}送达`].sort(),
    ...[u, a, p].map((o) => `下单时间：${filterForm(o.createdTime)}`).sort(),
    `预计${p.expressCode.slice(11, 16)}送达`,
    `剩余${due}（超时订单自动取消）`,
  ]);
});

test('the watering record shows today, watered, and the six days before it, the seeded run among them', async ({ browser, baseURL, request }) => {
  const login = await apiLogin(request);
  await api(request, login.token, '/user/getUserGoldPoint?type=3&key=GOLD_PTREE_DAYS');
  const now = await operatorNow(request);

  const shown = await onEveryPhone(browser, baseURL, login, now, async (page) => {
    await page.goto('/#/pages/gold-coins/watering-record');
    const days = onPage(page, 'pages/gold-coins/watering-record').getByTestId('water-day');
    await expect(days.first()).toContainText('种树成功');
    return (await days.allTextContents()).map((t) => t.replace(/\s+/g, ''));
  });
  const week = Array.from({ length: 7 }, (_, k) => chinaDay(now - k * 24 * HOUR));
  // today's watering and the seeded ones, by the China days the record holds
  const record = await api<{ createdTime: string }[]>(request, login.token, '/user/flowRecord');
  const watered = new Set(record.map((r) => r.createdTime.slice(0, 10)));
  expect(watered.has(week[0]!)).toBe(true);
  expect(shown).toEqual(week.map((d) => `${d}${watered.has(d) ? '种树成功' : '种树失败'}`));
});

/** Where a ledger page keeps its filter control, its rows and each row's time. */
interface LedgerLook {
  filter: string;
  row: string;
  time: string;
}
const POINTS_LEDGER: LedgerLook = { filter: '.ll__filter', row: 'ledger-row', time: '.ll__time' };
const WITHDRAWALS: LedgerLook = { filter: '.fb', row: 'withdraw-record', time: '.records__time' };
const WALLET_LEDGER: LedgerLook = { filter: '.fb', row: 'ledger-row', time: '.ledger__time' };

/**
 * A ledger, then its filter with the default days and one kind, queried: the first row's
 * time, the end box's day and the time of today's row, the one row of that day.
 */
async function todayInRange(page: Page, path: string, look: LedgerLook, kind: string, today: string): Promise<string[]> {
  await page.goto(`/#/${path}`);
  const ledger = onPage(page, path);
  const rows = ledger.getByTestId(look.row);
  await expect(rows.first()).toBeVisible();
  const first = await text(rows.first().locator(look.time));
  await ledger.locator(look.filter).click();
  const popup = ledger.locator('.dfp');
  await expect(popup.locator('.dfp__day').first()).not.toHaveText('选择开始日期');
  const boxes = (await popup.locator('.dfp__day').allTextContents()).map((t) => t.trim());
  await popup.locator('.chip-row__chip', { hasText: kind }).click();
  await popup.locator('.dfp__query').click();
  await expect(popup).toBeHidden();
  // the queried list holds that kind only
  await expect(rows.filter({ hasNotText: kind })).toHaveCount(0);
  await expect(rows.filter({ hasText: today })).toHaveCount(1);
  return [first, boxes[1] ?? '', await text(rows.filter({ hasText: today }).locator(look.time))];
}

test("the red-envelope and gold-coin ledgers' default range holds today's rows", async ({ browser, baseURL, request }) => {
  const login = await apiLogin(request);
  await api(request, login.token, '/redWars/getRedWars?type=GOLD_HONGBAO_1');
  await api(request, login.token, '/user/getUserGoldPoint?type=1&key=GOLD_SIGN_DAILY');
  const now = await operatorNow(request);
  const today = chinaDay(now);

  const shown = await onEveryPhone(browser, baseURL, login, now, async (page) => [
    ...(await todayInRange(page, 'pages/red-envelopes/red-envelopes-detailed', POINTS_LEDGER, '金币抢红包', today)).slice(1),
    ...(await todayInRange(page, 'pages/gold-coins/gold-coins-details', POINTS_LEDGER, '每天签到', today)).slice(1),
  ]);
  expect(shown.map((t, i) => (i % 2 === 0 ? t : t.slice(0, 10)))).toEqual([today.replaceAll('-', '/'), today, today.replaceAll('-', '/'), today]);
});

test('free-gift and blind-box count-downs and draw times read China time', async ({ browser, baseURL, request }) => {
  const login = await apiLogin(request);
  await api(request, login.token, '/market/joinFree?markId=7002');
  const [join] = await api<{ joinCode: number; succesTime: string }[]>(request, login.token, '/market/getFreeList?status=0');
  const box = ((await (await request.post('/demo/blind/paidBox', { form: { phone: '13800000001' } })).json()) as Envelope<{ orderId: string }>).data.orderId;
  const { orderMaster: boxOrder } = await api<{ orderMaster: { expireTime: string } }>(request, login.token, `/order/detail?orderId=${box}`);
  await api(request, login.token, '/market/joinBlind?markId=3001&phase=3&count=1');
  await request.post('/demo/blind/fill', { form: { marketId: '3001', phone: '13800000001' } });
  const round = (await api<{ marketId: number; name: string; phase: number; succesTime: string }[]>(request, login.token, '/market/getBlindList?status=3')).find((r) => r.marketId === 3001);
  const now = await operatorNow(request);
  if (!join || !round) throw new Error('no join or round');

  const shown = await onEveryPhone(browser, baseURL, login, now, async (page) => {
    await page.goto('/#/pages/free-collar/index');
    const running = onPage(page, 'pages/free-collar/index').locator('.running__time').first();
    await expect(running).toBeVisible();
    const texts = [await text(running)];

    await page.goto('/#/pages/blind-box/payBlindBox/my-blind-box');
    const card = onPage(page, 'pages/blind-box/payBlindBox/my-blind-box').getByTestId('box-card').filter({ hasText: box });
    await expect(card.getByTestId('count-down')).toBeVisible();
    texts.push(await text(card.getByTestId('count-down')));

    await page.goto('/#/pages/blind-box/my-blind-box');
    const won = onPage(page, 'pages/blind-box/my-blind-box').getByTestId('round-row').filter({ hasText: `${round.name}第${round.phase}期` });
    await expect(won).toBeVisible();
    texts.push(await text(won.locator('.mb__t', { hasText: '开奖时间' })));
    return texts;
  });
  expect(shown).toEqual([
    `${hms(chinaMs(join.succesTime) - now)}，后过期`,
    `${hms(chinaMs(boxOrder.expireTime) - now)}后不提货,官方自动回收`,
    `开奖时间：${filterForm(round.succesTime)}`,
  ]);
});

test("today's withdrawal heads the withdrawal records and the wallet ledger, and their default range keeps it", async ({ browser, baseURL, request }) => {
  const login = await apiLogin(request);
  // the demo member's card is approved; its phone takes the code
  await request.get(`/sell-api/userlogin/sendcode?phone=${DEMO_PHONE}`);
  await api(request, login.token, '/user/addUserCashApply', { form: { amount: '100', phone: DEMO_PHONE, verifyCode: await smsCode(request, DEMO_PHONE) } });
  const { list: [summary] } = await api<{ list: { orderList: { createdTime: string }[] }[] }>(request, login.token, '/user/getCashApply?pageIndex=1&pageSize=5&targetType=4&ltTime=&gtTime=&action=');
  const applied = summary?.orderList[0]?.createdTime ?? '';
  const logged = (await api<{ list: { createdTime: string; action: string }[] }>(request, login.token, '/user/getLog?pageIndex=1&pageSize=10&type=1&ltTime=&gtTime=&action=')).list[0];
  const now = await operatorNow(request);
  const today = chinaDay(now);
  expect([applied.slice(0, 10), logged?.action, logged?.createdTime.slice(0, 10)]).toEqual([today, '钱包提现', today]);

  const shown = await onEveryPhone(browser, baseURL, login, now, async (page) => [
    ...(await todayInRange(page, 'pages/sub/wallet/toWithdrawalRecord', WITHDRAWALS, '提现中', today)),
    ...(await todayInRange(page, 'pages/sub/wallet/incomeAndExpenditureDetails', WALLET_LEDGER, '钱包提现', today)),
  ]);
  const day = today.replaceAll('-', '/');
  expect(shown).toEqual([applied, day, applied, logged?.createdTime, day, logged?.createdTime]);
});

test("the message centre tells a message's age from China time", async ({ browser, baseURL, request }) => {
  const login = await apiLogin(request);
  const cart = JSON.stringify([{ shopId: 2001, productId: 10001, skuId: 500002, qty: 1 }]);
  const orderId = await api<string>(request, login.token, '/order/submit', { data: { addressId: ADDRESS, cart, orderType: 1, remark: '', orderFrom: 1 } });
  await api(request, login.token, '/order/payByBlance', { form: { orderId, password: PASSWORD } });
  // the paid order's message, three hours and a bit later: still before dawn in China, the evening before elsewhere
  await request.post('/demo/clock', { data: { hours: 3.3 } });
  const now = await operatorNow(request);

  const shown = await onEveryPhone(browser, baseURL, login, now, async (page) => {
    await page.goto('/#/pages/sub/information');
    const rows = onPage(page, 'pages/sub/information').locator('.info__row');
    await expect(rows.first()).toContainText(orderId);
    return (await rows.locator('.info__time').allTextContents()).map((t) => t.trim());
  });
  expect(shown[0]).toBe('3小时前');
});
