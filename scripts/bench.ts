// `npm run bench`: builds the app and a bare Vue 3 + Vant page with the same Vite, starts the sample
// backend, and measures both in Chromium on a slowed phone: the entry page's LCP and CLS, tap-to-page
// times of three roads and the JS heap of ten stacked pages; then the shop home and the goods page
// opened from a shared link, the shop's three taps and the heap of pushed goods pages in turns with
// the bare page, and a list paging to 200 rows. Prints the tables and writes them as JSON.
// `BENCH_LOG=1` prints each load's requests and layout shifts; `BENCH_ONLY=loads` stops after the loads,
// `BENCH_ONLY=shop` leaves out the entry page's taps and stacked pages.
// `BENCH_TRACE=<step>` prints what the app's main thread did during that step's taps.
// `BENCH_ONLY=shop-taps` measures the shop's taps and the list's paging alone (`BENCH_LIST=0` leaves the list out).
// A benchmark, not a test: figures move with the machine, so nothing here passes or fails.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { join, resolve } from 'node:path'
import { build, preview, type InlineConfig, type PreviewServer } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import { findChromium, PHONE } from '../browser-tests/harness.ts'
import type { ShopStore } from '../sample-backend/store/index.ts'
import { entrySize, kb } from './entrySize.ts'
import { immutableAssets } from '../build/assetCaching.ts'

const ROOT = resolve(import.meta.dirname, '..')
// `BENCH_WORK`: where the two builds go (under node_modules, for the bare page's imports), so that two runs can go side by side.
const WORK = process.env.BENCH_WORK ?? join(ROOT, 'node_modules', '.bench')
const OUT = process.env.BENCH_OUT ?? join(ROOT, 'bench-result.json')
const TAPS = Number(process.env.BENCH_TAPS ?? 30)
const LOADS = Number(process.env.BENCH_LOADS ?? 3)
const STACK = 10

/** Chromium's CPU slowdown and the mobile network of a mid-range phone on a slow 4G cell. */
const CPU_SLOWDOWN = 4
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }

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

// The bare page -----------------------------------------------------------------------------------

const BARE_HTML = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover" />
    <title>bare</title>
  </head>
  <body>
    <div id="app"></div>
    <script type="module" src="/main.ts"></script>
  </body>
</html>
`
const BARE_MAIN = `import { createApp } from 'vue'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import App from './App.vue'
createApp(App).mount('#app')
`
// Two tabs and a stack of pages kept mounted, drawn with Vant: what the app does, without the app.
const BARE_APP = `<script setup lang="ts">
import { ref } from 'vue'
const tab = ref(0)
const stack = ref<number[]>([])
const open = () => stack.value.push(stack.value.length)
// ?list: a list that pages in twenty rows at a time as it scrolls, up to 240.
const longList = location.search.includes('list')
const rows = ref<number[]>([])
const loading = ref(false)
const finished = ref(false)
const more = () => {
  setTimeout(() => {
    const from = rows.value.length
    rows.value.push(...Array.from({ length: 20 }, (_, i) => from + i))
    loading.value = false
    finished.value = rows.value.length >= 240
  }, 150)
}
</script>
<template>
  <van-list v-if="longList" v-model:loading="loading" :finished="finished" data-bench="list" @load="more">
    <van-cell-group v-for="r in rows" :key="r" inset data-bench="row">
      <van-cell :title="'订单 ' + r" value="待付款" />
      <van-cell title="商品名称" label="规格 x1" />
      <van-cell title="合计" value="￥12.00" />
    </van-cell-group>
  </van-list>
  <div v-else v-show="stack.length === 0">
    <div v-show="tab === 0" data-bench="home">
      <van-nav-bar title="首页" />
      <van-notice-bar text="欢迎使用，这是一个只有 Vue 3 和 Vant 的页面" />
      <van-grid :column-num="4"><van-grid-item v-for="i in 8" :key="i" icon="apps-o" :text="'服务 ' + i" /></van-grid>
      <van-cell-group inset><van-cell v-for="i in 6" :key="i" :title="'条目 ' + i" label="说明文字" is-link /></van-cell-group>
    </div>
    <div v-show="tab === 1" data-bench="me">
      <van-nav-bar title="我的" />
      <van-cell-group><van-cell title="设置" is-link data-bench="open" @click="open" /></van-cell-group>
    </div>
    <van-tabbar v-model="tab">
      <van-tabbar-item icon="home-o" data-bench="tab-0">首页</van-tabbar-item>
      <van-tabbar-item icon="user-o" data-bench="tab-1">我的</van-tabbar-item>
    </van-tabbar>
  </div>
  <div v-for="(p, i) in stack" v-show="i === stack.length - 1" :key="p" data-bench="sub">
    <van-nav-bar title="设置" left-arrow data-bench="back" @click-left="stack.pop()" />
    <van-cell-group><van-cell v-for="j in 8" :key="j" :title="'设置 ' + j" is-link data-bench="open" @click="open" /></van-cell-group>
  </div>
</template>
`

async function buildBare(outDir: string) {
  const root = join(WORK, 'bare-src')
  rmSync(root, { recursive: true, force: true })
  mkdirSync(root, { recursive: true })
  writeFileSync(join(root, 'index.html'), BARE_HTML)
  writeFileSync(join(root, 'main.ts'), BARE_MAIN)
  writeFileSync(join(root, 'App.vue'), BARE_APP)
  const config: InlineConfig = {
    root,
    configFile: false,
    logLevel: 'warn',
    // The page's sources lie under node_modules, which the component resolver skips by default.
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, exclude: [/[\\/]\.git[\\/]/] })],
    build: { outDir, emptyOutDir: true, target: 'es2022', manifest: true },
  }
  await build(config)
  return config
}

/** The built app, and the picture addresses the backend answers with, name this run's backend. */
function pointAt(backendOrigin: string) {
  process.env.VITE_API_HOST = backendOrigin
  process.env.VITE_SITE_ROOT = `${backendOrigin}/`
  process.env.VITE_STAFF_SITE_BASE = `${backendOrigin}/staff/#/?resource_url=`
  process.env.VITE_CHAIN_BASE = `${backendOrigin}/chain`
}

async function buildApp(outDir: string) {
  const config: InlineConfig = { root: ROOT, logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } }
  await build(config)
  return config
}

