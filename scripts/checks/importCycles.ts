// Import cycles: between the top folders of src (a subsystem and what it uses must not use it back)
// and between the files of the folders kept free of them. Imports are read with a regex and
// resolved as the bundler does for relative paths; package imports are not followed.
import { posix } from 'node:path'
import type { SourceFile } from './sourceRules.ts'

const IMPORT = /(?:\bimport\s+(?:type\s+)?(?:[\w*{}\s,$]+\s+from\s+)?|\bexport\s+(?:type\s+)?(?:\*(?:\s+as\s+\w+)?|\{[^}]*\})\s+from\s+|\bimport\s*\(\s*)['"]([^'"]+)['"]/g
const TRIES = ['', '.ts', '.vue', '/index.ts']

export type Graph = Map<string, Set<string>>

/** `import type …`, `export type …`, or a list of type names only: gone once the types are stripped. */
const typeOnly = (statement: string) => /^(import|export)\s+type\s/.test(statement) || /^(import|export)\s*\{(\s*type\s+[\w$]+(\s+as\s+[\w$]+)?\s*,?)+\s*\}\s*from\b/.test(statement)

/**
 * File → the files it imports, among the given ones (tests and the test kit are left out).
 * `runtime`: only the imports that are still there when the module runs, type-only ones left out.
 */
export function importGraph(files: readonly SourceFile[], { runtime = false } = {}): Graph {
  const known = new Set(files.map((f) => f.path))
  const graph: Graph = new Map()
  for (const f of files) {
    const to = new Set<string>()
    for (const [statement, specifier] of f.text.matchAll(IMPORT)) {
      if (!specifier.startsWith('.') || (runtime && typeOnly(statement))) continue
      const base = posix.join(posix.dirname(f.path), specifier)
      const hit = TRIES.map((t) => base + t).find((p) => known.has(p))
      if (hit && hit !== f.path) to.add(hit)
    }
    graph.set(f.path, to)
  }
  return graph
}

/** The groups of nodes that reach each other (Tarjan), each sorted, only those of two or more. */
export function cycles(graph: Graph): string[][] {
  let next = 0
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const out: string[][] = []
  const visit = (v: string) => {
    index.set(v, next)
    low.set(v, next++)
    stack.push(v)
    onStack.add(v)
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v)!, low.get(w)!))
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!))
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = []
      let w: string
      do {
        w = stack.pop()!
        onStack.delete(w)
        group.push(w)
      } while (w !== v)
      if (group.length > 1) out.push(group.sort())
    }
  }
  for (const v of [...graph.keys()].sort()) if (!index.has(v)) visit(v)
  return out.sort((a, b) => a[0].localeCompare(b[0]))
}

const topFolder = (path: string) => path.split('/')[1]

/** The graph of src's top folders (those `counted`): one imports another when any of its files does. */
export function folderGraph(files: Graph, counted: (folder: string) => boolean): Graph {
  const graph: Graph = new Map()
  for (const [from, tos] of files) {
    const a = topFolder(from)
    if (!counted(a)) continue
    if (!graph.has(a)) graph.set(a, new Set())
    for (const to of tos) if (topFolder(to) !== a && counted(topFolder(to))) graph.get(a)!.add(topFolder(to))
  }
  return graph
}

/** For each folder import within `group`, the first file import that makes it. */
export function folderEdgeExamples(files: Graph, group: readonly string[]): string[] {
  const members = new Set(group)
  const seen = new Map<string, string>()
  for (const [from, tos] of [...files].sort(([a], [b]) => a.localeCompare(b))) {
    for (const to of tos) {
      const edge = `${topFolder(from)} -> ${topFolder(to)}`
      if (topFolder(from) !== topFolder(to) && members.has(topFolder(from)) && members.has(topFolder(to)) && !seen.has(edge)) seen.set(edge, `${edge} (${from} -> ${to})`)
    }
  }
  return [...seen.keys()].sort().map((k) => seen.get(k)!)
}

/** The files of one folder, with only the imports that stay inside it. */
export function insideFolder(files: Graph, folder: string): Graph {
  const prefix = `${folder}/`
  const graph: Graph = new Map()
  for (const [from, tos] of files) {
    if (from.startsWith(prefix)) graph.set(from, new Set([...tos].filter((t) => t.startsWith(prefix))))
  }
  return graph
}

/** Which import of `group` leads on to the next member: the named edges make a report readable. */
export function edgesWithin(graph: Graph, group: readonly string[]): string[] {
  const members = new Set(group)
  return group.flatMap((from) => [...(graph.get(from) ?? [])].filter((to) => members.has(to)).map((to) => `${from} -> ${to}`))
}
