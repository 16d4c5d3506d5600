// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CODE_LOGIN } from './core/envelope';
import { book, coinLedger, COIN_TYPE, ledgerSum } from './domain/coins';
import { fenOf } from './domain/money';
import { users } from './domain/users';
import { MSG_BAD_PROOF } from './families/account/profile';
import { MSG_SIGNED, MSG_WATERED } from './families/coins/tasks';
import { makeApp, T0, type Client, type TestApp } from './testing';

/**
 * In milliseconds. China time has no clock change in these months, so T0 plus a multiple of DAY
 * stays at 10:00 and moves only the date.
 */
const DAY = 86_400_000;
type Status = { signIn: boolean; water: boolean; goldPoint: number; number: number; appraise: boolean; toEvalute: number };
type LedgerPage = { total: number; list: { action: string; count: number; createdTime: string; remark: string }[] };

const status = async (me: Client) => (await me.get<Status>('/user/getUserGoldPointAll')).data as Status;
/**
 * Reads the stored balance from the table, not through a route. A member who is not found gives
 * -1, which cannot pass for an empty balance of 0.
 */
const gold = (t: TestApp, userId: number) => t.db.of(users).get(userId)?.goldPoint ?? -1;
const signIn = (me: Client) => me.get('/user/getUserGoldPoint', { type: 1, key: 'GOLD_SIGN_DAILY' });
/**
 * The number in this answer is the bonus paid by this watering; the number in the status is the
 * length of the run. The tests below compare both.
 */
const water = (me: Client) => me.get<{ number: number }>('/user/getUserGoldPoint', { type: 3, key: 'GOLD_PTREE_DAYS' });
/**
 * The query is spread last, so a test can override the paging and the blank filters, as the paging
 * test does with pageIndex.
 */
const ledgerPage = async (me: Client, q: Record<string, string | number>) =>
  (await me.get<LedgerPage>('/user/getUserDetail', { pageIndex: 1, pageSize: 20, ltTime: '', gtTime: '', action: '', ...q })).data as LedgerPage;

/** Every member's balances equal the sums of their entries. */
function expectBalancesAreSums(t: TestApp) {
  for (const u of t.db.of(users).rows()) {
    // The userId sits in both pairs so that a failed comparison shows whose balance is off.
    expect([u.userId, u.goldPoint]).toEqual([u.userId, ledgerSum(t.db, u.userId, 'gold')]);
    // fenOf brings the stored red-envelope balance to the unit in which the ledger is summed, so
    // the two compare as whole numbers.
    expect([u.userId, fenOf(u.hongbao)]).toEqual([u.userId, ledgerSum(t.db, u.userId, 'hongbao')]);
  }
}

async function uploadPicture(t: TestApp, me: Client): Promise<string> {
  const form = new FormData();
  form.append('file', new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0])], 'a.png', { type: 'image/png' }));
  // The token ties the upload to this member, which the proof test depends on. No Content-Type is
  // given, because a multipart body needs the boundary chosen when the form is encoded.
  const res = await t.request('/sell-api/file/upload', { method: 'POST', body: form, headers: { token: me.token } });
  return ((await res.json()) as { data: { path: string } }).data.path;
}

describe('the seeded coin ledgers', () => {
  it('hold weeks of entries of every kind, adding up to the balances', async () => {
    const t = makeApp();
    expectBalancesAreSums(t);
    const mine = t.db.of(coinLedger).filter((e) => e.userId === 100001);
    // The first ten characters of a stamp are its date, so the set counts distinct days, not
    // entries.
    const days = new Set(mine.map((e) => e.createdTime.slice(0, 10)));
    expect(days.size).toBeGreaterThan(14);
    // Counts distinct actions within one coin type. Adding or dropping a kind of entry in the seed
    // changes the two totals expected below.
    const kinds = (type: number) => new Set(mine.filter((e) => e.type === type).map((e) => e.action));
    expect(kinds(COIN_TYPE.gold).size).toBe(13);
    expect(kinds(COIN_TYPE.hongbao).size).toBe(5);
  });
});

