// The count-downs: days to seconds in small boxes, and hours, minutes and seconds as text.
// Both pause while their page is covered and catch up when it shows again.
export { default as CountDown } from './CountDown.vue';
export { default as CountDownH } from './CountDownH.vue';
export type { CountDownHProps, CountDownProps } from './types';
