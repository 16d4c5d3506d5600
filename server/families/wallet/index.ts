// The wallet family (/user/getCashApply ... /user/getLog): the bound bank card and its
// review, withdrawals with their fee, the day's count and the minimum, and the log of
// the wallet balance. The member is the token's; amounts, fees and rules are the
// operator's own.
import { fail, ok, CODE_FAIL } from '../../core/envelope';
import type { Family, UserX } from '../../core/family';
import { fenOfText, field, PHONE, refuse, text } from '../../core/fields';
import { nextId } from '../../core/ids';
import { limit, MINUTE } from '../../core/limits';
import { bookBalance } from '../../domain/ledger';
import { fenOf, yuan } from '../../domain/money';
import { pageAt, slice } from '../../domain/paging';
import { inRange, rangeOf } from '../../domain/periods';
import { chinaTime } from '../../core/clock';
import { isIdCard } from '../../../src/domain/idCard';
import type { CashApplyRecord, CashApplySummary, CashBindRecord, WalletLogEntry } from '../../../src/wire/wallet';
import { takeSmsCode } from '../account/codes';
import { walletDemoRoutes } from './demo';
import { APPLY_KINDS, BANKS, feeOf, LOG_KINDS, windowStart, withdrawRule } from './rules';
import { seedWallet } from './seed';
import { cashApplies, cashBinds, walletLogs, type CashApply, type CashBind } from './tables';
import { MSG_BAD_PHONE } from '../../core/refusals';

/**
 * Checks each request's fields, then reads or writes the card, application and log rows under the
 * user id of the logged-in member. A new card starts at status 2 and must reach 1, through the
 * review route in the demo, before a withdrawal is taken. A withdrawal passes its checks, spends a
 * text code, books the balance down and only then stores an application at status 1, which
 * settling moves to 3 (paid) or 2 (refused). The fee quote and the stored fee share one formula
 * and one rule.
 */
export const MSG_NO_CARD = '请先绑定银行卡';
export const MSG_CARD_NOT_APPROVED = '银行卡尚未审核通过';
export const MSG_BAD_AMOUNT = '请输入正确的提现金额';
export const MSG_PHONE_NOT_CARD = '请输入银行预留手机号码';
/** card binds and withdrawals a member may try: a code costs a text, a try a code */
const WALLET_LIMIT = limit('wallet', { perAccount: [10, MINUTE] });
/**
 * In fen, the last group being the fen: 100 million yuan. With a rate below 100 % the fee product
 * stays near 1e14, still an exact integer.
 */
const MAX_FEN = 100_000_000_00;

const applyStatus = (a: CashApply): number => a.status;
/**
 * Statuses 0 and 1 are the ones still open. Their amounts have already left the balance, and the
 * fee is not taken off here.
 */
const onwayFen = (rows: readonly CashApply[]) => rows.filter((a) => a.status === 0 || a.status === 1).reduce((n, a) => n + a.amountFen, 0);

/**
 * The time strings sort as text in time order; the id settles rows of the same second, so pages
 * keep a fixed order.
 */
const newestFirst = <T extends { createdTime: string; id: number }>(a: T, b: T) => b.createdTime.localeCompare(a.createdTime) || b.id - a.id;

function cardView(b: CashBind): CashBindRecord {
  // The rest of the row goes out as it is, so a field added to CashBind reaches the client unless
  // it is taken out here.
  const { userId, createdTime: _created, ...rest } = b;
  return { ...rest, targetId: userId, targetType: 4, bankProvince: '', bankCity: '', bankDistrict: '', memberType: '' };
}

/** Withdrawals the member may still make in the rule's window. */
function lessNum(x: UserX): number {
  const rule = withdrawRule(x.db);
  const from = windowStart(chinaTime(x.now), rule.cycleDays);
  // Applications count whatever their status, refused ones too. With cycleDays 1 the window opens
  // at today's midnight, with 3 at midnight two days earlier.
  const used = x.db.of(cashApplies).count((a) => a.userId === x.user.userId && a.createdTime >= from);
  // The rule may be lowered below what was already used: 1 allowed and 3 used gives 0, not -2.
  return Math.max(0, rule.num - used);
}

