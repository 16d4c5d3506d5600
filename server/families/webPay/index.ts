// /PN: payments made in a phone browser (the web build's bridge pages), and the two
// WeChat identity operations those pages call after WeChat's web authorisation. The demo
// stands in for WeChat (cashier.ts gives out the codes, with demo routes on); the identity
// a code stands for stays on the server, so a payment never trusts a payer the client names.
import { randomBytes } from 'node:crypto';
import { fail, ok, CODE_FAIL } from '../../core/envelope';
import type { Family, ViewerX } from '../../core/family';
import { field, id, token } from '../../core/fields';
import { HOUR, limit, MINUTE } from '../../core/limits';
import { createOrder, orders, type OrderRecord } from '../../domain/orders';
import { cashierUrl, dueFen, paymentTarget, unpayable } from '../../domain/payments';
import { yuan } from '../../domain/money';
import { parseStateText } from './state';
import { cashierRoutes } from './cashier';
import { takeWxCode, wxCodes, wxPayers } from './tables';
import { stores } from '../stores/tables';
import { MSG_NO_ALIPAY, MSG_NO_SHOP } from '../../core/refusals';

export const MSG_BAD_AMOUNT = '请输入正确的支付金额';
export const MSG_AUTH_GONE = '微信授权已失效，请重新打开页面';
export const MSG_NO_PAYER = '请在微信中重新打开支付页面';
export const MSG_NO_WECHAT = '当前环境未开通微信支付';

/** A positive amount with at most two decimals and no leading zeros, up to this many fen. */
export const AMOUNT_MAX_FEN = 5_000_000;
const AMOUNT = /^(0|[1-9]\d{0,5})(\.\d{1,2})?$/;
/** how long a payer named by a code may pay */
const PAYER_MS = 2 * HOUR;
const STORE_ORDER = 10;
/** unpaid store payments kept at once; anonymous, so the oldest unpaid go first */
export const STORE_UNPAID_MAX = 1000;

const STORE_PAY_LIMIT = limit('storePay', { perAddress: [20, MINUTE] });
const CODE_LIMIT = limit('wxCode', { perAddress: [60, MINUTE] });

/** The fen of a typed store payment, or null when the text is no such amount. */
export function typedAmountFen(text: string): number | null {
  if (!AMOUNT.test(text)) return null;
  const [whole = '0', part = ''] = text.split('.');
  const fen = Number(whole) * 100 + Number(part.padEnd(2, '0'));
  return fen > 0 && fen <= AMOUNT_MAX_FEN ? fen : null;
}

/**
 * The orders a web payment page may pay: with a login, the member's own; without one, an
 * order by its own number only (which nobody guesses), never a shopper's shared payment id.
 */
function targetOf(x: ViewerX, id: string): OrderRecord[] {
  if (x.user) return paymentTarget(x.db, id, x.user.userId);
  const one = id ? x.db.of(orders).get(id) : undefined;
  return one ? [one] : [];
}

/** The state a report names, as the items text ("a-b*c-d"), whatever form it came in. */
function stateItems(v: unknown): string {
  if (typeof v !== 'string') return '';
  const t = v.trim();
  if (t.startsWith('{')) {
    try {
      const rec = JSON.parse(t) as Record<string, unknown>;
      return Object.entries(rec)
        .map(([k, val]) => `${k}-${String(val)}`)
        .join('*');
    } catch {
      return '';
    }
  }
  return t;
}

