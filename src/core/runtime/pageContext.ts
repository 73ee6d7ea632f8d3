import { inject, onUnmounted, ref, type InjectionKey, type Ref } from 'vue'
import type { PageQuery, RouteEntry, ShareContent } from './types'

type Hook<A extends unknown[] = [], R = void> = (...args: A) => R

export interface PageHooks {
  load: Hook<[PageQuery]>[]
  show: Hook[]
  hide: Hook[]
  unload: Hook[]
  pullDownRefresh: Hook[]
  reachBottom: Hook[]
  pageScroll: Hook<[{ scrollTop: number }]>[]
  shareAppMessage: Hook<[{ from: string }], ShareContent | void>[]
  /** A hook answering true keeps the page; the back action is then the page's own. */
  backPress: Hook<[{ from: 'backbutton' | 'navigateBack' }], boolean | void>[]
  navigationBarButtonTap: Hook<[{ index: number; text: string }]>[]
}

export interface PageContext {
  id: number
  route: string
  query: PageQuery
  entry: RouteEntry
  hooks: PageHooks
  title: Ref<string>
  refreshing: Ref<boolean>
  scrollTop: Ref<number>
  /** Set by the host: scrolls the page's own scroll area. */
  scrollTo: (top: number, duration?: number) => void
  /** What a page offers to the pages above it (as the page instance does on a phone). */
  exposed: Record<string, unknown>
  /** Set by the stack: the page's address takes `url` (same route) without a navigation, so a reload reopens it so. */
  keepQuery?: (url: string) => void
  /** Set by the stack: runs work once the frames that show the stack's last move are drawn (before any later move). */
  whenShown?: (task: () => void) => void
}

export function emptyHooks(): PageHooks {
  return {
    load: [],
    show: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    pageScroll: [],
    shareAppMessage: [],
    backPress: [],
    navigationBarButtonTap: [],
  }
}

export function createPageContext(id: number, route: string, query: PageQuery, entry: RouteEntry, title: string): PageContext {
  return {
    id,
    route,
    query,
    entry,
    hooks: emptyHooks(),
    title: ref(title),
    refreshing: ref(false),
    scrollTop: ref(0),
    scrollTo: () => undefined,
    exposed: {},
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

/** The page that the calling component belongs to; components outside a page get null. */
export function usePageContext(): PageContext | null {
  return inject(PAGE_CONTEXT, null)
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const ctx = usePageContext()
  if (!ctx) return
  const list = ctx.hooks[kind] as unknown[]
  list.push(fn)
  // A component inside a page may unmount before the page does; its hooks go with it.
  onUnmounted(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

export const onLoad = (fn: Hook<[PageQuery]>) => register('load', fn)
export const onShow = (fn: Hook) => register('show', fn)
export const onHide = (fn: Hook) => register('hide', fn)
export const onUnload = (fn: Hook) => register('unload', fn)
export const onPullDownRefresh = (fn: Hook) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: Hook) => register('reachBottom', fn)
export const onPageScroll = (fn: Hook<[{ scrollTop: number }]>) => register('pageScroll', fn)
export const onShareAppMessage = (fn: Hook<[{ from: string }], ShareContent | void>) => register('shareAppMessage', fn)
export const onBackPress = (fn: Hook<[{ from: 'backbutton' | 'navigateBack' }], boolean | void>) => register('backPress', fn)
export const onNavigationBarButtonTap = (fn: Hook<[{ index: number; text: string }]>) =>
  register('navigationBarButtonTap', fn)

/** Page-level controls, as the runtime offers them to the page that is showing. */
export function usePage() {
  const ctx = usePageContext()
  return {
    setTitle(title: string) {
      if (ctx) ctx.title.value = title
    },
    startPullDownRefresh() {
      if (ctx) ctx.refreshing.value = true
    },
    stopPullDownRefresh() {
      if (ctx) ctx.refreshing.value = false
    },
    pageScrollTo(scrollTop: number, duration = 300) {
      ctx?.scrollTo(scrollTop, duration)
    },
    expose(values: Record<string, unknown>) {
      if (ctx) Object.assign(ctx.exposed, values)
    },
    /** Writes the page's own state into its address (a search keyword...), for a reload to find. */
    keepQuery(url: string) {
      ctx?.keepQuery?.(url)
    },
    /**
     * Work the page's first frames need not wait for (requests for what lies below the first
     * screen): sent once those frames are drawn; at once for a page outside the stack.
     */
    whenShown(task: () => void) {
      if (ctx?.whenShown) ctx.whenShown(task)
      else task()
    },
    context: ctx,
  }
}
