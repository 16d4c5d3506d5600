/*
 * Plays the blind-box features through the app's routes and checks the stored rows beside the
 * answers. Each test builds its own app, so vouchers, codes and orders do not carry over. The main
 * path runs from joining a round to its draw to the claim: a full round is drawn, the draw yields
 * a succesId, and that id is the uid of the order that claims the prize. Demo routes hand out
 * vouchers, fill a round or make a paid box, and one test writes a nearly full round straight into
 * its table.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_ADDRESS, makeApp, T0, type Client, type TestApp } from './testing';
import { daysAgo } from './core/clock';
import { blindCodes, blindMarkets, blindRounds } from './families/blindBox/tables';
import { voucherLedger } from './domain/vouchers';

const BOX = 3004; // 10 codes a round, 3 a person, 4 out
const OTHER = '13800000002';

type Round = { status: number; joinCode: string; nowJoinNum: number; phase: number; succesCode?: string; succesId?: number; succesProduct?: string };

async function setup(): Promise<{ t: TestApp; me: Client }> {
  const t = makeApp();
  return { t, me: await t.as() };
}

/**
 * Phase -1 asks for the box's current round: once round 3 is drawn, the same call answers with
 * phase 4. A number asks for that very round.
 */
const detail = (c: Client, phase: number | string = -1) => c.get<Round>('/market/getBlindDetail', { markId: BOX, phase });
/**
 * Reads the voucher count from the state, so a test does not depend on what a route says about it.
 */
const vouchers = (t: TestApp, userId = 100001) => t.state.users.find((u) => u.userId === userId)?.blindbox;

