// Handing a card or a picture to WeChat, and saying how it went.
import { platform, type Wechat } from '@/platform';

export type ShareRequest = Parameters<Wechat['share']>[0];

/**
 * Hands a card to WeChat and says how it went: `done` on success ("分享成功" unless the
 * caller words it), "分享失败" on any failure. True when it was shared.
 */
export async function shareToWechat(card: ShareRequest, say: (text: string) => void, done = '分享成功'): Promise<boolean> {
  try {
    await platform.wechat.share(card);
  } catch {
    say('分享失败');
    return false;
  }
  say(done);
  return true;
}
