// @vitest-environment node
// The one clock: China time whatever zone the server runs in, and every family stamping
// from it, so a withdrawal made after an order never reads earlier than the order.
import { afterEach, describe, expect, it } from 'vitest';
import { messageBoard } from '../families/feedback/tables';
import { addresses } from '../domain/addresses';
import { cashApplies, cashBinds, walletLogs } from '../families/wallet/tables';
import { DEMO_PHONE, makeApp, T0 } from '../testing';
import { chinaDay, chinaDayStart, chinaTime, chinaWeekStart, createClock, dayAfter, msOfChinaTime } from './clock';

/**
 * Zones behind China, level with it and ahead of it. At T0 it is still 31 May in New York, so code
 * that used the server's local date would give a different day there.
 */
const ZONES = ['UTC', 'Asia/Shanghai', 'America/New_York', 'Pacific/Kiritimati'] as const;
const MINUTE = 60_000;
/**
 * Kept before any test changes the zone, so that the value the process started with can be put
 * back.
 */
const first = process.env.TZ;

/**
 * Node's local Date methods follow TZ once it is set. The zone is left in place on return; the
 * afterEach below restores it.
 */
function inZone<R>(zone: string, fn: () => R): R {
  process.env.TZ = zone;
  return fn();
}

afterEach(() => {
  // Assigning undefined to an environment variable stores the text 'undefined', so a variable that
  // was not set has to be deleted.
  if (first === undefined) delete process.env.TZ;
  else process.env.TZ = first;
});

describe('the clock functions', () => {
  // 2024-03-10 07:30 UTC: New York has just sprung forward, China is in its evening
  const SPRING = Date.UTC(2024, 2, 10, 7, 30, 0);

  it.each(ZONES)('read China time in %s', (zone) =>
    inZone(zone, () => {
      expect(chinaTime(T0)).toBe('2024-06-01 10:00:00');
      expect(chinaTime(SPRING)).toBe('2024-03-10 15:30:00');
      // 16:00 UTC is already the next day in China
      expect(chinaDay(Date.UTC(2024, 5, 1, 16, 0, 0))).toBe('2024-06-02');
      expect(msOfChinaTime('2024-06-01 10:00:00')).toBe(T0);
      // New York's 10 March has only 23 hours, so counting back to a midnight in local time would
      // miss the one in China.
      expect(chinaTime(chinaDayStart(SPRING))).toBe('2024-03-10 00:00:00');
      // 15:59:59 UTC is 23:59:59 in China, the last second of 1 June; one second later the day
      // changes.
      expect(chinaTime(chinaDayStart(Date.UTC(2024, 5, 1, 15, 59, 59)))).toBe('2024-06-01 00:00:00');
      // 2024-06-01 was a Saturday, 2024-06-03 a Monday
      expect(chinaWeekStart(T0)).toBe('2024-05-27');
      // Weeks run from Monday to Sunday: the first second of a Monday opens its own week, and the
      // last second of the Sunday before it still belongs to 27 May.
      expect(chinaWeekStart(msOfChinaTime('2024-06-03 00:00:00') ?? 0)).toBe('2024-06-03');
      expect(chinaWeekStart(msOfChinaTime('2024-06-02 23:59:59') ?? 0)).toBe('2024-05-27');
      // Going back over a month's end in a leap year gives 29 February.
      expect(dayAfter('2024-03-01', -1)).toBe('2024-02-29');
    }),
  );

  // Only the full form with a blank and seconds is read; a date alone, a T between the parts or
  // missing seconds give null instead of a guess.
  it.each(['', '2024-06-01', '2024-06-01T10:00:00', '2024-06-01 10:00'])('reads no moment out of %j', (text) => {
    expect(msOfChinaTime(text)).toBeNull();
  });

  it('moves on and back from its base', () => {
    let base = T0;
    // The clock gets a function and not a number, so it keeps an offset over a base that goes on
    // moving: 3 minutes advanced and 1 passed make 4. The reset drops the offset alone, which
    // leaves the 1.
    const clock = createClock(() => base);
    clock.advance(3 * MINUTE);
    base += MINUTE;
    expect(clock.now()).toBe(T0 + 4 * MINUTE);
    clock.reset();
    expect(clock.now()).toBe(T0 + MINUTE);
  });
});

/**
 * Must not belong to a seeded member: the expected sign-up stamp relies on the account being
 * created at T0.
 */
const NEWCOMER = '13900000061';

