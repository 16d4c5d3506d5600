// The settings page's rules and dialogs, apart from drawing them: review rows, the
// inviter row, the password row, the inviter dialog and the WeChat-number dialog.
import { reactive } from 'vue';
import type { Result } from '@/utils/api';
import type { Inviter, SettingsMap } from '@/wire/user';

/** A server note with "@" lets the shopper change the inviter. */
export function canChangeInviter(remark: unknown): boolean {
  return typeof remark === 'string' && remark.includes('@');
}

export function passwordText(flag: unknown): string {
  return flag === 'true' ? '已设置' : '请设置支付密码';
}

function asText(v: unknown): string | null {
  if (typeof v === 'string') return v;
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : null;
}

/**
 * The review rows show only for the version under store review on the shopper's own
 * platform: iOS compares with IS_VERLIMIT_IOSMALL, every other platform with IS_VERLIMIT_MALL.
 * Both sides are compared as text.
 */
export function reviewRowsShown(os: string, version: string, map: SettingsMap): boolean {
  const want = asText(os === 'ios' ? map.IS_VERLIMIT_IOSMALL : map.IS_VERLIMIT_MALL);
  return want !== null && want !== '' && want === version;
}

export const REVIEW_KEYS = JSON.stringify({ IS_VERLIMIT_MALL: 1, IS_VERLIMIT_IOSMALL: 1 });

export type InviterInfo = Inviter;

export interface InviterDeps {
  /** the user behind a code; a refusal means there is none (a failed transfer has been told) */
  lookUp(inviteCode: string): Promise<Result<Inviter>>;
  /** whether the referrer was bound; a refusal means it was not */
  bind(recomId: string): Promise<Result<boolean>>;
  toast(title: string, icon?: 'success' | 'none'): void;
  /** called 1000 ms after the success toast, with the dialog closed */
  bound(): void;
  later(fn: () => void, ms: number): void;
}

/**
 * The inviter dialog: "查询" (isChaxun 1) looks the code up, "确认" (isChaxun 2) binds it;
 * typing sends the button back to "查询", so a changed code is looked up before it binds.
 */
export function createInviterDialog(deps: InviterDeps) {
  const state = reactive({
    show: false,
    code: '',
    info: null as InviterInfo | null,
    /** '' nothing asked yet, 1 found, 2 not found */
    inviteInfoShow: '' as '' | 1 | 2,
    isChaxun: 1 as 1 | 2,
  });
  let busy = false;

  function reset(): void {
    state.code = '';
    state.info = null;
    state.inviteInfoShow = '';
    state.isChaxun = 1;
  }

  function open(): void {
    reset();
    state.show = true;
  }

  function close(): void {
    state.show = false;
    reset();
  }

  function type(value: string): void {
    state.code = value;
    state.isChaxun = 1;
  }

  async function query(): Promise<void> {
    const code = state.code;
    const res = await deps.lookUp(code);
    // no answer (told by the request layer), or the shopper typed on while it was coming
    if ((!res.ok && res.code === undefined) || code !== state.code || !state.show) return;
    if (res.ok) {
      state.info = res.data;
      state.inviteInfoShow = 1;
      state.isChaxun = 2;
    } else {
      state.info = null;
      state.inviteInfoShow = 2;
    }
  }

  async function confirm(): Promise<void> {
    if (busy) return;
    busy = true;
    const res = await deps.bind(state.code);
    busy = false;
    if (!res.ok && res.code === undefined) return;
    if (res.ok && res.data) {
      deps.toast('绑定成功', 'success');
      deps.later(() => {
        close();
        deps.bound();
      }, 1000);
    } else {
      deps.toast('邀请人不存在');
    }
  }

  /** The dialog's one button: look up, or bind what was looked up. */
  function press(): Promise<void> {
    return state.isChaxun === 1 ? query() : confirm();
  }

  return { state, open, close, type, press };
}

/** The WeChat-number dialog: an empty confirm closes it without a request. `save` never rejects. */
export function createWeixinDialog(save: (weixinNumber: string) => Promise<unknown>) {
  const state = reactive({ show: false, value: '' });

  function open(): void {
    state.value = '';
    state.show = true;
  }

  function type(v: string): void {
    state.value = v;
  }

  async function confirm(): Promise<void> {
    const value = state.value.trim();
    if (value === '') {
      state.show = false;
      return;
    }
    // a failed save has been told; the refresh shows what the server holds
    await save(value);
    state.show = false;
  }

  function cancel(): void {
    state.show = false;
    state.value = '';
  }

  return { state, open, type, confirm, cancel };
}

export type AlipayReturn = { kind: 'none' } | { kind: 'stale' } | { kind: 'code'; authCode: string };

/**
 * What the launch arguments say of an Alipay authorisation this page started: nothing
 * (no state: not one of ours), a state that does not match the one kept (refused), or
 * the authorisation code to bind. `check` uses the kept state up.
 */
export function alipayReturn(args: Record<string, string> | null | undefined, check: (state: string) => boolean): AlipayReturn {
  const state = args?.state;
  if (typeof state !== 'string' || state === '') return { kind: 'none' };
  if (!check(state)) return { kind: 'stale' };
  const authCode = args?.auth_code || args?.authCode || '';
  return authCode ? { kind: 'code', authCode } : { kind: 'stale' };
}
