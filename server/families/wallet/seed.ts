// The demo's wallets: the first member has an approved card, withdrawals in every state
// and a log of every kind; the second has a card in review.
import type { Seeder } from '../../core/family';
import { users } from '../../domain/users';
import { LOG_KINDS } from './rules';
import { cashApplies, cashBinds, walletLogs, type CashApply, type WalletLog } from './tables';

const FIRST = 100001;
const SECOND = 100002;
const day = (d: number, h = 10) => `2024-06-${String(d).padStart(2, '0')} ${String(h).padStart(2, '0')}:30:00`;
const CARD = '6222021001112223334';

const LOG_ROWS: readonly [string, number, string][] = [
  ['订单收益', 1250, '订单 T2024060201 的分享收益'],
  ['惊喜盲盒收益', 880, '盲盒分享收益'],
  ['拓店收益', 20000, '拓店奖励'],
  ['团长礼包收益', 3000, '邀请好友购买团长礼包'],
  ['视频收益', 560, '视频带货收益'],
  ['订单退款', 5990, '订单 T2024060501 退款'],
  ['手动增加', 10000, '平台补发'],
  ['钱包提现', -10000, '提现到中国工商银行(3334)'],
  ['订单支付', -12900, '订单 T2024060801 支付'],
  ['手动减少', -500, '平台扣回'],
];

export function seedWallet(s: Seeder): void {
  const ids = new Set(s.rows(users).map((u) => u.userId));
  if (!ids.has(FIRST)) return;
  s.insert(cashBinds, [
    { userId: FIRST, status: 1, type: 2, owerName: '张小明', owerIdnum: '110105199003071239', bankName: '中国工商银行', bankCardId: CARD, binaryBank: '', bankPhone: '13800000001', createdTime: day(1, 12) },
    ...(ids.has(SECOND)
      ? [{ userId: SECOND, status: 2, type: 2, owerName: '李小红', owerIdnum: '440301199201018887', bankName: '招商银行', bankCardId: '6225880112345678', binaryBank: '', bankPhone: '13800000002', createdTime: day(3) }]
      : []),
  ]);
  const applies: CashApply[] = Array.from({ length: 12 }, (_, i) => ({
    id: i + 1,
    userId: FIRST,
    amountFen: (100 + i * 25) * 100,
    feeFen: Math.floor(((100 + i * 25) * 100 * 60 + 5000) / 10000),
    status: [3, 3, 2, 3][i % 4] ?? 3,
    financeNote: i % 4 === 2 ? '银行卡信息有误' : '',
    bankName: '中国工商银行',
    cardTail: CARD.slice(-4),
    createdTime: day(2 + i, 9),
  }));
  s.insert(cashApplies, applies);
  const logs: WalletLog[] = [...LOG_ROWS, ...LOG_ROWS.slice(0, 5)].map(([action, countFen, remark], i) => ({
    id: i + 1, userId: FIRST, action, countFen, remark, createdTime: day(2 + i, 15),
  }));
  if (logs.some((l) => !(LOG_KINDS as readonly string[]).includes(l.action))) throw new Error('wallet seed: unknown log kind');
  s.insert(walletLogs, logs);
}
