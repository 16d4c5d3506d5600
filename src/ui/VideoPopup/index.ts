// The full-screen video overlay.
export { default as VideoPopup } from './VideoPopup.vue';
export type { PlayerSettings, VideoPopupBuild, VideoPopupProps } from './types';
