// The uploader's working part, apart from its tiles: picking, size checks, the upload of
// each file and the list the page submits. A file joins the list only when the server
// says it kept it (HTTP 200, code 200 and an address); every failure is told with a toast.
// Uploads still running count against `count`, and `pending` lets a page hold its submit
// until they are done, so no attachment is lost.
import { computed, reactive, ref } from 'vue';
import { baseUrl } from '@/config';
import { platform, type PickedFile } from '@/platform';
import { confirm } from '@/platform/confirm';
import { showToast } from '@/platform/toast';
import { useSessionStore } from '@/store';
import { readFileAnswer } from '@/wire/file';
import { isRecord } from '@/wire/guard';

export type UploadKind = 'img' | 'video';

export interface UploadedFile {
  path: string;
  type: UploadKind;
}

/** An upload on its way: its tile shows the progress. */
export interface RunningUpload {
  id: number;
  type: UploadKind;
  percent: number;
}

export interface UploaderProps {
  /** largest file in MB */
  size: number;
  /** most files the list holds */
  count: number;
  /** ms for one upload */
  timeout: number;
}

export const UPLOAD_DEFAULTS: Readonly<UploaderProps> = Object.freeze({ size: 20, count: 5, timeout: 18000 });

export const SHEET_TITLE = '选择上传类型';
export const SHEET_ITEMS: readonly string[] = ['图片', '视频'];
export const DELETE_TITLE = '提示';
export const DELETE_TEXT = '是否要删除';
export const MAX_VIDEO_SECONDS = 60;

export const MSG_UPLOAD_FAILED = '上传失败，请重试';
export const MSG_UPLOAD_TIMEOUT = '上传超时，请重试';
export const MSG_NEED_LOGIN = '请先登录';
export const MSG_PICK_FAILED = '无法选择文件';
export const MSG_VIDEO_TOO_LONG = `视频时长不能超过${MAX_VIDEO_SECONDS}秒`;
/** For pages that hold their submit while uploads run. */
export const MSG_UPLOADING = '文件正在上传，请稍候';

/** "文件不能超过20MB" at the default size; the text follows a different limit. */
export function tooBigText(sizeMb: number): string {
  return `文件不能超过${sizeMb}MB`;
}

export function tooManyText(count: number): string {
  return `最多只能上传${count}个文件`;
}

/** Addresses a tile may show: the server's own paths and http(s) addresses. */
export function isFileAddress(path: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(path) || /^\/[^/\s][^\s]*$/.test(path);
}

export type UploadOutcome = { ok: true; path: string } | { ok: false; message: string };

/** Reads the answer of one upload; only a kept file with an address is a success. */
export function readUploadAnswer(statusCode: number, text: unknown): UploadOutcome {
  const a = readFileAnswer(statusCode, text);
  if (a.ok) return isFileAddress(a.path) ? { ok: true, path: a.path } : { ok: false, message: MSG_UPLOAD_FAILED };
  // the server's own words when it refused, else the plain text
  return { ok: false, message: a.msg || MSG_UPLOAD_FAILED };
}

function errText(e: unknown): string {
  return isRecord(e) && typeof e.errMsg === 'string' ? e.errMsg : '';
}

/** What to tell after a picker failed: nothing when the user backed out. */
export function pickFailureText(e: unknown): string {
  const msg = errText(e);
  if (/:fail\s*cancel/i.test(msg)) return '';
  const reason = msg.replace(/^[^:]*:fail\s*/, '').trim();
  return /[\u4e00-\u9fff]/.test(reason) ? reason : MSG_PICK_FAILED;
}

/**
 * One picture from the album, uploaded: the path the server kept, or null when nothing was
 * picked or a failure has been told. The login is read once the picture is chosen; without
 * one `noLogin` runs and nothing is sent.
 */
export async function uploadOnePicture(token: () => string, noLogin: () => void): Promise<string | null> {
  let files;
  try {
    files = await platform.media.chooseImages({ count: 1, sourceType: ['album'] });
  } catch (e) {
    const why = pickFailureText(e);
    if (why) showToast(why);
    return null;
  }
  const file = files[0];
  const tok = token();
  if (!file) return null;
  if (!tok) {
    noLogin();
    return null;
  }
  let answer: { statusCode: number; data: string };
  try {
    answer = await platform.http.upload({
      url: `${baseUrl}/file/upload`,
      file: file.file,
      fileName: file.name,
      name: 'file',
      header: { token: tok },
      timeout: UPLOAD_DEFAULTS.timeout,
    });
  } catch {
    showToast(MSG_UPLOAD_FAILED);
    return null;
  }
  const kept = readUploadAnswer(answer.statusCode, answer.data);
  if (!kept.ok) {
    showToast(kept.message);
    return null;
  }
  return kept.path;
}

function loginToken(): string {
  return useSessionStore().token ?? '';
}

/** The platform upload with a deadline of our own, so an upload that never settles still ends. */
export function uploadWithin(url: string, file: PickedFile, token: string, timeout: number, onProgress: (p: number) => void) {
  return new Promise<{ statusCode: number; data: string }>((resolve, reject) => {
    const timer = setTimeout(() => reject({ errMsg: 'uploadFile:fail timeout', timeout: true }), timeout);
    Promise.resolve()
      .then(() =>
        platform.http.upload({
          url,
          file: file.file,
          fileName: file.name,
          name: 'file',
          header: { token },
          timeout,
          onProgress,
        }),
      )
      .then(
        (res) => {
          clearTimeout(timer);
          resolve(res);
        },
        (e: unknown) => {
          clearTimeout(timer);
          reject(e);
        },
      );
  });
}

