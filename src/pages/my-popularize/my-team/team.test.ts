/*
 * Mounts the team page against a faked member list and follows it through paging, filtering and
 * contacting a member. The default route serves 25 generated members in pages of ten; tests that
 * need special members replace it before mounting. Results are read from the rows, the recorded
 * queries and the harness's phone, clipboard and action sheet. Popup and contact card elements are
 * looked up through document, not through the page wrapper.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fire } from '@/host/context';
import { harness, ok, type Harness } from '@/test/pages';
import Team from './index.vue';

const PATH = 'pages/my-popularize/my-team/index';
let h: Harness;

/**
 * Each value follows from i, so rows can be told apart: member 2 gets phone 13600000002 and
 * weixinNumber wx2. Grades run 2, 3, 4, 1 and repeat. extra comes last and overrides the defaults.
 */
const person = (i: number, extra: Record<string, unknown> = {}) => ({
  userId: i, nickname: `成员${i}`, weixinNickname: '', userHeadimgurl: `/a${i}.svg`, grade: 1 + (i % 4), status: 1, teamTotal: i, inviteMy: '', createdTime: '2024-01-01 12:00:00',
  phone: `1360000${String(i).padStart(4, '0')}`, weixinNumber: `wx${i}`, ...extra,
});

/** 25 members, ten to a page. */
const team = (q: Record<string, string>) => {
  // Query values arrive as text, so the page number is converted first. Page 3 slices from 20 to
  // 30 and returns the last 5 members.
  const page = Number(q.pageIndex);
  const all = Array.from({ length: 25 }, (_, i) => person(i + 1));
  return ok({ total: 25, sum: 25, number: 10, recom: { nickname: '王团长', phone: '13800000001', grade: 3 }, list: all.slice((page - 1) * 10, page * 10) });
};

beforeEach(() => {
  h = harness();
  h.routes['/user/userBrachId'] = team;
});
afterEach(() => h.done());

