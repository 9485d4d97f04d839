import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

const BROWSER_GLOBALS = [
  'window',
  'document',
  'location',
  'localStorage',
  'sessionStorage',
  'fetch',
  'navigator',
  'history',
];

/** A relative path that climbs out into another top folder of src/. */
const OUT_OF_FOLDER =
  '^(\\.\\./)+(app|api|bodies|components|composables|domain|pages|platform|styles)(/|$)|^\\.\\./\\.\\./';

function layer(files, patterns) {
  return {
    files: [files],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  };
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'e2e/artifacts/**'] },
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
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Only the platform layer (and the start module) touches browser globals.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/main.ts', '**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...BROWSER_GLOBALS],
      'no-restricted-properties': [
        'error',
        ...BROWSER_GLOBALS.map((property) => ({ object: 'globalThis', property })),
      ],
    },
  },
  // What each layer may import (tests may reach the harness and fixtures).
  {
    // the chart option format is ECharts' own: its types (and nothing that runs) may be named
    files: ['src/domain/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^(?!\\.{1,2}/|@/domain(/|$)|echarts(/|$))', message: 'domain imports only domain' },
            { regex: OUT_OF_FOLDER, message: 'domain imports only domain' },
            {
              regex: '^echarts(/|$)',
              message: 'domain imports only types of ECharts',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  layer('src/api/**', [
    { regex: '^(?!\\.{1,2}/|@/(platform|domain|api)(/|$))', message: 'api imports only platform and domain' },
    { regex: OUT_OF_FOLDER, message: 'api imports only platform and domain' },
  ]),
  layer('src/platform/**', [
    { regex: '^@/(?!platform(/|$))', message: 'the platform imports nothing of the app' },
    { regex: '^\\.\\./', message: 'the platform imports nothing of the app' },
  ]),
  layer('src/pages/**', [
    { regex: '^@/pages(/|$)', message: 'a page never imports another page' },
    { regex: '^\\./|^\\.\\./(?!\\.\\./)', message: 'a page never imports another page' },
  ]),
  {
    // the test server answers from its own fixtures and rules; of the app it may name only the
    // types of the wire forms, so that a wrong rule of the app never grades itself
    files: ['server/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+src(/|$)|^@/',
              message: 'the test server imports only types from the app',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  layer('src/bodies/**', [
    { regex: '^@/pages(/|$)|^(\\.\\./)+pages(/|$)', message: 'a page body never imports a page' },
  ]),
  prettier,
);
