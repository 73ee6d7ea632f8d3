// Runs every `*.road.ts` file's roads (or those whose name or file holds the first argument) in
// parallel workers, each a child process with its own sample backend and Chromium; exits non-zero
// when one fails. `ROADS_WORKERS` sets the number of workers (default: half the cores, at most 4).
import { fork, type ChildProcess } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { distBuilt, reportLine, startPreview, startWorker, type Road, type RoadResult } from './harness'

const here = dirname(fileURLToPath(import.meta.url))

/** A road as the run and its workers name it: its file and its place in the file's list. */
interface RoadRef {
  file: string
  index: number
  name: string
}

type ToWorker = { run: RoadRef } | { stop: true }
type FromWorker = { ready: true } | { done: RoadResult }

const loaded = new Map<string, Road[]>()
async function roadsOf(file: string): Promise<Road[]> {
  if (!loaded.has(file)) loaded.set(file, ((await import(pathToFileURL(join(here, file)).href)) as { roads: Road[] }).roads)
  return loaded.get(file) as Road[]
}

async function worker(): Promise<void> {
  const send = (m: FromWorker) => process.send?.(m)
  const w = await startWorker(process.env.ROADS_BASE_URL ?? '')
  process.on('message', (m: ToWorker) => {
    void (async () => {
      if ('stop' in m) {
        await w.close()
        process.exit(0)
      }
      const road = (await roadsOf(m.run.file))[m.run.index]
      if (road?.name !== m.run.name) {
        send({ done: { name: m.run.name, ok: false, ms: 0, error: `the worker found no road "${m.run.name}" in ${m.run.file}` } })
        return
      }
      send({ done: await w.run(road) })
    })()
  })
  send({ ready: true })
}

async function main(): Promise<number> {
  if (!distBuilt()) {
    console.error('the built app is missing: run `npm run build` first')
    return 1
  }
  const only = process.argv[2]
  const queue: RoadRef[] = []
  for (const file of readdirSync(here).filter((f) => f.endsWith('.road.ts')).sort()) {
    const roads = await roadsOf(file)
    roads.forEach((r, index) => {
      if (!only || r.name.includes(only) || file.includes(only)) queue.push({ file, index, name: r.name })
    })
  }
  const total = queue.length
  const workers = Math.max(1, Math.min(Number(process.env.ROADS_WORKERS) || Math.min(4, Math.floor(availableParallelism() / 2)), total))
  const started = Date.now()
  const preview = await startPreview()
  const results: RoadResult[] = []
  const children: ChildProcess[] = []
  const stopAll = () => {
    for (const c of children) c.kill()
    preview.stop()
  }
  process.once('SIGINT', () => {
    stopAll()
    process.exit(130)
  })
  console.log(`browser roads: ${total} in ${workers} workers`)
  // Workers start their backend and Chromium while the preview comes up.
  const previewUp = preview.ready.then(
    () => true,
    (err: unknown) => {
      console.error(String(err))
      return false
    },
  )
  try {
    await Promise.all(
      Array.from({ length: workers }, (_, n) =>
        new Promise<void>((finished) => {
          const child = fork(fileURLToPath(import.meta.url), ['--worker'], { env: { ...process.env, ROADS_BASE_URL: preview.baseUrl } })
          children.push(child)
          let current: RoadRef | undefined
          const next = async () => {
            current = (await previewUp) ? queue.shift() : undefined
            if (current) child.send({ run: current } satisfies ToWorker)
            else child.send({ stop: true } satisfies ToWorker)
          }
          child.on('message', (m: FromWorker) => {
            if ('done' in m) {
              results.push(m.done)
              console.log(reportLine(m.done, ` [${n + 1}]`))
            }
            void next()
          })
          child.on('exit', (code) => {
            // A worker that dies takes its road with it; the other workers take the rest.
            if (current) {
              const lost = { name: current.name, ok: false, ms: 0, error: `worker ${n + 1} exited with ${code} during the road` }
              results.push(lost)
              console.log(reportLine(lost, ` [${n + 1}]`))
            }
            finished()
          })
        }),
      ),
    )
  } finally {
    stopAll()
  }
  const failed = results.filter((r) => !r.ok)
  // Roads no worker was left to run.
  const unrun = queue.length
  if (failed.length) console.log(`\nfailed:\n${failed.map((r) => reportLine(r)).join('\n')}`)
  console.log(
    `\nbrowser roads: ${results.length - failed.length} passed, ${failed.length} failed${unrun ? `, ${unrun} not run` : ''} ` +
      `in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  )
  return failed.length + unrun
}

if (process.argv.includes('--worker')) await worker()
else process.exit((await main()) ? 1 : 0)
