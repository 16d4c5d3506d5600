// Three paid boxes over the mall's goods, each prize in one of five grades, and a crowd of
// earlier winners (some with a show on the square) so the public lists are not empty.
import { picUrl } from '../../core/pic';
import { between, type Rng } from '../../core/prng';
import type { Product } from '../../domain/catalog';
import { fenOf } from '../../domain/money';
import { CROWD, crowdHolder } from '../blindBox/rounds';
import type { CrowdWin, PaidBox, PaidPrize } from './tables';

const BOXES: [name: string, priceFen: number, viceName: string, chances: number[]][] = [
  ['潮流惊喜盲盒', 2990, '热门爆款', [100, 400, 1000, 2500, 6000]],
  ['超值惊喜盲盒', 5900, '好物精选', [0, 0, 1000, 3000, 6000]],
  ['奢享惊喜盲盒', 9900, '大牌尖货', [50, 250, 700, 3000, 6000]],
];

/** how much of a prize's reference price recycling pays, by grade */
const BACK_PERCENT = [0, 40, 50, 60, 70, 80];

const SHOWS = ['开出来超惊喜，做工很好，物流也快！', '第一次买惊喜盲盒就开到心仪的好物，太开心了', '包装精美，和描述一致，还会再来', ''];

const at = (day: number, h: number) => `2024-05-${String(day).padStart(2, '0')} ${String(h).padStart(2, '0')}:30:00`;

export function seedPaid(rng: Rng, goods: readonly Product[]): { boxes: PaidBox[]; prizes: PaidPrize[]; wins: CrowdWin[] } {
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
      time: at(28 - (i % 20), 8 + (i % 12)),
      remark: show,
      // the winner's own photo of the prize: the prize's picture in the demo
      picUrls: show ? (pool.find((p) => p.productId === prize.productId)?.productMainPic.split(',')[0] ?? '') : '',
    });
  }
  return { boxes, prizes, wins };
}
