// The influencer home's two entry menus and the article columns it shows.
import type { PageUrl } from '@/host';

export interface MenuEntry {
  name: string;
  icon: string;
  url: PageUrl;
}

export const VIDEO_MENU: MenuEntry[] = [
  { name: '发布视频', icon: 'video-o', url: '/pages/daren-center/daren-video/releaseVideo/index' },
  { name: '悬赏中心', icon: 'gift-card-o', url: '/pages/daren-center/daren-video/rewardCenter/index' },
  { name: '悬赏任务', icon: 'todo-list-o', url: '/pages/daren-center/daren-video/rewardTask/index' },
  { name: '视频管理', icon: 'tv-o', url: '/pages/daren-center/daren-video/videoManage/index' },
  { name: '视频数据', icon: 'chart-trending-o', url: '/pages/daren-center/daren-video/videoData/index' },
];

export const STORE_MENU: MenuEntry[] = [
  { name: '店铺推广', icon: 'qr', url: '/pages/daren-center/daren-tuodian/index/index' },
  { name: '拓店中心', icon: 'shop-collect-o', url: '/pages/daren-center/daren-tuodian/tuodianCenter/index' },
  { name: '我的门店', icon: 'shop-o', url: '/pages/daren-center/daren-tuodian/myShop/index' },
  { name: '拓店收益', icon: 'balance-o', url: '/pages/daren-center/daren-tuodian/tuodianProfit/index' },
];

export const NOTICE_COLUMN = '10004856';
/** the two academy categories whose first lessons the home shows, in this order */
export const LESSON_COLUMNS = ['1011226', '1011228'] as const;

/** Star k (1 to 5) lights when k is not above the level; a missing level lights none. */
export function litStars(level: unknown): boolean[] {
  const n = Number(level);
  return [1, 2, 3, 4, 5].map((k) => Number.isFinite(n) && k <= n);
}
