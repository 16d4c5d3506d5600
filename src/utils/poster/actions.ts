// What is done with a poster or a picture: saved to the album (a download in a browser),
// forwarded to a WeChat chat, or handed to the system share sheet.
import { platform } from '@/platform';
import { confirm } from '@/platform/confirm';
import { checkSystemType, copyData } from '@/utils/fun';

export const MSG_NO_ALBUM = '未授权相册功能';

/**
 * May pictures go to the album? On a phone the permission decides; a browser saves by
 * downloading the file, which needs none (its album stand-in answers for itself).
 */
export async function albumAllowed(): Promise<boolean> {
  const os = platform.device.osName().toLowerCase();
  if (os === 'ios' || os === 'android') return (await checkSystemType()).isOpenPic;
  try {
    return (await platform.media.albumPermission()) === true;
  } catch {
    return false;
  }
}

export type SaveOutcome = 'saved' | 'failed' | 'denied';

/** True when pictures may be saved; otherwise offers the app's settings page and says false. */
export async function ensureAlbum(): Promise<boolean> {
  if (await albumAllowed()) return true;
  if (await confirm('保存图片需要访问相册，请前往设置开启', { title: MSG_NO_ALBUM, confirmText: '去授权' })) platform.app.openAppSettings();
  return false;
}

/** Saves a picture to the album, once the permission is there. */
export async function savePicture(url: string, fileName?: string): Promise<SaveOutcome> {
  if (!(await ensureAlbum())) return 'denied';
  if (!url) return 'failed';
  try {
    await platform.media.saveImageToAlbum(url, fileName);
    return 'saved';
  } catch {
    return 'failed';
  }
}

/** A picture as a file the share sheet can carry; null when it cannot be fetched. */
export async function pictureFile(url: string, name: string, blob?: Blob): Promise<File | null> {
  let data = blob;
  if (!data) {
    try {
      const got = await platform.http.download({ url, timeout: 60000 });
      if (got.statusCode !== 200) return null;
      data = got.blob;
    } catch {
      return null;
    }
  }
  return new File([data], name, { type: data.type || 'image/png' });
}

export type SheetOutcome = 'shared' | 'cancelled' | 'copied' | 'failed';

/**
 * The system share sheet with these pictures. Where the browser has none (or refuses the
 * files) the link is copied instead, so the shopper can still pass it on.
 */
export async function sharePictures(files: File[], link: string, title = 'Tarvik商城'): Promise<SheetOutcome> {
  if (files.length && platform.share.canShareSystem()) {
    try {
      await platform.share.system({ title, files });
      return 'shared';
    } catch (e) {
      const msg = typeof e === 'object' && e !== null && 'errMsg' in e ? String((e as { errMsg: unknown }).errMsg) : '';
      if (msg.includes('cancel')) return 'cancelled';
      // files refused: fall through to the link
    }
  }
  if (!link) return 'failed';
  return (await copyData(link)) ? 'copied' : 'failed';
}

export const MSG_LINK_COPIED = '当前环境不支持分享图片，已复制链接，粘贴发送给好友即可';
