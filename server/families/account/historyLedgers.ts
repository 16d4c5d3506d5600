// The ledger lines of the seeded history: gold coins, red envelopes and vouchers of the two
// seeded members, each line the amount the operator's rule (a setting, a tier, a goods
// rule, the exchange rate) pays. The families book these lines and the account family
// starts the balances at their sums.
import { HOUR, MINUTE } from '../../core/limits';
import { yuan } from '../../domain/money';
import { BOXES } from '../paidBox/seed';
import { RED_OUTLINES } from '../redEnvelopes/seed';
import { FIRST_STORE_NAME } from '../stores/seed';
import { TEAM_NAMES } from '../team/seed';
import {
  APP_DOWNLOADED, at, BLIND_CODES, blindRoundWhen, DEMO_MEMBER, DEMO_OPENED, directInvites, EXCHANGES, exchangeFen, GRABS, inviteCoins, ONCE_TASKS, PAID_BOXES,
  RECYCLE_MINUTES, RED_ORDER, redOrderId, REGISTRATION_VOUCHERS, SECOND_MEMBER, SIGN_DAYS, STORE_DONE_HOURS, STORE_ORDERS,
  storeOrderAt, storeOrderDone, storeOrderId, VIDEO_DAYS, WATER_RUN_PAID, WATERED_AT, type When,
} from './history';

export interface HistoryLine {
  readonly userId: number;
  /** ms */
  readonly at: number;
  readonly action: string;
  /** coins, fen or vouchers, signed */
  readonly amount: number;
  readonly remark: string;
}

/** The free boxes' names, in the order the blind-box seed makes them. */
export const FREE_BOX_NAMES = ['潮玩手办盲盒', '数码好物盲盒', '美妆个护盲盒', '居家生活盲盒'] as const;

/** What a once-task pays: its setting, its ledger kind and words. */
const ONCE_PAY = {
  weixin: ['GOLD_WEIXIN_AUTH', '授权微信', '授权微信绑定账号奖励'],
  Alipay: ['GOLD_ALIPAY_AUTH', '授权支付宝', '授权支付宝绑定账号奖励'],
  appraise: ['GOLD_EVALUATE_APP', '评价APP', '应用市场评价截图奖励'],
  official: ['GOLD_ATTENTION_PUBLIC', '关注公众号', '关注公众号截图奖励'],
  welfare: ['GOLD_WEIXIN_GROUP', '进入福利群', '进入福利群截图奖励'],
} as const;

export function goldLines(now: number, setting: (key: string) => number, inviteSetting: string): HistoryLine[] {
  const me = (when: number, action: string, amount: number, remark: string): HistoryLine => ({ userId: DEMO_MEMBER, at: when, action, amount, remark });
  const t = (w: When) => at(now, w);
  const lines: HistoryLine[] = [
    me(t(DEMO_OPENED) + MINUTE, '新用户注册', setting('GOLD_NEW_USER'), '新用户注册奖励'),
    me(t(APP_DOWNLOADED), '下载APP', setting('GOLD_DOWNLOAD_APP'), '下载APP奖励'),
    ...directInvites().map(({ who, when }, n) => {
      const name = who === 'second' ? '小李' : (TEAM_NAMES[who] ?? '好友');
      return me(t(when) + MINUTE, '邀请好友', inviteCoins(inviteSetting, n + 1), `邀请好友${name}注册奖励`);
    }),
    ...SIGN_DAYS.map((d) => me(t([d, `08:0${d % 10}:12`]), '每天签到', setting('GOLD_SIGN_DAILY'), '每天签到奖励')),
    ...VIDEO_DAYS.map((v) => me(t(v.when), '每天看视频', v.coins, '观看视频奖励')),
    ...GRABS.map((g) => me(t(g.when), '金币抢红包', -g.stake, `金币抢红包消耗${g.stake}金币`)),
    ...ONCE_TASKS.map(({ task, when }) => {
      const [key, action, remark] = ONCE_PAY[task];
      return me(t(when), action, setting(key), remark);
    }),
    me(t([WATER_RUN_PAID.at(-1) ?? 1, WATERED_AT]), '每天种树', setting('GLOD_PTREE_NUM'), `连续浇水${WATER_RUN_PAID.length}天奖励`),
    // the review of the reviewed store order
    ...STORE_ORDERS.flatMap((o, i) =>
      o.status === 'reviewed' ? [me(storeOrderAt(now, o) + 20 * HOUR, '订单评价', setting('GOLD_EVALUATE_ORDER'), `订单${storeOrderId(now, i)}评价奖励`)] : [],
    ),
  ];
  const second = (days: number, time: string, action: string, amount: number, remark: string): HistoryLine => ({ userId: SECOND_MEMBER, at: t([days, time]), action, amount, remark });
  return [
    ...lines,
    second(12, '09:00:00', '每天签到', setting('GOLD_SIGN_DAILY'), '每天签到奖励'),
    second(11, '09:10:00', '每天签到', setting('GOLD_SIGN_DAILY'), '每天签到奖励'),
    second(11, '20:30:00', '每天看视频', 100, '观看视频奖励'),
  ];
}

