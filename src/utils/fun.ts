// Shared helpers of every page: exact-decimal money arithmetic, dates, the
// clean-up of product descriptions, media type tests and a few phone services.
import { platform } from '@/platform';
import { formatChina, parseChinaTime } from '@/domain/chinaTime';

// Exact decimals: the one decimal model lives in decimal.ts.
export { accSub, add, div, mul, sub } from './decimal';

// ---------------------------------------------------------------------------
// Dates: the operator's times are China time, read and written in domain/chinaTime

const KIND_PATTERN: Record<number, (separator: string) => string> = {
  1: (sep) => `YYYY${sep}MM${sep}DD   HH:mm:ss`,
  2: (sep) => `YYYY${sep}MM${sep}DD`,
  3: () => 'HH:mm',
};

/**
 * Kind 1: date and time ("2022/07/05   09:05:03"); 2: the date; 3: "09:05"
 * whatever the separator; in China time. Any other kind, or no readable time, gives ''.
 */
export function getNowDate(time: unknown, separator = '/', kind: number | string = 1): string {
  const ms = parseChinaTime(time);
  const pattern = KIND_PATTERN[Number(kind)];
  if (ms === null || !pattern) return '';
  return formatChina(ms, pattern(separator));
}

// ---------------------------------------------------------------------------
// Records and lists

/** True exactly for an empty record (nobody logged in, no page parameter). */
export function isEmptyObj(value: unknown): boolean {
  try {
    return JSON.stringify(value) === '{}';
  } catch {
    return false;
  }
}

/** The first occurrence of each value, in order. */
export function removeDuplicate<T>(list: readonly T[]): T[] {
  return Array.isArray(list) ? Array.from(new Set(list)) : [];
}

// ---------------------------------------------------------------------------
// Product descriptions (server HTML)

/** Picture addresses of an HTML text, in order: the last quoted src= of each "<img " tag. */
export function getImgSrc(html: unknown): string[] {
  if (typeof html !== 'string') return [];
  const found: string[] = [];
  for (const tag of html.match(/<img [^>]*>/g) ?? []) {
    const srcs = [...tag.matchAll(/src=(["'])(.*?)\1/g)];
    const last = srcs[srcs.length - 1];
    if (last) found.push(last[2] ?? '');
  }
  return found;
}

// ---------------------------------------------------------------------------
// Media type tests, by the text after the last "." (letter case counts)

const PICTURE_TYPES = new Set(
  ['bmp', 'jpg', 'png', 'tif', 'gif', 'pcx', 'tga', 'exif', 'fpx', 'svg', 'psd', 'cdr', 'pcd', 'dxf', 'ufo', 'eps', 'ai', 'raw', 'WM'],
);
const VIDEO_TYPES = new Set(['avi', 'wmv', 'mpeg', 'mp4', 'm4v', 'mov', 'asf', 'flv', 'f4v', 'rmvb', 'rm', '3gp', 'vob']);

type MaybeUrl = string | null | undefined;

function extensionIn(types: Set<string>, url: MaybeUrl): boolean | MaybeUrl {
  if (!url) return url;
  const text = String(url);
  return types.has(text.slice(text.lastIndexOf('.') + 1));
}

/** True for a picture address; an empty address comes back as it is. */
export function checkPicType(url: MaybeUrl): boolean | MaybeUrl {
  return extensionIn(PICTURE_TYPES, url);
}

/** True for a video address; an empty address comes back as it is. */
export function checkVideoType(url: MaybeUrl): boolean | MaybeUrl {
  return extensionIn(VIDEO_TYPES, url);
}

// ---------------------------------------------------------------------------
// Phone services

const DOWNLOAD_TIMEOUT = 60000;

/**
 * Downloads the file at url and saves it to the album: kind 1 as a picture,
 * any other kind (the pages use 2) as a video. Toasts tell how it went; the
 * promise never rejects. The second argument is kept for the callers' form.
 */
export async function saveImg(url: string, _time?: unknown, kind: number = 2): Promise<void> {
  const { ui, http, media } = platform;
  ui.showToast({ title: '下载中', icon: 'loading', duration: DOWNLOAD_TIMEOUT });
  let file: { statusCode: number; url: string };
  try {
    file = await http.download({ url, timeout: DOWNLOAD_TIMEOUT });
  } catch {
    ui.hideToast();
    ui.showToast({ title: '下载失败', icon: 'none' });
    return;
  }
  ui.hideToast();
  if (file.statusCode !== 200) {
    ui.showToast({ title: '资源格式错误，请联系管理员', icon: 'none' });
    return;
  }
  try {
    await (kind === 1 ? media.saveImageToAlbum(file.url) : media.saveVideoToAlbum(file.url));
  } catch {
    ui.showToast({ title: '下载失败', icon: 'none' });
    return;
  }
  ui.showToast({ title: '下载成功', icon: 'success' });
}

/** Whether pictures may be saved to the album (asked before saving a poster). */
export async function checkSystemType(): Promise<{ isOpenPic: boolean }> {
  const os = platform.device.osName().toLowerCase();
  if (os !== 'ios' && os !== 'android') return { isOpenPic: false };
  try {
    return { isOpenPic: (await platform.media.albumPermission()) === true };
  } catch {
    return { isOpenPic: false };
  }
}

/** Puts the text on the clipboard; callers show their own message. Resolves false when it failed. */
export async function copyData(text: string | number): Promise<boolean> {
  try {
    await platform.clipboard.setText(String(text ?? ''));
    return true;
  } catch {
    return false;
  }
}
