// @vitest-environment node
// The lint rules that keep the browser behind this layer and the layers one-way.
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * The resolved directory URL ends with a slash, so `rulesHit` can append a path such as
 * `src/home/probe.ts` directly.
 */
const root = fileURLToPath(new URL('../..', import.meta.url))
/**
 * Working from the project root makes ESLint pick up the project's own configuration, so these
 * tests judge the rules that are really in force. One instance serves all cases.
 */
const eslint = new ESLint({ cwd: root })

/**
 * The code is linted as text under a path that need not exist; the path only decides which
 * configuration applies. Every message counts, in order and with repeats, so an expected empty
 * list means that no rule at all objected. A parse error has no rule id and comes back as its
 * message, which makes a broken snippet readable in the failure instead of passing for a rule hit.
 */
async function rulesHit(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `${root}${file}` })
  return result.messages.map((m) => m.ruleId ?? m.message)
}

/**
 * The names in the second row are also ordinary words for variables. They are refused only as
 * undeclared globals; the table below has a local `open` with parameters `top` and `parent` that
 * passes.
 */
const GLOBALS = [
  ...['window', 'document', 'globalThis', 'self', 'navigator', 'location', 'history', 'localStorage', 'sessionStorage', 'indexedDB', 'WebSocket', 'fetch', 'XMLHttpRequest'],
  ...['top', 'parent', 'frames', 'opener', 'open', 'Image', 'EventSource', 'eval'],
]

describe('the platform boundary in lint', () => {
  it.each(GLOBALS)('should refuse %s outside the platform layer and allow it inside', async (name) => {
    // The same text is linted under two paths, so a different result can only come from the layer.
    // It reads the name once, which is why exactly one hit is expected.
    const code = `export const g = ${name}\n`
    expect(await rulesHit('src/common/probe.ts', code)).toEqual(['no-restricted-globals'])
    expect(await rulesHit('src/platform/probe.ts', code)).toEqual([])
  })

  // The last column is the full list of rule ids expected. An alias is caught where `window` is
  // first read, so the later `w.location` adds no second hit. Tests may use `document` to look at
  // what was drawn, but storage stays refused there. `defaultView` and `Function` called on text
  // reach the window without naming it, so a syntax rule covers them instead of the list of
  // globals; inside the platform layer `defaultView` is allowed.
  it.each([
    ['an alias of window', 'src/home/probe.ts', 'const w = window\nexport const here = w.location.href\n', ['no-restricted-globals']],
    ['window in a page', 'src/accounts/probe.vue', '<script setup lang="ts">\nconst h = window.location.href\nconsole.log(h)\n</script>\n', ['no-restricted-globals']],
    ['the rendered DOM in a test', 'src/home/probe.test.ts', 'export const b = document.body\n', []],
    ['storage in a test', 'src/home/probe.test.ts', 'export const s = localStorage\n', ['no-restricted-globals']],
    ['an explicit any', 'src/home/probe.ts', 'export const a: any = 1\n', ['@typescript-eslint/no-explicit-any']],
    ['a new window', 'src/home/probe.ts', "open('https://example.com')\n", ['no-restricted-globals']],
    ['a picture loaded by hand', 'src/components/probe.ts', "export const i = new Image()\n", ['no-restricted-globals']],
    ['a server event stream', 'src/shop/probe.ts', "export const s = new EventSource('/events')\n", ['no-restricted-globals']],
    ['the window of an element', 'src/home/probe.ts', 'export const w = (el: HTMLElement) => el.ownerDocument.defaultView\n', ['no-restricted-syntax']],
    ['the window of an element in a page', 'src/goods/probe.vue', '<script setup lang="ts">\nconst w = (el: HTMLElement) => el.ownerDocument?.defaultView\nconsole.log(w)\n</script>\n', ['no-restricted-syntax']],
    ['the global from a function of text', 'src/common/probe.ts', "export const g = Function('return this')()\n", ['no-restricted-syntax']],
    ['a new function of text', 'src/core/probe.ts', "export const g = new Function('return this')\n", ['no-restricted-syntax']],
    ['the window of an element in the platform', 'src/platform/probe.ts', 'export const w = (el: HTMLElement) => el.ownerDocument.defaultView\n', []],
    ['a local named like a window global', 'src/home/probe.ts', 'const open = (top: number, parent: string) => top + parent\nexport const x = open(1, "a")\n', []],
  ])('should judge %s', async (_n, file, code, rules) => {
    expect(await rulesHit(file, code)).toEqual(rules)
  })
})

