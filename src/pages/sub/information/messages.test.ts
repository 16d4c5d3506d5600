/*
 * Checks how messages are dated, which side they belong to, where a tap on one leads, and how the
 * feed loads enough pages to fill its box. The first three groups call plain functions, mostly on
 * tables of cases. The feed group runs createMessageFeed on a scripted server: answers come from
 * pages, the page numbers requested are logged in asked, and box is the height to fill. Each test
 * there sets its script before it starts the feed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { noticeTarget } from '@/utils/fun2';
import { settle, type Result } from '@/utils/api';
import { readMessagePage, type MessageRecord, type Page } from '@/wire';
import { AUTO_FILL_MAX, EXPERT, MEMBER, ROW_HEIGHT, createMessageFeed, relativeTime, sideOf } from './messages';
import { shownUrl } from '@/host/testing';
import { operatorTime } from '@/domain/chinaTime';

describe('relative time', () => {
  const now = Date.UTC(2024, 5, 1, 12, 0, 0);
  // the operator writes China time
  const ago = (ms: number) => operatorTime(now - ms);
  const S = 1000;
  const H = 3600 * S;
  const D = 24 * H;
  // Amounts are rounded down, not to the nearest: 90 minutes is 1 hour, and 29 days is 4 weeks (29
  // / 7 = 4.1).
  it.each([
    [59 * S, '刚刚'],
    [61 * S, '1分钟前'],
    [59 * 60 * S, '59分钟前'],
    [90 * 60 * S, '1小时前'],
    [25 * H, '1天前'],
    [8 * D, '1周前'],
    [29 * D, '4周前'],
    [45 * D, '1月前'],
    [359 * D, '11月前'],
    [400 * D, '1年前'],
    [800 * D, '2年前'],
  ])('%i ms ago reads %s', (ms, text) => {
    expect(relativeTime(ago(ms), now)).toBe(text);
  });

  // ago with a negative amount gives a time five minutes after now; a future time reads the same
  // as a text that is no date.
  it.each([['not a date'], [''], [undefined], [ago(-5 * 60 * S)]])('%j reads 刚刚', (text) => {
    expect(relativeTime(text, now)).toBe('刚刚');
  });
});

describe('sides', () => {
  // Only 1, as text or number, is the member side here; a missing type falls to the expert side.
  it.each([
    ['1', MEMBER],
    [1, MEMBER],
    ['0', EXPERT],
    [undefined, EXPERT],
    ['2', EXPERT],
  ])('type %j', (type, side) => {
    expect(sideOf(type)).toBe(side);
  });

  it('the member side counts affiche and opens column 1011074; the other side expert and 10004856', () => {
    expect([MEMBER.count, MEMBER.column, EXPERT.count, EXPERT.column]).toEqual(['affiche', '1011074', 'expert', '10004856']);
  });
});

describe('where a message leads', () => {
  it.each([
    ['a mall order', { url: '/pages/sub/order-details', obj: { or: '2024001', ot: 1 } }, { open: '/pages/sub/order-details?obj={"orderId":"2024001"}' }],
    ['a store order', { url: '/pages/peripheral-stores/index/orderDetails', obj: { or: '2024002', ot: 11 } }, { open: '/pages/peripheral-stores/index/orderDetails?id=2024002' }],
    ['a blind-box round', { url: '/x', obj: { bl: 61, phase: 3 } }, { open: '/pages/blind-box/blind-box-details?obj={"marketId":61,"phase":3}' }],
    ['a tab', { url: '/pages/tabbar/cart/cart' }, { tab: '/pages/tabbar/cart/cart' }],
    ['an outside address', { url: 'https://example.com/promo' }, null],
    ['a path outside the app', { url: '/pages/nowhere' }, null],
    ['text that is not JSON', '{"url":', null],
  ])('%s', (_name, payload, target) => {
    // Text goes in as it stands so that broken JSON can reach noticeTarget; objects are written as
    // JSON first.
    const p = typeof payload === 'string' ? payload : JSON.stringify(payload);
    const t = noticeTarget(p);
    expect(t && 'open' in t ? { open: shownUrl(t.open) } : t).toEqual(target);
  });
});

describe('filling the screen', () => {
  type Answer = { code: number; msg?: string; data?: unknown };
  /** What `call` makes of an answer. */
  const result = (a: Answer): Result<Page<MessageRecord>> => settle(a, readMessagePage).result;
  // Entry n - 1 answers page n, and the last entry answers all later pages too, so one function
  // can serve any number of pages.
  let pages: ((n: number) => Answer)[];
  let asked: number[];
  let box: number;

  beforeEach(() => {
    asked = [];
    box = 700;
  });
  afterEach(() => {
    pages = [];
  });

  const feed = () =>
    createMessageFeed({
      fetchPage: async (n) => {
        asked.push(n);
        const answer = pages[Math.min(n, pages.length) - 1];
        return result(answer ? answer(n) : { code: 200, data: { list: [] } });
      },
      boxHeight: () => box,
    });
  const rows = (from: number, count: number) => ({ code: 200, data: { list: Array.from({ length: count }, (_, i) => ({ id: from + i, context: `消息${from + i}`, status: 1 })) } });

  it('keeps asking short pages until the rows fill the box', async () => {
    // 3 rows a page: 66 px x rows passes 700 px after 11 rows, on the 4th page
    pages = [(n) => rows(n * 10, 3)];
    const f = feed();
    await f.start();
    expect(asked).toEqual([1, 2, 3, 4]);
    expect(f.list.list.value.length * ROW_HEIGHT).toBeGreaterThanOrEqual(box);
  });

  // Six rows at 66 px are 396 px, still short of 700, so the box is not what ends the loading.
  it('stops on an empty page and shows the end', async () => {
    pages = [() => rows(1, 3), () => rows(4, 3), () => ({ code: 200, data: { list: [] } })];
    const f = feed();
    await f.start();
    expect(asked).toEqual([1, 2, 3]);
    expect(f.list.finished.value).toBe(true);
  });

  // With one entry in pages, page 2 brings the ids 1 to 3 again; they must not be listed twice.
  it('stops on a page that brings no new message (a server that ignores the page number)', async () => {
    pages = [() => rows(1, 3)];
    const f = feed();
    await f.start();
    expect(asked).toEqual([1, 2]);
    expect(f.list.list.value.map((r) => r.id)).toEqual(['1', '2', '3']);
    expect(f.list.finished.value).toBe(true);
  });

  // At 66 px a row, 100,000 px would take 1,516 rows, so the cap has to stop this. The first page
  // is not counted in it, hence the 1 +.
  it(`asks at most ${AUTO_FILL_MAX} more pages on its own`, async () => {
    box = 100_000;
    pages = [(n) => rows(n * 10, 1)];
    const f = feed();
    await f.start();
    expect(asked).toHaveLength(1 + AUTO_FILL_MAX);
    // the bottom still asks further pages
    await f.more();
    expect(asked.length).toBeGreaterThan(1 + AUTO_FILL_MAX);
  });

  // The refused page 2 does not count as loaded, so the third request is for 2 again and not for
  // 3.
  it('a refused page changes nothing, and the next bottom asks it again', async () => {
    pages = [() => rows(1, 2), () => ({ code: 500, msg: '系统繁忙' })];
    const f = feed();
    await f.start();
    expect(f.list.list.value).toHaveLength(2);
    expect(f.list.finished.value).toBe(false);
    await f.more();
    expect(asked.slice(0, 3)).toEqual([1, 2, 2]);
  });
});
