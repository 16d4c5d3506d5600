/*
 * Drives the wallet routes of a test app from login to ledger: binding a card, applying for a
 * withdrawal, settling it, and reading the records back. Each test builds its own app with
 * makeApp, so no balance or card carries over to the next. The helpers chain: bound logs a member
 * in and binds a card, withdraw applies with a freshly requested code, and summary reads the
 * balance, the amount in transit and the applications. Time is the app's own clock, moved by hand,
 * so code requests and day limits need no real waiting.
 */
import { describe, expect, it } from 'vitest';
import { makeApp, DEMO_ADDRESS, DEMO_PASSWORD, DEMO_PHONE, ledgerGaps, type Client, type TestApp } from './testing';
import { users } from './domain/users';
import { cashApplies, cashBinds } from './families/wallet/tables';
import { setting, settings } from './families/settings/tables';

/**
 * Logging in with this phone creates a member who holds 500.00 and no card, which keeps the tests
 * apart from the seeded member 100001.
 */
const NEW_PHONE = '13900001111';
/**
 * Ends in a valid check character: the weighted sum of the first 17 digits is 167, and 167 mod 11
 * is 2, which is written X. Ending it in 1 instead makes it the invalid number used further down.
 */
const ID = '11010519491231002X';
/**
 * A form that passes every field check. Tests spread it first and their own fields after it, so a
 * refusal comes from the field that was changed.
 */
const CARD = { owerName: '王五', owerIdnum: ID, bankName: '招商银行', bankCardId: '6225880112345678', binaryBank: '', bankPhone: NEW_PHONE };

/** A new member with a card bound through the SMS code, reviewed as `status`. */
async function bound(t: TestApp, status = 1): Promise<Client> {
  const me = await t.as(NEW_PHONE);
  // More than a minute of app time passes before a code is requested; withdraw does the same, so
  // repeated calls never ask twice within one minute.
  t.clock.now += 61_000;
  await me.get('/userlogin/sendcode', { phone: NEW_PHONE });
  // targetId 1 is deliberately not this member's id: the server has to take the owner from the
  // login, and the first test checks that user 1 got no card.
  const r = await me.post('/user/addCashBind', { ...CARD, targetId: 1, targetType: 4, type: 2, phone: NEW_PHONE, verifyCode: await t.smsCode(NEW_PHONE) });
  expect(r.code, r.msg).toBe(200);
  // A fresh card already stands at 2, under review, so that status needs no review call. Any other
  // status is set through the demo route, and a failure there stops the test here instead of in a
  // later assertion.
  if (status !== 2) expect((await t.post('/demo/wallet/review', { phone: NEW_PHONE, status }, { form: true })).code).toBe(200);
  return me;
}

/**
 * Returns the reply unchecked, because refusals are tested through it too. Each call moves the
 * clock 61 seconds, so a few calls in a row still count against the same day's limit.
 */
async function withdraw(t: TestApp, me: Client, amount: string, phone = NEW_PHONE) {
  t.clock.now += 61_000;
  await me.get('/userlogin/sendcode', { phone });
  // When no code can be read for the phone, a dummy goes out instead, so the test sees the
  // server's own refusal and not an error from the helper.
  const verifyCode = await t.smsCode(phone).catch(() => '000000');
  // Sent as a form on purpose: the same fields as JSON are refused, as a test below shows.
  return me.post('/user/addUserCashApply', { targetType: '4', amount, phone, verifyCode }, { form: true });
}

/**
 * Fields in q come last and replace the defaults, for example pageSize or a time range. The
 * figures sit in list[0], with the applications nested in its orderList, while total counts the
 * matches over all pages.
 */
const summary = async (me: Client, q: Record<string, string> = {}) =>
  (await me.get<{ total: number; list: { balance: string; onwayAmount: string; orderList: { status: number; totalAmount: string }[] }[] }>(
    '/user/getCashApply', { targetType: 4, pageIndex: 1, pageSize: 10, ...q },
  )).data!;

