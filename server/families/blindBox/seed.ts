// Four free boxes, each with two drawn rounds and one being filled, dated back from the start
// day. The demo member lost one round, won another (not yet claimed) and holds codes in two
// open ones, as the seeded history says; the voucher ledger is the history's and adds up to
// the member's count.
import { chinaTime, msOfChinaTime } from '../../core/clock';
import { HOUR } from '../../core/limits';
import { picUrl } from '../../core/pic';
import { between, type Rng } from '../../core/prng';
import type { DeliveryAddress } from '../../domain/addresses';
import type { Product, ProductReview, Sku } from '../../domain/catalog';
import { buyerOf, ORDER_STATUS, ORDER_TYPE, type OrderRecord } from '../../domain/orders';
import type { UserRecord } from '../../domain/users';
import type { VoucherEntry } from '../../domain/vouchers';
import { at, BLIND_CODES, blindDrawnWhen, blindRoundWhen, ORDER_SERIAL, seededOrderId } from '../account/history';
import { seededOrderReview, type EvaluationRecord } from '../orders/reviews';
import { FREE_BOX_NAMES, voucherLines } from '../account/historyLedgers';
import { CROWD, crowdHolder } from './rounds';
import { roundKey, type BlindCode, type BlindMarket, type BlindRound } from './tables';

// codes per round, codes per person, codes of the open round already out, by box
const BOXES: [number, number, number][] = [
  [20, 5, 12],
  [30, 10, 18],
  [50, 10, 31],
  [10, 3, 4],
];

export interface BlindSeed {
  markets: BlindMarket[];
  rounds: BlindRound[];
  codes: BlindCode[];
  ledger: VoucherEntry[];
}

export function seedBlind(rng: Rng, goods: readonly Product[], demo: UserRecord | undefined, now: number): BlindSeed {
  const prizes = goods.filter((p) => p.type === 1 && (p.status === 3 || p.status === 4));
  const markets: BlindMarket[] = [];
  const rounds: BlindRound[] = [];
  const codes: BlindCode[] = [];
  let codeId = 1;
  let winId = 5001;
  const give = (roundId: string, n: number, holder: { userId: number; nickname: string; img: string }, start: number, time: string) => {
    for (let i = 0; i < n; i++) codes.push({ codeId: codeId++, roundId, code: String(10000001 + start + i), joinTime: time, ...holder });
  };
  const me = demo ? { userId: demo.userId, nickname: demo.nickname, img: demo.userHeadimgurl } : null;
  BOXES.forEach(([limitNum, limitPerson, open], b) => {
    const name = FREE_BOX_NAMES[b] ?? '';
    const marketId = 3001 + b;
    const productIds = prizes.slice(b * 6, b * 6 + 6).map((p) => p.productId);
    markets.push({
      marketId,
      name,
      mainPicUrl: `${picUrl(name, b, [800, 800])},${picUrl(name, b, [200, 200])}`,
      posterBigUrl: picUrl(`art.${name}海报`, b, [750, 1070]),
      // the same artwork, so the thumbnail looks like the poster it chooses
      posterLittleUrl: picUrl(`art.${name}海报`, b, [750, 1070]),
      limitNum,
      limitPerson,
      productIds,
      phase: 3,
      sortId: b,
    });
    for (let phase = 1; phase <= 3; phase++) {
      const roundId = roundKey(marketId, phase);
      const time = chinaTime(at(now, blindRoundWhen(b, phase)));
      const out = phase === 3 ? open : limitNum;
      // the demo member's codes of the history: a lost round, a won one and two open ones
      const story = me ? BLIND_CODES.find((c) => c.box === b && c.phase === phase) : undefined;
      const mine = story?.codes ?? 0;
      if (me && mine) give(roundId, mine, me, 0, time);
      for (let i = mine; i < out; i++) give(roundId, 1, crowdHolder(CROWD[(i + b * 3) % CROWD.length] ?? '用户'), i, time);
      const drawn = phase < 3;
      const roundCodes = codes.filter((c) => c.roundId === roundId);
      const win = drawn ? (story?.won ? roundCodes[1] : roundCodes[between(rng, mine, out - 1)]) : undefined;
      rounds.push({
        roundId,
        marketId,
        phase,
        nowJoinNum: out,
        createdTime: time,
        succesCode: win?.code ?? '',
        succesId: win ? winId++ : 0,
        succesUserId: win?.userId ?? 0,
        succesProductId: win ? (productIds[between(rng, 0, productIds.length - 1)] ?? 0) : 0,
        succesTime: win ? chinaTime(at(now, blindDrawnWhen(b, phase))) : '',
        claimOrderId: '',
      });
    }
  });
  const ledger: VoucherEntry[] = !demo
    ? []
    : voucherLines(now)
        .filter((l) => l.userId === demo.userId)
        .sort((a, b) => a.at - b.at)
        .map((l, i) => ({ id: i + 1, userId: l.userId, action: l.action, count: l.amount, remark: l.remark, createdTime: chinaTime(l.at) }));
  return { markets, rounds, codes, ledger };
}

