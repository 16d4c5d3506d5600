// Passing a web page on: to WeChat where the app has it, else the phone's share sheet,
// else the link is copied for the shopper to paste. A WeChat failure or a cancelled
// sheet says nothing; the caller's sheet stays as it is.
import { platform } from '@/platform';

export interface WebShare {
  scene: 'session' | 'timeline';
  title: string;
  href: string;
  imageUrl: string;
}

export const MSG_SHARED = '分享成功';
export const MSG_LINK_COPIED = '链接已复制，快去分享给好友吧';

export async function shareWebPage(s: WebShare, say: (text: string) => void): Promise<void> {
  if (platform.wechat.isInstalled()) {
    try {
      await platform.wechat.share({ scene: s.scene, type: 'link', title: s.title, href: s.href, imageUrl: s.imageUrl });
      say(MSG_SHARED);
    } catch {
      // WeChat has shown its own outcome
    }
    return;
  }
  if (platform.share.canShareSystem()) {
    try {
      await platform.share.system({ title: s.title, url: s.href });
      say(MSG_SHARED);
    } catch {
      // cancelled on the sheet
    }
    return;
  }
  try {
    await platform.clipboard.setText(s.href);
    say(MSG_LINK_COPIED);
  } catch {
    say('分享失败，请稍后重试');
  }
}
