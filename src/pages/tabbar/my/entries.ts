// The entry tables of the "我的" tab: where each balance, tile and grid entry leads.
import type { PageUrl } from '@/host';
import { chooserPage } from '@/routes/peripheral-stores/index/chooseAddres';
import { storeEnterPage } from '@/routes/sub/storeEnter';
import { countFilter, priceFilter } from '@/utils/filters';
import type { Card, Shown } from './logic';
import tagHot from './tag-hot.svg';
import tagNew from './tag-new.svg';

export const SETTINGS_PAGE: PageUrl = '/pages/sub/setting/personCenter';
export const MEMBER_PAGE: PageUrl = '/pages/my-popularize/member-upgrade/myMember';
export const EARN_PAGE: PageUrl = '/pages/gold-coins/earn-gold-coins';

export interface Entry {
  label: string;
  url: PageUrl;
}

/** An entry of a grid: the operator's picture, a kit icon or an icon-font glyph, with a corner tag or count. */
export interface GridEntry extends Entry {
  pic?: string;
  icon?: string;
  glyph?: string;
  tag?: string;
  badge?: string;
}

/** The balance card's four figures as shown: the two amounts with two decimals, the coins and vouchers whole. */
export function balancesOf(card: Card): (Entry & { value: Shown })[] {
  return [
    { label: '余额(元)', value: priceFilter(card.balance) ?? '', url: '/pages/sub/wallet/myWallet' },
    { label: '红包', value: priceFilter(card.hongbao) ?? '', url: '/pages/red-envelopes/my-red-envelopes' },
    { label: '金币', value: countFilter(card.goldPoint) ?? '', url: EARN_PAGE },
    { label: '盲盒券', value: countFilter(card.blindbox) ?? '', url: '/pages/blind-box/my-blind-box-volumes' },
  ];
}

export interface WelfareTile {
  title: string;
  sub: string;
  url: PageUrl;
  /** only the title of this tile leads on */
  titleOnly?: boolean;
}

export const WELFARE: readonly WelfareTile[] = [
  { title: '免费领', sub: '热销爆品免费领', url: '/pages/free-collar/index' },
  { title: '抢红包', sub: '拼手气日赚200', url: '/pages/red-envelopes/rob', titleOnly: true },
  { title: '免费盲盒', sub: '免费得iPhone14', url: '/pages/blind-box/blind-box' },
  { title: '门店神券', sub: '神券福利不断', url: '/pages/sub/mendian-coupon/index' },
];

export const SIDE_JOBS: readonly GridEntry[] = [
  { label: '推广海报', icon: 'photo-o', url: '/pages/sub/poster' },
  { label: '升级会员', icon: 'vip-card-o', url: MEMBER_PAGE, tag: tagHot },
  { label: '我的团队', icon: 'friends-o', url: '/pages/my-popularize/my-team/index' },
  { label: '我的收益', icon: 'gold-coin-o', url: '/pages/my-popularize/my-income/index' },
];

/** The two rows of services; the welfare group's entry is named after the shopper's grade. */
export function servicesOf(welfareTitle: string): GridEntry[][] {
  return [
    [
      { label: '我的钱包', glyph: 'qianbao', url: '/pages/sub/wallet/myWallet' },
      { label: welfareTitle, glyph: 'fuliqun', url: '/pages/sub/walfare/index', tag: tagNew },
      { label: '客服中心', glyph: 'kefu', url: '/pages/sub/customer-service-center/index' },
      { label: '收货地址', glyph: 'shouhuodizhi', url: chooserPage.url({ listOnly: true }) },
      { label: '设置', glyph: 'shezhi', url: SETTINGS_PAGE },
    ],
    [
      { label: '关于我们', glyph: 'guanyuwomen', url: '/pages/sub/about' },
      { label: '意见反馈', glyph: 'yijianfankui', url: '/pages/sub/feedback' },
      { label: '门店加盟', glyph: 'mendianjiameng', url: storeEnterPage.url({ shopType: 4 }) },
      { label: '分公司加盟', glyph: 'fengongsijiameng', url: storeEnterPage.url({ shopType: 3 }) },
      { label: '好货入驻', glyph: 'haohuoruzhu', url: storeEnterPage.url({ shopType: 2 }) },
    ],
  ];
}
