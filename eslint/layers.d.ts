// Types of the layer rule for the lint test; the rule itself is plain JavaScript so that
// eslint.config.js loads it as it is.
import type { ESLint, Linter, Rule } from 'eslint';

export const layers: Rule.RuleModule;
export const layersConfig: Linter.Config;
declare const plugin: ESLint.Plugin;
export default plugin;
