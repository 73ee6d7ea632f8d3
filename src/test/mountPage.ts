// Mounts one page component the way the runtime hosts it, and drives its hooks.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { createPageContext, PAGE_CONTEXT, type PageContext } from '../core/runtime/pageContext'
import { ROUTES } from '../core/runtime/windowSettings'
import { DEFAULT_TITLE } from '../core/runtime/appSettings'
import type { PageQuery } from '../core/runtime/types'
import { installGlobals } from '../startup'

export interface MountedPage {
  wrapper: VueWrapper
  ctx: PageContext
  show(): Promise<void>
  hide(): Promise<void>
  unload(): Promise<void>
  pullDown(): Promise<void>
  reachBottom(): Promise<void>
  backPress(): boolean
}

/** Waits until what a page put off until after the next frame has run, and its answers are in. */
export async function afterNextPaint(): Promise<void> {
  // The timer is set from inside the frame callback, so it fires only once that frame's callbacks
  // are done. The flush after it settles the promises that the page's own timers started.
  await new Promise((done) => requestAnimationFrame(() => setTimeout(done)))
  await flushPromises()
}

export async function mountPage(
  component: Component,
  options: { route: string; query?: PageQuery; stubs?: Record<string, Component | boolean> },
): Promise<MountedPage> {
  // A route that `ROUTES` lacks still mounts, with a bare entry and the default title.
  const entry = ROUTES.find((r) => r.route === options.route) ?? { route: options.route }
  const query = options.query ?? {}
  const ctx = createPageContext(1, options.route, query, entry, entry.title ?? DEFAULT_TITLE)
  const wrapper = mount(component, {
    attachTo: document.body,
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx }, plugins: [{ install: installGlobals }], stubs: options.stubs },
  })
  const run = async (list: (() => unknown)[]) => {
    // Runs over a copy, so a hook that adds or removes hooks doesn't disturb the loop. What a hook
    // returns is not awaited; the flush settles its promises.
    for (const h of [...list]) h()
    await flushPromises()
  }
  // Load hooks come before the show hooks, each with its own copy of the query.
  for (const h of [...ctx.hooks.load]) h({ ...query })
  await run(ctx.hooks.show)
  return {
    wrapper,
    ctx,
    show: () => run(ctx.hooks.show),
    hide: () => run(ctx.hooks.hide),
    async unload() {
      await run(ctx.hooks.unload)
      wrapper.unmount()
    },
    pullDown: () => run(ctx.hooks.pullDownRefresh),
    reachBottom: () => run(ctx.hooks.reachBottom),
    // Stops at the first hook that returns exactly `true`; later ones are not called.
    backPress: () => ctx.hooks.backPress.some((h) => h({ from: 'backbutton' }) === true),
  }
}
