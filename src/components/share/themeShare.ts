// The link cards of the share sheet, as plain data for the WeChat share (utils/wechatShare sends them).
import type { ShareRequest } from '@/utils/wechatShare';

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

/** The chat card carries the summary; the moments card its own title when set, and no summary. */
export function shareCard(scene: 'session' | 'timeline', info: ShareInfo, link: string, thumbnail: string): ShareRequest {
  if (scene === 'session') {
    return { scene, type: 'link', title: info.title ?? '', summary: info.message ?? '', href: link, imageUrl: thumbnail };
  }
  return { scene, type: 'link', title: info.timelineTitle || info.title || '', href: link, imageUrl: thumbnail };
}