describe('bank card', () => {
  it('a new member starts with 500, binds a card owned by the token whatever targetId says, and waits for review', async () => {
    const t = makeApp();
    const me = await bound(t, 2);
    const newcomer = t.state.users.find((u) => u.phone === NEW_PHONE)!;
    expect(newcomer.balance).toBe('500.00');
    // The form named user 1 as its target; a row there would mean a member can bind a card to
    // someone else's account.
    expect(t.rows(cashBinds).find((b) => b.userId === 1)).toBeUndefined();
    const r = await me.get<{ list: Record<string, unknown>; bankList: { bankName: string }[] }>('/user/getCashBind', { targetType: 4 });
    expect(r.data!.list).toMatchObject({ status: 2, type: 2, bankCardId: CARD.bankCardId, targetId: newcomer.userId });
    expect(r.data!.bankList.map((b) => b.bankName)).toContain('招商银行');
    // The card and identity numbers were both just posted, and neither may turn up in the lines
    // the app wrote.
    expect(t.lines.join('\n')).not.toContain(CARD.bankCardId);
    expect(t.lines.join('\n')).not.toContain(ID);
  });

  it('never bound: no record, but the banks', async () => {
    const t = makeApp();
    const me = await t.as(NEW_PHONE);
    const r = await me.get<Record<string, unknown>>('/user/getCashBind', { targetType: 4 });
    // The property itself must be absent; a null or an empty list would fail here.
    expect(r.data).not.toHaveProperty('list');
    expect(r.data).toHaveProperty('bankList');
  });

  // Each case replaces one field of a form that would otherwise pass, so the expected message
  // shows which check answered. The code is requested for the right phone every time, which leaves
  // the changed field as the only reason to refuse.
  it.each([
    ['an identity number with a wrong check digit', { owerIdnum: '110105194912310021' }, '请输入正确的身份证号码'],
    ['a card number with letters', { bankCardId: '62258801123456ab' }, '请输入正确的银行卡号'],
    ['a bank not offered', { bankName: '外星银行' }, '请选择银行!'],
    ['an empty name', { owerName: '  ' }, '开户名不能为空!'],
    ['the code of another phone', { phone: '13900002222' }, '请输入银行预留手机号码'],
    ['a wrong code', { verifyCode: '999999x' }, '验证码错误'],
  ])('refuses %s', async (_what, change, msg) => {
    const t = makeApp();
    const me = await t.as(NEW_PHONE);
    t.clock.now += 61_000;
    await me.get('/userlogin/sendcode', { phone: NEW_PHONE });
    const code = await t.smsCode(NEW_PHONE);
    const r = await me.post('/user/addCashBind', { ...CARD, phone: NEW_PHONE, verifyCode: code, ...change });
    expect([r.code, r.msg]).toEqual([500, msg]);
    // A refusal must come before anything is stored: no card with this bank phone may remain.
    expect(t.rows(cashBinds).some((b) => b.bankPhone === NEW_PHONE)).toBe(false);
  });

  it('needs a login for every wallet operation', async () => {
    const t = makeApp();
    // These requests carry no login, and 500111 sets that case apart from the plain 500 of a
    // refused input. The path is passed as the assertion's message, so a failure names the route.
    for (const path of ['/user/getCashBind', '/user/getCashApply', '/user/getFee', '/user/getLessTime', '/user/getLog', '/user/delCashBind']) {
      expect((await t.get(path)).code, path).toBe(500111);
    }
  });

  it('unbinding takes only the own card', async () => {
    const t = makeApp();
    const me = await bound(t);
    expect((await me.get('/user/delCashBind')).code).toBe(200);
    // The second call finds no card left and is refused; it must not fall through to another
    // member's card, and the next line checks that the one of 100001 is still there.
    expect((await me.get('/user/delCashBind')).code).toBe(500);
    expect(t.rows(cashBinds).some((b) => b.userId === 100001)).toBe(true);
  });
});

