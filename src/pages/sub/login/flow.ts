// The login page's behaviour without its screen: the four ways in, the finish shared by
// all of them and the way out. The page binds its controls to `state` and these actions.
import { reactive } from 'vue';
import { host, useBack, type PageUrl, entryUrl } from '@/host';
import { showToast } from '@/platform/toast';
import { alipayAppId, redirect_uri } from '@/config';
import { platform, systemInfo } from '@/platform';
import type { CarrierLoginResult } from '@/platform';
import { writeKey } from '@/platform/keys';
import { useReferralStore, useSessionStore } from '@/store';
import { loginByAli, loginByPhone, loginByWX, oneLogin, sendcode, call, type Result } from '@/utils/api';
import type { LoginAnswer } from '@/wire';
import { newAlipayState, takeAlipayState } from '@/utils/fun2';
import {
  AGREEMENTS,
  MSG,
  SHEET_CLOSED,
  SHEET_OTHER,
  SHEET_PROVIDER,
  agreementUrl,
  alipayLink,
  argsText,
  authCodeOf,
  backArrowAction,
  codeRequestProblem,
  failureCode,
  loginExtras,
  loginProblem,
  parseComeObj,
  routeAfterLogin,
  scrTypeOf,
  sheetOutcome,
  wechatCode,
  type AgreementKey,
  type ComeObj,
  type Way,
} from './logic';

export interface LoginNav {
  /** the global back: one page, or the mall home when alone */
  back(): void;
  home(): void;
  replace(url: PageUrl): void;
  open(url: PageUrl): void;
  depth(): number;
  /** path of the page under this one, '' when none */
  belowPath(): string;
}

/** The host's navigation, with the back of the login page itself (call it while the page sets up). */
export function hostNav(): LoginNav {
  const back = useBack();
  return {
    back: () => back(),
    home: () => void host.switchTab(entryUrl),
    replace: (url) => void host.replace(url),
    open: (url) => void host.open(url),
    depth: () => host.stackDepth(),
    belowPath: () => host.state.pages[host.state.pages.length - 2]?.path ?? '',
  };
}

export interface VerifyHandle {
  show(): void;
  reset(): void;
}

export interface FocusHandle {
  focus(): void;
}

export interface LoginFlowOptions {
  nav?: LoginNav;
  verify?: () => VerifyHandle | null | undefined;
  codeInput?: () => FocusHandle | null | undefined;
}

function errorToast(title: string): void {
  showToast(title, { icon: 'error' });
}

