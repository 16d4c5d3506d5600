// What each demo store is and sells: its class of the store tab, the sections of its goods
// and a menu of its own trade, so a coffee shop sells coffee and a salon its services.

/** name, price and struck price (0: none), yuan */
export type Dish = readonly [name: string, price: string, view: string];

export type Trade = 'food' | 'drink' | 'shop' | 'service';

export interface StoreKind {
  /** level-1 store class: 101 美食 … 112 酒店住宿 */
  readonly classId: number;
  readonly trade: Trade;
  readonly menu: readonly Dish[];
}

const menu = (text: string): Dish[] =>
  text.split(' ').map((item) => {
    const [name = '', prices = ''] = item.split(':');
    const [price = '0', view = '0'] = prices.split('/');
    return [name, price, view];
  });

/** The first store's menu: a tea restaurant's, long enough for two pages of goods. */
export const TEA_RESTAURANT = menu(
  '招牌菠萝包:3/5 港式奶茶:12/15 干炒牛河:28/32 叉烧饭:22 鲜虾云吞面:25/28 冻柠茶:10/12 蛋挞:0.1 豉汁排骨饭:26/30 西多士:16 白切鸡:38/45 ' +
    '肠粉:0.2 咖喱鱼蛋:12 丝袜奶茶:14/18 烧鹅濑粉:30/35 生滚牛肉粥:18 杨枝甘露:18/22 双皮奶:12 凤爪:16 虾饺:22/26 烧卖:18 ' +
    '萝卜糕:12 咸柠七:10 鸳鸯:13 猪扒包:15/18 炒面:20',
);

const FRUIT = menu('阳光玫瑰葡萄:29.9/39.9 麒麟西瓜:19.9 海南香蕉:9.9 红心火龙果:15.8/19.8 鲜切果盒:25 赣南脐橙:12.8');
const MART = menu('鲜牛奶:12.8/15.8 矿泉水:2 方便面:5.5 薯片:8.5 抽纸:19.9/25.9 鸡蛋10枚:12');
const FLOWERS = menu('红玫瑰花束:99/129 向日葵花束:79 康乃馨花束:59/69 多肉盆栽:25 绿萝:29 满天星:45');
const DESSERT = menu('杨枝甘露:18/22 芒果班戟:16 双皮奶:12 红豆沙:10/12 椰汁西米露:12 芝麻糊:10');
const BAKERY = menu('原味吐司:12/15 牛角包:8 芝士蛋糕:28 葡式蛋挞:6/8 全麦面包:15 6寸生日蛋糕:128');

const k = (classId: number, trade: Trade, m: Dish[]): StoreKind => ({ classId, trade, menu: m });

