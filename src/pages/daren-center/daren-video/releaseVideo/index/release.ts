// The release form: one bounty product, one uploaded video, a title. The upload counts
// only when the operator kept the file (its `data` is sent back unchanged at release);
// a failure or the deadline ends the progress with a message. One release at a time.
import { computed, reactive, ref } from 'vue';
import { baseUrl } from '@/config';
import { showToast } from '@/platform/toast';
import { platform, type PickedFile } from '@/platform';
import { host, open, type PageUrl } from '@/host';
import { useSessionStore } from '@/store';
import { uploadWithin } from '@/composables/uploader';
import { call, releaseRewardVideo } from '@/utils/api';
import { readVideoUpload, type ReleaseBody, type Rec } from '@/wire';

export const VIDEO_MAX_BYTES = 838_860_800;
export const UPLOAD_TIMEOUT = 180_000;
export const TITLE_MAX = 18;
export const LEAVE_DELAY = 700;
export const HOME: PageUrl = '/pages/daren-center/index/index';

export const MSG_TOO_BIG = '视频不能超过800MB';
export const MSG_EMPTY = '信息不能为空 !';
export const MSG_RELEASED = '发布视频成功 !';
export const MSG_UPLOAD_FAILED = '上传失败';

export interface ReleaseForm {
  goods: Rec | null;
  video: Rec | null;
  videoUrl: string;
  title: string;
}

/** The release body: `url` is the upload's data as received; `cityId` only when the product has one. */
export function releaseBody(form: ReleaseForm): ReleaseBody {
  const goods = form.goods ?? {};
  const body: ReleaseBody = { name: form.title, url: form.video ?? {}, targetType: goods.type, srcType: 5, targetId: goods.productId, status: 1 };
  if (goods.cityId !== undefined && goods.cityId !== null && goods.cityId !== '') body.cityId = goods.cityId;
  return body;
}

/** Back to the influencer home when it is on the stack, else open it. */
export function goHome(): void {
  const pages = host.state.pages;
  const at = pages.findIndex((p) => `/${p.path}` === HOME);
  if (at !== -1 && at < pages.length - 1) host.back(pages.length - 1 - at);
  else void open(HOME);
}

export function useRelease(goods: Rec | null) {
  const form = reactive<ReleaseForm>({ goods, video: null, videoUrl: '', title: '' });
  /** the upload's percent while one runs, else null */
  const progress = ref<number | null>(null);
  const releasing = ref(false);
  // a title of spaces counts, as the form always allowed
  const isRelease = computed(() => form.goods !== null && form.video !== null && form.title !== '');

  async function upload(file: PickedFile): Promise<void> {
    if (file.size > VIDEO_MAX_BYTES) {
      showToast(MSG_TOO_BIG);
      return;
    }
    const session = useSessionStore();
    const token = session.token ?? '';
    if (!token) {
      host.askLogin();
      return;
    }
    progress.value = 0;
    try {
      const res = await uploadWithin(`${baseUrl}/sellVideo/upload`, file, token, UPLOAD_TIMEOUT, (p) => {
        progress.value = Math.max(0, Math.min(100, Math.round(p)));
      });
      const got = readVideoUpload(res.statusCode, res.data);
      if (got.ok) {
        form.video = got.data;
        form.videoUrl = file.path;
      } else {
        showToast(got.msg || MSG_UPLOAD_FAILED);
      }
    } catch {
      showToast(MSG_UPLOAD_FAILED);
    } finally {
      progress.value = null;
    }
  }

  async function pickVideo(): Promise<void> {
    let file: PickedFile;
    try {
      file = await platform.media.chooseVideo({ sourceType: ['album', 'camera'] });
    } catch {
      // backed out of the picker
      return;
    }
    await upload(file);
  }

  function removeVideo(): void {
    form.video = null;
    form.videoUrl = '';
  }

  async function release(): Promise<void> {
    if (!isRelease.value) {
      showToast(MSG_EMPTY);
      return;
    }
    if (releasing.value) return;
    releasing.value = true;
    let done = false;
    try {
      const r = await call(releaseRewardVideo(releaseBody(form)));
      if (!r.ok) return;
      done = true;
      showToast(MSG_RELEASED);
      setTimeout(goHome, LEAVE_DELAY);
    } finally {
      // after a release the page is leaving: a further tap sends nothing
      releasing.value = done;
    }
  }

  return { form, progress, releasing, isRelease, upload, pickVideo, removeVideo, release };
}