async function serve(config: InlineConfig): Promise<{ server: PreviewServer; url: string }> {
  const port = await freePort()
  // Both served as a production host serves them: the hashed files kept for good, the page checked.
  const server = await preview({ ...config, plugins: [...(config.plugins ?? []), immutableAssets()], preview: { host: '127.0.0.1', port, strictPort: true } })
  return { server, url: `http://127.0.0.1:${port}/` }
}

// What is measured, and how ------------------------------------------------------------------------

interface Subject {
  name: string
  url: string
  /** Storage the page starts with (a signed-in employee at the default site for the app). */
  storage: Record<string, unknown>
  /** Waits until the entry page shows its first screen. */
  ready(page: Page): Promise<void>
  /** What shows once the entry page's first screen is up. */
  readySelector: string
  /** Taps in this order measure the three roads; each answers the selector of what then shows. */
  roads: { meEntry: Tap; back: Tap; tabToMe: Tap; tabToHome: Tap; goToMe: Tap }
  /** Takes one step that opens a page on top of the stack. */
  stackNext(page: Page): Promise<void>
  /** How many pages the stack holds. */
  stackDepth(page: Page): Promise<number>
}

interface Tap {
  /** What to tap. */
  tap: string
  /** What shows when the tap has done its work: every selector drawn, with its text and the pictures of it on the screen. */
  shown: string | string[]
  /** What must be gone by then (a loading toast). */
  gone?: string
  /** What the finger can then reach: nothing lies over its middle (a move's layer, a mask). */
  reachable?: string
}

/** A loading toast over the page: the page's content is not the shopper's yet. One fading out is closed already. */
const LOADING_TOAST = '.van-toast--loading:not(.van-fade-leave-active)'

async function throttled(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  return cdp
}

async function freshPage(browser: Browser, s: Subject) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript((entries: Record<string, unknown>) => {
    if (window.top !== window || sessionStorage.getItem('bench-seeded')) return
    sessionStorage.setItem('bench-seeded', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
  }, s.storage)
  // The browser's own record of the largest paint and of layout shifts, from the first byte on.
  await context.addInitScript(() => {
    const w = window as unknown as { __lcp: number; __lcpElement: string; __shifts: { t: number; v: number; moved: string }[] }
    w.__lcp = 0
    w.__lcpElement = ''
    w.__shifts = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { element?: Element | null; url?: string })[]) {
        w.__lcp = e.startTime
        const el = e.element
        w.__lcpElement = el ? `${el.tagName.toLowerCase()}.${Array.from(el.classList).join('.')}${e.url ? ` ${e.url.replace(/^.*\//, '')}` : ''}` : ''
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean; sources?: { node?: Node | null }[] })[]) {
        if (e.hadRecentInput) continue
        // What moved, for the request log.
        const moved = (e.sources ?? []).map((x) => (x.node instanceof Element ? `${x.node.tagName.toLowerCase()}.${Array.from(x.node.classList).join('.')}` : '')).join(' ')
        w.__shifts.push({ t: e.startTime, v: e.value, moved })
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
  const page = await context.newPage()
  const cdp = await throttled(context, page)
  return { context, page, cdp }
}

/** CLS as the browser defines it: the worst session window (gaps under 1 s, at most 5 s long). */
function cumulativeShift(shifts: { t: number; v: number }[]): number {
  let worst = 0
  let sum = 0
  let start = -Infinity
  let last = -Infinity
  for (const s of shifts) {
    if (s.t - last > 1000 || s.t - start > 5000) {
      sum = 0
      start = s.t
    }
    sum += s.v
    last = s.t
    worst = Math.max(worst, sum)
  }
  return worst
}

/** `BENCH_LOG=1`: the requests of each measured load, in the order they left, with their times. */
const LOG_REQUESTS = process.env.BENCH_LOG === '1'

function requestLog(page: Page): () => string {
  const t0 = Date.now()
  const rows: string[] = []
  page.on('requestfinished', (r) => {
    const t = r.timing()
    const left = Math.round(t.startTime - t0)
    const path = r.url().replace(/^https?:\/\/[^/]+/, '').replace(/api_sign=[^&]+|api_time=[^&]+/g, '').slice(0, 90)
    rows.push(`${String(left).padStart(6)} ms +${String(Math.round(t.responseEnd)).padStart(5)} ms  ${path}`)
  })
  return () => rows.sort((a, b) => parseInt(a) - parseInt(b)).join('\n')
}

async function measureLoad(browser: Browser, s: Subject, repeat: boolean) {
  const { context, page } = await freshPage(browser, s)
  const log = LOG_REQUESTS ? requestLog(page) : null
  try {
    await page.goto(s.url)
    await s.ready(page)
    if (repeat) {
      // A first visit leaves what the app keeps; the measured visit is the next start, which comes
      // once the first visit is over: its transfers done (the bottom bar's screens fetched ahead
      // among them), not while they still hold the connections.
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(500)
      await page.reload()
      await s.ready(page)
    }
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1500)
    const { lcp, element, shifts } = await page.evaluate(() => {
      const w = window as unknown as { __lcp: number; __lcpElement: string; __shifts: { t: number; v: number }[] }
      return { lcp: w.__lcp, element: w.__lcpElement, shifts: w.__shifts }
    })
    if (log) {
      const moved = (shifts as { t: number; v: number; moved?: string }[]).map((x) => `${Math.round(x.t)} ms ${x.v.toFixed(3)} ${x.moved ?? ''}`).join('; ')
      console.log(`\n${s.name}, ${repeat ? 'repeat' : 'first'} visit: LCP ${Math.round(lcp)} ms (${element}); shifts: ${moved || 'none'}\n${log()}`)
    }
    return { lcp, element, cls: cumulativeShift(shifts) }
  } finally {
    await context.close()
  }
}

