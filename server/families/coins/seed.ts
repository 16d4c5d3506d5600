// Four weeks of gold coins and red envelopes for the demo shopper, every kind of change among
// them, and a few for the second member; the entries of each member add up to the balance the
// account family seeded, so the ledgers and the balances agree from the start.
import { COIN_TYPE, type CoinEntry, type DayMark } from '../../domain/coins';
import type { UserRecord } from '../../domain/users';
import { fenOf } from '../../domain/money';
import type { FlowRecord, OnceDone, TreeRun } from './tasks';

type Line = readonly [day: string, time: string, action: string, amount: number, remark: string];

const DEMO_SHOPPER = 100001;

/** May 2024, the weeks before the seed's day (1 June). */
const SIGN_DAYS = [4, 5, 6, 7, 8, 9, 10, 11, 12, 14, 15, 17, 18, 19, 20, 21, 24, 25, 26, 28, 29, 30, 31];
const WATER_DAYS = [6, 7, 8, 9, 10, 11, 12, 29, 30, 31];
const may = (d: number) => `2024-05-${String(d).padStart(2, '0')}`;

function demoGold(): Line[] {
  return [
    [may(4), '07:58:00', '新用户注册', 500, '新用户注册奖励'],
    ...SIGN_DAYS.map((d): Line => [may(d), '08:0' + (d % 10) + ':12', '每天签到', 10, '每天签到奖励']),
    [may(5), '20:11:02', '下载APP', 100, '下载APP奖励'],
    [may(6), '12:30:40', '授权微信', 100, '授权微信绑定账号奖励'],
    [may(7), '19:02:33', '每天看视频', 30, '观看视频奖励'],
    [may(8), '21:15:09', '金币抢红包', -50, '金币抢红包消耗50金币'],
    [may(9), '10:41:51', '评价APP', 200, '应用市场评价截图奖励'],
    [may(12), '07:30:00', '每天种树', 500, '连续浇水7天奖励'],
    [may(13), '18:20:17', '授权支付宝', 100, '授权支付宝绑定账号奖励'],
    [may(15), '22:05:44', '金币抢红包', -100, '金币抢红包消耗100金币'],
    [may(16), '09:12:08', '关注公众号', 50, '关注公众号截图奖励'],
    [may(18), '20:12:40', '邀请好友', 0, '邀请1位好友注册奖励'],
    [may(19), '19:47:26', '每天看视频', 20, '观看视频奖励'],
    [may(20), '15:33:02', 'Tarvik商城消费', 66, '商城消费66元返金币'],
    [may(22), '21:40:15', '金币抢红包', -50, '金币抢红包消耗50金币'],
    [may(23), '11:06:37', '进入福利群', 50, '进入福利群截图奖励'],
    [may(27), '16:28:19', '订单评价', 20, '订单评价奖励'],
  ];
}

function demoHongbao(): Line[] {
  return [
    [may(6), '10:00:00', '团长礼包赠送红包', 0, '团长礼包赠送红包'],
    [may(8), '21:15:09', '金币抢红包', 188, '50金币抢到1.88红包'],
    [may(10), '13:21:45', '到店消费返红包', 300, '到店消费返红包'],
    [may(15), '22:05:44', '金币抢红包', 520, '100金币抢到5.20红包'],
    [may(20), '15:40:12', '消耗红包换物', -2990, '红包兑换商品'],
    [may(22), '21:40:15', '金币抢红包', 66, '50金币抢到0.66红包'],
    [may(25), '09:55:31', '盲盒回收兑换红包', 3000, '盲盒奖品回收'],
    [may(27), '17:08:50', '消耗红包兑换盲盒劵', -1000, '10.00红包兑换1张盲盒券'],
  ];
}

function otherGold(): Line[] {
  return [
    [may(20), '09:00:00', '每天签到', 10, '每天签到奖励'],
    [may(21), '09:10:00', '每天签到', 10, '每天签到奖励'],
    [may(21), '20:30:00', '每天看视频', 0, '观看视频奖励'],
  ];
}

/** The lines with the one whose amount is 0 set to what makes the sum the balance. */
function balanced(lines: Line[], balance: number): Line[] {
  const rest = lines.reduce((n, l) => n + l[3], 0);
  const gap = balance - rest;
  const i = lines.findIndex((l) => l[3] === 0);
  if (i < 0 ? gap !== 0 : gap <= 0) throw new Error(`the seeded ledger cannot reach the balance ${balance}`);
  return lines.map((l, k) => (k === i ? [l[0], l[1], l[2], gap, l[4]] : l));
}

export interface CoinSeed {
  ledger: CoinEntry[];
  marks: DayMark[];
  once: OnceDone[];
  runs: TreeRun[];
  flows: FlowRecord[];
}

export function seedCoins(members: readonly UserRecord[]): CoinSeed {
  const ledger: CoinEntry[] = [];
  const add = (userId: number, type: number, lines: Line[]) => {
    for (const [day, time, action, amount, remark] of lines) {
      ledger.push({ id: 0, userId, type, action, amount, remark, createdTime: `${day} ${time}` });
    }
  };
  for (const u of members) {
    const demo = u.userId === DEMO_SHOPPER;
    if (u.goldPoint > 0) add(u.userId, COIN_TYPE.gold, balanced(demo ? demoGold() : otherGold(), u.goldPoint));
    const fen = fenOf(u.hongbao) ?? 0;
    if (fen > 0) add(u.userId, COIN_TYPE.hongbao, balanced(demo ? demoHongbao() : [[may(25), '12:00:00', '金币抢红包', 0, '金币抢红包']], fen));
  }
  ledger.sort((a, b) => a.createdTime.localeCompare(b.createdTime));
  const numbered = ledger.map((e, i) => ({ ...e, id: i + 1 }));

  const shopper = members.some((u) => u.userId === DEMO_SHOPPER);
  if (!shopper) return { ledger: numbered, marks: [], once: [], runs: [], flows: [] };
  const mark = (what: string, d: number): DayMark => ({ id: `${DEMO_SHOPPER}:${what}:${may(d)}`, userId: DEMO_SHOPPER, what, day: may(d), times: 1 });
  const once = (task: string, d: number): OnceDone => ({ id: `${DEMO_SHOPPER}:${task}`, userId: DEMO_SHOPPER, task, proof: '', at: `${may(d)} 12:00:00` });
  return {
    ledger: numbered,
    marks: [...SIGN_DAYS.map((d) => mark('signIn', d)), ...WATER_DAYS.map((d) => mark('water', d))],
    once: [once('weixin', 6), once('appraise', 9), once('Alipay', 13), once('official', 16), once('welfare', 23)],
    // the run of 6-12 May was paid; the one from 29 May is three days long on 1 June
    runs: [{ userId: DEMO_SHOPPER, lastDay: may(31), number: 3, paid: false }],
    flows: WATER_DAYS.map((d, i) => ({ id: i + 1, userId: DEMO_SHOPPER, action: '种树成功', createdTime: `${may(d)} 07:2${i % 10}:05` })),
  };
}