describe('the import layers in lint', () => {
  // The rows fix the order platform, core, common, components, subsystems, where a layer may
  // import those before it but none after it. Between subsystems the way is narrower: home may use
  // accounts, but only through its public module, by folder or by `index`, and accounts may not
  // import home in either form. A core test and the app's start are exempt, since they put the
  // layers together. The last column says whether the import is allowed.
  it.each([
    ['the platform importing the app', 'src/platform/probe.ts', "import '../core/settings'", false],
    ['a capability importing common', 'src/platform/capabilities/probe.ts', "import '../../common/storage'", false],
    ['the platform importing itself', 'src/platform/capabilities/probe.ts', "import '../webAddress'", true],
    ['common importing a subsystem', 'src/common/probe.ts', "import '../home/staffLink'", false],
    ['core importing a subsystem', 'src/core/runtime/probe.ts', "import '../../accounts'", false],
    ['a component importing a subsystem', 'src/components/richText/probe.ts', "import '../../home/staffLink'", false],
    ['home reaching into accounts', 'src/home/me/probe.ts', "import '../../accounts/loginSession'", false],
    ['home through the public module of accounts', 'src/home/me/probe.ts', "import '../../accounts'", true],
    ['home through accounts/index', 'src/home/me/probe.ts', "import '../../accounts/index'", true],
    ['accounts importing home at all', 'src/accounts/login/probe.ts', "import '../../home'", false],
    ['a subsystem importing the shared layers', 'src/accounts/login/probe.ts', "import '../../common/storage'\nimport '../../core/settings'", true],
    ['core importing common', 'src/core/probe.ts', "import '../common/storage'", false],
    ['the core runtime importing a component', 'src/core/runtime/probe.ts', "import '../../components/tabBar'", false],
    ['core importing the platform', 'src/core/runtime/probe.ts', "import '../../platform'", true],
    ['common importing a component', 'src/common/probe.ts', "import '../components/pagedList'", false],
    ['common importing core', 'src/common/probe.ts', "import '../core/runtime'", true],
    ['a component importing common and core', 'src/components/tabBar/probe.ts', "import '../../common/storage'\nimport '../../core/runtime'", true],
    ['a core test assembling the layers above', 'src/core/runtime/probe.test.ts', "import '../../components/placeholderPage'", true],
    ['the app start wiring every layer', 'src/startup.ts', "import './components/tabBar'\nimport './common/utils'", true],
  ])('should judge %s', async (_n, file, code, allowed) => {
    // Snippets import for side effects only, so no unused name can add a hit of its own. A refused
    // row must give this one rule exactly once, and the rows with two imports pass only if both
    // are allowed.
    expect(await rulesHit(file, `${code}\n`)).toEqual(allowed ? [] : ['no-restricted-imports'])
  })

  // A dynamic import() is held to the same layers as a static one.
  it.each([
    ['the platform loading the app', 'src/platform/probe.ts', "import('../core/settings')", false],
    ['the platform loading itself', 'src/platform/capabilities/probe.ts', "import('./mediaBrowser')", true],
    ['common loading a subsystem', 'src/common/probe.ts', "import('../home/staffLink')", false],
    ['a component loading a subsystem', 'src/components/richText/probe.ts', "import('../../goods')", false],
    ['core loading a subsystem', 'src/core/settings.ts', "import('../accounts')", false],
    ['home reaching into accounts', 'src/home/me/probe.ts', "import('../../accounts/loginSession')", false],
    ['home through the public module of accounts', 'src/home/me/probe.ts', "import('../../accounts')", true],
    ['accounts loading home at all', 'src/accounts/login/probe.ts', "import('../../home')", false],
    ["a subsystem's lazy page", 'src/goods/probe.routes.ts', "export default { 'pages/x/y': () => import('./detail/GoodsDetailPage.vue') }", true],
    ["the registry's own chunk", 'src/main.ts', "export const r = () => import('./core/registry')", true],
    ['core loading its own chunk', 'src/core/probe.ts', "void import('./store')", true],
    ['core loading common', 'src/core/probe.ts', "void import('../common/utils')", false],
    ['a template literal, which no layer rule can read', 'src/common/probe.ts', 'void import(`../home/staffLink`)', false],
    ['a template literal in a subsystem', 'src/home/me/probe.ts', 'void import(`./MePage.vue`)', false],
    ['a template literal at the app start', 'src/main.ts', 'void import(`./core/registry`)', false],
  ])('should judge %s by import()', async (_n, file, code, allowed) => {
    // ESLint's import rule reads static declarations, so a dynamic `import()` is refused through
    // the syntax rule and under that id. Template literals are refused whatever they point at: the
    // quoted './core/registry' passes in `src/main.ts`, while the same path in backticks does not.
    // A new lazy page therefore needs its path as a plain string.
    expect(await rulesHit(file, `${code}\n`)).toEqual(allowed ? [] : ['no-restricted-syntax'])
  })
})

describe('build settings in lint', () => {
  // Just one form passes: an arrow in the settings module whose whole body is a single named
  // setting, handed to `built()`. Reading the setting at once, adding `.trim()` inside the arrow
  // or taking the whole env is refused even there. Work on the value therefore belongs outside the
  // arrow, after `built()` has returned it.
  it.each([
    ['a setting read outside the settings module', 'src/home/probe.ts', 'export const x = import.meta.env.VITE_X\n', ['no-restricted-syntax']],
    ['a named setting read for built() in the settings module', 'src/core/settings.ts', 'const built = (r: () => string) => r()\nexport const x = built(() => import.meta.env.VITE_X)\n', []],
    ['a named setting read at once in the settings module', 'src/core/settings.ts', 'export const x = import.meta.env.VITE_X\n', ['no-restricted-syntax']],
    ['a named setting read inside a longer arrow', 'src/core/settings.ts', 'const built = (r: () => string) => r()\nexport const x = built(() => import.meta.env.VITE_X.trim())\n', ['no-restricted-syntax']],
    ['the whole env in the settings module', 'src/core/settings.ts', 'const env = import.meta.env\nexport const x = env.VITE_X\n', ['no-restricted-syntax', 'no-restricted-syntax']],
  ])('should judge %s', async (_n, file, code, rules) => {
    // Repeats matter in this comparison: taking the whole env is reported twice, so its row names
    // the same rule twice.
    expect(await rulesHit(file, code)).toEqual(rules)
  })
})
