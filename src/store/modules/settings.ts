// The server settings map asked at start-up, the review-mode flag it decides, the two
// version texts and the user's preferences.
import { defineStore } from 'pinia';
import { platform } from '@/platform';
import { readKey, writeKey } from '@/platform/keys';
import { call } from '@/utils/api/call';
import { userGetKeyMaps } from '@/utils/api/userlogin';

export type KeyMap = Record<string, unknown>;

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

export const useSettingsStore = defineStore('settings', {
  state: () => ({
    keyMapStrPar: { ...START_UP_KEYS } as Record<string, number>,
    /** the server settings map: key to value, as the server answered */
    keyMapStr: {} as KeyMap,
    /** review mode; once on, it stays on for the run */
    show_GN: false,
    /** the installed package's version, against which review mode is decided */
    version: '1.1.11',
    /** the resource version, the one an in-app update replaces */
    Xversion: '1.1.11',
    /** the "是否推荐" preference */
    isRecommend: true,
    /** false after positioning failed once: the store pages stop asking for this run */
    isLocation: null as boolean | null,
  }),

  actions: {
    async getKeyMapStr(): Promise<void> {
      const res = await call(userGetKeyMaps({ keyMapStr: JSON.stringify(this.keyMapStrPar) }, { showLoading: false }), { quiet: true });
      // without the map the settings stay empty for this run
      if (!res.ok) return;
      const map = res.data;
      this.keyMapStr = map;
      if (isReviewVersion(devicePlatform(), this.version, map)) this.show_GN = true;
    },

    /** The feed answers a settings map of its own that takes the place of this one. */
    setKeyMap(map: KeyMap) {
      this.keyMapStr = map;
    },

    setNativeVersion(version: string) {
      this.version = version;
    },

    setResourceVersion(version: string) {
      this.Xversion = version;
    },

    /** The preference as the settings page sets it, kept for the next start. */
    setRecommend(on: boolean) {
      this.isRecommend = on;
      writeKey('isRecommend', on);
    },

    setLocation(allowed: boolean | null) {
      this.isLocation = allowed;
    },

    /** Restores the stored preference at start; nothing stored reads as off. */
    restorePreferences() {
      this.isRecommend = readKey('isRecommend');
    },
  },
});

export type SettingsStore = ReturnType<typeof useSettingsStore>;
