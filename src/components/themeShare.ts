// The link cards of the share sheet, as plain data for the WeChat share, and the share itself.
import { platform, type Wechat } from '@/platform';

/** What a caller shares through the sheet. */
export interface ShareInfo {
  title?: string;
  /** the caller's part of the link object (anything but a record counts as none) */
  obj?: unknown;
  bannerUrl?: string;
  cover?: string;
  message?: string;
  timelineTitle?: string;
}

export type ShareRequest = Parameters<Wechat['share']>[0];

/** The chat card carries the summary; the moments card its own title when set, and no summary. */
export function shareCard(scene: 'session' | 'timeline', info: ShareInfo, link: string, thumbnail: string): ShareRequest {
  if (scene === 'session') {
    return { scene, type: 'link', title: info.title ?? '', summary: info.message ?? '', href: link, imageUrl: thumbnail };
  }
  return { scene, type: 'link', title: info.timelineTitle || info.title || '', href: link, imageUrl: thumbnail };
}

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
