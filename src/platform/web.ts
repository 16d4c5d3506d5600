// The browser implementation of every phone service.
import type { Media, Platform } from './types';
import { installDevHooks } from './devhooks';
import { createAudio } from './web/audio';
import { createAppPackage, createPush, pushBus } from './web/app';
import { createClipboard, createLocation, createPhone, createShare, openUrl } from './web/browser';
import { createDevice } from './web/device';
import { createFeedback } from './web/feedback';
import { createHttp } from './web/http';
import { createStorage } from './web/storage';
import { createAlipay, createCarrier, createWechat, createWecom, outcomes } from './web/standins';
import { browserSide } from './web/demoAuth';
import { demoAuth, httpsStr } from '@/config';

/** The address without its query, keeping the page address in the hash. */
function clearQuery(): void {
  if (typeof location === 'undefined' || !location.search) return;
  try {
    history.replaceState(history.state, '', location.pathname + location.hash);
  } catch {
    // nothing to clear where history is out of reach
  }
}

/** The file pickers and savers, loaded with their first use: the home paints without them. */
function lazyMedia(): Media {
  let media: Promise<Media> | null = null;
  const load = () => {
    media ??= import('./web/media').then(
      (m) => m.createMedia(),
      (e: unknown) => {
        media = null; // offline: the next use loads again
        throw e;
      },
    );
    return media;
  };
  return {
    chooseImages: (o) => load().then((m) => m.chooseImages(o)),
    chooseVideo: (o) => load().then((m) => m.chooseVideo(o)),
    previewImage: (o) => void load().then((m) => m.previewImage(o), () => {}),
    saveImageToAlbum: (url, name) => load().then((m) => m.saveImageToAlbum(url, name)),
    saveVideoToAlbum: (url, name) => load().then((m) => m.saveVideoToAlbum(url, name)),
    albumPermission: () => load().then((m) => m.albumPermission()),
  };
}

export function createWebPlatform(): Platform {
  const ui = createFeedback();
  const storage = createStorage();
  const demo = demoAuth && typeof window !== 'undefined' ? browserSide(httpsStr) : null;
  const p: Platform = {
    ui,
    storage,
    device: createDevice(),
    http: createHttp(),
    media: lazyMedia(),
    location: createLocation(outcomes, openUrl),
    clipboard: createClipboard(),
    share: createShare(),
    phone: createPhone(),
    // the scanner's code comes with the first scan
    scanner: { scan: () => import('./web/scanner').then((m) => m.createScanner(() => p.media).scan()) },
    push: createPush(storage, pushBus),
    wechat: createWechat(outcomes, demo),
    alipay: createAlipay(
      outcomes,
      {
        search: () => (typeof location === 'undefined' ? '' : location.search),
        clear: clearQuery,
      },
      demo,
    ),
    wecom: createWecom(outcomes),
    carrier: createCarrier(outcomes, demo),
    app: createAppPackage({
      reload: () => location.reload(),
      openUrl,
      tell: (title) => ui.showToast({ title, icon: 'none' }),
    }),
    audio: createAudio(),
  };
  installDevHooks();
  return p;
}
