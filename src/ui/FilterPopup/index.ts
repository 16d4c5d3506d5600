// The list filters: the sliding panel they stand in, the period filter and the class chooser.
export { default as FilterPopup } from './FilterPopup.vue';
export { default as ClassPopup } from './ClassPopup.vue';
export { default as TimePop } from './TimePop.vue';
export type { ClassPopupProps, FilterPopupProps } from './types';
