// Pictures of a message-board form: up to three, each uploaded by itself the moment it is
// picked, joined for the board by a blank, a comma and a blank.
import { computed, ref } from 'vue';
import { baseUrl } from '@/config';
import { platform, type PickedFile } from '@/platform';
import { useSessionStore } from '@/store';
import { readFileAnswer } from '@/wire/file';
import { MSG_UPLOAD_FAILED, MSG_UPLOAD_TIMEOUT, readUploadAnswer } from '@/composables/uploader';

export const PICTURES_MAX = 3;
export const UPLOAD_TIMEOUT = 18000;

export interface Picture {
  key: string;
  url: string;
}

/** The picture addresses as the board keeps them: joined by a blank, a comma and a blank. */
export function joinPictures(list: readonly Picture[]): string {
  return list.map((p) => p.url).join(' , ');
}

export type PictureOutcome = { ok: true; picture: Picture } | { ok: false; message: string };

/** One upload answer (JSON text): the picture the server kept, or what to tell (the server's own words when it gave some). */
export function readPicture(statusCode: number, text: unknown): PictureOutcome {
  const kept = readUploadAnswer(statusCode, text);
  if (!kept.ok) return kept;
  const a = readFileAnswer(statusCode, text);
  const key = a.ok ? a.key : '';
  return { ok: true, picture: { key: key || kept.path, url: kept.path } };
}

function loginToken(): string {
  return useSessionStore().token ?? '';
}

/**
 * Up to PICTURES_MAX pictures, each uploaded by itself the moment it is picked; a picture
 * joins the list when its upload is done, in the order they finish. Running uploads hold
 * places, so a pick never goes past the limit.
 */
export function createPictures(tell: (msg: string) => void) {
  const list = ref<Picture[]>([]);
  const running = ref(0);
  const room = () => Math.max(0, PICTURES_MAX - list.value.length - running.value);

  async function upload(file: PickedFile): Promise<void> {
    running.value++;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const answer = await Promise.race([
        platform.http.upload({
          url: `${baseUrl}/file/upload`,
          file: file.file,
          fileName: file.name,
          name: 'file',
          header: { token: loginToken() },
          timeout: UPLOAD_TIMEOUT,
        }),
        new Promise<never>((_, reject) => {
          timer = setTimeout(() => reject(new Error('timeout')), UPLOAD_TIMEOUT);
        }),
      ]);
      const pic = readPicture(answer.statusCode, answer.data);
      if (pic.ok) list.value.push(pic.picture);
      else tell(pic.message);
    } catch (e) {
      tell(e instanceof Error && e.message === 'timeout' ? MSG_UPLOAD_TIMEOUT : MSG_UPLOAD_FAILED);
    } finally {
      clearTimeout(timer);
      running.value--;
    }
  }

  /** Picks pictures (as many as still fit) and uploads them; settles when all uploads ended. */
  async function add(): Promise<void> {
    const want = room();
    if (want <= 0) return;
    let files: PickedFile[];
    try {
      files = await platform.media.chooseImages({ count: want, sourceType: ['album', 'camera'] });
    } catch {
      // backed out of the picker
      return;
    }
    await Promise.all(files.slice(0, room()).map(upload));
  }

  function remove(index: number): void {
    list.value.splice(index, 1);
  }

  return { list, running, canAdd: computed(() => room() > 0), add, remove };
}

export type BoardPictures = ReturnType<typeof createPictures>;
