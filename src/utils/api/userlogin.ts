// Login, settings and articles (no login needed).
import { anything } from '@/wire/guard';
import type { Page } from '@/wire/page';
import { readArticlePage, readSettings, type ArticleParams, type ArticleRecord, type KeyMapParams, type SettingsMap } from '@/wire/user';
import { readLogin, readWxIdentity, type LoginAnswer, type LoginParams, type SendCodeParams, type WxIdentity } from '@/wire/userlogin';
import { formOp, getOp } from './bind';

/** Text an SMS verification code to a phone. */
export const sendcode = getOp<SendCodeParams, unknown>('/userlogin/sendcode', anything);
/** Log in with phone number and SMS code; sent as a form body to keep the SMS code out of the address. */
export const loginByPhone = formOp<LoginParams, LoginAnswer | undefined>('/userlogin/loginByPhone', readLogin);
/** Log in with the carrier one-click result. */
export const oneLogin = formOp<LoginParams, LoginAnswer | undefined>('/userlogin/oneLogin', readLogin);
/** Log in with the WeChat app login. */
export const loginByWX = getOp<LoginParams, LoginAnswer | undefined>('/userlogin/loginByWX', readLogin);
/** Log in with the Alipay authorisation code. */
export const loginByAli = getOp<LoginParams, LoginAnswer | undefined>('/userlogin/loginByAli', readLogin);
/** Read server settings by name (keyMapStr). */
export const userGetKeyMaps = getOp<KeyMapParams, SettingsMap>('/userlogin/getKeyMaps', readSettings);
/** Page articles of a column (same parameters as getArticle). */
export const userloginGetArticle = getOp<ArticleParams, Page<ArticleRecord>>('/userlogin/getArticle', readArticlePage);
/** WeChat identity of the payer from an OAuth code (web payment bridge pages). */
export const userlogin_getWxOpenId = getOp<{ js_code: string }, WxIdentity>('/userlogin/getWxOpenId', readWxIdentity);
