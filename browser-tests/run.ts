// Runs every `*.road.ts` file's roads; exits non-zero when one fails.
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { distBuilt, runRoads, type Road } from './harness'

const here = dirname(fileURLToPath(import.meta.url))
if (!distBuilt()) {
  console.error('the built app is missing: run `npm run build` first')
  process.exit(1)
}
const only = process.argv[2]
const roads: Road[] = []
for (const file of readdirSync(here).filter((f) => f.endsWith('.road.ts')).sort()) {
  const mod = (await import(pathToFileURL(join(here, file)).href)) as { roads: Road[] }
  for (const r of mod.roads) if (!only || r.name.includes(only) || file.includes(only)) roads.push(r)
}
const failed = await runRoads(roads)
process.exit(failed ? 1 : 0)
