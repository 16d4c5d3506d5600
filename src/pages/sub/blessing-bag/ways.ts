// The blessing bag's own rows: the settings it asks, and the ways to earn vouchers and red
// envelopes besides the gold-coin tasks.
import type { PageUrl } from '@/host/rows';
import { entryUrl } from '@/host';

/** the settings the page asks for itself, each with the placeholder 1 */
export const BAG_KEYS: Readonly<Record<string, 1>> = Object.fromEntries(
  [
    'GOLD_SIGN_DAILY',
    'GOLD_INVITE',
    'GOLD_PTREE_DAYS',
    'GLOD_PTREE_NUM',
    'GOLD_WEIXIN_AUTH',
    'GOLD_ALIPAY_AUTH',
    'GOLD_EVALUATE_APP',
    'GOLD_DOWNLOAD_APP',
    'GOLD_ATTENTION_PUBLIC',
    'GOLD_EVALUATE_ORDER',
    'GOLD_WEIXIN_GROUP',
    'GOLD_NEW_USER',
    'GOLD_FIRST_VIEW',
    'GOLD_NEW_1H_MIN',
    'GOLD_NEW_1H_MAX',
    'GOLD_OLD_1H_MIN',
    'GOLD_OLD_1H_MAX',
  ].map((k) => [k, 1]),
);

/**
 * One row of an earn list, plain data with no behaviour; the vouchers list and the red-envelope
 * list share this shape.
 */
export interface EarnWay {
  name: string;
  icon: string;
  desc: string;
  btnStr: string;
  url: PageUrl;
  /**
   * True on the rows that lead to STORES or `entryUrl`, false on the others. Nothing derives it
   * from `url`, so change the two together.
   */
  isTab: boolean;
  /**
   * A CSS colour given as a custom property, which has an effect only where the styles define that
   * property.
   */
  badge: string;
}

/**
 * Shared by the first row of both lists, so a moved stores page needs one change here.
 */
const STORES: PageUrl = '/pages/tabbar/peripheral-stores-home/peripheral-stores-home';

export const MHJ_WAYS: readonly EarnWay[] = [
  { name: '周边店消费', icon: 'shop-collect-o', desc: '购买店家商品奖励盲盒券', btnStr: '去消费', url: STORES, isTab: true, badge: 'var(--brand-orange)' },
  { name: 'Tarvik商城消费', icon: 'shop-o', desc: '购买Tarvik商城商品奖励盲盒券', btnStr: '去消费', url: entryUrl, isTab: true, badge: 'var(--tarvik-red)' },
  { name: '邀请好友', icon: 'friends-o', desc: '每邀请1人奖励1张盲盒券', btnStr: '去分享', url: '/pages/sub/poster', isTab: false, badge: 'var(--grade-1)' },
  { name: '红包兑换盲盒券', icon: 'gift-o', desc: '5红包可以兑换1张盲盒券', btnStr: '去兑换', url: '/pages/blind-box/my-blind-box-volumes', isTab: false, badge: 'var(--gold-deep)' },
];

/**
 * The rows are drawn in array order; the page test expects these two names in this order and
 * clicks the second button to reach the rob page, so reordering them breaks it.
 */
export const HB_WAYS: readonly EarnWay[] = [
  { name: '周边店消费', icon: 'shop-collect-o', desc: '购买店家商品奖励红包', btnStr: '去消费', url: STORES, isTab: true, badge: 'var(--brand-orange)' },
  { name: '金币抢红包', icon: 'gold-coin-o', desc: '消耗金币抢红包', btnStr: '去抢红包', url: '/pages/red-envelopes/rob', isTab: false, badge: 'var(--tarvik-red)' },
];
