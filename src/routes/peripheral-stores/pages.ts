// Page-table rows of the local stores.
import { definePages, mine, own, ownMine } from '@/host/rows';

/**
 * Each row gives a path below the prefix, a title that may be empty, and optional settings. Prefix
 * and path together must match the string the route file passes to `pageRoute`: 'index/goodsInfo'
 * stands for 'pages/peripheral-stores/index/goodsInfo', so a rename has to be made in both places.
 */
const group = definePages('pages/peripheral-stores/', [
  ['index/index', '周边店', own], ['index/goodsInfo', '商品详情', own], ['index/addressByHand', '新增地址', { login: true }],
  ['index/confirmOrder', '确认订单', { login: true }], ['index/ordersFromSurroundingStores', '门店订单', { bottom: 100, bar: '#fff', login: true }],
  ['index/memberRecharge', '会员充值', mine], ['index/chooseAddres', '选择收货地址'], ['index/chooseCity', '选择城市'],
  ['index/classification', '分类'], ['index/classInfo', ''], ['index/Post_Sale', '申请售后', mine],
  ['index/orderDetails', '', ownMine], ['index/evaluate', '评价', mine], ['index/unregistered', '', own],
  ['index/storeBalanceDetail', '本店余额明细', mine], ['index/rechargeRule', '充值规则'], ['index/businessLicense', '店铺资质'],
]);

export default group;

/**
 * Merges the type of this table into the shared `PageGroups` interface; the key must differ from
 * those of the other groups.
 */
declare module '@/host/rows' {
  interface PageGroups {
    peripheralStores: typeof group;
  }
}
