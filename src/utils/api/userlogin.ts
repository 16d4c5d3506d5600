// Login, settings and articles (no login needed).
import { formOp, getOp } from './bind';

/** Text an SMS verification code to a phone. */
export const sendcode = getOp('/userlogin/sendcode');
/** Log in with phone number and SMS code; sent as a form body to keep the SMS code out of the address. */
export const loginByPhone = formOp('/userlogin/loginByPhone');
/** Log in with the carrier one-click result. */
export const oneLogin = formOp('/userlogin/oneLogin');
/** Log in with the WeChat app login. */
export const loginByWX = getOp('/userlogin/loginByWX');
/** Log in with the Alipay authorisation code. */
export const loginByAli = getOp('/userlogin/loginByAli');
/** Read server settings by name (keyMapStr). */
export const userGetKeyMaps = getOp('/userlogin/getKeyMaps');
/** Page articles of a column (same parameters as getArticle). */
export const userloginGetArticle = getOp('/userlogin/getArticle');
/** WeChat identity of the payer from an OAuth code (web payment bridge pages). */
export const userlogin_getWxOpenId = getOp('/userlogin/getWxOpenId');
