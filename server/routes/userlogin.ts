// /userlogin: SMS code, the four logins, the settings map and the login-free articles.
import { createHash, randomInt } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { fail, ok, CODE_FAIL } from '../envelope';
import { field, query, paramsOf, wholeNumber } from '../params';
import { openSession, toUserDetail } from '../auth';
import { nextId, type UserRecord } from '../state';
import type { AppEnv, Deps } from '../deps';
import { picUrl } from '../pic';
import { articleRow } from './article';

export const SMS_TTL_MS = 5 * 60 * 1000;
/** wrong tries after which a code is void, so six digits cannot be walked through */
export const SMS_MAX_FAILURES = 5;

export const MSG_BAD_PHONE = '请输入正确的手机号码';
export const MSG_CODE_EXPIRED = '验证码已失效，请重新获取';
export const MSG_CODE_WRONG = '验证码错误';
const MSG_BAD_KEYS = '参数keyMapStr格式错误';
export const MSG_SMS_WAIT = (seconds: number) => `验证码已发送，请${seconds}秒后再试`;
export const MSG_SMS_PHONE_LIMIT = '该手机号今日获取验证码次数已达上限，请明天再试';
export const MSG_SMS_DEVICE_LIMIT = '获取验证码过于频繁，请稍后再试';
export const MSG_ONE_TAP_FAILED = '一键登录失败，请使用其他方式登录';
export const MSG_WX_FAILED = '微信授权失败，请重试';
export const MSG_ALI_FAILED = '支付宝授权失败，请重试';

const PHONE = /^1\d{10}$/;

// The slider in front of the code request runs in the app only, so the server is what
// stops a script from texting numbers: one code per phone a minute while it is unused,
// a daily cap per phone and an hourly cap per device.
export const SMS_RESEND_MS = 60 * 1000;
export const SMS_PHONE_PER_DAY = 10;
export const SMS_DEVICE_PER_HOUR = 10;
const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/**
 * The demo's stand-in for the carrier: the one-tap results it recognises and the number
 * each stands for. A real operator asks the carrier for the number behind the token.
 */
export const DEMO_ONE_TAP: readonly { openid: string; access_token: string; phone: string }[] = [
  { openid: 'carrier-openid-0001', access_token: 'carrier-token-0001', phone: '13800000001' },
  { openid: 'carrier-openid-0009', access_token: 'carrier-token-0009', phone: '13900000009' },
];

/** What the WeChat and Alipay logins accept as an identity or authorisation code. */
const THIRD_PARTY_ID = /^[A-Za-z0-9_-]{4,128}$/;

function pruneCodes(deps: Deps): void {
  const now = deps.now();
  for (const [phone, c] of Object.entries(deps.state.smsCodes)) {
    if (c.expiresAt <= now) delete deps.state.smsCodes[phone];
  }
}

function sendTimes(deps: Deps, key: string): number[] {
  const sends = deps.state.smsSends;
  return Object.hasOwn(sends, key) ? (sends[key] ?? []) : [];
}

/** Forgets sends older than a day, so the table stays small. */
function pruneSends(deps: Deps): void {
  const since = deps.now() - DAY_MS;
  const sends = deps.state.smsSends;
  for (const key of Object.keys(sends)) {
    const kept = (sends[key] ?? []).filter((t) => t > since);
    if (kept.length) sends[key] = kept;
    else delete sends[key];
  }
}

/** The refusal for a code request, or '' when it may go out. */
function smsRefusal(deps: Deps, phone: string, device: string): string {
  const now = deps.now();
  const phoneSends = sendTimes(deps, `phone:${phone}`);
  const last = phoneSends[phoneSends.length - 1];
  const pending = Object.hasOwn(deps.state.smsCodes, phone);
  // a used or voided code does not hold the next one back
  if (pending && last !== undefined && now - last < SMS_RESEND_MS) {
    return MSG_SMS_WAIT(Math.ceil((SMS_RESEND_MS - (now - last)) / 1000));
  }
  if (phoneSends.filter((t) => now - t < DAY_MS).length >= SMS_PHONE_PER_DAY) return MSG_SMS_PHONE_LIMIT;
  if (sendTimes(deps, `device:${device}`).filter((t) => now - t < HOUR_MS).length >= SMS_DEVICE_PER_HOUR) {
    return MSG_SMS_DEVICE_LIMIT;
  }
  return '';
}

