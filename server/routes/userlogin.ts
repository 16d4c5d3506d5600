// /userlogin: SMS code, phone login and the settings map (no login needed).
import { randomInt } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { fail, ok, CODE_FAIL } from '../envelope';
import { field, query, paramsOf } from '../params';
import { openSession, toUserDetail } from '../auth';
import { nextId, type UserRecord } from '../state';
import type { AppEnv, Deps } from '../deps';
import { picUrl } from '../pic';

export const SMS_TTL_MS = 5 * 60 * 1000;
/** wrong tries after which a code is void, so six digits cannot be walked through */
export const SMS_MAX_FAILURES = 5;

export const MSG_BAD_PHONE = '请输入正确的手机号码';
export const MSG_CODE_EXPIRED = '验证码已失效，请重新获取';
export const MSG_CODE_WRONG = '验证码错误';
const MSG_BAD_KEYS = '参数keyMapStr格式错误';

const PHONE = /^1\d{10}$/;

function pruneCodes(deps: Deps): void {
  const now = deps.now();
  for (const [phone, c] of Object.entries(deps.state.smsCodes)) {
    if (c.expiresAt <= now) delete deps.state.smsCodes[phone];
  }
}

function formatTime(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** An unregistered phone gets an account on its first login. */
function register(deps: Deps, phone: string, recomId: string): UserRecord {
  const { state } = deps;
  const userId = nextId(state, 'user', 100001);
  const referrer = recomId ? state.users.find((u) => String(u.userId) === recomId) : undefined;
  const user: UserRecord = {
    userId,
    nickname: `用户${phone.slice(-4)}`,
    userHeadimgurl: picUrl('新', 'avatar', [200, 200]),
    weixinNickname: '',
    weixinHeadimgurl: '',
    weixinUnionid: '',
    weixinOpenid: '',
    aliUserid: '',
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
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    deps.state.smsCodes[phone] = { code, expiresAt: deps.now() + SMS_TTL_MS, failures: 0 };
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
    const user = deps.state.users.find((u) => u.phone === phone) ?? register(deps, phone, field(q, 'recomId'));
    const token = openSession(deps, user);
    return c.json(ok({ token, user: JSON.stringify(toUserDetail(user)) }, '登录成功'));
  });

  api.get('/userlogin/getKeyMaps', (c) => settingsAnswer(deps, c));
}
