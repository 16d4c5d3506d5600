// The boxes of an SMS code over one real input.
export { default as CodeBoxes } from './CodeBoxes.vue';
export type { CodeBoxesProps } from './types';