function recordSend(deps: Deps, phone: string, device: string): void {
  const now = deps.now();
  for (const key of [`phone:${phone}`, `device:${device}`]) deps.state.smsSends[key] = [...sendTimes(deps, key), now];
}

function formatTime(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

interface Identity {
  phone?: string;
  weixinUnionid?: string;
  aliUserid?: string;
}

/** An unknown phone, WeChat or Alipay account gets a new member record on its first login. */
function register(deps: Deps, who: Identity, recomId: string): UserRecord {
  const { state } = deps;
  const userId = nextId(state, 'user', 100001);
  const referrer = recomId ? state.users.find((u) => String(u.userId) === recomId) : undefined;
  const phone = who.phone ?? '';
  const tail = String(userId).slice(-4);
  const nickname = phone ? `用户${phone.slice(-4)}` : who.weixinUnionid ? `微信用户${tail}` : `支付宝用户${tail}`;
  const user: UserRecord = {
    userId,
    nickname,
    userHeadimgurl: picUrl('新', 'avatar', [200, 200]),
    weixinNickname: '',
    weixinHeadimgurl: '',
    weixinUnionid: who.weixinUnionid ?? '',
    weixinOpenid: '',
    aliUserid: who.aliUserid ?? '',
    weixinNumber: '',
    phone,
    grade: 4,
    balance: '0.00',
    hongbao: '0.00',
    goldPoint: 0,
    blindbox: 0,
    couponNum: 0,
    inviteCode: `T${userId}`,
    inviteMy: referrer?.phone ?? '',
    password: 'false',
    remark: '',
    movieGrade: 0,
    stshopGrade: 0,
    createdTime: formatTime(deps.now()),
  };
  state.users.push(user);
  return user;
}

/** The account behind an identity, made on first sight; then a new session for it. */
function signIn(deps: Deps, c: Context, who: Identity, recomId: string): Response {
  const { users } = deps.state;
  const found = who.phone
    ? users.find((u) => u.phone === who.phone)
    : who.weixinUnionid
      ? users.find((u) => u.weixinUnionid === who.weixinUnionid)
      : users.find((u) => u.aliUserid !== '' && u.aliUserid === who.aliUserid);
  const user = found ?? register(deps, who, recomId);
  const token = openSession(deps, user);
  return c.json(ok({ token, user: JSON.stringify(toUserDetail(user)) }, '登录成功'));
}

/** The demo's Alipay: an authorisation code stands for one Alipay user id, always the same. */
export function demoAliUserid(authCode: string): string {
  const digits = BigInt(`0x${createHash('sha256').update(authCode).digest('hex').slice(0, 15)}`).toString().padStart(12, '0');
  return `2088${digits.slice(-12)}`;
}

const ARTICLE_PAGE_MAX = 100;

/** One page of a column's articles, in their set order; `type` and `parentId` filter when given. */
export function articlePage(deps: Deps, q: unknown) {
  const pageIndex = wholeNumber(field(q, 'pageIndex'), 1, Number.MAX_SAFE_INTEGER);
  const pageSize = wholeNumber(field(q, 'pageSize'), 10, ARTICLE_PAGE_MAX);
  const type = field(q, 'type');
  const parentId = field(q, 'parentId');
  const rows = deps.state.articles
    .filter((a) => (type === '' || String(a.type) === type) && (parentId === '' || String(a.parentId) === parentId))
    .sort((a, b) => a.sortId - b.sortId || a.articleId - b.articleId);
  const list = rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map(articleRow);
  return { list, total: rows.length };
}

/** Answers the asked keys, in the asked order; a key the server does not know answers ''. */
export function settingsAnswer(deps: Deps, c: Context): Response {
  const raw = field(query(c), 'keyMapStr');
  let asked: unknown;
  try {
    asked = JSON.parse(raw);
  } catch {
    return c.json(fail(CODE_FAIL, MSG_BAD_KEYS));
  }
  if (typeof asked !== 'object' || asked === null || Array.isArray(asked)) return c.json(fail(CODE_FAIL, MSG_BAD_KEYS));
  const origin = new URL(c.req.url).origin;
  const { settings } = deps.state;
  const out: Record<string, string> = {};
  for (const key of Object.keys(asked)) {
    const v = Object.hasOwn(settings, key) ? settings[key] : undefined;
    out[key] = typeof v === 'string' ? v.replaceAll('{origin}', origin) : '';
  }
  return c.json(ok(JSON.stringify(out)));
}

export function userloginRoutes(api: Hono<AppEnv>, deps: Deps): void {
  api.get('/userlogin/sendcode', (c) => {
    const phone = field(query(c), 'phone');
    if (!PHONE.test(phone)) return c.json(fail(CODE_FAIL, MSG_BAD_PHONE));
    pruneCodes(deps);
    pruneSends(deps);
    const device = c.get('tuuid');
    const refusal = smsRefusal(deps, phone, device);
    if (refusal) return c.json(fail(CODE_FAIL, refusal));
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    deps.state.smsCodes[phone] = { code, expiresAt: deps.now() + SMS_TTL_MS, failures: 0 };
    recordSend(deps, phone, device);
    deps.touch();
    // demo only: there is no SMS gateway, the code goes to the server log
    deps.log(`短信验证码 ${phone.slice(-4)}: ${code}`);
    return c.json(ok(null, '发送成功'));
  });

  // the code travels in the form body, never in the address
  api.post('/userlogin/loginByPhone', async (c) => {
    const read = await paramsOf(c);
    if (!read.ok) return c.json(read.answer);
    const q = read.params;
    const phone = field(q, 'phone');
    const verifyCode = field(q, 'verifyCode');
    if (!PHONE.test(phone)) return c.json(fail(CODE_FAIL, MSG_BAD_PHONE));
    const sent = Object.hasOwn(deps.state.smsCodes, phone) ? deps.state.smsCodes[phone] : undefined;
    if (!sent || sent.expiresAt <= deps.now()) {
      if (sent) {
        delete deps.state.smsCodes[phone];
        deps.touch();
      }
      return c.json(fail(CODE_FAIL, MSG_CODE_EXPIRED));
    }
    if (verifyCode !== sent.code) {
      sent.failures += 1;
      if (sent.failures >= SMS_MAX_FAILURES) delete deps.state.smsCodes[phone];
      deps.touch();
      return c.json(fail(CODE_FAIL, MSG_CODE_WRONG));
    }
    // a code logs in once
    delete deps.state.smsCodes[phone];
    return signIn(deps, c, { phone }, field(q, 'recomId'));
  });

  api.post('/userlogin/oneLogin', async (c) => {
    const read = await paramsOf(c);
    if (!read.ok) return c.json(read.answer);
    const q = read.params;
    const openid = field(q, 'openid');
    const accessToken = field(q, 'access_token');
    const known = DEMO_ONE_TAP.find((t) => t.openid === openid && t.access_token === accessToken);
    if (!openid || !accessToken || !known) return c.json(fail(CODE_FAIL, MSG_ONE_TAP_FAILED));
    return signIn(deps, c, { phone: known.phone }, field(q, 'recomId'));
  });

  api.get('/userlogin/loginByWX', (c) => {
    const q = query(c);
    const unionid = field(q, 'unionid');
    if (!THIRD_PARTY_ID.test(unionid)) return c.json(fail(CODE_FAIL, MSG_WX_FAILED));
    return signIn(deps, c, { weixinUnionid: unionid }, field(q, 'recomId'));
  });

  api.get('/userlogin/loginByAli', (c) => {
    const authCode = field(query(c), 'authCode');
    if (!THIRD_PARTY_ID.test(authCode)) return c.json(fail(CODE_FAIL, MSG_ALI_FAILED));
    return signIn(deps, c, { aliUserid: demoAliUserid(authCode) }, '');
  });

  api.get('/userlogin/getKeyMaps', (c) => settingsAnswer(deps, c));

  api.get('/userlogin/getArticle', (c) => c.json(ok(articlePage(deps, query(c)))));
}
