// The one picker popup: a day between bounds, or one choice of a column.
export { default as PickerPopup } from './PickerPopup.vue';
export type { DayBounds, PickerChoice, PickerPopupProps } from './types';
export { END_TITLE, START_TITLE, endBounds, startBounds, toStamp } from './dayRange';