export function hongbaoLines(now: number): HistoryLine[] {
  const me = (when: number, action: string, fen: number, remark: string): HistoryLine => ({ userId: DEMO_MEMBER, at: when, action, amount: fen, remark });
  return [
    ...GRABS.map((g) => me(at(now, g.when), '金币抢红包', g.fen, `${g.stake}金币抢到${yuan(g.fen)}红包`)),
    ...STORE_ORDERS.flatMap((o, i) =>
      storeOrderDone(o) && o.gifts.hongbao > 0
        ? [me(storeOrderAt(now, o) + STORE_DONE_HOURS * HOUR, '到店消费返红包', o.gifts.hongbao * 100, `${FIRST_STORE_NAME}订单完成赠送，订单号${storeOrderId(now, i)}`)]
        : [],
    ),
    ...PAID_BOXES.flatMap((b) => (b.state === 'recycled' ? [me(at(now, b.when) + RECYCLE_MINUTES * MINUTE, '盲盒回收兑换红包', b.recycleFen, '惊喜盲盒官方回收')] : [])),
    ...EXCHANGES.map((e) => {
      const fen = exchangeFen(e.vouchers);
      return me(at(now, e.when), '消耗红包兑换盲盒劵', -fen, `${yuan(fen)}红包兑换${e.vouchers}张盲盒券`);
    }),
    me(at(now, RED_ORDER.when) + MINUTE, '消耗红包换物', -redOrderFen(), `红包支付订单${redOrderId(now)}`),
  ];
}

/** What the red-envelope goods order cost, in fen of red envelopes. */
export function redOrderFen(): number {
  return (RED_OUTLINES[RED_ORDER.goods]?.fen ?? 0) * RED_ORDER.qty;
}

/** Vouchers: the registration's, one per friend invited, the store order's gifts, the exchange and the free boxes joined. */
export function voucherLines(now: number): HistoryLine[] {
  const me = (when: number, action: string, count: number, remark: string): HistoryLine => ({ userId: DEMO_MEMBER, at: when, action, amount: count, remark });
  return [
    me(at(now, DEMO_OPENED) + MINUTE, '会员注册', REGISTRATION_VOUCHERS, '新用户注册奖励'),
    ...directInvites().map(({ when }) => me(at(now, when) + MINUTE, '邀请好友', 1, '邀请好友注册奖励')),
    ...STORE_ORDERS.flatMap((o, i) =>
      storeOrderDone(o) && o.gifts.blind > 0
        ? [me(storeOrderAt(now, o) + STORE_DONE_HOURS * HOUR, '周边店消费', o.gifts.blind, `${FIRST_STORE_NAME}订单完成赠送，订单号${storeOrderId(now, i)}`)]
        : [],
    ),
    ...EXCHANGES.map((e) => me(at(now, e.when), '红包兑换', e.vouchers, `${yuan(exchangeFen(e.vouchers))}红包兑换${e.vouchers}张盲盒券`)),
    ...BLIND_CODES.map((c) => me(at(now, blindRoundWhen(c.box, c.phase)), '免费开盲盒', -c.codes, `${FREE_BOX_NAMES[c.box] ?? ''}第${c.phase}期`)),
  ];
}

/** What a paid box costs, by box, in fen. */
export const paidBoxFen = (box: number): number => BOXES[box]?.[1] ?? 0;

export const sum = (lines: readonly HistoryLine[], userId: number): number => lines.filter((l) => l.userId === userId).reduce((n, l) => n + l.amount, 0);