export const webPayFamily: Family = {
  name: 'webPay',
  tables: [wxCodes, wxPayers],
  routes(r) {
    const { deps } = r;

    r.op('GET', '/userlogin/getWxOpenId', { write: true, limits: [CODE_LIMIT] }, (x) => {
      const entry = takeWxCode(x.db, token(x.p, 'js_code'), x.now);
      if (!entry) return fail(CODE_FAIL, MSG_AUTH_GONE);
      const payers = x.db.of(wxPayers);
      payers.deleteWhere((p) => p.until <= x.now);
      payers.put({ openid: entry.openid, until: x.now + PAYER_MS });
      return ok({ openid: entry.openid, scope: 'snsapi_userinfo' });
    });

    // the sign-in landing page reports its code and state: the code is used up, the state must
    // be the one the code was issued with; nobody is logged in by it
    r.op('GET', '/user/getWxAuth', { write: true, limits: [CODE_LIMIT] }, (x) => {
      const entry = takeWxCode(x.db, token(x.p, 'js_code'), x.now);
      if (!entry) return fail(CODE_FAIL, MSG_AUTH_GONE);
      const reported = parseStateText(stateItems(x.p.state));
      const issued = parseStateText(entry.state);
      const same = Object.keys(issued).length === Object.keys(reported).length && Object.entries(issued).every(([k, v]) => reported[k] === v);
      return same ? ok(null) : fail(CODE_FAIL, MSG_AUTH_GONE);
    });

    // a payment a customer types at a store's code; no login: the payer may be anyone
    r.op('POST', '/PN/stDirPay', { form: true, limits: [STORE_PAY_LIMIT] }, (x) => {
      const fen = typedAmountFen(field(x.p, 'menoy'));
      if (fen === null) return fail(CODE_FAIL, MSG_BAD_AMOUNT);
      const shopId = id(x.p, 'shopId');
      const store = shopId === null ? undefined : x.db.of(stores).get(shopId);
      // a store that is resting or not signed up takes no payments
      if (!store || store.status === 6 || store.businessStatus !== 0) return fail(CODE_FAIL, MSG_NO_SHOP);
      // lapsed anonymous orders go, and only so many unpaid ones are kept
      const table = x.db.of(orders);
      const unpaid = table.filter((o) => o.userId === 0 && o.orderType === STORE_ORDER && o.payStatus !== 1);
      for (const o of unpaid.filter((u) => u.expiresAt <= x.now)) table.delete(o);
      const live = unpaid.filter((u) => u.expiresAt > x.now);
      for (const o of live.slice(0, Math.max(0, live.length - STORE_UNPAID_MAX + 1))) table.delete(o);
      const order = createOrder(x.db, { userId: 0, orderType: STORE_ORDER, shopId: store.shopId, lines: [], amountFen: fen, remark: '扫码支付' }, x.now);
      return ok(order.orderId);
    });

    r.op('POST', '/PN/payByWXpub', { login: 'optional', form: true }, (x) => {
      const id = field(x.p, 'orderId');
      const list = targetOf(x, id);
      const refused = unpayable(list, x.now);
      if (refused) return fail(CODE_FAIL, refused);
      const payer = x.db.of(wxPayers).get(token(x.p, 'openid', 64));
      if (!payer || payer.until <= x.now) return fail(CODE_FAIL, MSG_NO_PAYER);
      if (!deps.demo) return fail(CODE_FAIL, MSG_NO_WECHAT);
      const payInfo = {
        appId: 'demo',
        timeStamp: String(Math.floor(x.now / 1000)),
        nonceStr: randomBytes(8).toString('hex'),
        package: `prepay_id=demo_${id}`,
        signType: 'RSA',
        paySign: 'demo',
      };
      return ok({ pay_amt: yuan(dueFen(list)), expend: { pay_info: JSON.stringify(payInfo) } });
    });

    r.op('POST', '/PN/payByAliH5', { login: 'optional', form: true }, (x) => {
      const id = field(x.p, 'orderId');
      const refused = unpayable(targetOf(x, id), x.now);
      if (refused) return fail(CODE_FAIL, refused);
      if (!deps.demo) return fail(CODE_FAIL, MSG_NO_ALIPAY);
      return ok({ expend: { qrcode_url: cashierUrl(new URL(x.c.req.url).origin, 'alipay', id) } });
    });
  },
  demo: cashierRoutes,
};

