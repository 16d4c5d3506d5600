// The demo mall's fixed catalogue: classes, shops and product outlines.
// Prices are in fen; SKUs are the cross product of a product's dimensions.

export interface ClassRow {
  /**
   * Unique across all three levels, not just within one list. A child's id is its parent's id with
   * one more digit, so 1 leads to 11 and 11 to 111. The link itself is `parentId`; the digits only
   * make it easy to read, and nothing here checks that the two agree.
   */
  classId: number;
  /**
   * The `classId` of a row one level up. The top level uses 0, which no row has as its id, so a
   * walk up the tree ends there.
   */
  parentId: number;
  name: string;
}

/**
 * The roots of the class tree. No product names one of these directly, so a new root needs a row
 * in `level2` and one in `level3` beneath it before any goods can be filed under it in the same
 * way.
 */
export const level1: ClassRow[] = [
  { classId: 1, parentId: 0, name: '服饰鞋包' },
  { classId: 2, parentId: 0, name: '数码家电' },
  { classId: 3, parentId: 0, name: '美食生鲜' },
  { classId: 4, parentId: 0, name: '家居日用' },
];

/**
 * The middle level: each `parentId` here is a `classId` in `level1`. These rows group the leaf
 * classes and carry no products of their own.
 */
export const level2: ClassRow[] = [
  { classId: 11, parentId: 1, name: '女装' },
  { classId: 12, parentId: 1, name: '男装' },
  { classId: 13, parentId: 1, name: '鞋靴' },
  { classId: 21, parentId: 2, name: '手机配件' },
  { classId: 22, parentId: 2, name: '生活电器' },
  { classId: 31, parentId: 3, name: '休闲零食' },
  { classId: 32, parentId: 3, name: '茶饮冲调' },
  { classId: 33, parentId: 3, name: '新鲜水果' },
  { classId: 41, parentId: 4, name: '床上用品' },
  { classId: 42, parentId: 4, name: '厨房用品' },
];

/**
 * The leaves, and the only level that products point to. For example, 212 sits under 21, which
 * sits under 2, so a product with `classId` 212 belongs to all three by following `parentId`
 * twice. Every leaf has at least one product, so removing or renumbering a row means changing the
 * products that name it; a stale number would still compile.
 */
export const level3: ClassRow[] = [
  { classId: 111, parentId: 11, name: 'T恤' },
  { classId: 112, parentId: 11, name: '连衣裙' },
  { classId: 121, parentId: 12, name: '衬衫' },
  { classId: 122, parentId: 12, name: '卫衣' },
  { classId: 131, parentId: 13, name: '运动鞋' },
  { classId: 132, parentId: 13, name: '帆布鞋' },
  { classId: 211, parentId: 21, name: '充电器' },
  { classId: 212, parentId: 21, name: '耳机' },
  { classId: 221, parentId: 22, name: '电水壶' },
  { classId: 222, parentId: 22, name: '电风扇' },
  { classId: 311, parentId: 31, name: '坚果' },
  { classId: 312, parentId: 31, name: '饼干' },
  { classId: 321, parentId: 32, name: '茶叶' },
  { classId: 322, parentId: 32, name: '咖啡' },
  { classId: 331, parentId: 33, name: '苹果' },
  { classId: 332, parentId: 33, name: '柑橘' },
  { classId: 411, parentId: 41, name: '四件套' },
  { classId: 412, parentId: 41, name: '枕头' },
  { classId: 421, parentId: 42, name: '锅具' },
  { classId: 422, parentId: 42, name: '餐具' },
];

/**
 * Descriptive text for one shop. It holds no id: a shop is identified by its position in `shops`,
 * and that position is what a product's `shop` refers to.
 */
export interface ShopOutline {
  storeName: string;
  /**
   * The short form of the shop's name. In every row both `storeName` and `brief` begin with it, so
   * a renamed brand has to be changed in all three places.
   */
  brand: string;
  /**
   * Short selling points joined by "/", two or three to a shop. The slash is the separator, so a
   * phrase must not contain one itself.
   */
  viceName: string;
  brief: string;
}

/**
 * Order matters here. Products refer to these rows by zero-based index, so 0 is 锦绣 and 13, the
 * last, is 步履. Append new shops at the end: inserting or removing one in the middle, or sorting
 * the array in place, would silently move products to other shops, since `shop` is a plain number
 * and the compiler cannot notice.
 */
