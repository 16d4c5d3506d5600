// Page-table rows of the mall's own pages under pages/sub.
import { definePages, mine, own, ownMine } from '@/host/rows';

/**
 * The rows start without a slash because the prefix ends in one: 'details' stands for
 * 'pages/sub/details', the path `detailsPage` and `TAB_REACH` also use. `mine`, `own` and
 * `ownMine` are shared with the other page tables, so changing one of them touches rows far beyond
 * this group; a row that needs its own mix writes the object inline, as
 * 'wallet/toWithdrawalRecord' does with `pull`, `bottom` and `login`. 'agreement' and
 * 'customer-service-center/detail' have an empty title here, while their routes carry a `name` in
 * the address. 'information' sets `bottom` to 0, which is not the same as leaving the key out.
 */
const group = definePages('pages/sub/', [
  ['login', '登录', own], ['shop-list', '列表', { bottom: 100 }], ['class', '分类'],
  ['details', '商品详情', own], ['address', '收货地址', mine], ['add-address', '', mine],
  ['confirm-order', '确认订单', mine], ['order-details', '订单详情', ownMine], ['group-buy-order', '团购订单', ownMine],
  ['logistics-info', '物流信息', mine], ['evaluate', '评价', mine], ['shop-class', '店铺分类', own], ['rule', '规则'],
  ['my-concern', '我的关注', { pull: true, bottom: 100, login: true }], ['my-collection', '我的收藏', { pull: true, login: true }],
  ['my-footprint', '我的足迹', { pull: true, bottom: 100, login: true }], ['wallet/myWallet', '我的钱包', mine],
  ['wallet/bindOrUpdateBankCard', '绑定银行卡', mine], ['wallet/withdrawBalance', '余额提现', { pull: true, login: true }],
  ['wallet/toWithdrawalRecord', '提现明细', { pull: true, bottom: 100, login: true }],
  ['wallet/incomeAndExpenditureDetails', '收支明细', { pull: true, bottom: 100, login: true }], ['wallet/withdrawalDetails', '提现详情', mine],
  ['wallet/myBankInfo', '我的银行卡', mine], ['tarvik-life', 'Tarvik时尚', { own: true, bottom: 150 }],
  ['search-list', '搜索结果', { pull: true, bottom: 150 }], ['mendian-coupon/index', '门店神券', { own: true, pull: true }],
  ['walfare/index', '福利群', own], ['customer-service-center/index', '客服中心'],
  ['customer-service-center/detail', ''], ['setting/personCenter', '设置', mine], ['setting/paymentPassword', '修改密码', mine],
  ['setting/setNickName', '修改昵称', mine], ['setting/setPhone', '修改手机号码', ownMine], ['setting/unsubscribe', '注销账户', mine],
  ['feedback', '意见反馈'], ['storeFeedback', '投诉建议', mine], ['storeEnter', '门店入驻', mine], ['about', '关于我们', own],
  ['pay', '支付', ownMine], ['poster', '推广海报', mine], ['search', '搜索'], ['apply-SH', '申请售后', mine],
  ['blessing-bag', '我的福袋'], ['information', '消息', { bottom: 0 }], ['notice', '公告'],
  ['transfer', 'Tarvik商城', own], ['shop', '店铺详情', own], ['brand-venue', '品牌专卖场', { bottom: 100 }],
  ['shop-info', '店铺信息', own], ['goods-share', '商品分享', own], ['pay-end', '支付成功', own],
  ['stPay-end', '支付成功', own], ['order-handle', '处理完成', mine], ['agreement', ''], ['up-logistics', '上传物流信息', mine],
  ['my-evaluate', '我的评价', { bottom: 100, login: true }], ['details-video', '商品视频'], ['myStoreFeedback', '我的投诉建议', mine],
  ['mendian-article', '如何获得神劵名额', mine], ['my-store-evaluate', '我的评价', mine],
  ['mendian-coupon/mendian-type', '门店神券类型', ownMine], ['follow-public', '关注公众号'],
]);

export default group;

/**
 * The import above makes this file a module, so the block extends the existing '@/host/rows' types
 * instead of replacing them. `typeof group` takes its type from the table itself, which spares a
 * second list to keep in step.
 */
declare module '@/host/rows' {
  interface PageGroups {
    sub: typeof group;
  }
}