export function createLoginFlow(opts: LoginFlowOptions = {}) {
  const nav = opts.nav ?? hostNav();
  const user = useSessionStore();
  const referral = useReferralStore();

  const state = reactive({
    /** 1 the phone step, 2 the code step */
    process: 1 as 1 | 2,
    ticked: false,
    /** the one-tap sheet's own agreement box */
    sheetTicked: false,
    showLogin2: false,
    sheetOpen: false,
    phone: '',
    code: '',
    phoneError: '',
    cid: '',
    scrType: 1 as 1 | 2 | 3,
    comeObj: {} as ComeObj,
    /** a login request is out; a second tap waits for it */
    busy: false,
    /** the page has left (or is leaving): late answers change nothing */
    left: false,
  });

  const timers = new Set<ReturnType<typeof setTimeout>>();
  function later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      timers.delete(t);
      if (!state.left) fn();
    }, ms);
    timers.add(t);
  }

  const base = () => ({ cid: state.cid, scrType: state.scrType });
  const extras = () => loginExtras(referral.re, referral.st);

  // ---- opening and leaving ---------------------------------------------------

  function load(query: Record<string, string>): void {
    state.comeObj = parseComeObj(query.comeObj);
    try {
      state.cid = platform.push.clientId() || '';
    } catch {
      state.cid = '';
    }
    state.scrType = scrTypeOf(systemInfo.platform);
  }

  async function ready(): Promise<void> {
    try {
      await platform.carrier.preLogin();
    } catch {
      showPhoneForm();
      return;
    }
    if (!state.left) state.sheetOpen = true;
  }

  /** Every show: the Alipay client may have brought the shopper back with a code. */
  function show(): void {
    later(1000, () => void alipayReturn());
  }

  function dispose(): void {
    state.left = true;
    for (const t of timers) clearTimeout(t);
    timers.clear();
    closeSheet();
  }

  function showPhoneForm(): void {
    state.showLogin2 = true;
  }

  function closeSheet(): void {
    if (!state.sheetOpen) return;
    state.sheetOpen = false;
    try {
      platform.carrier.close();
    } catch {
      // nothing is left to close
    }
  }

  function leave(): void {
    nav.back();
  }

  // ---- finishing -------------------------------------------------------------

  function finish(data: LoginAnswer | undefined, way: Way): void {
    if (!data || !user.login(data)) {
      // a success without a usable login is no login
      showToast(MSG.failed);
      return;
    }
    void user.updateUserInfo();
    showToast(MSG.done);
    closeSheet();
    later(way === 'alipay' ? 200 : 500, () => {
      const action = routeAfterLogin(state.comeObj, way);
      if (action.kind === 'replace') {
        nav.replace(action.url);
        return;
      }
      if (action.feed) writeKey('MHLB_show', 'true');
      if (action.kind === 'home') nav.home();
      else nav.back();
    });
  }

  /** A login result: a login finishes; a refusal or a failure has been told. */
  function answered(res: Result<LoginAnswer | undefined>, way: Way): boolean {
    if (!res.ok || state.left) return false;
    finish(res.data, way);
    return true;
  }

  // ---- phone and SMS code ----------------------------------------------------

  function toggleTick(): void {
    state.ticked = !state.ticked;
  }

  /** The form message under the phone field, on blur and on change. */
  function checkPhone(): void {
    state.phoneError = state.phone.trim() === '' ? MSG.noPhone : '';
  }

  function setPhone(v: string): void {
    state.phone = v.replace(/\D/g, '').slice(0, 11);
    checkPhone();
  }

  function setCode(v: string): void {
    state.code = v.replace(/\D/g, '').slice(0, 6);
  }

  function getCode(): void {
    const problem = codeRequestProblem(state.ticked, state.phone);
    if (problem === 'tick') {
      showToast(MSG.tick);
      return;
    }
    if (problem === 'phone') {
      state.phoneError = MSG.noPhone;
      return;
    }
    opts.verify?.()?.show();
  }

  async function verified(): Promise<void> {
    opts.verify?.()?.reset();
    state.process = 2;
    state.code = '';
    // not sent: said (in the server's words) and the shopper tries again from the phone step
    const res = await call(sendcode({ phone: state.phone }));
    if (state.left) return;
    if (res.ok) {
      showToast(MSG.sent);
      later(500, () => opts.codeInput?.()?.focus());
      return;
    }
    state.process = 1;
  }

  async function submitCode(): Promise<void> {
    if (state.busy) return;
    const problem = loginProblem(state.ticked, state.phone, state.code);
    if (problem) {
      showToast(problem === 'tick' ? MSG.tick : problem === 'phone' ? MSG.noPhone : MSG.noCode);
      return;
    }
    state.busy = true;
    const res = await call(loginByPhone({ phone: state.phone, verifyCode: state.code, ...base(), ...extras() }));
    state.busy = false;
    answered(res, 'login2');
  }

  function openAgreement(key: AgreementKey): void {
    nav.open(agreementUrl(key));
  }

  function back(): void {
    if (backArrowAction(!!user.token, nav.depth(), nav.belowPath()) === 'home') nav.home();
    else nav.back();
  }

  // ---- one-tap ---------------------------------------------------------------

  /** What the carrier's sheet is drawn with, where the service draws it itself. */
  function sheetStyle(): Record<string, unknown> {
    return {
      fullScreen: true,
      buttons: { other: '其他登录方式', providers: [user.isWeiXin && 'weixin', user.isAli && 'ali'].filter(Boolean) },
      privacyTerms: {
        prefix: '未注册手机号登录后将自动生成账号，且代表您已阅读并同意',
        terms: (Object.keys(AGREEMENTS) as AgreementKey[]).map((k) => ({ title: AGREEMENTS[k].name, web: AGREEMENTS[k].web })),
      },
    };
  }

  async function sheetLogin(): Promise<void> {
    if (state.busy) return;
    if (!state.sheetTicked) {
      showToast(MSG.tick);
      return;
    }
    let result: CarrierLoginResult;
    try {
      result = await platform.carrier.login(sheetStyle());
    } catch (e) {
      result = { code: failureCode(e) ?? -1 };
    }
    await sheetResult(result);
  }

  async function sheetResult(r: CarrierLoginResult): Promise<void> {
    if (state.left) return;
    const outcome = sheetOutcome(r);
    switch (outcome.kind) {
      case 'success': {
        state.busy = true;
        const res = await call(oneLogin({ openid: outcome.openid, access_token: outcome.access_token, ...base(), ...extras() }));
        state.busy = false;
        closeSheet();
        // a refused one-tap falls back to the phone form instead of a blank screen
        if (!answered(res, 'login2') && !state.left) showPhoneForm();
        return;
      }
      case 'provider':
        if (outcome.provider === 'weixin') await weixin();
        else if (outcome.provider === 'ali') await alipay();
        return;
      case 'close':
        closeSheet();
        leave();
        return;
      case 'other':
        closeSheet();
        showPhoneForm();
        return;
      case 'failed':
        showToast(MSG.failed);
        later(500, () => {
          showPhoneForm();
          closeSheet();
        });
        return;
    }
  }

  const sheetOther = () => sheetResult({ code: SHEET_OTHER });
  const sheetClose = () => sheetResult({ code: SHEET_CLOSED });
  const sheetProvider = (provider: 'weixin' | 'ali') => sheetResult({ code: SHEET_PROVIDER, provider });
  const toggleSheetTick = () => void (state.sheetTicked = !state.sheetTicked);

  // ---- WeChat and Alipay -----------------------------------------------------

  async function weixin(): Promise<void> {
    let res: unknown;
    try {
      res = await platform.wechat.login();
    } catch (e) {
      const code = failureCode(e);
      if (code === -8) showToast(MSG.noWechat);
      else if (code === -100) leave();
      return;
    }
    // the authorisation's one-time code: the operator alone tells whose WeChat it is
    const code = wechatCode(res);
    if (!code) {
      errorToast(MSG.authFailed);
      return;
    }
    later(200, () => {
      void call(loginByWX({ code, ...base(), ...extras() })).then((answer) => answered(answer, 'login2'));
    });
  }

  async function alipay(): Promise<void> {
    const os = String(systemInfo.platform ?? '');
    try {
      // a single-use state: only the return of this authorisation is taken
      await platform.alipay.openScheme(alipayLink(os, alipayAppId, redirect_uri, newAlipayState()));
    } catch {
      await platform.ui.showModal({ title: '提示', content: MSG.noAlipay });
    }
  }

  async function alipayReturn(): Promise<void> {
    let args: Record<string, string>;
    try {
      args = platform.alipay.launchArgs();
    } catch {
      return;
    }
    if (!args || Object.keys(args).length === 0) return;
    const { state: returned, ...rest } = args;
    // a return always carries the state this tab made; an address without one is no return
    if (returned === undefined) return;
    // a code is good for one try: forget it before it is sent
    platform.alipay.clearLaunchArgs?.();
    if (!takeAlipayState(returned)) {
      showToast(MSG.authGone);
      return;
    }
    const authCode = authCodeOf(argsText(rest));
    if (!authCode) return;
    answered(await call(loginByAli({ authCode, ...base() })), 'alipay');
  }

  return {
    state,
    load,
    ready,
    show,
    dispose,
    toggleTick,
    checkPhone,
    setPhone,
    setCode,
    getCode,
    verified,
    submitCode,
    openAgreement,
    back,
    sheetLogin,
    sheetResult,
    sheetOther,
    sheetClose,
    sheetProvider,
    toggleSheetTick,
    weixin,
    alipay,
    alipayReturn,
  };
}

export type LoginFlow = ReturnType<typeof createLoginFlow>;
