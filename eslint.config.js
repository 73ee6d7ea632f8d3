import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

// Only the platform layer may touch the browser itself.
const browserOnly = [
  { name: 'localStorage', message: 'Use the storage of the platform layer.' },
  { name: 'sessionStorage', message: 'Use the storage of the platform layer.' },
  { name: 'fetch', message: 'Use the HTTP of the platform layer.' },
  { name: 'XMLHttpRequest', message: 'Use the HTTP of the platform layer.' },
  { name: 'navigator', message: 'Use the platform layer.' },
  { name: 'history', message: 'Use the navigation of the platform layer.' },
  { name: 'location', message: 'Use the navigation of the platform layer.' },
]
const browserMembers = [
  { object: 'window', property: 'location', message: 'Use the navigation of the platform layer.' },
  { object: 'window', property: 'localStorage', message: 'Use the storage of the platform layer.' },
  { object: 'window', property: 'fetch', message: 'Use the HTTP of the platform layer.' },
  { object: 'window', property: 'history', message: 'Use the navigation of the platform layer.' },
  { object: 'window', property: 'navigator', message: 'Use the platform layer.' },
]

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'test-results/**', 'screenshots/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/require-default-prop': 'off',
      'vue/component-definition-name-casing': 'off',
    },
  },
  {
    // Page tests define small stub components beside each other.
    files: ['src/**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/test/**'],
    rules: {
      'no-restricted-globals': ['error', ...browserOnly],
      'no-restricted-properties': ['error', ...browserMembers],
    },
  },
)
