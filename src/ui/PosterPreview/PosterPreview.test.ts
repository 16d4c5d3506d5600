/*
 * Drives the poster overlay against a fake platform, so saving and forwarding end up in lists the
 * tests can read. The fake is installed before each mount and the earlier platform is put back
 * afterwards. Timers are faked too, because a long press is recognised by elapsed time. Closing is
 * only reported as an event; the page owns `show`.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { PosterPreview } from './index';

let p: FakePlatform;
/**
 * A harmless default, so the cleanup can run even if setup stops before a platform is installed.
 */
let restore = () => {};
beforeEach(() => {
  vi.useFakeTimers();
  p = createFakePlatform();
  restore = installPlatform(p);
});
afterEach(() => {
  restore();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const POSTER = { url: 'blob:poster', blob: new Blob(), width: 750, height: 1334 };

describe('the poster overlay', () => {
  it('without a poster yet: the veil only, and a tap on it closes', async () => {
    const w = mount(PosterPreview, { props: { show: true, poster: null } });
    expect(w.find('.poster__pic').exists()).toBe(false);
    expect(w.text()).not.toContain('保存到相册');
    await w.find('.van-overlay').trigger('click');
    expect(w.emitted('close')).toHaveLength(1);
  });

  it.each([
    ['its own name', { fileName: 'tarvik-hongbao-ranking.png' }, 'tarvik-hongbao-ranking.png'],
    ['the default name', {}, 'tarvik-poster.png'],
  ])('saves the picture under %s, then closes', async (_, props, name) => {
    // Grants the album permission, so the save goes ahead without a prompt.
    p.media.albumPermission = async () => true;
    const w = mount(PosterPreview, { props: { show: true, poster: POSTER, ...props } });
    // The buttons are found by position: 0 saves and 1 cancels.
    await w.findAll('.poster__btn')[0]?.trigger('click');
    await flushPromises();
    expect(p.media.saved).toEqual([{ kind: 'image', url: 'blob:poster', fileName: name }]);
    expect(w.emitted('close')).toHaveLength(1);
  });

  it('"取消" closes; the tap ending a long press forwards and does not', async () => {
    p.wechat.set({ installed: true });
    const w = mount(PosterPreview, { props: { show: true, poster: POSTER } });
    const pic = w.find('.poster__pic');
    await pic.trigger('pointerdown');
    // Half a second of held pointer is enough for the press to count as long, without a real wait.
    vi.advanceTimersByTime(500);
    await flushPromises();
    // A browser sends a click when the finger lifts; this one belongs to the press, so it must not
    // close the overlay just after forwarding.
    await pic.trigger('click');
    expect(p.wechat.shares).toEqual([{ scene: 'session', type: 'image', imageUrl: 'blob:poster' }]);
    expect(w.emitted('close')).toBeUndefined();
    await w.findAll('.poster__btn')[1]?.trigger('click');
    expect(w.emitted('close')).toHaveLength(1);
  });
});
