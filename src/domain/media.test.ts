/*
 * Checks the address suffixes for pictures and video frames, and how a video record becomes a tile
 * even when its play information is broken.
 */
import { describe, expect, it } from 'vitest';
import { RESIZE_200, resized, resizeSuffix, snapshotOf, videoTile } from './media';

describe('picture suffixes', () => {
  it('fits a server picture into a box; empty, data, blob and the app\'s own pictures stay as they are', () => {
    // Looks like any server path, so `resized` can spare it only because it is also passed as one
    // of the app's own pictures.
    const own = '/assets/head-1a2b.svg';
    expect(resized('/sell-api/file/view/a.png', 400, own)).toBe('/sell-api/file/view/a.png?x-oss-process=image/resize,m_lfit,h_400,w_400');
    expect(resized(own, 400, own)).toBe(own);
    expect(resized('data:image/png;base64,AAAA', 400)).toBe('data:image/png;base64,AAAA');
    expect(resized('blob:http://x/1', 400)).toBe('blob:http://x/1');
    expect(resized('', 400)).toBe('');
  });

  // The arguments run width then height, the reverse of the text: (226, 120) gives h_120,w_226.
  // With one argument the height equals the width.
  it('names height before width, as the picture host reads them', () => {
    expect(resizeSuffix(226, 120)).toBe('?x-oss-process=image/resize,m_lfit,h_120,w_226');
    expect(RESIZE_200).toBe(resizeSuffix(200, 200));
    expect(snapshotOf('/v/1.mp4')).toBe('/v/1.mp4?x-oss-process=video/snapshot,t_0,f_jpg');
  });
});

describe('video tiles', () => {
  // `playlist` is JSON text inside the record, and the first `playInfo` entry supplies the
  // address. Only a `highQuality` of 3 counts as true.
  it('takes the play address and cover from the play information text', () => {
    const playlist = JSON.stringify({ playInfoList: { playInfo: [{ playURL: '/v/1.mp4' }] }, videoBase: { coverURL: '/c/1.svg' } });
    expect(videoTile({ playlist, highQuality: 3 })).toEqual({ playURL: '/v/1.mp4', coverURL: '/c/1.svg', highQuality: true });
    expect(videoTile({ playlist, highQuality: '1' }).highQuality).toBe(false);
  });

  // Each missing level falls back to an empty object, so the tile keeps its full shape with empty
  // addresses.
  it.each([['not JSON', '{'], ['no play list', '{}'], ['missing', undefined]])('a record whose play information is %s gives an empty tile', (_n, playlist) => {
    expect(videoTile({ playlist })).toEqual({ playURL: '', coverURL: '', highQuality: false });
  });
});
