// A small runner for browser roads: the sample backend, the built app on `vite preview`, and
// Chromium through playwright-core in a phone-sized window.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process'
import { existsSync, mkdirSync } from 'node:fs'
import { createServer } from 'node:net'
import { join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { startBackend } from '../sample-backend/server'
import type { BackendState } from '../sample-backend/state'

export interface RoadContext {
  page: Page
  context: BrowserContext
  baseUrl: string
  backend: BackendState
  /** Saves a screenshot under screenshots/ for a person to look at. */
  shot(name: string): Promise<void>
}

export interface Road {
  name: string
  run(t: RoadContext): Promise<void>
}

export const PHONE = { width: 375, height: 812 }

export async function findChromium(): Promise<string> {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (path) return path
    } catch {
      // not on PATH
    }
  }
  const packaged = (await import('@sparticuz/chromium')).default
  return packaged.executablePath()
}

function waitForServer(url: string, timeoutMs: number): Promise<void> {
  const start = Date.now()
  return new Promise((ok, fail) => {
    const probe = () => {
      fetch(url)
        .then(() => ok())
        .catch(() => (Date.now() - start > timeoutMs ? fail(new Error(`${url} did not start`)) : setTimeout(probe, 200)))
    }
    probe()
  })
}

/** The API host the app was built with; the roads send its requests to this run's backend. */
const BUILT_API_HOST = (process.env.VITE_API_HOST || 'http://127.0.0.1:8787').replace(/\/+$/, '')

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const srv = createServer()
    srv.once('error', fail)
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number }
      srv.close(() => ok(port))
    })
  })
}

/** Where the built app lies; `ROADS_DIST` lets several builds be tried side by side. */
export const DIST = process.env.ROADS_DIST || 'dist'

export async function runRoads(roads: Road[]): Promise<number> {
  const backend = await startBackend({ port: await freePort(), quiet: true })
  const backendOrigin = `http://127.0.0.1:${backend.port}`
  const previewPort = await freePort()
  const preview: ChildProcess = spawn(
    'npx',
    ['vite', 'preview', '--bypass-lock', '--outDir', DIST, '--port', String(previewPort), '--strictPort'],
    { stdio: 'ignore', detached: true },
  )
  const baseUrl = `http://127.0.0.1:${previewPort}/`
  let browser: Browser | undefined
  let passed = 0
  let failed = 0
  mkdirSync('screenshots', { recursive: true })
  try {
    await waitForServer(baseUrl, 90_000)
    const executablePath = await findChromium()
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
    for (const road of roads) {
      const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
      if (backendOrigin !== BUILT_API_HOST) {
        await context.route(`${BUILT_API_HOST}/**`, async (route) => {
          const url = backendOrigin + route.request().url().slice(BUILT_API_HOST.length)
          try {
            await route.fulfill({ response: await route.fetch({ url }) })
          } catch {
            // the road ended while this request was in flight; its page is gone
          }
        })
      }
      const page = await context.newPage()
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(String(e)))
      const t: RoadContext = {
        page,
        context,
        baseUrl,
        backend: backend.state,
        shot: async (name) => {
          await page.screenshot({ path: join('screenshots', `${name}.png`) })
        },
      }
      const started = Date.now()
      try {
        await road.run(t)
        if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`)
        passed++
        console.log(`  ✓ ${road.name} (${Date.now() - started} ms)`)
      } catch (err) {
        failed++
        console.log(`  ✗ ${road.name}\n    ${String(err instanceof Error ? (err.stack ?? err.message) : err).split('\n').join('\n    ')}`)
        await page.screenshot({ path: join('screenshots', `FAILED-${road.name.replace(/\W+/g, '_')}.png`) }).catch(() => undefined)
      } finally {
        await context.close()
      }
    }
  } finally {
    await browser?.close()
    if (preview.pid) {
      try {
        process.kill(-preview.pid)
      } catch {
        preview.kill()
      }
    }
    await backend.close()
  }
  console.log(`\nbrowser roads: ${passed} passed, ${failed} failed`)
  return failed
}

export function distBuilt(): boolean {
  return existsSync(join(DIST, 'index.html'))
}
