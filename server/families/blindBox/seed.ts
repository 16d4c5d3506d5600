// Four free boxes, each with two drawn rounds and one being filled, dated back from the start
// day. The demo member lost one round, won another (not yet claimed) and holds codes in two
// open ones, as the seeded history says; the voucher ledger is the history's and adds up to
// the member's count.
import { chinaTime } from '../../core/clock';
import { picUrl } from '../../core/pic';
import { between, type Rng } from '../../core/prng';
import type { Product } from '../../domain/catalog';
import type { UserRecord } from '../../domain/users';
import type { VoucherEntry } from '../../domain/vouchers';
import { at, BLIND_CODES, blindDrawnWhen, blindRoundWhen } from '../account/history';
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
      const mine = !me ? 0 : (BLIND_CODES.find((c) => c.box === b && c.phase === phase)?.codes ?? 0);
      if (me && mine) give(roundId, mine, me, 0, time);
      for (let i = mine; i < out; i++) give(roundId, 1, crowdHolder(CROWD[(i + b * 3) % CROWD.length] ?? '用户'), i, time);
      const drawn = phase < 3;
      const roundCodes = codes.filter((c) => c.roundId === roundId);
      const win = drawn ? (me && phase === 2 && b === 1 ? roundCodes[1] : roundCodes[between(rng, mine, out - 1)]) : undefined;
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