export const shops: ShopOutline[] = [
  { storeName: '锦绣服饰旗舰店', brand: '锦绣', viceName: '品牌直营/七天无理由', brief: '锦绣服饰专注舒适面料与日常百搭款式，每一件都经过三道质检。' },
  { storeName: '星辰数码专营店', brand: '星辰', viceName: '官方授权/全国联保', brief: '星辰数码提供正品数码配件与小家电，一年质保，全国联保。' },
  { storeName: '田园优选食品店', brand: '田园优选', viceName: '产地直发/新鲜保障', brief: '田园优选从产地直接发货，坚持新鲜、好吃、不添加。' },
  { storeName: '暖居家纺生活馆', brand: '暖居', viceName: '亲肤面料/顺丰包邮', brief: '暖居家纺用心做好每一件床品与厨具，让家更温暖。' },
  { storeName: '优跑运动旗舰店', brand: '优跑', viceName: '专业运动/正品保障/极速发货', brief: '优跑专注跑步与训练装备，为每一步提供支撑。' },
  { storeName: '橙意果园直营店', brand: '橙意', viceName: '坏果包赔/产地直采', brief: '橙意果园与产地果农合作，当季采摘，冷链直发。' },
  { storeName: '悦享茶饮专营店', brand: '悦享', viceName: '原产地好茶/买二送一', brief: '悦享甄选各大产区好茶与精品咖啡。' },
  { storeName: '声动音频旗舰店', brand: '声动', viceName: '官方授权/一年换新', brief: '声动音频带来高保真耳机与便携充电设备。' },
  { storeName: '小厨匠厨具馆', brand: '小厨匠', viceName: '食品级材质/终身售后', brief: '小厨匠为中式厨房打造顺手的锅具与餐具。' },
  { storeName: '棉之语家纺店', brand: '棉之语', viceName: '新疆长绒棉/A类标准', brief: '棉之语只做纯棉床品，舒适安心伴您入眠。' },
  { storeName: '零嘴铺子旗舰店', brand: '零嘴铺子', viceName: '新鲜日期/独立包装', brief: '零嘴铺子汇集全国好吃的零食，天天有新品。' },
  { storeName: '清风电器专营店', brand: '清风', viceName: '以旧换新/送货上门', brief: '清风电器专注小家电，品质可靠，售后无忧。' },
  { storeName: '雅致女装旗舰店', brand: '雅致', viceName: '设计师原创/七天无理由', brief: '雅致女装以简约设计诠释都市女性的优雅。' },
  { storeName: '步履鞋业专营店', brand: '步履', viceName: '真皮/舒适脚感', brief: '步履鞋业坚持手工缝制，让每一步都舒适。' },
];

/**
 * One axis along which a product varies, such as colour or capacity. A SKU takes exactly one value
 * from each axis, so the number of SKUs is the product of the lengths of `values`.
 */
export interface Dimension {
  label: string;
  /**
   * The position of a value matters when `add` is present, because the two lists are matched by
   * index. Reordering or inserting a value means doing the same in `add`; the types do not compare
   * their lengths.
   */
  values: string[];
  /** extra fen per value, same order as `values` */
  add?: number[];
}

/**
 * A product before it is expanded into SKUs. It stores one base price and the axes of variation
 * rather than a row per SKU, so stock and price differences can be expressed only through
 * `soldOut` and the `add` lists.
 */
export interface ProductOutline {
  name: string;
  /**
   * A `classId` from `level3`. It is independent of the shop: class 111, for instance, has
   * products from shops 0 and 4.
   */
  classId: number;
  /** index into `shops` */
  shop: number;
  /** price of the cheapest SKU, fen */
  base: number;
  /**
   * Keywords joined by "/", in the same form as a shop's `viceName`, so a single tag cannot
   * contain a slash.
   */
  tags: string;
  /**
   * The tuple types allow one or two axes; an empty list or a third axis is a compile error. Code
   * that reads the second must allow for its absence. A product without real choices still needs
   * one axis with one value, as 茉莉花茶 has with 100g, which gives it a single SKU.
   */
  dims: [Dimension] | [Dimension, Dimension];
  /** every SKU out of stock */
  soldOut?: true;
}

