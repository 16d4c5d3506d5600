/*
 * Pins the settings page's rules and its two dialogs without mounting a page. Row texts, review
 * rows and the Alipay return are plain functions run over tables of inputs. The dialog tests call
 * open, type and press or confirm in turn and read the dialog's state object after each stage.
 * Answers pass through the imported settle and wire readers, while the dependencies are mocks and
 * delayed work waits until the test runs it.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle, type Result } from '@/utils/api';
import { readBound, readInviter, readSettings } from '@/wire/user';
import {
  alipayReturn,
  canChangeInviter,
  createInviterDialog,
  createWeixinDialog,
  passwordText,
  reviewRowsShown,
  type InviterDeps,
} from './logic';

describe('rows', () => {
  it.each([
    ['可改@', true],
    ['@', true],
    ['备注', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('a remark %j lets the inviter be changed: %s', (remark, yes) => expect(canChangeInviter(remark)).toBe(yes));

  // Only the string 'true' counts as set; the boolean true fails the strict comparison and reads
  // as not set.
  it.each([
    ['true', '已设置'],
    ['false', '请设置支付密码'],
    [true, '请设置支付密码'],
    [undefined, '请设置支付密码'],
  ])('password flag %j reads %s', (flag, text) => expect(passwordText(flag)).toBe(text));
});

describe('review rows', () => {
  // The two limits differ, so comparing a platform with the other's key would flip its row:
  // android at 1.3.0 must stay hidden although 1.3.0 is the iOS limit.
  const both = JSON.stringify({ IS_VERLIMIT_MALL: '1.2.0', IS_VERLIMIT_IOSMALL: '1.3.0' });
  // The number 1.2 becomes the text '1.2' and matches that version as it stands. An empty limit is
  // refused even for an empty version, or two blanks would count as equal.
  it.each([
    ['android', '1.2.0', both, true],
    ['android', '1.3.0', both, false],
    ['ios', '1.3.0', both, true],
    ['ios', '1.2.0', both, false],
    // a browser is neither: it compares like Android
    ['web', '1.2.0', both, true],
    ['android', '1.2', JSON.stringify({ IS_VERLIMIT_MALL: 1.2 }), true],
    ['android', '1.2.0', JSON.stringify({}), false],
    ['android', '', JSON.stringify({ IS_VERLIMIT_MALL: '' }), false],
    // an answer that cannot be read hides them
    ['android', '1.2.0', 'not json', false],
    ['android', '1.2.0', null, false],
  ])('%s %s with %s shows them: %s', (os, version, data, shown) => expect(reviewRowsShown(os, version, readSettings(data) ?? {})).toBe(shown));
});

type Answer = { code: number; msg?: string; data?: unknown };

/** What `call` makes of an answer, through the operation's own reader. */
const result = <D>(a: Answer, read: (v: unknown) => D | null): Result<D> => settle(a, read).result;

/**
 * Builds the dialog's dependencies with one fixed answer for look-ups and one for bindings. The
 * mocked later queues its callback and ignores the delay, so a test can look at the state between
 * the success toast and the closing.
 */
function inviterDeps(found: Answer, bound: Answer) {
  const later: (() => void)[] = [];
  const deps = {
    lookUp: vi.fn(() => Promise.resolve(result(found, readInviter))),
    bind: vi.fn(() => Promise.resolve(result(bound, readBound))),
    toast: vi.fn(),
    bound: vi.fn(),
    later: vi.fn((fn: () => void) => void later.push(fn)),
  } satisfies InviterDeps;
  // splice(0) empties the queue before the callbacks run, so a second call does not repeat them.
  return { deps, runLater: () => later.splice(0).forEach((fn) => fn()) };
}

