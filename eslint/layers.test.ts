/*
 * Lints a fixture tree once with the layer rule as its sole rule of interest and compares the
 * messages of chosen files with texts spelled out here. The tables of refused and permitted
 * imports both read the shared `found` promise, so the linter runs a single time. Two further
 * checks leave the fixtures and read the app's own `src/`: one looks at what lies directly in
 * `components/`, the other collects imports by text search and holds them against `EXCEPTIONS`. A
 * change to a message, a layer or an exception therefore has to agree with this test as well.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import { EXCEPTIONS, ORDER, layersConfig } from './layers.js';

/** A small app tree: each file shows one import the rule refuses, or one it lets through. */
const FIXTURES = path.join(import.meta.dirname, 'fixtures/layers');

/**
 * `overrideConfigFile: true` stops ESLint from looking for a config file, so the blocks below are
 * the whole configuration. The Vue base block brings the parser for `.vue` files, which hands
 * script code to the parser named in `parserOptions`; without that, TypeScript in a component
 * would end in a parse error instead of a layer message.
 */
const eslint = new ESLint({
  cwd: FIXTURES,
  overrideConfigFile: true,
  overrideConfig: [
    ...vue.configs['flat/base'],
    { files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } },
    { files: ['**/*.vue'], languageOptions: { parserOptions: { parser: tseslint.parser } } },
    layersConfig,
  ],
});

/**
 * Linting starts when the module loads, and the cases await the same promise. Keys are paths below
 * `src` with forward slashes on any platform. A fixture that was not linted has no key and yields
 * undefined, which fails even the cases that expect an empty list.
 */
const found = eslint.lintFiles(['src/**/*.ts', 'src/**/*.vue']).then((results) =>
  Object.fromEntries(
    results.map((r) => [path.relative(path.join(FIXTURES, 'src'), r.filePath).split(path.sep).join('/'), r.messages.map((m) => m.message)]),
  ),
);

const PAGES = 'nothing imports pages/: link a page through its route in routes/; the build loads pages for the host';
const OTHER_PAGE = "a page imports only its own parts; move what pages share to domain/ or components/";
const ROUTE = 'a route imports only host/route, host/query, host/rows, wire/ and other routes';
const WIRE = 'wire/ imports nothing but its own files: the demo operator loads it as it is';
const up = (from: string, to: string) => `${from} does not import ${to}: a layer imports only the layers below it`;
const LOOSE = 'components/ holds only area folders: move this file to components/<area>/, or to ui/<control>/ when it is a generic control';
const belowApp = (from: string) => `${from} does not import app/: nothing below the shell imports it; toasts, confirmations and back come from platform/ and host/`;

