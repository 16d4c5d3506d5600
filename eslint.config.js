import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import globals from 'globals';
import { layersConfig } from './eslint/layers.js';
import { operatorConfig } from './eslint/operator.js';

const WALL_CLOCK = 'China time: read, write and count operator times through @/domain/chinaTime, never in the phone\'s zone';
const wallClockRules = [
  { selector: "NewExpression[callee.name='Date'][arguments.length>0]", message: WALL_CLOCK },
  { selector: "CallExpression[callee.object.name='Date'][callee.property.name='parse']", message: WALL_CLOCK },
  {
    selector: 'CallExpression[callee.property.name=/^(get|set)(FullYear|Month|Date|Day|Hours|Minutes|Seconds|Milliseconds|TimezoneOffset)$/]',
    message: WALL_CLOCK,
  },
  { selector: 'CallExpression[callee.property.name=/^toLocale(Date|Time)?String$|^toDateString$|^toTimeString$/]', message: WALL_CLOCK },
  { selector: "MemberExpression[object.name='Intl'][property.name='DateTimeFormat']", message: WALL_CLOCK },
];

export default tseslint.config(
  {
    ignores: [
      'dist-e2e/**', 'dist/**', 'dist-e2e-*/**', 'node_modules/**', 'test-results/**', 'test-results-*/**', 'playwright-report/**',
      // the layer rule's own fixtures break it on purpose
      'eslint/fixtures/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/prop-name-casing': 'off',
      'vue/require-default-prop': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
    },
  },
  // the layers of the app: eslint/layers.js
  layersConfig,
  // the families of the demo operator: eslint/operator.js
  operatorConfig,
  {
    // the operator's times are China time: only domain/chinaTime.ts reads or writes wall-clock
    // fields, which elsewhere would follow the phone's zone
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/domain/chinaTime.ts', '**/*.test.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...wallClockRules],
      'vue/no-restricted-syntax': ['error', ...wallClockRules],
    },
  },
  {
    // what the app loads before its first paint (the home tab too) names the module it needs: a barrel
    // would bring every family's operations and readers into the first download
    files: ['src/utils/api/*.ts', 'src/store/**/*.ts', 'src/host/**/*.ts', 'src/platform/**/*.ts', 'src/app/**/*.ts', 'src/pages/tabbar/tarvik/**/*.{ts,vue}', 'src/components/mall/{useMallHome,mallHome,homeEarly}.ts', 'src/main.ts'],
    ignores: ['src/utils/api/index.ts', '**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@/wire', message: "import from the family's module, e.g. '@/wire/store'", allowTypeImports: true },
            { name: '@/utils/api', message: "import from the family's module, e.g. '@/utils/api/user'", allowTypeImports: true },
          ],
        },
      ],
    },
  },
);
