// Logging in and the settings and articles asked without a login.
import { recordOf, type Reader, type Rec } from './guard';

export type SendCodeParams = { phone: string };

export type LoginParams = Rec;

/** A login: the token and the user record (sent as JSON text inside JSON text at times). */
export interface LoginAnswer {
  token: string;
  user: Rec;
}

/** Undefined when the answer holds no token: a success without a usable login is no login. */
export const readLogin: Reader<LoginAnswer | undefined> = (v) => {
  const rec = recordOf(v);
  if (!rec || typeof rec.token !== 'string' || rec.token === '') return undefined;
  return { token: rec.token, user: recordOf(rec.user) ?? {} };
};

/** The payer's WeChat identity for the web payment bridges, every field as it came. */
export type WxIdentity = Rec;

export const readWxIdentity: Reader<WxIdentity> = (v) => recordOf(v);
