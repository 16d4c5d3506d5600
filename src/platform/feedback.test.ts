/*
 * Tests the feedback service with the dialog and toast library replaced by mocks, so nothing is
 * drawn. Toasts and modals are judged by the options handed to the mocks and by how their promises
 * are translated. The loading mask, action sheet and waiting dialog live in the shared
 * feedbackState, which the tests read directly while answerSheet plays the user's tap. That state
 * outlives a single service object, so it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the mocks it hands out have to be created in a hoisted
 * block to exist by then.
 */
const kit = vi.hoisted(() => ({
  showToast: vi.fn(),
  closeToast: vi.fn(),
  setToastDefaultOptions: vi.fn(),
  showDialog: vi.fn<(o: unknown) => Promise<string | undefined>>(),
  showConfirmDialog: vi.fn<(o: unknown) => Promise<string | undefined>>(),
}));
vi.mock('vant', () => kit);

import { createFeedback, feedbackState, answerSheet, resetFeedback } from './web/feedback';

type Step = ['show', string?] | ['hide'];

// clearAllMocks forgets calls but keeps mockImplementation, so a dialog test sets the answer it
// needs rather than counting on a clean mock.
beforeEach(() => {
  resetFeedback();
  vi.clearAllMocks();
});

describe('loading mask', () => {
  // The count rises with a show and falls with a hide, but not below zero: A, three hides and C
  // give 1, 0, 0, 0, 1. The title is that of the latest show and stays after the last hide, so B
  // remains at count 0.
  it.each<{ name: string; steps: Step[]; count: number; title: string }>([
    { name: 'overlapping shows keep it up until the last hide', steps: [['show', 'A'], ['show', 'B'], ['hide']], count: 1, title: 'B' },
    { name: 'every show closed', steps: [['show', 'A'], ['show', 'B'], ['hide'], ['hide']], count: 0, title: 'B' },
    { name: 'extra hides never go below zero', steps: [['show', 'A'], ['hide'], ['hide'], ['hide'], ['show', 'C']], count: 1, title: 'C' },
    { name: 'hides with nothing shown', steps: [['hide'], ['hide']], count: 0, title: '' },
    { name: 'a show without title clears the old one', steps: [['show', '加载中...'], ['show']], count: 2, title: '' },
  ])('$name', ({ steps, count, title }) => {
    const ui = createFeedback();
    for (const [op, t] of steps) {
      // A step without a title calls showLoading with no argument at all, which must work and
      // empty the title.
      if (op === 'show') ui.showLoading(t === undefined ? undefined : { title: t });
      else ui.hideLoading();
    }
    expect(ui.loadingCount()).toBe(count);
    expect(feedbackState.loading.count).toBe(count);
    expect(feedbackState.loading.title).toBe(title);
  });
});

describe('toast', () => {
  // The defaults are plain text, 1500 ms and the middle of the screen. The error icon becomes the
  // library's fail type, and mask turns into forbidClick.
  it.each([
    [{ title: 'a' }, { type: 'text', message: 'a', duration: 1500, forbidClick: false, position: 'middle' }],
    [{ title: 'b', icon: 'none' as const, duration: 3000 }, { type: 'text', message: 'b', duration: 3000, forbidClick: false, position: 'middle' }],
    [{ title: 'c', icon: 'success' as const }, { type: 'success', message: 'c', duration: 1500, forbidClick: false, position: 'middle' }],
    [{ title: 'd', icon: 'error' as const }, { type: 'fail', message: 'd', duration: 1500, forbidClick: false, position: 'middle' }],
    [{ title: 'e', icon: 'loading' as const, mask: true }, { type: 'loading', message: 'e', duration: 1500, forbidClick: true, position: 'middle' }],
    [{ title: 'f', position: 'top' as const }, { type: 'text', message: 'f', duration: 1500, forbidClick: false, position: 'top' }],
  ])('%o is shown as %o', (given, shown) => {
    createFeedback().showToast(given);
    expect(kit.showToast).toHaveBeenCalledWith(shown);
  });
});

