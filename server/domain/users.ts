// Members and their sessions. A token is given out once and kept only as its hash; a
// session ends on logout, after SESSION_IDLE_MS without use and SESSION_MAX_MS after the
// login at the latest.
import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../core/db';
import { defineTable } from '../core/db';
import { DAY, HOUR } from '../core/limits';
import { maskPhone } from '../core/fields';
import { int, obj, oneOf, opt, str } from '../core/shape';

/** What the server keeps of a member. Money fields are yuan texts with two decimals. */
export interface UserRecord {
  readonly userId: number;
  readonly nickname: string;
  readonly userHeadimgurl: string;
  readonly weixinNickname: string;
  readonly weixinHeadimgurl: string;
  readonly weixinUnionid: string;
  readonly weixinOpenid: string;
  readonly aliUserid: string;
  readonly weixinNumber: string;
  readonly phone: string;
  /** 1 司令, 2 军长, 3 团长, 4 普通会员 */
  readonly grade: number;
  readonly balance: string;
  readonly hongbao: string;
  readonly goldPoint: number;
  readonly blindbox: number;
  readonly couponNum: number;
  /** random; shown to the member to hand on */
  readonly inviteCode: string;
  /** the member who invited this one; 0 for none */
  readonly inviterId: number;
  /** "true" when a payment password is set */
  readonly password: 'true' | 'false';
  /** the operator's note; "@" in it lets the inviter be changed */
  readonly remark: string;
  readonly movieGrade: number;
  readonly stshopGrade: number;
  readonly createdTime: string;
  /** salted hash of the payment password; absent until one is set */
  readonly payPassword?: string;
}

export const users = defineTable<UserRecord>(
  'users',
  (u) => u.userId,
  obj<UserRecord>({
    userId: int,
    nickname: str,
    userHeadimgurl: str,
    weixinNickname: str,
    weixinHeadimgurl: str,
    weixinUnionid: str,
    weixinOpenid: str,
    aliUserid: str,
    weixinNumber: str,
    phone: str,
    grade: int,
    balance: str,
    hongbao: str,
    goldPoint: int,
    blindbox: int,
    couponNum: int,
    inviteCode: str,
    inviterId: int,
    password: oneOf('true', 'false'),
    remark: str,
    movieGrade: int,
    stshopGrade: int,
    createdTime: str,
    payPassword: opt(str),
  }),
);

export interface Session {
  /** sha-256 of the token */
  readonly id: string;
  readonly userId: number;
  readonly createdAt: number;
  readonly lastSeen: number;
  /** until when a passed code check of the current phone allows a phone change; 0 for none */
  readonly phoneCheckedUntil: number;
}

export const sessions = defineTable<Session>(
  'sessions',
  (s) => s.id,
  obj<Session>({ id: str, userId: int, createdAt: int, lastSeen: int, phoneCheckedUntil: int }),
);

export const SESSION_IDLE_MS = 7 * DAY;
export const SESSION_MAX_MS = 30 * DAY;
/** a use is written down at most once an hour, so reading pages does not write */
const SEEN_STEP = HOUR;
/** logins an account keeps at once; a new one ends the least recently used */
export const SESSIONS_PER_ACCOUNT = 10;

export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

const ofUser = (s: Session): number => s.userId;

function expired(s: Session, now: number): boolean {
  return now - s.lastSeen >= SESSION_IDLE_MS || now - s.createdAt >= SESSION_MAX_MS;
}

/** A new login for the user; the token is answered once and never kept. */
export function openSession(db: Db, userId: number, now: number): string {
  const table = db.of(sessions);
  table.deleteWhere((s) => expired(s, now));
  const mine = [...table.by(ofUser, userId)].sort((a, b) => a.lastSeen - b.lastSeen);
  for (const s of mine.slice(0, Math.max(0, mine.length - SESSIONS_PER_ACCOUNT + 1))) table.delete(s);
  const token = randomBytes(24).toString('hex');
  table.insert({ id: tokenHash(token), userId, createdAt: now, lastSeen: now, phoneCheckedUntil: 0 });
  return token;
}

