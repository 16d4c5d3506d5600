// Offline before the dialog's and the sheets' code came: questions still get an answer.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

// Vitest hoists `vi.mock` above the imports, so both failing factories are in place before
// `FeedbackLayer` and `feedback` load. The error comes up only when something imports the module,
// as when a lazy chunk cannot be fetched.
vi.mock('./web/dialogKit', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});
vi.mock('./FeedbackSheets.vue', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

import FeedbackLayer from './FeedbackLayer.vue';
import { createFeedback, feedbackState, resetFeedback } from './web/feedback';

afterEach(() => {
  resetFeedback();
  vi.restoreAllMocks();
});

describe('feedback without its lazy code', () => {
  it.each([
    ['a confirmed question', true, { confirm: true, cancel: false }],
    ['a refused question', false, { confirm: false, cancel: true }],
  ])('%s is asked in the browser\'s own box', async (_case, answer, result) => {
    const ask = vi.fn(() => answer);
    window.confirm = ask;
    await expect(createFeedback().showModal({ title: '提示', content: '是否要删除' })).resolves.toEqual(result);
    // The native box has a single text, so title and content arrive joined by a line break.
    expect(ask).toHaveBeenCalledWith('提示\n是否要删除');
  });

  it('an alert still shows its message', async () => {
    const tell = vi.fn();
    window.alert = tell;
    await createFeedback().alert('已复制');
    expect(tell).toHaveBeenCalledWith('已复制');
  });

  it('an action sheet counts as dismissed and the waiting dialog closes', async () => {
    const w = mount(FeedbackLayer, { attachTo: document.body });
    const ui = createFeedback();
    const chosen = ui.showActionSheet({ itemList: ['图片', '视频'] });
    // With no sheet to show, the promise must still settle: null is the answer of a user who
    // dismissed it. A promise left pending would hang the caller.
    await expect(chosen).resolves.toBeNull();
    ui.showWaiting('正在下载');
    // `showWaiting` gives nothing to await here, so the state is polled until the failed load has
    // cleared it.
    await vi.waitFor(() => expect(feedbackState.waiting).toBeNull());
    w.unmount();
  });
});
