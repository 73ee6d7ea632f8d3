/*
 * Drives a real runtime, mounted in AppShell over an in-memory history, and checks its stack,
 * address entries, page hooks and reported failures against each other. The harness builds that
 * set; its default pages write their hook calls to one log, so the order of hooks across pages can
 * be compared. Time is faked, so history moves, frames and put-off work happen only when a test
 * runs the timers. A move that needs them is therefore started first, then the timers run, and
 * only then is its promise awaited. Loaders and registry fetches settled by hand hold a move
 * halfway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import AppShell from './AppShell.vue'
import { PlaceholderPage } from '../../components/placeholderPage'
import { failedChunkUrl } from './chunkRetry'
import { createRuntime, type NavigationFailure } from './pageStack'
import { setRuntime } from './index'
import { memoryHistory, MEMORY_HISTORY_DELAY_MS } from '../../platform/history'
import { installPlatform } from '../../platform'
import { createMemoryPlatform } from '../../platform/memory'
import { onBackPress, onHide, onLoad, onShow, onUnload, usePage } from './pageContext'
import { resolveUrl } from './paths'
import { REPEAT_TAP_MS } from './appSettings'
import type { PageModule, RouteEntry, RouteRegistry } from './types'

/**
 * The harness has no loader for pages/x/unbuilt, which is what brings up the placeholder. A route
 * missing from this list, such as pages/none/none, counts as not found instead. pages/b/other has
 * no title on purpose, so its bar shows the default one.
 */
const ROUTES: RouteEntry[] = [
  { route: 'pages/home/home', ownBar: true, quit: true },
  { route: 'pages/a/list', title: '列表' },
  { route: 'pages/a/detail', title: '详情' },
  { route: 'pages/b/other' },
  { route: 'pages/b/keeper', title: '留' },
  { route: 'pages/b/tab', title: '第二个标签' },
  { route: 'pages/x/unbuilt', title: '未建' },
]

/**
 * Written with a leading slash, while the routes above have none; the runtime has to match the two
 * forms. Pages named here stay mounted across tab switches and get no back arrow when nothing lies
 * below them.
 */
const TABS = ['/pages/home/home', '/pages/b/tab']

/** A loader the test settles by hand, to hold a screen "in flight". */
function deferredLoader(component: Component) {
  // Holds one entry for each call of the loader, oldest first, so a test can fail the first fetch
  // and let the second through. The failure text names no chunk address, so a later attempt calls
  // this loader again rather than importChunk.
  const waiting: { ok: () => void; fail: () => void }[] = []
  const loader = vi.fn(
    () =>
      new Promise<PageModule>((ok, fail) =>
        waiting.push({ ok: () => ok({ default: component }), fail: () => fail(new TypeError('Failed to fetch dynamically imported module')) }),
      ),
  )
  return { loader, waiting }
}

/**
 * Builds one runtime with its history, shell and recorders. Nothing opens until the runtime is
 * started, so a test can still change things before that. `initial` is the address the browser
 * holds at the start; null stands for an opening without one, which leads to the entry page.
 */
function harness(
  initial: string | null = null,
  opts: {
    /**
     * With 2 here, a stack of four is enough to have pages unloaded below the top.
     */
    maxMountedPages?: number
    /**
     * Laid over the default loaders by route, so a test swaps one screen and keeps the rest.
     */
    loaders?: Record<string, () => Promise<PageModule>>
    /**
     * History entries left by an earlier load, bottom first, under the initial address. They are
     * not in the stack at the start: with two of them, the opening page is alone in the stack but
     * has depth 3.
     */
    below?: { path: string; depth: number }[]
    /**
     * Stands in for the browser's dynamic import when a failed chunk is asked for under a new
     * address, so no test reaches the network.
     */
    importChunk?: (url: string) => Promise<PageModule>
    warmRoutes?: () => readonly string[]
    /** Only the entry page is known at first; the rest comes through this fetch, held by the test. */
    registry?: (whole: RouteRegistry) => Promise<{ default: RouteRegistry }>
    /**
     * Keyed by route without a slash; each gets the parsed query when an open of that route
     * starts, before the screen is there.
     */
    openReads?: Record<string, (query: Record<string, string>) => void>
  } = {},
) {
  // One list for the default pages of this harness. Tests slice it by position or empty it by
  // setting its length to 0, which keeps the array that the pages write to.
  const log: string[] = []
  const page = (name: string, keep = false) =>
    defineComponent({
      setup() {
        // Lives only in the mounted component, so it tells a kept page from a rebuilt one: after
        // one click, "home 1" on return means the same instance, while a page built again would
        // read "home 0".
        const count = ref(0)
        onLoad((q) => log.push(`${name}:load ${JSON.stringify(q)}`))
        onShow(() => log.push(`${name}:show`))
        onHide(() => log.push(`${name}:hide`))
        onUnload(() => log.push(`${name}:unload`))
        // Answering true makes the back action the page's own, so the runtime has to leave this
        // page on the stack.
        if (keep) onBackPress(() => true)
        return () => h('button', { class: `p-${name}`, onClick: () => count.value++ }, `${name} ${count.value}`)
      },
    })
  const resolved = (name: string, keep = false) => () => Promise.resolve({ default: page(name, keep) })
  const comps = {
    'pages/home/home': resolved('home'),
    'pages/a/list': resolved('list'),
    'pages/a/detail': resolved('detail'),
    'pages/b/other': resolved('other'),
    'pages/b/keeper': resolved('keeper', true),
    'pages/b/tab': resolved('tab'),
    ...opts.loaders,
  }
  const history = memoryHistory(initial, opts.below)
  const errors: [string, NavigationFailure][] = []
  // With `registry` given, the runtime starts with the entry route and its loader alone. The full
  // routes and loaders reach it only through the held fetch, so a navigation elsewhere has to wait
  // for that.
  const entryOnly = { 'pages/home/home': comps['pages/home/home'] }
  const registry = opts.registry
  const rt = createRuntime({
    routes: registry ? ROUTES.filter((r) => r.route === 'pages/home/home') : ROUTES,
    components: registry ? entryOnly : comps,
    registry: registry && (() => registry({ routes: ROUTES, components: comps })),
    placeholder: PlaceholderPage,
    history,
    tabRoutes: TABS,
    maxMountedPages: opts.maxMountedPages,
    importChunk: opts.importChunk,
    warmRoutes: opts.warmRoutes,
    openReads: opts.openReads,
    onNavigationError: (m, kind) => errors.push([m, kind]),
  })
  // The module keeps a single current runtime for getCurrentPages and warmRoute, so each harness
  // takes the place of the one before it.
  setRuntime(rt)
  installPlatform(createMemoryPlatform({ nav: rt.nav }))
  const wrapper = mount(AppShell, { props: { runtime: rt }, attachTo: document.body })
  const routes = () => rt.stack.map((p) => p.ctx.route)
  // Runs timers until none is left, including those set by other timers, so history moves, frames,
  // put-off hooks and warming are all done afterwards. A test that looks at a state between these
  // steps must move the clock itself.
  const settle = () => vi.runAllTimersAsync()
  const shownPaths = () => history.shown().map((e) => e.path)
  // Pages under the top stay in the document and are hidden by their visibility, so counting
  // .rt-page elements alone would count them too.
  const visible = () => wrapper.findAll('.rt-page').filter((p) => (p.element as HTMLElement).style.visibility !== 'hidden')
  // Fits a start that needs no held fetch. If the address names a route of a held registry,
  // rt.start waits for that fetch and this would hang; such a test calls rt.start itself and
  // settles the fetch before awaiting it.
  const started = async () => {
    await rt.start()
    await settle()
  }
  /** Lets the timers run until the navigation or history move has settled. */
  const act = async (move: Promise<void>) => {
    // The order matters: the clock is faked, so a move waiting for the history cannot settle until
    // the timers run, and awaiting `move` first would hang the test.
    await settle()
    await move
  }
  const open = async (...urls: string[]) => {
    // One open at a time, each settled before the next. Opens started together would not stack up,
    // since a call made while a screen is still loading is dropped.
    for (const url of urls) await act(rt.nav.navigateTo({ url }))
  }
  return { rt, log, wrapper, history, routes, settle, act, errors, shownPaths, visible, started, open, page }
}
type Harness = ReturnType<typeof harness>

