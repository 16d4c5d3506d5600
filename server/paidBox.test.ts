/*
 * Follows a paid blind box through the app's own requests, from purchase and payment to buy-back
 * or pick-up, and then tests the prize draw by itself. `buy` leaves an unpaid order, and `open`
 * pays it and reads the drawn prize from the order's first line. The tests then compare that prize
 * with the orders, the member's two amounts and the coin ledger read from the app's state.
 * Deadlines are reached by moving `t.clock.now` forward, so the order of clock steps and requests
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, ledgerGaps, makeApp, type Client, type TestApp } from './testing';
import { drawPrize } from './families/paidBox/draw';
import { paidBoxes, paidPrizes, type PaidBox, type PaidPrize } from './families/paidBox/tables';
import { coinLedger, ledgerSum } from './domain/coins';
import { orders } from './domain/orders';
import { chinaTime } from './core/clock';

type Order = { orderId: string; orderStatus: number; payStatus: number; orderAmount: string; confirmCode: string; uid: string; expireTime: string; detailJson: string };
type Note = { productName: string; viewPrice: string; hongbao: string; grade: number; prizeId: number };

const BOX = 9001;
const OTHER = '13800000002';

/**
 * Looks the member up afresh on each call, so a value kept from before a step can be compared with
 * one read after it. The amount is text in yuan, and an unknown user gives undefined.
 */
const hongbao = (t: TestApp, userId = 100001) => t.state.users.find((u) => u.userId === userId)?.hongbao;
const balance = (t: TestApp, userId = 100001) => t.state.users.find((u) => u.userId === userId)?.balance;

/** An app whose demo member holds none of the seeded paid boxes, so every box a test sees is its own. */
function withoutBoxes(): TestApp {
  const t = makeApp();
  // Paid boxes are orders of type 9, and other kinds of order stay in place.
  t.write(() => t.db.of(orders).deleteWhere((o) => o.orderType === 9));
  return t;
}

/**
 * Sends the box id as a form and returns the id of a still unpaid order. Passing `r.msg` to the
 * check makes a refused purchase fail with the server's own words.
 */
async function buy(me: Client, marketId: number | string = BOX): Promise<string> {
  const r = await me.post<string>('/order/subPaybox', { marketId: String(marketId) }, { form: true });
  expect(r.code, r.msg).toBe(200);
  return r.data!;
}

/**
 * The steps must run in this order: the prize is drawn on payment, so the remark of the order's
 * line can be read as a prize only afterwards. Each call also takes the box price from the
 * member's balance, which tests that compare balances have to count.
 */
async function open(me: Client, marketId = BOX): Promise<{ orderId: string; note: Note }> {
  const orderId = await buy(me, marketId);
  expect((await me.post('/order/payByBlance', { orderId, password: DEMO_PASSWORD }, { form: true })).code).toBe(200);
  const d = await me.get<{ orderDetailList: { remark: string }[]; orderMaster: Order }>('/order/detail', { orderId });
  return { orderId, note: JSON.parse(d.data!.orderDetailList[0]!.remark) as Note };
}

