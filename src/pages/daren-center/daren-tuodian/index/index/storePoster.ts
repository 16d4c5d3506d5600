// The store promotion poster: the member's code, the poster templates and the QR code of
// the merchant site's sign-up with the member as the one who brought the store. The
// poster is drawn once both the QR code and a template are there (in either order),
// again for another template; a drawing that finishes after a newer one is dropped.
import { computed, ref, shallowRef, watch } from 'vue';
import { merchantRoot } from '@/config';
import { showToast } from '@/platform/toast';
import { platform } from '@/platform';
import { useSessionStore } from '@/store';
import { call, getArticle } from '@/utils/api';
import { copyData } from '@/utils/fun';
import { memberPoster, posterScale, qrPicture, releasePoster, renderPoster, savePicture, sharerOf, type PosterFile } from '@/utils/poster';
import { textOf } from '@/wire';
import { useLatest } from '@/composables/useLatest';

export const SLOGAN = 'Quenmar，实体店的未来';
export const TEMPLATES = { pageIndex: 1, pageSize: 15, type: 11, parentId: 10004975 } as const;
export const HIDE_DELAY = 500;

/** The QR text: the merchant sign-up page with {"ts": userId}, encoded. */
export function storeQrText(userId: unknown, root: string = merchantRoot): string {
  return `${root}pages/login/oneClickLogin?obj=${encodeURIComponent(JSON.stringify({ ts: userId }))}`;
}

export interface PosterTemplate {
  articleId: string;
  thumb: string;
  picture: string;
}

export function useStorePoster(tools: { render?: typeof renderPoster; qr?: typeof qrPicture } = {}) {
  const render = tools.render ?? renderPoster;
  const makeQr = tools.qr ?? qrPicture;
  const session = useSessionStore();
  const user = computed(() => session.userInfo?.user ?? null);
  const code = computed(() => textOf(user.value?.inviteCode));
  const imgList = ref<PosterTemplate[]>([]);
  const curImg = ref<PosterTemplate | null>(null);
  const qrcodeUrl = ref('');
  const poster = shallowRef<PosterFile | null>(null);
  let started = false;
  const drawings = useLatest();

  async function draw(): Promise<void> {
    const tpl = curImg.value;
    if (!qrcodeUrl.value || !tpl) return;
    const latest = drawings.begin();
    const { avatar, nickname } = sharerOf({ nickname: user.value?.nickname, userHeadimgurl: user.value?.userHeadimgurl });
    const windowWidth = Number(platform.device.getSystemInfo().windowWidth) || 375;
    platform.ui.showLoading({ title: '生成中...' });
    let made = false;
    try {
      const file = await render(
        memberPoster({ picture: tpl.picture, avatar, nickname, slogan: SLOGAN, qr: qrcodeUrl.value, tagWidth: 210, tagTextX: 44, windowWidth }),
        { scale: posterScale() },
      );
      if (!latest()) {
        releasePoster(file);
        return;
      }
      releasePoster(poster.value);
      poster.value = file;
      made = true;
    } catch {
      // no poster: a save says it is still being made
    } finally {
      if (made) setTimeout(() => platform.ui.hideLoading(), HIDE_DELAY);
      else platform.ui.hideLoading();
    }
  }

  watch([qrcodeUrl, curImg], () => void draw());

  /** Fills the page once a login is there; later calls do nothing. */
  function start(): void {
    const id = user.value?.userId;
    if (started || !session.loginStatus || id === undefined || id === null || id === '') return;
    started = true;
    void call(getArticle({ ...TEMPLATES })).then((r) => {
      if (!r.ok) return;
      imgList.value = r.data.list
        .map((a) => ({ articleId: textOf(a.articleId), thumb: textOf(a.mainPicUrl), picture: textOf(a.details) }))
        .filter((t) => t.picture !== '')
        .slice(0, TEMPLATES.pageSize);
      curImg.value = imgList.value[0] ?? null;
    });
    makeQr(storeQrText(id), 130 * posterScale()).then(
      (url) => (qrcodeUrl.value = url),
      () => undefined,
    );
  }

  function changeImg(t: PosterTemplate): void {
    if (t.picture === curImg.value?.picture) return;
    curImg.value = t;
  }

  async function savePhoto(): Promise<void> {
    const f = poster.value;
    if (!f) {
      showToast('海报生成中');
      return;
    }
    const done = await savePicture(f.url, 'tarvik-store-poster.png');
    if (done === 'saved') showToast('保存成功');
    else showToast('保存失败');
  }

  async function copyCode(): Promise<void> {
    showToast((await copyData(code.value)) ? '复制成功' : '复制失败');
  }

  function release(): void {
    drawings.drop();
    releasePoster(poster.value);
    poster.value = null;
  }

  return { user, code, imgList, curImg, qrcodeUrl, poster, start, changeImg, savePhoto, copyCode, release };
}
