// The two-button popups a page draws itself and keeps in its view: the confirmation and
// the delete confirmation. A question asked in passing goes through `confirm` of
// platform/confirm instead.
export { default as ConfirmPopup } from './ConfirmPopup.vue';
export { default as DeletePopup } from './DeletePopup.vue';
export type { ConfirmPopupProps, DeletePopupProps } from './types';
