/*
 * Drives two pages on stubbed endpoints: the gift order, from preview through address to exchange,
 * and the paged points log. Each test registers an answer before the step that asks for it, and a
 * later `answer` for the same endpoint takes over from then on. The exchange tests guard against
 * sending twice, and the log tests against skipping a page after a refusal.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { answer, okReply, sentTo } from '../../test/answer'
import { mountPage } from '../../test/mountPage'
import { el, overHomeWithFakeTimers, tap } from '../../test/pageKit'
import { go } from '../../core/runtime/paths'
import { giftExchange, giftPreview, pointsLog, type GiftAddress, type PointsLogRow } from './api'
import GiftOrderPage from './GiftOrderPage.vue'
import PointsLogPage from './PointsLogPage.vue'

overHomeWithFakeTimers()

const ORDER = 'pagesA/pages/shopgold/OrderInfo'
/**
 * The area can be varied so that a chosen address is told apart from the listed ones by its text.
 */
const addr = (id: string, area = '广东省 深圳市'): GiftAddress => ({ address_id: id, true_name: '张工', mob_phone: '13800000001', area_info: area, address: `${id} 号` })
const calls = (api: string) => testPlatform().recorder.of(api).map((c) => (c as { url: string }).url)

/**
 * Offers two addresses by default, 301 first, so sending 301 shows the fallback and sending 302
 * shows a real choice.
 */
async function order(query: Record<string, string>, addresses: GiftAddress[] = [addr('301'), addr('302')]) {
  answer(giftPreview, okReply(giftPreview, { pgoods_info: { pgoods_id: 31, pgoods_name: '定制保温杯', pgoods_points: 800 }, address_list: addresses }))
  const page = await mountPage(GiftOrderPage, { route: ORDER, query })
  await flushPromises()
  return page
}

describe('the gift order', () => {
  it('should preview on every show and send the first address without a chosen one', async () => {
    const page = await order({ pid: '31' })
    await page.show()
    // Mounting counts as the first show and the explicit `show` as the second, hence two previews
    // for the same gift.
    expect(sentTo(giftPreview).map((r) => r.data.pid)).toEqual(['31', '31'])
    answer(giftExchange, okReply(giftExchange, {}))
    await tap(page, 'gift-confirm')
    expect(sentTo(giftExchange).map((r) => r.data)).toMatchObject([{ pid: '31', address_options: '301' }])
    // The move to the completion page waits on a timer, so under the fake clock it has to be run
    // before a redirect can be recorded.
    vi.runOnlyPendingTimers()
    // A redirect replaces the order page, so going back does not return to an order already
    // exchanged.
    expect(calls('nav.redirectTo')).toEqual([go('pagesA/pages/shopgold/complete')])
  })

  it('should send the address handed back by the address book, not the first one', async () => {
    // The address book hands it back percent-encoded in the address.
    const page = await order({ pid: '31', address: encodeURIComponent(JSON.stringify(addr('302', '南山区'))) })
    // The preview still lists 301 and 302 with the default area, so this text can only come from
    // the decoded query.
    expect(el(page, 'gift-address-text').text()).toContain('南山区')
    answer(giftExchange, okReply(giftExchange, {}))
    await tap(page, 'gift-confirm')
    expect(sentTo(giftExchange)[0].data.address_options).toBe('302')
  })

  it('should open the address book with the gift', async () => {
    const page = await order({ pid: '31' })
    await tap(page, 'gift-address')
    // The gift's id goes along to the address book together with the `gouwujin` marker.
    expect(calls('nav.navigateTo')).toEqual([go('pages/car/address', { gouwujin: 'gouwujin', pid: '31' })])
  })

  it('should send one exchange for two fast taps', async () => {
    const page = await order({ pid: '31' })
    // Starts as an empty function so that it is callable for the compiler; the promise below puts
    // its own resolver here once the request is made.
    let settle: (v: unknown) => void = () => {}
    // The answer is held open, so the second click falls while the first exchange is still under
    // way.
    answer(giftExchange, () => new Promise((done) => (settle = done)) as never)
    const button = el(page, 'gift-confirm')
    await button.trigger('click')
    await button.trigger('click')
    settle({ error_code: 0, datas: {} })
    await flushPromises()
    // A third click after the success must not send either: success does not release the guard.
    await button.trigger('click')
    expect(sentTo(giftExchange)).toHaveLength(1)
  })

  it('should toast a refused exchange and stay to be confirmed again', async () => {
    const page = await order({ pid: '31' })
    answer(giftExchange, { error_code: 1, message: '积分不足' })
    await tap(page, 'gift-confirm')
    expect(testPlatform().toasts.map((t) => t.title)).toEqual(['积分不足'])
    expect(calls('nav.redirectTo')).toEqual([])
    // A refusal does release the guard, so the same button sends a second exchange.
    await tap(page, 'gift-confirm')
    expect(sentTo(giftExchange)).toHaveLength(2)
  })

  // Confirming opens the form for a new address with the gift's id, and cancelling opens nothing;
  // no exchange is sent in either case.
  it.each([[true, [go('pages/car/editAddress', { editOrAdd: 'add', from: 0, pid: '31' })]], [false, []]])(
    'should offer the new-address form without any address (confirm %s)',
    async (confirm, urls) => {
      const page = await order({ pid: '31' }, [])
      testPlatform().answerNextModal(confirm)
      await tap(page, 'gift-confirm')
      expect(testPlatform().modals[0]).toMatchObject({ title: '提示', content: '您暂未设置收货地址,点我去设置地址才能完成兑换哟~' })
      expect(calls('nav.navigateTo')).toEqual(urls)
      expect(sentTo(giftExchange)).toEqual([])
    },
  )

  it('should keep the last preview when a later one is refused, and say why', async () => {
    const page = await order({ pid: '31' })
    // Replaces the answer after the first preview was drawn, so the refusal meets a page that
    // already has a gift to keep.
    answer(giftPreview, { error_code: 1, message: '礼品已下架' })
    await page.show()
    expect(testPlatform().toasts.map((t) => t.title)).toEqual(['礼品已下架'])
    expect(el(page, 'gift-info').exists()).toBe(true)
  })
})

