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
const modalBan = restricted(['showModal'], 'Show dialogs through confirmModal of utils/util: it names the buttons, which the web runtime would write in English.')
// the web runtime builds every bridge API that any page names into the first load
const sheetBan = restricted(['showActionSheet'], 'Use the control kit\'s u-action-sheet: the bridge\'s sheet goes into the app\'s first load.')

// In the web build `@tap` on a component becomes a click listener on its root, so a component
// event named like a native one never reaches its parent: components name their events by what
// they mean (pick, open, select).
const NATIVE_EVENTS = new Set(['tap', 'click', 'longpress', 'longtap', 'touchstart', 'touchmove', 'touchend', 'touchcancel'])
const isNative = name => typeof name === 'string' && NATIVE_EVENTS.has(name.replace(/-/g, '').toLowerCase())
const keyName = key => (key?.type === 'Identifier' ? key.name : key?.type === 'Literal' ? key.value : undefined)

const noNativeEventNames = {
  meta: { type: 'problem', messages: { native: 'Component event "{{name}}" shadows a native event; name it by what it means (pick, open, select).' } },
  create(context) {
    const report = (node, name) => isNative(name) && context.report({ node, messageId: 'native', data: { name } })
    const literals = node => {
      if (node?.type === 'ArrayExpression') node.elements.forEach(e => e?.type === 'Literal' && report(e, e.value))
      if (node?.type === 'ObjectExpression') node.properties.forEach(p => p.type === 'Property' && report(p.key, keyName(p.key)))
    }
    const typeNames = node => {
      if (!node) return
      if (node.type === 'TSLiteralType') report(node, node.literal.value)
      else if (node.type === 'TSUnionType') node.types.forEach(typeNames)
    }
    // emit('name') and this.$emit('name'); uni.$emit is the app-wide bus, not a component event
    const emitCall = node => {
      const c = node.callee
      const named = (c.type === 'Identifier' && ['emit', '$emit'].includes(c.name)) || (c.type === 'MemberExpression' && ['emit', '$emit'].includes(keyName(c.property)) && keyName(c.object) !== 'uni')
      const first = node.arguments[0]
      if (named && first?.type === 'Literal') report(first, first.value)
    }
    const script = {
      // defineEmits<{ name: [...] }>() and defineEmits<{ (e: 'name'): void }>()
      'CallExpression[callee.name="defineEmits"]'(node) {
        literals(node.arguments[0])
        const members = (node.typeArguments ?? node.typeParameters)?.params[0]?.members ?? []
        for (const m of members) {
          if (m.type === 'TSPropertySignature' || m.type === 'TSMethodSignature') report(m.key, keyName(m.key))
          if (m.type === 'TSCallSignatureDeclaration') typeNames(m.params[0]?.typeAnnotation?.typeAnnotation)
        }
      },
      // emits: [...] of an options component
      'Property[key.name="emits"]'(node) {
        literals(node.value)
      },
      CallExpression: emitCall,
    }
    const templates = context.sourceCode.parserServices?.defineTemplateBodyVisitor
    return templates ? templates({ CallExpression: emitCall }, script) : script
  },
}
const local = { rules: { 'no-native-event-names': noNativeEventNames } }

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
      'vue/require-explicit-emits': 'error',
      'vue/no-restricted-html-elements': ['error', { element: 'rich-text', message: 'Render server HTML through the safe-html component (it sanitises).' }],
      'no-restricted-properties': ['error', ...requestBan, ...storageBan, ...modalBan, ...sheetBan],
    },
  },
  {
    files: ['src/**/*.vue', 'src/**/*.ts'],
    plugins: { local },
    rules: { 'local/no-native-event-names': 'error' },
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
    // A route file registers its routes: what several routes share lives in server/views (record →
    // reply shapes) and server/world (operations on the world), so the route files never import each other.
    files: ['server/routes/**'],
    ignores: ['server/routes/index.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: '^\\.\\.?/routes(/|$)|^\\.(/|$)', message: 'A route file imports no other route file: move the shared piece to server/views or server/world.' }] }],
    },
  },
  {
    // The one wrapper is where the bridge's request calls belong.
    files: ['src/utils/request.ts'],
    rules: { 'no-restricted-properties': ['error', ...storageBan, ...modalBan, ...sheetBan] },
  },
  {
    // The upload helpers call the bridge's upload, and the dialog helper its modal.
    files: ['src/utils/util.ts'],
    rules: { 'no-restricted-properties': ['error', ...storageBan, ...sheetBan] },
  },
  {
    // The storage helpers are where the bridge's storage calls belong.
    files: ['src/utils/cache.ts'],
    rules: { 'no-restricted-properties': ['error', ...requestBan, ...modalBan, ...sheetBan] },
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
