// The login as storage keeps it: read by the session store at every start, and by the
// early script of index.html for the token of the home's first requests. No imports but
// the guards, so that script carries nothing of the store.
import { recordOf } from '@/wire/guard';

/** An id as links and answers carry it. */
export type Id = string | number;

/** The server's user record; the fields pages read, plus whatever else the server sends. */
export interface UserDetail {
  userId?: Id;
  nickname?: string;
  userHeadimgurl?: string;
  weixinNickname?: string;
  weixinHeadimgurl?: string;
  weixinUnionid?: string;
  weixinOpenid?: string;
  aliUserid?: string;
  weixinNumber?: string;
  phone?: string;
  /** 1 "司令", 2 "军长", 3 "团长", 4 "普通会员" */
  grade?: number;
  balance?: number | string;
  hongbao?: number | string;
  goldPoint?: number;
  blindbox?: number;
  couponNum?: number;
  inviteCode?: string;
  inviteMy?: string;
  /** "true" when a payment password is set */
  password?: string;
  remark?: string;
  movieGrade?: number;
  stshopGrade?: number;
  [key: string]: unknown;
}

export interface LoginState {
  token: string;
  user: UserDetail;
}

/** The stored form, as every build has written it: `user` is JSON text inside JSON text. */
export function storedLoginText(login: LoginState): string {
  return JSON.stringify({ token: login.token, user: JSON.stringify(login.user) });
}

/** A stored login; null unless it has a token and a user that reads as a record. */
export function readLogin(v: unknown): LoginState | null {
  const rec = recordOf(v);
  if (!rec || typeof rec.token !== 'string' || rec.token === '') return null;
  if (rec.user === '' || rec.user == null) return null;
  const user = recordOf(rec.user);
  return user ? { token: rec.token, user: user as UserDetail } : null;
}

