// Source rules that lint cannot see: the raw backend address, the raw page address and the raw
// test scripting. Each rule takes the files as texts, so a test can hand it a small fixture.
import { parse as parseSfc } from 'vue/compiler-sfc'
import { importGraph } from './importCycles.ts'

export interface SourceFile {
  /** From the project root, with "/". */
  path: string
  text: string
}

export interface Finding {
  path: string
  line: number
  text: string
}

const isTest = (path: string) => /\.test\.ts$/.test(path)

function findLines(file: SourceFile, pattern: RegExp): Finding[] {
  const out: Finding[] = []
  file.text.split('\n').forEach((line, i) => {
    if (pattern.test(line)) out.push({ path: file.path, line: i + 1, text: line.trim() })
  })
  return out
}

/** The request helper, the operation declarations and each subsystem's api.ts are the only homes of `act=`. */
const ACT_HOMES = [/^src\/common\/request\.ts$/, /^src\/common\/operations\.ts$/, /^src\/[^/]+(\/[^/]+)*\/api\.ts$/]

/** A backend address written out (`?act=…&op=…`) in app code; tests script by operation instead. */
export function rawBackendAddresses(files: readonly SourceFile[]): Finding[] {
  return files
    .filter((f) => f.path.startsWith('src/') && !isTest(f.path) && !ACT_HOMES.some((home) => home.test(f.path)))
    .flatMap((f) => findLines(f, /(^|[^\w-])act=/))
}

/** Where a route may be written out: the registry, the window settings and the `*.routes.ts` lists. */
const ROUTE_HOMES = [/^src\/core\/routes\.ts$/, /^src\/core\/runtime\/(windowSettings|appSettings)\.ts$/, /\.routes\.ts$/]

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * A registered route written as an address ("/pages/home/home", "/pagesA/order/Confirmation?x=1")
 * in app code: pages build addresses with `go(route, query)`, whose route name the type checker knows.
 */
export function rawRouteAddresses(files: readonly SourceFile[], routes: readonly string[]): Finding[] {
  if (routes.length === 0) return []
  const names = [...routes].sort((a, b) => b.length - a.length).map(escape).join('|')
  const address = new RegExp(`['"\`]/(${names})(?=['"\`?#]|\\$\\{)`)
  return files
    .filter((f) => f.path.startsWith('src/') && !isTest(f.path) && !ROUTE_HOMES.some((home) => home.test(f.path)))
    .flatMap((f) => findLines(f, address))
}

/**
 * The in-memory platform's own scripting (`answer('act', 'op')`, `sent('act', 'op')`) outside the
 * test kit and the request helper's own test, which tests what operations are built on. An empty
 * act and op (`answer('', '')`) scripts an address outside the backend (the chain service), which
 * has no operations.
 */
