// Three paid boxes over the mall's goods, each prize in one of five grades, a crowd of
// earlier winners (some with a show on the square) so the public lists are not empty, and
// the demo member's own boxes of the seeded history.
import { chinaTime, daysAgo } from '../../core/clock';
import { HOUR, MINUTE } from '../../core/limits';
import { picUrl } from '../../core/pic';
import { between, type Rng } from '../../core/prng';
import type { Product } from '../../domain/catalog';
import type { DeliveryAddress } from '../../domain/addresses';
import { fenOf, yuan } from '../../domain/money';
import { buyerOf, ORDER_STATUS, ORDER_TYPE, type OrderRecord } from '../../domain/orders';
import type { UserRecord } from '../../domain/users';
import { at, PAID_BOXES, paidBoxOrderId, RECYCLE_MINUTES } from '../account/history';
import { PAID_TO_PICK } from '../blindBox/paidPickup';
import { CROWD, crowdHolder } from '../blindBox/rounds';
import { PAID_RECYCLED, PAY_STATUS_RECYCLED, PICK_WINDOW_MS, recycleFen, type PrizeNote } from './draw';
import type { CrowdWin, PaidBox, PaidPrize } from './tables';

export const BOXES: readonly [name: string, priceFen: number, viceName: string, chances: number[]][] = [
  ['潮流惊喜盲盒', 2990, '热门爆款', [100, 400, 1000, 2500, 6000]],
  ['超值惊喜盲盒', 5900, '好物精选', [0, 0, 1000, 3000, 6000]],
  ['奢享惊喜盲盒', 9900, '大牌尖货', [50, 250, 700, 3000, 6000]],
];

/** how much of a prize's reference price recycling pays, by grade */
const BACK_PERCENT = [0, 40, 50, 60, 70, 80];

const SHOWS = ['开出来超惊喜，做工很好，物流也快！', '第一次买惊喜盲盒就开到心仪的好物，太开心了', '包装精美，和描述一致，还会再来', ''];

export function seedPaid(rng: Rng, goods: readonly Product[], now: number): { boxes: PaidBox[]; prizes: PaidPrize[]; wins: CrowdWin[] } {
  const pool = goods.filter((p) => p.type === 1 && (p.status === 3 || p.status === 4));
  const boxes: PaidBox[] = [];
  const prizes: PaidPrize[] = [];
  const wins: CrowdWin[] = [];
  let prizeId = 1;
  BOXES.forEach(([name, priceFen, viceName, chances], b) => {
    const marketId = 9001 + b;
    boxes.push({
      marketId,
      name,
      priceFen,
      viceName,
      mainPicUrl: picUrl(name, `paid${b}`, [800, 800]),
      vicePicUrl: picUrl(name, `paid${b}`, [200, 200]),
      posterBigUrl: picUrl(`art.${name}海报`, b, [750, 1070]),
      // the same artwork, so the thumbnail looks like the poster it chooses
      posterLittleUrl: picUrl(`art.${name}海报`, b, [750, 1070]),
      chances,
      sortId: b,
    });
    // two or three prizes of every grade the box holds
    for (let grade = 5; grade >= 1; grade--) {
      if (!chances[5 - grade]) continue;
      const n = grade <= 2 ? 3 : 2;
      for (let i = 0; i < n; i++) {
        const product = pool[(b * 13 + grade * 3 + i) % Math.max(1, pool.length)];
        if (!product) continue;
        const back = Math.round(((fenOf(product.viewPrice) ?? 0) * (BACK_PERCENT[grade] ?? 50)) / 100);
        // never worth more than the box itself: recycling pays back at most its price
        prizes.push({ prizeId: prizeId++, marketId, productId: product.productId, grade, hongbaoFen: Math.min(priceFen, Math.max(100, back)) });
      }
    }
  });
  for (let i = 0; i < 18; i++) {
    const box = boxes[i % boxes.length]!;
    const mine = prizes.filter((p) => p.marketId === box.marketId);
    const prize = mine[between(rng, 0, mine.length - 1)]!;
    const holder = crowdHolder(CROWD[(i * 5) % CROWD.length] ?? '用户');
    const show = i % 3 === 0 ? SHOWS[(i / 3) % SHOWS.length] ?? '' : '';
    wins.push({
      winId: i + 1,
      marketId: box.marketId,
      prizeId: prize.prizeId,
      nickname: holder.nickname,
      img: holder.img,
      time: daysAgo(now, 4 + (i % 20), `${String(8 + (i % 12)).padStart(2, '0')}:30:00`),
      remark: show,
      // the winner's own photo of the prize: the prize's picture in the demo
      picUrls: show ? (pool.find((p) => p.productId === prize.productId)?.productMainPic.split(',')[0] ?? '') : '',
    });
  }
  return { boxes, prizes, wins };
}

