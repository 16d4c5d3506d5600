// The goods-share page's state and buttons. The product comes from the product page's
// hand-over (or the server), the short link and the poster arrive later, each on its own.
import { reactive } from 'vue';
import { showToast } from '@/platform/toast';
import { useBack, usePageInput } from '@/host';
import { platform } from '@/platform';
import { useSessionStore } from '@/store';
import { getProductRelVideos, getQrCode, getShortChain, productDetail, call } from '@/utils/api';
import { copyData, saveImg } from '@/utils/fun';
import { resizePic } from '@/utils/goods';
import { isRecord, textOf } from '@/wire/guard';
import {
  ensureAlbum,
  goodsPoster,
  MSG_LINK_COPIED,
  pictureFile,
  posterScale,
  releasePoster,
  renderPoster,
  sharePictures,
  type PosterFile,
  type SheetOutcome,
} from '@/utils/poster';
import {
  copyText,
  longLink,
  lowestSell,
  mainPicture,
  MSG,
  pictureItems,
  posterPicture,
  readGoods,
  sameProduct,
  shortPath,
  SLOGAN,
  videoItems,
  type Goods,
  type Tickable,
  type VideoItem,
} from './logic';
import qrLogo from '@/static/img/logo/ewm-logo.svg';
import { goodsSharePage, readShareHandOver, type ShareHandOver } from '@/routes/sub/goods-share';

/**
 * Milliseconds between two looks at posterState. With POSTER_LIMIT at 15000, a wait gives up on
 * its 150th tick (150 * 100).
 */
export const POSTER_POLL = 100;
export const POSTER_LIMIT = 15000;
const BACK_WAIT = 1500;

type WaitKey = 'download' | 'share';

export interface GoodsShareDeps {
  /** what the product page handed over; the page's own input by default */
  input?: ShareHandOver | null;
  /** back from this page; the page's own back by default */
  back?: () => void;
}

