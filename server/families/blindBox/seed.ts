// Four free boxes, each with two drawn rounds and one being filled. The demo member lost
// one round, won another (not yet claimed) and holds codes in a third; the voucher ledger
// adds up to the member's count.
import { picUrl } from '../../core/pic';
import { between, type Rng } from '../../core/prng';
import type { Product } from '../../domain/catalog';
import type { UserRecord } from '../../domain/users';
import type { VoucherEntry } from '../../domain/vouchers';
import { CROWD, crowdHolder } from './rounds';
import { roundKey, type BlindCode, type BlindMarket, type BlindRound } from './tables';


const DEMO_USER = 100001;
const BOXES: [string, number, number, number][] = [
  // name, codes per round, codes per person, codes of the open round already out
  ['潮玩手办盲盒', 20, 5, 12],
  ['数码好物盲盒', 30, 10, 18],
  ['美妆个护盲盒', 50, 10, 31],
  ['居家生活盲盒', 10, 3, 4],
];

export interface BlindSeed {
  markets: BlindMarket[];
  rounds: BlindRound[];
  codes: BlindCode[];
  ledger: VoucherEntry[];
}

const at = (day: number, h: number) => `2024-05-${String(day).padStart(2, '0')} ${String(h).padStart(2, '0')}:00:00`;

export function seedBlind(rng: Rng, goods: readonly Product[], demo: UserRecord | undefined): BlindSeed {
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
  BOXES.forEach(([name, limitNum, limitPerson, open], b) => {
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
      const time = at(10 + phase * 5 + b, 9 + b);
      const out = phase === 3 ? open : limitNum;
      // the demo member: lost round 2 of the first box, won round 2 of the second, joined the open round of the third
      const mine = !me ? 0 : phase === 2 && b === 0 ? 5 : phase === 2 && b === 1 ? 3 : phase === 3 && b === 2 ? 3 : 0;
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
        succesTime: win ? at(11 + phase * 5 + b, 20) : '',
        claimOrderId: '',
      });
    }
  });
  const ledger: VoucherEntry[] = !demo
    ? []
    : [
        ['会员注册', 10, '新用户注册奖励', at(1, 10)],
        ['Tarvik商城消费', 6, '商城订单完成赠送', at(3, 15)],
        ['周边店消费', 2, '周边店订单完成赠送', at(5, 12)],
        ['邀请好友', 5, '邀请好友注册奖励', at(8, 19)],
        ['免费开盲盒', -5, '潮玩手办盲盒第2期', at(20, 9)],
        ['免费开盲盒', -3, '数码好物盲盒第2期', at(21, 10)],
        ['免费开盲盒', -3, '美妆个护盲盒第3期', at(27, 11)],
      ].map(([action, count, remark, createdTime], i) => ({ id: i + 1, userId: DEMO_USER, action: String(action), count: Number(count), remark: String(remark), createdTime: String(createdTime) }));
  return { markets, rounds, codes, ledger };
}
