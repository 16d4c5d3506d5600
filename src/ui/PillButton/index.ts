// The pill: the round-ended red button of a main action.
export { default as PillButton } from './PillButton.vue';
export type { PillButtonProps } from './types';
