/*
 * Drives the referral team and reward endpoints through the in-process app of makeApp and compares
 * the answers with the seeded members and reward entries. The endpoint tests build their own app,
 * log in with t.as() and read the envelope's data or its code, so no rows or clock settings pass
 * from one to another. The period test needs no app: it calls periodBounds directly with a fixed
 * instant. Counts, dates and sums expected here come from the seed and have to change together
 * with it.
 */
import { describe, expect, it } from 'vitest';
import { msOfChinaTime } from './core/clock';
import { makeApp, T0 } from './testing';
import { periodBounds } from './families/team';
import { rewards } from './families/team/tables';

/**
 * The client casts the JSON to this type without checking it, so a renamed field shows up as
 * undefined in an assertion, not as a type error.
 */
type Team = { total: number; sum: number; number: number; recom: Record<string, unknown>; list: { nickname: string; teamTotal: number; phone: string; createdTime: string }[] };

describe('referral team', () => {
  it('the leader sees a team of 25, ten direct, ten to a page; the last page holds the rest', async () => {
    const t = makeApp();
    const me = await t.as();
    // The filters go out as empty strings and the total is still 25: an empty filter counts as no
    // filter.
    const first = (await me.get<Team>('/user/userBrachId', { pageIndex: 1, searchWord: '', grade: '', soreType: '', geTime: '', leTime: '' })).data!;
    // The two tens are different things: number counts the direct members, list.length is the size
    // of the page.
    expect([first.total, first.sum, first.number, first.list.length]).toEqual([25, 25, 10, 10]);
    // Pages count from 1, so page 3 skips 20 rows and holds 25 - 20 = 5.
    const third = (await me.get<Team>('/user/userBrachId', { pageIndex: 3 })).data!;
    expect(third.list).toHaveLength(5);
  });

  it('a member sees only the team under them, and the superior above', async () => {
    const t = makeApp();
    const member = await t.as('13800000002');
    const d = (await member.get<Team>('/user/userBrachId', { pageIndex: 1 })).data!;
    expect([d.sum, d.number, d.total]).toEqual([0, 0, 0]);
    expect(d.recom).toMatchObject({ userId: 100001, teamTotal: 25 });
    const outsider = await t.as('13900009999');
    // toMatchObject tolerates extra fields, but a null or absent recom would fail: without a
    // superior it has to stay an object.
    expect((await outsider.get<Team>('/user/userBrachId', { pageIndex: 1 })).data).toMatchObject({ total: 0, sum: 0, recom: {} });
  });

  it.each([
    ['3', (a: number, b: number) => a <= b],
    ['2', (a: number, b: number) => a >= b],
  ])('soreType %s orders by team size', async (soreType, inOrder) => {
    const t = makeApp();
    const me = await t.as();
    const list = (await me.get<Team>('/user/userBrachId', { pageIndex: 1, soreType })).data!.list;
    // Each row is compared with the one before it, and i === 0 keeps list[-1] from being read.
    // Equal sizes pass in both directions.
    expect(list.every((m, i) => i === 0 || inOrder(list[i - 1]!.teamTotal, m.teamTotal))).toBe(true);
  });

  // Both refused words really occur in 13600000203 (136, 0000, 0203), so a plain substring search
  // would find the member and fail these rows.
  it.each([
    ['the whole number', '13600000203', ['136****0203']],
    ['the last four digits', '0203', ['136****0203']],
    // the hidden middle would give the number away digit by digit
    ['digits of the hidden middle', '000002', []],
    ['the hidden middle and the last four', '00000203', []],
  ])('finds a member by %s, shown masked', async (_name, searchWord, phones) => {
    const t = makeApp();
    const me = await t.as();
    const found = (await me.get<Team>('/user/userBrachId', { pageIndex: 1, searchWord })).data!;
    expect(found.list.map((m) => m.phone)).toEqual(phones);
  });

  it('filters by word, grade and an inclusive join range; refuses a bad bound or grade', async () => {
    const t = makeApp();
    const me = await t.as();
    expect((await me.get<Team>('/user/userBrachId', { pageIndex: 1, searchWord: '李娜' })).data!.total).toBe(1);
    // the first member joined 58 days before the start
    const range = (await me.get<Team>('/user/userBrachId', { pageIndex: 1, geTime: '2024-04-04   00:00:00', leTime: '2024-04-04   23:59:59' })).data!;
    expect(range.list.map((m) => m.createdTime)).toEqual(['2024-04-04 10:20:00']);
    expect((await me.get('/user/userBrachId', { grade: '9' })).code).toBe(500);
    // A bound that is no date is refused; ignoring it would quietly widen the answer to the whole
    // team.
    expect((await me.get('/user/userBrachId', { geTime: "2024' OR 1" })).code).toBe(500);
  });
});

