import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import { readdirSync } from 'node:fs'

// Only the platform layer may touch the browser itself. Naming the global at all is the error, so an
// alias (`const w = window; w.location`) is caught where it is taken.
const browserOnly = [
  ...['window', 'document', 'globalThis', 'self'].map((name) => ({ name, message: 'Use the platform layer.' })),
  { name: 'navigator', message: 'Use the platform layer.' },
  { name: 'location', message: 'Use the navigation of the platform layer.' },
  { name: 'history', message: 'Use the navigation of the platform layer.' },
  ...['localStorage', 'sessionStorage', 'indexedDB'].map((name) => ({ name, message: 'Use the storage of the platform layer.' })),
  ...['fetch', 'XMLHttpRequest', 'WebSocket', 'EventSource', 'Image'].map((name) => ({ name, message: 'Use the HTTP of the platform layer.' })),
  // Other frames' windows, and a new one, are the window all the same.
  ...['top', 'parent', 'frames', 'opener', 'open'].map((name) => ({ name, message: 'Use the platform layer.' })),
  { name: 'eval', message: 'Code from text is not run here; an indirect eval reaches the window.' },
]
// The window reached without naming it.
const browserSyntax = [
  { selector: "MemberExpression[property.name='defaultView']", message: 'Use the platform layer.' },
  { selector: ":matches(CallExpression, NewExpression)[callee.type='Identifier'][callee.name='Function']", message: 'Code from text is not run here; it reaches the window.' },
]
// Vant's barrel names every component: a build step that follows imports (the landing pages' chunks)
// would take them all, where tree-shaking drops the unused.
const vantBarrel = {
  selector: "ImportDeclaration[source.value='vant'][importKind!='type']",
  message: "Import a Vant component from its own module ('vant/es/<name>'); types may come from 'vant'.",
}
// Tests look at what happy-dom rendered, teleported pop-ups included; everything else stays behind the platform.
const browserOnlyInTests = browserOnly.filter((g) => g.name !== 'document')

// Layers, one way: platform ← core ← common ← components ← subsystem folders (every other folder of src).
const LAYERS = ['platform', 'core', 'common', 'components', 'test']
const subsystems = readdirSync(new URL('./src', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory() && !LAYERS.includes(d.name))
  .map((d) => d.name)
const folderImport = (folders) => `^(\\.\\./)+(${folders.join('|')})(/|$)`
// A dynamic import() obeys the same layers: lint's import rule reads only the static ones, so each pattern
// is also a selector (esquery's regex may not hold "/").
const importExpression = ({ regex, message }) => ({ selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\u002F')}/]`, message })
// A template literal would slip past those selectors, which read only a plain string.
const plainImport = {
  selector: "ImportExpression[source.type='TemplateLiteral']",
  message: 'Name the module of an import() as a plain string, so the layer rules can read it.',
}
const layerRules = (patterns, syntax) => ({
  'no-restricted-imports': ['error', { patterns }],
  'no-restricted-syntax': ['error', ...syntax, plainImport, ...patterns.map(importExpression)],
})
const noSubsystems = subsystems.length ? [{ regex: folderImport(subsystems), message: 'Shared layers do not import subsystem folders.' }] : []
const settingsOnly = {
  selector: "MemberExpression[object.type='MetaProperty'][property.name='env']",
  message: 'Read build settings through src/core/settings.ts.',
}
const wholeEnv = {
  selector: "MemberExpression[object.type='MetaProperty'][property.name='env']:not(MemberExpression > MemberExpression.object)",
  message: 'Name each VITE_* variable: the bare import.meta.env carries every variable into the chunk.',
}

// Outside Vite there is no import.meta.env at all: settings.ts reads each variable as `() => import.meta.env.VITE_X`
// for its `built()` to catch, so the module loads in plain Node with every default.
const guardedEnv = {
  selector: "MemberExpression[object.type='MetaProperty'][property.name='env']:not(ArrowFunctionExpression > MemberExpression.body > MemberExpression.object)",
  message: 'Read a build variable as `() => import.meta.env.VITE_X` handed to built(): Node without Vite has no import.meta.env.',
}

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
      '@typescript-eslint/no-explicit-any': 'error',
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
    // The sample backend's handler tests read loose answers; they are not app code.
    files: ['sample-backend/**/*.test.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // Page tests define small stub components beside each other.
    files: ['src/**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...browserOnly],
      'no-restricted-syntax': ['error', settingsOnly, vantBarrel, plainImport, ...browserSyntax],
    },
  },
  {
    files: ['src/**/*.test.ts', 'src/test/**'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-globals': ['error', ...browserOnlyInTests] },
  },
  {
    files: ['src/platform/**'],
    rules: layerRules(
      [{ regex: folderImport(['core', 'common', 'components', 'test', ...subsystems]), message: 'The platform layer imports nothing of the app.' }],
      [vantBarrel],
    ),
  },
  {
    files: ['src/core/**', 'src/common/**', 'src/components/**'],
    rules: layerRules(noSubsystems, [settingsOnly, vantBarrel, ...browserSyntax]),
  },
  {
    // Tests of a layer may assemble it with the layers above, as the app does.
    files: ['src/core/**'],
    ignores: ['src/core/**/*.test.ts'],
    rules: layerRules([...noSubsystems, { regex: folderImport(['common', 'components']), message: 'core imports only the platform layer.' }], [settingsOnly, vantBarrel, ...browserSyntax]),
  },
  {
    files: ['src/common/**'],
    ignores: ['src/common/**/*.test.ts'],
    rules: layerRules([...noSubsystems, { regex: folderImport(['components']), message: 'common does not import components.' }], [settingsOnly, vantBarrel, ...browserSyntax]),
  },
  {
    files: ['src/core/settings.ts'],
    rules: layerRules([...noSubsystems, { regex: folderImport(['common', 'components']), message: 'core imports only the platform layer.' }], [wholeEnv, guardedEnv, vantBarrel, ...browserSyntax]),
  },
  ...subsystems.map((name) => ({
    files: [`src/${name}/**`],
    rules: layerRules(
      [
        ...subsystems
          .filter((other) => other !== name)
          .map((other) => ({
            // The operations file is public too: a page that needs one operation need not bring the whole entry.
            regex: `^(\\.\\./)+${other}/(?!(index|api)(\\.ts)?$)`,
            message: `Reach ${other} only through src/${other}/index.ts or its operations in src/${other}/api.ts.`,
          })),
        ...(name === 'accounts' ? [{ regex: folderImport(['home']), message: 'accounts does not import home.' }] : []),
      ],
      [settingsOnly, vantBarrel, ...browserSyntax],
    ),
  })),
)