/** The demo member's paid boxes of the seeded history, opened at once, paid from the wallet. */
export function demoPaidBoxes(now: number, boxes: readonly PaidBox[], prizes: readonly PaidPrize[], goods: readonly Product[], user: UserRecord, address: DeliveryAddress | undefined): OrderRecord[] {
  return PAID_BOXES.map((story, i) => {
    const box = boxes[story.box];
    if (!box) throw new Error(`paid box seed: no box ${story.box}`);
    const own = prizes.filter((p) => p.marketId === box.marketId);
    const recycled = story.state === 'recycled';
    // a recycled box holds a prize worth what the history says recycling paid; the others the best of the box
    const prize = recycled ? own.find((p) => recycleFen(p.hongbaoFen, box.priceFen) === story.recycleFen) : own.slice().sort((a, b) => b.grade - a.grade)[i % 2];
    const product = prize && goods.find((g) => g.productId === prize.productId);
    if (!prize || !product) throw new Error(`paid box seed: box ${box.name} has no prize for the history's box ${i}`);
    const opened = at(now, story.when);
    const t = (ms: number) => chinaTime(opened + ms);
    const note: PrizeNote = {
      productPicUrl: product.productMainPic.split(',')[0] ?? '', productName: product.productName, viewPrice: product.viewPrice,
      hongbao: yuan(recycleFen(prize.hongbaoFen, box.priceFen)), prizeId: prize.prizeId, grade: prize.grade,
    };
    const shipped = story.state === 'shipped';
    const to = shipped ? address : undefined;
    return {
      orderId: paidBoxOrderId(now, i),
      userId: user.userId,
      orderType: ORDER_TYPE.paidBlindBox,
      orderStatus: recycled ? PAID_RECYCLED : shipped ? ORDER_STATUS.shipped : PAID_TO_PICK,
      financeStatus: 0,
      payStatus: recycled ? PAY_STATUS_RECYCLED : 1,
      payWay: 'balance',
      evaluateStatus: 0,
      evaluate: '',
      createdTime: t(0),
      payTime: t(0),
      deliverTime: shipped ? t(26 * HOUR) : '',
      finishTime: recycled ? t(RECYCLE_MINUTES * MINUTE) : '',
      updatedTime: recycled ? t(RECYCLE_MINUTES * MINUTE) : shipped ? t(26 * HOUR) : t(0),
      expireTime: t(PICK_WINDOW_MS),
      expiresAt: story.state === 'toPick' ? opened + PICK_WINDOW_MS : 0,
      lines: [{ productId: 0, productName: box.name, coverUrl: box.mainPicUrl, skuId: 0, skuName: '', qty: 1, qtyReturn: 0, sellPrice: yuan(box.priceFen), sellTotalPrice: yuan(box.priceFen), remark: JSON.stringify(note) }],
      orderAmount: yuan(box.priceFen),
      amoutOrg: yuan(box.priceFen),
      shipFee: '0.00',
      shipWeight: '0.00',
      confirmCode: String(box.marketId),
      buyerRemark: '',
      note: '',
      ...buyerOf(to),
      uid: `${box.name}@${PAID_BOXES.slice(0, i + 1).filter((b) => b.box === story.box).length}`,
      marketId: String(box.marketId),
      shopId: product.shopId,
      shopName: '',
      shopLogoUrl: '',
      refundedFen: 0,
      feeRefunded: false,
    };
  });
}