const row = (i: number): PointsLogRow => ({ pl_id: i, pl_memberid: 1001, pl_points: '-200', pl_desc: `兑换${i}`, pl_addtime: 1798732800 })

describe('the points log', () => {
  it('should title itself, list rows and read again on show only while empty', async () => {
    answer(pointsLog, okReply(pointsLog, { list_log: [], page: { hasmore: false } }))
    const page = await mountPage(PointsLogPage, { route: 'pagesA/pages/memberCenter/yucunkuanmx' })
    await flushPromises()
    expect(page.ctx.title.value).toBe('积分明细')
    expect(el(page, 'log-empty').exists()).toBe(true)
    answer(pointsLog, okReply(pointsLog, { list_log: [row(1)], page: { hasmore: false } }))
    await page.show()
    expect(el(page, 'log-row').text()).toContain('会员ID：1001')
    await page.show()
    // Three shows give two requests: the first two found the list empty, while the third already
    // had a row. Both ask for page 1.
    expect(sentTo(pointsLog).map((r) => r.data.curpage)).toEqual([1, 1])
  })

  it('should ask the refused page again on the next reach-bottom, then give the last-page notice', async () => {
    answer(pointsLog, okReply(pointsLog, { list_log: [row(1)], page: { hasmore: true } }))
    const page = await mountPage(PointsLogPage, { route: 'pagesA/pages/memberCenter/yucunkuanmx' })
    await flushPromises()
    // Refuses page 2 once. The page number may only move on after a success, otherwise the next
    // reach-bottom would ask for page 3 and lose the rows of page 2.
    answer(pointsLog, { error_code: 1, message: '稍后再试' })
    await page.reachBottom()
    expect(testPlatform().toasts.map((t) => t.title)).toContain('稍后再试')
    answer(pointsLog, okReply(pointsLog, { list_log: [row(2)], page: { hasmore: false } }))
    await page.reachBottom()
    expect(page.wrapper.findAll('[data-test="log-row"]')).toHaveLength(2)
    await page.reachBottom()
    // Three reach-bottoms add two requests: page 2 refused, page 2 served, then only the notice
    // because `hasmore` was false.
    expect(sentTo(pointsLog).map((r) => r.data.curpage)).toEqual([1, 2, 2])
    expect(testPlatform().toasts.map((t) => t.title)).toContain('已是最后一页！')
    // Lets timers still waiting on the fake clock run before the test ends.
    vi.runOnlyPendingTimers()
  })
})