/** Milliseconds from the finger's press to the frame that shows the result. */
// In-page code goes in as text: the script runner would wrap named functions in a helper the page lacks.
const TAP_PROBE = `(want) => new Promise((done, fail) => {
  let pressed = -1
  // A hidden page keeps its boxes (visibility and content-visibility hide it): only this asks whether it is drawn.
  const visible = (el) => el.checkVisibility({ visibilityProperty: true })
  const onScreen = (el) => {
    const r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
  }
  // Drawn: visible, with text when it holds text, and every picture of it on the screen decoded.
  const drawn = (el) => {
    if (!visible(el)) return false
    const pictures = el.tagName === 'IMG' ? [el] : [...el.querySelectorAll('img')]
    if (pictures.some((img) => visible(img) && onScreen(img) && !(img.complete && img.naturalWidth > 0))) return false
    return el.tagName === 'IMG' || el.children.length > 0 || el.textContent.trim() !== ''
  }
  const reachable = (el) => {
    if (!visible(el) || !onScreen(el)) return false
    const r = el.getBoundingClientRect()
    const top = document.elementFromPoint(r.left + r.width / 2, Math.min(r.top + r.height / 2, innerHeight - 1))
    return !!top && (el === top || el.contains(top))
  }
  const isShown = () =>
    want.shown.every((sel) => [...document.querySelectorAll(sel)].some(drawn)) &&
    (!want.gone || ![...document.querySelectorAll(want.gone)].some(visible)) &&
    (!want.reachable || [...document.querySelectorAll(want.reachable)].some(reachable))
  window.addEventListener('pointerdown', (e) => { pressed = e.timeStamp }, { capture: true, once: true })
  const frame = () => {
    // The frame after the one that drew it: by then it is on the screen.
    if (pressed >= 0 && isShown()) requestAnimationFrame(() => setTimeout(() => done(performance.now() - pressed)))
    else if (pressed >= 0 && performance.now() - pressed > 20000) fail(new Error('not shown 20 s after the tap: ' + JSON.stringify(want)))
    else requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
})`

/** Milliseconds from the finger's press to the frame that shows the result. */
async function timeTap(page: Page, t: Tap): Promise<number> {
  const want = { shown: typeof t.shown === 'string' ? [t.shown] : t.shown, gone: t.gone, reachable: t.reachable }
  const armed = page.evaluate(`(${TAP_PROBE})(${JSON.stringify(want)})`) as Promise<number>
  // A failed tap reports itself; the probe it leaves waiting must not report first.
  armed.catch(() => {})
  await page.waitForTimeout(50)
  await page.locator(t.tap).first().click()
  const ms = await armed
  // Let late work (requests, timers) of this page settle before the next tap.
  await page.waitForTimeout(300)
  return ms
}

/** The entry page's three roads as a side of the comparison: the tab switch both ways, then the me page's entry and back. */
function entryTapSide(s: Subject): TapSide {
  const r = s.roads
  return {
    // The card home offers a newer app package once it has asked.
    dismiss: ['[data-test="update-later"]'],
    url: s.url,
    storage: s.storage,
    ready: s.readySelector,
    rounds: [
      { steps: [{ name: 'tabSwitch', ...r.tabToMe }, { name: 'tabSwitch', ...r.tabToHome }] },
      {
        async open(page) {
          await timeTap(page, r.goToMe)
        },
        steps: [{ name: 'meEntry', ...r.meEntry }, { name: 'back', ...r.back }],
      },
    ],
  }
}

/** The entry page's stack as a side of the heap comparison: each push one page more, checked. */
function stackHeapSide(s: Subject): HeapSide {
  return {
    url: s.url,
    storage: s.storage,
    ready: s.readySelector,
    async push(page) {
      const depth = await s.stackDepth(page)
      if (depth >= STACK) return
      await s.stackNext(page)
      const next = await s.stackDepth(page)
      if (next <= depth) throw new Error(`the stack stays at ${next} pages: the road no longer stacks pages`)
    },
  }
}

// The shop's pages ---------------------------------------------------------------------------------

/** A page a shopper lands on from a shared link, measured like the entry page. */
function landingSubject(name: string, url: string, storage: Record<string, unknown>, ready: string): Subject {
  const none = { tap: '', shown: '' }
  return {
    name,
    url,
    storage,
    ready: (page) => page.locator(ready).first().waitFor({ timeout: 60_000 }),
    readySelector: ready,
    roads: { meEntry: none, back: none, tabToMe: none, tabToHome: none, goToMe: none },
    stackNext: async () => {},
    stackDepth: async () => 1,
  }
}

/** One side of a like-for-like comparison: how it opens, and its gestures. */
interface TapSide {
  url: string
  storage: Record<string, unknown>
  ready: string
  /** Rounds in this order; before its first round, `open` brings the page where the round begins. A round's taps bring it back there. */
  rounds: { open?(page: Page): Promise<void>; steps: (Tap & { name: string })[] }[]
  /** What to close before a tap when it shows: an offer that may come up at any time over the page. */
  dismiss?: string[]
}

async function dismissed(page: Page, side: TapSide) {
  for (const sel of side.dismiss ?? []) {
    const shown = page.locator(`${sel}:visible`)
    if (await shown.count()) await shown.first().click()
  }
}

/**
 * The app's and the bare page's gestures in turns, one tap of each at a time, so a change in the
 * machine's speed weighs on both alike. Answers each gesture's times for each side.
 */
async function measureTapsInTurns(browser: Browser, sides: { app: TapSide; bare: TapSide }) {
  const open = async (side: TapSide) => {
    const fresh = await freshPage(browser, { name: '', url: side.url, storage: side.storage } as Subject)
    await fresh.page.goto(side.url)
    await fresh.page.locator(side.ready).first().waitFor({ timeout: 60_000 })
    await fresh.page.waitForLoadState('networkidle')
    return fresh
  }
  const app = await open(sides.app)
  const bare = await open(sides.bare)
  const out = { app: {} as Record<string, number[]>, bare: {} as Record<string, number[]> }
  const add = (to: Record<string, number[]>, name: string, ms: number) => (to[name] ??= []).push(ms)
  const traces: Record<string, { trace: Buffer; ms: number }[]> = {}
  try {
    for (const [r, round] of sides.app.rounds.entries()) {
      const bareRound = sides.bare.rounds[r]
      await dismissed(app.page, sides.app)
      await round.open?.(app.page)
      await bareRound.open?.(bare.page)
      for (let i = 0; i < TAPS; i++) {
        for (const [k, step] of round.steps.entries()) {
          await dismissed(app.page, sides.app)
          const traced = TRACE.includes(step.name)
          if (traced) await browser.startTracing(app.page, { categories: TRACE_CATEGORIES })
          const ms = await timeTap(app.page, step)
          add(out.app, step.name, ms)
          if (traced) (traces[step.name] ??= []).push({ trace: await browser.stopTracing(), ms })
          const b = bareRound.steps[k]
          add(out.bare, step.name, await timeTap(bare.page, b))
        }
      }
    }
    for (const [name, taps] of Object.entries(traces)) console.log(`\n${name}, the app's main thread from the press to the frame that shows it:\n${mainThreadTable(taps)}`)
    return out
  } finally {
    await app.context.close()
    await bare.context.close()
  }
}

