/*
 * Mounts the page host around a small page and checks that scrolling, pulling down and title-bar
 * taps reach the hooks the page registered. The route entry given to each test sets the behaviour
 * under test, such as the reach distance or the title button. The page and the host share one
 * context object, through which the refresh state is also read.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { createPageContext, onNavigationBarButtonTap, onPullDownRefresh, onReachBottom, usePage } from './pageContext'
import type { StackPage } from './pageStack'
import type { RouteEntry } from './types'

/**
 * Registers only the hooks a test passes in. The pull hook also stops the refresh right after its
 * callback, as a page does when its data is in.
 */
function host(entry: RouteEntry, hooks: { reach?: () => void; pull?: () => void; tap?: (t: string) => void } = {}) {
  const Page = defineComponent({
    setup() {
      const page = usePage()
      if (hooks.reach) onReachBottom(hooks.reach)
      if (hooks.pull)
        onPullDownRefresh(() => {
          hooks.pull!()
          page.stopPullDownRefresh()
        })
      if (hooks.tap) onNavigationBarButtonTap((e) => hooks.tap!(e.text))
      return () => h('div', { style: 'height: 2000px' }, 'content')
    },
  })
  const page: StackPage = { ctx: createPageContext(1, entry.route, {}, entry, entry.title ?? '晴栎集'), component: Page, path: entry.route, mounted: false }
  return { page, wrapper: mount(PageHost, { props: { page, visible: true, canGoBack: false } }) }
}

/**
 * The test DOM does no layout, so the heights are defined by hand, and as configurable so that a
 * later call can define them again. The scroll event is sent last, once the new position can be
 * read.
 */
function scrollTo(el: HTMLElement, top: number, height: number, client: number) {
  Object.defineProperty(el, 'scrollHeight', { value: height, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: client, configurable: true })
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
}

describe('PageHost', () => {
  it('should fire reach-bottom once per arrival within the route distance of the end', async () => {
    const reach = vi.fn()
    const { wrapper } = host({ route: 'r', reachBottomDistance: 20 }, { reach })
    await flushPromises()
    const el = wrapper.find('.rt-page__scroll').element as HTMLElement
    scrollTo(el, 900, 2000, 1000) // 100 px from the end
    expect(reach).not.toHaveBeenCalled()
    // These stops are 15 and 10 px from the end (2000 - 985 - 1000 = 15), both within 20, so they
    // count as one arrival. Going back to 500 px away arms it again, and the end itself fires the
    // second call.
    scrollTo(el, 985, 2000, 1000)
    scrollTo(el, 990, 2000, 1000)
    expect(reach).toHaveBeenCalledTimes(1)
    scrollTo(el, 500, 2000, 1000)
    scrollTo(el, 1000, 2000, 1000)
    expect(reach).toHaveBeenCalledTimes(2)
  })

  it('should hand a pull-down to the page, which ends the refresh itself', async () => {
    const pull = vi.fn()
    const { wrapper, page } = host({ route: 'r', pullDown: true }, { pull })
    await flushPromises()
    // Set to true by hand, so the false checked below can only come from the page's own
    // stopPullDownRefresh.
    page.ctx.refreshing.value = true
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    expect(pull).toHaveBeenCalledTimes(1)
    expect(page.ctx.refreshing.value).toBe(false)
  })

  it('should show the title-bar button and hand its tap to the page', async () => {
    const tap = vi.fn()
    const { wrapper } = host({ route: 'r', title: '商铺指引', titleButton: '仅看优质' }, { tap })
    await flushPromises()
    await wrapper.find('.rt-title-bar__button').trigger('click')
    expect(tap).toHaveBeenCalledWith('仅看优质')
  })

  it('should draw no title bar for a route with its own bar', () => {
    const { wrapper } = host({ route: 'r', ownBar: true, title: 'hidden' })
    expect(wrapper.find('.rt-title-bar').exists()).toBe(false)
  })
})
