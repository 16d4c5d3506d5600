// /PN: payments made in a phone browser (the web build's bridge pages), and the two
// WeChat identity operations those pages call after WeChat's web authorisation. The
// demo stands in for WeChat: routes/cashier.ts gives out the codes, and the identity a
// code stands for stays on the server, so a payment never trusts a payer the client names.
import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { fail, ok, CODE_FAIL } from '../envelope';
import { field, query, readBody } from '../params';
import type { AppEnv, Deps } from '../deps';
import type { State } from '../state';
import { yuan } from '../seed/money';
import { cashierEnabled, cashierUrl, createOrder, dueFen, fenOf, paymentTarget, unpayable, MSG_NO_ALIPAY } from './order';

export const MSG_BAD_AMOUNT = '请输入正确的支付金额';
export const MSG_BAD_SHOP = '店铺不存在';
export const MSG_AUTH_GONE = '微信授权已失效，请重新打开页面';
export const MSG_NO_PAYER = '请在微信中重新打开支付页面';
export const MSG_NO_WECHAT = '当前环境未开通微信支付';

/** A positive amount with at most two decimals and no leading zeros, up to this many fen. */
export const AMOUNT_MAX_FEN = 5_000_000;
const AMOUNT = /^(0|[1-9]\d{0,5})(\.\d{1,2})?$/;
/** how long a payer named by a code may pay */
const PAYER_MS = 2 * 3600_000;
const STORE_ORDER = 10;

/** The fen of a typed store payment, or null when the text is no such amount. */
export function typedAmountFen(text: string): number | null {
  if (!AMOUNT.test(text)) return null;
  const fen = fenOf(text);
  return fen !== null && fen > 0 && fen <= AMOUNT_MAX_FEN ? fen : null;
}

/** Uses up a code of the demo authorisation; the payer it stands for, or '' when it is unknown, used or old. */
export function takeWxCode(deps: Deps, code: string): string {
  const codes = deps.state.wxAuth.codes;
  const entry = code && Object.hasOwn(codes, code) ? codes[code] : undefined;
  if (!entry || entry.used || entry.expiresAt <= deps.now()) return '';
  entry.used = true;
  deps.touch();
  return entry.openid;
}

/** Gives out a code for a payer, as WeChat's authorisation does on "允许". */
export function issueWxCode(deps: Deps, openid: string): string {
  const code = randomBytes(12).toString('hex');
  deps.state.wxAuth.codes[code] = { openid, expiresAt: deps.now() + 5 * 60_000, used: false };
  deps.touch();
  return code;
}

function payerKnown(state: State, openid: string, now: number): boolean {
  const until = openid && Object.hasOwn(state.wxAuth.payers, openid) ? state.wxAuth.payers[openid] : undefined;
  return until !== undefined && until > now;
}

async function formOf(c: Context): Promise<{ ok: true; form: unknown } | { ok: false; answer: ReturnType<typeof fail> }> {
  const body = await readBody(c);
  return body.ok ? { ok: true, form: body.body } : { ok: false, answer: body.answer };
}

export function pnRoutes(api: Hono<AppEnv>, deps: Deps): void {
  const { state } = deps;

  api.get('/userlogin/getWxOpenId', (c) => {
    const openid = takeWxCode(deps, field(query(c), 'js_code'));
    if (!openid) return c.json(fail(CODE_FAIL, MSG_AUTH_GONE));
    state.wxAuth.payers[openid] = deps.now() + PAYER_MS;
    deps.touch();
    return c.json(ok({ openid, scope: 'snsapi_userinfo' }));
  });

  // the sign-in landing page reports its code; the code is used up whatever follows
  api.get('/user/getWxAuth', (c) => {
    const openid = takeWxCode(deps, field(query(c), 'js_code'));
    return c.json(openid ? ok(null) : fail(CODE_FAIL, MSG_AUTH_GONE));
  });

  // a payment a customer types at a store's code; no login: the payer may be anyone
  api.post('/PN/stDirPay', async (c) => {
    const read = await formOf(c);
    if (!read.ok) return c.json(read.answer);
    const fen = typedAmountFen(field(read.form, 'menoy'));
    if (fen === null) return c.json(fail(CODE_FAIL, MSG_BAD_AMOUNT));
    const shopId = Number(field(read.form, 'shopId'));
    if (!Number.isInteger(shopId) || shopId <= 0) return c.json(fail(CODE_FAIL, MSG_BAD_SHOP));
    const order = createOrder(deps, { userId: 0, orderType: STORE_ORDER, shopId, lines: [], amountFen: fen, remark: '扫码支付' });
    return c.json(ok(order.orderId));
  });

  api.post('/PN/payByWXpub', async (c) => {
    const read = await formOf(c);
    if (!read.ok) return c.json(read.answer);
    const id = field(read.form, 'orderId');
    const orders = paymentTarget(state, id);
    const refused = unpayable(orders, deps.now());
    if (refused) return c.json(fail(CODE_FAIL, refused));
    if (!payerKnown(state, field(read.form, 'openid'), deps.now())) return c.json(fail(CODE_FAIL, MSG_NO_PAYER));
    if (!cashierEnabled(deps)) return c.json(fail(CODE_FAIL, MSG_NO_WECHAT));
    const payInfo = {
      appId: 'demo',
      timeStamp: String(Math.floor(deps.now() / 1000)),
      nonceStr: randomBytes(8).toString('hex'),
      package: `prepay_id=demo_${id}`,
      signType: 'RSA',
      paySign: 'demo',
    };
    return c.json(ok({ pay_amt: yuan(dueFen(orders)), expend: { pay_info: JSON.stringify(payInfo) } }));
  });

  api.post('/PN/payByAliH5', async (c) => {
    const read = await formOf(c);
    if (!read.ok) return c.json(read.answer);
    const id = field(read.form, 'orderId');
    const refused = unpayable(paymentTarget(state, id), deps.now());
    if (refused) return c.json(fail(CODE_FAIL, refused));
    if (!cashierEnabled(deps)) return c.json(fail(CODE_FAIL, MSG_NO_ALIPAY));
    return c.json(ok({ expend: { qrcode_url: cashierUrl(c, 'alipay', id) } }));
  });
}
