import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import AppShell from './AppShell.vue'
import PlaceholderPage from './PlaceholderPage.vue'
import { createRuntime, NavigationError } from './pageStack'
import { memoryHistory } from '../../platform/history'
import { onBackPress, onHide, onLoad, onShow, onUnload } from './pageContext'
import { resolveUrl } from './paths'
import type { RouteEntry } from './types'

const ROUTES: RouteEntry[] = [
  { route: 'pages/home/home', ownBar: true, quit: true },
  { route: 'pages/a/list', title: '列表' },
  { route: 'pages/a/detail', title: '详情' },
  { route: 'pages/b/other' },
  { route: 'pages/b/keeper', title: '留' },
  { route: 'pages/x/unbuilt', title: '未建' },
]

function harness(initial: string | null = null) {
  const log: string[] = []
  const page = (name: string, keep = false) =>
    defineComponent({
      setup() {
        const count = ref(0)
        onLoad((q) => log.push(`${name}:load ${JSON.stringify(q)}`))
        onShow(() => log.push(`${name}:show`))
        onHide(() => log.push(`${name}:hide`))
        onUnload(() => log.push(`${name}:unload`))
        if (keep) onBackPress(() => true)
        return () => h('button', { class: `p-${name}`, onClick: () => count.value++ }, `${name} ${count.value}`)
      },
    })
  const comps = {
    'pages/home/home': () => Promise.resolve({ default: page('home') }),
    'pages/a/list': () => Promise.resolve({ default: page('list') }),
    'pages/a/detail': () => Promise.resolve({ default: page('detail') }),
    'pages/b/other': () => Promise.resolve({ default: page('other') }),
    'pages/b/keeper': () => Promise.resolve({ default: page('keeper', true) }),
  }
  const history = memoryHistory(initial)
  const errors: string[] = []
  const rt = createRuntime({ routes: ROUTES, components: comps, placeholder: PlaceholderPage, history, onNavigationError: (m) => errors.push(m) })
  const wrapper = mount(AppShell, { props: { runtime: rt }, attachTo: document.body })
  const routes = () => rt.stack.map((p) => p.ctx.route)
  const settle = async () => {
    await flushPromises()
    await flushPromises()
  }
  return { rt, log, wrapper, history, routes, settle, errors }
}

describe('resolveUrl', () => {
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
    expect(resolveUrl('/p?url=https%3A%2F%2Fa.cn%3Fx%3D1&empty=&flag&t=中文', null).query).toEqual({
      url: 'https%3A%2F%2Fa.cn%3Fx%3D1',
      empty: '',
      flag: '',
      t: '中文',
    })
  })
})

