// The login, the user record, the member price field, the server settings map with
// the review-mode flag, the versions, the share-link values and a few preferences.
import { defineStore } from 'pinia';
import { platform } from '@/platform';
import { userGetDetail, userGetKeyMaps, userLogout } from '@/utils/api';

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

export type KeyMap = Record<string, unknown>;

export type PriceField = 'sellPrice' | 'splitShop1' | 'splitShop2' | 'splitShop3';

/** The settings asked at start-up, in the order they are sent; only the keys matter. */
export const START_UP_KEYS: Readonly<Record<string, number>> = Object.freeze({
  GOLD_SIGN_DAILY: 1,
  GOLD_INVITE: 1,
  GOLD_PTREE_DAYS: 1,
  GLOD_PTREE_NUM: 1,
  GOLD_WEIXIN_AUTH: 1,
  GOLD_ALIPAY_AUTH: 1,
  GOLD_EVALUATE_APP: 1,
  GOLD_DOWNLOAD_APP: 1,
  GOLD_ATTENTION_PUBLIC: 1,
  GOLD_EVALUATE_ORDER: 1,
  GOLD_WEIXIN_GROUP: 1,
  GOLD_NEW_USER: 1,
  GOLD_FIRST_VIEW: 1,
  GOLD_NEW_1H_MIN: 1,
  GOLD_NEW_1H_MAX: 1,
  GOLD_OLD_1H_MIN: 1,
  GOLD_OLD_1H_MAX: 1,
  GOLD_TARVIK_PAY: 1,
  BLIND_TARVIK_BL: 60,
  BLIND_TARVIK_LIMIT: 300,
  SOUND_HONGBAO: 1,
  SOUND_WATER: 1,
  SOUND_BLIND: 1,
  SOUND_FREE: 1,
  SOUND_VIDEO: 1,
  IS_VIDOE_COVER: 1,
  IS_VERLIMIT_MALL: 1,
  IS_VERLIMIT_IOSMALL: 1,
  IS_ANROID_MALL: 1,
  IS_CHECK_MALL: 1,
  SMS_VERIFY_PICS: 1,
  SL_DOMAIN_BLIND: 1,
  SL_DOMAIN_FREE: 1,
  SL_DOMAIN_HONGBAO: 1,
});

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

/** The stored form other pages parse themselves: `user` is JSON text inside JSON text. */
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

function storedFlag(key: string): boolean {
  const v = platform.storage.get(key);
  return v === true || v === 'true';
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  if (typeof a === 'object' || typeof b === 'object') return false;
  return String(a) === String(b);
}

function devicePlatform(): string {
  try {
    return platform.device.getSystemInfo().platform;
  } catch {
    return '';
  }
}

