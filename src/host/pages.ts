// The page table: every page of the app, in order, the entry page first.
// Nothing else decides which paths exist; the host refuses any other path.

export interface PageEntry {
  path: string;
  /** system title bar text; '' when the page sets its own or shows none */
  title: string;
  ownBar: boolean;
  pullDown: boolean;
  /** reach-bottom distance in px; undefined means the host default */
  bottom?: number;
  noScrollBar: boolean;
  noNativeTitle: boolean;
  barColor?: string;
  nativeRendered: boolean;
  tab: boolean;
  quit: boolean;
}

interface Flags {
  own?: true;
  pull?: true;
  bottom?: number;
  noScroll?: true;
  noNative?: true;
  bar?: string;
  native?: true;
}

type Row = [path: string, title: string, flags?: Flags];

const own = { own: true } as const;

const topLevel: Row[] = [
  ['tabbar/tarvik/tarvik', 'Tarvik商城', { own: true, pull: true, bottom: 100, noScroll: true }],
  ['tabbar/brush-buy/app-brush-buy', 'app刷购', { own: true, native: true }],
  ['tabbar/peripheral-stores-home/peripheral-stores-home', '周边店', { own: true, pull: true, bottom: 100, noNative: true }],
  ['tabbar/cart/cart', '购物车', { own: true, pull: true, noScroll: true }],
  ['tabbar/my/my', '我的', { own: true, pull: true, noScroll: true }],
  ['sl', ''],
];

const sub: Row[] = [
  ['login', '登录', own], ['shop-list', '列表', { bottom: 100 }], ['class', '分类'],
  ['details', '商品详情', own], ['address', '收货地址'], ['add-address', ''],
  ['confirm-order', '确认订单'], ['order-details', '订单详情', own], ['group-buy-order', '团购订单', own],
  ['logistics-info', '物流信息'], ['evaluate', '评价'], ['shop-class', '店铺分类', own], ['rule', '规则'],
  ['my-concern', '我的关注', { pull: true, bottom: 100 }], ['my-collection', '我的收藏', { pull: true }],
  ['my-footprint', '我的足迹', { pull: true, bottom: 100 }], ['wallet/myWallet', '我的钱包'],
  ['wallet/bindOrUpdateBankCard', '绑定银行卡'], ['wallet/withdrawBalance', '余额提现', { pull: true }],
  ['wallet/toWithdrawalRecord', '提现明细', { pull: true }],
  ['wallet/incomeAndExpenditureDetails', '收支明细', { pull: true }], ['wallet/withdrawalDetails', '提现详情'],
  ['wallet/myBankInfo', '我的银行卡'], ['tarvik-life', 'Tarvik时尚', { own: true, bottom: 150 }],
  ['search-list', '搜索结果', { pull: true, bottom: 150 }], ['mendian-coupon/index', '门店神券', { own: true, pull: true }],
  ['walfare/index', '福利群', own], ['customer-service-center/index', '客服中心'],
  ['customer-service-center/detail', ''], ['setting/personCenter', '设置'], ['setting/paymentPassword', '修改密码'],
  ['setting/setNickName', '修改昵称'], ['setting/setPhone', '修改手机号码', own], ['setting/unsubscribe', '注销账户'],
  ['feedback', '意见反馈'], ['storeFeedback', '投诉建议'], ['storeEnter', '门店入驻'], ['about', '关于我们', own],
  ['pay', '支付', own], ['poster', '推广海报'], ['search', '搜索'], ['apply-SH', '申请售后'],
  ['blessing-bag', '我的福袋'], ['information', '消息', { bottom: 0 }], ['notice', '公告'],
  ['transfer', 'Tarvik商城', own], ['shop', '店铺详情', own], ['brand-venue', '品牌专卖场', { bottom: 100 }],
  ['shop-info', '店铺信息', own], ['goods-share', '商品分享', own], ['pay-end', '支付成功', own],
  ['stPay-end', '支付成功', own], ['order-handle', '处理完成'], ['agreement', ''], ['up-logistics', '上传物流信息'],
  ['my-evaluate', '我的评价', { bottom: 100 }], ['details-video', '商品视频'], ['myStoreFeedback', '我的投诉建议'],
  ['mendian-article', '如何获得神劵名额'], ['my-store-evaluate', '我的评价'],
  ['mendian-coupon/mendian-type', '门店神券类型', own], ['follow-public', '关注公众号'],
];

