/*
 * Mounts the showcase page against a prepared shopIndex answer and checks what it draws and where
 * taps lead. The answer is a plain array whose blocks are known by position alone, so the cases
 * drop or blank single entries to see how far the page gets. Each case goes through open, and the
 * drawing cases then reduce the page to menu, goods and banner with shown.
 */
import { describe, expect, it } from 'vitest'
import DiscountPage from './DiscountPage.vue'
import { mountPage } from '../../test/mountPage'
import { testPlatform } from '../../test/setup'
import { shopIndex } from '../api'
import { answer, sentTo } from '../../test/answer'

// Vant's style sheets cannot load outside a browser build.

const menu = { navigation: { item: [{ image: 'm1.png', navigation_name: '生鲜' }, { image: 'm2.png', navigation_name: '日用' }] } }
const banner = { home1: { image: 'banner.png' } }
const goods = { goods: { item: [{ goods_image: 'g1.png', goods_name: '苹果', goods_price: '8.80' }] } }

/**
 * The answer is registered before the page is mounted, so a request sent while loading already
 * meets it. The parameter is unknown so that cases can pass incomplete arrays.
 */
async function open(datas: unknown) {
  answer(shopIndex, { error_code: 0, datas })
  return (await mountPage(DiscountPage, { route: 'pagesE/pages/Discount/index' })).wrapper
}

const shown = (w: Awaited<ReturnType<typeof open>>) => ({
  menu: w.findAll('.discount__menu-item span').map((s) => s.text()),
  goods: w.findAll('.goods__name').map((s) => s.text()),
  banner: w.find('img.discount__banner').attributes('src'),
})

describe('welfare showcase', () => {
  it('should draw the menu, the banner and the goods from blocks 2, 3 and 4 when the answer has them', async () => {
    const w = await open([{}, {}, menu, banner, goods])
    expect(shown(w)).toEqual({ menu: ['生鲜', '日用'], goods: ['苹果'], banner: 'banner.png' })
    expect(sentTo(shopIndex)[0].method).toBe('GET')
    expect(w.find('.goods__price').text()).toContain('￥8.80')
  })

  // The expected parts follow the order menu, goods, banner, not the order of the array. Without
  // block 2 the goods stay empty although block 4 is there, while without block 3 both menu and
  // goods still show.
  it.each([
    ['no menu block', [{}, {}, {}, banner, goods], { menu: [], goods: [] }],
    ['no goods block', [{}, {}, menu, banner], { menu: ['生鲜', '日用'], goods: [] }],
    ['no banner block', [{}, {}, menu, {}, goods], { menu: ['生鲜', '日用'], goods: ['苹果'] }],
  ])('should leave the missing part and the ones taken after it empty when the answer has %s', async (_n, datas, parts) => {
    const w = await open(datas)
    const s = shown(w)
    expect({ menu: s.menu, goods: s.goods }).toEqual(parts)
    // The banner comes last: only a complete answer sets it, the fixed banner shows in any case.
    expect(s.banner).not.toBe('banner.png')
    expect(w.text()).toContain('限时秒杀')
  })

  it('should switch the lower tab and highlight a chip when they are tapped', async () => {
    const w = await open([{}, {}, menu, banner, goods])
    await w.findAll('[data-test="chip"]')[3].trigger('click')
    expect(w.find('[data-test="chip"][aria-selected="true"]').text()).toBe('数码')
    // The chip has to be checked before this tap, because the chips are gone once the second tab
    // is shown.
    await w.findAll('[data-test="fore-tab"]')[1].trigger('click')
    expect(w.findAll('.shop')).toHaveLength(3)
    expect(w.find('.chips').exists()).toBe(false)
  })

  it('should open the native goods page from the place name and nothing from the logo', async () => {
    const w = await open([])
    await w.find('[data-test=place]').trigger('click')
    await w.find('[data-test=logo]').trigger('click')
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual([
      { url: '/pagesC/pages/details/Commodity_details' },
      { url: '/pagesE/pages/home/homePage' },
    ])
  })
})