describe('daily sign-in', () => {
  it('pays GOLD_SIGN_DAILY once a day, again the next day', async () => {
    const t = makeApp();
    const me = await t.as();
    const start = gold(t, 100001);
    expect((await status(me)).signIn).toBe(false);
    expect((await signIn(me)).code).toBe(200);
    const again = await signIn(me);
    expect([again.code, again.msg]).toEqual([500, MSG_SIGNED]);
    expect(gold(t, 100001)).toBe(start + 10);
    expect(await status(me)).toMatchObject({ signIn: true, goldPoint: start + 10 });
    // The list is newest first, so the entry just booked is the first one of its kind.
    const page = await ledgerPage(me, { type: 4, action: '每天签到' });
    expect(page.list[0]).toMatchObject({ action: '每天签到', count: 10, createdTime: '2024-06-01 10:00:00' });
    // midnight in China is 16:00 UTC
    t.clock.now = Date.UTC(2024, 5, 1, 16, 0, 0);
    // Only 14 hours have passed since the first sign-in at 10:00, so the limit follows the
    // calendar day in China and not a span of 24 hours.
    expect((await status(me)).signIn).toBe(false);
    expect((await signIn(me)).code).toBe(200);
    expect(gold(t, 100001)).toBe(start + 20);
    expectBalancesAreSums(t);
  });

  it('pays once for parallel taps', async () => {
    const t = makeApp();
    const me = await t.as();
    const start = gold(t, 100001);
    const answers = await Promise.all([signIn(me), signIn(me), signIn(me)]);
    // Which of the three taps wins is not fixed, so the codes are sorted before they are compared:
    // one 200 and two refusals.
    expect(answers.map((a) => a.code).sort()).toEqual([200, 500, 500]);
    expect(gold(t, 100001)).toBe(start + 10);
  });

  // Type and key have to belong together: GOLD_SIGN_DAILY is a known key, yet it is refused under
  // type 3, which is the watering type.
  it.each([
    ['an unknown key', { type: 1, key: 'GOLD_NEW_USER' }],
    ['a key of another task', { type: 3, key: 'GOLD_SIGN_DAILY' }],
    ['an unknown type', { type: 2, key: 'GOLD_SIGN_DAILY' }],
    ['a type that is no number', { type: 'x', key: 'GOLD_SIGN_DAILY' }],
  ])('refuses %s and pays nothing', async (_name, query) => {
    const t = makeApp();
    const me = await t.as();
    // A payment adds a ledger entry, so an unchanged row count shows that nothing was booked for
    // anyone.
    const before = t.db.of(coinLedger).size;
    expect((await me.get('/user/getUserGoldPoint', query)).code).toBe(500);
    expect(t.db.of(coinLedger).size).toBe(before);
  });

  it('needs a login', async () => {
    const t = makeApp();
    expect((await t.get('/user/getUserGoldPoint', { type: 1, key: 'GOLD_SIGN_DAILY' })).code).toBe(CODE_LOGIN);
    expect((await t.get('/user/getUserGoldPointAll')).code).toBe(CODE_LOGIN);
  });
});

