// A small runner for browser roads: the sample backend, the built app on `vite preview`, and
// Chromium through playwright-core in a phone-sized window. `run.ts` spreads the roads over
// workers; each worker has its own backend and Chromium and starts every road on a fresh state.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process'
import { existsSync, mkdirSync } from 'node:fs'
import { createServer } from 'node:net'
import { join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { startBackend } from '../sample-backend/server'
import type { BackendState } from '../sample-backend/state'

export interface RoadContext {
  page: Page
  context: BrowserContext
  baseUrl: string
  backend: BackendState
  /** Saves a screenshot under screenshots/ for a person to look at. */
  shot(name: string): Promise<void>
  /** A page on a second phone (its own storage) against the same backend, closed with the road. */
  otherPhone(): Promise<Page>
}

export interface Road {
  name: string
  run(t: RoadContext): Promise<void>
}

export const PHONE = { width: 375, height: 812 }

/** The page of `route` that is on top of the stack (the one shown). */
export const onTop = (page: Page, route: string) => page.locator(`.rt-page[data-route="${route}"]:visible`)

export interface SeedOptions {
  /** Write the values as the texts they are, not as JSON (for storage the app must survive). */
  raw?: boolean
}

/**
 * Leaves `entries` in the app's storage before its first script runs, as a sign-in would have:
 * once per tab (a reload or a typed address keeps what the road did since), in the top page only,
 * and only on the app's own http pages.
 */
export async function seedSession(t: Pick<RoadContext, 'context'>, entries: Record<string, unknown>, options: SeedOptions = {}): Promise<void> {
  await t.context.addInitScript(
    ({ entries, raw }: { entries: Record<string, unknown>; raw: boolean }) => {
      if (window.top !== window || !location.protocol.startsWith('http') || sessionStorage.getItem('road-seeded')) return
      sessionStorage.setItem('road-seeded', '1')
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, raw ? String(v) : JSON.stringify(v))
    },
    { entries, raw: options.raw ?? false },
  )
}

/**
 * Waits until nothing the locator finds is on the screen. A toast can be two for a moment, one fading
 * as the next comes, where a plain wait for "hidden" needs exactly one.
 */
export async function noneShown(locator: Locator, timeout = 5000): Promise<void> {
  const deadline = Date.now() + timeout
  while ((await locator.filter({ visible: true }).count()) > 0) {
    if (Date.now() > deadline) throw new Error(`still on the screen after ${timeout} ms: ${locator}`)
    await locator.page().waitForTimeout(50)
  }
}

/** Toasts on the screen, newest last; `.app-toast` is a class of the same element. */
const TOASTS = '.van-toast'

/**
 * Waits until a message toast on the screen reads `text`. While one fades out the next is already
 * there, so a locator for "the toast" can find two: this takes the newest of those that read it.
 */
export async function toastShown(page: Page, text: string, timeout = 15_000): Promise<void> {
  await page.locator(`${TOASTS}:visible`, { hasText: text }).last().waitFor({ timeout })
}

/** Waits until the page has drawn two frames: what a scroll or a layout change moved is in place. */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))))
}

/** Waits until no loading toast is on the screen: what the page was reading has come. */
export async function settled(page: Page, timeout = 15_000): Promise<void> {
  await noneShown(page.locator(`${TOASTS}--loading`), timeout)
}

function onPath(name: string): string | null {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim() || null
  } catch {
    return null
  }
}