const PRIZE_SHOW = { sp: [0, 0, 0] as const, remark: '免费盲盒第一次就中了，奖品包装很好，谢谢平台！', shopNote: '' };

/**
 * The demo member's claimed prize of the history: the order of the won round, received,
 * and its show (a review of the prize) on the square; the round names the order.
 */
export function demoPrizeOrder(
  now: number, seed: BlindSeed, goods: readonly Product[], skus: readonly Sku[], demo: UserRecord, address: DeliveryAddress | undefined, reviewId: number,
): { rounds: BlindRound[]; order: OrderRecord; review: ProductReview; evaluation: EvaluationRecord } | null {
  const story = BLIND_CODES.find((c) => c.won === 'reviewed');
  const round = story && seed.rounds.find((r) => r.marketId === 3001 + story.box && r.phase === story.phase);
  const market = round && seed.markets.find((m) => m.marketId === round.marketId);
  const product = round && goods.find((p) => p.productId === round.succesProductId);
  const sku = product && skus.find((k) => k.productId === product.productId);
  if (!story || !round || round.succesUserId !== demo.userId || !market || !product || !sku) return null;
  const won = msOfChinaTime(round.succesTime) ?? now;
  const t = (hours: number) => chinaTime(won + hours * HOUR);
  const orderId = seededOrderId(t(20), ORDER_SERIAL.blindPrize);
  const order: OrderRecord = {
    orderId, userId: demo.userId, orderType: ORDER_TYPE.blindBoxPrize, orderStatus: ORDER_STATUS.done, financeStatus: 0, payStatus: 1, payWay: '',
    evaluateStatus: 1, evaluate: '', createdTime: t(20), payTime: round.succesTime, deliverTime: t(40), finishTime: t(110), updatedTime: t(130), expireTime: '', expiresAt: 0,
    lines: [{ productId: product.productId, productName: product.productName, coverUrl: sku.picUrl, skuId: sku.skuId, skuName: sku.skuName, qty: 1, qtyReturn: 0, sellPrice: product.viewPrice, sellTotalPrice: product.viewPrice }],
    orderAmount: '0.00', amoutOrg: '0.00', shipFee: '0.00', shipWeight: '0.00', confirmCode: '', buyerRemark: '', note: '',
    ...buyerOf(address),
    uid: `${market.name}第${round.phase}期,${round.succesId}`, marketId: String(market.marketId), shopId: product.shopId, shopName: '', shopLogoUrl: '', refundedFen: 0, feeRefunded: false,
  };
  const shown = seededOrderReview(reviewId, demo, order, { ...PRIZE_SHOW, picUrls: product.productMainPic.split(',')[0] ?? '' }, t(130));
  return {
    rounds: seed.rounds.map((r) => (r === round ? { ...r, claimOrderId: orderId } : r)),
    order: { ...order, evaluate: shown.evaluate },
    review: shown.review,
    evaluation: shown.evaluation,
  };
}