describe('free blind-box rounds', () => {
  it('lists the open round of each box and answers a visitor without codes', async () => {
    const { t, me } = await setup();
    const list = await t.get<{ marketId: number; phase: number; nowJoinNum: number; limitNum: number; mainPicUrl: string }[]>('/prod/getMarketList', { type: 3, pageIdex: 1 });
    expect(list.data?.map((r) => r.marketId)).toEqual([3001, 3002, 3003, 3004]);
    expect(list.data?.[0]?.mainPicUrl.split(',')).toHaveLength(2);
    // the paid boxes are a list of their own
    expect((await t.get<{ marketId: number }[]>('/prod/getMarketList', { type: 9, pageIdex: 1 })).data?.map((b) => b.marketId)).toEqual([9001, 9002, 9003]);
    // the demo member holds 3 codes in the open round of box 3003
    const mine = await me.get<Round>('/market/getBlindDetail', { markId: 3003, phase: 3 });
    // A member's codes come as one text joined by slashes, so three codes split into three parts.
    expect(mine.data?.joinCode.split('/')).toHaveLength(3);
    // The same round is also served under /prod without a login, where the codes stay empty. The
    // /market route demands a session and answers 500111 without one.
    const visitor = await t.get<Round>('/prod/getBlindDetail', { markId: 3003, phase: 3 });
    expect(visitor.data?.joinCode).toBe('');
    expect((await t.get('/market/getBlindDetail', { markId: 3003, phase: 3 })).code).toBe(500111);
  });

  it('a join spends vouchers, issues codes, writes the ledger; refusals change nothing', async () => {
    const { t, me } = await setup();
    const joined = await me.get<string>('/market/joinBlind', { markId: BOX, phase: 3, count: 2 });
    // Each count costs one voucher and yields one code, so a count of 2 gives two codes, and the
    // ledger row below records -2.
    expect(joined).toMatchObject({ code: 200, data: '10000005/10000006' });
    expect(vouchers(t)).toBe(10);
    // New ledger rows are added at the end, so the last matching one belongs to this join.
    expect(t.rows(voucherLedger).filter((e) => e.userId === 100001 && e.action === '免费开盲盒').at(-1)?.count).toBe(-2);
    // The first case is refused by the limit per person: two codes are held and two more would
    // make 4, above the 3 allowed.
    const refused: [Record<string, string | number>, string][] = [
      [{ count: 2 }, '已超过本期每人参与次数上限'],
      [{ count: 0 }, '参与次数有误'],
      [{ count: -5 }, '参与次数有误'],
      [{ count: 1.5 }, '参与次数有误'],
      [{ count: 'x' }, '参与次数有误'],
      [{ count: 1, phase: 2 }, '本期已结束，请参与下一期'],
      [{ count: 1, markId: 999 }, '该期盲盒不存在'],
    ];
    for (const [q, msg] of refused) {
      // The case is spread over a valid request, so it replaces only the fields that it names.
      const r = await me.get('/market/joinBlind', { markId: BOX, phase: 3, ...q });
      expect(r, JSON.stringify(q)).toMatchObject({ code: 500, msg });
    }
    expect(vouchers(t)).toBe(10);
    // Four codes were out before and two were added by the accepted join. The refused ones must
    // not move this number.
    expect((await detail(me)).data?.nowJoinNum).toBe(6);
  });

  it('a member without vouchers is refused; a full round is drawn and the next one opens', async () => {
    const { t, me } = await setup();
    const other = await t.as(OTHER);
    expect(await other.get('/market/joinBlind', { markId: BOX, phase: 3, count: 1 })).toMatchObject({ code: 500, msg: '盲盒券不足' });
    // more than is left
    await t.post('/demo/blind/vouchers', { phone: OTHER, count: 20 }, { form: true });
    // Setting the count to 9 of 10 leaves a single place. A join of 2 is then refused, and a join
    // of 1 fills the round.
    await t.write(() => t.db.of(blindRounds).update('3004-3', { nowJoinNum: 9 }));
    expect(await other.get('/market/joinBlind', { markId: BOX, phase: 3, count: 2 })).toMatchObject({ msg: '本期剩余参与次数不足' });
    expect((await other.get('/market/joinBlind', { markId: BOX, phase: 3, count: 1 })).code).toBe(200);
    // The draw belongs to the join that fills the round: as soon as that request has answered, the
    // winning code is stored and the box stands at phase 4.
    const drawn = t.rows(blindRounds).find((r) => r.roundId === '3004-3');
    expect(drawn?.succesCode).not.toBe('');
    expect(t.rows(blindMarkets).find((m) => m.marketId === BOX)?.phase).toBe(4);
    // This member took no part in the round, so it is shown as drawn, with neither a win nor a
    // loss of their own.
    expect((await detail(me, 3)).data?.status).toBe(1);
    expect((await detail(me)).data).toMatchObject({ phase: 4, nowJoinNum: 0, status: 0 });
  });

  it('pages the records as JSON of JSON texts and the prizes', async () => {
    const { t } = await setup();
    // Page 4 of 31 records at ten a page holds just one, since the first three pages take 30.
    const page = await t.get<{ total: number; list: string }>('/prod/getBlJoList', { markId: 3003, phase: 3, pageIndex: 4 });
    expect(page.data?.total).toBe(31);
    // The list is JSON text of an array whose items are JSON texts themselves, and the note within
    // an item is a third layer, hence the three parses.
    const rows = (JSON.parse(page.data?.list ?? '[]') as string[]).map((s) => JSON.parse(s) as { code: string; note: string });
    expect(rows).toHaveLength(1);
    expect(JSON.parse(rows[0]!.note)).toHaveProperty('nickname');
    const prizes = await t.get<{ product: { viewPrice: string }; market: { productId: number } }[]>('/prod/getBlindProds', { marketId: 3003, pageIndex: 1, pageSize: 100 });
    expect(prizes.data).toHaveLength(6);
  });
});