/** `BENCH_TRACE=<step>,…` (goodsEntry, goodsBack, orderTab…): the app's main thread during those steps' taps, by kind of work. */
const TRACE = (process.env.BENCH_TRACE ?? '').split(',')
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing']

type TraceEvent = { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number; args?: { name?: string; data?: { type?: string } } }

/**
 * Each tap's tasks on the renderer's main thread from the press to the frame that shows its
 * result, with the kinds of work inside each (inclusive: script inside a task, a style
 * recalculation inside script), then the kinds of work over all the taps.
 */
function mainThreadTable(taps: { trace: Buffer; ms: number }[]): string {
  const total = new Map<string, number>()
  const lines: string[] = []
  for (const { trace, ms } of taps) {
    const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents
    const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
    const own = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur)
    const press = events.find((e) => main && e.pid === main.pid && e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown')
    if (!press) continue
    const end = press.ts + ms * 1000
    const inside = own.filter((e) => e.ts >= press.ts - 1000 && e.ts < end)
    lines.push(`tap, ${Math.round(ms)} ms:`)
    for (const task of inside.filter((e) => e.name === 'RunTask' && e.dur! >= 1000)) {
      const kinds = new Map<string, number>()
      for (const e of inside) {
        if (e === task || e.ts < task.ts || e.ts >= task.ts + task.dur!) continue
        // An event's dispatch by its type: a press, a click, a scroll.
        const kind = e.name === 'EventDispatch' ? `${e.args?.data?.type ?? 'event'} event` : e.name
        kinds.set(kind, (kinds.get(kind) ?? 0) + e.dur! / 1000)
      }
      for (const [k, v] of kinds) total.set(k, (total.get(k) ?? 0) + v)
      const top = [...kinds].sort((a, b) => b[1] - a[1]).slice(0, 5).map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', ')
      lines.push(`  +${String(Math.round((task.ts - press.ts) / 1000)).padStart(4)} ms ${(task.dur! / 1000).toFixed(1).padStart(6)} ms  ${top}`)
    }
  }
  const sum = [...total].sort((a, b) => b[1] - a[1]).slice(0, 12).map(([k, v]) => `${k} ${(v / taps.length).toFixed(1)}`).join(', ')
  return `${lines.join('\n')}\nper tap: ${sum}`
}

/** The main thread's tasks over 50 ms in a trace, with the kinds of work inside each, then those kinds added up. */
function longTasks(trace: Buffer): string {
  const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  const own = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur)
  const total = new Map<string, number>()
  const lines: string[] = []
  for (const task of own.filter((e) => e.name === 'RunTask' && e.dur! >= 50_000)) {
    const kinds = new Map<string, number>()
    for (const e of own) if (e !== task && e.ts >= task.ts && e.ts < task.ts + task.dur!) kinds.set(e.name, (kinds.get(e.name) ?? 0) + e.dur! / 1000)
    for (const [k, v] of kinds) total.set(k, (total.get(k) ?? 0) + v)
    lines.push(`  ${(task.dur! / 1000).toFixed(0).padStart(4)} ms  ${[...kinds].sort((a, b) => b[1] - a[1]).slice(0, 6).map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', ')}`)
  }
  return `${lines.join('\n')}\nall: ${[...total].sort((a, b) => b[1] - a[1]).slice(0, 12).map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', ')}`
}

/** Frames longer than 50 ms while a list pages in as it is scrolled, until it holds `rows` rows. */
const FRAME_WATCH = `() => {
  const w = window
  w.__frames = []
  let last = performance.now()
  const tick = (t) => { w.__frames.push(t - last); last = t; if (!w.__stopFrames) requestAnimationFrame(tick) }
  requestAnimationFrame(tick)
}`

interface ListSide {
  url: string
  storage: Record<string, unknown>
  row: string
  scroller: string
}

/** Both lists paged at once, a flick of each in turn, each page's frames watched the while. */
async function measureListPagingInTurns(browser: Browser, sides: { app: ListSide; bare: ListSide }, rows: number) {
  const open = async (side: ListSide) => {
    const fresh = await freshPage(browser, { name: '', url: side.url, storage: side.storage } as Subject)
    await fresh.page.goto(side.url)
    await fresh.page.locator(side.row).first().waitFor({ timeout: 60_000 })
    await fresh.page.waitForLoadState('networkidle')
    return { ...fresh, side }
  }
  const pages = [await open(sides.app), await open(sides.bare)]
  const traced = TRACE.includes('paging')
  try {
    if (traced) await browser.startTracing(pages[0].page, { categories: TRACE_CATEGORIES })
    for (const p of pages) await p.page.evaluate(`(${FRAME_WATCH})()`)
    const deadline = Date.now() + 240_000
    const counts = [0, 0]
    while (counts.some((c) => c < rows) && Date.now() < deadline) {
      for (const [k, p] of pages.entries()) {
        if ((counts[k] = await p.page.locator(p.side.row).count()) >= rows) continue
        // A finger's flick: the list scrolls a screen or so at a time.
        await p.page.locator(p.side.scroller).first().evaluate((el) => {
          const target = el === document.documentElement ? window : el
          target.scrollBy({ top: 600 })
        })
        await p.page.waitForTimeout(120)
      }
    }
    if (traced) console.log(`\npaging, the app's tasks over 50 ms:\n${longTasks(await browser.stopTracing())}`)
    const out = []
    for (const [k, p] of pages.entries()) {
      const frames = await p.page.evaluate(() => {
        const w = window as unknown as { __stopFrames: boolean; __frames?: number[] }
        w.__stopFrames = true
        return w.__frames ?? []
      })
      out.push({ rows: counts[k], longFrames: frames.filter((f) => f > 50).length, worstFrameMs: Math.round(Math.max(0, ...frames)) })
    }
    return { app: out[0], bare: out[1] }
  } finally {
    for (const p of pages) await p.context.close()
  }
}

/** One side of a heap comparison: how it opens, and one step that puts a page more on it. */
interface HeapSide {
  url: string
  storage: Record<string, unknown>
  ready: string
  push(page: Page, i: number): Promise<void>
}

