// Left to itself, the bundler cuts a page's code by which other pages share each module: a landing
// page (one a shared link opens) came in some thirty files of 0.1–2 KB, each a round trip of a slow
// network with six connections to the host. This step puts the modules that many pages import (the
// list, the icons, the pop-up...) into one shared file, gives each landing page one file of the rest
// it imports beyond the entry, and keeps the entry's two scripts whole, which the bundler would
// otherwise split once any module is grouped. The few pages elsewhere that import a module of a
// landing page's file get that whole file.
import type { Plugin } from 'vite'

/** Each module's static and dynamic imports, by module id. */
export type ImportGraph = ReadonlyMap<string, { imports: readonly string[]; dynamic: readonly string[] }>

/** A module that this many pages (or other lazily loaded files) import goes into the shared file. */
export const SHARED_BY = 16

export interface LandingGroup {
  name: string
  modules: Set<string>
}

const plain = (id: string) => id.replace(/\\/g, '/').replace(/\?.*$/, '')
const isSource = (id: string, source: string) => plain(id) === source || plain(id).endsWith(`/${source}`)

/** The modules `from` reaches by static imports, leaving out (and not going through) those in `taken`. */
function reach(graph: ImportGraph, from: readonly string[], taken: ReadonlySet<string>): Set<string> {
  const seen = new Set<string>()
  const todo = [...from]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id) || taken.has(id)) continue
    seen.add(id)
    todo.push(...(graph.get(id)?.imports ?? []))
  }
  return seen
}

/**
 * The groups, in the order they take modules: the first script's closure, the rest of the entries',
 * the modules beyond them that `sharedBy` lazily loaded files import, then each landing screen's
 * closure beyond all before it. Each group is closed under static import but for the groups before
 * it, so no file imports a later one and none import each other both ways.
 */
export function landingGroups(graph: ImportGraph, entries: readonly string[], bootSource: string, screens: readonly string[], sharedBy = SHARED_BY): LandingGroup[] {
  const boot = entries.filter((id) => isSource(id, bootSource))
  // A page built without the app's first script (a test page) is left as the bundler cuts it.
  if (!boot.length) return []
  const taken = new Set<string>()
  const groups: LandingGroup[] = []
  const add = (name: string, from: readonly string[]) => {
    const modules = reach(graph, from, taken)
    for (const id of modules) taken.add(id)
    groups.push({ name, modules })
  }
  add('boot', boot)
  add('index', entries.filter((id) => !boot.includes(id)))
  // A module's dependencies are imported by every file that imports it: the shared set is closed too.
  const users = new Map<string, number>()
  for (const lazy of new Set([...graph.values()].flatMap((m) => m.dynamic))) {
    for (const id of reach(graph, [lazy], taken)) users.set(id, (users.get(id) ?? 0) + 1)
  }
  const shared = new Set([...users].filter(([, n]) => n >= sharedBy).map(([id]) => id))
  for (const id of shared) taken.add(id)
  groups.push({ name: 'shared', modules: shared })
  const ids = [...graph.keys()]
  for (const source of screens) {
    const screen = ids.find((id) => !id.includes('?') && isSource(id, source))
    if (!screen) throw new Error(`no module ${source} in the build`)
    add(source.replace(/^.*\//, '').replace(/\.\w+$/, ''), [screen])
  }
  return groups
}

/** `bootSource` is the first script's path from the root; `screens` the landing screens' sources, first the one that takes shared modules. */
export function landingChunks(bootSource: string, screens: readonly string[]): Plugin {
  const graph = new Map<string, { imports: readonly string[]; dynamic: readonly string[] }>()
  const entries: string[] = []
  let groups: LandingGroup[] | null = null
  // The bundler asks once every module is in: the groups are worked out on its first question.
  const groupOf = (index: number) => (id: string) => !!(groups ??= landingGroups(graph, entries, bootSource, screens))[index]?.modules.has(id)
  const names = ['boot', 'index', 'shared', ...screens.map((s) => s.replace(/^.*\//, '').replace(/\.\w+$/, ''))]
  return {
    name: 'landing-chunks',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          // The entries export nothing that another file needs beyond what their chunks import.
          preserveEntrySignatures: 'allow-extension',
          output: {
            codeSplitting: {
              groups: names.map((name, i) => ({ name, test: groupOf(i), priority: names.length - i, includeDependenciesRecursively: false })),
            },
          },
        },
      },
    }),
    buildStart() {
      graph.clear()
      entries.length = 0
      groups = null
    },
    moduleParsed(info) {
      graph.set(info.id, { imports: info.importedIds, dynamic: info.dynamicallyImportedIds })
      if (info.isEntry) entries.push(info.id)
    },
  }
}