beforeEach(() => {
  // Comes before the harness is built in the test, so the timers its runtime and history set are
  // on the fake clock from the start.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  // The shells are attached to the body and not unmounted by the tests, so their elements are
  // cleared here and cannot be found by the next test.
  document.body.innerHTML = ''
})

describe('resolveUrl', () => {
  // A leading slash counts from the root. A bare name or "./" replaces the last part of the
  // current route, and "../" also climbs one folder, so "../b/other" from "pages/a/list" gives
  // "pages/b/other". With no current page the text is taken as a full route.
  it.each([
    ['/pages/a/list', 'pages/b/other', 'pages/a/list'],
    ['detail?id=1', 'pages/a/list', 'pages/a/detail'],
    ['../b/other', 'pages/a/list', 'pages/b/other'],
    ['./detail', 'pages/a/list', 'pages/a/detail'],
    ['pages/a/list', null, 'pages/a/list'],
  ])('should resolve %s from %s to %s', (url, current, route) => {
    expect(resolveUrl(url, current).route).toBe(route)
  })

  it('should hand query values on as the texts given, with an encoded value left for the page to decode', () => {
    // A name without "=" and a name with nothing after it both arrive as an empty text, so a page
    // cannot tell `flag` from `empty=`. Decoding here would make a page that decodes for itself
    // decode twice.
    expect(resolveUrl('/p?url=https%3A%2F%2Fa.cn%3Fx%3D1&empty=&flag&t=中文', null).query).toEqual({
      url: 'https%3A%2F%2Fa.cn%3Fx%3D1',
      empty: '',
      flag: '',
      t: '中文',
    })
  })
})

describe('the page stack', () => {
  it('should write a page\'s own query into its address, for the top page only and its own route only', async () => {
    const t = harness()
    await t.started()
    await t.open('/pages/a/list?q=1', '/pages/a/detail')
    const [, list, detail] = t.rt.stack
    detail.ctx.keepQuery?.('/pages/a/detail?id=9')
    // The list lies under the detail at this point, so this call must not touch the address, which
    // belongs to the top page.
    list.ctx.keepQuery?.('/pages/a/list?q=2')
    detail.ctx.keepQuery?.('/pages/b/other?x=1')
    expect(t.shownPaths().at(-1)).toBe('pages/a/detail?id=9')
    // The list's record in the stack takes q=2 although its history entry, checked next, still
    // says q=1. The detail changes in both places, and the call naming pages/b/other is refused
    // because the route is not the detail's own.
    expect([list.path, detail.path]).toEqual(['pages/a/list?q=2', 'pages/a/detail?id=9'])
    expect(t.shownPaths()).toEqual(['pages/home/home', 'pages/a/list?q=1', 'pages/a/detail?id=9'])
  })

  it('should open the entry page first and run load then show', async () => {
    const t = harness()
    await t.started()
    expect(t.routes()).toEqual(['pages/home/home'])
    expect(t.log).toEqual(['home:load {}', 'home:show'])
    expect(t.history.shown()).toEqual([{ path: 'pages/home/home', depth: 1 }])
  })

  it('should open the page a reloaded or shared address names', async () => {
    const t = harness('pages/a/detail?id=7')
    await t.started()
    expect(t.routes()).toEqual(['pages/a/detail'])
    expect(t.log[0]).toBe('detail:load {"id":"7"}')
  })

  it('should fall back to the entry page when the address names no known route', async () => {
    const t = harness('pages/nope/nope')
    await t.started()
    expect(t.routes()).toEqual(['pages/home/home'])
  })

  it('should keep the page below mounted with its state while another is on top', async () => {
    const t = harness()
    await t.started()
    await t.wrapper.find('.p-home').trigger('click')
    await t.open('/pages/a/list?x=1')
    // The first two entries are the home page's load and show from the start. This open adds three
    // more, which is why the entries of the pop below begin at position 5.
    expect(t.log.slice(2)).toEqual(['home:hide', 'list:load {"x":"1"}', 'list:show'])
    await t.act(t.rt.nav.navigateBack())
    expect(t.log.slice(5)).toEqual(['list:unload', 'home:show'])
    expect(t.wrapper.find('.p-home').text()).toBe('home 1')
  })

  it('should replace the top page on redirect and empty the stack on relaunch', async () => {
    const t = harness()
    await t.started()
    await t.open('/pages/a/list')
    await t.act(t.rt.nav.redirectTo({ url: 'detail' }))
    expect(t.routes()).toEqual(['pages/home/home', 'pages/a/detail'])
    await t.act(t.rt.nav.reLaunch({ url: '/pages/b/other' }))
    expect(t.routes()).toEqual(['pages/b/other'])
    // The list goes with the redirect. The relaunch then closes from the top down, so the detail
    // unloads before the home page beneath it.
    expect(t.log.filter((l) => l.endsWith('unload'))).toEqual(['list:unload', 'detail:unload', 'home:unload'])
  })

  // The stack holds four pages. A delta of 0 closes one page just as 1 does, and 9 is cut to the
  // three pages above the bottom one, so the home page stays.
  it.each([
    [1, ['pages/home/home', 'pages/a/list', 'pages/a/detail']],
    [2, ['pages/home/home', 'pages/a/list']],
    [9, ['pages/home/home']],
    [0, ['pages/home/home', 'pages/a/list', 'pages/a/detail']],
  ])('should go back %i pages, never past the bottom page', async (delta, left) => {
    const t = harness()
    await t.started()
    await t.open('/pages/a/list', '/pages/a/detail', '/pages/b/other')
    await t.act(t.rt.nav.navigateBack({ delta }))
    expect(t.routes()).toEqual(left)
    expect(t.shownPaths()).toEqual(left)
  })

  it('should settle a navigation to an unknown route without opening it, report it, and leave the current page shown', async () => {
    const t = harness()
    await t.started()
    // The promise resolves even though nothing opens, so a caller cannot learn of the failure from
    // it; the report goes to onNavigationError.
    await expect(t.rt.nav.navigateTo({ url: '/pages/none/none' })).resolves.toBeUndefined()
    expect(t.routes()).toEqual(['pages/home/home'])
    expect(t.errors).toEqual([['navigateTo:fail page "pages/none/none" is not found', 'notFound']])
  })

  it('should open a registered route without a screen as a page that says so, under its title', async () => {
    const t = harness()
    await t.started()
    await t.open('/pages/x/unbuilt')
    // The home page is still mounted underneath, so the page just opened is the last one in the
    // document.
    const top = t.wrapper.findAll('.rt-page').at(-1)!
    expect(top.find('.rt-title-bar__title').text()).toBe('未建')
    expect(top.text()).toContain('该页面暂未开放')
  })

  it('should treat the browser back button as the runtime back, unless the page keeps itself', async () => {
    const t = harness()
    await t.started()
    await t.open('/pages/a/list')
    await t.act(t.history.userBack())
    expect(t.routes()).toEqual(['pages/home/home'])

    await t.open('/pages/b/keeper')
    await t.act(t.history.userBack())
    expect(t.routes()).toEqual(['pages/home/home', 'pages/b/keeper'])
    // The browser moves before the runtime can ask the page, so a page that keeps itself also
    // needs its entry shown again. Without that the address would name the home page while the
    // keeper is on screen.
    expect(t.history.shown().at(-1)).toEqual({ path: 'pages/b/keeper', depth: 2 })
  })

  it('should draw the title bar only for routes without their own bar, with a back button above the bottom page', async () => {
    const t = harness()
    await t.started()
    await t.open('/pages/b/other')
    const [home, other] = t.wrapper.findAll('.rt-page')
    expect(home.find('.rt-title-bar').exists()).toBe(false)
    expect(other.find('.rt-title-bar__title').text()).toBe('晴栎集')
    await other.find('.rt-title-bar__back').trigger('click')
    await t.settle()
    expect(t.routes()).toEqual(['pages/home/home'])
  })
})

