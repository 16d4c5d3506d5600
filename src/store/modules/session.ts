// The session: the login, its token, the user record with the member price field it
// selects, and whether WeChat or Alipay is bound. The login is kept in storage and
// restored at every start.
import { defineStore } from 'pinia';
import { readKey, removeKey, writeKey } from '@/platform/keys';
import { userGetDetail } from '@/utils/api';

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

export type PriceField = 'sellPrice' | 'splitShop1' | 'splitShop2' | 'splitShop3';

const LOGIN_EXPIRED = 500111;

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A record, or JSON text of one (one extra level of encoding is tolerated); else null. */
export function readRecord(v: unknown): Record<string, unknown> | null {
  let cur = v;
  for (let depth = 0; typeof cur === 'string' && depth < 2; depth++) {
    try {
      cur = JSON.parse(cur) as unknown;
    } catch {
      return null;
    }
  }
  return isRecord(cur) ? cur : null;
}

function isEmpty(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return true;
  return typeof v === 'object' && Object.keys(v).length === 0;
}

/** Only the numbers 1, 2 and 3 are member grades with a price of their own. */
export function priceStrOf(grade: unknown): PriceField {
  if (grade === 1) return 'splitShop1';
  if (grade === 2) return 'splitShop2';
  if (grade === 3) return 'splitShop3';
  return 'sellPrice';
}

/** The stored form, as every build has written it: `user` is JSON text inside JSON text. */
export function storedLoginText(login: LoginState): string {
  return JSON.stringify({ token: login.token, user: JSON.stringify(login.user) });
}

/** A stored login; null unless it has a token and a user that reads as a record. */
export function readLogin(v: unknown): LoginState | null {
  const rec = readRecord(v);
  if (!rec || typeof rec.token !== 'string' || rec.token === '') return null;
  if (rec.user === '' || rec.user == null) return null;
  const user = readRecord(rec.user);
  return user ? { token: rec.token, user: user as UserDetail } : null;
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

export const useSessionStore = defineStore('session', {
  state: () => ({
    loginStatus: false,
    token: null as string | null,
    userInfo: null as LoginState | null,
    isWeiXin: false,
    isAli: false,
  }),

  getters: {
    /** The price field every page shows of a product or SKU, from the held user's grade. */
    priceStr: (s): PriceField => priceStrOf(s.userInfo?.user.grade),
  },

  actions: {
    /** Restores the binding flags and the login kept in storage. */
    initUser() {
      this.isWeiXin = readKey('isWeiXin');
      this.isAli = readKey('isAli');
      const login = readLogin(readKey('userInfo'));
      if (!login) {
        // none, unreadable or foreign: start logged out rather than half logged in
        removeKey('userInfo');
        return;
      }
      this.userInfo = login;
      this.token = login.token;
      this.loginStatus = true;
    },

    /** The login answer {token, user}; false (and nothing changes) when it holds no usable login. */
    login(answer: unknown): boolean {
      const rec = readRecord(answer);
      if (!rec || typeof rec.token !== 'string' || rec.token === '') return false;
      // pages read userInfo.user.userId right after a login, so hold the record, not its text
      const login: LoginState = { token: rec.token, user: (readRecord(rec.user) ?? {}) as UserDetail };
      this.userInfo = login;
      this.token = login.token;
      this.loginStatus = true;
      writeKey('userInfo', storedLoginText(login));
      return true;
    },

    /** Drops the login; the binding flags stay, as they describe the device's last user. */
    logout() {
      this.userInfo = null;
      this.loginStatus = false;
      this.token = null;
      removeKey('userInfo');
    },

    async updateUserInfo(): Promise<void> {
      const sent = this.token;
      if (!sent) return;
      let res: unknown;
      try {
        res = await userGetDetail({}, { showLoading: false });
      } catch {
        return; // the request layer has shown its toast; the login stays
      }
      // an answer for a login that is no longer held (logout, another login) is stale
      if (this.token !== sent || !isRecord(res)) return;
      const code = Number(res.code);
      if (code === LOGIN_EXPIRED || (code === 200 && isEmpty(res.data))) {
        this.logout();
        return;
      }
      const user = code === 200 ? readRecord(res.data) : null;
      if (!user) return; // a passing failure or a malformed record: keep what is held
      const detail = user as UserDetail;
      this.userInfo = { token: sent, user: detail };
      this.isWeiXin = textOf(detail.weixinUnionid) !== '';
      this.isAli = textOf(detail.aliUserid) !== '';
      writeKey('isWeiXin', this.isWeiXin);
      writeKey('isAli', this.isAli);
      writeKey('userInfo', storedLoginText(this.userInfo));
    },
  },
});

export type SessionStore = ReturnType<typeof useSessionStore>;
