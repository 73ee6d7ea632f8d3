/*
 * Mounts the life screen on the test platform and checks what it shows and what it leaves alone.
 * Scrolling and showing are driven through the page's hooks, and their effect is read from the
 * props handed to the stubbed header. The sections and shortcuts are really drawn, so they are
 * read from the markup, while the platform's recorded requests and navigations tell whether a tap
 * did anything. Values stored before mounting are seen at the first draw; later ones need another
 * show.
 */
import { describe, expect, it } from 'vitest'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import LifePage from './LifePage.vue'

const ROUTE = 'pagesF/pages/life/liFe'

/**
 * The page scroll hooks are called directly with a position, and the wait for the next tick lets
 * the header's props update before they are read.
 */
async function mountLife() {
  const page = await mountPage(LifePage, { route: ROUTE, stubs: { pageHeade: true, pageMovableArea: true } })
  const header = () => page.wrapper.findComponent({ name: 'pageHeade' })
  const scroll = async (scrollTop: number) => {
    for (const h of page.ctx.hooks.pageScroll) h({ scrollTop })
    await page.wrapper.vm.$nextTick()
  }
  return { ...page, header, scroll }
}

describe('the life sample page', () => {
  // 11 and 10 sit on either side of the limit, so 10 itself must still show the row.
  it('should drop the tools row past 10 px and bring it back at 10 px or less', async () => {
    const { header, scroll } = await mountLife()
    expect(header().props('setHeadTools')).toBe(true)
    await scroll(11)
    expect(header().props('setHeadTools')).toBe(false)
    await scroll(10)
    expect(header().props('setHeadTools')).toBe(true)
  })

  it('should hand the header the stored site on every show, and nothing without one', async () => {
    const p = testPlatform()
    const page = await mountLife()
    expect(page.header().props('cityName')).toBe('')
    // Stored after the mount on purpose: the name can reach the header just by being read again on
    // show.
    p.storage.set('storage_city', '龙华园区')
    await page.show()
    expect(page.header().props('cityName')).toBe('龙华园区')
  })

  it('should frame the six widgets in order under their titles, send nothing and tell the chain deals the login', async () => {
    const p = testPlatform()
    // The key has to be stored before mounting, as it is what makes loginState true for the chain
    // deals below.
    p.storage.set('key', 'k')
    const { wrapper } = await mountLife()
    const frames = wrapper.findAllComponents({ name: 'pageCommModular' })
    // Order, title and frame class are compared in one go, so moving a section in lifeSections
    // fails here.
    expect(frames.map((f) => [f.attributes('data-test'), f.find('.page-modular__title').text(), f.props('className')])).toEqual([
      ['section-couponCollectionCenter', '领券中心', 'page-modular-default'],
      ['section-FirefightingJielong', '火拼接龙', 'page-modular-default'],
      ['section-RecentCanteen', '最近食堂', 'page-modular-default'],
      ['section-FoodNearby', '附近美食', 'page-modular-noattr'],
      ['section-GoodThingsRecommender', '好物推荐官', 'page-modular-default'],
      ['section-Guess', '猜你喜欢', 'page-modular-noattr'],
    ])
    expect(frames[1].findComponent({ name: 'blazeChains' }).props('loginState')).toBe(true)
    expect(frames[0].find('[data-test="coupon-centre"]').text()).toContain('满18元可用')
    expect(p.requests).toEqual([])
  })

  it('should change nothing when a section\'s "更多" is tapped', async () => {
    const p = testPlatform()
    const { wrapper } = await mountLife()
    // The markup is kept before the taps and compared after all six, so even a small change of
    // state on the page would show.
    const before = wrapper.html()
    for (const more of wrapper.findAll('[data-test="modular-more"]')) await more.trigger('click')
    expect(wrapper.findAll('[data-test="modular-more"]').map((m) => m.text())).toEqual(Array(6).fill('更多'))
    expect(wrapper.html()).toBe(before)
    expect([p.requests, p.recorder.of('nav.navigateTo')]).toEqual([[], []])
  })

  it('should put the life screen\'s shortcuts above the sections, the forum among them', async () => {
    const { wrapper } = await mountLife()
    const shortcuts = wrapper.findComponent({ name: 'recommend' })
    expect(wrapper.html().indexOf('recommend')).toBeLessThan(wrapper.html().indexOf('page-modular'))
    expect(shortcuts.findAll('[data-test="shortcut-tile"]').map((t) => t.text())).toEqual(['园区优惠', '食堂导航', '粉丝圈', '服务中心', '积分福利', '食堂餐补', '邀请抽奖', '省钱加油'])
    await shortcuts.findAll('[data-test="shortcut-tile"]')[0].trigger('click')
    // Tiles are picked by position: 0 is the first label above and 2 is the forum. Reordering the
    // shortcuts means changing these indexes too.
    await shortcuts.findAll('[data-test="shortcut-tile"]')[2].trigger('click')
    const opened = testPlatform().recorder.of('nav.navigateTo').map((c) => (c as { url: string }).url)
    expect(opened[0]).toBe('/pages/home/home2?special_id=68')
    // Just the start is matched, because the address goes on with the user's details.
    expect(opened[1]).toMatch(/^\/pagesE\/pages\/bbs\/bbs\?userInfo=/)
    // Choosing the fifth tab replaces the tiles instead of adding to them, leaving a single one.
    await shortcuts.findAll('[data-test="shortcut-tab"]')[4].trigger('click')
    expect(shortcuts.findAll('[data-test="shortcut-tile"]').map((t) => t.text())).toEqual(['寄送快递'])
  })
})
