// Outside apps a browser cannot reach (WeChat, Alipay, WeCom, the carrier's one-tap
// login). Each stand-in answers from an outcomes table: by default the honest
// "not here" answer; the dev hooks and the fake platform choose other outcomes.
import type { Alipay, CarrierLogin, CarrierLoginResult, Position, Wechat, Wecom } from '../types';
import { isRecord } from '@/wire/guard';
import { alipayAuthState, demoAuthCode, demoAuthUrl, type DemoAuthSide } from './demoAuth';

export interface Failure {
  code: number;
  errMsg: string;
}

export interface Outcomes {
  wechat: {
    installed: boolean;
    /** the login's authorisation code; empty means none in the answer */
    loginCode: string;
    /** with the client installed: the login fails with this */
    loginFailure: Failure | null;
    userInfo: Record<string, unknown>;
    share: 'ok' | 'fail';
    miniProgram: 'ok' | 'fail';
  };
  alipay: {
    open: 'ok' | 'fail';
    /** launch arguments in place of the address's query; null reads the address */
    launchArgs: Record<string, string> | null;
  };
  wecom: { available: boolean; open: 'ok' | 'fail' };
  carrier: {
    preLogin: 'ok' | 'fail';
    /** what the sheet answers once offered */
    login: CarrierLoginResult;
  };
  location: {
    /** null asks the browser */
    position: Position | null;
    failure: Failure | null;
  };
}

export type Service = keyof Outcomes;

export const WECHAT_MISSING = '微信客户端未安装';
export const NO_WECHAT_HERE = '当前环境不支持微信操作!';
export const NO_ALIPAY = '本机未检测到对应客户端';
export const NO_ONE_TAP = '当前环境不支持一键登录';

export function defaultOutcomes(): Outcomes {
  return {
    wechat: { installed: false, loginCode: '', loginFailure: null, userInfo: {}, share: 'ok', miniProgram: 'ok' },
    alipay: { open: 'fail', launchArgs: null },
    wecom: { available: false, open: 'ok' },
    // "other ways" leads the login page to its phone form
    carrier: { preLogin: 'fail', login: { code: 30002, msg: '其他登录方式' } },
    location: { position: null, failure: null },
  };
}

/** The one table the web build consults. */
export const outcomes: Outcomes = defaultOutcomes();

/**
 * Replaces one service's outcome: its defaults with the given fields over them.
 * Throws on an unknown service or field, or a value of the wrong kind, so a test
 * that misspells an outcome fails loudly instead of testing the default.
 */
export function setOutcome(table: Outcomes, service: string, given: unknown): void {
  if (!Object.hasOwn(table, service)) {
    throw new Error(`unknown service "${service}"; one of ${Object.keys(table).join(', ')}`);
  }
  const key = service as Service;
  if (given !== undefined && !isRecord(given)) throw new Error(`outcome of ${service} must be a record`);
  const base = defaultOutcomes()[key] as Record<string, unknown>;
  const next: Record<string, unknown> = { ...base };
  for (const [field, value] of Object.entries(given ?? {})) {
    if (!Object.hasOwn(base, field)) {
      throw new Error(`unknown field "${field}" of ${service}; one of ${Object.keys(base).join(', ')}`);
    }
    const was = base[field];
    const ok =
      was === 'ok' || was === 'fail'
        ? value === 'ok' || value === 'fail'
        : was === null || isRecord(was)
          ? value === null || isRecord(value)
          : typeof value === typeof was;
    if (!ok) throw new Error(`wrong value for ${service}.${field}`);
    next[field] = value;
  }
  (table as unknown as Record<string, unknown>)[key] = next;
}

export function resetOutcomes(table: Outcomes): void {
  Object.assign(table, defaultOutcomes());
}

const fail = (code: number, errMsg: string): Failure => ({ code, errMsg });

/**
 * `demo`: the demo operator's authorisation page answers where the browser has no WeChat
 * (demo builds only); the login's code is then the operator's one-time code.
 */