describe('prize claim', () => {
  // Brings a member to a won prize: one code is joined the normal way, then the demo route fills
  // the round for that member's phone. Returns the succesId, which the claim has to name.
  async function won(t: TestApp, me: Client) {
    await me.get('/market/joinBlind', { markId: BOX, phase: 3, count: 1 });
    const fill = await t.post<{ succesId: number; phase: number }>('/demo/blind/fill', { marketId: BOX, phone: '13800000001' }, { form: true });
    expect(fill.code).toBe(200);
    return fill.data!.succesId;
  }
  // Builds a claim whose cart names a made-up product and price. Only the uid points to the win,
  // so an order with the right product shows that the cart was ignored.
  const claimBody = (uid: number, extra: Record<string, unknown> = {}) => ({
    orderType: 3,
    uid,
    addressId: DEMO_ADDRESS,
    cart: JSON.stringify([{ shopId: 1, productId: 1, skuId: 1, qty: 1, price: '0.01', productName: '假的' }]),
    remark: '',
    ...extra,
  });

  it('the winner claims once; the order takes product and value from the draw', async () => {
    const { t, me } = await setup();
    const uid = await won(t, me);
    expect((await detail(me, 3)).data?.status).toBe(3);
    const first = await me.post<string>('/order/submit', claimBody(uid));
    expect(first.code).toBe(200);
    const order = t.state.orders.find((o) => o.orderId === first.data);
    const round = t.rows(blindRounds).find((r) => r.succesId === uid)!;
    // Nothing is left to pay, so the order is stored as paid at once, and its payment time is the
    // time of the draw.
    expect(order).toMatchObject({ orderType: 3, orderStatus: 1, payStatus: 1, orderAmount: '0.00', payTime: round.succesTime });
    expect(order?.lines[0]?.productId).toBe(round.succesProductId);
    // The stored uid is not the one sent: it becomes a comma-separated text whose first part names
    // the box and the round.
    expect(order?.uid.split(',')[0]).toBe('居家生活盲盒第3期');
    // The status of the round moves from 3, won and not claimed, to 4 once the order exists.
    expect((await detail(me, 3)).data?.status).toBe(4);
    expect(await me.post('/order/submit', claimBody(uid))).toMatchObject({ code: 500, msg: '该奖品已领取' });
    expect((await me.get<Record<string, number>>('/order/count', { orderType: 3 })).data?.['1']).toBe(1);
  });

  it('refuses another member, another member\'s address, a missing address and parallel claims', async () => {
    const { t, me } = await setup();
    const uid = await won(t, me);
    const other = await t.as(OTHER);
    expect(await other.post('/order/submit', claimBody(uid))).toMatchObject({ code: 500, msg: '奖品不存在' });
    const foreign = t.state.addresses.find((a) => a.userId !== 100001);
    if (foreign) expect(await me.post('/order/submit', claimBody(uid, { addressId: foreign.addressId }))).toMatchObject({ msg: '请选择收货地址' });
    expect(await me.post('/order/submit', claimBody(uid, { addressId: '' }))).toMatchObject({ msg: '请选择收货地址' });
    // Counted after the refusals and before the parallel claims, so the last check sees exactly
    // one new order. The success among the five also shows that the refused claims did not use up
    // the prize.
    const claimed = t.state.orders.filter((o) => o.orderType === 3).length;
    const all = await Promise.all(Array.from({ length: 5 }, () => me.post('/order/submit', claimBody(uid))));
    expect(all.filter((r) => r.code === 200)).toHaveLength(1);
    expect(t.state.orders.filter((o) => o.orderType === 3)).toHaveLength(claimed + 1);
  });

  it('my rounds: won and not claimed, lost, not drawn', async () => {
    const { me } = await setup();
    // Joins box name and phase into one label, so round 2 of 数码好物盲盒 reads 数码好物盲盒2.
    const names = async (status: number) => ((await me.get<{ name: string; phase: number }[]>('/market/getBlindList', { status })).data ?? []).map((r) => `${r.name}${r.phase}`);
    expect(await names(3)).toEqual(['数码好物盲盒2']);
    expect(await names(2)).toEqual(['潮玩手办盲盒2']);
    // Sorted on both sides, because the order of the open rounds is not what is tested.
    expect((await names(0)).sort()).toEqual(['数码好物盲盒3', '美妆个护盲盒3']);
  });
});