describe('the address and the screen', () => {
  // The last case goes to a tab page that already sits at the bottom of the stack. It must end in
  // the same way as the others: one page, and one entry at depth 1.
  it.each([
    ['reLaunch', '/pages/b/other', 'pages/b/other'],
    ['switchTab', '/pages/b/tab', 'pages/b/tab'],
    ['switchTab', '/pages/home/home', 'pages/home/home'],
  ] as const)('should leave only the new page in the address after %s to %s from a stack of three', async (api, url, path) => {
    const t = harness()
    await t.started()
    await t.open('/pages/a/list', '/pages/a/detail')
    await t.act(t.rt.nav[api]({ url }))
    expect(t.routes()).toEqual([path])
    // The replace waits for the browser to arrive; made at once, it would land on the old top entry.
    expect(t.history.shown()).toEqual([{ path, depth: 1 }])
  })

  it('should keep the depth of a reloaded page and walk back through the pages of the earlier load', async () => {
    const below = [
      { path: 'pages/home/home', depth: 1 },
      { path: 'pages/a/list?x=1', depth: 2 },
    ]
    // Two entries lie below the address, so the reloaded page must take depth 3, not 1, even
    // though it is the only page in the stack.
    const t = harness('pages/a/detail?id=1', { below })
    await t.started()
    await t.open('/pages/b/other')
    expect(t.history.shown()).toEqual([...below, { path: 'pages/a/detail?id=1', depth: 3 }, { path: 'pages/b/other', depth: 4 }])
    await t.act(t.history.userBack())
    expect(t.routes()).toEqual(['pages/a/detail'])
    // The list was not opened by this runtime, so there is no mounted page to return to. It is
    // built from the path in the history entry, which is why its load hook still gets x=1.
    await t.act(t.history.userBack())
    expect(t.routes()).toEqual(['pages/a/list'])
    expect(t.log).toContain('list:load {"x":"1"}')
    await t.act(t.history.userBack())
    expect(t.routes()).toEqual(['pages/home/home'])
    await t.open('/pages/a/detail')
    // The walk back ended on the home page at depth 1, so the detail now takes depth 2 and not the
    // 3 it had after the reload.
    expect(t.history.shown()).toEqual([below[0], { path: 'pages/a/detail', depth: 2 }])
  })

  it.each([
    ['entries of an earlier load below it', [{ path: 'pages/home/home', depth: 1 }], ['pages/home/home']],
    ['nothing below it', [], ['pages/a/detail']],
  ])('should take a back call on the bottom page of a reload with %s', async (_, below, after) => {
    const t = harness('pages/a/detail', { below })
    await t.started()
    // The stack has nothing under this page, so the outcome hangs on the history: an entry of the
    // earlier load is opened in its place, and without one the page simply stays. Neither counts
    // as a failure.
    await t.act(t.rt.nav.navigateBack())
    await t.settle()
    expect(t.routes()).toEqual(after)
    expect(t.errors).toEqual([])
  })

  it('should settle a move back only once the history has arrived', async () => {
    const t = harness()
    await t.started()
    await t.open('/pages/a/list')
    let settled = false
    void t.rt.nav.navigateBack().then(() => (settled = true))
    // Stops one millisecond short of the history's delay. The promise must still be open here and
    // settled after the next millisecond, which ties it to the arrival and not to the call.
    await vi.advanceTimersByTimeAsync(MEMORY_HISTORY_DELAY_MS - 1)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe(true)
    expect(t.shownPaths()).toEqual(['pages/home/home'])
  })

  it('should open a typed address on top, with its query, and go back to the page below', async () => {
    const t = harness()
    await t.started()
    // Changes the address without a call to the runtime. The runtime has to treat it as an open:
    // the home page stays beneath, and the new entry gets depth 2.
    await t.act(t.history.userTypes('pages/a/detail?id=3'))
    expect(t.routes()).toEqual(['pages/home/home', 'pages/a/detail'])
    expect(t.log).toContain('detail:load {"id":"3"}')
    expect(t.history.shown().at(-1)).toEqual({ path: 'pages/a/detail?id=3', depth: 2 })
    await t.act(t.history.userBack())
    expect(t.routes()).toEqual(['pages/home/home'])
  })

  it('should open the entry home for an empty typed address, and stay where it was for an unknown one', async () => {
    const t = harness()
    await t.started()
    await t.open('/pages/a/list')
    // The entry page is opened anew on top; the runtime does not go back to the one at the bottom,
    // so the same route is in the stack twice.
    await t.act(t.history.userTypes(''))
    expect(t.routes()).toEqual(['pages/home/home', 'pages/a/list', 'pages/home/home'])

    await t.act(t.history.userTypes('pages/nope/nope'))
    expect(t.routes()).toEqual(['pages/home/home', 'pages/a/list', 'pages/home/home'])
    // The browser had already moved to the unknown address, so leaving the stack alone is not
    // enough: the address has to come back to the page that is showing.
    expect(t.shownPaths()).toEqual(['pages/home/home', 'pages/a/list', 'pages/home/home'])
    expect(t.errors.map(([, kind]) => kind)).toEqual(['notFound'])
  })

  it('should open the page again on forward after back, and back from it return', async () => {
    const t = harness()
    await t.started()
    await t.open('/pages/a/list?x=2')
    await t.act(t.history.userBack())
    await t.act(t.history.userForward())
    expect(t.routes()).toEqual(['pages/home/home', 'pages/a/list'])
    // Loaded twice because the back closed the page for good. Forward builds a new one from the
    // history entry, and the query comes from there.
    expect(t.log.filter((l) => l.startsWith('list:load'))).toEqual(['list:load {"x":"2"}', 'list:load {"x":"2"}'])
    expect(t.history.shown()).toEqual([
      { path: 'pages/home/home', depth: 1 },
      { path: 'pages/a/list?x=2', depth: 2 },
    ])
    await t.act(t.history.userBack())
    expect(t.routes()).toEqual(['pages/home/home'])
  })

  it.each([
    ['the browser back', (t: Harness) => t.history.userBack()],
    ['the title bar arrow', async (t: Harness) => void (await t.wrapper.findAll('.rt-page').at(-1)!.find('.rt-title-bar__back').trigger('click'))],
  ])('should keep a page that leaves to another as it closes ahead of that one, after %s', async (_, back) => {
    // The detail opens the other page as it closes, as the order lists open the me page.
    const leaving = defineComponent({
      // `t` is assigned further down; that works because setup first runs when the page is opened,
      // after the harness is built.
      setup() {
        // Through the platform's navigation, which reaches the stack a turn later.
        onUnload(() => void Promise.resolve().then(() => t.rt.nav.navigateTo({ url: '/pages/b/other' })))
        return () => h('p', 'detail')
      },
    })
    const t = harness(null, { loaders: { 'pages/a/detail': () => Promise.resolve({ default: leaving }) } })
    await t.started()
    await t.open('/pages/a/list', '/pages/a/detail?id=4')
    await t.act(back(t))
    await t.settle()
    expect(t.routes()).toEqual(['pages/home/home', 'pages/a/list', 'pages/b/other'])
    // Unlike shown, this list also has the entries ahead of the current one. The closed detail had
    // depth 3; the page opened from its unload hook takes that place and the detail moves to 4, so
    // forward can still reach it.
    expect(t.history.all().map((e) => e.path)).toEqual(['pages/home/home', 'pages/a/list', 'pages/b/other', 'pages/a/detail?id=4'])
    await t.act(t.history.userForward())
    expect(t.routes()).toEqual(['pages/home/home', 'pages/a/list', 'pages/b/other', 'pages/a/detail'])
    expect(t.history.shown().at(-1)).toEqual({ path: 'pages/a/detail?id=4', depth: 4 })
  })

  it('should keep no page ahead for an open tapped after a back that opened nothing', async () => {
    const t = harness()
    await t.started()
    await t.open('/pages/a/list')
    await t.act(t.history.userBack())
    await t.open('/pages/b/other')
    // The difference from the case above is who opens the page: here it is a tap after the back
    // was over, so the closed list is dropped from the entries ahead, as a browser does on a new
    // visit.
    expect(t.history.all().map((e) => e.path)).toEqual(['pages/home/home', 'pages/b/other'])
  })
})

