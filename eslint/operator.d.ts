// Types of the operator's layer rule for the lint test; the rule itself is plain JavaScript
// so that eslint.config.js loads it as it is.
import type { ESLint, Linter, Rule } from 'eslint';

export const families: Rule.RuleModule;
export const operatorConfig: Linter.Config;
declare const plugin: ESLint.Plugin;
export default plugin;