describe('voucher exchange and ledger', () => {
  it('exchanges whole units at the operator\'s rate, with both ledger rows', async () => {
    const { t, me } = await setup();
    // Fetches the record anew at each call. The comparisons with the record kept from before rely
    // on a write not changing that earlier record in place.
    const member = () => t.state.users.find((u) => u.userId === 100001)!;
    const before = member();
    const fen = (yuanText: string) => Math.round(Number(yuanText) * 100);
    expect((await me.get('/redWars/getEnvelopeInfo')).data).toEqual({ hongbao: '5.00', blindBox: 1 });
    expect((await me.get('/redWars/getEnvelopeCoupons', { number: 2 })).code).toBe(200);
    // At 5.00 a voucher, two of them cost 10.00, which is 1000 fen.
    expect(fen(member().hongbao)).toBe(fen(before.hongbao) - 1000);
    expect(member().blindbox).toBe(before.blindbox + 2);
    // One exchange writes two ledgers: the red-packet side as a negative amount in fen, and the
    // voucher side, read through the route below, as a count of 2.
    expect(t.state.coinLedger.at(-1)).toMatchObject({ userId: 100001, type: 2, action: '消耗红包兑换盲盒劵', amount: -1000, remark: '10.00红包兑换2张盲盒券' });
    const page = await me.get<{ total: number; list: { action: string; count: number }[] }>('/user/getUserDetail', { type: 3, pageIndex: 1, pageSize: 20, action: '红包兑换', gtTime: '', ltTime: '' });
    expect(page.data?.list[0]).toMatchObject({ action: '红包兑换', count: 2 });
    for (const number of [0, -5, 1.5, 100000, 'x']) {
      expect((await me.get('/redWars/getEnvelopeCoupons', { number })).code, String(number)).toBe(500);
    }
    // the balance buys at most this many vouchers
    const most = Math.floor(fen(member().hongbao) / 500);
    const held = member();
    expect(await me.get('/redWars/getEnvelopeCoupons', { number: most + 1 })).toMatchObject({ msg: '红包余额不足' });
    expect(member()).toMatchObject({ hongbao: held.hongbao, blindbox: held.blindbox });
  });

  it('the ledger pages by 20 and filters by time', async () => {
    const { t, me } = await setup();
    const mine = t.rows(voucherLedger).filter((e) => e.userId === 100001);
    const all = await me.get<{ total: number; list: unknown[] }>('/user/getUserDetail', { type: 3, pageIndex: 1, pageSize: 20, action: '', gtTime: '', ltTime: '' });
    expect(all.data?.total).toBe(mine.length);
    // The total counts all matching rows, while the list stops at the page size of 20.
    expect(all.data?.list).toHaveLength(Math.min(20, mine.length));
    const [from, to] = [daysAgo(T0, 12, '00:00:00'), daysAgo(T0, 3, '23:59:59')];
    // The gap between date and time is widened to three spaces, and the filter has to read such a
    // value like the normal form.
    const range = await me.get<{ total: number }>('/user/getUserDetail', { type: 3, pageIndex: 1, pageSize: 20, action: '', gtTime: from.replace(' ', '   '), ltTime: to.replace(' ', '   ') });
    // The times are compared as text, which gives the right order because date and time are
    // written from the largest unit to the smallest. Both ends count as inside the range.
    expect(range.data?.total).toBe(mine.filter((e) => e.createdTime >= from && e.createdTime <= to).length);
    expect(range.data?.total).toBeGreaterThan(0);
    // The range has to leave some rows out and keep some, or a filter that did nothing would pass
    // as well.
    expect(range.data?.total).toBeLessThan(mine.length);
    expect((await t.get('/user/getUserDetail', { type: 3, pageIndex: 1 })).code).toBe(500111);
  });

  it('the sounds are served', async () => {
    const { t } = await setup();
    const res = await t.request('/sell-api/prod/blindSound/join.wav');
    expect(res.headers.get('Content-Type')).toBe('audio/wav');
    // %2F is an encoded slash, so the name decodes to ../x. It must not lead out of the sounds and
    // is answered with 404.
    expect((await t.request('/sell-api/prod/blindSound/..%2Fx')).status).toBe(404);
    expect(t.rows(blindCodes).length).toBeGreaterThan(0);
  });
});