export const walletFamily: Family = {
  name: 'wallet',
  tables: [cashBinds, cashApplies, walletLogs],
  seed: seedWallet,
  routes(r) {
    r.op('GET', '/user/getCashApply', { login: true }, (x) => {
      const kind = field(x.p, 'action');
      // Null means no filter, undefined a word that is not a known kind; the two must stay apart.
      const statuses = kind === '' ? null : APPLY_KINDS[kind];
      if (statuses === undefined) refuse('筛选类型错误');
      const range = rangeOf(x.p, 'gtTime', 'ltTime');
      // Kept apart from the filtered rows: the amount on its way covers all the member's
      // applications, whatever filter or page was asked for.
      const mine = x.db.of(cashApplies).filter((a) => a.userId === x.user.userId);
      const rows = mine.filter((a) => (!statuses || statuses.includes(applyStatus(a))) && inRange(a.createdTime, range)).sort(newestFirst);
      const orderList: CashApplyRecord[] = slice(rows, pageAt(x.p, { size: 5, max: 50 })).map((a) => ({
        createdTime: a.createdTime,
        totalAmount: yuan(a.amountFen),
        status: a.status,
        financeNote: a.financeNote,
      }));
      const summary: CashApplySummary = {
        balance: x.user.balance,
        frozenAmount: '0.00',
        onwayAmount: yuan(onwayFen(mine)),
        orderList,
      };
      return ok({ total: rows.length, list: [summary] });
    });

    // the banks always come; the record only once a card was bound
    r.op('GET', '/user/getCashBind', { login: true }, (x) => {
      const card = x.db.of(cashBinds).get(x.user.userId);
      return ok({ ...(card ? { list: cardView(card) } : {}), bankList: BANKS.map((bankName) => ({ bankName })) });
    });

    // the code and the card's phone come in the JSON body; the owner is the token's
    r.op('POST', '/user/addCashBind', { login: true, limits: [WALLET_LIMIT] }, (x) => {
      const owerName = text(x.p, 'owerName', { max: 30, msg: '开户名不能超过30个字' }).trim();
      // An ID number may end in the check letter X; a lower-case x is stored as a capital.
      const owerIdnum = field(x.p, 'owerIdnum').toUpperCase();
      const bankName = field(x.p, 'bankName');
      const bankCardId = field(x.p, 'bankCardId');
      const bankPhone = field(x.p, 'bankPhone');
      if (!owerName) return fail(CODE_FAIL, '开户名不能为空!');
      if (!isIdCard(owerIdnum, x.now)) return fail(CODE_FAIL, '请输入正确的身份证号码');
      if (!(BANKS as readonly string[]).includes(bankName)) return fail(CODE_FAIL, '请选择银行!');
      if (!/^\d{12,19}$/.test(bankCardId)) return fail(CODE_FAIL, '请输入正确的银行卡号');
      if (!PHONE.test(bankPhone)) return fail(CODE_FAIL, MSG_BAD_PHONE);
      if (field(x.p, 'phone') !== bankPhone) return fail(CODE_FAIL, MSG_PHONE_NOT_CARD);
      // Taken after the checks above, so a mistyped card number or bank does not use up the code.
      // A returned text is the reason for refusal.
      const refused = takeSmsCode(x.db, bankPhone, field(x.p, 'verifyCode'), x.now);
      if (refused) return fail(CODE_FAIL, refused);
      const binaryBank = text(x.p, 'binaryBank', { max: 40 });
      // One card per member: binding again replaces the row and puts it back to status 2, so
      // withdrawals stop until the new card is approved.
      x.db.of(cashBinds).put({
        userId: x.user.userId, status: 2, type: 2, owerName, owerIdnum, bankName, bankCardId, binaryBank, bankPhone, createdTime: chinaTime(x.now),
      });
      return ok(null, '提交成功，请等待审核');
    });

    // Past applications keep their own copy of the bank and card tail, so they still read
    // correctly once the card is gone.
    r.op('GET', '/user/delCashBind', { login: true, write: true }, (x) => {
      if (!x.db.of(cashBinds).delete(x.user.userId)) return fail(CODE_FAIL, '尚未绑定银行卡');
      return ok(null, '解绑成功');
    });

    r.op('GET', '/user/getFee', { login: true }, (x) => {
      const amount = fenOfText(field(x.p, 'totalAmount'));
      if (amount === null || amount <= 0 || amount > MAX_FEN) return fail(CODE_FAIL, MSG_BAD_AMOUNT);
      // At a rate of 60, 10000 fen cost floor(605000 / 10000) = 60 fen, and 9940 arrive. The
      // minimum and the balance are not looked at for a quote.
      const fee = feeOf(amount, withdrawRule(x.db).feeBp);
      return ok({ commission: yuan(fee), arriveMoney: yuan(amount - fee) });
    });

    r.op('GET', '/user/getLessTime', { login: true }, (x) => ok({ lessNum: lessNum(x) }));

    // the code travels in the form body, never in the address
    r.op('POST', '/user/addUserCashApply', { login: true, form: true, limits: [WALLET_LIMIT] }, (x) => {
      const card = x.db.of(cashBinds).get(x.user.userId);
      if (!card) return fail(CODE_FAIL, MSG_NO_CARD);
      if (card.status !== 1) return fail(CODE_FAIL, MSG_CARD_NOT_APPROVED);
      const amount = fenOfText(field(x.p, 'amount'));
      if (amount === null || amount <= 0 || amount > MAX_FEN) return fail(CODE_FAIL, MSG_BAD_AMOUNT);
      const rule = withdrawRule(x.db);
      if (amount < rule.minFen) return fail(CODE_FAIL, `提现金额不能低于${yuan(rule.minFen)}元`);
      // The balance is kept as yuan text; comparing in fen avoids fractions. Text that cannot be
      // read counts as 0, so the withdrawal is refused.
      const balance = fenOf(x.user.balance) ?? 0;
      if (amount > balance) return fail(CODE_FAIL, `提现金额不能高于${x.user.balance}元`);
      // Checked before the code is taken, so a member with no withdrawals left does not spend one.
      if (lessNum(x) <= 0) return fail(CODE_FAIL, `每天只能提现${rule.num}次,请明天再来提现`);
      const phone = field(x.p, 'phone');
      if (phone !== card.bankPhone) return fail(CODE_FAIL, MSG_PHONE_NOT_CARD);
      // a wrong try stays counted: answered, not thrown
      const refused = takeSmsCode(x.db, phone, field(x.p, 'verifyCode'), x.now);
      if (refused) return fail(CODE_FAIL, refused);
      // the balance and its row move together; checked above, so a refusal undoes the request
      const booked = bookBalance(x.db, x.user.userId, -amount, '钱包提现', `提现到${card.bankName}(${card.bankCardId.slice(-4)})`, x.now);
      if (!booked.ok) refuse(booked.msg);
      const table = x.db.of(cashApplies);
      const id = nextId(x.db, 'cashApply', 1, table);
      // Fee, bank and card tail are fixed at this moment, so a later change of the rule or the
      // card leaves the application as it was.
      table.insert({
        id, userId: x.user.userId, amountFen: amount, feeFen: feeOf(amount, rule.feeBp), status: 1, financeNote: '',
        bankName: card.bankName, cardTail: card.bankCardId.slice(-4), createdTime: chinaTime(x.now),
      });
      return ok({ id }, '申请成功');
    });

    r.op('GET', '/user/getLog', { login: true }, (x) => {
      const kind = field(x.p, 'action');
      if (kind !== '' && !(LOG_KINDS as readonly string[]).includes(kind)) refuse('筛选类型错误');
      const range = rangeOf(x.p, 'gtTime', 'ltTime');
      const wallet = field(x.p, 'type') === '1';
      // Any `type` but "1" answers an empty list with total 0, though a bad `action` is still
      // refused first.
      const rows = wallet
        ? x.db.of(walletLogs).filter((e) => e.userId === x.user.userId && (kind === '' || e.action === kind) && inRange(e.createdTime, range)).sort(newestFirst)
        : [];
      const list: WalletLogEntry[] = slice(rows, pageAt(x.p, { size: 10, max: 50 })).map((e) => ({
        action: e.action,
        createdTime: e.createdTime,
        count: yuan(e.countFen),
        remark: e.remark,
      }));
      return ok({ total: rows.length, list });
    });
  },
  demo: walletDemoRoutes,
  // The card is found by its key, the log rows by their owner, since a member has many.
  // Applications are left in place.
  forget(db, userId) {
    db.of(cashBinds).delete(userId);
    db.of(walletLogs).deleteWhere((e) => e.userId === userId);
  },
};
