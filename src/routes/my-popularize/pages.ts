// Page-table rows of the team and member pages.
import { definePages, own, ownMine } from '@/host/rows';

/**
 * `giftDetail` carries an empty title, yet the string must stay: options are the third item of a
 * row.
 */
const group = definePages('pages/my-popularize/', [
  ['my-team/index', '我的团队', { bottom: 100, login: true }], ['my-income/index', '我的收益', { bottom: 100, login: true }], ['member-upgrade/myMember', '我的会员', ownMine],
  ['member-upgrade/renew', '团长续费', ownMine], ['member-upgrade/giftDetail', '', own],
]);

export default group;

declare module '@/host/rows' {
  interface PageGroups {
    myPopularize: typeof group;
  }
}
