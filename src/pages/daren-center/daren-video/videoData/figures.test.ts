/*
 * Checks the two pages that draw figure cells from the same earnings request, one for videos and
 * one for store expansion. A default answer is set before each test; a test replaces the route
 * when it needs a pending or refused answer, and the page picks that up on its next request.
 * `cells` reads what is drawn and `sent` what was asked, so a test can compare the two around a
 * tap, a search or a show.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TimePop } from '@/ui/FilterPopup';
import { fire } from '@/host/context';
import { deferred, harness, ok, type Answer, type Harness } from '@/test/pages';
import VideoData from './index.vue';
import Profit from '@/pages/daren-center/daren-tuodian/tuodianProfit/index.vue';

const VIDEO = 'pages/daren-center/daren-video/videoData/index';
const PROFIT = 'pages/daren-center/daren-tuodian/tuodianProfit/index';
/**
 * One answer feeds both pages: the `video…` fields appear on the video page and the `talen…`
 * fields on the profit page.
 */
const FIGURES = { videoIncome: '12.50', videoPV: 300, videoQuality: 2, videoSaleQty: 9, videoOrNum: 7, talenIncome: '88.00', talenNum: 5, talenGlodNum: 1 };

let h: Harness;
beforeEach(() => {
  h = harness();
  h.routes['/expert/talentShowEarnings'] = () => ok(FIGURES);
});
afterEach(() => h.done());

const cells = (w: { findAll(s: string): { text(): string }[] }) => w.findAll('.figures__cell').map((c) => c.text());
const sent = () => h.of('/expert/talentShowEarnings').map((s) => s.query);

describe('video data and store-expansion profit', () => {
  it('opens on 本月 with every cell 0 until the answer; 探店视频 stays 0', async () => {
    // Holding the answer back lets the cells be read before any figure has arrived.
    const answer = deferred<Answer>();
    h.routes['/expert/talentShowEarnings'] = () => answer.promise;
    const m = await h.mountPage(VIDEO, VideoData);
    expect(sent()).toEqual([{ type: '4', ltTime: '', geTime: '' }]);
    expect(m.w.get('[data-testid="period-4"]').classes()).toContain('figures__period--on');
    expect(cells(m.w)).toEqual(['0悬赏奖金（元）', '0视频播放量', '0探店视频', '0优质视频', '0商品量', '0订单量']);
    answer.resolve(ok(FIGURES));
    await flushPromises();
    expect(cells(m.w)).toEqual(['12.50悬赏奖金（元）', '300视频播放量', '0探店视频', '2优质视频', '9商品量', '7订单量']);
  });

  it.each([
    ['昨日', 1],
    ['今日', 2],
    ['全部', 0],
  ])('the tag %s asks code %i', async (_, code) => {
    const m = await h.mountPage(VIDEO, VideoData);
    await m.w.get(`[data-testid="period-${code}"]`).trigger('click');
    await flushPromises();
    expect(sent().at(-1)).toEqual({ type: String(code), ltTime: '', geTime: '' });
  });

  it('a range sends its start in ltTime and end in geTime, closes with 搜索成功! only on 200, and a later show asks 全部 without it', async () => {
    const m = await h.mountPage(VIDEO, VideoData);
    await m.w.get('[data-testid="figures-filter"]').trigger('click');
    // Calls the popup's search callback directly, with a period code, start and end, so no date
    // picker has to be operated.
    const search = m.w.findComponent(TimePop).props('search') as (k: number, s: string, e: string) => void;
    // Set after the mount, so just the range search is refused, not the first load.
    h.routes['/expert/talentShowEarnings'] = () => ({ code: 500, msg: '时间格式错误' });
    search(0, '2024-06-01 00:00:00', '2024-06-03 23:59:59');
    await flushPromises();
    expect(m.w.findComponent(TimePop).props('filterShow')).toBe(true);
    expect(h.toasts()).not.toContain('搜索成功!');
    h.routes['/expert/talentShowEarnings'] = () => ok(FIGURES);
    search(0, '2024-06-01 00:00:00', '2024-06-03 23:59:59');
    await flushPromises();
    expect(sent().at(-1)).toEqual({ type: '0', ltTime: '2024-06-01 00:00:00', geTime: '2024-06-03 23:59:59' });
    expect(m.w.findComponent(TimePop).props('filterShow')).toBe(false);
    expect(h.toasts()).toContain('搜索成功!');
    // A range goes out as type 0, so the tag lit is 全部 and no longer 本月.
    expect(m.w.get('[data-testid="period-0"]').classes()).toContain('figures__period--on');
    // The show keeps code 0 but empties both times: the range lives for one search, while the
    // chosen period stays.
    fire(m.ctx, 'show');
    await flushPromises();
    expect(sent().at(-1)).toEqual({ type: '0', ltTime: '', geTime: '' });
  });

  it('the profit page shows its three figures and one empty cell', async () => {
    const m = await h.mountPage(PROFIT, Profit);
    // The empty string is a real second cell; dropping it would shift the two figures after it.
    expect(cells(m.w)).toEqual(['88.00拓店收益（元）', '', '5拓店门店数量', '1金牌门店数量']);
  });
});