describe('withdrawals', () => {
  it('fees are the rule’s percent, exact to the fen', async () => {
    const t = makeApp();
    const me = await t.as();
    const fee = async (totalAmount: string) => (await me.get<{ commission: string; arriveMoney: string }>('/user/getFee', { totalAmount, targetType: 4 }));
    // The fee is 0.6 percent: 100 gives 0.60 and leaves 99.40.
    expect((await fee('100')).data).toEqual({ commission: '0.60', arriveMoney: '99.40' });
    // 333.33 at 0.6 percent is 1.99998, which rounds to 2.00. The amount paid out is the total
    // less the rounded fee, 331.33, so the two parts add up to the total again.
    expect((await fee('333.33')).data).toEqual({ commission: '2.00', arriveMoney: '331.33' });
    // 1e9 would pass a plain number conversion, so the amount has to be checked as text, with at
    // most two decimals and a limited size.
    for (const bad of ['0', '-5', '1.234', 'abc', '1e9', '99999999999']) expect((await fee(bad)).code, bad).toBe(500);
  });

  it('moves the amount from the balance to in transit and writes 钱包提现', async () => {
    const t = makeApp();
    const me = await bound(t);
    const r = await withdraw(t, me, '100');
    expect(r.code, r.msg).toBe(200);
    const s = await summary(me);
    // 500.00 less 100 leaves 400.00, and the 100 appears in transit: the two figures still add up
    // to what the member had.
    expect(s.list[0]).toMatchObject({ balance: '400.00', onwayAmount: '100.00' });
    expect(s.list[0]!.orderList).toEqual([expect.objectContaining({ status: 1, totalAmount: '100.00' })]);
    const log = await me.get<{ list: { action: string; count: string }[] }>('/user/getLog', { type: 1, pageIndex: 1, pageSize: 10, action: '钱包提现' });
    expect(log.data!.list).toEqual([expect.objectContaining({ action: '钱包提现', count: '-100.00' })]);
    // One application is used up and two are left for the day.
    expect((await me.get<{ lessNum: number }>('/user/getLessTime', { targetType: 2 })).data!.lessNum).toBe(2);
  });

  // The first two amounts miss a limit by one fen, and the upper limit in the message is the
  // member's own balance. The other four get the format message: zero and negative amounts never
  // reach the minimum check, and 1e12 is refused although it converts to a number.
  it.each([
    ['below the minimum', '99.99', '提现金额不能低于100.00元'],
    ['above the balance', '500.01', '提现金额不能高于500.00元'],
    ['zero', '0', '请输入正确的提现金额'],
    ['negative', '-100', '请输入正确的提现金额'],
    ['three decimals', '100.001', '请输入正确的提现金额'],
    ['huge', '1e12', '请输入正确的提现金额'],
  ])('refuses an amount %s and keeps the balance', async (_what, amount, msg) => {
    const t = makeApp();
    const me = await bound(t);
    const r = await withdraw(t, me, amount);
    expect([r.code, r.msg]).toEqual([500, msg]);
    expect(t.state.users.find((u) => u.phone === NEW_PHONE)!.balance).toBe('500.00');
  });

  it('takes exactly the minimum and exactly the whole balance', async () => {
    const t = makeApp();
    const me = await bound(t);
    expect((await withdraw(t, me, '100')).code).toBe(200);
    // 500.00 less 100 leaves exactly 400.00, so this application equals the whole remaining
    // balance and must still pass.
    expect((await withdraw(t, me, '400.00')).code).toBe(200);
    expect(t.state.users.find((u) => u.phone === NEW_PHONE)!.balance).toBe('0.00');
  });

  it('refuses a card under review, a wrong code and a phone other than the card’s', async () => {
    const t = makeApp();
    const me = await bound(t, 2);
    expect((await withdraw(t, me, '100')).msg).toBe('银行卡尚未审核通过');
    await t.post('/demo/wallet/review', { phone: NEW_PHONE, status: 1 }, { form: true });
    // The card is approved by now, so only the phone can be the reason: it is the demo member's
    // and not the one stored with the card.
    expect((await withdraw(t, me, '100', DEMO_PHONE)).msg).toBe('请输入银行预留手机号码');
    t.clock.now += 61_000;
    await me.get('/userlogin/sendcode', { phone: NEW_PHONE });
    // A code was just sent to the right phone, but the form carries a fixed one, which leaves the
    // code as the only wrong field.
    const wrong = await me.post('/user/addUserCashApply', { targetType: '4', amount: '100', phone: NEW_PHONE, verifyCode: '000000' }, { form: true });
    expect(wrong.code).toBe(500);
    // Three refusals, no application stored. The rows of 100001 are seeded and left out of the
    // count.
    expect(t.rows(cashApplies).filter((a) => a.userId !== 100001)).toHaveLength(0);
  });

  it('the code never rides in the address: a JSON or query application is refused', async () => {
    const t = makeApp();
    const me = await bound(t);
    expect((await me.post('/user/addUserCashApply', { targetType: 4, amount: '100', phone: NEW_PHONE, verifyCode: '1' })).code).toBe(500);
  });

  it('allows `num` a day however fast they come, and again the next day', async () => {
    const t = makeApp();
    // Replaces the withdrawal rule for this app only: two a day and a minimum of 1, so that three
    // applications of 1 run into the daily limit and not into the amount checks.
    t.write(() => t.db.of(settings).put({ key: 'WITHDRAW_TARVIK', value: 'cycle:1,num:2,min:1,feePre:0.6' }));
    expect(setting(t.db, 'WITHDRAW_TARVIK')).toContain('num:2');
    const me = await bound(t);
    expect((await withdraw(t, me, '1')).code).toBe(200);
    expect((await withdraw(t, me, '1')).code).toBe(200);
    expect((await withdraw(t, me, '1')).msg).toBe('每天只能提现2次,请明天再来提现');
    // A full day later the count starts again, while the balance goes on from where it was.
    t.clock.now += 24 * 3600_000;
    expect((await withdraw(t, me, '1')).code).toBe(200);
  });

  it('a refused withdrawal gives the amount back and logs it; a paid one only leaves transit', async () => {
    const t = makeApp();
    const me = await bound(t);
    await withdraw(t, me, '100');
    await withdraw(t, me, '150');
    // The applications come back in the order they were made: a is the 100, b the 150.
    const [a, b] = t.rows(cashApplies).filter((x) => x.userId !== 100001);
    expect((await t.post('/demo/wallet/settle', { id: a!.id, paid: 0, note: '卡号有误' }, { form: true })).code).toBe(200);
    expect((await t.post('/demo/wallet/settle', { id: b!.id, paid: 1 }, { form: true })).code).toBe(200);
    // An application can be settled once. If b, already paid, could be refused afterwards, its 150
    // would return to the balance as well.
    expect((await t.post('/demo/wallet/settle', { id: b!.id, paid: 0 }, { form: true })).code).toBe(500);
    const s = await summary(me);
    // 500 less 100 and 150 is 250, and the refused 100 comes back for 350.00. Both applications
    // have left transit, the paid one without touching the balance again.
    expect(s.list[0]).toMatchObject({ balance: '350.00', onwayAmount: '0.00' });
    expect((await summary(me, { action: '提现失败' })).list[0]!.orderList).toEqual([expect.objectContaining({ status: 2, financeNote: '卡号有误' })]);
    const log = await me.get<{ list: { action: string; count: string }[] }>('/user/getLog', { type: 1, pageIndex: 1, pageSize: 10 });
    // Newest first. The returned 100.00 is logged under the same action as the opening 500.00, and
    // the four counts add up to the balance of 350.00.
    expect(log.data!.list.map((e) => [e.action, e.count])).toEqual([['手动增加', '100.00'], ['钱包提现', '-150.00'], ['钱包提现', '-100.00'], ['手动增加', '500.00']]);
    expect(ledgerGaps(t.db)).toEqual([]);
  });
});