export async function findChromium(): Promise<string> {
  const given = process.env.CHROMIUM_PATH
  // A bare name is looked up on the PATH, as a shell would; Playwright takes only a path.
  if (given) return given.includes('/') ? given : (onPath(given) ?? given)
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const path = onPath(name)
    if (path) return path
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

/** The built app on `vite preview`, one for every worker of a run. */
export async function startPreview(): Promise<{ baseUrl: string; ready: Promise<void>; stop(): void }> {
  const previewPort = await freePort()
  const preview: ChildProcess = spawn(
    'npx',
    ['vite', 'preview', '--bypass-lock', '--outDir', DIST, '--port', String(previewPort), '--strictPort'],
    { stdio: 'ignore', detached: true },
  )
  const baseUrl = `http://127.0.0.1:${previewPort}/`
  return {
    baseUrl,
    ready: waitForServer(baseUrl, 90_000),
    stop: () => {
      if (!preview.pid) return
      try {
        process.kill(-preview.pid)
      } catch {
        preview.kill()
      }
    },
  }
}

export interface RoadResult {
  name: string
  ok: boolean
  ms: number
  /** The error with its stack, when the road failed. */
  error?: string
  /** Where the screenshot of a failed road lies. */
  screenshot?: string
}

/** A road that runs longer than this fails (`ROADS_TIMEOUT_MS`). */
const ROAD_TIMEOUT_MS = Number(process.env.ROADS_TIMEOUT_MS) || 120_000

/**
 * A worker of a run: its own sample backend and Chromium. Each road gets a new browser context
 * and a fresh backend state (the development accounts as seeded, no sessions), so no road sees
 * what another left behind.
 */
export async function startWorker(baseUrl: string) {
  const backend = await startBackend({ port: 0, quiet: true })
  const backendOrigin = `http://127.0.0.1:${backend.port}`
  const browser: Browser = await chromium.launch({
    executablePath: await findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  mkdirSync('screenshots', { recursive: true })

  async function phoneContext(): Promise<BrowserContext> {
    // A phone in China: its day is the shop's day (China time), whatever zone this machine runs in.
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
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
    return context
  }

  async function run(road: Road): Promise<RoadResult> {
    const context = await phoneContext()
    const others: BrowserContext[] = []
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(String(e)))
    const t: RoadContext = {
      page,
      context,
      baseUrl,
      backend: backend.reset(),
      shot: async (name) => {
        // A picture of a page that is still moving shows half of what is there: it waits (a while) for
        // fades to end, loading toasts to go, pictures to load and the layout to hold still for a frame.
        await page
          .waitForFunction(
            () => {
              const w = window as unknown as { __lastLayout?: string }
              if (document.querySelector('[class*="-enter-active"], [class*="-leave-active"]')) return false
              if (Array.from(document.querySelectorAll<HTMLElement>('.van-toast--loading')).some((e) => getComputedStyle(e).display !== 'none')) return false
              if (Array.from(document.images).some((img) => !img.complete)) return false
              const layout = Array.from(document.querySelectorAll<HTMLElement>('.rt-page *'))
                .slice(0, 400)
                .map((e) => { const r = e.getBoundingClientRect(); return `${r.x | 0},${r.y | 0},${r.width | 0},${r.height | 0}` })
                .join(';')
              const still = w.__lastLayout === layout
              w.__lastLayout = layout
              return still
            },
            null,
            { timeout: 3000, polling: 50 },
          )
          .catch(() => undefined)
        await page.screenshot({ path: join('screenshots', `${name}.png`) })
      },
      otherPhone: async () => {
        const other = await phoneContext()
        others.push(other)
        return other.newPage()
      },
    }
    const started = Date.now()
    let timer: ReturnType<typeof setTimeout> | undefined
    const timeout = new Promise<never>((_, fail) => {
      timer = setTimeout(() => fail(new Error(`the road took longer than ${ROAD_TIMEOUT_MS} ms`)), ROAD_TIMEOUT_MS)
    })
    try {
      await Promise.race([road.run(t), timeout])
      if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`)
      return { name: road.name, ok: true, ms: Date.now() - started }
    } catch (err) {
      const screenshot = join('screenshots', `FAILED-${road.name.replace(/\W+/g, '_')}.png`)
      const saved = await page.screenshot({ path: screenshot }).then(
        () => true,
        () => false,
      )
      const error = err instanceof Error ? (err.stack ?? err.message) : String(err)
      return { name: road.name, ok: false, ms: Date.now() - started, error, screenshot: saved ? screenshot : undefined }
    } finally {
      clearTimeout(timer)
      for (const other of others) await other.close()
      await context.close()
    }
  }

  return {
    run,
    close: async () => {
      await browser.close()
      await backend.close()
    },
  }
}

/** One line per road, and for a failure its error and screenshot, indented below. */
export function reportLine(result: RoadResult, tag = ''): string {
  if (result.ok) return `  ✓ ${result.name} (${result.ms} ms)${tag}`
  const lines = [`  ✗ ${result.name} (${result.ms} ms)${tag}`, ...String(result.error).split('\n').map((l) => `    ${l}`)]
  lines.push(`    screenshot: ${result.screenshot ?? '(none: the page was gone)'}`)
  return lines.join('\n')
}

/** Runs roads one after another in this process (one worker). */
export async function runRoads(roads: Road[]): Promise<number> {
  const preview = await startPreview()
  let failed = 0
  try {
    const worker = await startWorker(preview.baseUrl)
    await preview.ready
    try {
      for (const road of roads) {
        const result = await worker.run(road)
        if (!result.ok) failed++
        console.log(reportLine(result))
      }
    } finally {
      await worker.close()
    }
  } finally {
    preview.stop()
  }
  console.log(`\nbrowser roads: ${roads.length - failed} passed, ${failed} failed`)
  return failed
}

export function distBuilt(): boolean {
  return existsSync(join(DIST, 'index.html'))
}
