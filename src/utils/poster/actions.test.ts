/*
 * Runs the save and share actions against a fake platform, whose fields set the conditions and
 * record the effects. Each case arranges `p` first, then checks both the returned outcome and what
 * reached the album, dialogs, settings or clipboard.
 */
import { describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { savePicture, sharePictures } from './actions';
import { freshPlatform } from '@/test/platform';

let p: FakePlatform;
freshPlatform((fake) => {
  p = fake;
}, { store: false });

describe('saving a picture to the album', () => {
  it.each([
    ['android, allowed', 'android', true, 'ok', 'saved', 1],
    ['ios, allowed, the save fails', 'ios', true, 'fail', 'failed', 0],
    ['a browser, which saves by downloading', 'web', true, 'ok', 'saved', 1],
    ['a browser whose album stand-in refuses', 'web', false, 'ok', 'denied', 0],
    ['android, refused', 'android', false, 'ok', 'denied', 0],
  ] as const)('%s', async (_name, os, allowed, save, outcome, saved) => {
    p.device.info.platform = os;
    p.media.permission = allowed;
    // The replacement rejects without recording anything, so `saved` stays empty; permission was
    // granted, so no dialog appears either.
    if (save === 'fail') p.media.saveImageToAlbum = () => Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail' });
    expect(await savePicture('blob:poster', 'poster.png')).toBe(outcome);
    expect(p.media.saved).toHaveLength(saved);
    expect(p.ui.modals.map((m) => m.title)).toEqual(outcome === 'denied' ? ['未授权相册功能'] : []);
  });

  it('opens the app settings when the shopper agrees to grant the permission', async () => {
    p.media.permission = false;
    // One answer for each save below: the first agrees and opens the settings, the second
    // declines, so the count stays at 1. Both saves still end as denied.
    p.ui.modalAnswers.push(true, false);
    await savePicture('blob:poster');
    await savePicture('blob:poster');
    expect(p.ui.modals[0]?.confirmText).toBe('去授权');
    expect(p.app.settingsOpened).toBe(1);
  });
});

describe('the system share sheet', () => {
  const file = new File(['x'], 'a.png', { type: 'image/png' });

  it('hands the pictures to the sheet where there is one', async () => {
    p.share.available = true;
    expect(await sharePictures([file], 'https://shop.example/sl/Ab3x')).toBe('shared');
    expect(p.share.shared[0]?.files).toEqual([file]);
    expect(p.clipboard.text).toBe('');
  });

  it('copies the link where there is none', async () => {
    expect(await sharePictures([file], 'https://shop.example/sl/Ab3x')).toBe('copied');
    expect(p.clipboard.text).toBe('https://shop.example/sl/Ab3x');
  });

  it('copies the link when the sheet refuses the files, but not when the shopper backs out', async () => {
    p.share.available = true;
    // This message lacks "cancel", so the code falls through to copying the link; the later one
    // contains it and returns before the copy.
    p.share.system = () => Promise.reject({ errMsg: 'share:fail 当前环境不支持分享文件' });
    expect(await sharePictures([file], 'L')).toBe('copied');
    p.share.system = () => Promise.reject({ errMsg: 'share:fail cancel' });
    // Clears the "L" left by the first half, so the last check can show that cancelling copies
    // nothing.
    p.clipboard.text = '';
    expect(await sharePictures([file], 'L')).toBe('cancelled');
    expect(p.clipboard.text).toBe('');
  });
});
