// Page-table rows of the free gifts.
import { definePages, own } from '@/host/rows';

/**
 * `bargain-details` and `free-ji` are separate pages with the same title and options, so a change
 * to one row probably concerns the other.
 */
const group = definePages('pages/free-collar/', [
  ['index', '免费领', own], ['details', '商品详情', own],
  ['bargain-details', '免费领详情', { own: true, pull: true, bottom: 100 }], ['order-list', '免费领订单列表'],
  ['free-ji', '免费领详情', { own: true, pull: true, bottom: 100 }], ['suc-receive', '成功领取', { bottom: 100 }],
]);

export default group;

declare module '@/host/rows' {
  interface PageGroups {
    freeCollar: typeof group;
  }
}
