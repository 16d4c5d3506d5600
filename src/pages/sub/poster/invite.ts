// The invitation poster and the QR card of the promotion poster page, as descriptions for
// the poster renderer, and the invitation link both carry.
import { httpsStr } from '@/config';
import { DEFAULT_TIPS, memberPoster, pxUnits } from '@/utils/poster';
import type { PosterDescription } from '@/utils/poster';

/** The deep-link page with the member (by invite code) as referrer, asking a login first: {"re","lg":1} in that order. */
export function inviteLink(sharer: unknown, root: string = httpsStr): string {
  return `${root}pages/sub/transfer?obj=${encodeURIComponent(JSON.stringify({ re: sharer, lg: 1 }))}`;
}

export interface InviteInput {
  picture: string;
  avatar: string;
  nickname: string;
  qr: string;
  logo: string;
  windowWidth: number;
}

/** The poster, 450 x 800 units: picture, avatar disc, name, slogan, red tag, QR code with the logo. */
export function invitePoster(i: InviteInput): PosterDescription {
  return memberPoster({ ...i, slogan: DEFAULT_TIPS, tagWidth: 208, tagTextX: 40 });
}

/** Where the card's title starts: centred at 16 px a character, "推广码" counted. */
export function cardTitleX(nickname: string): number {
  return 171.5 - 8 * (Array.from(nickname).length + 3);
}

/** The QR card, 343 x 434 px, as units of a window this wide. */
export function qrCard(i: { qr: string; logo: string; nickname: string; windowWidth: number }): PosterDescription {
  const u = (n: number) => pxUnits(n, i.windowWidth);
  const logo = 100;
  const qrCentre = { x: u(88 + 84), y: u(134 + 84) };
  return {
    width: u(343),
    height: u(434),
    items: [
      { kind: 'box', x: 0, y: 0, w: u(343), h: u(434), fill: '#333' },
      { kind: 'box', x: u(16), y: u(62), w: u(311), h: u(312), fill: '#fff' },
      // the frame around the code
      { kind: 'box', x: u(61), y: u(107), w: u(222), h: u(222), radius: u(12), fill: '#f6c655' },
      { kind: 'box', x: u(71), y: u(117), w: u(202), h: u(202), radius: u(8), fill: '#fff' },
      { kind: 'picture', src: i.qr, x: u(88), y: u(134), w: u(168), h: u(168) },
      { kind: 'picture', src: i.logo, x: qrCentre.x - logo / 2, y: qrCentre.y - logo / 2, w: logo, h: logo, optional: true },
      { kind: 'text', text: `${i.nickname}推广码`, x: u(cardTitleX(i.nickname)), y: u(36), size: u(16), color: '#F6C655' },
      { kind: 'text', text: '扫一扫上面的推广二维码', x: u(95), y: u(410), size: u(14), color: '#F6C655' },
    ],
  };
}
