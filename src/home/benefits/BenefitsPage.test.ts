/*
 * Mounts the benefits tab for four kinds of account and checks the points goods, the entries open
 * to anyone, the entries kept for verified employees, and the bottom bar. The account helper sets
 * the stored key, the is_tsm flag and the goods answer, and has to run before the page is mounted.
 * Cases that show the page again change the storage or the answer in between, to prove what is
 * read afresh.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import { settings } from '../../core/settings'
import BenefitsPage from './BenefitsPage.vue'
import { pointGoodsList } from '../api'
import { answer, sentTo } from '../../test/answer'

const ROUTE = 'pages/car/benefits'
/**
 * Ids start at 30, while points and sales follow the index: the second goods has id 31, 100 points
 * and 1 sold.
 */
const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ pgoods_id: 30 + i, pgoods_image: `g${i}.png`, pgoods_name: `礼品${i}`, pgoods_points: 100 * i, pgoods_salenum: i }))

function account(kind: 'guest' | 'member' | 'awaiting' | 'employee', count = 5) {
  const p = testPlatform()
  if (kind !== 'guest') p.storage.set('key', `key-${kind}`)
  // An awaiting account has a key but no flag at all, unlike a member, whose flag is 0. A guest
  // has neither.
  if (kind === 'member' || kind === 'employee') p.storage.set('is_tsm', kind === 'employee' ? 1 : 0)
  answer(pointGoodsList, { error_code: 0, datas: { pointprod_list: goods(count) } })
  return p
}

/**
 * The inner address is encoded whole, so its own & signs stay inside url and do not split the
 * outer query.
 */
const staffList = `/pages/store/applist?url=${encodeURIComponent(
  `${settings.staffSiteBase}/pages/VexmoorInterview/ExcellentStaffList&appCode=e5d17fa0b4c92e6d803f5ab1ce49d7f2&clickMode=0&code=`,
)}`
const article = `/pages/store/applist?url2=${encodeURIComponent(`${settings.siteRoot}h5/transit-offer.html`)}`

describe('the benefits tab', () => {
  it.each([
    [5, 3],
    [2, 2],
  ])('should show the first three of %i points goods and send curpage 1', async (count, shown) => {
    account('guest', count)
    const { wrapper } = await mountPage(BenefitsPage, { route: ROUTE })
    expect(sentTo(pointGoodsList)[0]).toMatchObject({ method: 'GET', data: { curpage: 1 } })
    const tiles = wrapper.findAll('[data-test="point-goods"]')
    expect(tiles).toHaveLength(shown)
    // The name 礼品1 runs straight into its 100 points, which is why the text seems to say 1100.
    expect(tiles[1].text()).toBe('礼品1100积分已被售1笔')
  })

  it('should keep the goods it had when a later list has none', async () => {
    const p = account('guest')
    const page = await mountPage(BenefitsPage, { route: ROUTE })
    // The refusal replaces the first answer only after mounting, so the three tiles still shown
    // come from the first read, and no toast reports the failure.
    answer(pointGoodsList, { error_code: 1, message: 'x' })
    await page.show()
    expect(page.wrapper.findAll('[data-test="point-goods"]')).toHaveLength(3)
    expect(p.toasts).toEqual([])
  })

  // A guest meets the login reminder first. Member and awaiting get the same verification
  // reminder, so a missing flag counts like 0. Both tiles open at once for an employee.
  it.each([
    ['guest', 'goYese', '登录提醒！', '/pages/login/login'],
    ['guest', 'goVxmzy', '登录提醒！', '/pages/login/login'],
    ['member', 'goYese', '员工认证提醒！', '/pagesE/pages/lgh/personnel_info'],
    ['awaiting', 'goVxmzy', '员工认证提醒！', '/pagesE/pages/lgh/personnel_info'],
    ['employee', 'goYese', null, article],
    ['employee', 'goVxmzy', null, staffList],
  ] as const)('should gate %s tapping %s with %s, then open %s', async (kind, tile, modal, url) => {
    const p = account(kind)
    const { wrapper } = await mountPage(BenefitsPage, { route: ROUTE })
    // An answer is queued only where a modal is expected; the employee rows expect none.
    if (modal) p.answerNextModal(true)
    await wrapper.find(`[data-test="${tile}"]`).trigger('click')
    await flushPromises()
    expect(p.modals.map((m) => m.title)).toEqual(modal ? [modal] : [])
    expect(p.recorder.of('nav.navigateTo')).toEqual([{ url }])
  })

  it.each([
    ['tasks-more', '/pagesE/integralRW/integral'],
    ['task-3', '/pagesE/integralRW/integral'],
    ['mall-more', '/pagesB/pages/Transaction_management/CardDetails?voucher_id=293&type=1&source=true'],
    ['point-goods', '/pages/distribution/goodsExchange?goods_id=30'],
    ['head', '/pages/home/home2?special_id=52'],
  ])('should open %s for anyone, logged out too', async (entry, url) => {
    const p = account('guest')
    const { wrapper } = await mountPage(BenefitsPage, { route: ROUTE })
    await wrapper.find(`[data-test="${entry}"]`).trigger('click')
    expect(p.recorder.of('nav.navigateTo')).toEqual([{ url }])
    expect(p.modals).toEqual([])
  })

  it('should do nothing when a learning tile is tapped', async () => {
    // An employee passes both gates, so a reminder cannot be the reason that nothing opens.
    const p = account('employee')
    const { wrapper } = await mountPage(BenefitsPage, { route: ROUTE })
    await wrapper.find('[data-test="study-1"]').trigger('click')
    expect(p.recorder.of('nav.navigateTo')).toEqual([])
  })

  it('should read a verification finished elsewhere when the tab shows again', async () => {
    const p = account('member')
    const page = await mountPage(BenefitsPage, { route: ROUTE })
    // The flag changes after mounting, so a page that kept its first reading would still show the
    // reminder on this tap.
    p.storage.set('is_tsm', 1)
    await page.show()
    await page.wrapper.find('[data-test="goYese"]').trigger('click')
    await flushPromises()
    expect(p.modals).toEqual([])
    expect(p.recorder.of('nav.navigateTo')).toEqual([{ url: article }])
  })

  it('should draw the bottom bar on its 福利 tab and offer the app home for sharing', async () => {
    account('employee')
    const { wrapper, ctx } = await mountPage(BenefitsPage, { route: ROUTE })
    const active = wrapper.findAll('.tab-bar__item--active')
    expect(active.map((t) => t.text())).toEqual(['福利'])
    expect(ctx.hooks.shareAppMessage[0]({ from: 'menu' })).toMatchObject({ title: '晴栎集', path: '/pages/home/home' })
  })

  it.each(['guest', 'member'] as const)('should mark no tab of the shopping set for a %s, whose 购物车 still opens', async (kind) => {
    const p = account(kind)
    const { wrapper } = await mountPage(BenefitsPage, { route: ROUTE })
    const tabs = wrapper.findAll('.tab-bar__item')
    // These accounts get a bar of four tabs without 福利, so there is none to mark as active. Index
    // 2 below is 购物车.
    expect(tabs.map((t) => t.text())).toEqual(['首页', '分类', '购物车', '我的'])
    expect(wrapper.findAll('.tab-bar__item--active')).toHaveLength(0)
    await tabs[2].trigger('click')
    expect(p.recorder.of('nav.redirectTo')).toEqual([{ url: '/pages/car/shopCar' }])
  })
})