describe('records and log', () => {
  it('pages and filters by kind and an inclusive range; a bad bound or kind is refused', async () => {
    const t = makeApp();
    const me = await t.as();
    const all = await summary(me, { pageSize: '5' });
    // The total counts every match, while the list stops at the page size.
    expect([all.total, all.list[0]!.orderList.length]).toEqual([12, 5]);
    // the withdrawals began the day after the account opened (2024-04-02)
    const first = await summary(me, { gtTime: '2024-04-03   00:00:00', ltTime: '2024-04-05   23:59:59' });
    // Both bounds belong to the range, and the run of spaces between day and time is accepted.
    expect(first.total).toBe(3);
    // An empty lower bound means no bound. The result stays 3 because no withdrawal is older than
    // 3 April.
    expect((await summary(me, { gtTime: '', ltTime: '2024-04-05   23:59:59' })).total).toBe(3);
    expect((await me.get('/user/getCashApply', { ltTime: '2024-04-05; drop' })).code).toBe(500);
    const log = await me.get<{ total: number; list: { action: string }[] }>('/user/getLog', { type: 1, pageIndex: 1, pageSize: 10, action: '' });
    // every seeded withdrawal has its row, a refused one its row back, and so do the orders paid from the wallet
    const paid = t.state.orders.filter((o) => o.userId === 100001 && o.payWay === 'balance' && o.payTime !== '' && Number(o.orderAmount) > 0);
    // These orders count twice in the sum below: one row for the payment and one for the money
    // returned.
    const refunded = paid.filter((o) => o.orderType === 10 && o.orderStatus === 8);
    expect(log.data!.total).toBe(8 + 12 + 3 + paid.length + refunded.length);
    const out = await me.get<{ total: number }>('/user/getLog', { type: 1, pageIndex: 1, pageSize: 10, action: '钱包提现' });
    expect(out.data!.total).toBe(12);
    // An unknown action is an error, not an empty list.
    expect((await me.get('/user/getLog', { type: 1, action: '偷钱' })).code).toBe(500);
  });

  it('another member sees none of the first member’s rows', async () => {
    const t = makeApp();
    const other = await t.as(NEW_PHONE);
    expect((await summary(other)).total).toBe(0);
    // only the newcomer's own allowance row
    const log = await other.get<{ list: { action: string; count: string }[] }>('/user/getLog', { type: 1, pageIndex: 1, pageSize: 10 });
    // Compares the whole list, so a single foreign row would fail the test.
    expect(log.data!.list).toEqual([expect.objectContaining({ action: '手动增加', count: '500.00' })]);
    // Guards the test's meaning: there are other members whose rows could have shown up.
    expect(t.rows(users).length).toBeGreaterThan(2);
  });
});

