// Changing the profile picture: one picture from the album, uploaded, then saved on the
// user record. Each failure is told once and changes nothing.
import { useSessionStore } from '@/store';
import { call, user_editUser } from '@/utils/api';
import { uploadOnePicture } from '@/composables/uploader';

const FORM = { ContentType: 'application/x-www-form-urlencoded' };

/** `uploaded` gets the kept path at once; `saved` runs once the record was asked to change. */
export function useAvatarChange(uploaded: (path: string) => void, saved: () => void): () => Promise<void> {
  const user = useSessionStore();
  return async function changeAvatar(): Promise<void> {
    const path = await uploadOnePicture(() => user.token ?? '', () => {});
    if (path === null) return;
    uploaded(path);
    // a refused save has been told in the server's words
    await call(user_editUser({ userHeadimgurl: path }, FORM));
    saved();
  };
}
