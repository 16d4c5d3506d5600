/*
 * Mounts the parcel tracking page against a fake operator whose order detail answer each test
 * supplies, then checks the request sent and what is drawn. The page receives its order as JSON
 * text in the obj parameter, as a link would carry it. The cases cover one parcel, several parcels
 * and none.
 */
import { describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { fakeOperator, mountPage, freshPlatform } from '@/test/pages';
import LogisticsPage from '../logistics-info.vue';

const PATH = 'pages/sub/logistics-info';
/**
 * Code 77 is in no state table, so its step must appear without a state text. 301 does have one,
 * which differs from the courier's own wording in AcceptStation.
 */
const TRACES = JSON.stringify({ Traces: [{ Action: '1', AcceptTime: 't1', AcceptStation: '已揽收' }, { Action: '301', AcceptTime: 't2', AcceptStation: '本人签收' }, { Action: '77', AcceptTime: 't3', AcceptStation: '其他' }] });

let p: FakePlatform;
freshPlatform((fake) => {
  p = fake;
});

async function open(expressList: unknown[]) {
  // The answer is registered before the page is mounted, so the page's request for the order finds
  // it.
  const op = fakeOperator(p, { '/order/detail': { code: 200, data: { expressList } } });
  const { w } = await mountPage(LogisticsPage, PATH, { obj: JSON.stringify({ orderId: 'O1', flag: 1 }) });
  return { op, w };
}

describe('parcel tracking', () => {
  it('asks with the tracking records, shows one parcel without tabs and its steps newest first', async () => {
    const { op, w } = await open([{ number: 'SF1', expName: '顺丰速运', createdTime: '2024-06-01 08:00:00', list: TRACES }]);
    // The flag handed to the page stays out of the query; only the order and the wish for tracking
    // records are sent.
    expect(op.to('/order/detail')[0]?.query).toEqual({ orderId: 'O1', searchDelivery: '1' });
    expect(w.find('.van-tabs').exists()).toBe(false);
    const steps = w.findAll('[data-testid="trace-step"]');
    expect(steps.map((s) => s.find('.step__time').text())).toEqual(['t3', 't2', 't1']);
    expect(steps.map((s) => s.find('.step__state').exists() ? s.find('.step__state').text() : '')).toEqual(['', '已签收', '已揽收']);
    // The first step drawn is the newest and carries the mark of the current state.
    expect(steps[0]?.classes()).toContain('step--now');
  });

  it('three parcels show three tabs; a parcel without a readable record shows the empty state', async () => {
    const { w } = await open([{ number: 'A', list: 'not json' }, { number: 'B', list: TRACES }, { number: 'C' }]);
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['包裹1', '包裹2', '包裹3']);
    // Parcel A is the one in view at first, and its text is no JSON, so the empty state shows
    // although B has steps.
    expect(w.text()).toContain('暂无物流~');
    expect(w.text()).toContain('A');
  });

  it('no parcels: the empty state only', async () => {
    const { w } = await open([]);
    expect(w.text()).toContain('暂无物流~');
    // With no parcel there is no tracking number, so its label must be absent too.
    expect(w.text()).not.toContain('物流单号');
  });
});