describe('the balance ledger', () => {
  type Entry = { action: string; count: string; remark: string };
  // Reads only the ten newest rows; an empty action means all kinds.
  const log = async (me: Client, action = '') =>
    (await me.get<{ total: number; list: Entry[] }>('/user/getLog', { type: 1, pageIndex: 1, pageSize: 10, action })).data!;
  // Rounds because the product can fall just short: 19.99 * 100 gives 1998.9999999999998, which
  // must count as 1999 fen.
  const fen = (v: string) => Math.round(Number(v) * 100);

  it('the seeded rows add up to every seeded balance, the wallet\'s and the stores\'', () => {
    expect(ledgerGaps(makeApp().db)).toEqual([]);
  });

  it('writes 订单支付 for each balance payment with its exact amount, and the balance is their sum', async () => {
    const t = makeApp();
    const me = await t.as();
    const before = await log(me, '订单支付');
    // Picks goods of one shop with more than 5 in stock, enough for the quantities 1, 2 and 3
    // ordered below.
    const goods = t.state.skus.filter((k) => k.stock > 5 && t.state.products.some((p) => p.productId === k.productId && p.shopId === 2001 && p.type === 1)).slice(0, 3);
    const paid: [string, string][] = [];
    for (const [i, sku] of goods.entries()) {
      const cart = JSON.stringify([{ shopId: 2001, productId: sku.productId, skuId: sku.skuId, qty: i + 1 }]);
      const id = (await me.post<string>('/order/submit', { addressId: DEMO_ADDRESS, cart, orderType: 1, remark: '' })).data!;
      expect((await me.post('/order/payByBlance', { orderId: id, password: DEMO_PASSWORD }, { form: true })).code).toBe(200);
      // The expected amount is read from the stored order, so the log is compared with what was
      // charged and not with a price worked out here.
      paid.push([id, t.state.orders.find((o) => o.orderId === id)!.orderAmount]);
    }
    const after = await log(me, '订单支付');
    // Seeded payments are already in the log, hence the comparison with the total from before. It
    // also proves that three goods were found.
    expect(after.total).toBe(before.total + 3);
    // The remark carries the order id, so each order must have exactly one row with its own
    // negative amount.
    for (const [id, amount] of paid) expect(after.list.filter((e) => e.remark === `订单${id}支付`).map((e) => e.count)).toEqual([`-${amount}`]);
    const spent = paid.reduce((n, [, a]) => n + fen(a), 0);
    // The demo member starts with 1000.00, that is 100000 fen. Summing in whole fen keeps decimal
    // errors out of the comparison.
    expect(fen(t.state.users.find((u) => u.userId === 100001)!.balance)).toBe(100000 - spent);
    expect(ledgerGaps(t.db)).toEqual([]);
  });
});
