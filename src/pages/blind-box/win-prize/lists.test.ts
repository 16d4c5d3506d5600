/*
 * Mounts the winners list and the show square and checks them from outside: what is drawn, which
 * queries go out and which page a tap opens. A fresh harness and a login come before each test,
 * and the harness is closed after it. The pages ask for data while mounting, so a test sets its
 * route answers before mountPage. Races are staged with a deferred answer that is held until
 * another tab has been picked, then released.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fire } from '@/host/context';
import { useSessionStore, wireRequest } from '@/store';
import { deferred, harness, objOf, ok, type Answer, type Harness } from '@/test/pages';
import Winners from '../win-prize.vue';
import Square from '../single-square.vue';

let h: Harness;

/**
 * One winner row. The note is a JSON string inside the record, and extra is spread over the outer
 * object, so passing a record replaces the whole default record, note and code included.
 */
const winner = (marketId: number, extra: Record<string, unknown> = {}) => ({
  record: { note: JSON.stringify({ img: '/a.svg', nickname: '王小明', amount: '99.00', viewPrice: '129.00' }), succeTime: '2024-05-20 10:00:00', code: '10000005', marketId, phase: 3 },
  url: '/p.svg',
  productName: `奖品${marketId}`,
  viewPrice: '129.00',
  ...extra,
});
/**
 * One show row. Unlike in winner, extra is spread into the record here, so a test can change
 * shopNote or picUrls alone and keep the other fields. The pictures are one comma-separated string
 * that mixes images and videos.
 */
const show = (marketId: number, extra: Record<string, unknown> = {}) => ({
  record: { userMap: JSON.stringify({ nickname: '李娜', userHeadimgurl: '/a.svg' }), remark: '很喜欢', picUrls: '/1.svg,/2.mp4', createdTime: '2024-05-20 10:00:00', shopNote: '居家生活盲盒第2期,中奖号码：10000005', ...extra },
  marketId,
  url: '/p.svg',
  productName: '茶饼',
  viewPrice: '167.00',
  name: '潮流惊喜盲盒',
  phase: 5,
  orderAmount: '29.90',
});

beforeEach(() => {
  h = harness();
  wireRequest(() => {});
  useSessionStore().login({ token: 'tk', user: JSON.stringify({ userId: 100001 }) });
});

afterEach(() => h.done());

type W = Awaited<ReturnType<Harness['mountPage']>>['w'];
/**
 * Index 0 is the free tab and index 1 the paid one. The flush lets the requests started by the
 * switch be answered and drawn before the test reads the page.
 */
const pickTab = async (w: W, i: number) => {
  await w.findAll('[role="tab"]')[i]!.trigger('click');
  await flushPromises();
};
const selected = (w: W) => w.find('[aria-selected="true"]').text();

describe('the winners list', () => {
  it.each([
    ['without obj: the free tab, type ""', {}, '免费盲盒中奖', ''],
    ['with obj {type 9}: the paid tab, type 9', { obj: JSON.stringify({ type: 9 }) }, '惊喜盲盒中奖', '9'],
  ])('%s', async (_, query, tab, type) => {
    h.routes['/market/getWinningMember'] = () => ok({ total: 1, list: [winner(3001)] });
    const { w } = await h.mountPage('pages/blind-box/win-prize', Winners, query);
    expect(selected(w)).toBe(tab);
    // Query values arrive as strings, so the numeric type 9 from obj is compared as '9'; without
    // obj the type is still sent, as an empty string.
    expect(h.of('/market/getWinningMember')[0]?.query).toEqual({ pageIndex: '1', type });
  });

  it('free entries open the round at its current phase, paid ones the box; grades show on the paid tab only', async () => {
    // An empty q.type is falsy and marks the free tab, which gets marketId 3001; type '9' gets
    // 9001. The first row's record is rebuilt from winner(1).record because a bare override would
    // lose its note.
    h.routes['/market/getWinningMember'] = (q) => ok({ total: 2, list: [winner(q.type ? 9001 : 3001, { record: { ...winner(1).record, marketId: q.type ? 9001 : 3001, phase: 5 } }), winner(3002, { record: { note: '' } })] });
    const { w } = await h.mountPage('pages/blind-box/win-prize', Winners);
    // an entry without a winner note is not drawn
    expect(w.findAll('[data-testid="winner"]')).toHaveLength(1);
    expect(w.find('[data-testid="winner"]').text()).toContain('中奖号码：10000005');
    expect(w.find('[data-testid="grade-tag"]').exists()).toBe(false);
    await w.find('[data-testid="winner"]').trigger('click');
    expect(h.opened.at(-1)).toMatch(/^\/pages\/blind-box\/blind-box-details\?/);
    // The row carries phase 5, yet the page opens with phase -1: the row's own phase is not passed
    // on.
    expect(objOf(h.opened.at(-1))).toEqual({ marketId: '3001', phase: -1 });
    await pickTab(w, 1);
    expect(w.find('[data-testid="grade-tag"]').text()).toBe('王者款');
    expect(w.find('[data-testid="winner"]').text()).toContain('花费￥99参考价￥129');
    await w.find('[data-testid="winner"]').trigger('click');
    expect(objOf(h.opened.at(-1))).toEqual({ marketId: '9001' });
  });

  it('pages while fewer than the total are held; the answer of a tab left is dropped', async () => {
    const late = deferred<Answer>();
    // The free tab reports 12 entries and hands out 10, so reaching the bottom asks for page 2,
    // whose answer is held back. The paid tab reports 1 and hands out 1, so it is complete after
    // its first page.
    h.routes['/market/getWinningMember'] = (q) => (q.type === '' && q.pageIndex === '2' ? late.promise : ok({ total: q.type ? 1 : 12, list: Array.from({ length: q.type ? 1 : 10 }, (_, i) => winner(i + 1)) }));
    const { w, ctx } = await h.mountPage('pages/blind-box/win-prize', Winners);
    fire(ctx, 'reachBottom');
    await pickTab(w, 1);
    late.resolve(ok({ total: 12, list: [winner(11), winner(12)] }));
    await flushPromises();
    // Had the two late free rows been appended, the paid tab would show 3 rows instead of 1.
    expect(w.findAll('[data-testid="winner"]')).toHaveLength(1);
    fire(ctx, 'reachBottom');
    await flushPromises();
    expect(h.of('/market/getWinningMember').filter((s) => s.query.type === '9')).toHaveLength(1);
  });
});

