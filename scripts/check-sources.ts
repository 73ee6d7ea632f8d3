// Run after lint by `npm test`: the rules over the source tree that lint cannot express.
// `--warn=<rule>,…` prints a rule's findings without failing, for a rule whose cleanup is on its way.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { ROUTES } from '../src/core/runtime/windowSettings.ts'
import { cycles, edgesWithin, folderEdgeExamples, folderGraph, importGraph, insideFolder, type Graph } from './checks/importCycles.ts'
import { operationsReachingScreens, rawBackendAddresses, rawRouteAddresses, rawTestScripting, unimportedDirectives, unlockedMovingSends, clickOnlyControls, type Finding, type SourceFile } from './checks/sourceRules.ts'

const root = join(import.meta.dirname, '..')

/**
 * Paths come back relative to the repository root and with forward slashes on every platform,
 * because the filters below compare them with literals such as `src/test/`. Sorting keeps the
 * order of the input the same from run to run.
 */
function sources(dir: string): SourceFile[] {
  return readdirSync(join(root, dir), { withFileTypes: true, recursive: true })
    .filter((d) => d.isFile() && /\.(ts|vue)$/.test(d.name))
    .map((d) => relative(root, join(d.parentPath, d.name)).split(sep).join('/'))
    .sort()
    .map((path) => ({ path, text: readFileSync(join(root, path), 'utf8') }))
}

const files = sources('src')
/**
 * Tests and their helpers stay out of the graph, so an import that only a test makes cannot close
 * a cycle. The text rules still get the full list.
 */
const app = importGraph(files.filter((f) => !f.path.endsWith('.test.ts') && !f.path.startsWith('src/test/')))
const cycleFindings = (graph: Graph, edges: (group: string[]) => string[]): Finding[] =>
  cycles(graph).map((group) => ({ path: group.join(' <-> '), line: 0, text: edges(group).join('; ') }))
// The shared layers are one level (lint keeps them off the subsystems); the cycles that matter are between subsystems.
const LAYERS = new Set(['platform', 'core', 'common', 'components', 'test'])
const subsystems = folderGraph(app, (folder) => !LAYERS.has(folder))
/**
 * Kept at file level, since a cycle between two files of one folder does not show once files are
 * merged into folders.
 */
const goods = insideFolder(app, 'src/goods')

/**
 * The findings are computed while this object is built, so all the rules have run before the first
 * line is printed. Each key is also the name that `--warn=` takes.
 */
const RULES: Record<string, { what: string; findings: Finding[] }> = {
  'raw-act': { what: 'a backend address outside the api.ts files and the request helper: declare an operation and call() it', findings: rawBackendAddresses(files) },
  'raw-route': { what: 'a registered route written as an address: build it with go(route, query)', findings: rawRouteAddresses(files, ROUTES.map((r) => r.route)) },
  'raw-answer': { what: "the backend scripted by act and op in a test: use answer(operation, …) / sentTo(operation) of src/test/answer.ts", findings: rawTestScripting(files) },
  'unlocked-move': { what: 'an operation marked MOVES sent other than through the submit lock: send it with the send useSubmit hands its callback', findings: unlockedMovingSends(files) },
  'directive-import': { what: 'a directive of our own used in a template and not imported by its script: it does nothing', findings: unimportedDirectives(files) },
  'click-only': { what: 'a tap handler on an element that is no control, or a hand-made role="button": use v-tap-target or a <button type="button">', findings: clickOnlyControls(files) },
  'screen-reach': { what: 'an api.ts that reaches a screen or a subsystem index at run time: import the declarations from the other api.ts', findings: operationsReachingScreens(files) },
  'folder-cycle': { what: 'an import cycle between subsystem folders of src', findings: cycleFindings(subsystems, (group) => folderEdgeExamples(app, group)) },
  'goods-cycle': { what: 'an import cycle between files of src/goods', findings: cycleFindings(goods, (group) => edgesWithin(goods, group)) },
}

const warnArg = process.argv.find((a) => a.startsWith('--warn='))
/**
 * `--warn=raw-act,click-only` gives a set of two names. They are matched exactly, so a space after
 * the comma would leave the second rule failing as usual.
 */
const warnOnly = new Set(warnArg ? warnArg.slice('--warn='.length).split(',') : [])
let failed = false
for (const [name, rule] of Object.entries(RULES)) {
  if (rule.findings.length === 0) {
    console.log(`${name}: none`)
    continue
  }
  const fails = !warnOnly.has(name)
  // Once true this stays true: a later rule that only warns cannot clear an earlier failure.
  failed ||= fails
  const byFile = new Map<string, Finding[]>()
  for (const f of rule.findings) byFile.set(f.path, [...(byFile.get(f.path) ?? []), f])
  const log = fails ? console.error : console.warn
  log(`${name}${fails ? '' : ' (warning only)'}: ${rule.findings.length} in ${byFile.size} file(s) — ${rule.what}`)
  for (const [path, found] of byFile) {
    log(`  ${path}`)
    for (const f of found) log(`    ${f.line ? `${f.line}: ` : ''}${f.text}`)
  }
}
// Exiting only after the loop lets one run report every rule.
if (failed) process.exit(1)
