// The header bar's working part: where its role switch and message icon lead, and the
// promotion code, made once per user and made anew after another user logs in.
import { reactive } from 'vue';
import { toDataURL } from 'qrcode';
import type { PageUrl } from '@/host';
import { messagesPage } from '@/routes/sub/information';
import { transferPage } from '@/routes/sub/transfer';

export type UserIdValue = string | number;

export const INFLUENCER_HOME: PageUrl = '/pages/daren-center/index/index';
export const MY_TAB: PageUrl = '/pages/tabbar/my/my';

/** 1: drawn on the "我的" tab; 0: drawn in the influencer centre. */
export function sideOf(status: unknown): 0 | 1 {
  return Number(status) === 0 ? 0 : 1;
}

export function switchText(status: unknown): string {
  return sideOf(status) === 1 ? '达人管理后台' : '会员管理中心';
}

export function messageUrl(status: unknown): PageUrl {
  return messagesPage.url({ type: sideOf(status) });
}

/**
 * The deep link of the promotion code: whoever scans it is asked to log in, with the
 * user (by invite code) as referrer. The link object is percent-encoded, so it reads back whole.
 */
export function promotionLink(webRoot: string, sharer: UserIdValue): string {
  return `${webRoot}${transferPage.url({ re: sharer, lg: 1 }).slice(1)}`;
}

/** Draws a QR code and hands back its picture as an address the page can show. */
export type QrMaker = (text: string) => Promise<string>;

export const makeQr: QrMaker = (text) =>
  toDataURL(text, {
    width: 130,
    margin: 0,
    color: { light: '#ffffff', dark: '#000000' },
    type: 'image/jpeg',
    errorCorrectionLevel: 'H',
  });

export function createPromoCode(make: QrMaker, webRoot: string) {
  const state = reactive({ pic: '', madeFor: null as UserIdValue | null });

  /** The code of the sharer, made when there is none for that sharer yet; false when making it failed. */
  async function ready(sharer: UserIdValue): Promise<boolean> {
    if (state.pic !== '' && state.madeFor === sharer) return true;
    state.madeFor = sharer;
    state.pic = '';
    try {
      const pic = await make(promotionLink(webRoot, sharer));
      // another user's code may have been asked for meanwhile
      if (state.madeFor !== sharer || typeof pic !== 'string' || pic === '') return false;
      state.pic = pic;
      return true;
    } catch {
      return false;
    }
  }

  return { state, ready };
}