describe('inviter dialog', () => {
  // The blank WeChat fields make the inviter fall back to nickname and url.
  const FOUND: Answer = { code: 200, data: { nickname: '张三', url: '/a.png', wxNickname: '', wxUrl: '' } };

  it('looks up, shows the inviter and turns the button into "确认"; binding closes and refreshes after the toast', async () => {
    const { deps, runLater } = inviterDeps(FOUND, { code: 200, data: true });
    const d = createInviterDialog(deps);
    d.open();
    d.type('ABC123');
    await d.press();
    expect(deps.lookUp).toHaveBeenCalledWith('ABC123');
    expect(d.state).toMatchObject({ inviteInfoShow: 1, isChaxun: 2, info: { name: '张三', picture: '/a.png' } });
    await d.press();
    expect(deps.bind).toHaveBeenCalledWith('ABC123');
    expect(deps.toast).toHaveBeenCalledWith('绑定成功', 'success');
    // The closing sits inside the callback handed to later, so the dialog is still open here.
    expect(d.state.show).toBe(true);
    runLater();
    expect(d.state).toMatchObject({ show: false, code: '', isChaxun: 1, inviteInfoShow: '' });
    expect(deps.bound).toHaveBeenCalledTimes(1);
  });

  it('prefers the WeChat picture and name', async () => {
    const { deps } = inviterDeps({ code: 200, data: { nickname: '张三', url: '/a.png', wxNickname: '微信张', wxUrl: '/wx.png' } }, { code: 200 });
    const d = createInviterDialog(deps);
    d.open();
    d.type('X');
    await d.press();
    expect(d.state.info).toEqual({ name: '微信张', picture: '/wx.png' });
  });

  it('typing after a look-up sends the button back to "查询", so the new code is looked up first', async () => {
    const { deps } = inviterDeps(FOUND, { code: 200, data: true });
    const d = createInviterDialog(deps);
    d.open();
    d.type('ABC123');
    await d.press();
    // type sets isChaxun back to 1, which makes the next press run query instead of confirm.
    d.type('ABC124');
    expect(d.state.isChaxun).toBe(1);
    await d.press();
    expect(deps.bind).not.toHaveBeenCalled();
    expect(deps.lookUp).toHaveBeenLastCalledWith('ABC124');
  });

  it('an unknown code shows the not-found line and stays on "查询"', async () => {
    // The refusal carries a code, so it gets past the early return in query, which drops failures
    // whose code is undefined.
    const { deps } = inviterDeps({ code: 500, msg: '邀请码不存在' }, { code: 200 });
    const d = createInviterDialog(deps);
    d.open();
    d.type('NOPE');
    await d.press();
    expect(d.state).toMatchObject({ inviteInfoShow: 2, isChaxun: 1, info: null });
  });

  it('a refused binding says "邀请人不存在" and keeps the dialog', async () => {
    // The first press finds the inviter, the second tries to bind. The dialog toasts its own fixed
    // text, not the msg of the answer.
    const { deps } = inviterDeps(FOUND, { code: 500, msg: '已绑定邀请人，不能更改', data: null });
    const d = createInviterDialog(deps);
    d.open();
    d.type('ABC123');
    await d.press();
    await d.press();
    expect(deps.toast).toHaveBeenCalledWith('邀请人不存在');
    expect(d.state.show).toBe(true);
    expect(deps.later).not.toHaveBeenCalled();
  });

  it('closing clears the code and the looked-up inviter', async () => {
    const { deps } = inviterDeps(FOUND, { code: 200 });
    const d = createInviterDialog(deps);
    d.open();
    d.type('ABC123');
    await d.press();
    d.close();
    expect(d.state).toMatchObject({ show: false, code: '', info: null, inviteInfoShow: '', isChaxun: 1 });
  });
});

describe('WeChat-number dialog', () => {
  it('an empty (or blank) confirm closes without a request; a number is sent trimmed', async () => {
    const save = vi.fn(() => Promise.resolve());
    const d = createWeixinDialog(save);
    d.open();
    // Three spaces trim to '', the branch that returns before save is called.
    d.type('   ');
    await d.confirm();
    expect(save).not.toHaveBeenCalled();
    expect(d.state.show).toBe(false);
    d.open();
    d.type(' tarvik_01 ');
    await d.confirm();
    expect(save).toHaveBeenCalledWith('tarvik_01');
    expect(d.state.show).toBe(false);
  });

  it('cancel closes and clears the typed number', () => {
    const d = createWeixinDialog(() => Promise.resolve());
    d.open();
    d.type('abc');
    d.cancel();
    expect(d.state).toEqual({ show: false, value: '' });
  });
});

describe('Alipay return', () => {
  // The second row has a code but no state, so it ends as 'none' before the check is asked. The
  // last has a matching state but no code under either spelling, which gives 'stale' rather than
  // an empty code.
  it.each([
    [{}, true, { kind: 'none' }],
    [{ auth_code: 'X' }, true, { kind: 'none' }],
    [{ state: 'n1', auth_code: 'code-1' }, true, { kind: 'code', authCode: 'code-1' }],
    [{ state: 'n1', authCode: 'code-2' }, true, { kind: 'code', authCode: 'code-2' }],
    [{ state: 'forged', auth_code: 'code-1' }, false, { kind: 'stale' }],
    [{ state: 'n1' }, true, { kind: 'stale' }],
  ])('%j (state matches: %s) gives %j', (args, matches, want) => {
    expect(alipayReturn(args, () => matches)).toEqual(want);
  });
});