describe('paid blind boxes', () => {
  it('lists the boxes, their chances grade 5 first and the prizes by grade', async () => {
    const t = makeApp();
    const list = await t.get<{ marketId: number; viewPrice: string }[]>('/prod/getMarketList', { type: 9, pageIdex: 1 });
    expect(list.data?.map((b) => [b.marketId, b.viewPrice])).toEqual([[9001, '29.90'], [9002, '59.00'], [9003, '99.00']]);
    const detail = await t.get<{ precentObj: string[] }>('/prod/getPayboxDetail', { markId: 9002 });
    // Position 0 is grade 5 and position 4 is grade 1, so here grade 3 has 10.00, grade 2 has
    // 30.00 and grade 1 has 60.00, which add up to 100.
    expect(detail.data?.precentObj).toEqual(['0.00', '0.00', '10.00', '30.00', '60.00']);
    expect((await t.get('/prod/getPayboxDetail', { markId: 1 })).code).toBe(500);
    // An empty grade means no filter. The eight prizes fit on one page of 10, so the whole order
    // by grade can be checked at once.
    const all = await t.get<{ total: number; list: { paybox_grade: number }[] }>('/prod/getPayboxProds', { markId: 9002, grade: '', pageIndex: 1, pageSize: 10 });
    expect(all.data?.list.map((p) => p.paybox_grade)).toEqual([3, 3, 2, 2, 2, 1, 1, 1]);
    const diamond = await t.get<{ list: { paybox_grade: number }[] }>('/prod/getPayboxProds', { markId: 9002, grade: 3, pageIndex: 1, pageSize: 10 });
    expect(diamond.data?.list.map((p) => p.paybox_grade)).toEqual([3, 3]);
    // Grade 5 has no chance in this box, and asking for it gives an empty list, not an error.
    const kings = await t.get<{ list: unknown[] }>('/prod/getPayboxProds', { markId: 9002, grade: 5, pageIndex: 1, pageSize: 10 });
    expect(kings.data?.list).toEqual([]);
  });

  it('a bought box is priced from the box and opened on payment with a prize of the box', async () => {
    const t = withoutBoxes();
    const me = await t.as();
    const before = balance(t);
    // a price or a kind in the request is never read
    const r = await me.post<string>('/order/subPaybox', { marketId: String(BOX), orderAmount: '0.01', price: '0.01' }, { form: true });
    const order = t.state.orders.find((o) => o.orderId === r.data);
    // The order keeps the box's id as text in `confirmCode`, and its amount is the box price
    // although the request said 0.01.
    expect(order).toMatchObject({ orderType: 9, orderAmount: '29.90', confirmCode: '9001', orderStatus: 0, userId: 100001 });
    expect(await me.post('/order/payByBlance', { orderId: r.data!, password: DEMO_PASSWORD }, { form: true })).toMatchObject({ code: 200 });
    const paid = t.state.orders.find((o) => o.orderId === r.data)!;
    expect(paid).toMatchObject({ orderStatus: 12, payStatus: 1 });
    expect(paid.expireTime > paid.payTime).toBe(true);
    const note = JSON.parse(paid.lines[0]!.remark!) as Note;
    // The remark names the prize by id, which lets the test go back to the table row and check
    // that it belongs to the box that was bought.
    const prize = t.rows(paidPrizes).find((p) => p.prizeId === note.prizeId);
    expect(prize?.marketId).toBe(BOX);
    // Fen become yuan with two decimals, so 1250 would read 12.50. The plain table value fits here
    // because no seeded prize exceeds its box price, which a later test checks; above the price
    // the note would show the price.
    expect(note.hongbao).toBe((prize!.hongbaoFen / 100).toFixed(2));
    // Compared with a tolerance, since subtracting decimal yuan amounts as floating-point numbers
    // can leave a tiny remainder.
    expect(Number(before) - Number(balance(t))).toBeCloseTo(29.9, 5);
    // listed under 待提货 with its line as one JSON object
    const list = await me.get<Order[]>('/order/list', { orderType: 9, status: 12, payStatus: '', evStatus: '', pageIndex: 1 });
    expect(list.data?.map((o) => o.orderId)).toContain(r.data);
    expect(JSON.parse(list.data!.find((o) => o.orderId === r.data)!.detailJson)).toHaveProperty('remark');
  });

  it('refuses buying without a login, an unknown box, and a second payment', async () => {
    const t = withoutBoxes();
    const me = await t.as();
    expect((await t.post('/order/subPaybox', { marketId: String(BOX) }, { form: true })).code).toBe(500111);
    // Covers empty, zero, negative, unlisted, far too large and non-numeric ids, which all get the
    // same refusal. The second argument of `expect` names the id that failed.
    for (const marketId of ['', '0', '-1', '3001', '9'.repeat(30), 'x']) {
      expect((await me.post('/order/subPaybox', { marketId }, { form: true })).msg, marketId).toBe('该盲盒已下架');
    }
    // Even a valid box id is refused when the request is not sent as a form.
    expect((await me.post('/order/subPaybox', { marketId: String(BOX) })).code).toBe(500);
    const { orderId } = await open(me);
    expect((await me.post('/order/payByBlance', { orderId, password: DEMO_PASSWORD }, { form: true })).msg).toBe('订单已支付');
    // Still 12 after the refused second payment, so the order was left as the first one set it.
    expect(t.state.orders.find((o) => o.orderId === orderId)?.orderStatus).toBe(12);
  });

  it('recycling credits the prize money exactly once, only to its owner', async () => {
    const t = withoutBoxes();
    const me = await t.as();
    const other = await t.as(OTHER);
    // Taken before the purchase, as the lower bound that separates this test's ledger entries from
    // older ones.
    const opened = chinaTime(t.clock.now);
    const { orderId, note } = await open(me);
    // Read after the box is opened but before the two refused requests, so a credit wrongly made
    // by either of them would upset the sum checked below.
    const before = hongbao(t)!;
    expect((await other.post('/order/chPaybox', { orderId }, { form: true })).msg).toBe('订单不存在');
    expect((await t.post('/order/chPaybox', { orderId }, { form: true })).code).toBe(500111);
    // parallel taps: one buy-back
    const answers = await Promise.all([1, 2, 3].map(() => me.post('/order/chPaybox', { orderId }, { form: true })));
    // Which of the three requests wins does not matter, so the answers are sorted by code and not
    // by position.
    expect(answers.filter((a) => a.code === 200)).toHaveLength(1);
    expect(answers.filter((a) => a.code !== 200).map((a) => a.msg)).toEqual(['该奖品已提货或已回收', '该奖品已提货或已回收']);
    // Rounding is needed because yuan times 100 is not exact in floating point: 19.99 * 100 gives
    // 1998.9999999999998, which becomes 1999.
    const fen = (v: string) => Math.round(Number(v) * 100);
    expect(fen(hongbao(t)!) - fen(before)).toBe(fen(note.hongbao));
    expect(t.state.orders.find((o) => o.orderId === orderId)).toMatchObject({ orderStatus: 13, payStatus: 4 });
    // one red-envelope entry, and the balance still the sum of the entries
    expect(t.rows(coinLedger).filter((e) => e.userId === 100001 && e.action === '盲盒回收兑换红包' && e.createdTime >= opened).map((e) => e.amount)).toEqual([fen(note.hongbao)]);
    // The ledger counts in fen while the member's amount is yuan text, hence the conversion on one
    // side only.
    expect(ledgerSum(t.db, 100001, 'hongbao')).toBe(fen(hongbao(t)!));
    const recycled = await me.get<Order[]>('/order/list', { orderType: 9, status: 13, payStatus: 4, evStatus: '', pageIndex: 1 });
    expect(recycled.data?.map((o) => o.orderId)).toEqual([orderId]);
    // an unpaid box is nothing to buy back
    const unpaid = await buy(me);
    expect((await me.post('/order/chPaybox', { orderId: unpaid }, { form: true })).msg).toBe('该奖品已提货或已回收');
  });

  it('recycling pays at most what the box cost: twelve boxes bought and recycled return no more than paid', async () => {
    const t = withoutBoxes();
    const me = await t.as();
    const fen = (v: string) => Math.round(Number(v) * 100);
    const [wallet, red] = [fen(balance(t)!), fen(hongbao(t)!)];
    const credited: number[] = [];
    for (let i = 0; i < 12; i++) {
      const { orderId, note } = await open(me);
      // Read between opening and recycling, so the difference below belongs to this one box.
      const was = fen(hongbao(t)!);
      expect((await me.post('/order/chPaybox', { orderId }, { form: true })).code).toBe(200);
      // what the card promised is what came, and never above the price
      expect(fen(hongbao(t)!) - was).toBe(fen(note.hongbao));
      credited.push(fen(note.hongbao));
    }
    // The balance drops by the full 12 * 2990 = 35880 fen because buy-backs are credited to
    // `hongbao` and not to the balance.
    expect(wallet - fen(balance(t)!)).toBe(12 * 2990);
    expect(credited.every((c) => c > 0 && c <= 2990)).toBe(true);
    expect(fen(hongbao(t)!) - red).toBe(credited.reduce((n, c) => n + c, 0));
    expect(fen(hongbao(t)!) - red).toBeLessThanOrEqual(12 * 2990);
    expect(ledgerGaps(t.db)).toEqual([]);
  });

  it('a prize recorded above the box price, or a lapsed one, still pays back only the price', async () => {
    const t = withoutBoxes();
    const me = await t.as();
    t.write(() => {
      // Raises every prize of the box to 9999900 fen, or 99999.00 yuan, so the bound is tested
      // whichever one is drawn. It has to happen before the box is opened, as the note is written
      // then.
      for (const p of t.rows(paidPrizes).filter((p) => p.marketId === BOX)) t.db.of(paidPrizes).update(p, { hongbaoFen: 99_999_00 });
    });
    const fen = (v: string) => Math.round(Number(v) * 100);
    const first = await open(me);
    // The bound already applies to the amount shown on the card, not just to the later credit.
    expect(first.note.hongbao).toBe('29.90');
    const before = fen(hongbao(t)!);
    expect((await me.post('/order/chPaybox', { orderId: first.orderId }, { form: true })).code).toBe(200);
    expect(fen(hongbao(t)!) - before).toBe(2990);
    // left past its deadline, the operator's own recycling holds to the same bound
    const second = await open(me);
    t.clock.now += 73 * 3600_000;
    // Moving the clock recycles nothing by itself; this read of the order counts is what makes the
    // lapsed box get settled.
    await me.get('/order/count', { orderType: 9 });
    expect(t.state.orders.find((o) => o.orderId === second.orderId)).toMatchObject({ orderStatus: 13, payStatus: 4 });
    // `before` was read ahead of both buy-backs, so the total is 2 * 2990 = 5980 fen: one by the
    // member, one by the lapse.
    expect(fen(hongbao(t)!) - before).toBe(2 * 2990);
  });

  it('every seeded prize is worth at most the price of its box', () => {
    const t = makeApp();
    const price = new Map(t.rows(paidBoxes).map((b) => [b.marketId, b.priceFen]));
    // A prize whose box is not in the table is measured against a price of 0, so it would be
    // reported as well if it had any worth.
    expect(t.rows(paidPrizes).filter((p) => p.hongbaoFen > (price.get(p.marketId) ?? 0))).toEqual([]);
  });

  it('a picked-up prize is no longer recycled; a lapsed one is recycled by the operator', async () => {
    const t = withoutBoxes();
    const me = await t.as();
    const first = await open(me);
    const addresses = await me.get<{ addressId: number }[]>('/address/getUserAddList');
    const addressId = String(addresses.data?.[0]?.addressId);
    // Picking up takes the first box out of status 12, which is why the waiting list further down
    // holds only the second.
    expect((await me.post('/order/sendPaybox', { orderId: first.orderId, addressId }, { form: true })).code).toBe(200);
    expect((await me.post('/order/chPaybox', { orderId: first.orderId }, { form: true })).msg).toBe('该奖品已提货或已回收');
    const second = await open(me);
    const before = hongbao(t)!;
    // At 71 hours the box is still waiting, and 2 hours more make 73 and put it past its deadline.
    // The two steps enclose the limit from both sides.
    t.clock.now += 71 * 3600_000;
    const waiting = await me.get<Order[]>('/order/list', { orderType: 9, status: 12, payStatus: '', evStatus: '', pageIndex: 1 });
    expect(waiting.data?.map((o) => o.orderId)).toEqual([second.orderId]);
    t.clock.now += 2 * 3600_000;
    // the next order screen finds it recycled, its worth credited once
    const lapsed = await me.get<Order[]>('/order/list', { orderType: 9, status: 13, payStatus: 4, evStatus: '', pageIndex: 1 });
    expect(lapsed.data?.map((o) => o.orderId)).toEqual([second.orderId]);
    // One more read after the lapse, to show that a box already recycled is not credited again.
    await me.get('/order/count', { orderType: 9 });
    const fen = (v: string) => Math.round(Number(v) * 100);
    expect(fen(hongbao(t)!) - fen(before)).toBe(fen(second.note.hongbao));
    expect((await me.post('/order/chPaybox', { orderId: second.orderId }, { form: true })).msg).toBe('该奖品已提货或已回收');
    // one past its deadline that no screen has read yet is not picked up either
    const third = await open(me);
    t.clock.now += 73 * 3600_000;
    // No order screen is read between the clock step and this request, so the pick-up has to
    // notice the deadline itself.
    expect((await me.post('/order/sendPaybox', { orderId: third.orderId, addressId }, { form: true })).msg).toBe('该奖品已提货或已回收');
  });

  it('the winners list and the square show paid and free wins by time, members by nickname only', async () => {
    const t = withoutBoxes();
    const me = await t.as();
    const { note } = await open(me);
    type Win = { record: { note: string; code: string; marketId: string | number; phase: number }; productName: string };
    const paid = await me.get<{ total: number; list: Win[] }>('/market/getWinningMember', { pageIndex: 1, type: 9 });
    expect(paid.data!.total).toBeGreaterThan(10);
    expect(paid.data!.list).toHaveLength(10);
    // The list runs newest first, so the box just opened must be its first entry.
    const mine = paid.data!.list[0]!;
    expect(mine.productName).toBe(note.productName);
    // The exact set of keys is checked, so any further member detail added to the note fails here.
    // Sorting makes their order irrelevant.
    expect(Object.keys(JSON.parse(mine.record.note) as object).sort()).toEqual(['amount', 'img', 'nickname', 'viewPrice']);
    // Searching the whole answer as text also covers nested fields and the note, which is itself
    // JSON inside a string.
    expect(JSON.stringify(paid.data)).not.toContain('13800000001');
    const free = await me.get<{ list: Win[] }>('/market/getWinningMember', { pageIndex: 1, type: '' });
    // An empty type selects the free draws, whose winning codes are eight digits.
    expect(free.data!.list.every((w) => /^\d{8}$/.test(w.record.code))).toBe(true);
    type Show = { record: { shopNote: string; picUrls: string }; marketId: number };
    const top = await me.get<{ list: Show[] }>('/user/getEvaluateUserPage', { pageIndex: 1, pageSize: 10, type: 3, num: 1, sort: 1 });
    expect(top.data!.list.length).toBeGreaterThan(0);
    expect(top.data!.list.every((s) => s.record.picUrls !== '')).toBe(true);
    const shows = await me.get<{ total: number; list: Show[] }>('/user/getEvaluateUserPage', { pageIndex: 1, pageSize: 10, type: 3, num: 1, sort: '' });
    // With an empty sort the first show is a free win, its text naming the round and the
    // eight-digit winning number.
    expect(shows.data!.list[0]!.record.shopNote).toMatch(/^.+第\d+期,中奖号码：\d{8}$/);
    const paidShows = await me.get<{ list: Show[] }>('/user/getEvaluateUserPage', { pageIndex: 1, pageSize: 10, type: 9, num: 1, sort: '' });
    expect(paidShows.data!.list.length).toBeGreaterThan(0);
    // without `num` the same operation stays the member's own reviews
    expect((await me.get<{ total: number }>('/user/getEvaluateUserPage', { pageIndex: 1, pageSize: 10, type: 9 })).data?.total).toBe(0);
  });
});

