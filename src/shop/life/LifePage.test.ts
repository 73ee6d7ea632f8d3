import { describe, expect, it } from 'vitest'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import LifePage from './LifePage.vue'

const ROUTE = 'pagesF/pages/life/liFe'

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
    p.storage.set('storage_city', '龙华园区')
    await page.show()
    expect(page.header().props('cityName')).toBe('龙华园区')
  })

  it('should draw the six widgets in order, send nothing and tell the chain deals the login', async () => {
    const p = testPlatform()
    p.storage.set('key', 'k')
    const { wrapper } = await mountLife()
    expect(wrapper.findAll('section').map((s) => s.attributes('data-test'))).toEqual([
      'section-couponCollectionCenter',
      'section-FirefightingJielong',
      'section-RecentCanteen',
      'section-FoodNearby',
      'section-GoodThingsRecommender',
      'section-Guess',
    ])
    expect(wrapper.findComponent({ name: 'blazeChains' }).props('loginState')).toBe(true)
    expect(wrapper.find('[data-test="coupon-centre"]').text()).toContain('满18元可用')
    expect(p.requests).toEqual([])
  })
})
