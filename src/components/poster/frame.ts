// What the share posters take: the picture and its height on the card, the tips line, the
// page the QR code opens, and the canvas size; the defaults of the share and ranking posters.
import { pagePath } from '@/host';
import { DEFAULT_TIPS } from '@/utils/poster';
import defaultPicture from './banner.svg';

export { defaultPicture };

export interface PosterFrameProps {
  show?: boolean;
  tips?: string;
  pic_url?: string;
  cardImgH?: number;
  router?: string;
  canvasH?: number;
  canvasW?: number;
}

export const POSTER_FRAME_DEFAULTS = {
  show: false,
  tips: DEFAULT_TIPS,
  pic_url: defaultPicture,
  cardImgH: 1070,
  router: pagePath('pages/tabbar/my/my'),
  canvasH: 1334,
  canvasW: 750,
};
