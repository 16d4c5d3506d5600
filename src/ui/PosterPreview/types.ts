import type { PosterFile } from '@/utils/poster';

export interface PosterPreviewProps {
  show: boolean;
  /** the drawn poster; nothing but the veil until it is there */
  poster: PosterFile | null;
  /** the name a saved picture gets ("tarvik-poster.png") */
  fileName?: string;
}