// Each row of the table gives day offsets from T0, the run shown after each watering and the bonus
// each one pays. With offsets 0, 2, 3 the run goes from 3 to 4, day 1 is missed, and the next two
// waterings show 1 and 2. In the second row, offset 3 brings the run to 7 and pays 500, and offset
// 4 starts again at 1.
describe('watering', () => {
  // the demo shopper watered 29-31 May: a run of 3 on 1 June
  it.each([
    ['days in a row grow the run', [0, 1, 2], [4, 5, 6], [0, 0, 0]],
    ['the seventh day pays the bonus and the next day starts again', [0, 1, 2, 3, 4], [4, 5, 6, 7, 1], [0, 0, 0, 500, 0]],
    ['a missed day restarts the run at 1', [0, 2, 3], [4, 1, 2], [0, 0, 0]],
  ])('%s', async (_name, days, runs, bonuses) => {
    const t = makeApp();
    const me = await t.as();
    const start = gold(t, 100001);
    const got: number[] = [];
    const paid: number[] = [];
    for (const d of days) {
      // The time is set from T0 and not added to the last one, so an offset means the same day
      // whatever came before it.
      t.clock.now = T0 + d * DAY;
      const a = await water(me);
      expect(a.code).toBe(200);
      paid.push(a.data?.number ?? -1);
      got.push((await status(me)).number);
    }
    expect([got, paid]).toEqual([runs, bonuses]);
    // Watering pays gold only through the bonus, so the balance rises by the sum of the bonuses:
    // 500 in the second row and 0 in the others.
    expect(gold(t, 100001)).toBe(start + bonuses.reduce((a, b) => a + b, 0));
    expectBalancesAreSums(t);
  });

  it('waters once a day; every watering is a record line', async () => {
    const t = makeApp();
    const me = await t.as();
    expect((await water(me)).code).toBe(200);
    const again = await water(me);
    expect([again.code, again.msg]).toEqual([500, MSG_WATERED]);
    // The refused second watering leaves the run at 4, one more than the seeded 3.
    expect(await status(me)).toMatchObject({ water: true, number: 4 });
    const lines = (await me.get<{ action: string; createdTime: string }[]>('/user/flowRecord')).data ?? [];
    // The newest line is the last one here, the reverse of the ledger pages.
    expect(lines.at(-1)).toEqual({ action: '种树成功', createdTime: '2024-06-01 10:00:00' });
    expect(lines.filter((l) => l.createdTime.startsWith('2024-06-01'))).toHaveLength(1);
  });

  it('shows a lapsed run as 0 before the next watering', async () => {
    const t = makeApp();
    const me = await t.as();
    // This is 3 June and the last watering was on 31 May. No watering has happened since to
    // restart the run, so the status has to work out the lapse when it is read.
    t.clock.now = T0 + 2 * DAY;
    expect(await status(me)).toMatchObject({ water: false, number: 0 });
  });

  it('keeps each member to their own run and record', async () => {
    const t = makeApp();
    const other = await t.as('13800000002');
    expect((await water(other)).code).toBe(200);
    // A first watering gives 1. A run shared with the demo shopper would give 4.
    expect((await status(other)).number).toBe(1);
    expect(((await other.get<unknown[]>('/user/flowRecord')).data ?? []).length).toBe(1);
  });
});

describe('once tasks', () => {
  it('pays a screenshot proof once, for the member\'s own upload only', async () => {
    const t = makeApp();
    const me = await t.as('13800000002');
    const stranger = await t.as('13800000003');
    const start = gold(t, 100002);
    const theirs = await uploadPicture(t, stranger);
    // The path is a real upload, only by another member, so the refusal rests on who uploaded it
    // and not on whether the file exists.
    const refused = await me.post('/user/editUser', { appraiseApp: theirs }, { form: true });
    expect([refused.code, refused.msg]).toEqual([500, MSG_BAD_PROOF]);
    expect((await me.post('/user/editUser', { appraiseApp: '/demo/pic/x.svg' }, { form: true })).msg).toBe(MSG_BAD_PROOF);
    expect((await status(me)).appraise).toBe(false);
    const path = await uploadPicture(t, me);
    expect((await me.post('/user/editUser', { appraiseApp: path }, { form: true })).code).toBe(200);
    // Sending the same proof again succeeds, unlike a second sign-in, but pays nothing more: the
    // balance below is up by 200 and not 400, with a single ledger entry.
    expect((await me.post('/user/editUser', { appraiseApp: path }, { form: true })).code).toBe(200);
    expect((await status(me)).appraise).toBe(true);
    expect(gold(t, 100002)).toBe(start + 200);
    expect((await ledgerPage(me, { type: 4, action: '评价APP' })).total).toBe(1);
  });

  it('books the registration gift for a new member', async () => {
    const t = makeApp();
    // Signing in with a number that has no account yet creates the member, and the gift is the
    // only entry in the new ledger.
    const me = await t.as('13800000009');
    const page = await ledgerPage(me, { type: 4 });
    expect(page).toMatchObject({ total: 1, list: [{ action: '新用户注册', count: 500 }] });
    expect((await status(me)).goldPoint).toBe(500);
    expectBalancesAreSums(t);
  });
});