describe('income', () => {
  it('period codes follow this operation: 1 today, 2 yesterday', () => {
    const now = msOfChinaTime('2024-06-12 10:00:00') ?? 0;
    expect(periodBounds('1', now)).toEqual({ gt: '2024-06-12 00:00:00', lt: '2024-06-12 23:59:59' });
    expect(periodBounds('2', now)).toEqual({ gt: '2024-06-11 00:00:00', lt: '2024-06-11 23:59:59' });
    // 12 June 2024 is a Wednesday, so the 10th is the Monday of that week.
    expect(periodBounds('3', now)?.gt).toBe('2024-06-10 00:00:00');
    expect(periodBounds('4', now)?.gt).toBe('2024-06-01 00:00:00');
    expect(periodBounds('9', now)).toBeNull();
  });

  it('sums the three kinds over a range (ltTime the end, geTime the start) and the list’s total matches its rows', async () => {
    const t = makeApp();
    const me = await t.as();
    const all = (await me.get<Record<string, string>>('/expert/getMyEarnings', { type: 0, geTime: '', ltTime: '' })).data!;
    const list = (await me.get<{ total: number; totalReward: string; list: { reward: number; refund: number; status: number }[] }>('/user/getReward', { pageIndex: 1, pageSize: 50, rewardType: '', rewardStatus: '', gtTime: '', ltTime: '' })).data!;
    // Amounts arrive as decimal strings. Rounding to whole cents keeps float noise out of the sum:
    // 1.1 * 100 gives 110.00000000000001.
    const cents = (s: string) => Math.round(Number(s) * 100);
    expect(cents(all.tarvikIncome!) + cents(all.videoIncome!) + cents(all.talenIncome!)).toBe(cents(list.totalReward));
    expect(list.total).toBe(24);
    // the newest entry is of the day before the start
    const day = (await me.get<Record<string, string>>('/expert/getMyEarnings', { type: 0, geTime: '2024-05-31 00:00:00', ltTime: '2024-05-31 23:59:59' })).data!;
    expect(day.tarvikIncome).toBe('3.00');
    const pending = (await me.get<{ list: { status: number }[] }>('/user/getReward', { pageIndex: 1, pageSize: 50, rewardStatus: '1' })).data!.list;
    // Filter value 1 admits rows of status 1 and 3, so it is not a plain equality on status.
    expect(pending.every((e) => e.status === 1 || e.status === 3)).toBe(true);
    expect(T0).toBeGreaterThan(0);
  });

  it('a refund tip only for the member’s own entries', async () => {
    const t = makeApp();
    const me = await t.as();
    const refunded = t.rows(rewards).find((e) => e.reduceFen > 0)!;
    // What is left is the reward minus the refund: 5.00 - 2.00 = 3.00.
    expect((await me.get('/user/getRewardById', { orderId: refunded.orderId })).data).toEqual({ reward: '5.00', reduceReward: '2.00', lessReward: '3.00' });
    const other = await t.as('13600000200');
    expect((await other.get('/user/getRewardById', { orderId: refunded.orderId })).code).toBe(500);
    expect((await other.get('/user/getReward', { rewardType: '7' })).code).toBe(500);
  });
});
