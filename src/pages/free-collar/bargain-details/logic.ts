// The progress page's share link and texts.
import type { Result } from '@/utils/api';
import { textOf } from '@/wire/guard';
import { longShareLink, missing, shortShareLink } from '@/domain/freeGifts';

/** The poster's slogan on this page. */
export const POSTER_TIPS = 'TarvikAPP,都是好东西';

/** The settings the share link needs, asked when the join loads. */
export const LINK_KEYS = { SL_DOMAIN_FREE: 1, FREE_EXP_HOURS: 0, SL_DOMAIN_SL: 1 } as const;

/**
 * The poster's link: the short one when the service makes it, else the long one, so the
 * poster always has something to encode; '' without the landing domain.
 */
export async function shareRouter(
  settings: Record<string, unknown>,
  join: { joinCode: unknown; marketId: unknown },
  sharer: unknown,
  shorten: (longLink: string) => Promise<Result<string>>,
): Promise<string> {
  const domain = textOf(settings.SL_DOMAIN_FREE).trim();
  if (!domain) return '';
  const long = longShareLink(domain, join, sharer);
  const short = await shorten(long);
  return short.ok ? shortShareLink(domain, short.data) : long;
}

/** The popup after the own cut. */
export function cutPopupText(limitNum: unknown, nowJoinNum: unknown): string {
  const n = missing(limitNum, nowJoinNum);
  return n === 0 ? '免费领成功' : `您已成功发起免费领，再邀请${n}个好友即可免费领`;
}
