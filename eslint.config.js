import { join, posix, relative } from 'node:path';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';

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

/**
 * What each layer of src/ may import (docs/architecture.md); a layer always reaches its own files.
 * Packages are free, except in a layer with `typesOf`: there only types of the packages it names.
 */
const LAYERS = {
  platform: { may: [], message: 'the platform imports nothing of the app' },
  // the chart option format is ECharts' own: its types (and nothing that runs) may be named
  domain: { may: [], typesOf: /^echarts(\/|$)/, message: 'domain imports only domain' },
  api: { may: ['platform', 'domain'], message: 'api imports only platform and domain' },
  app: { may: ['platform', 'domain'], message: 'app imports only platform and domain' },
  composables: {
    may: ['platform', 'api', 'domain', 'app'],
    message: 'a composable imports only platform, api, domain and app',
  },
  components: {
    may: ['platform', 'domain', 'app', 'composables', 'styles'],
    // a widget emits; the page or body opens pages, stores and asks the server
    notOfPlatform: ['storage', 'request', 'openPage', 'replacePage', 'openAddress'],
    message: 'a component is a widget: platform, domain, app and composables only',
  },
  bodies: {
    may: ['platform', 'api', 'domain', 'app', 'composables', 'components', 'styles'],
    message: 'a page body never imports a page',
  },
  pages: {
    may: ['platform', 'api', 'domain', 'app', 'composables', 'components', 'bodies', 'styles'],
    own: false,
    message: 'a page never imports another page',
  },
};

/** The top folder of src/ a module path names from `file` (relative to src/); `null` for a package. */
function folderOf(source, file) {
  let path;
  if (source.startsWith('@/')) path = source.slice(2);
  else if (source.startsWith('.')) path = posix.normalize(posix.join(posix.dirname(file), source));
  else return null;
  return path.startsWith('../') ? '..' : path.split('/')[0];
}

/** The module text of a static or dynamic import, or of an `import('…')` type; `undefined` when computed. */
function sourceText(node) {
  if (!node) return undefined;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  if (node.type === 'TSLiteralType') return sourceText(node.literal);
  return undefined;
}

const layerImports = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      layer: '{{message}} ({{source}})',
      acts: 'a component is a widget: it emits, and the page or body uses {{name}}',
      computed: 'a dynamic import names its module in plain text, so that its layer can be checked',
    },
  },
  create(context) {
    const file = relative(join(context.cwd, 'src'), context.filename).replaceAll('\\', '/');
    const own = /^(\w+)\//.exec(file)?.[1];
    const layer = own === undefined ? undefined : LAYERS[own];
    if (layer === undefined) return {};
    function check(node, source, typeOnly) {
      const text = sourceText(source);
      if (text === undefined) {
        context.report({ node, messageId: 'computed' });
        return;
      }
      const folder = folderOf(text, file);
      const allowed =
        folder === null
          ? layer.typesOf === undefined || (typeOnly && layer.typesOf.test(text))
          : (folder === own && layer.own !== false) || layer.may.includes(folder);
      if (!allowed) {
        context.report({ node, messageId: 'layer', data: { message: layer.message, source: text } });
      } else if (folder === 'platform' && layer.notOfPlatform) {
        for (const s of node.specifiers ?? []) {
          const name = s.imported?.name ?? s.local?.name;
          if (layer.notOfPlatform.includes(name))
            context.report({ node: s, messageId: 'acts', data: { name } });
        }
      }
    }
    const typeOnlyDeclaration = (node) =>
      node.importKind === 'type' ||
      node.exportKind === 'type' ||
      (node.specifiers?.length > 0 && node.specifiers.every((s) => s.importKind === 'type'));
    return {
      ImportDeclaration: (node) => check(node, node.source, typeOnlyDeclaration(node)),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source, typeOnlyDeclaration(node)),
      ExportAllDeclaration: (node) => check(node, node.source, node.exportKind === 'type'),
      ImportExpression: (node) => check(node, node.source, false),
      TSImportType: (node) => check(node, node.argument, true),
    };
  },
};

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
  // What each layer may import, dynamic imports included (tests may reach the harness and fixtures).
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['**/*.test.ts'],
    plugins: { local: { rules: { 'layer-imports': layerImports } } },
    rules: { 'local/layer-imports': 'error' },
  },
  {
    plugins: { 'import-x': importX },
    rules: {
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            { pattern: '@/platform{,/**}', group: 'internal', position: 'before' },
            { pattern: '@/{app,api,domain,composables}{,/**}', group: 'internal' },
            { pattern: '@/{components,bodies,styles}{,/**}', group: 'internal', position: 'after' },
          ],
          pathGroupsExcludedImportTypes: ['builtin'],
          distinctGroup: false,
          'newlines-between': 'ignore',
        },
      ],
    },
  },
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
  prettier,
);
