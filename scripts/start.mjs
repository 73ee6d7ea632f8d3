// `npm start`: the sample backend and the Vite dev server together. Ctrl-C, or SIGINT or SIGTERM to
// this process alone, stops both. The package script execs this file, so npm's signal reaches it
// rather than a shell that would hold it until its child ends.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'

const HOST = '127.0.0.1'

function backendPort() {
  const host = process.env.VITE_API_HOST
  if (host) {
    try {
      const u = new URL(host)
      if (u.port) return Number(u.port)
    } catch {
      // an unreadable host falls back like the backend does
    }
  }
  return Number(process.env.SAMPLE_BACKEND_PORT ?? 8787)
}

const APP_PORT = Number(process.env.APP_PORT || 5173)
const BACKEND_PORT = backendPort()

function portFree(port) {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, HOST, () => probe.close(() => resolve(true)))
  })
}

const checks = [
  [BACKEND_PORT, 'the sample backend', 'VITE_API_HOST (e.g. VITE_API_HOST=http://127.0.0.1:8790)'],
  [APP_PORT, 'the app', 'APP_PORT (e.g. APP_PORT=5174)'],
]
for (const [port, what, setting] of checks) {
  if (!(await portFree(port))) {
    console.error(`Port ${port} on ${HOST} is already in use, so ${what} cannot start: stop what holds it, or set ${setting}.`)
    process.exit(1)
  }
}

/** The process groups started, kept after their leader ends: npx can end before the server under it. */
const groups = new Set()
let stopping = false

function signalGroup(pgid, signal) {
  try {
    process.kill(-pgid, signal)
    return true
  } catch {
    return false // the group is empty
  }
}

// Each child leads its own process group, so stopping it stops what npx started beneath it.
function stopAll(signal = 'SIGTERM') {
  for (const pgid of groups) signalGroup(pgid, signal)
}

function finish(code) {
  if (stopping) return
  stopping = true
  stopAll()
  // Exit only once every process of both groups has gone, so their ports are free when this ends;
  // one that ignores SIGTERM is killed after a grace period.
  const force = setTimeout(() => stopAll('SIGKILL'), 3000)
  const poll = setInterval(() => {
    for (const pgid of groups) if (!signalGroup(pgid, 0)) groups.delete(pgid)
    if (groups.size > 0) return
    clearInterval(poll)
    clearTimeout(force)
    process.exit(code)
  }, 50)
}

function run(cmd, args, name) {
  const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], detached: true })
  child.stdout.on('data', (d) => process.stdout.write(`[${name}] ${d}`))
  child.stderr.on('data', (d) => process.stderr.write(`[${name}] ${d}`))
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.log(`[${name}] stopped (${signal ?? `exit code ${code}`}); stopping the rest`)
      finish(code ?? 1)
    }
  })
  groups.add(child.pid)
}

// Any answer means the server is up; an unreachable port throws.
async function answers(port) {
  try {
    await fetch(`http://${HOST}:${port}/`, { signal: AbortSignal.timeout(2000) })
    return true
  } catch {
    return false
  }
}

async function announceWhenUp() {
  while (!stopping) {
    if ((await answers(BACKEND_PORT)) && (await answers(APP_PORT))) {
      if (!stopping) console.log(`\nOpen http://${HOST}:${APP_PORT}/ in a browser (a phone-sized window suits it best).\n`)
      return
    }
    await new Promise((r) => setTimeout(r, 200))
  }
}

for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => finish(0))
run('npx', ['tsx', 'sample-backend/server.ts'], 'backend')
run('npx', ['vite', '--host', HOST, '--port', String(APP_PORT), '--strictPort'], 'app')
void announceWhenUp()
