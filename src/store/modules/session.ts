// The session: the login, its token, the user record with the member price field it
// selects, and whether WeChat or Alipay is bound. The login is kept in storage and
// restored at every start.
import { defineStore } from 'pinia';
import { readKey, removeKey, writeKey } from '@/platform/keys';
import { call } from '@/utils/api/call';
import { userGetDetail, userLogout } from '@/utils/api/session';
import { priceFieldOf, type PriceField } from '@/domain/grades';
import { CODE_LOGIN_EXPIRED } from '@/wire/envelope';
import { recordOf } from '@/wire/guard';
import { readLogin, storedLoginText, type LoginState, type UserDetail } from './storedLogin';

export { readLogin, storedLoginText, type Id, type LoginState, type UserDetail } from './storedLogin';

export type { PriceField };

/** Only the numbers 1, 2 and 3 are member grades with a price of their own. */
export const priceStrOf: (grade: unknown) => PriceField = priceFieldOf;

/** Ends the login on the server too; whatever it answers, the login here is gone. */
function endServerSession(): void {
  // the request takes the token held at this moment, before the login is dropped
  void call(userLogout({}, { showLoading: false, toast: false }), { quiet: true });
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
    /**
     * The sharer as every share link carries it (`re`): the member's invite code, which the
     * operator takes as the referrer of whoever signs up through the link; '' logged out.
     */
    referrer: (s): string => textOf(s.userInfo?.user.inviteCode),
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
      const rec = recordOf(answer);
      if (!rec || typeof rec.token !== 'string' || rec.token === '') return false;
      // pages read userInfo.user.userId right after a login, so hold the record, not its text
      const login: LoginState = { token: rec.token, user: (recordOf(rec.user) ?? {}) as UserDetail };
      this.userInfo = login;
      this.token = login.token;
      this.loginStatus = true;
      writeKey('userInfo', storedLoginText(login));
      return true;
    },

    /** Drops the login; the binding flags stay, as they describe the device's last user. */
    logout() {
      if (this.token) endServerSession();
      this.userInfo = null;
      this.loginStatus = false;
      this.token = null;
      removeKey('userInfo');
    },

    async updateUserInfo(): Promise<void> {
      const sent = this.token;
      if (!sent) return;
      // a refusal is not shown: the login stays, or goes below on 500111
      const res = await call(userGetDetail({}, { showLoading: false }), { quiet: true });
      // an answer for a login that is no longer held (logout, another login) is stale
      if (this.token !== sent) return;
      if (!res.ok) {
        if (res.code === CODE_LOGIN_EXPIRED) this.logout();
        return; // a passing failure or a malformed record: keep what is held
      }
      if (res.data.gone) {
        this.logout();
        return;
      }
      const detail = res.data.user as UserDetail;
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
