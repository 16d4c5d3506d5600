/*
 * Checks that the mounted layer draws what the feedback functions ask for and that taps travel
 * back as answers. The two sides are never handed to each other: they meet in shared feedback
 * state, so each test mounts the layer, makes a call, and waits for the page to catch up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import FeedbackLayer from './FeedbackLayer.vue';
import { createFeedback, resetFeedback } from './web/feedback';

afterEach(() => {
  // Without this, a loading or dialog left open would show up in the next test's layer.
  resetFeedback();
  document.body.innerHTML = '';
});

function mountLayer() {
  return mount(FeedbackLayer, { attachTo: document.body });
}

describe('FeedbackLayer', () => {
  it('shows the mask with the latest title while any show is open', async () => {
    const w = mountLayer();
    const ui = createFeedback();
    ui.showLoading({ title: '加载中...' });
    ui.showLoading({ title: '提交中' });
    await flushPromises();
    expect(document.body.textContent).toContain('提交中');
    ui.hideLoading();
    await flushPromises();
    // Two shows need two hides, so the mask stays after the first.
    expect(w.find('.feedback-mask').isVisible()).toBe(true);
    ui.hideLoading();
    await flushPromises();
    // Either removing or hiding the mask passes.
    expect(w.find('.feedback-mask').exists() && w.find('.feedback-mask').isVisible()).toBe(false);
    w.unmount();
  });

  it.each([
    ['the second item', (b: HTMLElement[]) => b.find((e) => e.textContent === '视频'), 1],
    ['the cancel button', (b: HTMLElement[]) => b.find((e) => e.textContent === '取消'), null],
  ])('a tap on %s answers the sheet', async (_what, pick, answer) => {
    const w = mountLayer();
    const chosen = createFeedback().showActionSheet({ title: '选择上传类型', itemList: ['图片', '视频'] });
    await vi.waitFor(() => expect(document.body.textContent).toContain('选择上传类型'));
    const buttons = Array.from(document.body.querySelectorAll<HTMLElement>('.van-action-sheet button'));
    pick(buttons)?.click();
    await flushPromises();
    // Items answer with their zero-based index, so "视频" gives 1; cancelling resolves with null and
    // does not reject.
    await expect(chosen).resolves.toBe(answer);
    w.unmount();
  });

  it('draws the waiting dialog with its current title', async () => {
    const w = mountLayer();
    const waiting = createFeedback().showWaiting('正在下载');
    await vi.waitFor(() => expect(document.body.textContent).toContain('正在下载'));
    waiting.setTitle('已连接到服务器');
    await flushPromises();
    expect(document.body.textContent).toContain('已连接到服务器');
    w.unmount();
  });
});