/** Every store by name; a store missing here has no goods (it is recruiting). */
export const STORE_KINDS: Readonly<Record<string, StoreKind>> = {
  老广茶餐厅: k(101, 'food', TEA_RESTAURANT),
  街角咖啡: k(102, 'drink', menu('美式咖啡:18/22 拿铁:22/26 卡布奇诺:22 摩卡:25/28 提拉米苏:28 可颂:12')),
  鲜果时光: k(104, 'shop', FRUIT),
  好邻居便利店: k(103, 'shop', MART),
  花语花店: k(105, 'shop', FLOWERS),
  康宁大药房: k(106, 'shop', menu('感冒灵颗粒:15.8 医用口罩:19.9/25 创可贴:8.5 维生素C片:29.9 电子体温计:25/35 碘伏消毒液:9.9')),
  蜜雪甜品: k(102, 'drink', DESSERT),
  粤香烧腊: k(101, 'food', []),
  阿婆糖水: k(102, 'drink', DESSERT),
  麦香烘焙: k(109, 'food', BAKERY),
  川味小馆: k(101, 'food', menu('麻婆豆腐:22/26 水煮鱼:58 回锅肉:36 宫保鸡丁:32/36 鱼香肉丝:28 米饭:2')),
  一品粥铺: k(101, 'food', menu('皮蛋瘦肉粥:16/18 生滚鱼片粥:22 艇仔粥:18 小笼包:15/18 肠粉:12 油条:4')),
  潮汕牛肉火锅: k(101, 'food', menu('鲜切吊龙:68/78 手打牛肉丸:32 匙仁:58 牛三星:48/52 沙茶酱:3 蔬菜拼盘:18')),
  茶语奶茶: k(102, 'drink', menu('珍珠奶茶:13/15 杨枝甘露:16 柠檬茶:12 芋泥波波:15/18 水果茶:16 椰奶:10')),
  优鲜超市: k(103, 'shop', MART),
  湘里人家: k(101, 'food', menu('剁椒鱼头:68/78 小炒黄牛肉:48 农家小炒肉:36 手撕包菜:18/22 外婆菜:22 米饭:2')),
  萌宠之家: k(111, 'shop', menu('猫粮2kg:89/109 狗粮5kg:129 豆腐猫砂:39 宠物洗澡:68/88 逗猫棒:15 冻干零食:25')),
  悦己美发: k(108, 'service', menu('洗剪吹:68/88 烫发:298 染发:258/298 头皮护理:128 造型打理:88 儿童剪发:38')),
  如家快捷: k(112, 'service', menu('标准大床房:199/239 双床房:219 钟点房:89/109 早餐券:25 延时退房:40 停车券:20')),
  洁净洗衣: k(110, 'shop', menu('衬衫干洗:15/18 西装干洗:45 羽绒服清洗:68/88 运动鞋清洗:35 窗帘清洗:80 床品清洗:50')),
  港式点心: k(101, 'food', menu('虾饺:22/26 烧卖:18 叉烧包:15/18 凤爪:16 肠粉:14 萝卜糕:12')),
  日式拉面: k(101, 'food', menu('豚骨拉面:32/36 味噌拉面:30 叉烧拉面:35/38 溏心蛋:6 日式煎饺:18 乌龙茶:8')),
  韩式炸鸡: k(101, 'food', menu('原味炸鸡:58/68 甜辣炸鸡:62 芝士年糕:22/26 炸鸡翅:32 薯条:12 可乐:6')),
  东北饺子馆: k(101, 'food', menu('猪肉白菜饺:22/26 三鲜饺子:28 锅包肉:42 地三鲜:26/30 拍黄瓜:12 酸菜粉条:22')),
  兰州拉面: k(101, 'food', menu('牛肉拉面:16/18 加肉牛肉面:25 凉拌牛肉:22 卤蛋:3/4 凉皮:10 酸梅汤:5')),
  云南米线: k(101, 'food', menu('过桥米线:28/32 小锅米线:22 酸辣米线:20 卤蛋:3/4 凉拌木耳:12 玫瑰饼:6')),
  新疆烤串: k(101, 'food', menu('羊肉串十串:50/60 烤馕:8 大盘鸡:88 烤包子:6/8 拌面:28 格瓦斯:10')),
  北京烤鸭: k(101, 'food', menu('烤鸭半只:88/108 烤鸭整只:168 鸭架汤:18 京酱肉丝:36/42 炸酱面:22 豆汁:6')),
  重庆小面: k(101, 'food', menu('麻辣小面:15/18 豌杂面:18 牛肉面:25 红油抄手:20/22 冰粉:8 酸辣粉:15')),
  台式卤肉饭: k(101, 'food', menu('卤肉饭:22/26 鸡排饭:28 卤蛋:4 大肠面线:25/28 盐酥鸡:22 珍珠奶茶:15')),
  泰式冬阴功: k(101, 'food', menu('冬阴功汤:58/68 绿咖喱鸡:52 菠萝炒饭:42 芒果糯米饭:32/36 青木瓜沙拉:28 泰式奶茶:18')),
  西式牛排: k(101, 'food', menu('西冷牛排:128/158 菲力牛排:168 意大利面:58 凯撒沙拉:38/42 奶油蘑菇汤:28 薯条:18')),
  精品水果: k(104, 'shop', FRUIT),
  绿植生活馆: k(105, 'shop', FLOWERS),
  书香茶社: k(107, 'service', menu('西湖龙井一壶:48/58 普洱一壶:58 茶点拼盘:38 包间一小时:68/88 桂花糕:18 凤凰单丛:68')),
  城市健身: k(107, 'service', menu('单次体验:39/59 健身月卡:299 私教课:199/259 瑜伽课:59 动感单车课:49 毛巾租用:5')),
  天河城面包坊: k(109, 'food', BAKERY),
  体育西烧腊饭: k(101, 'food', menu('叉烧饭:22 烧鹅饭:32/36 白切鸡饭:26 烧肉饭:24 双拼饭:30/34 例汤:6')),
  正佳甜品屋: k(102, 'drink', DESSERT),
};

/** Sections of a store's goods: a kitchen's, or a shop's and a service's. */
export function sectionsOf(trade: Trade): string[] {
  if (trade === 'food') return ['招牌推荐', '饮品', '主食', '小吃'];
  return trade === 'drink' ? ['招牌推荐', '饮品', '甜点小食'] : ['店长推荐', '热销', '新品'];
}

/** The line under a product's name. */
export function blurbOf(trade: Trade, name: string): string {
  if (trade === 'food') return `${name}，选用新鲜食材，每日现做。`;
  if (trade === 'drink') return `${name}，现点现做，口感更佳。`;
  if (trade === 'shop') return `${name}，正品保障，支持到店自提。`;
  return `${name}，到店消费，请提前预约。`;
}

/** Reviews that fit the trade. */
export function reviewTextsOf(trade: Trade): string[] {
  if (trade === 'food' || trade === 'drink') return ['味道很正宗，分量足，会再来！', '出餐快，包装很用心。', '环境不错，服务热情。', '性价比高，推荐招牌菜。'];
  if (trade === 'shop') return ['东西新鲜，送货很快！', '包装仔细，和图片一样。', '店员很热情，推荐。', '价格实惠，会回购。'];
  return ['服务专业，很满意！', '预约方便，不用排队。', '环境干净，态度很好。', '性价比高，下次还来。'];
}
