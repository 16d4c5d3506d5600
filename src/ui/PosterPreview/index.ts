// The overlay of a drawn poster (save it, or forward it by a long press) and the picture a
// long press holds.
export { default as PosterPreview } from './PosterPreview.vue';
export { default as PressPicture } from './PressPicture.vue';
export type { PosterPreviewProps } from './types';