/** The live session and member of a token; an expired session is dropped on the way. */
export function findSession(db: Db, token: string, now: number): { session: Session; user: UserRecord } | null {
  if (!token || token.length > 200) return null;
  const table = db.of(sessions);
  let s = table.get(tokenHash(token));
  if (!s) return null;
  const user = db.of(users).get(s.userId);
  if (!user || expired(s, now)) {
    table.delete(s);
    return null;
  }
  if (now - s.lastSeen >= SEEN_STEP) s = table.update(s, { lastSeen: now });
  return { session: s, user };
}

export function endSession(db: Db, token: string): void {
  db.of(sessions).delete(tokenHash(token));
}

export function endSessions(db: Db, userId: number): void {
  for (const s of [...db.of(sessions).by(ofUser, userId)]) db.of(sessions).delete(s);
}

/** A member with no WeChat or Alipay account bound yet. */
export const UNBOUND = {
  weixinNickname: '',
  weixinHeadimgurl: '',
  weixinUnionid: '',
  weixinOpenid: '',
  aliUserid: '',
  weixinNumber: '',
} as const satisfies Partial<UserRecord>;

/** The member record as the app reads it (`/user/getDetail`, the login answer). */
export interface UserDetail {
  userId: number;
  nickname: string;
  userHeadimgurl: string;
  weixinNickname: string;
  weixinHeadimgurl: string;
  weixinUnionid: string;
  weixinOpenid: string;
  aliUserid: string;
  weixinNumber: string;
  phone: string;
  grade: number;
  balance: string;
  hongbao: string;
  goldPoint: number;
  blindbox: number;
  couponNum: number;
  inviteCode: string;
  /** the inviter's number, masked: no answer carries another member's phone */
  inviteMy: string;
  password: 'true' | 'false';
  remark: string;
  movieGrade: number;
  stshopGrade: number;
}

export function toUserDetail(db: Db, u: UserRecord): UserDetail {
  const inviter = u.inviterId ? db.of(users).get(u.inviterId) : undefined;
  return {
    userId: u.userId,
    nickname: u.nickname,
    userHeadimgurl: u.userHeadimgurl,
    weixinNickname: u.weixinNickname,
    weixinHeadimgurl: u.weixinHeadimgurl,
    weixinUnionid: u.weixinUnionid,
    weixinOpenid: u.weixinOpenid,
    aliUserid: u.aliUserid,
    weixinNumber: u.weixinNumber,
    phone: u.phone,
    grade: u.grade,
    balance: u.balance,
    hongbao: u.hongbao,
    goldPoint: u.goldPoint,
    blindbox: u.blindbox,
    couponNum: u.couponNum,
    inviteCode: u.inviteCode,
    inviteMy: inviter ? maskPhone(inviter.phone) : '',
    password: u.password,
    remark: u.remark,
    movieGrade: u.movieGrade,
    stshopGrade: u.stshopGrade,
  };
}

/** what an invite code may look like as a link or a form carries it */
export const INVITE_CODE = /^[A-Za-z0-9]{1,16}$/;

/** The member who holds an invite code (any case); a member id or anything else names nobody. */
export function userByInviteCode(db: Db, code: string): UserRecord | undefined {
  if (!INVITE_CODE.test(code)) return undefined;
  const wanted = code.toUpperCase();
  return db.of(users).find((u) => u.inviteCode.toUpperCase() === wanted);
}

const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A random invite code no member holds yet, never all digits: so it can never pass for a member id. */
export function newInviteCode(db: Db): string {
  for (;;) {
    const bytes = randomBytes(6);
    const code = Array.from(bytes, (b) => CODE_LETTERS[b % CODE_LETTERS.length]).join('');
    if (/^\d+$/.test(code)) continue;
    if (!db.of(users).some((u) => u.inviteCode === code)) return code;
  }
}