function whole(n: unknown, fallback: number): number {
  const v = Number(n);
  return Number.isFinite(v) && v >= 0 ? v : fallback;
}

export function createUploader(props: Readonly<Partial<UploaderProps>>) {
  const fileList = ref<UploadedFile[]>([]);
  const running = ref<RunningUpload[]>([]);
  let nextId = 0;
  let choosing = false;

  const count = () => Math.floor(whole(props.count, UPLOAD_DEFAULTS.count));
  const sizeMb = () => whole(props.size, UPLOAD_DEFAULTS.size);
  const limitBytes = () => sizeMb() * 1024 * 1024;
  const timeout = () => whole(props.timeout, UPLOAD_DEFAULTS.timeout) || UPLOAD_DEFAULTS.timeout;
  /** Places left: kept files and running uploads both take one. */
  const room = () => Math.max(0, count() - fileList.value.length - running.value.length);

  const pending = computed(() => running.value.length);
  const showAdd = computed(() => room() > 0);

  async function send(file: PickedFile, type: UploadKind): Promise<void> {
    const token = loginToken();
    if (!token) {
      showToast(MSG_NEED_LOGIN);
      return;
    }
    const entry = reactive<RunningUpload>({ id: ++nextId, type, percent: 0 });
    running.value.push(entry);
    try {
      const res = await uploadWithin(`${baseUrl}/file/upload`, file, token, timeout(), (p) => {
        entry.percent = Math.max(0, Math.min(100, p));
      });
      const outcome = readUploadAnswer(res.statusCode, res.data);
      if (outcome.ok) fileList.value.push({ path: outcome.path, type });
      else showToast(outcome.message);
    } catch (e) {
      showToast(isRecord(e) && e.timeout === true ? MSG_UPLOAD_TIMEOUT : MSG_UPLOAD_FAILED);
    } finally {
      running.value = running.value.filter((r) => r.id !== entry.id);
    }
  }

  /** Starts the uploads of a pick; files over the limit are told and left out. */
  function take(files: readonly PickedFile[], type: UploadKind): Promise<void>[] {
    const started: Promise<void>[] = [];
    let refusedForRoom = false;
    for (const f of files) {
      if (f.size > limitBytes()) {
        showToast(tooBigText(sizeMb()));
        continue;
      }
      // other uploads may have started while the picker was open
      if (room() <= 0) {
        refusedForRoom = true;
        continue;
      }
      started.push(send(f, type));
    }
    if (refusedForRoom) showToast(tooManyText(count()));
    return started;
  }

  /** Picker for pictures; resolves with the uploads it started. */
  async function chooseImages(): Promise<Promise<void>[]> {
    const want = room();
    if (want <= 0) return [];
    let files: PickedFile[];
    try {
      files = await platform.media.chooseImages({ count: want, sourceType: ['album', 'camera'] });
    } catch (e) {
      const text = pickFailureText(e);
      if (text) showToast(text);
      return [];
    }
    return take(files, 'img');
  }

  async function chooseVideo(): Promise<Promise<void>[]> {
    if (room() <= 0) return [];
    let file: PickedFile;
    try {
      file = await platform.media.chooseVideo({ sourceType: ['album'], maxDuration: MAX_VIDEO_SECONDS });
    } catch (e) {
      const text = pickFailureText(e);
      if (text) showToast(text);
      return [];
    }
    if (file.duration !== undefined && file.duration > MAX_VIDEO_SECONDS) {
      showToast(MSG_VIDEO_TOO_LONG);
      return [];
    }
    return take([file], 'video');
  }

  /**
   * The add tile: the kind sheet, then the picker; resolves when the uploads it started
   * have ended. Taps while a sheet or picker is open are ignored.
   */
  async function add(): Promise<void> {
    if (choosing || room() <= 0) return;
    choosing = true;
    let started: Promise<void>[] = [];
    try {
      const index = await platform.ui.showActionSheet({ title: SHEET_TITLE, itemList: [...SHEET_ITEMS] });
      if (index === 0) started = await chooseImages();
      else if (index === 1) started = await chooseVideo();
    } catch {
      // the sheet could not open: nothing was chosen
    } finally {
      choosing = false;
    }
    await Promise.all(started);
  }

  async function remove(item: UploadedFile): Promise<boolean> {
    let yes: boolean;
    try {
      yes = await confirm(DELETE_TEXT, { title: DELETE_TITLE });
    } catch {
      return false;
    }
    if (!yes) return false;
    const at = fileList.value.indexOf(item);
    if (at < 0) return false;
    fileList.value.splice(at, 1);
    return true;
  }

  return { fileList, running, pending, showAdd, add, remove };
}

export type Uploader = ReturnType<typeof createUploader>;

/** For a page's submit: true (with a toast) while any of its uploaders is still sending. */
export function uploadsPending(uploaders: readonly ({ pending: number } | null | undefined)[]): boolean {
  const busy = uploaders.some((u) => !!u && u.pending > 0);
  if (busy) showToast(MSG_UPLOADING);
  return busy;
}
