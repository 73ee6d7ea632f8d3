// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'

/**
 * The start script binds and probes this same address, so a port tested here is tested where the
 * servers listen.
 */
const HOST = '127.0.0.1'

/**
 * Listening on port 0 makes the system pick an unused port. The number is handed over after the
 * probe has closed, so the port can be bound again.
 */
function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const srv = createServer()
    srv.once('error', fail)
    srv.listen(0, HOST, () => {
      const { port } = srv.address() as { port: number }
      srv.close(() => ok(port))
    })
  })
}

/**
 * Tries to bind the port: an error means something holds it, and a successful bind is closed again
 * before the answer, so the probe itself leaves nothing behind.
 */
function portFree(port: number): Promise<boolean> {
  return new Promise((ok) => {
    const probe = createServer()
    probe.once('error', () => ok(false))
    probe.listen(port, HOST, () => probe.close(() => ok(true)))
  })
}

/**
 * Any HTTP status counts as an answer, since fetch rejects on a failed connection and not on an
 * error status.
 */
async function answers(port: number): Promise<boolean> {
  try {
    await fetch(`http://${HOST}:${port}/`)
    return true
  } catch {
    return false
  }
}

/** Resolves with what was printed once `line` shows; rejects if the process ends first. */
function printed(child: ChildProcess, line: string): Promise<string> {
  return new Promise((ok, fail) => {
    // Output arrives in arbitrary chunks, so it is gathered and searched as a whole; a line split
    // over two chunks is still found.
    let out = ''
    child.stdout?.on('data', (d: Buffer) => {
      out += String(d)
      if (out.includes(line)) ok(out)
    })
    // An exit after the line was found changes nothing, because a settled promise ignores a later
    // reject.
    child.once('exit', (code, signal) => fail(new Error(`npm start ended (${signal ?? code}) before "${line}":\n${out}`)))
  })
}

/**
 * A process that has already ended emits no second exit event, so its recorded code or signal is
 * looked at before waiting.
 */
const ended = (child: ChildProcess) =>
  new Promise<void>((ok) => (child.exitCode !== null || child.signalCode !== null ? ok() : child.once('exit', () => ok())))

let started: ChildProcess | undefined

afterEach(() => {
  // Whatever a failed case left running goes with its whole group.
  if (started?.pid && started.exitCode === null && started.signalCode === null) {
    try {
      // The negative pid addresses the whole process group, which exists because the child is
      // spawned detached.
      process.kill(-started.pid, 'SIGKILL')
    } catch {
      // already gone
    }
  }
  started = undefined
})

describe('npm start', () => {
  it.each(['SIGINT', 'SIGTERM'] as const)(
    'should free both ports when %s is sent to the npm process alone',
    async (signal) => {
      const [appPort, backendPort] = [await freePort(), await freePort()]
      const child = spawn('npm', ['start'], {
        env: { ...process.env, APP_PORT: String(appPort), SAMPLE_BACKEND_PORT: String(backendPort), VITE_API_HOST: '' },
        stdio: ['ignore', 'pipe', 'pipe'],
        detached: true,
      })
      // Kept before the first await, so the cleanup can reach the process even when the wait below
      // rejects.
      started = child
      await printed(child, `Open http://${HOST}:${appPort}/`)
      // The address is printed only once both servers answer.
      expect([await answers(appPort), await answers(backendPort)]).toEqual([true, true])

      // The positive pid signals npm alone, not its group; the servers must be stopped by the
      // start script passing the stop on.
      process.kill(child.pid!, signal)
      await ended(child)
      expect([await portFree(appPort), await portFree(backendPort)]).toEqual([true, true])
    },
    60_000,
  )
})
