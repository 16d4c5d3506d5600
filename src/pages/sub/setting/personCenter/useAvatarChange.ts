// Changing the profile picture: one picture from the album, uploaded, then saved on the
// user record. Each failure is told once and changes nothing.
import { platform } from '@/platform';
import { $showToast } from '@/app/globals';
import { baseUrl } from '@/config';
import { useSessionStore } from '@/store';
import { call, user_editUser } from '@/utils/api';
import { MSG_UPLOAD_FAILED, UPLOAD_DEFAULTS, pickFailureText, readUploadAnswer } from '@/components/upload3';

const FORM = { ContentType: 'application/x-www-form-urlencoded' };

/** `uploaded` gets the kept path at once; `saved` runs once the record was asked to change. */
export function useAvatarChange(uploaded: (path: string) => void, saved: () => void): () => Promise<void> {
  const user = useSessionStore();
  return async function changeAvatar(): Promise<void> {
    let files;
    try {
      files = await platform.media.chooseImages({ count: 1, sourceType: ['album'] });
    } catch (e) {
      const why = pickFailureText(e);
      if (why) $showToast(why);
      return;
    }
    const file = files[0];
    const token = user.token ?? '';
    if (!file || !token) return;
    let answer: { statusCode: number; data: string };
    try {
      answer = await platform.http.upload({
        url: `${baseUrl}/file/upload`,
        file: file.file,
        fileName: file.name,
        name: 'file',
        header: { token },
        timeout: UPLOAD_DEFAULTS.timeout,
      });
    } catch {
      $showToast(MSG_UPLOAD_FAILED);
      return;
    }
    const kept = readUploadAnswer(answer.statusCode, answer.data);
    if (!kept.ok) {
      $showToast(kept.message);
      return;
    }
    uploaded(kept.path);
    // a refused save has been told in the server's words
    await call(user_editUser({ userHeadimgurl: kept.path }, FORM));
    saved();
  };
}