describe('modal and alert', () => {
  // The library resolves when confirmed and rejects when cancelled, and both must become a
  // resolved result. An undefined answer is not a confirmation, so it counts as cancelled.
  it.each([
    ['confirmed', () => Promise.resolve('confirm'), { confirm: true, cancel: false }],
    ['cancelled', () => Promise.reject('cancel'), { confirm: false, cancel: true }],
    ['gone without an answer', () => Promise.resolve(undefined), { confirm: false, cancel: true }],
  ])('%s', async (_case, answer, result) => {
    kit.showConfirmDialog.mockImplementation(answer);
    await expect(createFeedback().showModal({ content: '是否要删除', title: '提示' })).resolves.toEqual(result);
    expect(kit.showConfirmDialog).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', message: '是否要删除', confirmButtonText: '确定', cancelButtonText: '取消' }),
    );
  });

  it('uses the caller\'s button texts and no cancel button when asked', async () => {
    kit.showDialog.mockResolvedValue('confirm');
    const ui = createFeedback();
    await ui.showModal({ content: 'x', showCancel: false, confirmText: '去授权', cancelText: '算了' });
    expect(kit.showConfirmDialog).not.toHaveBeenCalled();
    // Without a cancel button the question goes through showDialog, so the confirm variant must
    // stay uncalled.
    expect(kit.showDialog).toHaveBeenCalledWith(expect.objectContaining({ confirmButtonText: '去授权' }));
  });

  it('shows a second dialog only after the first is answered, and answers both', async () => {
    // Holds the resolver of each dialog opened so far. Its length tells how many were shown, and
    // calling an entry answers that dialog.
    const pending: ((a: string) => void)[] = [];
    kit.showConfirmDialog.mockImplementation(() => new Promise<string>((r) => pending.push(r)));
    kit.showDialog.mockImplementation(() => new Promise<string>((r) => pending.push(r)));
    const ui = createFeedback();
    const first = ui.showModal({ content: 'one' });
    const second = ui.alert('two');
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    // waitFor returns as soon as one dialog is there, so this pause gives a second one that came
    // too early the time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(pending).toHaveLength(1);
    pending[0]?.('confirm');
    await expect(first).resolves.toEqual({ confirm: true, cancel: false });
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    expect(kit.showDialog).toHaveBeenCalledWith(expect.objectContaining({ message: 'two' }));
    pending[1]?.('confirm');
    await expect(second).resolves.toBeUndefined();
  });

  it('a failed dialog does not block the next one', async () => {
    // An unexpected error counts as a cancel, and the queue has to move on, or the second modal
    // would never open.
    kit.showConfirmDialog.mockRejectedValueOnce(new Error('boom')).mockResolvedValueOnce('confirm');
    const ui = createFeedback();
    await expect(ui.showModal({ content: 'a' })).resolves.toEqual({ confirm: false, cancel: true });
    await expect(ui.showModal({ content: 'b' })).resolves.toEqual({ confirm: true, cancel: false });
  });
});

describe('action sheet and waiting dialog', () => {
  it('answers the tapped index, or null when dismissed', async () => {
    const ui = createFeedback();
    const tapped = ui.showActionSheet({ title: '选择上传类型', itemList: ['图片', '视频'] });
    // Read without awaiting anything: the sheet must be in the state as soon as showActionSheet
    // returns.
    expect(feedbackState.sheet).toMatchObject({ title: '选择上传类型', items: ['图片', '视频'] });
    answerSheet(1);
    await expect(tapped).resolves.toBe(1);
    expect(feedbackState.sheet).toBeNull();

    const dismissed = ui.showActionSheet({ itemList: ['a'] });
    answerSheet(null);
    await expect(dismissed).resolves.toBeNull();
  });

  it('a newer sheet cancels one still open', async () => {
    const ui = createFeedback();
    const older = ui.showActionSheet({ itemList: ['a'] });
    // Only one sheet can be open, so the older promise is settled with null instead of being left
    // pending. The later answer 0 then belongs to the newer sheet.
    const newer = ui.showActionSheet({ itemList: ['b', 'c'] });
    await expect(older).resolves.toBeNull();
    answerSheet(0);
    await expect(newer).resolves.toBe(0);
  });

  it('an older waiting handle leaves a newer dialog alone', () => {
    const ui = createFeedback();
    // Both dialogs carry the same title, so a handle has to recognise its own dialog by identity
    // and not by text.
    const old = ui.showWaiting('正在下载');
    const current = ui.showWaiting('正在下载');
    old.setTitle('已连接到服务器');
    old.close();
    expect(feedbackState.waiting?.title).toBe('正在下载');
    // The blanks around the text must survive, because the title is shown as given, without
    // trimming.
    current.setTitle('  正在下载 42%  ');
    expect(feedbackState.waiting?.title).toBe('  正在下载 42%  ');
    current.close();
    expect(feedbackState.waiting).toBeNull();
  });
});