const blindBox: Row[] = [
  ['payBlindBox/payBlindIndex', '惊喜盲盒', own], ['payBlindBox/payBlind-details', '惊喜盲盒详情', own],
  ['payBlindBox/openBlind', '惊喜盲盒开奖'], ['payBlindBox/my-blind-box', '我的盲盒'], ['blind-box', '盲盒', own],
  ['join-blind-box', '参与盲盒'], ['blind-box-details', '盲盒详情', { own: true, bottom: 200 }],
  ['my-blind-box', '我的盲盒'], ['receive-prize', '领取奖品'], ['bask-single', '晒单奖金币'],
  ['my-blind-box-volumes', '我的盲盒券', own], ['blind-box-volumes-detailed', '盲盒券明细', { bottom: 100 }],
  ['blindBox-poster', '分享盲盒', { bottom: 100 }], ['win-prize', '中奖会员', { own: true, bottom: 100 }],
  ['single-square', '晒单广场', { own: true, bottom: 100 }], ['notarial-office', '公证处鉴定', { bottom: 100 }],
];

const freeCollar: Row[] = [
  ['index', '免费领', own], ['details', '商品详情', own],
  ['bargain-details', '免费领详情', { own: true, pull: true, bottom: 100 }], ['order-list', '免费领订单列表'],
  ['free-ji', '免费领详情', { own: true, pull: true, bottom: 100 }], ['suc-receive', '成功领取', { bottom: 100 }],
];

const peripheralStores: Row[] = [
  ['index/index', '周边店', own], ['index/goodsInfo', '商品详情', own], ['index/addressByHand', '新增地址'],
  ['index/confirmOrder', '确认订单'], ['index/ordersFromSurroundingStores', '门店订单', { bottom: 100, bar: '#fff' }],
  ['index/memberRecharge', '会员充值'], ['index/chooseAddres', '选择收货地址'], ['index/chooseCity', '选择城市'],
  ['index/classification', '分类'], ['index/classInfo', ''], ['index/Post_Sale', '申请售后'],
  ['index/orderDetails', '', own], ['index/evaluate', '评价'], ['index/unregistered', '', own],
  ['index/storeBalanceDetail', '本店余额明细'], ['index/rechargeRule', '充值规则'], ['index/businessLicense', '店铺资质'],
];

const redEnvelopes: Row[] = [
  ['home', '红包换物', { own: true, bottom: 800 }], ['ranking', '排行榜', { own: true, bottom: 300 }],
  ['my-red-envelopes', '我的红包', own], ['red-envelopes-detailed', '红包明细', { bottom: 100 }],
  ['rob', '抢红包', own], ['rob-ranking', '红包排行榜'],
];

const goldCoins: Row[] = [
  ['earn-gold-coins', '我的金币', own], ['gold-coins-details', '金币明细', { bottom: 100 }],
  ['planting-trees', '每天种树', own], ['watering-record', '浇水记录'],
];

const darenCenter: Row[] = [
  ['index/index', '达人中心', own], ['shangAcademy/index', '商学院'], ['shangAcademy/classroomDetail', '课堂详情'],
  ['noviceGuide/index', '新手指引'], ['noviceGuide/detail', '指引详情'], ['notice/index', '公告列表'],
  ['noticeDetail/index', '公告详情'], ['setting/index', '设置'], ['daren-video/videoManage/index', '视频管理'],
  ['daren-video/releaseVideo/index', '发布视频'], ['daren-video/rewardTask/index', '悬赏任务'],
  ['daren-video/rewardCenter/index', '悬赏中心'], ['daren-video/videoData/index', '视频数据'],
  ['daren-tuodian/index/index', '店铺推广'], ['daren-tuodian/myShop/index', '我的门店'],
  ['daren-tuodian/tuodianCenter/index', '拓店中心', { bottom: 150 }], ['daren-tuodian/tuodianProfit/index', '拓店收益'],
  ['daren-video/zbRewardDetail/index', '周边店悬赏详情', own], ['daren-video/xiajiaVideo/index', '下架视频'],
  ['daren-tuodian/tuodianInfo/index', '拓店说明'],
];