// The totals are those of the seeded ledger, so a change to the seed moves them. A bound may have
// one blank or several between date and time. A month of 13 cannot be read and is dropped, so that
// row counts all 9 red-envelope entries.
describe('the ledger query', () => {
  it.each([
    ['gold coins by kind', { type: 4, action: '每天签到' }, 23],
    ['red envelopes by kind', { type: 2, action: '金币抢红包' }, 4],
    ['whole days, one blank', { type: 2, gtTime: '2024-05-12 00:00:00', ltTime: '2024-05-20 23:59:59' }, 5],
    ['moments, three blanks', { type: 2, gtTime: '2024-05-13   22:05:45', ltTime: '2024-05-20   21:40:15' }, 3],
    ['an unreadable bound is no bound', { type: 2, gtTime: '2024-13-40', ltTime: '' }, 9],
  ])('%s', async (_name, q, total) => {
    const t = makeApp();
    const me = await t.as();
    const page = await ledgerPage(me, q);
    expect(page.total).toBe(total);
    // newest first, in yuan with the sign
    const times = page.list.map((e) => e.createdTime);
    // These stamps sort as text in time order. The copy is what gets sorted, so the order of the
    // answer itself stays as received.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('answers red-envelope amounts in yuan with their sign', async () => {
    const t = makeApp();
    const me = await t.as();
    const page = await ledgerPage(me, { type: 2, action: '消耗红包兑换盲盒劵' });
    expect(page.list).toEqual([{ id: expect.any(Number), action: '消耗红包兑换盲盒劵', count: -10, remark: '10.00红包兑换2张盲盒券', createdTime: '2024-05-25 17:08:50' }]);
  });

  it('pages by 20 and never shows another member\'s entries', async () => {
    const t = makeApp();
    const other = await t.as('13800000002');
    const me = await t.as();
    const first = await ledgerPage(me, { type: 4 });
    const second = await ledgerPage(me, { type: 4, pageIndex: 2 });
    const third = await ledgerPage(me, { type: 4, pageIndex: 3 });
    expect([first.list.length, second.list.length]).toEqual([20, 20]);
    // The total counts all matching entries, not those on the page: two full pages of 20 plus
    // whatever the third holds. This works while the seed has at most 60 gold entries for this
    // member.
    expect(first.total).toBe(40 + third.list.length);
    expect((await ledgerPage(other, { type: 4 })).total).toBe(t.db.of(coinLedger).count((e) => e.userId === 100002 && e.type === 4));
  });

  it.each([
    [12, '2024-05-04 21:15:09'],
    [15, '2024-04-02 09:31:00'],
  ])('with type %s alone answers the earliest entry itself', async (type, createdTime) => {
    const t = makeApp();
    const me = await t.as();
    // Sent without the helper, because its paging and filter fields must be absent here. The list
    // in this answer is a single entry and not an array.
    const a = await me.get<{ list: { createdTime: string } }>('/user/getUserDetail', { type });
    expect(a.data?.list).toMatchObject({ createdTime });
  });
});

describe('booking', () => {
  it.each([
    ['gold', '金币不足'],
    ['hongbao', '红包余额不足'],
  ] as const)('refuses a %s spending beyond the balance and writes nothing', (kind, msg) => {
    const t = makeApp();
    const before = t.db.of(coinLedger).size;
    // The smallest overspending: a balance of 50 would give -51, so a check that is off by one
    // would let it through.
    const amount = -(ledgerSum(t.db, 100001, kind) + 1);
    // Each kind is booked with an action of its own, hence the two calls. book runs inside
    // t.write, and its refusal comes back as a value instead of an exception.
    const r = t.write(() => (kind === 'gold' ? book(t.db, 100001, kind, amount, '金币抢红包', '', T0) : book(t.db, 100001, kind, amount, '消耗红包换物', '', T0)));
    expect(r).toEqual({ ok: false, msg });
    expect(t.db.of(coinLedger).size).toBe(before);
    expectBalancesAreSums(t);
  });

  it('keeps the balances equal to the sums through red-envelope exchanges', async () => {
    const t = makeApp();
    const me = await t.as();
    expect((await me.get('/redWars/getEnvelopeCoupons', { number: 2 })).code).toBe(200);
    // The exchange must move balance and ledger together; changing just one of them would break
    // the equality.
    expectBalancesAreSums(t);
  });
});
