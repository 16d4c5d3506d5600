/*
 * Checks the toast and the confirmation through the platform they call: a case installs a fake,
 * runs the helper and reads what the fake recorded in `toasts` or `modals`. A dialog's answer has
 * to be queued in `modalAnswers` before the call, and the function returned by `installPlatform`
 * runs after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installPlatform } from './index';
import { createFakePlatform } from './fake';
import { confirm } from './confirm';
import { showToast } from './toast';

/**
 * Starts as a no-op so that afterEach can call it even if no fake was installed.
 */
let restore = () => {};
afterEach(() => restore());

function fake() {
  const p = createFakePlatform();
  restore = installPlatform(p);
  return p;
}

describe('the one toast', () => {
  it.each<[string, Parameters<typeof showToast>, object]>([
    ['no text: the failed request, plain, 1500 ms', [], { title: '数据请求失败！', icon: 'none', duration: 1500 }],
    ['an empty text stays empty', [''], { title: '', icon: 'none', duration: 1500 }],
    ['a duration', ['好', 3000], { title: '好', icon: 'none', duration: 3000 }],
    ['an icon keeps the duration', ['提交成功', { icon: 'success' }], { title: '提交成功', icon: 'success', duration: 1500 }],
    ['a place', ['参与成功', { position: 'top' }], { title: '参与成功', icon: 'none', duration: 1500, position: 'top' }],
  ])('%s', (_, args, shown) => {
    const p = fake();
    showToast(...args);
    // Comparing the whole list also proves that exactly one toast was shown.
    expect(p.ui.toasts).toEqual([shown]);
  });
});

describe('the one confirmation', () => {
  it.each([
    [true, true],
    [false, false],
  ])('answers %s for a dialog answered %s, with the texts and buttons asked', async (answer, want) => {
    const p = fake();
    p.ui.modalAnswers.push(answer);
    await expect(confirm('确定取消该订单嘛', { cancelText: '我再想想', confirmText: '确定' })).resolves.toBe(want);
    expect(p.ui.modals).toEqual([{ content: '确定取消该订单嘛', cancelText: '我再想想', confirmText: '确定' }]);
  });

  it('always offers the cancelling button, whatever the look says', async () => {
    const p = fake();
    p.ui.modalAnswers.push(false);
    await expect(confirm('是否取消该订单？', { title: '提示' })).resolves.toBe(false);
    // Both true and an absent showCancel pass; only an explicit false would hide the button.
    expect(p.ui.modals[0]?.showCancel).not.toBe(false);
  });
});
