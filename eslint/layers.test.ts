import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import { layersConfig } from './layers.js';

/** A small app tree: each file shows one import the rule refuses, or one it lets through. */
const FIXTURES = path.join(import.meta.dirname, 'fixtures/layers');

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

const found = eslint.lintFiles(['src/**/*.ts', 'src/**/*.vue']).then((results) =>
  Object.fromEntries(
    results.map((r) => [path.relative(path.join(FIXTURES, 'src'), r.filePath).split(path.sep).join('/'), r.messages.map((m) => m.message)]),
  ),
);

const OUTSIDE = 'pages are reached through the host; shared code lives in domain/ or components/';
const OTHER_PAGE = "a page imports only its own parts; move what pages share to domain/ or components/";
const WIRE = 'wire/ imports nothing but its own files: the demo operator loads it as it is';

describe('the layer rule', () => {
  it.each([
    ['components/card.vue', [OUTSIDE]],
    ['pages/sub/shop.vue', [OTHER_PAGE]],
    ['pages/sub/shop/logic.ts', [OTHER_PAGE]],
    ['pages/tabbar/my/grid.ts', [OTHER_PAGE]],
    ['utils/format.ts', ['utils/ does not import app/: the app shell sits above it']],
    ['composables/usePoll.ts', ['composables/ does not import app/: the app shell sits above it']],
    ['domain/orders.ts', ['domain/ does not import components/: screens build on the domain, not the reverse']],
    ['wire/order.ts', [WIRE, WIRE, WIRE]],
  ])('refuses %s', async (file, messages) => {
    expect((await found)[file]).toEqual(messages);
  });

  it.each([
    ['host/table.ts', 'the host reaches into pages'],
    ['pages/sub/details.vue', 'a page imports its own parts'],
    ['pages/sub/details/logic.ts', 'a part imports the domain and components'],
    ['pages/tabbar/my/my.vue', 'a tab page imports the parts in its own folder'],
    ['pages/transfer/pay.vue', 'a page imports a module its folder shares'],
    ['components/shopLink.vue', "anything imports a page's route"],
    ['wire/page.ts', 'wire/ imports its own files'],
  ])('lets %s through: %s', async (file) => {
    expect((await found)[file]).toEqual([]);
  });

  it('leaves tests alone: they may reach into a page for its harness', async () => {
    expect((await found)['pages/sub/shop/shop.test.ts']).toEqual([]);
  });
});
