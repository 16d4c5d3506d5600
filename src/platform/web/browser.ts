// Services a browser does for real: position, map address, clipboard, share sheet,
// phone call and opening addresses.
import type { Clipboard, Location, Phone, Position, Share } from '../types';
import type { Outcomes } from './standins';

/**
 * Milliseconds, used when the caller names no timeout; an explicit 0 is kept, since `??` replaces
 * only null and undefined.
 */
const LOCATION_WAIT = 15000;

export function createLocation(outcomes: Outcomes, openUrl: (url: string) => void): Location {
  return {
    getLocation(o?: { timeout?: number }): Promise<Position> {
      const chosen = outcomes.location;
      // A preset outcome wins over the real service, failure before position. Each is handed out
      // as a shallow copy, so a caller that changes its result leaves the shared `outcomes` as
      // they were. A preset position is returned as given, without the datum conversion.
      if (chosen.failure) return Promise.reject({ ...chosen.failure });
      if (chosen.position) return Promise.resolve({ ...chosen.position });
      return new Promise((resolve, reject) => {
        const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
        if (!geo) {
          reject({ errMsg: 'getLocation:fail 当前环境不支持定位', code: 2 });
          return;
        }
        // the map datum's conversion loads with the first position: the home paints without it
        geo.getCurrentPosition(
          (p) =>
            void import('./gcj').then(
              ({ wgsToGcj }) => resolve({ ...wgsToGcj(p.coords.latitude, p.coords.longitude), accuracy: p.coords.accuracy }),
              () => reject({ errMsg: 'getLocation:fail 网络不可用', code: 2 }),
            ),
          (e) => reject({ errMsg: `getLocation:fail ${e.message || 'unknown'}`, code: e.code }),
          { enableHighAccuracy: true, timeout: o?.timeout ?? LOCATION_WAIT, maximumAge: 0 },
        );
      });
    },
    isGpsEnabled: () => Promise.resolve(null),
    openLocation(o): void {
      const lat = Number(o.latitude);
      const lon = Number(o.longitude);
      // Numeric text is accepted, so '31.2' becomes 31.2, while undefined becomes NaN and nothing
      // opens.
      if (!Number.isFinite(lat) || !Number.isFinite(lon)) return;
      // The pair appears twice: the query places the marker, the hash centres the map on it at
      // zoom 17.
      openUrl(`https://www.openstreetmap.org/?mlat=${lat}&mlon=${lon}#map=17/${lat}/${lon}`);
    },
  };
}

/** The old way for pages without the async clipboard (plain HTTP, older web views). */
function copyByCommand(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  // The copy command takes the current selection, so the text needs an element that is in the
  // document and selected. It is made transparent rather than undisplayed, because an element with
  // display none cannot hold that selection.
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none';
  document.body.appendChild(area);
  area.select();
  let ok: boolean;
  try {
    // The command can report failure by returning false or by throwing; both end as false, and the
    // textarea is removed either way.
    ok = document.execCommand('copy');
  } catch {
    ok = false;
  }
  area.remove();
  return ok;
}

export function createClipboard(): Clipboard {
  return {
    // Rejects only when both ways fail: a refused writeText falls through to the copy command,
    // whose result decides.
    async setText(text: string): Promise<void> {
      const clip = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
      if (clip?.writeText) {
        try {
          await clip.writeText(text);
          return;
        } catch {
          // refused (no focus, no permission): try the old way
        }
      }
      if (!copyByCommand(text)) throw { errMsg: 'setClipboardData:fail' };
    },
    async getText(): Promise<string> {
      const clip = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
      if (!clip?.readText) throw { errMsg: 'getClipboardData:fail 当前环境不支持读取剪贴板' };
      try {
        return await clip.readText();
      } catch (e) {
        // Without a message the text would end in a space, which trim removes.
        throw { errMsg: `getClipboardData:fail ${e instanceof Error ? e.message : ''}`.trim() };
      }
    },
  };
}

export function createShare(): Share {
  const can = () => typeof navigator !== 'undefined' && typeof navigator.share === 'function';
  return {
    canShareSystem: can,
    async system(o): Promise<void> {
      if (!can()) throw { errMsg: 'share:fail 当前环境不支持系统分享' };
      const data: ShareData = { title: o.title, text: o.text, url: o.url };
      if (o.files?.length) {
        // The file check runs only where canShare exists; elsewhere the files go to share, and a
        // refusal there is reported by the catch below.
        if (typeof navigator.canShare === 'function' && !navigator.canShare({ files: o.files })) {
          throw { errMsg: 'share:fail 当前环境不支持分享文件' };
        }
        data.files = o.files;
      }
      try {
        await navigator.share(data);
      } catch (e) {
        // Browsers reject with AbortError when the share sheet is dismissed, so callers can tell
        // 'share:fail cancel' from a real failure.
        const cancelled = e instanceof Error && e.name === 'AbortError';
        throw { errMsg: cancelled ? 'share:fail cancel' : `share:fail ${e instanceof Error ? e.message : ''}`.trim() };
      }
    },
  };
}

/**
 * The colons belong here, because URL.protocol includes them.
 */
const OPEN_SCHEMES = ['http:', 'https:'];

/** Only web addresses open: a "javascript:" or "data:" address from outside data must never run here. */
export function safeWebUrl(url: string): string | null {
  try {
    // The base lets relative addresses through: '/help' resolves against the current page and
    // keeps its http or https protocol. Text that cannot be parsed throws and gives null.
    const u = new URL(url, typeof location === 'undefined' ? 'http://localhost/' : location.href);
    return OPEN_SCHEMES.includes(u.protocol) ? u.href : null;
  } catch {
    return null;
  }
}

export function openUrl(url: string): void {
  const safe = safeWebUrl(url);
  if (!safe) {
    console.warn('openUrl: refused a non-web address');
    return;
  }
  // Opens the normalised address rather than the raw text, so what was checked is what opens;
  // noopener denies the new page a handle on this one.
  window.open(safe, '_blank', 'noopener');
}

export function createPhone(): Phone {
  return {
    call(number: string): void {
      // digits and dial signs only, so the text cannot become another address
      const digits = String(number ?? '').replace(/[^\d+*#,;]/g, '');
      // '(010) 12-34' is reduced to '0101234'; null, or text without any dial character, leaves
      // nothing and no call is made.
      if (!digits) return;
      const a = document.createElement('a');
      a.href = `tel:${digits}`;
      a.style.display = 'none';
      document.body.appendChild(a);
      a.click();
      a.remove();
    },
    openUrl,
    scanCode(): Promise<string> {
      return Promise.reject({ errMsg: 'scanCode:fail 当前环境不支持扫码' });
    },
  };
}
