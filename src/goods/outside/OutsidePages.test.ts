/*
 * Checks the two outside-shop pages: the goods page with its header fade and favourite toggle, and
 * the confirmation page with its invoice line. The fade is tested as a pure function, fed a scroll
 * offset and the current opacities. The page cases mount a component, script replies where a
 * request is expected, and read the toasts, the opened addresses and the drawn text. The
 * confirmation gets its invoice through the event bus, so its page has to be mounted before an
 * event is emitted.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import { answer, sentTo } from '../../test/answer'
import { eventBus } from '../../core/eventBus'
import { goodsApi } from '../api'
import { headerFade } from './outsideGoods'
import OutsideGoodsPage from './OutsideGoodsPage.vue'
import OutsideConfirmationPage from './OutsideConfirmationPage.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the header fade', () => {
  const H = 345
  // The share is the offset divided by 345, and the icon gets 0.5 × (1 − share), floored at 0.
  // Half a banner gives 0.5 and 0.25; a fling to 1.3 banners gives 1.3 and 0, as the header's
  // share has no upper cap; an offset of −40 is raised to 0 first. In the last row the header is
  // already at 1, but a share below 1 still recomputes it.
  it.each([
    ['the banner has scrolled away exactly', 0, H, { opcity: 0 }, { opcity: 1, iconOpcity: 0 }],
    ['half the banner is scrolled', 0, H / 2, { opcity: 0 }, { opcity: 0.5, iconOpcity: 0.25 }],
    ['a fling jumps past the banner', 0.5, 1.3 * H, { opcity: 0.5 }, { opcity: 1.3, iconOpcity: 0 }],
    ['the page is pulled above its top', 0.2, -40, { opcity: 0.2 }, { opcity: 0, iconOpcity: 0.5 }],
    ['it scrolls back above the banner end', 1, H / 2, { opcity: 1 }, { opcity: 0.5, iconOpcity: 0.25 }],
  ])('should fade to the scroll share when %s', (_, __, top, now, want) => {
    expect(headerFade(top, H, { iconOpcity: 0.5, ...now })).toEqual(want)
  })

  // At two banners the share would be 2, yet 1.3 stays, and `toBe` asks for the very same object:
  // past the banner the function returns its input without building a new state.
  it('should change nothing once fully shown and still past the banner', () => {
    const now = { opcity: 1.3, iconOpcity: 0 }
    expect(headerFade(2 * H, H, now)).toBe(now)
  })
})

describe('the outside-shop goods page', () => {
  const open = async () => {
    const page = await mountPage(OutsideGoodsPage, { route: 'pagesF/pages/jd/shopdetail', query: { goods_id: '88' } })
    await flushPromises()
    return page
  }

  // The second tap sends a removal because the flag flips after the first success. Both requests
  // carry the id from the page query.
  it('should add and then remove the favourite of the query goods with their toasts when "收藏" is tapped twice', async () => {
    const p = testPlatform()
    answer(goodsApi.favoritesAdd, { error_code: 0, message: '', datas: 1 })
    answer(goodsApi.favoritesDel, { error_code: 0, message: '', datas: 1 })
    const { wrapper } = await open()
    await wrapper.find('[data-test="collect"]').trigger('click')
    await flushPromises()
    await wrapper.find('[data-test="collect"]').trigger('click')
    await flushPromises()
    expect(sentTo(goodsApi.favoritesAdd)[0].data).toMatchObject({ fav_id: '88' })
    expect(sentTo(goodsApi.favoritesAdd)[0].data).not.toHaveProperty('fav_type')
    expect(sentTo(goodsApi.favoritesDel)[0].data).toMatchObject({ fav_id: '88' })
    expect(p.toasts.map((t) => t.title)).toEqual(['收藏成功!', '已取消收藏!'])
  })

  // A refused submit yields no result, so `goCollection` returns before its own toast and before
  // flipping the flag. The backend's message is the single toast.
  it('should keep the favourite as it was and show the message when the backend refuses', async () => {
    const p = testPlatform()
    answer(goodsApi.favoritesAdd, { error_code: 1, message: '请先登录' })
    const { wrapper } = await open()
    await wrapper.find('[data-test="collect"]').trigger('click')
    await flushPromises()
    expect(p.toasts.map((t) => t.title)).toEqual(['请先登录'])
    expect(wrapper.find('[data-test="collect"]').text()).toBe('收藏')
  })

  it('should show empty evaluations and consultations with the link "我去提问" to the consulting page', async () => {
    const p = testPlatform()
    const { wrapper } = await open()
    expect([wrapper.find('[data-test="eval-count"]').text(), wrapper.find('[data-test="consult-count"]').text()]).toEqual(['(0条)', '(0条)'])
    await wrapper.find('[data-test="ask"]').trigger('click')
    expect((p.recorder.of('nav.navigateTo') as { url: string }[]).map((r) => r.url)).toEqual(['/pagesE/pages/home/zixun?goods_id=88'])
  })

  it('should scroll every tab to the top while no area has been measured', async () => {
    const { wrapper, ctx } = await open()
    const scrolls: number[] = []
    // Replaces the page's scroll call with a recorder, so the targets can be compared as plain
    // numbers.
    ctx.scrollTo = (top: number) => void scrolls.push(top)
    for (const tab of wrapper.findAll('[data-test="tab"]')) await tab.trigger('click')
    // The second and third tabs read the comment and info offsets, the other two the product
    // offset. All three start at 0, so four taps give four zeros.
    expect(scrolls).toEqual([0, 0, 0, 0])
  })
})

describe('the outside-shop confirmation', () => {
  const open = () => mountPage(OutsideConfirmationPage, { route: 'pagesF/pages/jd/confirmation' })
  const row = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.find('[data-test="invoice-text"]').text()

  // An empty title reads as "个人", and id 0 means no invoice. `inv_state` and `inv_type` change
  // together in these rows, so they do not tell which of the two picks the VAT wording.
  it.each([
    ['an ordinary title without a name', { inv_id: 3, inv_state: 1, inv_type: 1, inv_title: '' }, '普通发票(个人)'],
    ['an ordinary title', { inv_id: 3, inv_state: 1, inv_type: 1, inv_title: '晴栎集科技' }, '普通发票(晴栎集科技)'],
    ['a VAT title', { inv_id: 4, inv_state: 2, inv_type: 2, inv_title: '晴栎集科技' }, '增值税专用发票(晴栎集科技)'],
    ['no invoice', { inv_id: 0 }, '暂不开票'],
  ])('should show %s after an invoices event', async (_, inv_info, want) => {
    const { wrapper } = await open()
    expect(row(wrapper)).toBe('暂不开票')
    eventBus.emit('invoices', { inv_info })
    await flushPromises()
    expect(row(wrapper)).toBe(want)
  })

  // Of two events in a row the first one wins, so the line stays on the ordinary invoice although
  // the second says id 0. Showing the page again lets one more event in, and the same id 0 then
  // takes effect.
  it('should take one event per show and open the title picker with the order query', async () => {
    const p = testPlatform()
    const { wrapper, show } = await open()
    eventBus.emit('invoices', { inv_info: { inv_id: 3, inv_state: 1, inv_type: 1, inv_title: '' } })
    eventBus.emit('invoices', { inv_info: { inv_id: 0 } })
    await flushPromises()
    expect(row(wrapper)).toBe('普通发票(个人)')
    await show()
    eventBus.emit('invoices', { inv_info: { inv_id: 0 } })
    await flushPromises()
    expect(row(wrapper)).toBe('暂不开票')
    await wrapper.find('[data-test="invoice"]').trigger('click')
    expect((p.recorder.of('nav.navigateTo') as { url: string }[]).map((r) => r.url)).toEqual([
      '/pagesB/pages/Transaction_management/Apply?goods_vat_deny=1&goods_length=0',
    ])
  })
})
