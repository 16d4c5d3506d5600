// The round tick in the brand red of a row or a line that can be chosen.
export { default as Tick } from './Tick.vue';
export type { TickProps } from './types';