export function createWechat(table: Outcomes, demo: DemoAuthSide | null = null): Wechat {
  const missing = () => Promise.reject(fail(-8, WECHAT_MISSING));
  return {
    isInstalled: () => table.wechat.installed,
    login() {
      const w = table.wechat;
      if (!w.installed) return demo ? demoAuthCode('wechat', demo).then((code) => ({ code })) : missing();
      if (w.loginFailure) return Promise.reject({ ...w.loginFailure });
      return Promise.resolve(w.loginCode ? { code: w.loginCode } : {});
    },
    getUserInfo() {
      const w = table.wechat;
      return w.installed ? Promise.resolve({ ...w.userInfo }) : missing();
    },
    share() {
      const w = table.wechat;
      if (!w.installed) return missing();
      return w.share === 'ok' ? Promise.resolve() : Promise.reject(fail(-1, '分享失败'));
    },
    openMiniProgram() {
      const w = table.wechat;
      if (!w.installed) return missing();
      return w.miniProgram === 'ok' ? Promise.resolve() : Promise.reject(fail(-1, '打开小程序失败'));
    },
  };
}

/** The address's own query: what the return page hands back to the app. */
export function queryArgs(search: string): Record<string, string> {
  const out: Record<string, string> = {};
  new URLSearchParams(search).forEach((v, k) => {
    out[k] = v;
  });
  return out;
}

export function createAlipay(
  table: Outcomes,
  address: { search(): string; clear(): void },
  demo: DemoAuthSide | null = null,
): Alipay {
  return {
    openScheme(url: string) {
      // an authorisation goes to the demo operator's page, which comes back with the code in the address
      const state = demo ? alipayAuthState(url) : null;
      if (demo && state !== null) {
        demo.go(demoAuthUrl(demo, 'alipay', { state, return: demo.here() }));
        return Promise.resolve();
      }
      // a browser cannot tell whether another app took the address, so it never tries
      return table.alipay.open === 'ok' ? Promise.resolve() : Promise.reject(fail(-1, NO_ALIPAY));
    },
    launchArgs() {
      const chosen = table.alipay.launchArgs;
      return chosen ? { ...chosen } : queryArgs(address.search());
    },
    clearLaunchArgs() {
      table.alipay.launchArgs = null;
      address.clear();
    },
  };
}

export function createWecom(table: Outcomes): Wecom {
  return {
    available: () => table.wecom.available,
    openCustomerService() {
      const w = table.wecom;
      if (!w.available) return Promise.reject(fail(-1, NO_WECHAT_HERE));
      return w.open === 'ok' ? Promise.resolve() : Promise.reject(fail(-1, '打开客服失败'));
    },
  };
}

/** The default answer of the sheet: "other ways", nothing chosen. */
function isDefaultLogin(r: CarrierLoginResult): boolean {
  const d = defaultOutcomes().carrier.login;
  return r.code === d.code && !r.authResult && !r.provider;
}

/** `demo`: once offered, the sheet's login goes through the demo operator's page for the number (demo builds only). */
export function createCarrier(table: Outcomes, demo: DemoAuthSide | null = null): CarrierLogin {
  return {
    preLogin() {
      return table.carrier.preLogin === 'ok'
        ? Promise.resolve()
        : Promise.reject({ code: -1, msg: NO_ONE_TAP, errMsg: NO_ONE_TAP });
    },
    login() {
      if (table.carrier.preLogin !== 'ok') return Promise.resolve({ code: -1, msg: NO_ONE_TAP });
      if (demo && isDefaultLogin(table.carrier.login)) {
        return demoAuthCode('carrier', demo).then(
          (code): CarrierLoginResult => ({ code: 6000, authResult: { openid: 'carrier', access_token: code } }),
          // the page closed without a number: the phone form instead
          () => ({ ...defaultOutcomes().carrier.login }),
        );
      }
      return Promise.resolve({ ...table.carrier.login });
    },
    close() {
      // the sheet is never drawn in a browser
    },
  };
}
