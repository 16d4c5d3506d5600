/*
 * Runs the operator's family rule over a fixture `server/` tree and compares the reports with
 * message texts rebuilt here. One lint run, started at load, fills a map from file path to
 * messages, and the cases look their file up in it. The tables cover both messages of the rule and
 * the places it leaves alone.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { operatorConfig } from './operator.js';

/** A small operator: each file shows imports the rule refuses, or ones it lets through. */
const FIXTURES = path.join(import.meta.dirname, 'fixtures/operator');

const eslint = new ESLint({
  cwd: FIXTURES,
  overrideConfigFile: true,
  overrideConfig: [{ files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } }, operatorConfig],
});

const found = eslint.lintFiles(['server/**/*.ts']).then((results) =>
  Object.fromEntries(
    results.map((r) => [path.relative(path.join(FIXTURES, 'server'), r.filePath).split(path.sep).join('/'), r.messages.map((m) => m.message)]),
  ),
);

const routes = (target: string, family: string) =>
  `a family imports another family's tables or parts, not its routes module (${target}): move what both need into families/${family}/tables.ts, a part of its own, or domain/`;
const fromBelow = (layer: string, target: string) => `${layer}/ imports no family (${target}): what a family and ${layer}/ share belongs in ${layer}/`;

// Each offending import is reported by itself, so repeated targets repeat the message.
// `checkout.ts` is refused although it is no index file, because the rule recognises a routes
// module by its exported Family. For `domain/` and `core/` the kind of module does not matter:
// even a `tables.ts` is refused there.
describe("the operator's family rule", () => {
  it.each([
    [
      'families/cart/index.ts',
      [
        routes('families/shop/index.ts', 'shop'),
        routes('families/shop/index.ts', 'shop'),
        routes('families/shop/checkout.ts', 'shop'),
        routes('families/shop/index.ts', 'shop'),
        routes('families/shop/index.ts', 'shop'),
      ],
    ],
    ['domain/orders.ts', [fromBelow('domain', 'families/shop/tables.ts')]],
    ['core/db.ts', [fromBelow('core', 'families/shop/index.ts')]],
  ])('refuses %s', async (file, messages) => {
    expect((await found)[file]).toEqual(messages);
  });

  it.each([
    ['families/cart/rules.ts', "another family's tables and parts, and domain/"],
    ['families/shop/rules.ts', "a part of a family, its own family's routes module"],
    ['families/shop/index.ts', 'a routes module, the parts of its own folder'],
    ['families.ts', 'the list of families, every routes module'],
  ])('lets %s through: %s', async (file) => {
    expect((await found)[file]).toEqual([]);
  });

  // The config ignores test files, but the parser block still matches them, so the file has an
  // entry with an empty list.
  it('leaves tests alone', async () => {
    expect((await found)['families/cart/cart.test.ts']).toEqual([]);
  });
});