/** The heaps of both sides, garbage collected, once `depth` pages have been pushed on each, a push of each in turn. */
async function heapsInTurns(browser: Browser, sides: { app: HeapSide; bare: HeapSide }, depths: number[]) {
  const open = async (side: HeapSide) => {
    const fresh = await freshPage(browser, { name: '', url: side.url, storage: side.storage } as Subject)
    await fresh.page.goto(side.url)
    await fresh.page.locator(side.ready).first().waitFor({ timeout: 60_000 })
    return { ...fresh, side }
  }
  const pages = [await open(sides.app), await open(sides.bare)]
  const out = { app: [] as number[], bare: [] as number[] }
  try {
    let pushed = 0
    for (const depth of depths) {
      for (; pushed < depth; pushed++) for (const p of pages) await p.side.push(p.page, pushed)
      for (const [k, p] of pages.entries()) {
        await p.page.waitForLoadState('networkidle')
        await p.page.waitForTimeout(1000)
        await p.cdp.send('HeapProfiler.enable')
        await p.cdp.send('HeapProfiler.collectGarbage')
        const { usedSize } = (await p.cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
        ;(k === 0 ? out.app : out.bare).push(Math.round((usedSize / (1024 * 1024)) * 10) / 10)
      }
    }
    return out
  } finally {
    for (const p of pages) await p.context.close()
  }
}

const median = (xs: number[]) => percentile(xs, 50)
function percentile(xs: number[], p: number): number {
  if (xs.length === 0) return NaN
  const sorted = [...xs].sort((a, b) => a - b)
  const rank = Math.ceil((p / 100) * sorted.length) - 1
  return sorted[Math.min(sorted.length - 1, Math.max(0, rank))]
}

type Load = Awaited<ReturnType<typeof measureLoad>>

/**
 * The loads of every subject, taken in turns (a first visit of each, then a repeat visit of each),
 * so that a change in the machine's speed during the run weighs on all of them alike.
 */
async function measureLoads(browser: Browser, subjects: Subject[]) {
  const loads = subjects.map(() => ({ firstVisit: [] as Load[], repeatVisit: [] as Load[] }))
  for (let i = 0; i < LOADS; i++) {
    for (const [k, s] of subjects.entries()) loads[k].firstVisit.push(await measureLoad(browser, s, false))
    for (const [k, s] of subjects.entries()) loads[k].repeatVisit.push(await measureLoad(browser, s, true))
  }
  return loads
}

type TapTimes = Record<string, number[]>

function measure(loads: { firstVisit: Load[]; repeatVisit: Load[] }, taps: TapTimes, heapMb: number, dist: string, screens?: string[]) {
  const { firstVisit, repeatVisit } = loads
  const size = entrySize(dist, screens)
  return {
    lcpFirstMs: Math.round(median(firstVisit.map((r) => r.lcp))),
    lcpRepeatMs: Math.round(median(repeatVisit.map((r) => r.lcp))),
    lcpElements: [...new Set([...firstVisit, ...repeatVisit].map((r) => r.element))],
    cls: Math.max(...firstVisit.map((r) => r.cls), ...repeatVisit.map((r) => r.cls)),
    meEntry: tapFigures(taps.meEntry),
    back: tapFigures(taps.back),
    tabSwitch: tapFigures(taps.tabSwitch),
    heapMb10Pages: heapMb,
    entryJsKb: kb(size.jsGzip),
    blockingCssKb: kb(size.blockingCssGzip),
  }
}

const tapFigures = (xs: number[]) => ({ p50: Math.round(median(xs)), p95: Math.round(percentile(xs, 95)) })

// The two subjects ---------------------------------------------------------------------------------

const onTop = (route: string) => `.rt-page[data-route="${route}"]`
const HOME = 'pages/home/home'
const ME = 'pages/home/Personal_Center'
const SETTINGS = 'pagesB/pages/Transaction_management/MySet'
const STACKED = [SETTINGS, 'pagesB/pages/Transaction_management/aboutUs', 'pagesA/pages/shopgold/Record']
const tabButton = (label: string) => `.tab-bar__item:visible:has-text("${label}")`

function appSubject(url: string, storage: Record<string, unknown>): Subject {
  return {
    name: 'app',
    url: `${url}#/${HOME}`,
    storage,
    ready: (page) => page.locator(`${onTop(HOME)} [data-card]`).first().waitFor({ timeout: 60_000 }),
    readySelector: `${onTop(HOME)} [data-card]`,
    roads: {
      goToMe: { tap: tabButton('我的'), shown: `${onTop(ME)} [data-test="settings"]` },
      tabToMe: { tap: tabButton('我的'), shown: `${onTop(ME)} [data-test="settings"]` },
      tabToHome: { tap: tabButton('首页'), shown: `${onTop(HOME)} [data-card]` },
      meEntry: { tap: `${onTop(ME)}:visible [data-test="settings"]`, shown: `${onTop(SETTINGS)} [data-test="logout"]` },
      back: { tap: `${onTop(SETTINGS)}:visible .rt-title-bar__back`, shown: `${onTop(ME)} [data-test="settings"]`, reachable: `${onTop(ME)} [data-test="settings"]` },
    },
    // Typed addresses open their page on top of the ones already open; a round of three pages with
    // their own screens and loads.
    async stackNext(page) {
      const depth = await page.locator('.rt-page').count()
      const route = STACKED[depth % STACKED.length]
      await page.evaluate((hash) => { window.location.hash = hash }, `#/${route}`)
      await page.locator(`${onTop(route)}:visible`).waitFor()
    },
    stackDepth: (page) => page.locator('.rt-page').count(),
  }
}

function bareSubject(url: string): Subject {
  return {
    name: 'bare',
    url,
    storage: {},
    ready: (page) => page.locator('[data-bench="home"] .van-cell').first().waitFor({ timeout: 60_000 }),
    readySelector: '[data-bench="home"] .van-cell',
    roads: {
      goToMe: { tap: '[data-bench="tab-1"]', shown: '[data-bench="me"] [data-bench="open"]' },
      tabToMe: { tap: '[data-bench="tab-1"]', shown: '[data-bench="me"] [data-bench="open"]' },
      tabToHome: { tap: '[data-bench="tab-0"]', shown: '[data-bench="home"] .van-cell' },
      meEntry: { tap: '[data-bench="me"] [data-bench="open"]', shown: '[data-bench="sub"] .van-cell' },
      back: { tap: '[data-bench="sub"]:visible .van-nav-bar__left', shown: '[data-bench="me"] [data-bench="open"]', reachable: '[data-bench="me"] [data-bench="open"]' },
    },
    async stackNext(page) {
      if (await page.locator('[data-bench="sub"]').count() === 0) await page.locator('[data-bench="tab-1"]').click()
      await page.locator('[data-bench="open"]:visible').first().click()
    },
    stackDepth: async (page) => 1 + (await page.locator('[data-bench="sub"]').count()),
  }
}


const SHOP_HOME = 'pages/home/home_new'
const GOODS = 'pagesF/pages/distribution/shopInfo'
const ALL_ORDERS = 'pagesB/pages/Transaction_management/AllOrder'
const LIST_ROWS = 200
const PUSHED = 50
const TAP_LABELS: Record<string, string> = {
  goodsEntry: 'shop home -> goods content shown',
  goodsBack: 'back from the goods page, home reachable',
  orderTab: 'order list tab switch, rows drawn',
  orderTabKept: 'order list tab switch, its rows from before drawn',
}
/** The goods page a shopper can use: its name, price and gallery drawn, no loading toast over it. */
const goodsShown: Pick<Tap, 'shown' | 'gone'> = {
  shown: [`${onTop(GOODS)} [data-test="name"]`, `${onTop(GOODS)} [data-test="price"]`, `${onTop(GOODS)} .goods-page__gallery`],
  gone: LOADING_TOAST,
}
/** The tab's own rows: the tab lit, its list's answer drawn, no loading toast. */
const orderTabShown = (i: number): Pick<Tap, 'shown' | 'gone'> => ({
  shown: [`${onTop(ALL_ORDERS)} .tab-strip__tab--on[data-test="tab-${i}"]`, `${onTop(ALL_ORDERS)} .paged-list:not([data-state="loading"]) [data-test="order-card"]`],
  gone: LOADING_TOAST,
})

/** A tab shown before: the tab lit and its rows from before drawn while its page 1 is asked again (the loading toast masks nothing). */
const orderTabKeptShown = (i: number): Pick<Tap, 'shown'> => ({
  shown: [`${onTop(ALL_ORDERS)} .tab-strip__tab--on[data-test="tab-${i}"]`, `${onTop(ALL_ORDERS)} [data-test="order-card"]`],
})

/** Orders the shopper's order list pages through: placed through the shop's books like any other. */
function seedOrders(shop: ShopStore, memberId: number, count: number): number {
  let placed = 0
  for (let i = 0; placed < count && i < count * 3; i++) {
    if (shop.placeOrder(memberId, { goodsId: 1 + (i % 20), quantity: 1 }).ok) placed++
  }
  return placed
}

/** The shop's three gestures, and the bare page's like-for-like ones. */
function shopTapSides(appUrl: string, bareUrl: string, storage: Record<string, unknown>): { app: TapSide; bare: TapSide } {
  const home = onTop(SHOP_HOME)
  return {
    app: {
      url: `${appUrl}#/${SHOP_HOME}`,
      storage,
      ready: `${home} [data-test="class-goods"]`,
      rounds: [
        {
          async open(page) {
            // The first visit's popups stand over the home until they are answered.
            for (const close of ['[data-test="helper-confirm"]:visible', '[data-test="advert-close"]:visible']) {
              if (await page.locator(close).count()) await page.locator(close).first().click()
            }
          },
          steps: [
          { name: 'goodsEntry', tap: `${home}:visible [data-test="class-goods"]`, ...goodsShown },
          { name: 'goodsBack', tap: `${onTop(GOODS)}:visible [data-test="nav-left"]`, shown: `${home} [data-test="class-goods"]`, reachable: `${home} [data-test="class-goods"]` },
          ],
        },
        {
          async open(page) {
            await page.evaluate((hash) => { window.location.hash = hash }, `#/${ALL_ORDERS}`)
            await page.locator(`${onTop(ALL_ORDERS)}:visible [data-test="order-card"]`).first().waitFor()
          },
          steps: [
            { name: 'orderTab', tap: `${onTop(ALL_ORDERS)}:visible [data-test="tab-1"]`, ...orderTabShown(1) },
            { name: 'orderTab', tap: `${onTop(ALL_ORDERS)}:visible [data-test="tab-0"]`, ...orderTabShown(0) },
          ],
        },
        {
          steps: [
            { name: 'orderTabKept', tap: `${onTop(ALL_ORDERS)}:visible [data-test="tab-1"]`, ...orderTabKeptShown(1) },
            { name: 'orderTabKept', tap: `${onTop(ALL_ORDERS)}:visible [data-test="tab-0"]`, ...orderTabKeptShown(0) },
          ],
        },
      ],
    },
    bare: {
      url: bareUrl,
      storage: {},
      ready: '[data-bench="home"] .van-cell',
      rounds: [
        {
          async open(page) {
            await page.locator('[data-bench="tab-1"]').click()
          },
          steps: [
            { name: 'goodsEntry', tap: '[data-bench="me"] [data-bench="open"]', shown: '[data-bench="sub"] .van-cell' },
            { name: 'goodsBack', tap: '[data-bench="sub"]:visible .van-nav-bar__left', shown: '[data-bench="me"] [data-bench="open"]', reachable: '[data-bench="me"] [data-bench="open"]' },
          ],
        },
        {
          steps: [
            { name: 'orderTab', tap: '[data-bench="tab-0"]', shown: '[data-bench="home"] .van-cell' },
            { name: 'orderTab', tap: '[data-bench="tab-1"]', shown: '[data-bench="me"] [data-bench="open"]' },
          ],
        },
        {
          steps: [
            { name: 'orderTabKept', tap: '[data-bench="tab-0"]', shown: '[data-bench="home"] .van-cell' },
            { name: 'orderTabKept', tap: '[data-bench="tab-1"]', shown: '[data-bench="me"] [data-bench="open"]' },
          ],
        },
      ],
    },
  }
}

/** The order list and the bare page's list, paged side by side. */
function listSides(appUrl: string, bareUrl: string, storage: Record<string, unknown>): { app: ListSide; bare: ListSide } {
  return {
    app: { url: `${appUrl}#/${ALL_ORDERS}`, storage, row: `${onTop(ALL_ORDERS)} [data-test="order-card"]`, scroller: `${onTop(ALL_ORDERS)} .rt-page__scroll` },
    bare: { url: `${bareUrl}?list`, storage: {}, row: '[data-bench="row"]', scroller: 'html' },
  }
}

/** Goods pages pushed by typed address, past the pages the app keeps mounted; sub pages on the bare one. */
function heapPushSides(appUrl: string, bareUrl: string, storage: Record<string, unknown>): { app: HeapSide; bare: HeapSide } {
  return {
    app: {
      url: `${appUrl}#/${SHOP_HOME}`,
      storage,
      ready: `${onTop(SHOP_HOME)} [data-test="class-goods"]`,
      async push(page, i) {
        const url = `#/${GOODS}?goods_id=${1 + (i % 20)}`
        await page.evaluate((hash) => { window.location.hash = hash }, url)
        await page.locator(`${onTop(GOODS)}:visible [data-test="name"]`).waitFor()
      },
    },
    bare: {
      url: bareUrl,
      storage: {},
      ready: '[data-bench="home"] .van-cell',
      async push(page) {
        if (await page.locator('[data-bench="sub"]').count() === 0) await page.locator('[data-bench="tab-1"]').click()
        await page.locator('[data-bench="open"]:visible').first().click()
      },
    },
  }
}

// The run ------------------------------------------------------------------------------------------

type Figures = Awaited<ReturnType<typeof measure>>

function table(app: Figures, bare: Figures): string {
  const rows: [string, string, string, string][] = [
    ['entry LCP, first visit (ms)', String(app.lcpFirstMs), String(bare.lcpFirstMs), (app.lcpFirstMs / bare.lcpFirstMs).toFixed(2) + 'x'],
    ['entry LCP, repeat visit (ms)', String(app.lcpRepeatMs), String(bare.lcpRepeatMs), (app.lcpRepeatMs / bare.lcpRepeatMs).toFixed(2) + 'x'],
    ['entry CLS (worst load)', app.cls.toFixed(3), bare.cls.toFixed(3), ''],
    ['me page entry p50 / p95 (ms)', `${app.meEntry.p50} / ${app.meEntry.p95}`, `${bare.meEntry.p50} / ${bare.meEntry.p95}`, ''],
    ['back to the me page p50 / p95 (ms)', `${app.back.p50} / ${app.back.p95}`, `${bare.back.p50} / ${bare.back.p95}`, ''],
    ['tab switch p50 / p95 (ms)', `${app.tabSwitch.p50} / ${app.tabSwitch.p95}`, `${bare.tabSwitch.p50} / ${bare.tabSwitch.p95}`, ''],
    [`JS heap, ${STACK} stacked pages (MB)`, String(app.heapMb10Pages), String(bare.heapMb10Pages), (app.heapMb10Pages / bare.heapMb10Pages).toFixed(2) + 'x'],
    ['entry JavaScript (KB gzip)', String(app.entryJsKb), String(bare.entryJsKb), ''],
    ['render-blocking CSS (KB gzip)', String(app.blockingCssKb), String(bare.blockingCssKb), ''],
  ]
  const head: [string, string, string, string] = ['figure', 'app', 'bare Vue 3 + Vant', 'app / bare']
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
  const line = (r: string[]) => `| ${r.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n')
}


type ShopFigures = {
  shopHome: { lcpFirstMs: number; lcpRepeatMs: number; cls: number; lcpElements: string[] }
  goodsPage: { lcpFirstMs: number; lcpRepeatMs: number; cls: number; lcpElements: string[] }
  taps: Record<string, { app: { p50: number; p95: number }; bare: { p50: number; p95: number } }>
  listPaging: { app: { rows: number; longFrames: number; worstFrameMs: number }; bare: { rows: number; longFrames: number; worstFrameMs: number } }
  heapMb: { app: Record<number, number>; bare: Record<number, number> }
}

function shopTable(shop: ShopFigures, bare: Figures): string {
  const ratio = (a: number, b: number) => (a / b).toFixed(2) + 'x'
  const rows: [string, string, string, string][] = []
  for (const [label, f] of [['shop home', shop.shopHome], ['goods page', shop.goodsPage]] as const) {
    rows.push([`${label} LCP, first visit (ms)`, String(f.lcpFirstMs), String(bare.lcpFirstMs), ratio(f.lcpFirstMs, bare.lcpFirstMs)])
    rows.push([`${label} LCP, repeat visit (ms)`, String(f.lcpRepeatMs), String(bare.lcpRepeatMs), ratio(f.lcpRepeatMs, bare.lcpRepeatMs)])
    rows.push([`${label} CLS (worst load)`, f.cls.toFixed(3), bare.cls.toFixed(3), ''])
  }
  for (const [name, t] of Object.entries(shop.taps)) {
    rows.push([`${TAP_LABELS[name] ?? name} p50 / p95 (ms)`, `${t.app.p50} / ${t.app.p95}`, `${t.bare.p50} / ${t.bare.p95}`, ratio(t.app.p95, t.bare.p95)])
  }
  const l = shop.listPaging
  rows.push([`frames over 50 ms paging to ${LIST_ROWS} rows (worst ms)`, `${l.app.longFrames} (${l.app.worstFrameMs})`, `${l.bare.longFrames} (${l.bare.worstFrameMs})`, ''])
  const h = shop.heapMb
  rows.push([`JS heap, ${STACK} / ${PUSHED} pushed pages (MB)`, `${h.app[STACK]} / ${h.app[PUSHED]}`, `${h.bare[STACK]} / ${h.bare[PUSHED]}`, `${ratio(h.app[STACK], h.bare[STACK])} / ${ratio(h.app[PUSHED], h.bare[PUSHED])}`])
  const head: [string, string, string, string] = ['the shop', 'app', 'bare Vue 3 + Vant', 'app / bare']
  const widths = head.map((x, i) => Math.max(x.length, ...rows.map((r) => r[i].length)))
  const line = (r: string[]) => `| ${r.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n')
}

async function main() {
  const port = await freePort()
  pointAt(`http://127.0.0.1:${port}`)
  // The backend reads the API host as its modules load (sample-backend/apiHost.ts): it is set first.
  const { startBackend } = await import('../sample-backend/server.ts')
  const { DEFAULT_SITE_ID } = await import('../sample-backend/handlers/home.ts')
  const backend = await startBackend({ port, quiet: true })
  const servers: PreviewServer[] = []
  let browser: Browser | undefined
  try {
    const appDist = join(WORK, 'app')
    const bareDist = join(WORK, 'bare')
    console.log('building the app and the bare page…')
    const appConfig = await buildApp(appDist)
    const bareConfig = await buildBare(bareDist)
    const app = await serve(appConfig)
    const bare = await serve(bareConfig)
    servers.push(app.server, bare.server)

    const member = backend.state.members.find((m) => m.member_id === 1001)
    if (!member) throw new Error('the development employee is missing from the sample backend')
    // Every context signs in anew; the backend accepts any key it issued.
    const storage = { key: backend.state.issueKey(member), api_member_id: member.member_id, accountCode: member.accountCode, is_tsm: 1, storage_id: DEFAULT_SITE_ID }

    browser = await chromium.launch({ executablePath: await findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
    console.log(`measuring at ${CPU_SLOWDOWN}x CPU slowdown, ${NETWORK.latency} ms latency, 1.6 Mbit/s down…`)
    // A shopper who follows a shared link: signed in, not an employee.
    const shopper = backend.state.members.find((m) => m.member_id === 1002)
    if (!shopper) throw new Error('the development shopper is missing from the sample backend')
    const shopperStorage = { key: backend.state.issueKey(shopper), api_member_id: shopper.member_id, accountCode: shopper.accountCode, is_tsm: 0, storage_id: DEFAULT_SITE_ID }
    const { shopOf } = await import('../sample-backend/store/index.ts')
    const orders = seedOrders(shopOf(backend.state), shopper.member_id, LIST_ROWS + 10)

    const subjects = [
      bareSubject(bare.url),
      appSubject(app.url, storage),
      landingSubject('shop home', `${app.url}#/${SHOP_HOME}`, shopperStorage, `${onTop(SHOP_HOME)} [data-test="banner"]`),
      landingSubject('goods page', `${app.url}#/${GOODS}?goods_id=4`, shopperStorage, `${onTop(GOODS)} [data-test="name"]`),
    ]
    if (process.env.BENCH_ONLY === 'shop-taps') {
      // The shop's taps and the list's paging alone, for a quick before/after: nothing is written.
      const taps = await measureTapsInTurns(browser, shopTapSides(app.url, bare.url, shopperStorage))
      for (const k of Object.keys(taps.app)) {
        const a = tapFigures(taps.app[k])
        const b = tapFigures(taps.bare[k])
        console.log(`${TAP_LABELS[k] ?? k}: p50 ${a.p50} / ${b.p50} ms, p95 ${a.p95} / ${b.p95} ms (${(a.p95 / b.p95).toFixed(2)}x)`)
      }
      if (process.env.BENCH_LIST !== '0') console.log('paging:', JSON.stringify(await measureListPagingInTurns(browser, listSides(app.url, bare.url, shopperStorage), LIST_ROWS)))
      return
    }
    const [bareLoads, appLoads, shopLoads, goodsLoads] = await measureLoads(browser, subjects)
    if (process.env.BENCH_ONLY === 'loads') {
      // A quick look at the first screens alone: nothing is written.
      for (const [k, l] of [bareLoads, appLoads, shopLoads, goodsLoads].entries()) {
        console.log(`${subjects[k].name}: LCP ${l.firstVisit.map((r) => Math.round(r.lcp)).join(', ')} / ${l.repeatVisit.map((r) => Math.round(r.lcp)).join(', ')} ms`)
      }
      return
    }
    console.log('measuring the entry page\'s taps and stacked pages in turns with the bare page…')
    // `BENCH_ONLY=shop`: the loads and the shop's figures alone.
    const shopOnly = process.env.BENCH_ONLY === 'shop'
    const noTaps = { app: { tabSwitch: [], meEntry: [], back: [] }, bare: { tabSwitch: [], meEntry: [], back: [] } }
    const entryTaps = shopOnly ? noTaps : await measureTapsInTurns(browser, { app: entryTapSide(subjects[1]), bare: entryTapSide(subjects[0]) })
    const entryHeaps = shopOnly ? { app: [NaN], bare: [NaN] } : await heapsInTurns(browser, { app: stackHeapSide(subjects[1]), bare: stackHeapSide(subjects[0]) }, [STACK])
    const bareFigures = measure(bareLoads, entryTaps.bare, entryHeaps.bare[0], bareDist, [])
    const appFigures = measure(appLoads, entryTaps.app, entryHeaps.app[0], appDist)
    const loadFigures = (l: { firstVisit: Load[]; repeatVisit: Load[] }) => ({
      lcpFirstMs: Math.round(median(l.firstVisit.map((r) => r.lcp))),
      lcpRepeatMs: Math.round(median(l.repeatVisit.map((r) => r.lcp))),
      lcpElements: [...new Set([...l.firstVisit, ...l.repeatVisit].map((r) => r.element))],
      cls: Math.max(...l.firstVisit.map((r) => r.cls), ...l.repeatVisit.map((r) => r.cls)),
    })

    console.log('measuring the shop\'s taps, list paging and stacked goods pages in turns with the bare page…')
    const shopTaps = await measureTapsInTurns(browser, shopTapSides(app.url, bare.url, shopperStorage))
    const lists = await measureListPagingInTurns(browser, listSides(app.url, bare.url, shopperStorage), LIST_ROWS)
    const heaps = await heapsInTurns(browser, heapPushSides(app.url, bare.url, shopperStorage), [STACK, PUSHED])
    const shop = {
      shopHome: loadFigures(shopLoads),
      goodsPage: loadFigures(goodsLoads),
      taps: Object.fromEntries(Object.keys(shopTaps.app).map((k) => [k, { app: tapFigures(shopTaps.app[k]), bare: tapFigures(shopTaps.bare[k]) }])),
      listPaging: { ...lists, ordersSeeded: orders },
      heapMb: { app: { [STACK]: heaps.app[0], [PUSHED]: heaps.app[1] }, bare: { [STACK]: heaps.bare[0], [PUSHED]: heaps.bare[1] } },
    }
    const result = {
      measuredAt: new Date().toISOString(),
      conditions: { cpuSlowdown: CPU_SLOWDOWN, network: NETWORK, taps: TAPS, loads: LOADS, viewport: PHONE },
      app: appFigures,
      bare: bareFigures,
      shop,
    }
    console.log('\n' + table(appFigures, bareFigures) + '\n')
    console.log(shopTable(shop, bareFigures) + '\n')
    writeFileSync(OUT, JSON.stringify(result, null, 2) + '\n')
    console.log(`written to ${OUT}`)
  } finally {
    await browser?.close()
    for (const s of servers) await s.close()
    await backend.close()
  }
}

await main()