describe('the arrow of the bottom page', () => {
  // Looks in the page on screen only, since hidden pages below it may have an arrow of their own.
  const arrow = (t: Harness) => t.visible()[0].find('.rt-title-bar__back')

  // With entries below, the arrow goes back to the nearest of them. With none it opens the entry
  // page, whereas a plain navigateBack in the same place leaves the page where it is.
  it.each([
    ['a reload with pages of the earlier load below', 'pages/a/detail?id=1', [{ path: 'pages/a/list?x=1', depth: 1 }], ['pages/a/list']],
    ['an inner page opened by its address', 'pages/a/detail?id=1', [], ['pages/home/home']],
  ])('should lead back from %s', async (_, initial, below, after) => {
    const t = harness(initial, { below })
    await t.started()
    expect(arrow(t).exists()).toBe(true)
    await arrow(t).trigger('click')
    await t.settle()
    expect(t.routes()).toEqual(after)
  })

  it('should draw none on a tab page with nothing below it', async () => {
    const t = harness('pages/b/tab')
    await t.started()
    // The bar itself is drawn, since this route has none of its own; only the arrow is left out.
    expect([t.visible()[0].find('.rt-title-bar').exists(), arrow(t).exists()]).toEqual([true, false])
  })
})

describe('the navigation lock', () => {
  it('should open one page for two opens while its screen is loading, and settle both', async () => {
    const held = deferredLoader(defineComponent({ render: () => h('p', 'slow') }))
    const t = harness(null, { loaders: { 'pages/a/detail': held.loader } })
    await t.started()
    const first = t.rt.nav.navigateTo({ url: '/pages/a/detail?id=1' })
    const second = t.rt.nav.navigateTo({ url: '/pages/a/detail?id=1' })
    // A different target does not help: while the detail's screen is loading, this call is dropped
    // too, not queued. Its promise still settles, so a caller awaiting it does not hang.
    const other = t.rt.nav.redirectTo({ url: '/pages/b/other' })
    await t.settle()
    held.waiting.forEach((w) => w.ok())
    await expect(Promise.all([first, second, other])).resolves.toEqual([undefined, undefined, undefined])
    await t.settle()
    expect(t.routes()).toEqual(['pages/home/home', 'pages/a/detail'])
    expect(held.loader).toHaveBeenCalledTimes(1)
  })

  // The window's end is not part of it. With 1000 ms, a second open after 999 ms is still the same
  // tap, and one after exactly 1000 ms puts the page on the stack twice.
  it.each([
    ['at once', 0, 1],
    ['just before the repeat window ends', REPEAT_TAP_MS - 1, 1],
    ['after the repeat window', REPEAT_TAP_MS, 2],
  ])('should treat a second open of the page just opened %s as the same tap', async (_, wait, opened) => {
    const t = harness()
    await t.started()
    // Awaited directly, without act: running all timers would move the clock by an unknown amount
    // before the measured wait begins.
    await t.rt.nav.navigateTo({ url: '/pages/a/list' })
    await vi.advanceTimersByTimeAsync(wait)
    await t.act(t.rt.nav.navigateTo({ url: '/pages/a/list' }))
    expect(t.routes().filter((r) => r === 'pages/a/list')).toHaveLength(opened)
  })

  it('should send a route\'s open read as its open starts, before its screen is in, once for a repeated tap', async () => {
    const held = deferredLoader(defineComponent({ render: () => h('p', 'slow') }))
    const t = harness(null, { loaders: { 'pages/a/detail': held.loader }, openReads: { 'pages/a/detail': (q) => t.log.push(`read ${JSON.stringify(q)}`) } })
    await t.started()
    // Drops the home page's load and show, so the log holds only what this open causes.
    t.log.length = 0
    const first = t.rt.nav.navigateTo({ url: '/pages/a/detail?id=1' })
    await t.settle()
    // Sent while the screen is still on its way, and before the page loads.
    expect(t.log).toEqual(['read {"id":"1"}'])
    held.waiting.forEach((w) => w.ok())
    await first
    // Follows directly on the first open, so it falls within the repeat window; dropping the open
    // must drop its read as well.
    await t.act(t.rt.nav.navigateTo({ url: '/pages/a/detail?id=1' }))
    await t.open('/pages/a/list')
    expect(t.log.filter((l) => l.startsWith('read'))).toEqual(['read {"id":"1"}'])
  })

  it('should queue an open made while a relaunch waits for the history, and run it after', async () => {
    const t = harness()
    await t.started()
    await t.open('/pages/a/list')
    const relaunch = t.rt.nav.reLaunch({ url: '/pages/b/other' })
    // Leaves the relaunch waiting for the history to arrive. A call made in this state is queued,
    // unlike one made while a screen is loading, which is dropped.
    await vi.advanceTimersByTimeAsync(1)
    const open = t.rt.nav.navigateTo({ url: '/pages/a/detail' })
    await t.settle()
    await Promise.all([relaunch, open])
    expect(t.routes()).toEqual(['pages/b/other', 'pages/a/detail'])
    expect(t.history.shown()).toEqual([
      { path: 'pages/b/other', depth: 1 },
      { path: 'pages/a/detail', depth: 2 },
    ])
  })

  it('should resolve a relative url against the page showing when it is called, not when its turn comes', async () => {
    const t = harness()
    await t.started()
    await t.open('/pages/a/list')
    const back = t.rt.nav.navigateBack()
    // Read now, with the list still on top, "detail" means pages/a/detail. By the time its turn
    // comes the home page is on top, and the same text would give pages/home/detail, a route that
    // does not exist.
    const redirect = t.rt.nav.redirectTo({ url: 'detail' })
    await t.act(Promise.all([back, redirect]).then(() => undefined))
    expect(t.routes()).toEqual(['pages/a/detail'])
    expect(t.errors).toEqual([])
  })

  it('should report a screen that fails to load, keep the current page usable, and load it on the next attempt', async () => {
    const held = deferredLoader(defineComponent({ render: () => h('p', { class: 'p-detail' }, 'detail') }))
    const t = harness(null, { loaders: { 'pages/a/detail': held.loader } })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await t.started()
    const failed = t.rt.nav.navigateTo({ url: '/pages/a/detail' })
    await t.settle()
    held.waiting.shift()!.fail()
    await expect(failed).resolves.toBeUndefined()
    expect(t.errors).toEqual([['navigateTo:fail page "pages/a/detail" could not be loaded', 'loadFailed']])
    expect(warn).toHaveBeenCalledWith(expect.any(TypeError))
    expect(t.routes()).toEqual(['pages/home/home'])
    // The click has to reach the home page and raise its count, which shows that the failed open
    // left it mounted and working.
    await t.wrapper.find('.p-home').trigger('click')
    expect(t.wrapper.find('.p-home').text()).toBe('home 1')

    // The failed open put no page on top, so this attempt is not taken for a repeated tap and asks
    // the loader again.
    const again = t.rt.nav.navigateTo({ url: '/pages/a/detail' })
    await t.settle()
    held.waiting.shift()!.ok()
    await again
    await t.settle()
    expect(t.routes()).toEqual(['pages/home/home', 'pages/a/detail'])
    expect(t.wrapper.find('.p-detail').exists()).toBe(true)
  })

  it('should ask for a chunk the browser named as failed under a new address, since the browser refuses the old one', async () => {
    const chunk = 'http://app.test/assets/DetailPage-a1b2.js'
    const detail = defineComponent({ render: () => h('p', { class: 'p-detail' }, 'detail') })
    const loader = vi.fn(() => Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${chunk}`)))
    const asked: string[] = []
    const importChunk = (url: string) => {
      asked.push(url)
      // The second failure names the address with its query, "?retry=1". That query has to be cut
      // off before the next attempt adds its own, or the two would pile up.
      return asked.length === 1 ? Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${url}`)) : Promise.resolve({ default: detail })
    }
    const t = harness(null, { loaders: { 'pages/a/detail': loader }, importChunk })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await t.started()
    // The first open fails in the loader, the second fails under retry=1, and the third succeeds
    // under retry=2. That makes one loader call, two addresses asked for, two reports, and the
    // detail on top at the end.
    for (let i = 0; i < 3; i++) await t.open('/pages/a/detail')
    expect(loader).toHaveBeenCalledTimes(1)
    expect(asked).toEqual([`${chunk}?retry=1`, `${chunk}?retry=2`])
    expect(t.errors.map(([, kind]) => kind)).toEqual(['loadFailed', 'loadFailed'])
    expect(t.routes()).toEqual(['pages/home/home', 'pages/a/detail'])
  })
})

