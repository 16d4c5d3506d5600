// The settings page's rules and dialogs, apart from drawing them: review rows, the
// inviter row, the password row, the inviter dialog and the WeChat-number dialog.
import { reactive } from 'vue';
import { readRecord } from '@/store';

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
 * Both sides are compared as text; an answer that cannot be read hides them.
 */
export function reviewRowsShown(os: string, version: string, answerData: unknown): boolean {
  const map = readRecord(answerData);
  if (!map) return false;
  const want = asText(os === 'ios' ? map.IS_VERLIMIT_IOSMALL : map.IS_VERLIMIT_MALL);
  return want !== null && want !== '' && want === version;
}

export const REVIEW_KEYS = JSON.stringify({ IS_VERLIMIT_MALL: 1, IS_VERLIMIT_IOSMALL: 1 });

export interface InviterInfo {
  picture: string;
  name: string;
}

/** The looked-up inviter: the WeChat picture and name when it has them. */
export function inviterInfo(data: unknown): InviterInfo {
  const d = readRecord(data) ?? {};
  const text = (k: string) => (typeof d[k] === 'string' ? (d[k] as string) : '');
  return { picture: text('wxUrl') || text('url'), name: text('wxNickname') || text('nickname') };
}

export interface Answer {
  code: number;
  msg?: string;
  data?: unknown;
}

export interface InviterDeps {
  lookUp(inviteCode: string): Promise<Answer>;
  bind(recomId: string): Promise<Answer>;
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
    let res: Answer;
    try {
      res = await deps.lookUp(code);
    } catch {
      return; // told by the request layer
    }
    // the shopper typed on while the answer was coming
    if (code !== state.code || !state.show) return;
    if (res.code === 200) {
      state.info = inviterInfo(res.data);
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
    let res: Answer;
    try {
      res = await deps.bind(state.code);
    } catch {
      busy = false;
      return;
    }
    busy = false;
    if (res.data) {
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

/** The WeChat-number dialog: an empty confirm closes it without a request. */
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
    try {
      await save(value);
    } catch {
      // told by the request layer; the refresh shows what the server holds
    }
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
