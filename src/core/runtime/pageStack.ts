// The page stack: pages open, replace one another and go back as on the phone runtime. Pages
// below the top stay mounted (hidden) and keep their state, up to MAX_MOUNTED_PAGES; deeper ones are
// unloaded and built again from their route and query when the user comes back to them. A tab page
// left by a tab switch stays mounted, hidden, until a relaunch. A page's hooks run in runtime order.
// What a move does besides changing the page shown (the show hook of the page come back to, the
// unmounting of closed pages) waits until the frames that show the result are drawn.
import { markRaw, shallowReactive, type Component } from 'vue'
import type { NavigationApi, NavOptions, BackOptions } from '../../platform/types'
import type { HistoryApi, HistoryPop } from '../../platform/history'
import { createPageContext, type PageContext } from './pageContext'
import { fullPath, go, resolveUrl, type ParsedUrl } from './paths'
import type { PageLoader, PageLoaders, PageQuery, RouteEntry, RouteRegistry } from './types'
import { DEFAULT_TITLE, ENTRY_ROUTE, MAX_MOUNTED_PAGES, REPEAT_TAP_MS, WARM_AFTER_MS } from './appSettings'
import { failedChunkUrl, importChunk, retryAddress } from './chunkRetry'
import { afterPageShown } from '../frames'

export interface StackPage {
  ctx: PageContext
  component: Component
  /** "route?query" as opened. */
  path: string
  /** Set by the host once the page's view and its hooks are in place. */
  mounted: boolean
}

/** What the shell draws for one page. */
export interface PageView {
  page: StackPage
  visible: boolean
  canGoBack: boolean
  /** Closed: drawn hidden until it is unmounted. */
  leaving?: boolean
}

/** `notFound`: the route is not registered; `loadFailed`: its screen could not be fetched. */
export type NavigationFailure = 'notFound' | 'loadFailed'

export interface RuntimeOptions {
  /** The routes known from the start, with their screens (with `registry`, the entry page's). */
  routes: readonly RouteEntry[]
  components: PageLoaders
  /**
   * Every route and its screen, in a chunk of its own: fetched with the warm routes' screens, or
   * first by a navigation to a route not known from the start, which waits for it.
   */
  registry?: () => Promise<{ default: RouteRegistry }>
  placeholder: Component
  history: HistoryApi
  /** The routes of the bottom bar: their pages stay mounted across tab switches. */
  tabRoutes?: readonly string[]
  /**
   * Pages whose screens are fetched once the first page is up (the bottom bar's), so that a first
   * tap on them need not wait for the network.
   */
  warmRoutes?: () => readonly string[]
  /** Called when a navigation fails; the current page stays and stays usable. */
  onNavigationError?: (message: string, kind: NavigationFailure) => void
  maxMountedPages?: number
  /** Loads a chunk by its address; a screen whose chunk failed is asked for again this way. */
  importChunk?: (url: string) => Promise<{ default: unknown }>
  /**
   * Reads a page sends before it is built, by route: an open sends them as it starts, so they are
   * on their way while the page's screen is fetched and its view is built; the page takes their answers.
   */
  openReads?: Readonly<Record<string, (query: PageQuery) => void>>
}

export class NavigationError extends Error {
  constructor(
    message: string,
    readonly kind: NavigationFailure,
  ) {
    super(message)
  }
}

export interface Runtime {
  stack: StackPage[]
  nav: NavigationApi
  /** Opens the page the address names, else the entry page. */
  start(): Promise<void>
  /** The route's window settings, once the route is known. */
  entryOf(route: string): RouteEntry | undefined
  /** The pages the shell draws, in the order they were opened: kept tab pages and the mounted part of the stack. */
  views(): PageView[]
  /** The host calls this once a page's view has mounted. */
  pageMounted(page: StackPage): void
  /** The pages as a phone's page list: bottom first. */
  pages(): PageContext[]
  /** The back action of the title bar or the device: asks the top page first. */
  backPressed(): void
  /** Fetches a route's screen a while after now, so the page's first tap on it waits for no chunk. */
  warm(route: string): void
}