/**
 * These three helpers must stay above `products`: they are `const` arrows called while that array
 * is being built, so moving them below it would throw when the module loads. This one takes no
 * surcharges, so sizes never change the price. Shoe sizes and bed sizes use other labels and are
 * written out inline.
 */
const size = (values: string[]): Dimension => ({ label: '尺码', values });
const colour = (values: string[]): Dimension => ({ label: '颜色', values });
/**
 * Unlike the other two helpers it can carry surcharges. When `add` is left out the key still
 * exists with the value undefined, so test the value rather than the presence of the key.
 */
const pack = (values: string[], add?: number[]): Dimension => ({ label: '规格', values, add });

/**
 * Prices follow from `base` plus the `add` of the chosen values. 黄油曲奇饼干 has 3 flavours and 2
 * packs, so 6 SKUs: a single box costs 2990 fen in any flavour and a double box 2990 + 2500 =
 * 5490. Every `add` list starts at 0 and has no negative entry, which is what keeps `base` the
 * cheapest price; a new list should hold to that. At most one axis of a product carries
 * surcharges. `soldOut` covers the whole product, so one colour or size alone cannot be marked as
 * out of stock.
 */
export const products: ProductOutline[] = [
  { name: '纯棉圆领短袖T恤', classId: 111, shop: 0, base: 4990, tags: '纯棉/透气/百搭', dims: [colour(['白色', '黑色', '灰色']), size(['S', 'M', 'L', 'XL'])] },
  { name: '宽松印花T恤', classId: 111, shop: 0, base: 5990, tags: '潮流/宽松', dims: [colour(['白色', '粉色']), size(['M', 'L', 'XL'])] },
  { name: '碎花雪纺连衣裙', classId: 112, shop: 0, base: 12900, tags: '法式/显瘦/夏季新款', dims: [colour(['粉色', '蓝色']), size(['S', 'M', 'L'])] },
  { name: '针织长袖连衣裙', classId: 112, shop: 0, base: 15900, tags: '温柔/修身', dims: [colour(['米白', '酒红']), size(['S', 'M', 'L'])] },
  { name: '商务免烫长袖衬衫', classId: 121, shop: 0, base: 13900, tags: '免烫/商务', dims: [colour(['白色', '浅蓝']), size(['M', 'L', 'XL', 'XXL'])] },
  { name: '牛津纺休闲衬衫', classId: 121, shop: 0, base: 9900, tags: '休闲/百搭', dims: [colour(['蓝色', '白色']), size(['M', 'L', 'XL'])] },
  { name: '加绒连帽卫衣', classId: 122, shop: 0, base: 16900, tags: '加绒/保暖', dims: [colour(['黑色', '藏青', '灰色']), size(['M', 'L', 'XL'])] },
  { name: '轻便透气跑步鞋', classId: 131, shop: 0, base: 25900, tags: '轻便/减震/透气', dims: [colour(['黑白', '全黑']), { label: '鞋码', values: ['39', '40', '41', '42', '43'] }] },
  { name: '经典低帮帆布鞋', classId: 132, shop: 0, base: 8900, tags: '经典/百搭', dims: [colour(['白色', '黑色']), { label: '鞋码', values: ['36', '37', '38', '39', '40'] }] },
  { name: '氮化镓快充充电器', classId: 211, shop: 1, base: 8900, tags: '快充/小巧', dims: [pack(['33W', '65W'], [0, 4000])] },
  { name: '磁吸无线充电器', classId: 211, shop: 1, base: 12900, tags: '磁吸/无线', dims: [colour(['白色', '黑色'])] },
  { name: '真无线蓝牙耳机', classId: 212, shop: 1, base: 19900, tags: '降噪/长续航', dims: [colour(['白色', '黑色']), { label: '版本', values: ['标准版', '降噪版'], add: [0, 10000] }] },
  { name: '头戴式降噪耳机', classId: 212, shop: 1, base: 39900, tags: '主动降噪/高音质', dims: [colour(['曜石黑', '月光银'])] },
  { name: '不锈钢电热水壶', classId: 221, shop: 1, base: 9900, tags: '304不锈钢/防干烧', dims: [{ label: '容量', values: ['1.5L', '1.8L'], add: [0, 1000] }] },
  { name: '智能恒温电水壶', classId: 221, shop: 1, base: 19900, tags: '恒温/保温', dims: [colour(['白色', '灰色'])] },
  { name: '静音落地电风扇', classId: 222, shop: 1, base: 19900, tags: '静音/遥控', dims: [{ label: '款式', values: ['机械款', '遥控款'], add: [0, 3000] }] },
  { name: '每日坚果混合装', classId: 311, shop: 2, base: 6990, tags: '营养/独立小包', dims: [pack(['15袋', '30袋'], [0, 5000])] },
  { name: '碧根果奶油味', classId: 311, shop: 2, base: 3990, tags: '奶香/易剥', dims: [pack(['250g', '500g'], [0, 3000])] },
  { name: '黄油曲奇饼干', classId: 312, shop: 2, base: 2990, tags: '酥脆/下午茶', dims: [{ label: '口味', values: ['原味', '抹茶', '巧克力'] }, pack(['单盒', '两盒'], [0, 2500])] },
  { name: '全麦苏打饼干', classId: 312, shop: 2, base: 1990, tags: '低糖/饱腹', dims: [{ label: '口味', values: ['海盐', '葱香'] }] },
  { name: '明前龙井绿茶', classId: 321, shop: 2, base: 19900, tags: '明前/春茶', dims: [pack(['100g', '250g'], [0, 25000])] },
  { name: '云南普洱熟茶饼', classId: 321, shop: 2, base: 12800, tags: '陈香/醇厚', dims: [pack(['357g'])] },
  { name: '挂耳咖啡精选', classId: 322, shop: 2, base: 5900, tags: '现磨/便携', dims: [{ label: '风味', values: ['中度烘焙', '深度烘焙'] }, pack(['10包', '20包'], [0, 4500])] },
  { name: '冷萃速溶咖啡粉', classId: 322, shop: 2, base: 7900, tags: '冷热双泡/0蔗糖', dims: [pack(['24颗', '48颗'], [0, 6000])] },
  { name: '烟台红富士苹果', classId: 331, shop: 2, base: 4990, tags: '脆甜/产地直发', dims: [pack(['5斤', '10斤'], [0, 3500])] },
  { name: '赣南脐橙', classId: 332, shop: 2, base: 3990, tags: '多汁/现摘', dims: [pack(['5斤', '10斤'], [0, 3000])] },
  { name: '纯棉磨毛四件套', classId: 411, shop: 3, base: 29900, tags: '亲肤/磨毛/保暖', dims: [colour(['浅灰', '雾蓝', '豆沙']), { label: '尺寸', values: ['1.5米床', '1.8米床'], add: [0, 4000] }] },
  { name: '天丝冰丝四件套', classId: 411, shop: 3, base: 39900, tags: '冰凉/夏季', dims: [colour(['米白', '浅绿']), { label: '尺寸', values: ['1.5米床', '1.8米床'], add: [0, 5000] }] },
  { name: '记忆棉护颈枕', classId: 412, shop: 3, base: 8900, tags: '慢回弹/护颈', dims: [{ label: '款式', values: ['标准款', '加高款'], add: [0, 2000] }] },
  { name: '麦饭石不粘炒锅', classId: 421, shop: 3, base: 15900, tags: '不粘/少油烟', dims: [{ label: '尺寸', values: ['30cm', '32cm'], add: [0, 2000] }] },
  { name: '陶瓷餐具套装', classId: 422, shop: 3, base: 12900, tags: '釉下彩/可微波', dims: [{ label: '套装', values: ['10件套', '16件套'], add: [0, 6000] }] },
  { name: '碳板竞速跑鞋', classId: 131, shop: 4, base: 59900, tags: '碳板/竞速/轻量', dims: [colour(['荧光绿', '亮白']), { label: '鞋码', values: ['40', '41', '42', '43', '44'] }] },
  { name: '速干运动短袖', classId: 111, shop: 4, base: 7900, tags: '速干/吸汗', dims: [colour(['黑色', '蓝色', '红色']), size(['M', 'L', 'XL'])] },
  { name: '防风运动卫衣', classId: 122, shop: 4, base: 19900, tags: '防风/弹力', dims: [colour(['黑色', '灰色']), size(['M', 'L', 'XL'])], soldOut: true },
  { name: '丑橘不知火', classId: 332, shop: 5, base: 5990, tags: '爆汁/当季', dims: [pack(['5斤', '9斤'], [0, 3900])] },
  { name: '阿克苏冰糖心苹果', classId: 331, shop: 5, base: 6990, tags: '冰糖心/脆甜', dims: [pack(['5斤', '10斤'], [0, 4500])] },
  { name: '沙糖桔', classId: 332, shop: 5, base: 2990, tags: '皮薄/无籽', dims: [pack(['3斤', '5斤'], [0, 1500])] },
  { name: '正山小种红茶', classId: 321, shop: 6, base: 15800, tags: '松烟香/口粮茶', dims: [pack(['150g', '300g'], [0, 14000])] },
  { name: '云南小粒咖啡豆', classId: 322, shop: 6, base: 8800, tags: '中深烘/现烘', dims: [pack(['250g', '500g'], [0, 7000])] },
  { name: '茉莉花茶', classId: 321, shop: 6, base: 4900, tags: '窨制/清香', dims: [pack(['100g'])] },
  { name: '运动蓝牙耳机', classId: 212, shop: 7, base: 15900, tags: '防汗/挂耳', dims: [colour(['黑色', '橙色'])] },
  { name: '20000毫安充电宝', classId: 211, shop: 7, base: 11900, tags: '大容量/快充', dims: [colour(['白色', '黑色'])] },
  { name: '骨传导耳机', classId: 212, shop: 7, base: 49900, tags: '骨传导/开放式', dims: [colour(['星空灰', '冰川蓝'])], soldOut: true },
  { name: '珐琅铸铁炖锅', classId: 421, shop: 8, base: 32900, tags: '珐琅/锁水', dims: [colour(['樱桃红', '薄荷绿']), { label: '尺寸', values: ['20cm', '24cm'], add: [0, 8000] }] },
  { name: '不锈钢筷勺套装', classId: 422, shop: 8, base: 3900, tags: '316不锈钢/防滑', dims: [{ label: '套装', values: ['5双', '10双'], add: [0, 3000] }] },
  { name: '长绒棉纯色四件套', classId: 411, shop: 9, base: 45900, tags: '长绒棉/A类/亲肤', dims: [colour(['奶白', '雾霾蓝', '燕麦']), { label: '尺寸', values: ['1.5米床', '1.8米床'], add: [0, 6000] }] },
  { name: '荞麦壳枕头', classId: 412, shop: 9, base: 6900, tags: '透气/助眠', dims: [{ label: '款式', values: ['单只', '一对'], add: [0, 5900] }] },
  { name: '辣味零食大礼包', classId: 311, shop: 10, base: 4990, tags: '网红/多口味/囤货', dims: [pack(['20包', '40包'], [0, 4000])] },
  { name: '夹心威化饼干', classId: 312, shop: 10, base: 1590, tags: '香脆/办公室零食', dims: [{ label: '口味', values: ['巧克力', '草莓', '牛奶'] }] },
  { name: '手剥山核桃', classId: 311, shop: 10, base: 5990, tags: '奶油味/颗粒饱满', dims: [pack(['200g', '500g'], [0, 6000])] },
  { name: '多功能养生壶', classId: 221, shop: 11, base: 16900, tags: '多功能/预约', dims: [colour(['白色', '粉色'])] },
  { name: '循环空气扇', classId: 222, shop: 11, base: 29900, tags: '3D摇头/静音', dims: [{ label: '款式', values: ['标准款', '遥控款'], add: [0, 5000] }] },
  { name: '法式方领连衣裙', classId: 112, shop: 12, base: 26900, tags: '法式/收腰/气质', dims: [colour(['黑色', '墨绿']), size(['S', 'M', 'L'])] },
  { name: '醋酸缎面衬衫', classId: 121, shop: 12, base: 21900, tags: '垂感/通勤', dims: [colour(['香槟', '白色']), size(['S', 'M', 'L'])] },
  { name: '真皮小白鞋', classId: 132, shop: 13, base: 32900, tags: '头层牛皮/百搭', dims: [colour(['纯白', '白绿']), { label: '鞋码', values: ['35', '36', '37', '38', '39'] }] },
  { name: '软底健步鞋', classId: 131, shop: 13, base: 18900, tags: '软底/防滑/轻便', dims: [colour(['黑色', '灰色']), { label: '鞋码', values: ['38', '39', '40', '41', '42'] }] },
];
