// The pages a shopper reaches from the tab bar, in the order the app fetches their code
// once the home has painted (host/warm.ts, build/pageWarm.ts): the tabs, then what the
// entries of each tab open, tab by tab as the bar lists them. The first tap into any of
// them then waits for no file.
import type { PagePath } from '@/host/rows';

export const TAB_REACH: readonly PagePath[] = [
  // the other tabs
  'pages/tabbar/peripheral-stores-home/peripheral-stores-home',
  'pages/tabbar/brush-buy/app-brush-buy',
  'pages/tabbar/cart/cart',
  'pages/tabbar/my/my',
  // the mall home: search row, activity tiles (behind the login), banner, grid, rankings, brands
  'pages/sub/search',
  'pages/sub/class',
  'pages/sub/login',
  'pages/free-collar/index',
  'pages/red-envelopes/rob',
  'pages/blind-box/blind-box',
  'pages/red-envelopes/home',
  'pages/sub/details',
  'pages/sub/tarvik-life',
  'pages/red-envelopes/ranking',
  'pages/sub/shop',
  // the stores tab: a store, its tiles, the coin bubble, messages
  'pages/peripheral-stores/index/index',
  'pages/peripheral-stores/index/unregistered',
  'pages/sub/mendian-coupon/index',
  'pages/gold-coins/earn-gold-coins',
  'pages/sub/information',
  // the cart
  'pages/sub/confirm-order',
  // 我的: balances, the influencer side, orders, welfare tiles, side jobs, services
  'pages/sub/wallet/myWallet',
  'pages/daren-center/index/index',
  'pages/red-envelopes/my-red-envelopes',
  'pages/blind-box/my-blind-box-volumes',
  'pages/sub/group-buy-order',
  'pages/peripheral-stores/index/ordersFromSurroundingStores',
  'pages/blind-box/my-blind-box',
  'pages/free-collar/order-list',
  'pages/sub/my-concern',
  'pages/sub/my-collection',
  'pages/sub/my-footprint',
  'pages/sub/setting/personCenter',
  'pages/my-popularize/member-upgrade/myMember',
  'pages/sub/poster',
  'pages/my-popularize/my-team/index',
  'pages/my-popularize/my-income/index',
  'pages/sub/walfare/index',
  'pages/sub/customer-service-center/index',
  'pages/peripheral-stores/index/chooseAddres',
  'pages/sub/about',
  'pages/sub/feedback',
  'pages/sub/storeEnter',
];
