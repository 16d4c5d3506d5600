// What the wallet pages share: the withdrawal rule of the settings, the two tests of a
// bound account, the amount checks, the state texts of records and cards, the ledger
// sign and the date bounds of the filters.
import { compareMoney, moneyShown } from '@/utils/money';

export { boundText } from '@/domain/dayBounds';

export interface WithdrawRule {
  cycle: string;
  num: string;
  min: string;
  feePre: string;
}

export const EMPTY_RULE: WithdrawRule = { cycle: '', num: '', min: '', feePre: '' };
const RULE_NAMES = Object.keys(EMPTY_RULE) as (keyof WithdrawRule)[];

/** "cycle:1,num:3,min:100,feePre:0.6": values kept as text; a piece without ":" empties its field; other names do nothing. */
export function parseRule(text: unknown): WithdrawRule {
  const rule = { ...EMPTY_RULE };
  if (typeof text !== 'string') return rule;
  for (const piece of text.split(',')) {
    const at = piece.indexOf(':');
    const name = (at === -1 ? piece : piece.slice(0, at)).trim();
    if ((RULE_NAMES as string[]).includes(name)) rule[name as keyof WithdrawRule] = at === -1 ? '' : piece.slice(at + 1).trim();
  }
  return rule;
}

export const ruleLine = (r: WithdrawRule): string => `1、每${r.cycle}天只能提现${r.num}次，每次提现金额不低于${r.min}元。`;
export const RULE_LINE_2 = '2、提现到账时间三到五的工作日，节假日顺延。';

/** "立即提现": any value counts as an account (0 and "" too); only null and absent do not. */
export function hasAccount(type: unknown): boolean {
  return type !== null && type !== undefined;
}

/** The card row: an account of a kind other than 0 and "". */
export function isBoundCard(type: unknown): boolean {
  return hasAccount(type) && type !== 0 && type !== '' && type !== '0';
}

export const MSG_BAD_AMOUNT = '请输入正确的提现金额';

/** A positive amount with at most two decimals. */
export function amountValid(text: string): boolean {
  return /^\d{1,9}(\.\d{1,2})?$/.test(text.trim()) && compareMoney(text.trim(), 0) === 1;
}

/** "全部提现" on a balance of nothing fills in a 0 that counts as no amount; a typed 0 is an amount the checks refuse. */
export function isZero(text: string): boolean {
  return compareMoney(text.trim(), 0) === 0;
}

export interface WithdrawFacts {
  amount: string;
  rule: WithdrawRule;
  totalAmount: string;
  /** withdrawals left today; null before an answer */
  lessNum: number | null;
}

/** The first failed check of a withdrawal, in order; '' when it may be sent. */
export function withdrawProblem(f: WithdrawFacts): string {
  // any figure below the minimum is told so (a typed 0 too); then what is no amount at all
  const min = f.rule.min.trim() === '' ? '0' : f.rule.min;
  if (compareMoney(f.amount.trim(), min) === -1) return `提现金额不能低于${f.rule.min}元`;
  if (!amountValid(f.amount)) return MSG_BAD_AMOUNT;
  const vsTotal = compareMoney(f.amount, f.totalAmount || '0');
  if (vsTotal === null || vsTotal > 0) return `提现金额不能高于${moneyShown(f.totalAmount || '0')}元`;
  if (f.lessNum === null || f.lessNum <= 0) return `每天只能提现${f.rule.num}次,请明天再来提现`;
  return '';
}

/** The field's amount is above the balance: told at the keystroke, no fee asked. */
export function aboveBalance(amount: string, totalAmount: string): boolean {
  return compareMoney(amount.trim(), totalAmount || '0') === 1;
}

export type ApplyState = '提现中' | '提现失败' | '提现成功';

/** 0 and 1 under way, 2 refused, anything else paid out. */
export function applyState(status: unknown): ApplyState {
  const s = String(status);
  if (s === '0' || s === '1') return '提现中';
  if (s === '2') return '提现失败';
  return '提现成功';
}

/** A ledger amount: "+12.5" in red above 0, as it came in green otherwise. */
export function ledgerCount(count: string): { text: string; up: boolean } {
  const up = compareMoney(count.trim(), 0) === 1;
  return { text: up ? `+${count.trim()}` : count, up };
}

/** Review states of a bound card. */
export function cardState(status: unknown): number {
  const n = Number(status === '' || status === null || status === undefined ? 0 : status);
  return Number.isFinite(n) ? n : 0;
}

/** The review box of the card page, null for none. */
export function reviewBox(status: unknown): { title: string; note: string } | null {
  const s = cardState(status);
  if (s === 2) return { title: '审核中...', note: '' };
  if (s === -1) return { title: '审核失败', note: '企业信息有误，请修改您的企业信息' };
  if (s === 0) return { title: '审核失败', note: '银行卡信息有误,请修改您的银行卡信息' };
  return null;
}

/** The bottom button of the card page and what it does; null while in review. */
export function cardButton(status: unknown): { label: string; rebind: boolean } | null {
  const s = cardState(status);
  if (s === 2) return null;
  if (s === 5) return { label: '绑定银行卡', rebind: true };
  if (s === -1 || s === 0) return { label: '重新绑定', rebind: true };
  return { label: '解绑银行卡', rebind: false };
}

/** The withdrawal form's label beside the bank: "修改" for an approved card. */
export function formBadge(status: unknown): '修改' | '审核中' | '审核失败' {
  const s = cardState(status);
  if (s === 1) return '修改';
  if (s === 2) return '审核中';
  return '审核失败';
}