describe('routes fetched after the first page', () => {
  /** A registry fetch the test settles by hand. */
  function heldRegistry() {
    // `fail` takes its error from the test because the message decides the next attempt: one that
    // names an address is retried through importChunk, one that names none calls this fetch again.
    const waiting: { ok: () => void; fail: (e: Error) => void }[] = []
    const fetch = vi.fn(
      (whole: RouteRegistry) =>
        new Promise<{ default: RouteRegistry }>((ok, fail) => waiting.push({ ok: () => ok({ default: whole }), fail })),
    )
    return { fetch, waiting }
  }

  it('should open the entry page without them, fetch them once it is up, and open other routes from them', async () => {
    const held = heldRegistry()
    const t = harness(null, { registry: held.fetch })
    // Not `started`, which also runs the timers and would set off the background fetch. The check
    // is that opening the entry page asks for nothing beyond it.
    await t.rt.start()
    expect(held.fetch).not.toHaveBeenCalled()
    await t.settle()
    expect(t.log).toEqual(['home:load {}', 'home:show'])
    expect(held.fetch).toHaveBeenCalledTimes(1)
    held.waiting[0].ok()
    await t.open('/pages/a/list?id=3')
    expect(t.routes()).toEqual(['pages/home/home', 'pages/a/list'])
    expect(t.wrapper.find('.rt-title-bar__title').text()).toBe('列表')
    expect(held.fetch).toHaveBeenCalledTimes(1)
  })

  it('should hold a navigation made before they are in, and open it once they come', async () => {
    const held = heldRegistry()
    const t = harness(null, { registry: held.fetch })
    await t.started()
    const opening = t.rt.nav.navigateTo({ url: '/pages/a/detail' })
    await t.settle()
    expect(t.routes()).toEqual(['pages/home/home'])
    held.waiting[0].ok()
    await opening
    await t.settle()
    expect(t.routes()).toEqual(['pages/home/home', 'pages/a/detail'])
    // Still one call: the navigation waits on the background fetch already under way and does not
    // start another.
    expect(held.fetch).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a registered route', 'pages/a/detail?id=7', ['pages/a/detail'], []],
    ['an unknown route', 'pages/none/here', ['pages/home/home'], []],
  ])('should open the page a shared address names when it is %s, once they are in', async (_name, address, routes, errors) => {
    const held = heldRegistry()
    const t = harness(address, { registry: held.fetch })
    // Left unawaited, since it cannot settle before the registry is in: the starting route is not
    // among those known so far.
    const starting = t.rt.start()
    await t.settle()
    // Not even the entry page opens yet. Whether the address is good cannot be told until the
    // routes are in, and opening home first would show a page that may be replaced at once.
    expect(t.routes()).toEqual([])
    held.waiting[0].ok()
    await starting
    await t.settle()
    expect(t.routes()).toEqual(routes)
    // Falling back to the entry page at the start is not a failed navigation, so the unknown
    // address is not reported either.
    expect(t.errors).toEqual(errors)
  })

  it('should report them failing, keep the page usable, and ask again under a new address', async () => {
    const chunk = 'http://app.test/assets/registry-c3d4.js'
    const held = heldRegistry()
    const asked: string[] = []
    const importChunk = (url: string) => {
      asked.push(url)
      return Promise.resolve({ default: { routes: ROUTES, components: { 'pages/a/list': () => Promise.resolve({ default: t.page('list') }) } } })
    }
    const t = harness(null, { registry: held.fetch, importChunk })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await t.started()
    held.waiting[0].fail(new TypeError(`Failed to fetch dynamically imported module: ${chunk}`))
    await t.settle()
    // No navigation was waiting on this background fetch, so its failure goes to the console only
    // and not to onNavigationError.
    expect(t.errors).toEqual([])
    expect(warn).toHaveBeenCalledWith(expect.any(TypeError))

    await t.open('/pages/a/list')
    expect(asked).toEqual([`${chunk}?retry=1`])
    // The registry follows the same rule as a screen: the failure named its address, so the retry
    // goes through importChunk and the first fetch function is not called again.
    expect(held.fetch).toHaveBeenCalledTimes(1)
    expect(t.routes()).toEqual(['pages/home/home', 'pages/a/list'])
  })

  it('should report a navigation whose fetch fails, and leave the page shown', async () => {
    const held = heldRegistry()
    const t = harness(null, { registry: held.fetch })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await t.started()
    const opening = t.rt.nav.navigateTo({ url: '/pages/a/list' })
    // Fails the background fetch the navigation is waiting on, so one failure ends both. The
    // message names no address.
    held.waiting[0].fail(new TypeError('Importing a module script failed.'))
    await t.act(opening)
    expect(t.errors).toEqual([['navigateTo:fail page "pages/a/list" could not be loaded', 'loadFailed']])
    expect(t.routes()).toEqual(['pages/home/home'])
    const again = t.rt.nav.navigateTo({ url: '/pages/a/list' })
    await t.settle()
    // The second entry exists because, with no address to retry, the runtime had to call the fetch
    // itself again.
    held.waiting[1].ok()
    await t.act(again)
    expect(t.routes()).toEqual(['pages/home/home', 'pages/a/list'])
  })

  it('should switch to a tab page before they are in', async () => {
    const held = heldRegistry()
    const t = harness(null, { registry: held.fetch })
    await t.started()
    const switching = t.rt.nav.switchTab({ url: '/pages/b/tab' })
    held.waiting[0].ok()
    await t.act(switching)
    expect(t.routes()).toEqual(['pages/b/tab'])
    await t.act(t.rt.nav.switchTab({ url: '/pages/home/home' }))
    // One load and two shows: the home page was kept through the switch, although the routes came
    // in between.
    expect(t.log.filter((l) => l.startsWith('home:'))).toEqual(['home:load {}', 'home:show', 'home:hide', 'home:show'])
  })
})

