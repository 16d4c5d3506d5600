// The head of a page that draws its own: the bar, the status-bar spacer, the back arrow.
export { default as PageBar } from './PageBar.vue';
export { default as StatusBar } from './StatusBar.vue';
export { default as BackArrow } from './BackArrow.vue';
export type { BackArrowProps, PageBarProps, StatusBarProps } from './types';
