import { describe, expect, it } from 'vitest';
import { createAudio } from './audio';

describe('short sounds', () => {
  it('plays the address once and swallows a refusal or a missing player', async () => {
    const asked: string[] = [];
    const refused = createAudio((url) => {
      asked.push(url);
      return { play: () => Promise.reject(new Error('NotAllowedError')) };
    });
    refused.playOnce('/ding.mp3');
    refused.playOnce('');
    await Promise.resolve();
    expect(asked).toEqual(['/ding.mp3']);
    const broken = createAudio(() => {
      throw new Error('no audio');
    });
    expect(() => broken.playOnce('/ding.mp3')).not.toThrow();
  });
});
