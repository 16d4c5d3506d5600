// The promotion poster's state: the QR code of the invitation link and the picture list
// arrive in either order; the poster is drawn once both are there, again for another
// picture, and an older drawing that finishes late is dropped. A save waits for the
// poster at most SAVE_WAIT_MS.
import { computed, ref, shallowRef, watch } from 'vue';
import { useLatest } from '@/composables/useLatest';
import { platform } from '@/platform';
import { showToast } from '@/platform/toast';
import { useSessionStore } from '@/store';
import { call, getArticle } from '@/utils/api';
import { copyData } from '@/utils/fun';
import {
  MSG_LINK_COPIED, pictureFile, posterScale, qrPicture, releasePoster, renderPoster, savePicture, sharePictures, sharerOf, type PosterFile,
} from '@/utils/poster';
import { textOf } from '@/wire/guard';
import logo from '@/static/img/logo/ewm-logo.svg';
import { invitePoster, inviteLink, qrCard } from './invite';

export const SAVE_WAIT_MS = 15_000;

/**
 * The poster is drawn from `src`, taken from the article's `details`; `src2` holds its
 * `mainPicUrl`.
 */
export interface PosterPicture {
  id: number;
  src: string;
  src2: string;
}

/**
 * Nothing is fetched until `start()` runs. From then on the watcher below draws the poster, so
 * callers change the picture through `changeImg` and call `release` at the end to give up the
 * drawn files.
 */
export function usePoster(tools: { render?: typeof renderPoster; qr?: typeof qrPicture } = {}) {
  const render = tools.render ?? renderPoster;
  const makeQr = tools.qr ?? qrPicture;
  const session = useSessionStore();
  const user = computed(() => session.userInfo?.user ?? null);
  const imgList = ref<PosterPicture[]>([]);
  const listed = ref(false);
  const currentImg = ref('');
  const qrcodeUrl = ref('');
  const poster = shallowRef<PosterFile | null>(null);
  const card = shallowRef<PosterFile | null>(null);
  const drawings = useLatest();
  // A width that is missing, zero or not a number falls back to 375.
  const windowWidth = () => Number(platform.device.getSystemInfo().windowWidth) || 375;

  async function drawPoster(): Promise<void> {
    // The watcher also fires for whichever of the two arrives first; that call ends here and the
    // second one draws.
    if (!qrcodeUrl.value || !currentImg.value) return;
    const latest = drawings.begin();
    const { avatar, nickname } = sharerOf(user.value);
    try {
      const file = await render(invitePoster({ picture: currentImg.value, avatar, nickname, qr: qrcodeUrl.value, logo, windowWidth: windowWidth() }), { scale: posterScale() });
      // A newer drawing has begun meanwhile, so this file is released at once and `poster` stays
      // untouched.
      if (!latest()) return releasePoster(file);
      releasePoster(poster.value);
      poster.value = file;
    } catch {
      // no poster: a save says so once its wait runs out
    }
  }

  async function drawCard(): Promise<void> {
    try {
      card.value = await render(qrCard({ qr: qrcodeUrl.value, logo, nickname: textOf(user.value?.nickname), windowWidth: windowWidth() }), { scale: posterScale() });
    } catch {
      card.value = null;
    }
  }

  // Both sources sit in one watcher, so changing them in the same tick starts one drawing, not
  // two.
  watch([qrcodeUrl, currentImg], () => void drawPoster());

  async function start(): Promise<void> {
    const sharer = session.referrer;
    // Without a referrer nothing is requested, and `listed` stays false.
    if (sharer === '') return;
    const loadList = call(getArticle({ pageIndex: 1, pageSize: 999, type: 11, parentId: 1011414 })).then((r) => {
      // Ids are numbered before the filter: if the second of three articles has no `details`, the
      // remaining ids are 1 and 3. A refused answer gives an empty list, and `listed` still turns
      // true.
      imgList.value = r.ok ? r.data.list.map((a, i) => ({ id: i + 1, src: textOf(a.details), src2: textOf(a.mainPicUrl) })).filter((p) => p.src) : [];
      listed.value = true;
      currentImg.value = imgList.value[0]?.src ?? '';
    });
    const qr = makeQr(inviteLink(sharer), 130 * posterScale())
      .then((url) => {
        // Set before `drawCard`, which reads it; the assignment also triggers the poster watcher.
        qrcodeUrl.value = url;
        return drawCard();
      })
      .catch(() => undefined);
    await Promise.all([loadList, qr]);
  }

  function changeImg(p: PosterPicture): void {
    // Going on with the same picture would clear the poster for good: an unchanged `currentImg`
    // does not fire the watcher, so nothing would redraw it.
    if (p.src === currentImg.value) return;
    releasePoster(poster.value);
    // With null here, a save waits for the new picture's poster instead of taking the old one.
    poster.value = null;
    currentImg.value = p.src;
  }

  /** The poster once it exists, or null after SAVE_WAIT_MS. */
  function posterReady(): Promise<PosterFile | null> {
    if (poster.value) return Promise.resolve(poster.value);
    return new Promise((resolve) => {
      // The callback may use `timer`, declared further down, because a watcher without `immediate`
      // first runs on a later change.
      const stop = watch(poster, (f) => {
        if (!f) return;
        clearTimeout(timer);
        stop();
        resolve(f);
      });
      // The clock runs from the save, and choosing another picture during the wait does not
      // restart it.
      const timer = setTimeout(() => {
        stop();
        resolve(null);
      }, SAVE_WAIT_MS);
    });
  }

  let waiting: Promise<void> | null = null;
  async function saveFile(file: PosterFile | null, name: string): Promise<void> {
    // A null file, from a wait that ran out or a card not drawn, counts as failed. Outcomes other
    // than saved and failed show no toast.
    const done = file ? await savePicture(file.url, name) : 'failed';
    if (done === 'saved') showToast('保存成功');
    else if (done === 'failed') showToast('保存失败');
  }

  function savePhoto(): Promise<void> {
    // one wait at a time: a second tap rides on the first
    if (waiting) return waiting;
    // Remembered now because `poster` is filled by the time the wait ends, and the loading box
    // must be hidden only if it was shown.
    const wait = !poster.value;
    if (wait) platform.ui.showLoading({ title: '下载中' });
    waiting = posterReady().then(async (file) => {
      if (wait) platform.ui.hideLoading();
      await saveFile(file, 'tarvik-poster.png');
      waiting = null;
    });
    return waiting;
  }

  // Unlike `savePhoto` this does not wait: without a card it reports the failure at once.
  const saveCard = () => saveFile(card.value, 'tarvik-qrcode.png');

  async function sharePhone(): Promise<void> {
    const f = poster.value;
    const file = f ? await pictureFile(f.url, 'tarvik-poster.png', f.blob) : null;
    const sharer = session.referrer;
    // Without a poster only the link is shared, and without a referrer the link is empty.
    const outcome = await sharePictures(file ? [file] : [], sharer === '' ? '' : inviteLink(sharer));
    if (outcome === 'copied') showToast(MSG_LINK_COPIED);
  }

  async function copyCode(): Promise<void> {
    if (await copyData(textOf(user.value?.inviteCode))) showToast('复制成功');
  }

  function release(): void {
    // Comes first, so that a poster drawing still under way counts as outdated and releases its
    // own file when it finishes.
    drawings.drop();
    releasePoster(poster.value);
    releasePoster(card.value);
  }

  return { user, imgList, listed, currentImg, qrcodeUrl, poster, card, start, changeImg, savePhoto, saveCard, sharePhone, copyCode, release };
}