describe('the address a failed chunk names', () => {
  // The address comes back without its query, so each retry builds on the plain one. A null means
  // there is nothing to ask for under a new address, and the next attempt has to call the loader
  // again.
  it.each([
    ['Chromium', 'Failed to fetch dynamically imported module: http://h.test/assets/A-1.js', 'http://h.test/assets/A-1.js'],
    ['Firefox', 'error loading dynamically imported module: https://h.test/assets/B-2.js', 'https://h.test/assets/B-2.js'],
    ['an address already retried', 'Failed to fetch dynamically imported module: http://h.test/assets/A-1.js?retry=3', 'http://h.test/assets/A-1.js'],
    ['Safari, which names none', 'Importing a module script failed.', null],
    ['a failure inside the screen', "Cannot read properties of undefined (reading 'x')", null],
  ])('should read %s', (_name, message, url) => {
    expect(failedChunkUrl(new TypeError(message))).toBe(url)
  })
})

describe('tab pages', () => {
  it('should keep a tab page mounted with its state across tab switches, running its show hook on return', async () => {
    const t = harness()
    await t.started()
    await t.wrapper.find('.p-home').trigger('click')
    await t.act(t.rt.nav.switchTab({ url: '/pages/b/tab' }))
    expect(t.routes()).toEqual(['pages/b/tab'])
    expect(t.visible().map((p) => p.attributes('data-route'))).toEqual(['pages/b/tab'])
    await t.act(t.rt.nav.switchTab({ url: '/pages/home/home' }))
    expect(t.routes()).toEqual(['pages/home/home'])
    expect(t.wrapper.find('.p-home').text()).toBe('home 1')
    // Neither an unload nor a second home:load appears: a tab page that is left is only hidden,
    // and coming back to it runs its show hook alone.
    expect(t.log).toEqual(['home:load {}', 'home:show', 'home:hide', 'tab:load {}', 'tab:show', 'tab:hide', 'home:show'])
    expect(t.history.shown()).toEqual([{ path: 'pages/home/home', depth: 1 }])
  })

  it('should fetch the bottom bar’s screens once after the first page, and switch to them without fetching again', async () => {
    const { loader, waiting } = deferredLoader(defineComponent({ setup: () => () => h('p', { class: 'p-tab' }, 'tab') }))
    const t = harness(null, { loaders: { 'pages/b/tab': loader }, warmRoutes: () => TABS })
    await t.rt.start()
    // Runs whatever is due at once without moving the clock, so the check below shows that the
    // warming really waits for its delay. The settle after it runs past that delay.
    await vi.advanceTimersByTimeAsync(0)
    expect(loader).not.toHaveBeenCalled()
    await t.settle()
    expect(loader).toHaveBeenCalledTimes(1)
    waiting[0].ok()
    await t.act(t.rt.nav.switchTab({ url: '/pages/b/tab' }))
    // The switch has to use the screen already fetched; a count of 2 would mean that the warming
    // saved nothing.
    expect(loader).toHaveBeenCalledTimes(1)
    expect(t.routes()).toEqual(['pages/b/tab'])
    expect(t.errors).toEqual([])
  })

  it('should fetch a warmed route’s screen once, a while after it is asked, and open it without fetching again', async () => {
    const { loader, waiting } = deferredLoader(defineComponent({ setup: () => () => h('p', { class: 'p-detail' }, 'detail') }))
    const t = harness(null, { loaders: { 'pages/a/detail': loader } })
    await t.started()
    // Only sets the fetch up for later. The settle below runs past the delay, and the one fetch
    // made then also serves the open.
    t.rt.warm('pages/a/detail')
    await vi.advanceTimersByTimeAsync(0)
    expect(loader).not.toHaveBeenCalled()
    await t.settle()
    expect(loader).toHaveBeenCalledTimes(1)
    waiting[0].ok()
    await t.open('/pages/a/detail')
    expect(loader).toHaveBeenCalledTimes(1)
    expect(t.routes().at(-1)).toBe('pages/a/detail')
    expect(t.errors).toEqual([])
  })

  it('should switch tabs when the bottom bar replaces the only page, a tab page, by another tab', async () => {
    const t = harness()
    await t.started()
    await t.act(t.rt.nav.redirectTo({ url: '/pages/b/tab' }))
    await t.act(t.rt.nav.redirectTo({ url: '/pages/home/home' }))
    // An ordinary redirect would have logged home:unload and then a second home:load. With a
    // single tab page in the stack and another tab as the target, the redirect has to act as a
    // switch.
    expect(t.log.filter((l) => l.startsWith('home'))).toEqual(['home:load {}', 'home:show', 'home:hide', 'home:show'])
  })

  it('should close the pages above a tab page on a tab switch, and a relaunch should unload the kept tabs too', async () => {
    const t = harness()
    await t.started()
    await t.open('/pages/a/list')
    await t.act(t.rt.nav.switchTab({ url: '/pages/b/tab' }))
    expect(t.log.filter((l) => l.endsWith('unload'))).toEqual(['list:unload'])
    await t.act(t.rt.nav.reLaunch({ url: '/pages/a/detail' }))
    // The tab on screen unloads first and then the home page, which was mounted but no longer in
    // the stack. Left out of the relaunch, such a kept page would stay mounted with nothing
    // leading back to it.
    expect(t.log.filter((l) => l.endsWith('unload'))).toEqual(['list:unload', 'tab:unload', 'home:unload'])
    expect(t.wrapper.findAll('.rt-page').map((p) => p.attributes('data-route'))).toEqual(['pages/a/detail'])
  })
})