describe('the show square', () => {
  it('asks the carousel and the list on load and on a tab change; the carousel starts over', async () => {
    h.routes['/user/getEvaluateUserPage'] = () => ok({ total: 1, list: [show(3004)] });
    const { w } = await h.mountPage('pages/blind-box/single-square', Square, { obj: JSON.stringify({ type: 9 }) });
    expect(selected(w)).toBe('惊喜盲盒晒单');
    // The request with the empty sort feeds the list and the one with sort '1' feeds the carousel;
    // the tests below tell them apart by that field.
    const asked = () => h.of('/user/getEvaluateUserPage').map((s) => s.query);
    expect(asked()).toEqual([
      { pageIndex: '1', pageSize: '10', type: '9', num: '1', sort: '' },
      { pageIndex: '1', pageSize: '10', type: '9', num: '1', sort: '1' },
    ]);
    // The element is kept so that its identity can be compared after the switch; a carousel that
    // was merely updated in place would still be the same element.
    const carousel = w.find('[data-testid="show-carousel"]').element;
    await pickTab(w, 0);
    // The first two requests belong to the load, so slice(2) leaves just those of the tab change.
    expect(asked().slice(2).map((q) => [q.type, q.sort])).toEqual([
      ['3', ''],
      ['3', '1'],
    ]);
    // a new carousel, back on its first slide
    expect(w.find('[data-testid="show-carousel"]').element).not.toBe(carousel);
  });

  it('a carousel answer of the tab left is dropped', async () => {
    const late = deferred<Answer>();
    // Without obj the page starts on the free tab, type '3'. Its carousel answer alone is held;
    // the other requests are answered at once.
    h.routes['/user/getEvaluateUserPage'] = (q) => (q.type === '3' && q.sort === '1' ? late.promise : ok({ total: 1, list: [show(9001)] }));
    const { w } = await h.mountPage('pages/blind-box/single-square', Square);
    await pickTab(w, 1);
    late.resolve(ok({ total: 1, list: [show(3001, { remark: '旧的' })] }));
    await flushPromises();
    expect(w.find('[data-testid="show-carousel"]').text()).not.toContain('旧的');
  });

  it('a free show: code and title from shopNote, pictures preview, videos play, the box opens at its current phase', async () => {
    // The carousel gets an empty list, so the rows found below come from the list request.
    h.routes['/user/getEvaluateUserPage'] = (q) => ok({ total: 2, list: q.sort ? [] : [show(3004), show(3005, { shopNote: '', picUrls: '' })] });
    const { w } = await h.mountPage('pages/blind-box/single-square', Square);
    const [first, bare] = w.findAll('[data-testid="show"]');
    expect(first!.text()).toContain('中奖号码：10000005');
    expect(first!.text()).toContain('居家生活盲盒第2期');
    expect(bare!.text()).toContain('中奖号码：');
    expect(bare!.find('[data-testid="show-media"]').exists()).toBe(false);
    const media = first!.findAll('.sc__m');
    await media[0]!.trigger('click');
    // The preview receives the whole picUrls list, the video included, with current as the index
    // of the tapped item.
    expect(h.p.media.previews.at(-1)).toMatchObject({ urls: ['/1.svg', '/2.mp4'], current: 0, indicator: 'number', loop: true });
    await media[1]!.trigger('click');
    await flushPromises();
    // Still one preview, the one from the image tap: tapping the video did not add another.
    expect(h.p.media.previews).toHaveLength(1);
    await first!.find('.sc__goods').trigger('click');
    expect(objOf(h.opened.at(-1))).toEqual({ marketId: '3004', phase: -1 });
  });
});