describe('the page stack', () => {
  it('should open the entry page first and run load then show', async () => {
    const t = harness()
    await t.rt.start()
    await t.settle()
    expect(t.routes()).toEqual(['pages/home/home'])
    expect(t.log).toEqual(['home:load {}', 'home:show'])
    expect(t.history.entries).toEqual([{ path: 'pages/home/home', depth: 1 }])
  })

  it('should open the page a reloaded or shared address names', async () => {
    const t = harness('pages/a/detail?id=7')
    await t.rt.start()
    await t.settle()
    expect(t.routes()).toEqual(['pages/a/detail'])
    expect(t.log[0]).toBe('detail:load {"id":"7"}')
  })

  it('should fall back to the entry page when the address names no known route', async () => {
    const t = harness('pages/nope/nope')
    await t.rt.start()
    await t.settle()
    expect(t.routes()).toEqual(['pages/home/home'])
  })

  it('should keep the page below mounted with its state while another is on top', async () => {
    const t = harness()
    await t.rt.start()
    await t.settle()
    await t.wrapper.find('.p-home').trigger('click')
    await t.rt.nav.navigateTo({ url: '/pages/a/list?x=1' })
    await t.settle()
    expect(t.log.slice(2)).toEqual(['home:hide', 'list:load {"x":"1"}', 'list:show'])
    await t.rt.nav.navigateBack()
    await t.settle()
    expect(t.log.slice(5)).toEqual(['list:unload', 'home:show'])
    expect(t.wrapper.find('.p-home').text()).toBe('home 1')
  })

  it('should replace the top page on redirect and empty the stack on relaunch', async () => {
    const t = harness()
    await t.rt.start()
    await t.rt.nav.navigateTo({ url: '/pages/a/list' })
    await t.settle()
    await t.rt.nav.redirectTo({ url: 'detail' })
    await t.settle()
    expect(t.routes()).toEqual(['pages/home/home', 'pages/a/detail'])
    await t.rt.nav.reLaunch({ url: '/pages/b/other' })
    await t.settle()
    expect(t.routes()).toEqual(['pages/b/other'])
    expect(t.log.filter((l) => l.endsWith('unload'))).toEqual(['list:unload', 'detail:unload', 'home:unload'])
  })

  it('should make a tab switch the only page', async () => {
    const t = harness()
    await t.rt.start()
    await t.rt.nav.navigateTo({ url: '/pages/a/list' })
    await t.rt.nav.switchTab({ url: '/pages/home/home' })
    await t.settle()
    expect(t.routes()).toEqual(['pages/home/home'])
  })

  it.each([
    [1, ['pages/home/home', 'pages/a/list', 'pages/a/detail']],
    [2, ['pages/home/home', 'pages/a/list']],
    [9, ['pages/home/home']],
    [0, ['pages/home/home', 'pages/a/list', 'pages/a/detail']],
  ])('should go back %i pages, never past the bottom page', async (delta, left) => {
    const t = harness()
    await t.rt.start()
    for (const url of ['/pages/a/list', '/pages/a/detail', '/pages/b/other']) await t.rt.nav.navigateTo({ url })
    await t.settle()
    await t.rt.nav.navigateBack({ delta })
    await t.settle()
    expect(t.routes()).toEqual(left)
    expect(t.history.entries.map((e) => e.path)).toEqual(left)
  })

  it('should fail a navigation to an unknown route and leave the current page shown', async () => {
    const t = harness()
    await t.rt.start()
    await t.settle()
    await expect(t.rt.nav.navigateTo({ url: '/pages/none/none' })).rejects.toBeInstanceOf(NavigationError)
    expect(t.routes()).toEqual(['pages/home/home'])
    expect(t.errors).toEqual(['navigateTo:fail page "pages/none/none" is not found'])
  })

  it('should open a registered route without a screen as a page that says so, under its title', async () => {
    const t = harness()
    await t.rt.start()
    await t.rt.nav.navigateTo({ url: '/pages/x/unbuilt' })
    await t.settle()
    const top = t.wrapper.findAll('.rt-page').at(-1)!
    expect(top.find('.rt-title-bar__title').text()).toBe('未建')
    expect(top.text()).toContain('该页面暂未开放')
  })

  it('should treat the browser back button as the runtime back, unless the page keeps itself', async () => {
    const t = harness()
    await t.rt.start()
    await t.rt.nav.navigateTo({ url: '/pages/a/list' })
    await t.settle()
    t.history.userBack()
    await t.settle()
    expect(t.routes()).toEqual(['pages/home/home'])

    await t.rt.nav.navigateTo({ url: '/pages/b/keeper' })
    await t.settle()
    t.history.userBack()
    await t.settle()
    expect(t.routes()).toEqual(['pages/home/home', 'pages/b/keeper'])
    expect(t.history.entries.at(-1)).toEqual({ path: 'pages/b/keeper', depth: 2 })
  })

  it('should draw the title bar only for routes without their own bar, with a back button above the bottom page', async () => {
    const t = harness()
    await t.rt.start()
    await t.rt.nav.navigateTo({ url: '/pages/b/other' })
    await t.settle()
    const [home, other] = t.wrapper.findAll('.rt-page')
    expect(home.find('.rt-title-bar').exists()).toBe(false)
    expect(other.find('.rt-title-bar__title').text()).toBe('晴栎集')
    await other.find('.rt-title-bar__back').trigger('click')
    await t.settle()
    expect(t.routes()).toEqual(['pages/home/home'])
  })
})
