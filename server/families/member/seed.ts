// The demo's gift packages (type 6, each carrying a 团长卡 of 365, 180 or 90 days with red
// envelopes and blind boxes) and the grade records of the demo members: the demo shopper
// holds 司令, the second member is an ordinary member at the start of the upgrade.
import { chinaDay } from '../../core/clock';
import type { Seeder } from '../../core/family';
import { picUrl } from '../../core/pic';
import { products, shops, skus, type Product, type Sku } from '../../domain/catalog';
import { ORDER_TYPE } from '../../domain/orders';
import { users } from '../../domain/users';
import { at, directInvites } from '../account/history';
import { missions } from './tables';

export const GIFT_PRODUCT_FROM = 66001;

interface Outline {
  name: string;
  days: number;
  hongbao: string;
  blind: number;
  sell: string;
  market: string;
  specs: string[];
}

const PACKAGES: readonly Outline[] = [
  { name: '团长年卡礼包', days: 365, hongbao: '300', blind: 12, sell: '399.00', market: '599.00', specs: ['礼包:标准装'] },
  { name: '团长年卡·家居礼包', days: 365, hongbao: '300', blind: 10, sell: '459.00', market: '699.00', specs: ['颜色:米白;尺寸:1.5m', '颜色:米白;尺寸:1.8m', '颜色:浅灰;尺寸:1.8m'] },
  { name: '团长半年卡礼包', days: 180, hongbao: '150', blind: 6, sell: '199.00', market: '299.00', specs: ['礼包:标准装'] },
  { name: '团长季卡礼包', days: 90, hongbao: '60', blind: 3, sell: '99.00', market: '159.00', specs: ['礼包:标准装'] },
  { name: '团长季卡·体验装', days: 90, hongbao: '30', blind: 1, sell: '69.00', market: '69.00', specs: ['礼包:体验装'] },
];

function packageRows(shopId: number, shopName: string): { product: Product; skus: Sku[] }[] {
  return PACKAGES.map((g, i) => {
    const productId = GIFT_PRODUCT_FROM + i;
    const pics = [1, 2, 3].map((n) => picUrl(g.name, `gift${i + 1}_${n}`, [750, 750]));
    const price = { sellPrice: g.sell, splitShop1: g.sell, splitShop2: g.sell, splitShop3: g.sell, maketPrice: g.market, viewPrice: g.market };
    const product: Product = {
      productId,
      productName: g.name,
      viceName: `${g.days}天团长/红包/盲盒`,
      productDescription:
        `<p>购买即成为团长，享团长价购物，有效期${g.days}天，到期前可续费。</p>` +
        `<p>礼包含${g.hongbao}红包、${g.blind}张盲盒卷及${shopName}精选好物一份，下单后48小时内发货。</p>` +
        `<p><img src="${picUrl(`${g.name}详情`, 1, [750, 900])}"></p>`,
      productMainPic: pics.join(','),
      productDetailsPic: pics,
      certificatePic: [],
      businessNotice: '礼包商品一经售出，团长权益即时生效。',
      downTime: '',
      status: 4,
      type: ORDER_TYPE.memberGift,
      shopId,
      classId: 0,
      saleNum: 120 + i * 37,
      paraValue: JSON.stringify({ days: g.days, hongbao: g.hongbao, blind: g.blind }),
      ...price,
    };
    const rows: Sku[] = g.specs.map((skuName, k) => ({
      skuId: productId * 100 + k + 1,
      productId,
      skuName,
      picUrl: picUrl(`${g.name}·${skuName.split(':')[1]?.split(';')[0] ?? ''}`, productId * 100 + k + 1, [400, 400]),
      stock: 500,
      ...price,
    }));
    return { product, skus: rows };
  });
}

/** The friends the demo member invited in the China month of `now`: what the keeping task counts. */
function invitedThisMonth(now: number): number {
  const month = chinaDay(now).slice(0, 7);
  return directInvites().filter(({ when }) => chinaDay(at(now, when)).startsWith(month)).length;
}

export function seedMember(s: Seeder): void {
  // the packages' goods are bedding and homeware: the home textiles shop sends them
  const shop = s.rows(shops).find((sh) => sh.storeName === '暖居家纺生活馆') ?? s.rows(shops)[0];
  if (shop) {
    const rows = packageRows(shop.shopId, shop.storeName);
    s.insert(products, rows.map((r) => r.product));
    s.insert(skus, rows.flatMap((r) => r.skus));
  }
  const ids = new Set(s.rows(users).map((u) => u.userId));
  const base = { cardUntil: 0, giftDays: 0, gradeNum: 0, allAmoutFen: 0, returnNum: 0, returnAmoutFen: 0 };
  s.insert(missions, [
    // no mall order is seeded, so no spending is counted yet
    ...(ids.has(100001) ? [{ ...base, userId: 100001, gradeMax: 1, nowNum: invitedThisMonth(s.now), nowAmoutFen: 0 }] : []),
    ...(ids.has(100002) ? [{ ...base, userId: 100002, gradeMax: 4, nowNum: 0, nowAmoutFen: 0 }] : []),
  ]);
}
