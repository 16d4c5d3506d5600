/*
 * Exercises the video overlay from mount to its close events, plus the pure merging of player
 * settings. Playback is replaced by a spy on the media prototype, so a test decides whether the
 * browser allows autoplay. The overlay never hides itself: it reports `close` or `close2`, and the
 * page answers by changing `show`. Elements are looked up in the document body, which is emptied
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { VideoPopup as videoPopup } from './index';
import { baseSettings, mergeSettings } from './videoPopup';

let mounted: VueWrapper[] = [];

afterEach(() => {
  for (const w of mounted) w.unmount();
  mounted = [];
  document.body.innerHTML = '';
});

async function open(props: Record<string, unknown> = {}) {
  // The resolved promise plays the part of a browser that accepts autoplay; the spy must be in
  // place before mounting, since playing starts at once.
  const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  const w = mount(videoPopup, { props: { show: true, video_url: '/v.mp4', ...props }, attachTo: document.body });
  mounted.push(w);
  await flushPromises();
  return { w, play };
}

const $ = <T extends HTMLElement = HTMLElement>(sel: string) => document.body.querySelector<T>(sel);

describe('videoPopup', () => {
  it('plays the address at once; "x" reports close and the overlay stays until the page hides it', async () => {
    const { w, play } = await open();
    expect($<HTMLVideoElement>('.video-popup video')?.getAttribute('src')).toBe('/v.mp4');
    expect(play).toHaveBeenCalledTimes(1);
    $('.video-popup__btn--close')?.click();
    await flushPromises();
    // One event with no arguments, unlike `close2`, which carries the address.
    expect(w.emitted('close')).toEqual([[]]);
    expect($('.video-popup')).not.toBeNull();
    await w.setProps({ show: false });
    expect($('.video-popup')).toBeNull();
  });

  it.each([
    [false, null],
    [true, [['/v.mp4']]],
  ])('with show_fh %s the "返回" button reports close2 with the address', async (showFh, emitted) => {
    const { w } = await open({ show_fh: showFh });
    $('.video-popup__btn--back')?.click();
    // `emitted` gives undefined for an event that never fired; it becomes null to match the table.
    expect(w.emitted('close2') ?? null).toEqual(emitted);
    expect(w.emitted('close')).toBeUndefined();
  });

  it.each([
    ['a', true, undefined, '48'],
    ['b', false, [[]], '40'],
  ] as const)('build %s: controls %s; a tap beside the video reports %j; "x" glyph %s units', async (build, controls, closed, glyph) => {
    const { w } = await open({ build });
    expect($<HTMLVideoElement>('.video-popup video')?.controls).toBe(controls);
    // The first click has the overlay itself as its target; the one sent to the video bubbles up
    // to the same element, so the overlay has to tell the two apart.
    $('.video-popup')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // a tap on the video itself never closes
    $('.video-popup video')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // Build b reports exactly one close for the two clicks, the one beside the video; build a
    // reports none.
    expect(w.emitted('close')).toEqual(closed);
    expect($('.video-popup__btn--close')?.getAttribute('style')).toContain(`calc(${glyph} * var(--rpx))`);
  });

  it('config is laid key by key over the current settings, at creation and on each change', async () => {
    const { w, play } = await open({ build: 'a', config: { autoplay: false, loop: false, colour: 'red' } });
    expect(play).not.toHaveBeenCalled();
    expect($<HTMLVideoElement>('.video-popup video')?.loop).toBe(false);
    // This config does not mention `loop`, yet it stays false from the first config: changes pile
    // up on the current settings and do not restart from the build's defaults.
    await w.setProps({ config: { controls: false } });
    const v = $<HTMLVideoElement>('.video-popup video');
    expect([v?.loop, v?.controls, v?.getAttribute('controlslist')]).toEqual([false, false, null]);
    // 'yes' is not a boolean, so `muted` keeps its false; only `show_fullscreen_btn` changes from
    // build a's defaults.
    expect(
      mergeSettings(baseSettings('a'), { show_fullscreen_btn: false, muted: 'yes' }),
    ).toEqual({ autoplay: true, loop: true, muted: false, show_center_play_btn: true, controls: true, show_fullscreen_btn: false });
  });

  it('without controls, a refused autoplay leaves the centre play button, whose tap plays', async () => {
    // Only the first call is refused, as a browser does when it blocks autoplay.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValueOnce(new Error('NotAllowedError'));
    const w = mount(videoPopup, { props: { show: true, video_url: '/v.mp4', build: 'b' }, attachTo: document.body });
    mounted.push(w);
    await flushPromises();
    expect($('.video-popup__play')).not.toBeNull();
    play.mockResolvedValue(undefined);
    $('.video-popup__play')?.click();
    await flushPromises();
    // One call is the refused autoplay and the other the tap. Build b closes on a tap beside the
    // video, so the play button must not count as one.
    expect(play).toHaveBeenCalledTimes(2);
    expect(w.emitted('close')).toBeUndefined();
  });

  it('a video that cannot load says so instead of a black screen', async () => {
    await open();
    // The failure is simulated by sending the media element's own `error` event, so no real
    // loading is involved.
    $('.video-popup video')?.dispatchEvent(new Event('error'));
    await flushPromises();
    expect($('.video-popup__note')?.textContent).toBe('视频无法播放');
  });
});
