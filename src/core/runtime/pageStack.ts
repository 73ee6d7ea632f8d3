// The page stack: pages open, replace one another and go back as on the phone runtime. Pages
// below the top stay mounted (hidden) and keep their state; a page's hooks run in runtime order.
import { markRaw, shallowReactive, type Component } from 'vue'
import type { NavigationApi, NavOptions, BackOptions } from '../../platform/types'
import type { HistoryApi } from '../../platform/history'
import { createPageContext, type PageContext } from './pageContext'
import { fullPath, resolveUrl, type ParsedUrl } from './paths'
import type { PageLoader, PageLoaders, RouteEntry } from './types'
import { DEFAULT_TITLE, ENTRY_ROUTE } from './appSettings'

export interface StackPage {
  ctx: PageContext
  component: Component
  /** "route?query" as opened. */
  path: string
  /** Set by the host once the page's view and its hooks are in place. */
  mounted: boolean
}

export interface RuntimeOptions {
  routes: readonly RouteEntry[]
  components: PageLoaders
  placeholder: Component
  history: HistoryApi
  /** Called when a navigation fails (unknown route); the current page stays. */
  onNavigationError?: (message: string) => void
}

export class NavigationError extends Error {}

export interface Runtime {
  stack: StackPage[]
  nav: NavigationApi
  /** Opens the page the address names, else the entry page. */
  start(): Promise<void>
  entryOf(route: string): RouteEntry | undefined
  /** The host calls these once a page's view has mounted, and when it leaves. */
  pageMounted(page: StackPage): void
  /** The pages as a phone's page list: bottom first. */
  pages(): PageContext[]
  /** The back action of the title bar or the device: asks the top page first. */
  backPressed(): void
}

export function createRuntime(opts: RuntimeOptions): Runtime {
  const entries = new Map(opts.routes.map((r) => [r.route, r]))
  const stack = shallowReactive<StackPage[]>([])
  let nextId = 1
  const moduleCache = new Map<string, Component>()

  function fail(message: string): never {
    opts.onNavigationError?.(message)
    throw new NavigationError(message)
  }

  async function componentFor(route: string): Promise<Component> {
    const cached = moduleCache.get(route)
    if (cached) return cached
    const loader: PageLoader | undefined = opts.components[route]
    const component = loader ? markRaw((await loader()).default) : opts.placeholder
    moduleCache.set(route, component)
    return component
  }

  async function prepare(url: string, api: string): Promise<{ parsed: ParsedUrl; page: StackPage }> {
    const current = stack[stack.length - 1]?.ctx.route ?? null
    const parsed = resolveUrl(url, current)
    const entry = entries.get(parsed.route)
    if (!entry) fail(`${api}:fail page "${parsed.route}" is not found`)
    const component = await componentFor(parsed.route)
    const ctx = createPageContext(nextId++, parsed.route, parsed.query, entry, entry.title ?? DEFAULT_TITLE)
    return { parsed, page: { ctx, component, path: fullPath(parsed.route, parsed.search), mounted: false } }
  }

  function runHooks(page: StackPage | undefined, kind: 'show' | 'hide' | 'unload'): void {
    if (!page?.mounted) return
    for (const h of [...page.ctx.hooks[kind]]) h()
  }

  function top(): StackPage | undefined {
    return stack[stack.length - 1]
  }

  function removeFrom(index: number): void {
    const removed = stack.splice(index)
    for (const p of removed.reverse()) runHooks(p, 'unload')
  }

  async function navigateTo({ url }: NavOptions) {
    const { page } = await prepare(url, 'navigateTo')
    runHooks(top(), 'hide')
    stack.push(page)
    opts.history.push(page.path, stack.length)
  }

  async function redirectTo({ url }: NavOptions) {
    const { page } = await prepare(url, 'redirectTo')
    removeFrom(Math.max(0, stack.length - 1))
    stack.push(page)
    opts.history.replace(page.path, stack.length)
  }

  async function reLaunch({ url }: NavOptions) {
    const { page } = await prepare(url, 'reLaunch')
    const depth = stack.length
    removeFrom(0)
    stack.push(page)
    if (depth > 1) opts.history.back(depth - 1)
    opts.history.replace(page.path, 1)
  }

  function popTo(length: number, moveHistory: boolean) {
    const target = Math.max(1, Math.min(length, stack.length))
    const steps = stack.length - target
    if (steps <= 0) return
    removeFrom(target)
    if (moveHistory) opts.history.back(steps)
    runHooks(top(), 'show')
  }

  function navigateBack(o?: BackOptions) {
    const delta = Math.max(1, Math.floor(Number(o?.delta ?? 1)) || 1)
    popTo(stack.length - delta, true)
    return Promise.resolve()
  }

  opts.history.onPop((depth) => {
    const page = top()
    if (!page) return
    if (depth >= stack.length) {
      // Forward moves have no page to show; keep the address on the top page.
      opts.history.replace(page.path, stack.length)
      return
    }
    if (page.ctx.hooks.backPress.some((h) => h({ from: 'backbutton' }) === true)) {
      opts.history.push(page.path, stack.length)
      return
    }
    popTo(depth, false)
  })

  const nav: NavigationApi = {
    navigateTo,
    redirectTo,
    reLaunch,
    // There is no runtime tab bar: a tab page opened this way becomes the only page.
    switchTab: ({ url }) => reLaunch({ url }),
    navigateBack,
  }

  return {
    stack,
    nav,
    async start() {
      const initial = opts.history.initialPath()
      const route = initial ? resolveUrl(initial, null).route : null
      const url = route && entries.has(route) ? initial! : ENTRY_ROUTE
      const { page } = await prepare(url, 'reLaunch')
      stack.push(page)
      opts.history.replace(page.path, 1)
    },
    entryOf: (route) => entries.get(route),
    pageMounted(page) {
      page.mounted = true
      for (const h of [...page.ctx.hooks.load]) h({ ...page.ctx.query })
      if (page === top()) runHooks(page, 'show')
    },
    pages: () => stack.map((p) => p.ctx),
    backPressed() {
      const page = top()
      if (!page) return
      const keep = page.ctx.hooks.backPress.some((h) => h({ from: 'backbutton' }) === true)
      if (keep || stack.length <= 1) return
      popTo(stack.length - 1, true)
    },
  }
}
