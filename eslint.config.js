import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

const restricted = (names, message) => names.map(property => ({ object: 'uni', property, message }))
const requestBan = restricted(['request', 'uploadFile'], 'Call the server through utils/request and the upload helpers of utils/util.')
const storageBan = restricted(
  ['getStorageSync', 'setStorageSync', 'removeStorageSync', 'clearStorageSync', 'getStorage', 'setStorage', 'removeStorage'],
  'Read and write the storage through readStorage and storageCache of utils/cache.',
)

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.cache/**', 'test-results/**', 'playwright-report/**', 'src/static/**', 'unpackage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue', '**/*.nvue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue', '.nvue'], sourceType: 'module' },
    },
  },
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node, uni: 'readonly', plus: 'readonly', getApp: 'readonly', getCurrentPages: 'readonly', UniNamespace: 'readonly', UniApp: 'readonly' },
    },
    rules: {
      'no-console': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'vue/block-order': ['error', { order: ['script', 'template', 'style'] }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/attributes-order': 'off',
      'vue/no-v-html': 'error',
      'vue/no-restricted-html-elements': ['error', { element: 'rich-text', message: 'Render server HTML through the safe-html component (it sanitises).' }],
      'no-restricted-properties': ['error', ...requestBan, ...storageBan],
    },
  },
  {
    // Layers: a page's own modules are its own; what several pages share lives below src/pages.
    files: ['src/**'],
    ignores: ['src/pages/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: ['@/pages/*'], message: 'Shared code may not reach into a page: move it to src/app, src/utils or src/components.' }] }] },
  },
  {
    files: ['src/pages/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: ['@/pages/*', '../../*'], message: 'A page imports no other page\'s module: move the shared piece to src/app, src/utils or src/components.' }] }] },
  },
  {
    // The one wrapper and the upload helpers are where the bridge's request calls belong.
    files: ['src/utils/request.ts', 'src/utils/util.ts'],
    rules: { 'no-restricted-properties': ['error', ...storageBan] },
  },
  {
    // The storage helpers are where the bridge's storage calls belong.
    files: ['src/utils/cache.ts'],
    rules: { 'no-restricted-properties': ['error', ...requestBan] },
  },
  {
    // Server HTML reaches the view only through the sanitiser component.
    files: ['src/components/safe-html/**'],
    rules: { 'vue/no-v-html': 'off', 'vue/no-restricted-html-elements': 'off' },
  },
  {
    files: ['src/utils/log.ts', 'server/**', 'scripts/**', 'e2e/**', 'tests/support/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['tests/**', 'e2e/**'],
    rules: { 'no-restricted-properties': 'off', '@typescript-eslint/no-non-null-assertion': 'off' },
  },
)
