// The update check against the operator's manifest, and the update itself. The check
// leaves its outcome in storage (`hot_show` through updateOffer.ts, `hotUpdateUrl`) for the update popup.
// In the web build nothing is installed: an update fetches the new build's page and
// reloads onto it; on iOS the popup leads to the store page when the build names one.
import { appStoreUrl, baseUrl, httpsStr } from '@/config';
import { showToast } from '@/platform/toast';
import { platform, type WaitingDialog } from '@/platform';
import { readKey, writeKey } from '@/platform/keys';
import { setUpdateOffered } from './updateOffer';
import { readBody, REQUEST_TIMEOUT, transport } from '@/utils/request';
import { isRecord } from '@/wire/guard';

const isIos = (): boolean => platform.device.getSystemInfo().platform === 'ios';

/**
 * True when `remote` is a newer dotted version than `current`. Each part reads as its
 * leading whole number ("08" is 8, "3a" is 3); a part without digits means "not newer";
 * equal common parts leave the longer version newer (1.2.0 over 1.2).
 */
export function compareVersion(remote: unknown, current: unknown): boolean {
  if (typeof remote !== 'string' || typeof current !== 'string' || !remote || !current) return false;
  const r = remote.split('.');
  const c = current.split('.');
  for (let i = 0; i < Math.min(r.length, c.length); i++) {
    const diff = parseInt(r[i] ?? '', 10) - parseInt(c[i] ?? '', 10);
    if (Number.isNaN(diff)) return false;
    if (diff !== 0) return diff > 0;
  }
  return r.length > c.length;
}

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}

/**
 * The update address when it may be fetched: HTTPS on the operator's host, or the
 * address this app itself was served from (the demo operator). Anything else is refused.
 */
export function updateAddress(raw: unknown): string | null {
  if (typeof raw !== 'string' || raw.trim() === '') return null;
  let u: URL;
  try {
    u = new URL(raw.trim());
  } catch {
    return null;
  }
  if (u.username || u.password) return null;
  const operator = new Set([originOf(httpsStr), originOf(baseUrl)]);
  if (u.protocol === 'https:' && operator.has(u.origin)) return u.href;
  const own = typeof location === 'undefined' ? '' : location.origin;
  if (own && u.origin === own && (u.protocol === 'http:' || u.protocol === 'https:')) return u.href;
  return null;
}

function manifestAddress(ios: boolean, version: string): string {
  const q = new URLSearchParams({ type: ios ? 'ios' : 'android', appversion: version });
  return `${httpsStr}${ios ? 'tarvikUpIos.json' : 'tarvikUp.json'}?${q.toString()}`;
}

/**
 * Asks the platform's manifest whether a newer version is out. Only a 200 answer of
 * the web root counts; an unreachable or failing manifest leaves the stored outcome
 * as it was. Never rejects.
 */
export async function getAppByVersion(version: string): Promise<void> {
  const ios = isIos();
  let res;
  try {
    res = await transport({
      url: manifestAddress(ios, version),
      method: 'GET',
      header: { 'Content-Type': 'application/json' },
      timeout: REQUEST_TIMEOUT,
    });
  } catch {
    return;
  }
  if (res.statusCode !== 200) return;
  const raw = res.data;
  if (raw === undefined || raw === null || (typeof raw === 'string' && raw.trim() === '')) return;
  const manifest = readBody(raw);
  const remote = isRecord(manifest) ? manifest.version : undefined;
  if (!compareVersion(remote, version)) {
    setUpdateOffered(false);
    return;
  }
  if (!ios) {
    // an update that could not be fetched from a trusted place is not offered
    const url = updateAddress(isRecord(manifest) ? manifest.downurl : undefined);
    if (!url) {
      setUpdateOffered(false);
      return;
    }
    writeKey('hotUpdateUrl', url);
  }
  setUpdateOffered(true);
}

function toast(title: string): void {
  showToast(title, { mask: false });
}

export interface Downloaded {
  statusCode: number;
  /** the waiting dialog, still open */
  wait: WaitingDialog;
}

/**
 * Fetches the update with the waiting dialog showing its progress. Resolves with the
 * HTTP status (0 when the transfer failed), or null when the address is refused.
 */
export async function start(url: string | null): Promise<Downloaded | null> {
  const wait = platform.ui.showWaiting('正在下载');
  if (!url) {
    wait.close();
    toast('更新失败-03');
    return null;
  }
  try {
    const r = await platform.http.download({
      url,
      timeout: REQUEST_TIMEOUT,
      onProgress: (done, total) => {
        if (total > 0) wait.setTitle(`  正在下载${Math.min(100, Math.floor((done / total) * 100))}%  `);
      },
    });
    return { statusCode: r.statusCode, wait };
  } catch {
    return { statusCode: 0, wait };
  }
}

/** Takes a finished download: on 200 reloads onto the new build, else says it failed. */
export function install(d: Downloaded): void {
  d.wait.close();
  if (d.statusCode !== 200) {
    toast('下载失败');
    return;
  }
  try {
    platform.app.restart();
  } catch (e) {
    const code = isRecord(e) && e.code !== undefined ? String(e.code) : '';
    const message = e instanceof Error ? e.message : isRecord(e) && typeof e.message === 'string' ? e.message : '';
    void platform.ui.alert(`安装更新文件失败[${code}]：${message}`);
  }
}

/** Fetches and applies the update at `url` (refused unless `updateAddress` allows it). */
export async function update(url: unknown): Promise<void> {
  const d = await start(updateAddress(url));
  if (d) install(d);
}

/** What a tap on the update popup does: the store page on iOS, else the stored update. */
export function applyUpdate(): Promise<void> {
  if (isIos()) {
    try {
      if (appStoreUrl) platform.app.openAppStore(appStoreUrl);
      // a web build without a store page updates the way it does everywhere: by reloading
      else platform.app.restart();
    } catch {
      // the store page's failure is not reported
    }
    return Promise.resolve();
  }
  return update(readKey('hotUpdateUrl'));
}

export default { getAppByVersion };
