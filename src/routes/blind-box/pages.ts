// Page-table rows of the blind boxes.
import { definePages, mine, own, ownMine } from '@/host/rows';

/**
 * Each row holds a path below the prefix, a title and, where needed, options: a shared preset or a
 * literal. `win-prize` stands for the page that `winnersPage` names in full, so a renamed path has
 * to change in both places.
 */
const group = definePages('pages/blind-box/', [
  ['payBlindBox/payBlindIndex', '惊喜盲盒', own], ['payBlindBox/payBlind-details', '惊喜盲盒详情', own],
  ['payBlindBox/openBlind', '惊喜盲盒开奖'], ['payBlindBox/my-blind-box', '我的盲盒'], ['blind-box', '盲盒', ownMine],
  ['join-blind-box', '参与盲盒', mine], ['blind-box-details', '盲盒详情', { own: true, bottom: 200 }],
  ['my-blind-box', '我的盲盒', mine], ['receive-prize', '领取奖品', mine], ['bask-single', '晒单奖金币', mine],
  ['my-blind-box-volumes', '我的盲盒券', ownMine], ['blind-box-volumes-detailed', '盲盒券明细', { bottom: 100, login: true }],
  ['blindBox-poster', '分享盲盒', { bottom: 100 }], ['win-prize', '中奖会员', { own: true, bottom: 100 }],
  ['single-square', '晒单广场', { own: true, bottom: 100 }], ['notarial-office', '公证处鉴定', { bottom: 100 }],
]);

export default group;

/**
 * Merges this group's inferred type into the shared interface, so it follows the rows.
 */
declare module '@/host/rows' {
  interface PageGroups {
    blindBox: typeof group;
  }
}