describe('a deep stack', () => {
  it('should unload pages far below the top and build them again with their query on return', async () => {
    const t = harness(null, { maxMountedPages: 2 })
    await t.started()
    await t.open('/pages/a/list?p=1', '/pages/a/detail?id=2', '/pages/b/other')
    expect(t.routes()).toEqual(['pages/home/home', 'pages/a/list', 'pages/a/detail', 'pages/b/other'])
    expect(t.wrapper.findAll('.rt-page').map((p) => p.attributes('data-route'))).toEqual(['pages/a/detail', 'pages/b/other'])
    // With a limit of 2, the third page pushes out the home page and the fourth pushes out the
    // list. Both stay in the stack as routes, though only two pages are in the document.
    expect(t.log.filter((l) => l.endsWith('unload'))).toEqual(['home:unload', 'list:unload'])

    t.log.length = 0
    // Leaves the list and the home page, which both fit within the limit of 2 again. That is why
    // the home page is built as well, though it lies under the top and is not shown.
    await t.act(t.rt.nav.navigateBack({ delta: 2 }))
    expect(t.log.slice(0, 2)).toEqual(['other:unload', 'detail:unload'])
    // Both come back as freshly opened; only the top one shows.
    expect(t.log.slice(2).sort()).toEqual(['home:load {}', 'list:load {"p":"1"}', 'list:show'])
    expect(t.visible().map((p) => p.attributes('data-route'))).toEqual(['pages/a/list'])
    expect(t.shownPaths()).toEqual(['pages/home/home', 'pages/a/list?p=1'])
  })
})

describe('a deep stack, what it holds', () => {
  it('should keep only the route and query of a page far below the top, not what the page offered', async () => {
    const t = harness(null, { maxMountedPages: 2 })
    await t.started()
    await t.open('/pages/a/list?p=1')
    const list = t.rt.pages()[1]
    // Stands for the bulk a page may offer to the pages above it; together with the hook below it
    // gives the unloading something to let go of.
    list.exposed.rows = new Array(1000).fill('row')
    list.hooks.show.push(() => undefined)
    await t.open('/pages/a/detail?id=2', '/pages/b/other')
    const dormant = t.rt.pages()[1]
    expect([dormant.route, dormant.query]).toEqual(['pages/a/list', { p: '1' }])
    // The stack still counts this page, so anything left on its context would stay in memory for
    // as long as the page stays in the stack.
    expect(dormant.exposed).toEqual({})
    expect(dormant.hooks.show).toEqual([])
  })
})