describe('the draw', () => {
  // Chances are parts of 10000, grade 5 first: grade 3 has 1000, grade 2 has 3000 and grade 1 has
  // 6000.
  const box: Pick<PaidBox, 'chances'> = { chances: [0, 0, 1000, 3000, 6000] };
  // One prize for each grade, so the grade that comes back identifies the prize: ids 1, 2 and 3
  // have grades 3, 2 and 1.
  const prizes: PaidPrize[] = [3, 2, 1].map((grade, i) => ({ prizeId: i + 1, marketId: 1, productId: i + 1, grade, hongbaoFen: 100 }));
  // The pairs are the first and last picks of each range: 0 to 999 is grade 3, 1000 to 3999 grade
  // 2, and 4000 to 9999 grade 1. An off-by-one in the running sum would shift one of them.
  it.each([
    [0, 3],
    [999, 3],
    [1000, 2],
    [3999, 2],
    [4000, 1],
    [9999, 1],
  ])('a pick of %i of 10000 gives grade %i', (at, grade) => {
    // Replaces chance with a fixed queue: the first call gets `at`, which decides the grade, and
    // any later call gets 0.
    const picks = [at, 0];
    expect(drawPrize(box, prizes, () => picks.shift() ?? 0)?.grade).toBe(grade);
  });
  it('falls back to the lowest grade present, and gives nothing for a box without prizes', () => {
    // A pick of 9999 lands on grade 1, but the slice keeps only grades 3 and 2, so the lowest one
    // left, 2, is given.
    const picks = [9999, 0];
    expect(drawPrize(box, prizes.slice(0, 2), () => picks.shift() ?? 0)?.grade).toBe(2);
    expect(drawPrize(box, [], () => 0)).toBeUndefined();
  });
  it('keeps the table of boxes and prizes consistent: every grade with a chance has prizes', () => {
    const t = makeApp();
    for (const b of t.rows(paidBoxes)) {
      const grades = new Set(t.rows(paidPrizes).filter((p) => p.marketId === b.marketId).map((p) => p.grade));
      // Index 0 stands for grade 5 and index 4 for grade 1, hence `5 - i`. The check works both
      // ways: a grade with a chance needs a prize, and a grade without one must have none.
      b.chances.forEach((c, i) => expect(grades.has(5 - i), `${b.marketId} grade ${5 - i}`).toBe(c > 0));
    }
  });
});
