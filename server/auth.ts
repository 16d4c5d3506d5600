// Sessions and the login guard. A missing, unknown or expired token answers 500111 with HTTP 200,
// which is how the app learns that its stored login is gone.
import { randomBytes } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import { fail, CODE_LOGIN, MSG_LOGIN } from './envelope';
import type { AppEnv, Deps } from './deps';
import type { UserDetail, UserRecord } from './state';

export const SESSION_MS = 30 * 24 * 60 * 60 * 1000;

export function openSession(deps: Deps, user: UserRecord): string {
  const token = randomBytes(24).toString('hex');
  const now = deps.now();
  deps.state.sessions[token] = { userId: user.userId, createdAt: now, expiresAt: now + SESSION_MS };
  deps.touch();
  return token;
}

/** The user behind a token, or undefined; an expired session is removed on the way. */
export function sessionUser(deps: Deps, token: string): UserRecord | undefined {
  if (!token) return undefined;
  const { sessions, users } = deps.state;
  const s = Object.hasOwn(sessions, token) ? sessions[token] : undefined;
  if (!s) return undefined;
  if (s.expiresAt <= deps.now()) {
    delete sessions[token];
    deps.touch();
    return undefined;
  }
  return users.find((u) => u.userId === s.userId);
}

export function loginGuard(deps: Deps): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const token = c.req.header('token') ?? '';
    const user = sessionUser(deps, token);
    if (!user) return c.json(fail(CODE_LOGIN, MSG_LOGIN));
    c.set('user', user);
    c.set('token', token);
    return next();
  };
}

const DETAIL_KEYS = [
  'userId', 'nickname', 'userHeadimgurl', 'weixinNickname', 'weixinHeadimgurl', 'weixinUnionid', 'weixinOpenid',
  'aliUserid', 'weixinNumber', 'phone', 'grade', 'balance', 'hongbao', 'goldPoint', 'blindbox', 'couponNum',
  'inviteCode', 'inviteMy', 'password', 'remark', 'movieGrade', 'stshopGrade',
] as const satisfies readonly (keyof UserDetail)[];

/** Only the fields the app reads: whatever else a record keeps never leaves the server. */
export function toUserDetail(u: UserRecord): UserDetail {
  const out: Record<string, unknown> = {};
  for (const k of DETAIL_KEYS) out[k] = u[k];
  return out as unknown as UserDetail;
}
