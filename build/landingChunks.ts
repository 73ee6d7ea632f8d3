// Left to itself, the bundler cuts a page's code by which other pages share each module: a landing
// page (one a shared link opens) came in some thirty files of 0.1–2 KB, each a round trip of a slow
// network with six connections to the host. This step keeps the entry's two scripts whole (the
// bundler would otherwise split them once any module is grouped) but for what the entry page's
// screen needs and no landing page does, which gets two files of its own (what it alone needs, and
// what it shares with other pages); puts the modules that many pages import into a
// shared file (those a landing page needs: the list, the icons, the pop-up...; and those two landing
// pages both need) and a common one (the rest); and gives each landing page one file of what else it
// imports. The few pages elsewhere that import a module of a landing page's file get that whole file.
import type { Plugin } from 'vite'
import { isSource } from './landingCode.ts'

/** Each module's static and dynamic imports, by module id. */
export type ImportGraph = ReadonlyMap<string, { imports: readonly string[]; dynamic: readonly string[] }>

/** A module that this many pages (or other lazily loaded files) import goes into the shared file. */
export const SHARED_BY = 16

export interface LandingGroup {
  name: string
  modules: Set<string>
}

/** The file of what the entry's screen shares with pages other than the landing pages. */
export const ENTRY_SHARED = 'entryShared'

/** A landing screen's file is named after its source: `src/shop/ShopHomePage.vue` → `ShopHomePage`. */
export const nameOf = (source: string) => source.replace(/^.*\//, '').replace(/\.\w+$/, '')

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
 * The groups, in the order they take modules: the first script's closure; the rest of the entries'
 * with what the entry route's screen shares with a landing page; what else that screen shares with
 * other pages, and what it alone needs (the entry page fetches both beside the entry, a landing page
 * neither); the modules beyond them that `sharedBy` lazily loaded files import, with what two
 * landing screens both need; then each landing screen's closure beyond all before it. Each group
 * is closed under static import but for the groups before it, so no file imports a later one and
 * none import each other both ways.
 */
export function landingGroups(
  graph: ImportGraph,
  entries: readonly string[],
  sources: { boot: string; entryScreen: string; screens: readonly string[] },
  sharedBy = SHARED_BY,
): LandingGroup[] {
  const boot = entries.filter((id) => isSource(id, sources.boot))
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
  const ids = [...graph.keys()]
  const moduleOf = (source: string) => {
    const id = ids.find((m) => !m.includes('?') && isSource(m, source))
    if (!id) throw new Error(`no module ${source} in the build`)
    return id
  }
  const entryScreen = moduleOf(sources.entryScreen)
  const landing = sources.screens.map(moduleOf)
  const rest = entries.filter((id) => !boot.includes(id))
  const withoutScreen = reach(graph, rest, new Set([...taken, entryScreen]))
  const lazyFiles = [...new Set([...graph.values()].flatMap((m) => m.dynamic))]
  // A module's dependencies are imported by every file that imports it: a shared set is closed too.
  const sharedBeyond = (stop: ReadonlySet<string>) => {
    const users = new Map<string, number>()
    for (const lazy of lazyFiles) for (const id of reach(graph, [lazy], stop)) users.set(id, (users.get(id) ?? 0) + 1)
    return new Set([...users].filter(([, n]) => n >= sharedBy).map(([id]) => id))
  }
  // What the entry's screen alone needs: neither the rest of the entry, a landing page, nor a
  // module that many pages share (the shared file must not import the screen's).
  const elsewhere = new Set([...withoutScreen, ...reach(graph, landing, taken), ...reach(graph, [...sharedBeyond(new Set([...taken, ...withoutScreen]))], taken)])
  const screenNeeds = reach(graph, [entryScreen], taken)
  const screenOnly = new Set([...screenNeeds].filter((id) => !elsewhere.has(id)))
  // What the entry's screen shares with a landing page stays in the entry; what it shares only with
  // other pages gets a file of its own, which the entry page fetches beside its screen's and a
  // landing page never.
  const landingReach = reach(graph, landing, taken)
  const index = new Set([...withoutScreen, ...[...screenNeeds].filter((id) => landingReach.has(id))])
  const entryShared = new Set([...screenNeeds].filter((id) => !screenOnly.has(id) && !index.has(id)))
  for (const id of [...index, ...entryShared, ...screenOnly]) taken.add(id)
  groups.push({ name: 'index', modules: index }, { name: ENTRY_SHARED, modules: entryShared }, { name: nameOf(sources.entryScreen), modules: screenOnly })
  // The widely shared modules a landing page needs, and the others: a landing page fetches the first.
  // What two landing pages both need goes there too: in the first one's file it would cost the other
  // that file and its styles besides its own.
  const widely = sharedBeyond(taken)
  const landingNeeds = reach(graph, landing, taken)
  const landingsNeeding = new Map<string, number>()
  for (const screen of landing) for (const id of reach(graph, [screen], new Set([...taken, ...widely]))) landingsNeeding.set(id, (landingsNeeding.get(id) ?? 0) + 1)
  const shared = new Set([...[...widely].filter((id) => landingNeeds.has(id)), ...[...landingsNeeding].filter(([, n]) => n > 1).map(([id]) => id)])
  const common = new Set([...widely].filter((id) => !landingNeeds.has(id)))
  for (const id of [...widely, ...shared]) taken.add(id)
  groups.push({ name: 'shared', modules: shared }, { name: 'common', modules: common })
  sources.screens.forEach((source, i) => add(nameOf(source), [landing[i]]))
  return groups
}

/**
 * `sources`: from the root, the first script, the entry route's screen (which the entry imports
 * lazily) and the landing screens.
 */
export function landingChunks(sources: { boot: string; entryScreen: string; screens: readonly string[] }): Plugin {
  const graph = new Map<string, { imports: readonly string[]; dynamic: readonly string[] }>()
  const entries: string[] = []
  let groups: LandingGroup[] | null = null
  // The bundler asks once every module is in: the groups are worked out on its first question.
  const groupOf = (index: number) => (id: string) => !!(groups ??= landingGroups(graph, entries, sources))[index]?.modules.has(id)
  const names = ['boot', 'index', ENTRY_SHARED, nameOf(sources.entryScreen), 'shared', 'common', ...sources.screens.map(nameOf)]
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
