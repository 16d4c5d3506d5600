// The browser implementation of every phone service.
import type { Platform } from './types';
import { installDevHooks } from './devhooks';
import { createAudio } from './web/audio';
import { createAppPackage, createPush, pushBus } from './web/app';
import { createClipboard, createLocation, createPhone, createShare, openUrl } from './web/browser';
import { createDevice } from './web/device';
import { createFeedback } from './web/feedback';
import { createHttp } from './web/http';
import { createMedia } from './web/media';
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

export function createWebPlatform(): Platform {
  const ui = createFeedback();
  const storage = createStorage();
  const demo = demoAuth && typeof window !== 'undefined' ? browserSide(httpsStr) : null;
  const p: Platform = {
    ui,
    storage,
    device: createDevice(),
    http: createHttp(),
    media: createMedia(),
    location: createLocation(outcomes, openUrl),
    clipboard: createClipboard(),
    share: createShare(),
    audio: createAudio(),
    phone: createPhone(),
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
  };
  installDevHooks();
  return p;
}