export function useGoodsShare(deps: GoodsShareDeps = {}) {
  // Only undefined falls back to the page's own input. A null passed in deps stays null and means
  // that nothing was handed over.
  const handedOver = deps.input !== undefined ? deps.input : usePageInput(readShareHandOver);
  const back = deps.back ?? useBack();
  // posterState leaves 'pending' when drawPoster ends, and the waiting buttons act on it. The
  // first entry of list2 is the copy text, not a picture: share reads its tick as a request for
  // the text, and tickedPictures skips it.
  const state = reactive({
    tab: 0,
    product: null as Record<string, unknown> | null,
    qr: '',
    sell: '0',
    picture: '',
    sharePath: '',
    Wtext: '',
    list2: [] as Tickable[],
    picList: [] as string[],
    list3: [] as VideoItem[],
    list4: [{ url: '', checked: false }] as Tickable[],
    poster: null as PosterFile | null,
    posterState: 'pending' as 'pending' | 'ready' | 'failed',
    /** the video playing in the popup; '' while closed */
    playing: '',
  });

  // Set by unload and not reset. Code that resumes after an await looks at it before touching the
  // state or going back, because requests and drawing are not cancelled when the page goes.
  let left = false;
  let loadingShown = false;
  const waits = new Map<WaitKey, () => void>();

  function showLoading(): void {
    if (loadingShown) return;
    loadingShown = true;
    platform.ui.showLoading({ title: '加载中...' });
  }
  // Acts only after showLoading, so load and hidden may both call it. If the page was hidden
  // during the product request, load's later call does nothing.
  function hideLoading(): void {
    if (!loadingShown) return;
    loadingShown = false;
    platform.ui.hideLoading();
  }

  // ---- loading ---------------------------------------------------------------------

  /** The product; null when there is none (a failure has been told). */
  async function fetchProduct(pd: unknown): Promise<Goods | null> {
    if (textOf(pd) === '') return null;
    const res = await call(productDetail({ productId: pd }));
    return res.ok ? res.data : null;
  }

  /** Without a QR code the poster says it failed; nothing else is shown. */
  async function fetchQr(pd: unknown): Promise<string> {
    const res = await call(getQrCode({ productId: pd }, { showLoading: false }), { quiet: true });
    return res.ok ? res.data : '';
  }

  async function fetchVideos(pd: unknown): Promise<unknown[]> {
    const res = await call(getProductRelVideos({ productId: pd }, { showLoading: false }), { quiet: true });
    return res.ok ? res.data : [];
  }

  // Runs beside the rest of load, which does not wait for it. A share made before the answer sends
  // the long link, a later one the short link.
  async function makeShortLink(product: Record<string, unknown>, long: string): Promise<void> {
    const res = await getShortChain({ longLink: long });
    // no short link: the long one stays, the copy text stays empty
    if (left || !res.ok) return;
    state.sharePath = shortPath(res.data);
    state.Wtext = copyText(product, state.sharePath);
  }

  // Needs picture, sell and qr in the state, so load calls it last. A missing picture or code, or
  // an error while drawing, ends in 'failed', which lets a pending waitPoster stop before its time
  // limit.
  async function drawPoster(): Promise<void> {
    if (!state.picture || !state.qr) {
      state.posterState = 'failed';
      return;
    }
    try {
      const made = await renderPoster(
        goodsPoster({ picture: state.picture, sell: state.sell, slogan: SLOGAN, qr: state.qr, logo: qrLogo }),
        { scale: posterScale() },
      );
      // unload has already run and found state.poster still null, so this file would have no owner
      // and is released here.
      if (left) {
        releasePoster(made);
        return;
      }
      state.poster = made;
      state.posterState = 'ready';
    } catch {
      state.posterState = 'failed';
    }
  }

  async function load(query: Record<string, unknown>): Promise<void> {
    showLoading();
    const pd = goodsSharePage.read(query as Record<string, string>).pd;
    const handed = readGoods(handedOver?.goods);
    // The hand-over counts when it is the product asked for, or when no id was given and it holds
    // a readable product. Otherwise its QR code and videos are ignored too, since they belong to
    // another product.
    const matched = sameProduct(handed, pd) || (textOf(pd) === '' && handed !== null);
    const goods = matched ? handed : await fetchProduct(pd);
    hideLoading();
    if (left) return;
    if (!goods) {
      if (textOf(pd) === '') showToast('商品不存在');
      // The user may leave by hand within these 1.5 seconds; without the check on left, back would
      // then run once more from another page.
      setTimeout(() => {
        if (!left) back();
      }, BACK_WAIT);
      return;
    }
    const product = goods.product;
    state.product = product;
    state.sell = lowestSell(goods.sku);
    state.picture = posterPicture(product);
    const items = pictureItems(product);
    state.list2 = items;
    state.picList = items.map((i) => i.url).filter((u) => u !== '');
    const long = longLink(product, useSessionStore().referrer);
    state.sharePath = long;

    const handedQr = matched ? textOf(handedOver?.qr) : '';
    // An empty array handed over is a valid answer and saves the request; only a value that is not
    // an array leads to fetchVideos. The QR code differs: an empty text is fetched.
    const handedVideos = matched ? handedOver?.videos : '';
    // Taken from the product rather than pd, because pd may be empty when the hand-over was used.
    const id = product.productId;
    void makeShortLink(product, long);
    const [qr, videos] = await Promise.all([
      handedQr ? Promise.resolve(handedQr) : fetchQr(id),
      Array.isArray(handedVideos) ? Promise.resolve(handedVideos) : fetchVideos(id),
    ]);
    if (left) return;
    state.qr = qr;
    state.list3 = videoItems(videos);
    void drawPoster();
  }

  // ---- waiting for the poster -------------------------------------------------------

  function cancelWaits(): void {
    // Works on a copy because each cancel deletes its own entry from waits during the loop.
    for (const cancel of [...waits.values()]) cancel();
  }

  /** The poster file, waited for with a mask; null when it cannot come or the wait was dropped. */
  function waitPoster(key: WaitKey, title: string): Promise<PosterFile | null> {
    // Ends an earlier wait of the same button first. That one resolves to null, so tapping twice
    // does not save or share the poster twice.
    waits.get(key)?.();
    if (state.posterState === 'ready') return Promise.resolve(state.poster);
    if (state.posterState === 'failed') {
      showToast(MSG.posterFailed);
      return Promise.resolve(null);
    }
    return new Promise((resolve) => {
      platform.ui.showLoading({ title });
      let waited = 0;
      // The single way out of a started wait, for success, failure, time-out and cancel. It stops
      // the timer and takes down the mask before the caller goes on.
      const finish = (file: PosterFile | null, failed: boolean) => {
        clearInterval(timer);
        waits.delete(key);
        platform.ui.hideLoading();
        if (failed) showToast(MSG.posterFailed);
        resolve(file);
      };
      const timer = setInterval(() => {
        waited += POSTER_POLL;
        if (state.posterState === 'ready') finish(state.poster, false);
        else if (state.posterState === 'failed' || waited >= POSTER_LIMIT) finish(null, true);
      }, POSTER_POLL);
      // A cancelled wait resolves to null without the failure toast, because the poster may still
      // come.
      waits.set(key, () => finish(null, false));
    });
  }

  // ---- buttons ----------------------------------------------------------------------

  function tickedPictures(): string[] {
    return state.list2.slice(1).filter((i) => i.checked && i.url !== '').map((i) => i.url);
  }

  // Saves one picture after another. An error is caught inside the loop, so the pictures after it
  // are still tried, and each one gets its own toast. When ensureAlbum answers false, nothing is
  // tried.
  async function saveAll(urls: string[]): Promise<void> {
    if (!(await ensureAlbum())) return;
    for (const url of urls) {
      try {
        await platform.media.saveImageToAlbum(url);
        showToast(MSG.downloaded);
      } catch {
        showToast(MSG.saveFailed);
      }
    }
  }

  function sheetSaid(outcome: SheetOutcome): void {
    if (outcome === 'copied') showToast(MSG_LINK_COPIED);
    else if (outcome === 'failed') showToast(MSG.shareFailed);
  }

  async function download(): Promise<void> {
    if (state.tab === 0) {
      const file = await waitPoster('download', '下载中');
      if (file) await saveAll([file.url]);
    } else if (state.tab === 1) {
      const urls = tickedPictures();
      if (!urls.length) showToast(MSG.noPicture);
      else await saveAll(urls);
    } else if (state.tab === 2) {
      const videos = state.list3.filter((v) => v.checked);
      if (!videos.length) showToast(MSG.noVideo);
      for (const v of videos) await saveImg(v.playURL, Date.now(), 2);
    }
  }

  async function shareText(): Promise<void> {
    if (!state.Wtext) {
      showToast(MSG.noText);
      return;
    }
    if (!(await copyData(state.Wtext))) {
      showToast(MSG.copyFailed);
      return;
    }
    showToast(MSG.textCopied);
    // without a WeChat client the copied text is the way to pass it on
    if (!platform.wechat.isInstalled()) return;
    try {
      await platform.wechat.share({ scene: 'session', type: 'text', summary: state.Wtext });
    } catch {
      showToast(MSG.shareFailed);
    }
  }

  async function share(): Promise<void> {
    if (state.tab === 0) {
      const file = await waitPoster('share', '分享中');
      if (!file) return;
      const poster = await pictureFile(file.url, 'tarvik-poster.png', file.blob);
      sheetSaid(await sharePictures(poster ? [poster] : [], state.sharePath));
    } else if (state.tab === 1) {
      // Text and pictures go out by different ways, the text through WeChat and the files through
      // the sheet, so ticking both is refused with a message.
      const text = state.list2[0]?.checked === true;
      const urls = tickedPictures();
      if (text && urls.length) showToast(MSG.apart);
      else if (text) await shareText();
      else if (!urls.length) showToast(MSG.noPicture);
      else {
        // every picture is fetched before the sheet opens, so none is left out
        const files = await Promise.all(urls.map((u, i) => pictureFile(u, `tarvik-${i + 1}.${extension(u)}`)));
        sheetSaid(await sharePictures(files.filter((f): f is File => f !== null), state.sharePath));
      }
    } else if (state.tab === 2) {
      await shareVideo();
    }
  }

  // Turns a rejected share into a toast, with the error's own errMsg when it has one and the
  // general message otherwise.
  async function wechat(o: Parameters<typeof platform.wechat.share>[0]): Promise<void> {
    try {
      await platform.wechat.share(o);
    } catch (e) {
      const msg = isRecord(e) ? textOf(e.errMsg) : '';
      showToast(msg || MSG.shareFailed);
    }
  }

  async function shareVideo(): Promise<void> {
    const videos = state.list3.filter((v) => v.checked);
    if (!videos.length) return showToast(MSG.noVideo);
    if (videos.length > 1) return showToast(MSG.manyVideos);
    const v = videos[0] as VideoItem;
    await wechat({ scene: 'session', type: 'video', title: 'Tarvik商城', mediaUrl: v.playURL, imageUrl: resizePic(v.coverURL, 100) });
  }

  async function copyHref(): Promise<void> {
    if (!state.list4[0]?.checked) return;
    showToast((await copyData(state.sharePath)) ? MSG.copied : MSG.copyFailed);
  }

  async function shareHref(): Promise<void> {
    const p = state.product;
    if (!state.list4[0]?.checked || !p) return;
    await wechat({
      scene: 'session',
      type: 'link',
      href: state.sharePath,
      title: `${textOf(p.productName)}${textOf(p.viceName)}`,
      imageUrl: resizePic(mainPicture(p), 100),
    });
  }

  async function myCopy(): Promise<void> {
    if (!state.Wtext) return showToast(MSG.noText);
    showToast((await copyData(state.Wtext)) ? MSG.copied : MSG.copyFailed);
  }

  // indexOf gives -1 for a picture that is not in picList; Math.max makes that 0, the first
  // picture.
  function preview(url: string): void {
    const at = state.picList.indexOf(url);
    platform.media.previewImage({ urls: state.picList, current: Math.max(0, at), indicator: 'number', loop: true });
  }

  // Drops the waits but not the drawing, which goes on; a tap after the page is shown again may
  // find the poster ready.
  function hidden(): void {
    hideLoading();
    cancelWaits();
  }

  function unload(): void {
    left = true;
    hidden();
    releasePoster(state.poster);
  }

  return { state, load, download, share, copyHref, shareHref, myCopy, preview, hidden, unload };
}

/**
 * Finds two to four letters or digits after a dot, at the end or before ? or #. 'a/b.PNG?w=9'
 * gives 'png'; a url without such an ending, such as 'a/b', gives 'jpg'.
 */
function extension(url: string): string {
  const m = /\.([a-z0-9]{2,4})(?:$|[?#])/i.exec(url);
  return m?.[1]?.toLowerCase() ?? 'jpg';
}