describe('the layer rule', () => {
  // The expected arrays are complete and ordered: ESLint sorts messages by position in the file.
  // `host/table.ts` must report `routes/` before `pages/`, and the repeated `WIRE` stands for
  // three separate reports in one file.
  it.each([
    ['App.vue', [PAGES]],
    ['components/goods/card.vue', [PAGES]],
    ['components/goods/backLink.vue', [belowApp('components/')]],
    ['components/loose.ts', [LOOSE]],
    ['pages/sub/paid.vue', [belowApp('pages/')]],
    ['host/table.ts', [up('host/', 'routes/'), PAGES]],
    ['pages/sub/shop.vue', [OTHER_PAGE]],
    ['pages/sub/shop/logic.ts', [OTHER_PAGE]],
    ['pages/tabbar/my/grid.ts', [OTHER_PAGE]],
    ['utils/format.ts', [belowApp('utils/')]],
    ['composables/usePoll.ts', [belowApp('composables/')]],
    ['domain/orders.ts', [up('domain/', 'components/')]],
    ['store/session.ts', [up('store/', 'domain/')]],
    ['routes/sub/shop.ts', [ROUTE, ROUTE]],
    ['wire/order.ts', [WIRE, WIRE, WIRE]],
  ])('refuses %s', async (file, messages) => {
    expect((await found)[file]).toEqual(messages);
  });

  // The second column is there for the test title; the assertion uses the path alone.
  it.each([
    ['pages/sub/details.vue', 'a page imports its own parts'],
    ['pages/sub/details/logic.ts', 'a part imports the domain and components'],
    ['pages/tabbar/my/my.vue', 'a tab page imports the parts in its own folder'],
    ['pages/transfer/pay.vue', 'a page imports a module its folder shares'],
    ['components/goods/shopLink.vue', 'a component in its area folder links a page through its route'],
    ['routes/sub/details.ts', 'a route imports the host basics, wire/ and another route'],
    ['store/settings.ts', "the store's one named exception"],
    ['test/mount.ts', "the tests' harness mounts a page"],
    ['wire/page.ts', 'wire/ imports its own files'],
  ])('lets %s through: %s', async (file) => {
    expect((await found)[file]).toEqual([]);
  });

  it('leaves tests alone: they may reach into a page for its harness', async () => {
    expect((await found)['pages/sub/shop/shop.test.ts']).toEqual([]);
  });

  it("holds the app's components/ to area folders: its tests, sheets and pictures too, which lint does not read", () => {
    const root = path.join(import.meta.dirname, '../src/components');
    expect(fs.readdirSync(root, { withFileTypes: true }).filter((e) => !e.isDirectory()).map((e) => e.name)).toEqual([]);
  });
});

/** Every import of the app's own modules, as [importer, imported file], both below src/. */
function appImports(src: string): [string, string][] {
  // Test files are left out, so an import that just a test makes does not keep an exception alive.
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const f = path.join(dir, e.name);
      if (e.isDirectory()) walk(f);
      else if (/\.(ts|vue)$/.test(e.name) && !e.name.endsWith('.test.ts')) files.push(f);
    }
  };
  walk(src);
  // Tries the path as written, then with each ending. The `isFile` check matters because a folder
  // also exists: for `./shop` beside both `shop/` and `shop.ts`, the folder is passed over and
  // `shop.ts` is found.
  const fileOf = (p: string) => ['', '.ts', '.js', '/index.ts'].map((e) => p + e).find((c) => fs.existsSync(c) && fs.statSync(c).isFile());
  const out: [string, string][] = [];
  for (const f of files) {
    // A text search, not a parse: it finds `from '...'`, `import '...'` and `import('...')`. The
    // name must begin with `@` or a dot, which drops plain packages; a scoped package does match,
    // but then resolves to no file and is dropped below.
    for (const m of fs.readFileSync(f, 'utf8').matchAll(/(?:\bfrom|\bimport\(?)\s*['"]([@.][^'"]*)['"]/g)) {
      const spec = m[1]!;
      const target = fileOf(spec.startsWith('@/') ? path.join(src, spec.slice(2)) : path.resolve(path.dirname(f), spec));
      if (target) out.push([path.relative(src, f), path.relative(src, target)].map((p) => p.split(path.sep).join('/')) as [string, string]);
    }
  }
  return out;
}

describe("the rule's named exceptions", () => {
  // The rank is the index of the `ORDER` row that holds the path's first folder. An importer whose
  // folder is in no row ranks -1 and so cannot pass the comparison below.
  const rank = (p: string) => ORDER.findIndex((row) => row.includes(p.split('/')[0]!));
  const imports = appImports(path.join(import.meta.dirname, '../src'));

  // One case per imported file: an entry with two files in `to` gives two cases that share its
  // `from` list.
  it.each(EXCEPTIONS.flatMap((e) => e.to.map((to) => [to, e.from] as const)))('%s is still imported from above by %s', (to, from) => {
    // a line nobody needs any more goes: the rule then refuses the import again
    expect(from.every((f) => rank(f) > rank(to))).toBe(true);
    // The imported file must match exactly, extension included, while an importer matches by
    // prefix, so a `from` entry may name a file or a whole folder. One matching import is enough.
    expect(imports.some(([a, b]) => b === to && from.some((f) => a.startsWith(f)))).toBe(true);
  });
});
