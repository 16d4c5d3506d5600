// Page-table rows of the red envelopes.
import { definePages, own } from '@/host/rows';

/**
 * 'rob' and 'ranking' here are the pages that `robPage` and `rankingPage` address by full path, so
 * the names must stay in step.
 */
const group = definePages('pages/red-envelopes/', [
  ['home', '红包换物', { own: true, bottom: 800 }], ['ranking', '排行榜', { own: true, bottom: 300 }],
  ['my-red-envelopes', '我的红包', own], ['red-envelopes-detailed', '红包明细', { bottom: 100 }],
  ['rob', '抢红包', own], ['rob-ranking', '红包排行榜'],
]);

export default group;

/**
 * Adds these rows to `PageGroups` by type only; nothing runs here.
 */
declare module '@/host/rows' {
  interface PageGroups {
    redEnvelopes: typeof group;
  }
}
