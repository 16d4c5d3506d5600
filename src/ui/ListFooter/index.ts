// The foot of a paged list and the empty state it shows when the answer brought nothing.
export { default as ListFooter } from './ListFooter.vue';
export { default as NotData } from './NotData.vue';
export { resolvePicture, topUnits } from './picture';
export type { ListFooterProps, NotDataProps } from './types';