describe('my team', () => {
  it('sends the empty search at first, pages to the total, and shows page 1 alone on the next show', async () => {
    const m = await h.mountPage(PATH, Team);
    expect(h.of('/user/userBrachId')[0]!.query).toEqual({ pageIndex: '1', searchWord: '', grade: '', soreType: '', geTime: '', leTime: '' });
    expect(m.w.text()).toContain('我的上级团长：王团长');
    // Four events but only three requests in total: the mount loads 10 rows, the first two events
    // bring 20 and then 25, and the other two find the total reached and must ask nothing.
    for (let i = 0; i < 4; i++) {
      fire(m.ctx, 'reachBottom');
      await flushPromises();
    }
    expect(m.w.findAll('[data-testid="team-row"]')).toHaveLength(25);
    expect(h.of('/user/userBrachId')).toHaveLength(3);
    fire(m.ctx, 'show');
    await flushPromises();
    const rows = m.w.findAll('[data-testid="team-row"]');
    expect(rows).toHaveLength(10);
    // Ten different texts show that the reload replaced the old rows without repeating one.
    expect(new Set(rows.map((r) => r.text())).size).toBe(10);
  });

  it('the filter at once sends 2022-01-01 with three blanks and today to 23:59:59; 全部 sorts as 0', async () => {
    const m = await h.mountPage(PATH, Team);
    const popup = m.w.findComponent({ name: 'team-filter-popup' });
    await m.w.get('.team__filter').trigger('click');
    (document.querySelector('.tfp__query') as HTMLElement).click();
    await flushPromises();
    const q = h.of('/user/userBrachId').at(-1)!.query;
    // The three blanks between date and time are part of the expected value; a single blank would
    // fail.
    expect(q.geTime).toBe('2022-01-01   00:00:00');
    expect(q.leTime).toMatch(/^\d{4}-\d{2}-\d{2} {3}23:59:59$/);
    expect([q.grade, q.soreType]).toEqual(['', '']);
    // The second chip row is the sorting and its first chip is 全部. Untouched, the sort was sent as
    // ''; once this chip is picked it must be '0', so the two states stay distinct.
    (document.querySelectorAll('.tfp .chip-row')[1]!.children[0] as HTMLElement).click();
    (document.querySelector('.tfp__query') as HTMLElement).click();
    await flushPromises();
    expect(h.of('/user/userBrachId').at(-1)!.query.soreType).toBe('0');
    expect(popup.exists()).toBe(true);
  });

  it('a member of status 9 shows 0 and has no contact; on Android only 呼叫 dials', async () => {
    // The first member has a teamTotal of 7, so the 0 expected below can only come from the
    // status.
    h.routes['/user/userBrachId'] = () => ok({ total: 2, sum: 2, number: 2, recom: {}, list: [person(1, { status: 9, teamTotal: 7 }), person(2)] });
    const m = await h.mountPage(PATH, Team);
    const [grey, live] = m.w.findAll('[data-testid="team-row"]');
    expect(grey!.get('.team__count b').text()).toBe('0');
    await grey!.get('[data-testid="member-contact"]').trigger('click');
    expect(document.body.textContent).not.toContain('微信号');
    await live!.get('[data-testid="member-contact"]').trigger('click');
    await flushPromises();
    // Queued answers for two action sheets: the first picks item 0, the number itself, and the
    // second picks item 1, 呼叫. Nothing may be dialled after the first, which is why the calls are
    // checked in between.
    h.p.ui.sheetAnswers.push(0, 1);
    (document.querySelector('[data-testid="card-call"]') as HTMLElement).click();
    await flushPromises();
    expect(h.p.phone.calls).toEqual([]);
    await live!.get('[data-testid="member-contact"]').trigger('click');
    await flushPromises();
    (document.querySelector('[data-testid="card-call"]') as HTMLElement).click();
    await flushPromises();
    expect(h.p.phone.calls).toEqual(['13600000002']);
    expect(h.p.ui.sheets[0]!.itemList).toEqual(['13600000002', '呼叫']);
  });

  it('a member without 微信号 shows 未填写 on its line, with nothing to copy', async () => {
    h.routes['/user/userBrachId'] = () => ok({ total: 2, sum: 2, number: 2, recom: {}, list: [person(1, { weixinNumber: '' }), person(2)] });
    const m = await h.mountPage(PATH, Team);
    // A function, so each check looks the line up again after the card has changed to another
    // member.
    const line = () => document.querySelector('[data-testid="card-weixin"]')!;
    await m.w.findAll('[data-testid="member-contact"]')[0]!.trigger('click');
    await flushPromises();
    expect(line().textContent).toBe('微信号未填写');
    // The icon on this line is the copy button, so its absence means there is nothing to tap.
    expect(line().querySelector('.van-icon')).toBeNull();
    await m.w.findAll('[data-testid="member-contact"]')[1]!.trigger('click');
    await flushPromises();
    expect(line().textContent).toBe('微信号wx2');
    (line().querySelector('.van-icon') as HTMLElement).click();
    await flushPromises();
    expect(h.p.clipboard.text).toBe('wx2');
    expect(h.toasts()).toEqual(['复制成功']);
  });

  it('on iOS the number is dialled at once; copy says 复制成功', async () => {
    // Set before the mount, so the page sees this platform from the start.
    h.p.device.info.platform = 'ios';
    const m = await h.mountPage(PATH, Team);
    await m.w.findAll('[data-testid="member-contact"]')[0]!.trigger('click');
    await flushPromises();
    // The first icon among the card's lines copies the phone number, as the clipboard check shows.
    (document.querySelector('.team__line .van-icon') as HTMLElement).click();
    await flushPromises();
    expect(h.p.clipboard.text).toBe('13600000001');
    expect(h.toasts()).toContain('复制成功');
    (document.querySelector('[data-testid="card-call"]') as HTMLElement).click();
    await flushPromises();
    expect(h.p.phone.calls).toEqual(['13600000001']);
    expect(h.p.ui.sheets).toHaveLength(0);
  });

  it('a masked number, as the operator sends other members\' numbers, is told and never dialled', async () => {
    // The asterisks make the number impossible to dial, yet the card must still show it as
    // received.
    h.routes['/user/userBrachId'] = () => ok({ total: 1, sum: 1, number: 1, recom: {}, list: [person(1, { phone: '136****0001' })] });
    const m = await h.mountPage(PATH, Team);
    await m.w.get('[data-testid="member-contact"]').trigger('click');
    await flushPromises();
    expect(document.body.textContent).toContain('136****0001');
    (document.querySelector('[data-testid="card-call"]') as HTMLElement).click();
    await flushPromises();
    expect(h.toasts()).toContain('该号码已隐藏，无法拨打');
    // Neither a call nor a sheet: the tap has to stop before the sheet that Android shows in the
    // earlier test.
    expect([h.p.phone.calls, h.p.ui.sheets]).toEqual([[], []]);
  });
});
