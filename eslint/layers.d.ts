// Types of the layer rule for the lint test; the rule itself is plain JavaScript so that
// eslint.config.js loads it as it is.
import type { ESLint, Linter, Rule } from 'eslint';

export const layers: Rule.RuleModule;
/** the layers, top down; the names of one row share a floor */
export const ORDER: readonly (readonly string[])[];
/** upward imports still allowed: importers by folder, targets by file below src/ */
export const EXCEPTIONS: readonly { from: readonly string[]; to: readonly string[]; why: string }[];
export const layersConfig: Linter.Config;
declare const plugin: ESLint.Plugin;
export default plugin;