export function rawTestScripting(files: readonly SourceFile[]): Finding[] {
  return files
    .filter((f) => f.path.startsWith('src/') && !/^src\/(test|platform)\//.test(f.path) && f.path !== 'src/common/request.test.ts')
    .flatMap((f) => findLines(f, /(^|[^\w$])(answer|sent)\(\s*(['"`])(?!\3\s*,\s*(['"`])\4)/))
}

const BUILT_IN_DIRECTIVES = new Set(['if', 'else', 'else-if', 'for', 'show', 'model', 'bind', 'on', 'slot', 'html', 'text', 'once', 'memo', 'pre', 'cloak'])
const camel = (name: string) => 'v' + name.replace(/(^|-)([a-z])/g, (_, __, c: string) => c.toUpperCase())

/**
 * A component's own directive (`v-tap-target`) used in a template whose script does not import it:
 * nothing registers directives app-wide, so the attribute would do nothing but warn.
 */
export function unimportedDirectives(files: readonly SourceFile[]): Finding[] {
  const out: Finding[] = []
  for (const file of files) {
    if (!file.path.endsWith('.vue')) continue
    const start = file.text.indexOf('<template')
    const end = file.text.lastIndexOf('</template>')
    if (start < 0 || end < start) continue
    const script = file.text.slice(0, start) + file.text.slice(end)
    const firstLine = file.text.slice(0, start).split('\n').length
    const reported = new Set<string>()
    file.text.slice(start, end).split('\n').forEach((line, i) => {
      for (const m of line.matchAll(/\sv-([a-z][a-z0-9-]*)(?=[\s=:.>/])/g)) {
        const name = m[1]
        if (BUILT_IN_DIRECTIVES.has(name) || reported.has(name)) continue
        if (new RegExp(`\\b${camel(name)}\\b`).test(script)) continue
        reported.add(name)
        out.push({ path: file.path, line: firstLine + i, text: `v-${name} without ${camel(name)}` })
      }
    })
  }
  return out
}

const API_FILE = /^src\/[^/]+(\/[^/]+)*\/api\.ts$/
/** A screen, or a subsystem's entry (`src/<subsystem>/index.ts`), which re-exports its screens. */
const SCREENLIKE = /\.vue$|^src\/(?!(platform|core|common|components|test)\/)[^/]+\/index\.ts$/

/**
 * An operations file (api.ts) that reaches a screen or a subsystem's entry through the imports
 * that remain at run time: the sample backend loads the declarations in plain Node, which knows no
 * `.vue` file. The finding names the first such chain of imports.
 */
export function operationsReachingScreens(files: readonly SourceFile[]): Finding[] {
  const graph = importGraph(files.filter((f) => f.path.startsWith('src/') && !isTest(f.path)), { runtime: true })
  const out: Finding[] = []
  for (const start of [...graph.keys()].filter((p) => API_FILE.test(p)).sort()) {
    const cameFrom = new Map<string, string>([[start, '']])
    const queue = [start]
    let hit: string | undefined
    while (queue.length && !hit) {
      const at = queue.shift()!
      for (const to of [...(graph.get(at) ?? [])].sort()) {
        if (cameFrom.has(to)) continue
        cameFrom.set(to, at)
        if (SCREENLIKE.test(to)) {
          hit = to
          break
        }
        queue.push(to)
      }
    }
    if (!hit) continue
    const chain = [hit]
    while (cameFrom.get(chain[0])) chain.unshift(cameFrom.get(chain[0])!)
    out.push({ path: start, line: 0, text: chain.join(' -> ') })
  }
  return out
}

/** Where the send of a marked operation lives: the declarations' module and the submit lock. */
const LOCK_HOMES = new Set(['src/common/operations.ts', 'src/common/useSubmit.ts'])

/** The names of the operations declared with the mark `MOVES`, and the other names they go by. */
export function movingOperationNames(files: readonly SourceFile[]): Set<string> {
  const names = new Set<string>()
  for (const f of files) {
    if (!API_FILE.test(f.path)) continue
    const starts = [...f.text.matchAll(/(?:^|\n)export const (\w+)\s*=/g)]
    starts.forEach((m, i) => {
      const declaration = f.text.slice(m.index, starts[i + 1]?.index ?? f.text.length)
      if (/,\s*MOVES\s*\)/.test(declaration)) names.add(m[1])
    })
  }
  // `x as y` in an import or export list, and `y: x` on a line of an object of operations in an api.ts.
  const aliases = files.flatMap((f) => [
    ...[...f.text.matchAll(/\b(?:import|export)\s+(?:type\s+)?\{([^}]*)\}/g)].flatMap((list) => [...list[1].matchAll(/\b(\w+)\s+as\s+(\w+)\b/g)].map((m) => [m[1], m[2]])),
    ...(API_FILE.test(f.path) ? [...f.text.matchAll(/^\s*(\w+)\s*:\s*(\w+),?\s*$/gm)].map((m) => [m[2], m[1]]) : []),
  ])
  for (let grew = true; grew; ) {
    grew = false
    for (const [from, to] of aliases) {
      if (names.has(from) && !names.has(to)) {
        names.add(to)
        grew = true
      }
    }
  }
  return names
}

/**
 * An operation marked `MOVES` sent other than through the submit lock: handed to `call()`, its
 * address taken for a request of its own, or the lock's own send (`lockedCall`) used outside it.
 */
export function unlockedMovingSends(files: readonly SourceFile[]): Finding[] {
  const names = movingOperationNames(files)
  const named = (text: string) => [...text.matchAll(/\b\w+\b/g)].some((w) => names.has(w[0]))
  const out: Finding[] = []
  for (const f of files) {
    if (!f.path.startsWith('src/') || isTest(f.path) || f.path.startsWith('src/test/') || LOCK_HOMES.has(f.path)) continue
    const lines = f.text.split('\n')
    const found = new Set<number>()
    const at = (index: number) => f.text.slice(0, index).split('\n').length
    // The operation may stand on the line after `call(`.
    for (const m of f.text.matchAll(/\bcall\(\s*([^,)]*)/g)) if (named(m[1])) found.add(at(m.index + m[0].length - m[1].length))
    for (const m of f.text.matchAll(/\b(\w+)\??\.url\b/g)) if (names.has(m[1])) found.add(at(m.index))
    for (const m of f.text.matchAll(/\blockedCall\b/g)) found.add(at(m.index))
    for (const line of [...found].sort((x, y) => x - y)) out.push({ path: f.path, line, text: lines[line - 1].trim() })
  }
  return out
}

/** Elements that are controls of their own, or a label that hands its tap to the field the keyboard reaches. */
const INTERACTIVE_TAGS = new Set(['button', 'a', 'input', 'select', 'textarea', 'summary', 'option', 'label'])
/** Components that draw a bare element (an <i>, a <div>) and so are no control either. */
const BARE_COMPONENTS = new Set(['vanicon', 'vanimage'])

interface TemplateNode {
  type: number
  tag?: string
  tagType?: number
  loc: { start: { line: number } }
  props?: { type: number; name: string; arg?: { content?: string }; exp?: { content?: string }; value?: { content: string }; modifiers?: (string | { content: string })[] }[]
  children?: TemplateNode[]
  branches?: TemplateNode[]
}

function walk(node: TemplateNode, visit: (n: TemplateNode) => void): void {
  if (node.type === 1) visit(node)
  for (const child of [...(node.children ?? []), ...(node.branches ?? [])]) walk(child, visit)
}

const modifierNames = (p: { modifiers?: (string | { content: string })[] }) => (p.modifiers ?? []).map((m) => (typeof m === 'string' ? m : m.content))
type Prop = NonNullable<TemplateNode['props']>[number]
const isTap = (p: Prop) => p.type === 7 && p.name === 'on' && (p.arg?.content === 'click' || p.arg?.content === 'tap') && !!p.exp?.content?.trim() && !modifierNames(p).includes('self')

/**
 * A card whose tap spreads over it for a finger, with a `v-tap-target` inside that has no handler of
 * its own: the keyboard's stop, whose Enter and Space bubble up to the card's handler as a tap.
 */
function holdsKeyboardStop(node: TemplateNode): boolean {
  return (node.children ?? []).some(
    (c) => c.type === 1 && (((c.props ?? []).some((p) => p.type === 7 && p.name === 'tap-target') && !(c.props ?? []).some(isTap)) || holdsKeyboardStop(c)),
  )
}

/**
 * A tap handler on an element that is no control (a div, a span, a picture, an icon) and has no
 * `v-tap-target`, nor one inside as its keyboard stop: the keyboard cannot reach it and a screen
 * reader does not call it a button.
 * A handler that only stops the tap (`@click.stop` alone) and one on the element itself only
 * (`@click.self`) are no controls, nor is a shade or a shown picture marked `data-backdrop` that closes
 * on any tap, where the keyboard has Escape or a close button, nor a block marked `data-link-host`
 * whose handler serves the links inside it.
 * And a hand-made `role="button"`: `v-tap-target` is the one way to make one, with Enter and Space.
 */
export function clickOnlyControls(files: readonly SourceFile[]): Finding[] {
  const out: Finding[] = []
  for (const file of files) {
    if (!file.path.endsWith('.vue')) continue
    const ast = parseSfc(file.text, { filename: file.path }).descriptor.template?.ast as TemplateNode | undefined
    if (!ast) continue
    walk(ast, (node) => {
      const props = node.props ?? []
      const tag = node.tag ?? ''
      const line = node.loc.start.line
      const handRole = props.find((p) => p.type === 6 && p.name === 'role' && p.value?.content === 'button')
      if (handRole) out.push({ path: file.path, line, text: `<${tag}> with a hand-made role="button"` })
      const native = node.tagType === 0 && !INTERACTIVE_TAGS.has(tag)
      const bare = node.tagType === 1 && BARE_COMPONENTS.has(tag.replace(/-/g, '').toLowerCase())
      if (!native && !bare) return
      if (props.some((p) => (p.type === 7 && p.name === 'tap-target') || (p.type === 6 && (p.name === 'data-backdrop' || p.name === 'data-link-host')))) return
      const tap = props.find(isTap)
      if (tap && !holdsKeyboardStop(node)) out.push({ path: file.path, line, text: `<${tag}> @${tap.arg?.content} without v-tap-target` })
    })
  }
  return out
}