const myPopularize: Row[] = [
  ['my-team/index', '我的团队'], ['my-income/index', '我的收益'], ['member-upgrade/myMember', '我的会员', own],
  ['member-upgrade/renew', '团长续费', own], ['member-upgrade/giftDetail', '', own],
];

const transfer: Row[] = [
  ['WX-pay', '微信支付', own], ['scan-pay', '扫码支付', own], ['WX-login-openId', '', own],
];

export const groups: { root: string; rows: Row[] }[] = [
  { root: 'pages/', rows: topLevel },
  { root: 'pages/sub/', rows: sub },
  { root: 'pages/blind-box/', rows: blindBox },
  { root: 'pages/free-collar/', rows: freeCollar },
  { root: 'pages/peripheral-stores/', rows: peripheralStores },
  { root: 'pages/red-envelopes/', rows: redEnvelopes },
  { root: 'pages/gold-coins/', rows: goldCoins },
  { root: 'pages/daren-center/', rows: darenCenter },
  { root: 'pages/my-popularize/', rows: myPopularize },
  { root: 'pages/transfer/', rows: transfer },
];

export interface TabItem {
  path: string;
  text: string;
  icon: string;
  selectedIcon: string;
}

const tabIcon = (name: string) => new URL(`../static/tabbar/${name}.svg`, import.meta.url).href;

export const tabBar = {
  height: '56px',
  backgroundColor: '#FFFFFF',
  color: '#333',
  selectedColor: '#333',
  borderStyle: 'rgba(0, 0, 0, 0.4)',
  items: [
    ['pages/tabbar/tarvik/tarvik', 'Tarvik商城', 'tarvik'],
    ['pages/tabbar/peripheral-stores-home/peripheral-stores-home', '周边店', 'store'],
    ['pages/tabbar/brush-buy/app-brush-buy', '刷购', 'video'],
    ['pages/tabbar/cart/cart', '购物车', 'cart'],
    ['pages/tabbar/my/my', '我的', 'my'],
  ].map(([path, text, icon]): TabItem => ({
    path: path!,
    text: text!,
    icon: tabIcon(icon!),
    selectedIcon: tabIcon(`${icon!}Selected`),
  })),
};

export const globalStyle = {
  titleColor: 'black',
  title: 'Tarvik商城',
  barColor: '#fff',
  background: '#fff',
} as const;

export const entryPage = 'pages/tabbar/tarvik/tarvik';
export const appName = 'Tarvik';
export const networkTimeout = 60000;
export const appVersion = { name: '1.1.38', code: 138 } as const;
/** reach-bottom distance when the table gives none */
export const defaultBottom = 50;

const tabPaths = new Set(tabBar.items.map((t) => t.path));

export const pageTable: PageEntry[] = groups.flatMap(({ root, rows }) =>
  rows.map(([rel, title, f = {}]): PageEntry => {
    const path = root + rel;
    const tab = tabPaths.has(path);
    return {
      path,
      title,
      ownBar: !!f.own,
      pullDown: !!f.pull,
      bottom: f.bottom,
      noScrollBar: !!f.noScroll,
      noNativeTitle: !!f.noNative,
      barColor: f.bar,
      nativeRendered: !!f.native,
      tab,
      quit: tab,
    };
  }),
);

const byPath = new Map(pageTable.map((p) => [p.path, p]));

export function findPage(path: string): PageEntry | undefined {
  return byPath.get(path.replace(/^\/+/, ''));
}

export function isTabPath(path: string): boolean {
  return tabPaths.has(path.replace(/^\/+/, ''));
}

export function reachBottomDistance(p: PageEntry): number {
  return p.bottom ?? defaultBottom;
}
