/*
 * Checks the conversion at one point inside China and one outside.
 */
import { describe, expect, it } from 'vitest';
import { wgsToGcj } from './gcj';

describe('WGS-84 to GCJ-02', () => {
  it('shifts a position in Guangzhou by a few hundred metres, and leaves one abroad alone', () => {
    const g = wgsToGcj(23.129163, 113.264435);
    // the published offset there is about -0.0027 lat, +0.0053 lng
    expect(g.latitude - 23.129163).toBeCloseTo(-0.0027, 3);
    // Three digits allow a difference below 0.0005 degrees: 0.0049 would pass, 0.0047 would not.
    expect(g.longitude - 113.264435).toBeCloseTo(0.0053, 3);
    expect(wgsToGcj(48.8566, 2.3522)).toEqual({ latitude: 48.8566, longitude: 2.3522 });
  });
});
