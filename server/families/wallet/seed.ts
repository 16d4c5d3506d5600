// The demo's wallets: the first member has an approved card, withdrawals in every state and
// a ledger of every kind; the second has a card in review. Each member's ledger adds up to
// the balance the account family seeded: every withdrawal has its row, a refused one its
// row back, every order paid from the wallet its payment and a refund its row back; the
// rows are dated in the days after the account opened.
import type { Seeder } from '../../core/family';
import { dayAfter } from '../../core/clock';
import type { WalletAction, WalletLog } from '../../domain/ledger';
import { fenOf } from '../../domain/money';
import { orders, type OrderRecord } from '../../domain/orders';
import { users, type UserRecord } from '../../domain/users';
import { isStoreOrder, ST } from '../stores/orders';
import { cashApplies, cashBinds, walletLogs, type CashApply } from './tables';

const FIRST = 100001;
const SECOND = 100002;
const CARD = '6222021001112223334';
const BANK = '中国工商银行';

/** `days` after the day the account opened, at hh:30 */
type Line = readonly [days: number, hour: number, action: WalletAction, fen: number, remark: string];

const FIRST_LINES: readonly Line[] = [
  // the amount 0 is the one that makes the rows add up to the balance
  [0, 11, '拓店收益', 0, '拓店奖励'],
  [1, 15, '订单收益', 1250, '团队成员订单分享收益'],
  [2, 15, '惊喜盲盒收益', 880, '盲盒分享收益'],
  [3, 15, '拓店收益', 20000, '拓店奖励'],
  [4, 15, '团长礼包收益', 3000, '邀请好友购买团长礼包'],
  [5, 15, '视频收益', 560, '视频带货收益'],
  [7, 15, '手动增加', 10000, '平台补发'],
  [9, 15, '手动减少', -500, '平台扣回'],
];

const SECOND_LINES: readonly Line[] = [
  [1, 10, '订单收益', 0, '好友订单分享收益'],
  [4, 20, '视频收益', 1200, '视频带货收益'],
];

const clock = (hour: number) => `${String(hour).padStart(2, '0')}:30:00`;

/** The lines with the one whose amount is 0 set to what makes the sum, with the rows already dated, the balance. */
function balanced(lines: readonly Line[], balanceFen: number, dated: readonly Omit<WalletLog, 'id'>[]): Line[] {
  const gap = balanceFen - lines.reduce((n, l) => n + l[3], 0) - dated.reduce((n, r) => n + r.countFen, 0);
  const i = lines.findIndex((l) => l[3] === 0);
  if (i < 0 || gap <= 0) throw new Error(`wallet seed: the ledger cannot reach the balance ${balanceFen}`);
  return lines.map((l, k) => (k === i ? [l[0], l[1], l[2], gap, l[4]] : l));
}

/** The wallet's side of the member's orders: each payment from the wallet, and the refund of a refunded one. */
function orderRows(list: readonly OrderRecord[]): Omit<WalletLog, 'id'>[] {
  return list
    // an order that cost nothing moved nothing
    .filter((o) => o.payWay === 'balance' && o.payTime !== '' && (fenOf(o.orderAmount) ?? 0) > 0)
    .flatMap((o) => {
      const fen = fenOf(o.orderAmount) ?? 0;
      const paid = { userId: o.userId, action: '订单支付' as const, countFen: -fen, remark: `订单${o.orderId}支付`, createdTime: o.payTime };
      const refunded = isStoreOrder(o) && o.orderStatus === ST.refunded;
      return refunded ? [paid, { userId: o.userId, action: '订单退款' as const, countFen: fen, remark: `订单${o.orderId}退款`, createdTime: o.finishTime }] : [paid];
    });
}

/** The first member's withdrawals, every fourth one refused, a day apart from the day after the opening. */
function withdrawals(start: string): CashApply[] {
  return Array.from({ length: 12 }, (_, i) => {
    const amountFen = (100 + i * 25) * 100;
    return {
      id: i + 1,
      userId: FIRST,
      amountFen,
      feeFen: Math.floor((amountFen * 60 + 5000) / 10000),
      status: i % 4 === 2 ? 2 : 3,
      financeNote: i % 4 === 2 ? '银行卡信息有误' : '',
      bankName: BANK,
      cardTail: CARD.slice(-4),
      createdTime: `${dayAfter(start, 1 + i)} ${clock(9)}`,
    };
  });
}

/** The ledger lines of the withdrawals: out when asked, back the same day when refused. */
function withdrawalLines(applies: readonly CashApply[]): Line[] {
  return applies.flatMap((a, i): Line[] => [
    [1 + i, 9, '钱包提现', -a.amountFen, `提现到${a.bankName}(${a.cardTail})`],
    ...(a.status === 2 ? [[1 + i, 16, '手动增加', a.amountFen, '提现失败退回'] as const] : []),
  ]);
}

function logOf(u: UserRecord, lines: readonly Line[], own: readonly OrderRecord[]): Omit<WalletLog, 'id'>[] {
  const start = u.createdTime.slice(0, 10);
  const dated = orderRows(own);
  return [
    ...balanced(lines, fenOf(u.balance) ?? 0, dated).map(([days, hour, action, countFen, remark]) => ({
      userId: u.userId, action, countFen, remark, createdTime: `${dayAfter(start, days)} ${clock(hour)}`,
    })),
    ...dated,
  ];
}

export function seedWallet(s: Seeder): void {
  const first = s.rows(users).find((u) => u.userId === FIRST);
  const second = s.rows(users).find((u) => u.userId === SECOND);
  if (!first) return;
  const start = first.createdTime.slice(0, 10);
  const secondStart = second?.createdTime.slice(0, 10) ?? start;
  s.insert(cashBinds, [
    { userId: FIRST, status: 1, type: 2, owerName: '张小明', owerIdnum: '110105199003071239', bankName: BANK, bankCardId: CARD, binaryBank: '', bankPhone: first.phone, createdTime: `${start} ${clock(12)}` },
    ...(second
      ? [{ userId: SECOND, status: 2, type: 2, owerName: '李小红', owerIdnum: '440301199201018887', bankName: '招商银行', bankCardId: '6225880112345678', binaryBank: '', bankPhone: second.phone, createdTime: `${dayAfter(secondStart, 2)} ${clock(10)}` }]
      : []),
  ]);
  const applies = withdrawals(start);
  s.insert(cashApplies, applies);
  const ordersOf = (userId: number) => s.rows(orders).filter((o) => o.userId === userId);
  const rows = [...logOf(first, [...FIRST_LINES, ...withdrawalLines(applies)], ordersOf(FIRST)), ...(second ? logOf(second, SECOND_LINES, ordersOf(SECOND)) : [])]
    .sort((a, b) => a.createdTime.localeCompare(b.createdTime) || a.userId - b.userId);
  s.insert(walletLogs, rows.map((r, i) => ({ id: i + 1, ...r })));
}
