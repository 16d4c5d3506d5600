// Pictures and videos in a browser: a hidden file input stands for the album and
// the camera, the kit's image preview for the native one, a download for the album.
import type { Media, PickedFile, PreviewOptions } from '../types';

type Source = 'album' | 'camera';

/** Resolves with the chosen files; rejects {errMsg: `${op}:fail cancel`} when the user backs out. */
export function pickFiles(op: string, o: { accept: string; multiple: boolean; camera: boolean }): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = o.accept;
    input.multiple = o.multiple;
    if (o.camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      if (files.length) resolve(files);
      else reject({ errMsg: `${op}:fail cancel` });
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    // browsers without this event never report a cancel: the pick simply stays open
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

function onlyCamera(sourceType?: Source[]): boolean {
  return !!sourceType && sourceType.length > 0 && sourceType.every((s) => s === 'camera');
}

function picked(file: File): PickedFile {
  return { path: URL.createObjectURL(file), size: file.size, name: file.name, type: file.type, file };
}

const META_WAIT = 8000;

/** Duration (s) and frame size from the video's metadata; empty when the browser cannot read it. */
export function videoMeta(url: string): Promise<{ duration?: number; width?: number; height?: number }> {
  return new Promise((resolve) => {
    const v = document.createElement('video');
    v.preload = 'metadata';
    v.muted = true;
    const finish = (m: { duration?: number; width?: number; height?: number }) => {
      clearTimeout(timer);
      v.onloadedmetadata = null;
      v.onerror = null;
      v.removeAttribute('src');
      resolve(m);
    };
    v.onloadedmetadata = () =>
      finish({
        duration: Number.isFinite(v.duration) ? v.duration : undefined,
        width: v.videoWidth || undefined,
        height: v.videoHeight || undefined,
      });
    v.onerror = () => finish({});
    const timer = setTimeout(() => finish({}), META_WAIT);
    v.src = url;
  });
}

const SAVE_SCHEMES = ['http:', 'https:', 'blob:', 'data:'];

function fileNameOf(url: string): string {
  try {
    const last = new URL(url, location.href).pathname.split('/').pop() ?? '';
    return decodeURIComponent(last) || 'download';
  } catch {
    return 'download';
  }
}

/** "Saving to the album" in a browser: the file is downloaded. */
async function saveFile(op: string, url: string, fileName?: string): Promise<void> {
  let target: URL;
  try {
    target = new URL(url, location.href);
  } catch {
    throw { errMsg: `${op}:fail invalid url` };
  }
  if (!SAVE_SCHEMES.includes(target.protocol)) throw { errMsg: `${op}:fail invalid url` };

  let href = target.href;
  let local = false;
  const foreign = /^https?:$/.test(target.protocol) && target.origin !== location.origin;
  if (foreign) {
    // a cross-origin link ignores the download name; fetch it first where CORS lets us
    try {
      const res = await fetch(href);
      if (res.ok) {
        href = URL.createObjectURL(await res.blob());
        local = true;
      }
    } catch {
      // not readable from here: the link below opens it for the user to keep
    }
  }
  const a = document.createElement('a');
  a.href = href;
  a.download = fileName || fileNameOf(url);
  a.rel = 'noopener';
  if (foreign && !local) a.target = '_blank';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  if (local) setTimeout(() => URL.revokeObjectURL(href), 60000);
}

export function createMedia(): Media {
  return {
    async chooseImages(o) {
      const files = await pickFiles('chooseImage', {
        accept: 'image/*',
        multiple: o.count > 1,
        camera: onlyCamera(o.sourceType),
      });
      // the browser's picker has no limit of its own; an unknown type may still be a picture
      const pictures = files.filter((f) => f.type === '' || f.type.startsWith('image/'));
      if (!pictures.length) throw { errMsg: 'chooseImage:fail 请选择图片文件' };
      return pictures.slice(0, Math.max(1, Math.floor(o.count))).map(picked);
    },

    async chooseVideo(o) {
      const files = await pickFiles('chooseVideo', {
        accept: 'video/*',
        multiple: false,
        camera: onlyCamera(o.sourceType),
      });
      const file = files.find((f) => f.type === '' || f.type.startsWith('video/'));
      if (!file) throw { errMsg: 'chooseVideo:fail 请选择视频文件' };
      const p = picked(file);
      const meta = await videoMeta(p.path);
      if (o.maxDuration !== undefined && meta.duration !== undefined && meta.duration > o.maxDuration) {
        URL.revokeObjectURL(p.path);
        throw { errMsg: `chooseVideo:fail 视频时长不能超过${o.maxDuration}秒` };
      }
      return { ...p, ...meta };
    },

    previewImage(o: PreviewOptions): void {
      const urls = o.urls.filter((u) => typeof u === 'string' && u !== '');
      if (!urls.length) return;
      const start = Math.min(Math.max(0, Math.floor(o.current ?? 0)), urls.length - 1);
      void import('./imagePreview').then(
        ({ showImagePreview }) =>
          showImagePreview({
            images: urls,
            startPosition: start,
            loop: o.loop ?? true,
            showIndex: o.indicator !== undefined && o.indicator !== 'none',
          }),
        // the preview could not be loaded (offline): the tap opens nothing, as a failed page does
        () => {},
      );
    },

    saveImageToAlbum(url, fileName) {
      return saveFile('saveImageToPhotosAlbum', url, fileName);
    },
    saveVideoToAlbum(url, fileName) {
      return saveFile('saveVideoToPhotosAlbum', url, fileName);
    },
    async albumPermission() {
      // a download needs no permission
      return true;
    },
  };
}