/** Review mode: the running native version is the one each platform names for review. */
export function isReviewVersion(os: string, version: string, map: KeyMap): boolean {
  if (os === 'android') return sameValue(version, map.IS_VERLIMIT_MALL) && sameValue(map.IS_ANROID_MALL, 1);
  if (os === 'ios') return sameValue(version, map.IS_VERLIMIT_IOSMALL) && sameValue(map.IS_CHECK_MALL, 1);
  return false;
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function saveHandOver(key: string, val: unknown): void {
  if (!val) {
    platform.storage.remove(key);
    return;
  }
  try {
    platform.storage.set(key, JSON.stringify(val));
  } catch {
    // a value JSON cannot hold stays in memory only
  }
}

type UserState = ReturnType<typeof initialState>;

function idValue(v: unknown): Id | null | undefined {
  if (typeof v === 'string' || typeof v === 'number') return v;
  return v == null ? null : undefined;
}

function versionValue(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  return typeof v === 'number' ? String(v) : undefined;
}

function flagValue(v: unknown): boolean | undefined {
  if (typeof v === 'boolean') return v;
  return v === 'true' ? true : v === 'false' ? false : undefined;
}

/** The fields `update_gf` may set; a value of the wrong kind changes nothing. */
const SETTABLE: Record<string, (s: UserState, v: unknown) => void> = {
  re(s, v) {
    if (typeof v === 'string' || typeof v === 'number') s.re = v;
    else if (v == null) s.re = '';
  },
  st(s, v) {
    const id = idValue(v);
    if (id !== undefined) s.st = id;
  },
  ss(s, v) {
    const id = idValue(v);
    if (id !== undefined) s.ss = id;
  },
  ts(s, v) {
    const id = idValue(v);
    if (id !== undefined) s.ts = id;
  },
  vd(s, v) {
    const id = idValue(v);
    if (id !== undefined) s.vd = id;
  },
  isRecommend(s, v) {
    const f = flagValue(v);
    if (f !== undefined) s.isRecommend = f;
  },
  isLocation(s, v) {
    const f = v == null ? null : flagValue(v);
    if (f !== undefined) s.isLocation = f;
  },
  version(s, v) {
    const t = versionValue(v);
    if (t !== undefined) s.version = t;
  },
  Xversion(s, v) {
    const t = versionValue(v);
    if (t !== undefined) s.Xversion = t;
  },
  keyMapStr(s, v) {
    const map = readRecord(v);
    if (map) s.keyMapStr = map;
  },
};

export interface FieldPayload {
  name: string;
  val?: unknown;
}

function initialState() {
  return {
    loginStatus: false,
    token: null as string | null,
    userInfo: null as LoginState | null,
    priceStr: 'sellPrice' as PriceField,
    re: '' as Id | null,
    st: null as Id | null,
    ss: null as Id | null,
    ts: null as Id | null,
    vd: null as Id | null,
    isWeiXin: false,
    isAli: false,
    isRecommend: true,
    isLocation: null as boolean | null,
    version: '1.1.11',
    Xversion: '1.1.11',
    show_GN: false,
    keyMapStrPar: { ...START_UP_KEYS } as Record<string, number>,
    keyMapStr: {} as KeyMap,
    goods: '' as unknown,
    goodsVideo: '' as unknown,
    QRcode: '' as unknown,
  };
}

/** Ends the login on the server too; whatever it answers, the login here is gone. */
function endServerSession(): void {
  userLogout({}, { showLoading: false, toast: false }).catch(() => undefined);
}

export const useUserStore = defineStore('user', {
  state: initialState,

  actions: {
    update_re(val: unknown) {
      this.re = typeof val === 'string' || typeof val === 'number' ? val : '';
    },

    update_gf(payload: FieldPayload) {
      const name = isRecord(payload) ? payload.name : undefined;
      const set = typeof name === 'string' && Object.hasOwn(SETTABLE, name) ? SETTABLE[name] : undefined;
      if (!set) {
        console.log('不需要存这个参数-user');
        return;
      }
      set(this.$state, payload.val);
    },

    getPriceStr() {
      this.priceStr = priceStrOf(this.userInfo?.user.grade);
    },

    initUser() {
      this.isWeiXin = storedFlag('isWeiXin');
      this.isAli = storedFlag('isAli');
      this.isRecommend = storedFlag('isRecommend');
      const stored = platform.storage.get('userInfo');
      if (stored === '') return;
      const login = readLogin(stored);
      if (!login) {
        // unreadable or foreign: start logged out rather than half logged in
        platform.storage.remove('userInfo');
        return;
      }
      this.userInfo = login;
      this.token = login.token;
      this.loginStatus = true;
      this.getPriceStr();
    },

    /** The login answer {token, user}; false (and nothing changes) when it holds no usable login. */
    login(answer: unknown): boolean {
      const rec = readRecord(answer);
      if (!rec || typeof rec.token !== 'string' || rec.token === '') return false;
      // pages read userInfo.user.userId right after a login, so hold the record, not its text
      const user = (readRecord(rec.user) ?? {}) as UserDetail;
      const login: LoginState = { token: rec.token, user };
      this.userInfo = login;
      this.loginStatus = true;
      this.token = login.token;
      platform.storage.set('userInfo', storedLoginText(login));
      return true;
    },

    logout() {
      // the held token goes with this request, which is built before the login is dropped
      if (this.token) endServerSession();
      this.userInfo = null;
      this.loginStatus = false;
      this.token = null;
      this.priceStr = 'sellPrice';
      platform.storage.remove('userInfo');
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
      platform.storage.set('isWeiXin', this.isWeiXin);
      platform.storage.set('isAli', this.isAli);
      platform.storage.set('userInfo', storedLoginText(this.userInfo));
      this.getPriceStr();
    },

    async getKeyMapStr(): Promise<void> {
      let res: unknown;
      try {
        res = await userGetKeyMaps({ keyMapStr: JSON.stringify(this.keyMapStrPar) }, { showLoading: false });
      } catch {
        return; // the map stays empty for this run
      }
      if (!isRecord(res) || Number(res.code) !== 200) return;
      const map = readRecord(res.data);
      if (!map) return;
      this.keyMapStr = map;
      if (isReviewVersion(devicePlatform(), this.version, map)) this.show_GN = true;
    },

    update_goods(val: unknown) {
      saveHandOver('goods', val);
      this.goods = val;
    },

    update_goodsVideo(val: unknown) {
      saveHandOver('goodsVideo', val);
      this.goodsVideo = val;
    },

    update_QRcode(val: unknown) {
      saveHandOver('QRcode', val);
      this.QRcode = val;
    },
  },
});

export type UserStore = ReturnType<typeof useUserStore>;
