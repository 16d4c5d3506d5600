// Page-table rows of the tab pages and the short-link page.
import { definePages } from '@/host/rows';

/**
 * The prefix stops at `pages/`, so tab rows carry `tabbar/` themselves and `sl` stands directly
 * below it. Options differ from tab to tab, hence literals instead of presets.
 */
const group = definePages('pages/', [
  ['tabbar/tarvik/tarvik', 'Tarvik商城', { own: true, pull: true, bottom: 100, noScroll: true }],
  ['tabbar/brush-buy/app-brush-buy', 'app刷购', { own: true, native: true }],
  ['tabbar/peripheral-stores-home/peripheral-stores-home', '周边店', { own: true, pull: true, bottom: 100, noNative: true }],
  ['tabbar/cart/cart', '购物车', { own: true, pull: true, noScroll: true }],
  ['tabbar/my/my', '我的', { own: true, pull: true, noScroll: true }],
  ['sl', ''],
]);

export default group;

declare module '@/host/rows' {
  interface PageGroups {
    top: typeof group;
  }
}
