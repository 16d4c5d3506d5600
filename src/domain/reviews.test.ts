/*
 * Checks how a review's score becomes text and how its comma-separated file list becomes drawable
 * media.
 */
import { describe, expect, it } from 'vitest';
import { mediaOf, scoreText } from './reviews';

describe('score text', () => {
  // Whole numbers gain a ".0", the text '4' is read as a number, and a missing score counts as 0.
  it.each([
    [0, '0.0分'],
    [0.5, '0.5分'],
    [3, '3.0分'],
    [3.5, '3.5分'],
    [4.5, '4.5分'],
    [5, '5.0分'],
    ['4', '4.0分'],
    [undefined, '0.0分'],
  ])('%s reads %s', (score, text) => {
    expect(scoreText(score)).toBe(text);
  });
});

describe('media of a review', () => {
  it('keeps pictures and videos in order, videos drawn by their first frame, and drops anything else', () => {
    // The .doc entry vanishes without leaving a gap, so positions here need not match those in
    // `picUrls`.
    expect(mediaOf('/a.jpg,/b.doc,/c.mp4,/d.png')).toEqual([
      { url: '/a.jpg', kind: 'img', thumb: '/a.jpg' },
      { url: '/c.mp4', kind: 'video', thumb: '/c.mp4?x-oss-process=video/snapshot,t_0,f_jpg' },
      { url: '/d.png', kind: 'img', thumb: '/d.png' },
    ]);
    expect(mediaOf('')).toEqual([]);
    expect(mediaOf(undefined)).toEqual([]);
  });
});
