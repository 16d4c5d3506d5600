// A wrapping row of chips with one chosen.
export { default as ChipRow } from './ChipRow.vue';
export type { Chip, ChipRowProps } from './types';