describe('paid prize pick-up', () => {
  it('sends the won box to the member\'s own address once; another member, address or state is refused', async () => {
    const { t, me } = await setup();
    // The demo route makes an order for a won paid box, because the pick-up needs one that is
    // waiting to be sent.
    const made = await t.post<{ orderId: string }>('/demo/blind/paidBox', { phone: '13800000001' }, { form: true });
    const PAID = made.data?.orderId ?? '';
    const other = await t.as(OTHER);
    const send = (c: Client, fields: Record<string, string>) => c.post('/order/sendPaybox', fields, { form: true });
    expect(await send(other, { orderId: PAID, addressId: String(DEMO_ADDRESS) })).toMatchObject({ code: 500, msg: '订单不存在' });
    const foreign = t.state.addresses.find((a) => a.userId !== 100001);
    if (foreign) expect(await send(me, { orderId: PAID, addressId: String(foreign.addressId) })).toMatchObject({ msg: '请选择收货地址' });
    // The same fields sent as JSON are refused, since this route takes a form. The accepted call
    // that follows differs in the encoding.
    expect((await me.post('/order/sendPaybox', { orderId: PAID, addressId: DEMO_ADDRESS })).code).toBe(500);
    expect((await send(me, { orderId: PAID, addressId: String(DEMO_ADDRESS) })).code).toBe(200);
    expect(t.state.orders.find((o) => o.orderId === PAID)).toMatchObject({ orderStatus: 1, buyerAddressId: DEMO_ADDRESS });
    // The first pick-up moved the order on, so a second one finds nothing left to send.
    expect(await send(me, { orderId: PAID, addressId: String(DEMO_ADDRESS) })).toMatchObject({ msg: '该奖品已提货或已回收' });
    const line = (await me.get<{ orderDetailList: { remark?: string }[] }>('/order/detail', { orderId: PAID })).data?.orderDetailList[0];
    expect(JSON.parse(line?.remark ?? '{}')).toHaveProperty('hongbao', '29.90');
  });
});

describe('the poster\'s share landing', () => {
  // Opens a shared poster link and returns the object that the redirect passes on. The target
  // keeps it URL-encoded after obj= in the hash, so the text is cut four characters behind that
  // mark, decoded and parsed.
  const landed = async (t: TestApp, objText: string) => {
    const res = await t.request(`/pages/transfer/blind-box-details?obj=${encodeURIComponent(objText)}`);
    expect(res.status).toBe(302);
    const at = res.headers.get('location') ?? '';
    expect(at.startsWith('/#/pages/sub/transfer?obj=')).toBe(true);
    return JSON.parse(decodeURIComponent(at.slice(at.indexOf('obj=') + 4))) as unknown;
  };

  it.each([
    ['the round and the sharer', { re: 'K7Q2MX', bl: '61', ji: '3' }, { bl: '61', ji: '3', re: 'K7Q2MX' }],
    ['numbers as numbers', { re: 'K7Q2MX', bl: 61, ji: 0 }, { bl: '61', ji: '0', re: 'K7Q2MX' }],
    ['no phase: the hall', { re: 'K7Q2MX', bl: '61' }, { bld: 1, re: 'K7Q2MX' }],
    ['planted keys and values', { re: '"><script>', bl: '61', ji: '3', url: 'javascript:alert(1)', lg: 1 }, { bl: '61', ji: '3' }],
  ])('leads a link with %s on to the deep-link page', async (_name, obj, target) => {
    // The whole object is compared, so a planted key that slipped through would fail. Numbers come
    // out as text, and a phase of 0 is kept as 0 instead of being taken for a missing phase.
    expect(await landed(makeApp(), JSON.stringify(obj))).toEqual(target);
  });

  it('leads a broken link to the hall', async () => {
    // Text that is not JSON must not end in an error page. It leads to the hall, with no sharer
    // named.
    expect(await landed(makeApp(), '{broken')).toEqual({ bld: 1 });
  });
});
