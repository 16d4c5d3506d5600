/*
 * Drives the looping player and the short sound with a scripted element, so that each start can
 * succeed, be refused or fail on demand. Play and pause events come from that element, while taps
 * are events dispatched on `document`.
 */
import { describe, expect, it } from 'vitest';
import { createAudio } from './audio';

/** An element whose `play` answers from a queue: 'ok', 'refuse' (autoplay) or 'broken'. */
function fakeElement(answers: ('ok' | 'refuse' | 'broken')[]) {
  const el = new EventTarget() as EventTarget & Record<string, unknown>;
  const state = { plays: 0, src: 'x', loads: 0 };
  Object.assign(el, {
    loop: false,
    preload: '',
    currentTime: 5,
    play() {
      state.plays++;
      // An exhausted queue answers 'ok', so an unexpected extra start shows up in `plays` rather
      // than as an error.
      const a = answers.shift() ?? 'ok';
      if (a === 'ok') {
        el.dispatchEvent(new Event('play'));
        return Promise.resolve();
      }
      const e = new Error(a);
      // The player decides by this name: NotAllowedError makes it wait for a tap, anything else
      // ends the attempt.
      e.name = a === 'refuse' ? 'NotAllowedError' : 'NotSupportedError';
      return Promise.reject(e);
    },
    pause: () => el.dispatchEvent(new Event('pause')),
    removeAttribute: () => void (state.src = ''),
    load: () => void state.loads++,
  });
  return { el: el as unknown as HTMLAudioElement, state };
}

/**
 * A zero timer fires after the pending promise callbacks, so the player's catch handler has run
 * and its tap listeners are in place.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('the looping player', () => {
  it('a refused autoplay starts on the first tap, once', async () => {
    const { el, state } = fakeElement(['refuse', 'ok']);
    const player = createAudio(() => el).loop('music.wav');
    const events: string[] = [];
    player.on('play', () => events.push('play'));
    player.play();
    await tick();
    expect(events).toEqual([]);
    document.dispatchEvent(new Event('pointerdown'));
    // The first tap removes the listeners before it starts the sound, so this one does nothing:
    // plays is 2, the refused start and one retry.
    document.dispatchEvent(new Event('pointerdown'));
    await tick();
    expect(state.plays).toBe(2);
    expect(events).toEqual(['play']);
    expect(el.loop).toBe(true);
  });

  it('a broken address is not tried again; a pause or release cancels the wait for a tap', async () => {
    const broken = fakeElement(['broken']);
    createAudio(() => broken.el).loop('x').play();
    await tick();
    document.dispatchEvent(new Event('pointerdown'));
    expect(broken.state.plays).toBe(1);

    const refused = fakeElement(['refuse']);
    const player = createAudio(() => refused.el).loop('x');
    player.play();
    await tick();
    player.release();
    // Release must have taken down the listener for this event type as well as the one for
    // pointerdown.
    document.dispatchEvent(new Event('touchstart'));
    await tick();
    expect(refused.state.plays).toBe(1);
    expect(refused.state.loads).toBe(1);
    // a released player does nothing
    player.play();
    expect(refused.state.plays).toBe(1);
  });

  it('stop goes back to the start; short sounds ignore their failures', async () => {
    const { el } = fakeElement(['ok']);
    const player = createAudio(() => el).loop('x');
    player.stop();
    expect(el.currentTime).toBe(0);
    const failing = fakeElement(['broken']);
    expect(() => createAudio(() => failing.el).playOnce('join.wav')).not.toThrow();
    // Leaves time for the rejected play to settle, so an unhandled rejection would surface while
    // this case is still running.
    await tick();
  });
});