export function createRuntime(opts: RuntimeOptions): Runtime {
  const entries = new Map(opts.routes.map((r) => [r.route, r]))
  const loaders: Record<string, PageLoader | undefined> = { ...opts.components }
  /** The whole registry: in place, on its way, or (null) still to fetch. */
  let registry: Promise<void> | null = opts.registry ? null : Promise.resolve()
  const tabRoutes = new Set((opts.tabRoutes ?? []).map((r) => resolveUrl(r, null).route))
  const maxMounted = Math.max(1, opts.maxMountedPages ?? MAX_MOUNTED_PAGES)
  const stack = shallowReactive<StackPage[]>([])
  /** Tab pages switched away from: mounted and hidden, not on the stack. */
  const kept = shallowReactive<StackPage[]>([])
  /** Stack pages too far below the top to stay mounted. */
  const dormant = shallowReactive(new Set<StackPage>())
  /** Pages taken off the stack and unloaded: drawn hidden until the frames without them are drawn. */
  const leaving = shallowReactive(new Set<StackPage>())
  /** Work put off until the frames that show a move's result are drawn, in the order it was due. */
  const afterShown: (() => void)[] = []
  let cancelAfterShown: (() => void) | null = null
  let nextId = 1
  const moduleCache = new Map<string, Component>()
  /** Chunks whose import failed (by their loader), with the address the browser named and the retries so far. */
  const failedChunks = new Map<() => Promise<unknown>, { url: string; attempts: number }>()

  // One navigation at a time, so each sees the stack and the address the one before left.
  let queue: Promise<void> = Promise.resolve()
  /** An open or a redirect is queued or fetching its screen. */
  let opening = false
  let lastOpen: { path: string; at: number } | null = null
  /**
   * History entries below the bottom page: after a reload the first page stands where the reloaded
   * one stood, and the entries below it still name the pages that were open then.
   */
  let base = 0
  const depthOfTop = () => base + stack.length
  /**
   * While the pages a move back closes run their unload hooks: the address of the lowest of them,
   * the entry the browser's forward brings back.
   */
  let closedByBack: string | null = null
  /** A page the home is not below: a tab page or one whose back leaves the app. */
  const isHome = (page: StackPage) => tabRoutes.has(page.ctx.route) || page.ctx.entry.quit === true

  function report(error: NavigationError): void {
    opts.onNavigationError?.(error.message, error.kind)
  }

  function serial(task: () => Promise<void>): Promise<void> {
    const run = queue.then(() => {
      // The next move starts from the hooks of the last one, in their order.
      runAfterShown()
      return task()
    }).catch((e: unknown) => {
      if (e instanceof NavigationError) report(e)
      else console.error(e)
    })
    queue = run
    return run
  }

  async function componentFor(route: string, api: string): Promise<Component> {
    const cached = moduleCache.get(route)
    if (cached) return cached
    const loader = loaders[route]
    if (!loader) return opts.placeholder
    try {
      const component = markRaw((await loadChunk(loader)).default as Component)
      moduleCache.set(route, component)
      return component
    } catch {
      // Not cached: the next attempt fetches the screen again.
      throw loadFailed(api, route)
    }
  }

  const loadFailed = (api: string, route: string) => new NavigationError(`${api}:fail page "${route}" could not be loaded`, 'loadFailed')

  /** A chunk's import; after a failure that named the chunk's address, that address under a new query. */
  async function loadChunk(loader: () => Promise<{ default: unknown }>): Promise<{ default: unknown }> {
    const failed = failedChunks.get(loader)
    try {
      const module = failed ? await (opts.importChunk ?? importChunk)(retryAddress(failed.url, ++failed.attempts)) : await loader()
      failedChunks.delete(loader)
      return module
    } catch (e) {
      console.warn(e)
      const url = failedChunkUrl(e)
      if (url && !failed) failedChunks.set(loader, { url, attempts: 0 })
      throw e
    }
  }

  /** Waits for every route to be known; a failed fetch is made again by the next call. */
  function wholeRegistry(route: string, api: string): Promise<void> {
    const fetching = (registry ??= fetchRegistry().catch((e: unknown) => {
      registry = null
      throw e
    }))
    return fetching.catch(() => {
      throw loadFailed(api, route)
    })
  }

  async function fetchRegistry(): Promise<void> {
    const whole = (await loadChunk(opts.registry!)).default as RouteRegistry
    for (const r of whole.routes) entries.set(r.route, r)
    for (const [route, loader] of Object.entries(whole.components)) loaders[route] ??= loader
  }

  let warmed = false
  /** After the first page, when its own requests and pictures have mostly gone out. */
  function warmLater(): void {
    if (warmed) return
    warmed = true
    setTimeout(() => {
      // The other routes come now too, unless a navigation has already asked for them.
      if (!registry) void wholeRegistry('', 'navigateTo').catch(() => undefined)
      for (const route of opts.warmRoutes?.() ?? []) fetchScreen(route)
    }, WARM_AFTER_MS)
  }

  /** A screen that cannot be fetched now is fetched again when it is opened. */
  function fetchScreen(route: string): void {
    const r = resolveUrl(route, null).route
    void whenKnown(r, 'switchTab')
      .then(() => (entries.has(r) ? componentFor(r, 'switchTab') : undefined))
      .catch(() => undefined)
  }

  /** Resolves once the route is known, or the whole registry is in and it is not. */
  function whenKnown(route: string, api: string): Promise<void> {
    return entries.has(route) ? Promise.resolve() : wholeRegistry(route, api)
  }

  function parse(url: string, api: string): { parsed: ParsedUrl; entry: RouteEntry } {
    const current = top()?.ctx.route ?? null
    const parsed = resolveUrl(url, current)
    const entry = entries.get(parsed.route)
    if (!entry) throw new NavigationError(`${api}:fail page "${parsed.route}" is not found`, 'notFound')
    return { parsed, entry }
  }

  /** A relative url names a page next to the one showing when it is called, not when its turn comes. */
  function rooted(url: string): string {
    const parsed = resolveUrl(url, top()?.ctx.route ?? null)
    return `/${fullPath(parsed.route, parsed.search)}`
  }

  function build(parsed: ParsedUrl, entry: RouteEntry, component: Component): StackPage {
    const ctx = createPageContext(nextId++, parsed.route, parsed.query, entry, entry.title ?? DEFAULT_TITLE)
    const page: StackPage = { ctx, component, path: fullPath(parsed.route, parsed.search), mounted: false }
    ctx.whenShown = whenShown
    ctx.keepQuery = (url) => {
      const next = resolveUrl(url, parsed.route)
      if (next.route !== parsed.route) return
      page.path = fullPath(next.route, next.search)
      if (top() === page) opts.history.replace(page.path, depthOfTop())
    }
    return page
  }

  /** `parse`, for a route outside those known from the start once the whole registry is in. */
  async function parseKnown(url: string, api: string): Promise<{ parsed: ParsedUrl; entry: RouteEntry }> {
    await whenKnown(resolveUrl(url, top()?.ctx.route ?? null).route, api)
    return parse(url, api)
  }

  async function prepare(url: string, api: string): Promise<StackPage> {
    const { parsed, entry } = await parseKnown(url, api)
    return build(parsed, entry, await componentFor(parsed.route, api))
  }

  function runHooks(page: StackPage | undefined, kind: 'show' | 'hide' | 'unload'): void {
    if (!page?.mounted) return
    for (const h of [...page.ctx.hooks[kind]]) h()
  }

  /**
   * Runs `task` once the frame that shows the current move and the one after it are drawn: a tap's
   * frames wait for no re-reads of the page come back to, nor for the closed page's unmounting.
   */
  function whenShown(task: () => void): void {
    afterShown.push(task)
    cancelAfterShown ??= afterPageShown(runAfterShown)
  }

  function runAfterShown(): void {
    cancelAfterShown?.()
    cancelAfterShown = null
    while (afterShown.length) afterShown.shift()!()
  }

  function showLater(page: StackPage | undefined): void {
    // A page whose view is not up yet shows once it is (`pageMounted`).
    if (!page?.mounted) return
    whenShown(() => {
      // Moved past meanwhile, the page is not the one showing.
      if (page === top()) runHooks(page, 'show')
    })
  }

  function top(): StackPage | undefined {
    return stack[stack.length - 1]
  }

  function unload(page: StackPage): void {
    runHooks(page, 'unload')
    dormant.delete(page)
  }

  /**
   * The page unloads now, seeing the stack as its removal leaves it; its view stays drawn, hidden,
   * until the frames without it are on the screen, and is unmounted then.
   */
  function unloadLater(page: StackPage): void {
    const mounted = !dormant.has(page)
    unload(page)
    if (!mounted) return
    leaving.add(page)
    whenShown(() => leaving.delete(page))
  }

  function removeFrom(index: number): void {
    const removed = stack.splice(index)
    for (const p of removed.reverse()) unloadLater(p)
  }

  function clearKept(): void {
    for (const p of kept.splice(0)) unloadLater(p)
  }

  /** Pages far below the top leave the screen; their route and query stay on the stack. */
  function trimMounted(): void {
    for (let i = 0; i < stack.length - maxMounted; i++) {
      const p = stack[i]
      if (dormant.has(p)) continue
      runHooks(p, 'unload')
      // What the page was (its context's hooks, offers and scroll area) goes: it comes back built
      // afresh from its route and query, and the stack keeps only those.
      const { id, route, query, entry, title } = p.ctx
      const rest: StackPage = { ctx: createPageContext(id, route, query, entry, title.value), component: p.component, path: p.path, mounted: false }
      stack[i] = rest
      dormant.add(rest)
    }
  }

  /** Pages that came back within reach are built again, as freshly opened with their query. */
  function wakeMounted(): void {
    for (let i = Math.max(0, stack.length - maxMounted); i < stack.length; i++) {
      const p = stack[i]
      if (!dormant.has(p)) continue
      dormant.delete(p)
      const { route, query, entry } = p.ctx
      stack[i] = build({ route, query, search: p.path.slice(route.length + 1) }, entry, p.component)
    }
  }

  function pushPage(page: StackPage): void {
    runHooks(top(), 'hide')
    stack.push(page)
    trimMounted()
  }

  function popTo(length: number, byBack = false): number {
    const target = Math.max(1, Math.min(length, stack.length))
    const steps = stack.length - target
    if (steps <= 0) return 0
    closedByBack = byBack ? stack[target].path : null
    removeFrom(target)
    // The platform's navigation reaches the stack some microtasks after a hook calls it: an open the
    // unload hooks asked for still finds the closed page, and nothing after this turn does.
    if (byBack) setTimeout(() => (closedByBack = null), 0)
    wakeMounted()
    showLater(top())
    return steps
  }

  function isRepeat(path: string): boolean {
    return lastOpen !== null && lastOpen.path === path && top()?.path === path && Date.now() - lastOpen.at < REPEAT_TAP_MS
  }

  /**
   * An open or a redirect. While one waits for its turn or fetches its screen, a second is the same tap
   * again (a double tap, a tap while a screen loads) and is dropped; so is an open of the page that has
   * just opened on top.
   */
  function openTask(url: string, api: 'navigateTo' | 'redirectTo', apply: (page: StackPage) => void | Promise<void>): Promise<void> {
    if (opening) return Promise.resolve()
    opening = true
    return serial(async () => {
      try {
        const { parsed, entry } = await parseKnown(url, api)
        if (api === 'navigateTo' && isRepeat(fullPath(parsed.route, parsed.search))) return
        sendOpenRead(parsed)
        await apply(build(parsed, entry, await componentFor(parsed.route, api)))
      } finally {
        opening = false
      }
    })
  }

  function sendOpenRead(parsed: ParsedUrl): void {
    try {
      opts.openReads?.[parsed.route]?.({ ...parsed.query })
    } catch (e) {
      // The page asks again itself.
      console.warn(e)
    }
  }

  function navigateTo({ url }: NavOptions) {
    // Opened as a page closes by back (an order list that leaves to the me page): the new page takes
    // the closed one's entry, and the closed one stays ahead of it for the browser's forward.
    const forward = closedByBack
    return openTask(rooted(url), 'navigateTo', async (page) => {
      pushPage(page)
      lastOpen = { path: page.path, at: Date.now() }
      opts.history.push(page.path, depthOfTop())
      if (forward === null) return
      opts.history.push(forward, depthOfTop() + 1)
      await opts.history.back(1)
    })
  }

  function redirectTo({ url }: NavOptions) {
    const current = top()
    if (stack.length === 1 && current && tabRoutes.has(current.ctx.route)) {
      // The bottom bar replaces one tab page by another: a tab switch, which keeps the one left.
      const route = safeRoute(url)
      if (route && tabRoutes.has(route)) return switchTab({ url })
    }
    return openTask(rooted(url), 'redirectTo', (page) => {
      removeFrom(Math.max(0, stack.length - 1))
      stack.push(page)
      opts.history.replace(page.path, depthOfTop())
    })
  }

  /** The route a url names; whether it is registered is for the navigation to find. */
  function safeRoute(url: string): string | null {
    try {
      return resolveUrl(url, top()?.ctx.route ?? null).route
    } catch {
      return null
    }
  }

  function reLaunch({ url }: NavOptions) {
    const target = rooted(url)
    return serial(async () => {
      const page = await prepare(target, 'reLaunch')
      const depth = stack.length
      removeFrom(0)
      clearKept()
      stack.push(page)
      await opts.history.back(depth - 1)
      opts.history.replace(page.path, depthOfTop())
    })
  }

  function switchTab({ url }: NavOptions) {
    const route = safeRoute(url)
    if (!route || !tabRoutes.has(route)) return reLaunch({ url })
    const target = rooted(url)
    return serial(async () => {
      const bottom = stack[0]
      const keptIndex = kept.findIndex((p) => p.ctx.route === route)
      const reuse = bottom?.ctx.route === route ? bottom : keptIndex >= 0 ? kept[keptIndex] : null
      const page = reuse ?? (await prepare(target, 'switchTab'))
      const depth = stack.length
      if (page === bottom) {
        popTo(1)
      } else {
        removeFrom(1)
        if (bottom) {
          if (depth === 1) runHooks(bottom, 'hide')
          stack.splice(0, 1)
          if (tabRoutes.has(bottom.ctx.route)) kept.push(bottom)
          else unloadLater(bottom)
        }
        if (reuse) {
          kept.splice(keptIndex, 1)
          stack.push(page)
          showLater(page)
        } else {
          stack.push(page)
        }
      }
      await opts.history.back(depth - 1)
      opts.history.replace(page.path, depthOfTop())
    })
  }

  function navigateBack(o?: BackOptions) {
    const delta = Math.max(1, Math.floor(Number(o?.delta ?? 1)) || 1)
    return serial(async () => {
      const steps = popTo(stack.length - delta, true)
      if (steps > 0 || stack.length !== 1 || base === 0) return opts.history.back(steps)
      // The bottom page of a reload, with entries of the earlier load below it: the browser goes back
      // onto them, and the page the entry names comes back as the browser's own back would bring it.
      await opts.history.back(1)
      const here = opts.history.current()
      const bottom = await prepare(`/${here.path ?? ENTRY_ROUTE}`, 'navigateBack')
      removeFrom(0)
      base = Math.max(0, (here.depth ?? base) - 1)
      stack.push(bottom)
    })
  }

  /** A page the browser's history or address bar names: it opens on top, on the entry the browser made. */
  async function openFromAddress(path: string | null): Promise<void> {
    let page: StackPage
    try {
      page = await prepare(`/${path ?? ENTRY_ROUTE}`, 'navigateTo')
    } catch (e) {
      // Leave the address on the page that still shows.
      await opts.history.back(1)
      throw e
    }
    pushPage(page)
    opts.history.replace(page.path, depthOfTop())
  }

  function onPop(pop: HistoryPop): Promise<void> {
    return serial(async () => {
      const page = top()
      if (!page) return
      if (pop.kind === 'address') return openFromAddress(pop.path)
      const length = pop.depth - base
      if (length > stack.length) return openFromAddress(pop.path)
      if (length === stack.length) {
        if (pop.path !== page.path) {
          const next = await prepare(`/${pop.path}`, 'redirectTo')
          removeFrom(stack.length - 1)
          stack.push(next)
        }
        opts.history.replace(top()!.path, depthOfTop())
        return
      }
      if (page.ctx.hooks.backPress.some((h) => h({ from: 'backbutton' }) === true)) {
        opts.history.push(page.path, depthOfTop())
        return
      }
      if (length >= 1) {
        popTo(length, true)
        return
      }
      // Back past the bottom page, onto entries of an earlier load: the page the entry names comes back.
      const bottom = await prepare(`/${pop.path}`, 'navigateBack')
      removeFrom(0)
      base = pop.depth - 1
      stack.push(bottom)
    })
  }
  opts.history.onPop((pop) => void onPop(pop))

  const nav: NavigationApi = { navigateTo, redirectTo, reLaunch, switchTab, navigateBack }

  return {
    stack,
    nav,
    start() {
      return serial(async () => {
        const initial = opts.history.initial()
        const route = initial.path ? resolveUrl(initial.path, null).route : null
        if (route) {
          // Without the registry the address cannot be told from an unknown one: the entry page opens.
          await whenKnown(route, 'reLaunch').catch((e: unknown) => report(e as NavigationError))
        }
        const url = route && entries.has(route) ? `/${initial.path}` : `/${ENTRY_ROUTE}`
        let page: StackPage
        try {
          page = await prepare(url, 'reLaunch')
        } catch (e) {
          // A screen that cannot be fetched at start: the entry page still opens.
          if (url === `/${ENTRY_ROUTE}`) throw e
          report(e as NavigationError)
          page = await prepare(`/${ENTRY_ROUTE}`, 'reLaunch')
        }
        base = Math.max(0, initial.depth - 1)
        stack.push(page)
        opts.history.replace(page.path, depthOfTop())
      })
    },
    entryOf: (route) => entries.get(route),
    views() {
      const shown = top()
      // In the order the pages were opened: a tab switch then moves no page in the document, and
      // a page moved there would have all its style and layout worked out again.
      return [
        ...kept.map((page) => ({ page, visible: false, canGoBack: false })),
        ...[...leaving].map((page) => ({ page, visible: false, canGoBack: false, leaving: true })),
        // The bottom page has an arrow too when the browser holds pages below it (a reload) or when
        // it is no home (opened by its address): back to those pages, or to the home.
        ...stack.flatMap((page, i) => (dormant.has(page) ? [] : [{ page, visible: page === shown, canGoBack: i > 0 || base > 0 || !isHome(page) }])),
      ].sort((a, b) => a.page.ctx.id - b.page.ctx.id)
    },
    pageMounted(page) {
      // Closed before its view was up: it never loads.
      if (leaving.has(page)) return
      page.mounted = true
      warmLater()
      for (const h of [...page.ctx.hooks.load]) h({ ...page.ctx.query })
      if (page === top()) runHooks(page, 'show')
    },
    pages: () => stack.map((p) => p.ctx),
    warm(route) {
      // After the page's own first requests and pictures, as the bottom bar's screens are.
      setTimeout(() => fetchScreen(route), WARM_AFTER_MS)
    },
    backPressed() {
      runAfterShown()
      const page = top()
      if (!page) return
      const keep = page.ctx.hooks.backPress.some((h) => h({ from: 'backbutton' }) === true)
      if (keep) return
      if (stack.length > 1 || base > 0) void navigateBack()
      else if (!isHome(page)) void reLaunch({ url: go(ENTRY_ROUTE) })
    },
  }
}
