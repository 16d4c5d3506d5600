// The demo mall's fixed catalogue: classes, shops and product outlines.
// Prices are in fen; SKUs are the cross product of a product's dimensions.

export interface ClassRow {
  /**
   * Holds the literal tables that the seed builders turn into categories, shops, products and
   * SKUs. The three class lists form one tree through parentId; a product hangs on a third-level
   * class by classId and on a shop by its position in the shop list. seed/index.ts numbers shops
   * and products by array position and draws random stock while walking the products, so row order
   * is part of the data: a row inserted in the middle shifts the ids after it.
   */
  classId: number;
  /**
   * The classId of a row in the list one level up, or 0 at the top level, so a new class needs its
   * parent in place first.
   */
  parentId: number;
  name: string;
}

/**
 * mall.ts repeats these ids and names for its sale classes, and shop.test.ts expects the names in
 * exactly this order, so a change here has to be carried to both.
 */
export const level1: ClassRow[] = [
  { classId: 1, parentId: 0, name: '服饰鞋包' },
  { classId: 2, parentId: 0, name: '数码家电' },
  { classId: 3, parentId: 0, name: '美食生鲜' },
  { classId: 4, parentId: 0, name: '家居日用' },
];

/**
 * Each id is the parent's id with one digit appended, as 21 is the first child of 2. The scheme
 * leaves room for nine children per parent.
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
 * The same numbering goes one digit deeper: 111 sits under 11, which sits under 1. Every product
 * outline below uses an id from this list.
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

export interface ShopOutline {
  storeName: string;
  /**
   * Short name drawn on the logo and banner pictures, and also written into the 品牌 parameter of
   * each product the shop sells.
   */
  brand: string;
  viceName: string;
  /**
   * Plain sentence text; the seed wraps it in a paragraph element and appends a brand picture to
   * make the shop's storeBrief.
   */
  brief: string;
}

/**
 * Position is the key: a product's shop number indexes this list, shopId is 2001 plus the
 * position, and mall.ts leaves out position 3 when it hands out sales. Reordering the rows would
 * move products to other shops.
 */
export const shops: ShopOutline[] = [
  { storeName: '锦绣服饰旗舰店', brand: '锦绣', viceName: '品牌直营/七天无理由', brief: '锦绣服饰专注舒适面料与日常百搭款式，每一件都经过三道质检。' },
  { storeName: '星辰数码专营店', brand: '星辰', viceName: '官方授权/全国联保', brief: '星辰数码提供正品数码配件与小家电，一年质保，全国联保。' },
  { storeName: '田园优选食品店', brand: '田园优选', viceName: '产地直发/新鲜保障', brief: '田园优选从产地直接发货，坚持新鲜、好吃、不添加。' },
  { storeName: '暖居家纺生活馆', brand: '暖居', viceName: '亲肤面料/顺丰包邮', brief: '暖居家纺用心做好每一件床品与厨具，让家更温暖。' },
];

export interface Dimension {
  label: string;
  /**
   * Values end up in SKU names of the form label:value;label:value, so neither a label nor a value
   * should contain a colon or semicolon.
   */
  values: string[];
  /** extra fen per value, same order as `values` */
  add?: number[];
}

export interface ProductOutline {
  name: string;
  classId: number;
  /** index into `shops` */
  shop: number;
  /** price of the cheapest SKU, fen */
  base: number;
  /**
   * Slash-separated selling points, copied unchanged into the product's viceName.
   */
  tags: string;
  /**
   * One or two dimensions, since the code that builds the SKUs reads no third. The first one also
   * labels the SKU picture, so put the dimension that changes the look, such as colour, first.
   */
  dims: [Dimension] | [Dimension, Dimension];
}

/**
 * Without an add list each value costs the base price, so all sizes of a shirt sell for the same
 * amount.
 */
const size = (values: string[]): Dimension => ({ label: '尺码', values });
const colour = (values: string[]): Dimension => ({ label: '颜色', values });
/**
 * With base 8900, values 33W and 65W and add 0 and 4000, the SKUs cost 8900 and 12900 fen. Leaving
 * add out counts as 0 for every value.
 */
const pack = (values: string[], add?: number[]): Dimension => ({ label: '规格', values, add });

/**
 * Each add list starts with 0, which keeps base equal to the cheapest SKU's price, the price the
 * product row itself shows. Append new products at the end: earlier rows then keep their ids,
 * stock and sales figures.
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
];