describe('the placeholder page', () => {
  it.each([
    ['the only page', [] as string[], ['pages/home/home']],
    ['above another page', ['/pages/a/list'], ['pages/home/home', 'pages/a/list']],
  ])('should lead back when it is %s', async (_, below, after) => {
    const t = harness('pages/home/home')
    await t.started()
    await t.open(...below)
    // A relaunch leaves the placeholder as the only page, where navigateTo would put it over the
    // home page. With a stack of one there are no entries to walk back over, so it settles without
    // the timers being run.
    if (below.length === 0) await t.rt.nav.reLaunch({ url: '/pages/x/unbuilt' })
    else await t.act(t.rt.nav.navigateTo({ url: '/pages/x/unbuilt' }))
    await t.wrapper.find('.placeholder-page__back').trigger('click')
    await t.settle()
    expect(t.routes()).toEqual(after)
  })

  it('should draw the bottom bar for a tab route, marking its tab', async () => {
    const t = harness()
    await t.started()
    installPlatform(createMemoryPlatform({ nav: t.rt.nav }))
    // A runtime of its own whose one route has no loader, so the placeholder is what opens at the
    // start. It is given no tabRoutes, and the bar has to appear all the same.
    const tabs = createRuntime({
      routes: [{ route: 'pages/sort/sort' }],
      components: {},
      placeholder: PlaceholderPage,
      history: memoryHistory('pages/sort/sort'),
    })
    const w = mount(AppShell, { props: { runtime: tabs } })
    await tabs.start()
    await t.settle()
    // No stored employee flag: the shopping tabs, where 分类 is the second.
    expect(w.find('.tab-bar__item--active').text()).toBe('分类')
  })
})

describe('the frames of a move', () => {
  /** Lets the move's own microtasks and Vue's render run, drawing no frame. */
  const rendered = async () => {
    // Promise turns do not move the fake clock, so work waiting for a frame stays put off. Five
    // turns carry the move to its render; if the move came to await more steps, this number would
    // have to grow.
    for (let i = 0; i < 5; i++) await Promise.resolve()
    await nextTick()
  }
  /** The list page opened over the home and popped again, its hooks' log cleared before the pop, no frame drawn since. */
  const poppedFromList = async () => {
    const t = harness()
    await t.started()
    await t.open('/pages/a/list')
    t.log.length = 0
    // Left unawaited: it settles when the history arrives, which needs the clock to move, and
    // moving the clock could draw the very frames the tests want to hold back.
    void t.rt.nav.navigateBack()
    await rendered()
    return t
  }
  const drawFrames = async (n: number) => {
    for (let i = 0; i < n; i++) {
      vi.advanceTimersToNextFrame()
      // The extra millisecond lets a timer set inside the frame run before the next frame or
      // check.
      await vi.advanceTimersByTimeAsync(1)
    }
  }

  it('should show the page beneath a pop before the popped page is unmounted and before the shown page\'s show hook', async () => {
    const t = await poppedFromList()
    // The popped page unloads at once: its hooks see the stack its removal leaves. Its view is no page any more.
    expect([t.visible().map((p) => p.attributes('data-route')), t.wrapper.findAll('.p-list').length, t.wrapper.findAll('.rt-page').length, t.log]).toEqual([
      ['pages/home/home'],
      1,
      1,
      ['list:unload'],
    ])
    // One frame is not enough: the home page's show hook is still held back here. After the second
    // frame it has run and the popped view has left the document.
    await drawFrames(1)
    expect(t.log).toEqual(['list:unload'])
    await drawFrames(1)
    await nextTick()
    expect([t.log, t.wrapper.findAll('.p-list').length]).toEqual([['list:unload', 'home:show'], 0])
  })

  it('should unload the pages a relaunch closes while the stack is empty of them', async () => {
    const seen: number[] = []
    const Leaver = defineComponent({
      setup() {
        // Counts the pages at the moment of closing. It finds neither itself, nor the home page
        // below, nor the page the relaunch is about to open, so code that asks for the page
        // beneath gets none.
        onUnload(() => seen.push(t.rt.pages().length))
        return () => h('p', 'leaver')
      },
    })
    const t = harness(null, { loaders: { 'pages/a/detail': () => Promise.resolve({ default: Leaver }) } })
    await t.started()
    await t.open('/pages/a/detail')
    await t.act(t.rt.nav.reLaunch({ url: '/pages/b/other' }))
    expect(seen).toEqual([0])
  })

  it('should hide the page below by keeping its boxes, not by taking it out of the layout', async () => {
    const t = harness()
    await t.started()
    await t.open('/pages/a/list')
    const home = t.wrapper.find('.rt-page[data-route="pages/home/home"]').element as HTMLElement
    // With display set to none the page would lose its boxes, and with them the scroll offsets of
    // the areas inside it. These two properties hide the page and spare the browser drawing its
    // contents, while its box stays.
    expect([home.style.display, home.style.visibility, home.style.getPropertyValue('content-visibility')]).toEqual(['', 'hidden', 'hidden'])
  })

  it('should run the put-off hooks of a move before the next move, in their order', async () => {
    const t = await poppedFromList()
    await t.act(t.rt.nav.navigateTo({ url: '/pages/a/detail' }))
    // home:show was still held back from the pop when this open began. It has to run first, or the
    // home page would get a hide with no show before it.
    expect(t.log).toEqual(['list:unload', 'home:show', 'home:hide', 'detail:load {}', 'detail:show'])
  })

  it.each([
    ['the frames that show it are drawn', (_t: ReturnType<typeof harness>) => drawFrames(2), ['read']],
    ['a move leaves it, before that move', async (t: ReturnType<typeof harness>) => {
      // The page is left before its frames are drawn. The put-off work runs ahead of the unload,
      // so it is neither lost nor run for a page already closed.
      void t.rt.nav.navigateBack()
      await rendered()
    }, ['read', 'unload']],
  ])('should run the work a page puts off until it is shown once %s', async (_, then, after) => {
    const sent: string[] = []
    const Late = defineComponent({
      setup() {
        const page = usePage()
        // Called from the load hook, before the page has been drawn, as a page does for requests
        // its first screen can do without.
        onLoad(() => page.whenShown(() => sent.push('read')))
        onUnload(() => sent.push('unload'))
        return () => h('p', 'late')
      },
    })
    const t = harness(null, { loaders: { 'pages/a/detail': () => Promise.resolve({ default: Late }) } })
    await t.started()
    void t.rt.nav.navigateTo({ url: '/pages/a/detail' })
    await rendered()
    // A second round, since an open has to wait for its screen's loader before it can render,
    // which a pop does not. Still no frame is drawn.
    await rendered()
    // The page is already on screen and nothing has been sent, so being rendered is not enough to
    // release the work.
    expect([t.visible().map((p) => p.attributes('data-route')), sent]).toEqual([['pages/a/detail'], []])
    await then(t)
    expect(sent).toEqual(after)
  })

  it('should put off the show hook of a tab page switched back to, after the hide of the one left', async () => {
    const t = harness()
    await t.started()
    // Leaves the home page mounted and hidden, so the switch back below shows an existing page and
    // does not build one.
    await t.act(t.rt.nav.switchTab({ url: '/pages/b/tab' }))
    t.log.length = 0
    void t.rt.nav.switchTab({ url: '/pages/home/home' })
    await rendered()
    expect([t.visible().map((p) => p.attributes('data-route')), t.log]).toEqual([['pages/home/home'], ['tab:hide']])
    await t.settle()
    expect(t.log).toEqual(['tab:hide', 'home:show'])
  })
})
