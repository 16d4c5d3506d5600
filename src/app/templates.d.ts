/*
 * Merges the global properties into Vue's component type, so templates are checked against them.
 */
import type { GlobalProperties } from './install';

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends GlobalProperties {}
}

export {};