/** A sign-up, an order, a withdrawal with its log and a message, each a minute apart; their stamps. */
async function stampsOfOneMorning(zone: string): Promise<Record<string, string>> {
  // Set before the app is made, so that the seeding runs in this zone as well.
  process.env.TZ = zone;
  const t = makeApp();
  const me = await t.as(NEWCOMER);
  const userId = t.state.users.find((u) => u.phone === NEWCOMER)?.userId ?? 0;
  // The bank card is written straight into the table and its stamp is left blank, as it is not
  // among the stamps returned.
  t.write(() =>
    t.db.of(cashBinds).put({ userId, status: 1, type: 2, owerName: '王小明', owerIdnum: '110105199003071239', bankName: '招商银行', bankCardId: '6225880112345678', binaryBank: '', bankPhone: NEWCOMER, createdTime: '' }),
  );
  const address = await me.post<number>('/address/AddUserAddress', { name: '王小明', phone: NEWCOMER, province: '浙江省', city: '杭州市', cityCode: '330100', district: '西湖区', districtCode: '330106', detail: '文三路1号', isMain: true });
  t.clock.now = T0 + MINUTE;
  // Picks an item in stock from the seed by its properties, so the order does not hang on fixed
  // ids.
  const sku = t.state.skus.find((s) => s.stock > 5 && t.state.products.find((p) => p.productId === s.productId)?.type === 1);
  const product = t.state.products.find((p) => p.productId === sku?.productId);
  const cart = JSON.stringify([{ shopId: product?.shopId, productId: sku?.productId, skuId: sku?.skuId, qty: 1, price: '0.01' }]);
  const addressId = t.rows(addresses).find((a) => a.userId === userId)?.addressId ?? 0;
  const order = await me.post<string>('/order/submit', { addressId, cart, orderType: 1, remark: '' });
  // The order uses the address added above, so a failed address would surface here; the message
  // therefore shows both answers.
  expect(order.code, `${address.msg} ${order.msg}`).toBe(200);
  t.clock.now = T0 + 2 * MINUTE;
  // The code has to be requested before the withdrawal, which reads it back through t.smsCode.
  await me.get('/userlogin/sendcode', { phone: NEWCOMER });
  const applied = await me.post('/user/addUserCashApply', { targetType: '4', amount: '100', phone: NEWCOMER, verifyCode: await t.smsCode(NEWCOMER) }, { form: true });
  expect(applied.code, applied.msg).toBe(200);
  t.clock.now = T0 + 3 * MINUTE;
  await me.post('/feedback/addMassageBoard', { word: '希望增加夜间模式', srcType: 3, statue: 0, feedbackType: '其它问题', targetId: 10000 });
  // Joins the stamps of all this member's rows in table order, so an extra, missing or swapped row
  // changes the text.
  const mine = <R extends { userId: number; createdTime: string }>(rows: readonly R[]) => rows.filter((r) => r.userId === userId).map((r) => r.createdTime).join();
  return {
    signUp: t.state.users.find((u) => u.userId === userId)?.createdTime ?? '',
    order: t.state.orders.find((o) => o.orderId === order.data)?.createdTime ?? '',
    withdrawal: mine(t.rows(cashApplies)),
    walletLog: mine(t.rows(walletLogs)),
    message: mine(t.rows(messageBoard)),
  };
}

describe('every family on the one clock', () => {
  it('stamps the same China times in every server zone, in the order things happened', async () => {
    const seen: Record<string, Record<string, string>> = {};
    // One zone after another, because TZ belongs to the whole process and parallel runs would
    // overwrite each other's.
    for (const zone of ZONES) seen[zone] = await stampsOfOneMorning(zone);
    const expected = {
      signUp: '2024-06-01 10:00:00',
      order: '2024-06-01 10:01:00',
      withdrawal: '2024-06-01 10:02:00',
      // the demo allowance at the sign-up, then the withdrawal
      walletLog: '2024-06-01 10:00:00,2024-06-01 10:02:00',
      message: '2024-06-01 10:03:00',
    };
    for (const zone of ZONES) expect(seen[zone], zone).toEqual(expected);
  });

  it('the demo clock moves that one clock: a day boundary in China, on a UTC server', async () => {
    process.env.TZ = 'UTC';
    const t = makeApp();
    const me = await t.as(DEMO_PHONE);
    // 10:00 + 14 h is 00:00 of the next day in China (still 16:00 of the same day in UTC)
    expect((await t.post('/demo/clock', { hours: 14 })).code).toBe(200);
    // The message is stamped by its own family, which shows that the demo route moved the clock
    // shared by both.
    await me.post('/feedback/addMassageBoard', { word: '新的一天', srcType: 3, statue: 0, feedbackType: '其它问题', targetId: 10000 });
    expect(t.rows(messageBoard).map((e) => e.createdTime)).toContain('2024-06-02 00:00:00');
    // Deleting the offset returns the clock to its base, which stands at T0 in the test app.
    await t.request('/demo/clock', { method: 'DELETE' });
    expect((await t.get<{ now: number }>('/demo/clock')).data?.now).toBe(T0);
  });
});
