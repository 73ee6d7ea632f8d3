import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage, type MountedPage } from '../../test/mountPage'
import { answer, okReply, sentTo } from '../../test/answer'
import { orderCancel, orderList, orderReceive, pickQrCode } from '../api'
import { goodsLine, orderGroup, storeOrder } from '../records/fixtures'
import type { OrderGroup } from '../records/orderRecords'
import { setRuntime } from '../../core/runtime'
import type { Runtime } from '../../core/runtime/pageStack'
import { witnessRealOrderPay } from '../../checkout'
import AllOrderPage from './AllOrderPage.vue'
import { actionRow } from './orderCard'

// Counted: a card's action row is worked out each time the card is built.
vi.mock('./orderCard', async (importOriginal) => {
  const real = await importOriginal<typeof import('./orderCard')>()
  return { ...real, actionRow: vi.fn(real.actionRow) }
})

const ROUTE = 'pagesB/pages/Transaction_management/AllOrder'

/** Pages of groups by `curpage`; the last page says there is no more. */
function scriptPages(pages: OrderGroup[][]) {
  answer(orderList, (f) => {
    const i = Number(f.curpage) - 1
    return okReply(orderList, { order_group_list: pages[i] ?? [], paged: { hasmore: i < pages.length - 1 } })
  })
}

const group = (id: number, more: Parameters<typeof storeOrder>[0] = {}, groupMore: Partial<OrderGroup> = {}) =>
  orderGroup({ pay_sn: `P${id}`, ...groupMore }, [storeOrder({ order_id: id, order_sn: `O${id}`, ...more })])

const cards = (page: MountedPage) => page.wrapper.findAll('[data-test="order-card"]')
const texts = (page: MountedPage, sel: string) => page.wrapper.findAll(sel).map((w) => w.text())

afterEach(() => {
  vi.useRealTimers()
  setRuntime(null as unknown as Runtime)
})

/** The pages the runtime reports at the unload: those below, and the page itself when it stays on the stack. */
const openPages = (below: number, self?: MountedPage) =>
  setRuntime({ pages: () => [...Array.from({ length: below }, () => ({ route: 'pages/home/home' })), ...(self ? [self.ctx] : [])] } as unknown as Runtime)

describe('order list', () => {
  it.each([
    ['state=3', { state: '3' }, 3, '待收货'],
    ['an empty state', { state: '' }, 0, '全部订单'],
    ['no query', {}, 0, '全部订单'],
  ])('should send the tab as type when opened with %s', async (_, query, type, active) => {
    scriptPages([[group(1)]])
    const page = await mountPage(AllOrderPage, { route: ROUTE, query })
    expect(sentTo(orderList)[0].data).toMatchObject({ type, curpage: 1, goods_name: '', picktype: 0 })
    expect(page.wrapper.find('[role="tab"][aria-selected="true"]').text()).toBe(active)
  })

  it('should append the next page and say the last page without a request when scrolled past it', async () => {
    const p = testPlatform()
    scriptPages([[group(1), group(2)], [group(3)]])
    const page = await mountPage(AllOrderPage, { route: ROUTE })
    expect(cards(page)).toHaveLength(2)
    await page.reachBottom()
    expect(cards(page)).toHaveLength(3)
    expect(sentTo(orderList).map((r) => r.data.curpage)).toEqual([1, 2])
    await page.reachBottom()
    expect(sentTo(orderList)).toHaveLength(2)
    expect(p.toasts).toEqual([{ title: '已是最后一页！', icon: 'none' }])
  })

  it('should build only the new cards when a page more comes', async () => {
    scriptPages([[group(1), group(2)], [group(3)]])
    const page = await mountPage(AllOrderPage, { route: ROUTE })
    vi.mocked(actionRow).mockClear()
    await page.reachBottom()
    expect(cards(page)).toHaveLength(3)
    expect(vi.mocked(actionRow).mock.calls.map(([g]) => g.pay_sn)).toEqual(['P3'])
  })

  it('should start at page 1 again with the typed text when searching, and clear it on a tab tap', async () => {
    scriptPages([[group(1)], [group(2)], [group(3)]])
    const page = await mountPage(AllOrderPage, { route: ROUTE })
    await page.reachBottom()
    await page.reachBottom()
    await page.wrapper.find('[data-test="search-input"]').setValue('鞋')
    await page.wrapper.find('[data-test="search"]').trigger('click')
    await flushPromises()
    expect(sentTo(orderList).at(-1)?.data).toMatchObject({ curpage: 1, goods_name: '鞋', type: 0 })
    expect(cards(page)).toHaveLength(1)
    await page.wrapper.find('[data-test="tab-2"]').trigger('click')
    await flushPromises()
    expect(sentTo(orderList).at(-1)?.data).toMatchObject({ curpage: 1, goods_name: '', type: 2 })
  })

  it('should skip a group whose first store order carries a write-off code', async () => {
    scriptPages([[group(1), group(2, { if_picktype_exchange: 1 }), group(3, { if_picktype_exchange: '' })]])
    const page = await mountPage(AllOrderPage, { route: ROUTE })
    expect(texts(page, '.order-card__sn')).toEqual(['订单号：O1', '订单号：O3'])
  })

  // Loads are not serialised: the shown tab's list must not be replaced by an earlier tab's answer.
  it('should drop a late answer of the tab that was left', async () => {
    let releaseFirst!: () => void
    const held = new Promise<void>((r) => (releaseFirst = r))
    answer(orderList, async (f) => {
      if (Number(f.type) === 0) await held
      return okReply(orderList, { order_group_list: [group(Number(f.type) === 0 ? 100 : 200)], paged: { hasmore: false } })
    })
    const page = await mountPage(AllOrderPage, { route: ROUTE })
    await page.wrapper.find('[data-test="tab-1"]').trigger('click')
    await flushPromises()
    releaseFirst()
    await flushPromises()
    expect(texts(page, '.order-card__sn')).toEqual(['订单号：O200'])
  })

  describe('a tab tapped again', () => {
    /** Each tab's page 1 is one group, numbered by the tab and by how often it was asked; `hold` keeps the answers back. */
    function heldPages() {
      const asked = new Map<number, number>()
      const held = { on: false, release: () => undefined as void }
      answer(orderList, async (f) => {
        const type = Number(f.type)
        const n = (asked.get(type) ?? 0) + 1
        asked.set(type, n)
        if (held.on) await new Promise<void>((r) => (held.release = r))
        return okReply(orderList, { order_group_list: [group(type * 100 + n, { if_cancel: 1 })], paged: { hasmore: false } })
      })
      return held
    }
    const sns = (page: MountedPage) => texts(page, '.order-card__sn')
    const tapTab = async (page: MountedPage, i: number) => {
      await page.wrapper.find(`[data-test="tab-${i}"]`).trigger('click')
      await flushPromises()
    }

    it('should show its rows from before at once, and its new page 1 when that answers', async () => {
      const held = heldPages()
      const page = await mountPage(AllOrderPage, { route: ROUTE })
      await tapTab(page, 1)
      expect(sns(page)).toEqual(['订单号：O101'])
      held.on = true
      await tapTab(page, 0)
      expect(sns(page)).toEqual(['订单号：O1'])
      expect(sentTo(orderList).at(-1)?.data).toMatchObject({ type: 0, curpage: 1 })
      held.release()
      await flushPromises()
      expect(sns(page)).toEqual(['订单号：O2'])
    })

    it('should show no rows while a tab never shown before is asked', async () => {
      const held = heldPages()
      const page = await mountPage(AllOrderPage, { route: ROUTE })
      held.on = true
      await tapTab(page, 2)
      expect(cards(page)).toHaveLength(0)
    })

    it.each([
      [
        'a cancel',
        async (page: MountedPage) => {
          testPlatform().answerNextModal(true)
          await page.wrapper.find('[data-test="action-cancel"]').trigger('click')
          await flushPromises()
        },
      ],
      [
        'another member signing in',
        async (page: MountedPage) => {
          testPlatform().storage.set('key', 'k2')
          testPlatform().storage.set('api_member_id', 1001)
          await page.hide()
          await page.show()
        },
      ],
    ])('should forget the rows of every tab after %s', async (_, change) => {
      const p = testPlatform()
      p.storage.set('key', 'k1')
      p.storage.set('api_member_id', 1002)
      answer(orderCancel, { error_code: 0 })
      const held = heldPages()
      const page = await mountPage(AllOrderPage, { route: ROUTE })
      await tapTab(page, 1)
      await change(page)
      held.on = true
      await tapTab(page, 0)
      expect(cards(page)).toHaveLength(0)
    })
  })

  it('should wait 2 s with the indicator shown when opened after a payment', async () => {
    vi.useFakeTimers()
    const p = testPlatform()
    scriptPages([[group(1)]])
    await mountPage(AllOrderPage, { route: ROUTE, query: { f: '1' } })
    expect(p.loadingShown()).toBe(true)
    expect(sentTo(orderList)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(2000)
    expect(sentTo(orderList)).toHaveLength(1)
    expect(p.loadingShown()).toBe(false)
  })

  it('should reload page 1 keeping the search text after a confirmed cancel', async () => {
    const p = testPlatform()
    scriptPages([[group(1, { if_cancel: 1 })], [group(2)]])
    answer(orderCancel, { error_code: 0 })
    const page = await mountPage(AllOrderPage, { route: ROUTE, query: { state: '1' } })
    await page.wrapper.find('[data-test="search-input"]').setValue('鞋')
    await page.reachBottom()
    p.answerNextModal(true)
    await page.wrapper.find('[data-test="action-cancel"]').trigger('click')
    await flushPromises()
    expect(p.modals).toEqual([{ title: '提示', content: '确认取消此订单？' }])
    expect(sentTo(orderCancel)[0]).toMatchObject({ method: 'POST', data: { order_id: '1' } })
    expect(sentTo(orderList).at(-1)?.data).toMatchObject({ curpage: 1, type: 1, goods_name: '鞋' })
    expect(p.toasts).toContainEqual({ title: '订单已取消！' })
  })

  it('should toast the refusal of a cancel and keep the list', async () => {
    const p = testPlatform()
    scriptPages([[group(1, { if_cancel: true })]])
    answer(orderCancel, { error_code: 1, message: '订单当前不能取消' })
    const page = await mountPage(AllOrderPage, { route: ROUTE })
    p.answerNextModal(true)
    await page.wrapper.find('[data-test="action-cancel"]').trigger('click')
    await flushPromises()
    expect(p.toasts).toEqual([{ title: '订单当前不能取消', icon: 'none' }])
    expect(sentTo(orderList)).toHaveLength(1)
  })

  it.each([
    ['accepted', { error_code: 0 }, 4, { title: '收货成功！' }],
    ['refused', { error_code: 1, message: '不能收货' }, 3, { title: '不能收货', icon: 'none' }],
  ])('should reload page 1 when a receipt is %s', async (_, reply, tab, toast) => {
    const p = testPlatform()
    scriptPages([[group(1, { if_receive: 1, order_state: 30 }, { order_state: 30 })]])
    answer(orderReceive, reply)
    const page = await mountPage(AllOrderPage, { route: ROUTE, query: { state: '3' } })
    p.answerNextModal(true)
    await page.wrapper.find('[data-test="action-receive"]').trigger('click')
    await flushPromises()
    expect(p.toasts).toEqual([toast])
    expect(sentTo(orderList).at(-1)?.data).toMatchObject({ curpage: 1, type: tab })
  })

  // The checkout's escrow operation, answered by its act/op.

  const opened = { error_code: 0, message: '', datas: { orderId: 'E1' } }
  it.each([
    ['refused', { error_code: 1, message: '订单不是待付款状态', datas: [] }, '9000', ['订单不是待付款状态'], [], 1],
    ['cancelled', opened, '9001', ['支付取消'], [{ type: 'openJianzhengbaoPay', orderid: 'E1' }], 1],
    // A paid order must not keep offering "立即支付": page 1 again.
    ['paid', opened, '9000', ['支付成功'], [{ type: 'openJianzhengbaoPay', orderid: 'E1' }], 2],
  ])('should stay on the list when the payment is %s, listing page 1 again only once paid', async (_, reply, code, toasts, payments, lists) => {
    const p = testPlatform()
    p.payment.script({ escrow: { code } })
    scriptPages([[group(1, { order_state: 10, state_desc: '待付款' }, { order_state: 10 })]])
    answer(witnessRealOrderPay, reply as never)
    const page = await mountPage(AllOrderPage, { route: ROUTE })
    await page.wrapper.find('[data-test="action-pay"]').trigger('click')
    await flushPromises()
    expect(sentTo(witnessRealOrderPay)[0].data).toMatchObject({ pay_sn: 'P1', client_type: 'android' })
    expect(p.toasts.map((t) => t.title)).toEqual(toasts)
    expect(p.recorder.of('payment.escrowPay')).toEqual(payments)
    expect([p.recorder.of('nav.navigateTo'), p.recorder.of('nav.redirectTo')]).toEqual([[], []])
    expect(sentTo(orderList)).toHaveLength(lists)
    if (lists === 2) expect(sentTo(orderList)[1].data).toMatchObject({ curpage: 1 })
  })

  it('should show "立即支付" only under the last store order of a group, with the first order labels in each row', async () => {
    const orders = [
      storeOrder({ order_id: 1, order_state: 10, group_number: 3, state_desc: '待付款' }),
      storeOrder({ order_id: 2, order_state: 10, state_desc: '待付款' }),
    ]
    scriptPages([[orderGroup({ order_state: 10 }, orders)]])
    const page = await mountPage(AllOrderPage, { route: ROUTE })
    const rows = page.wrapper.findAll('[data-test="actions"]').map((r) => r.findAll('button').map((b) => b.text()))
    expect(rows).toEqual([['接龙序号:3'], ['接龙序号:3', '立即支付']])
  })

  it('should open the pick-up pop-up with the answered code', async () => {
    scriptPages([[group(1, { picktype: '1', physical_check_code: 'PC1' })]])
    answer(pickQrCode, okReply(pickQrCode, { physical_check_code: '8812', pickup_code_url: 'data:image/png;base64,AA' }))
    const page = await mountPage(AllOrderPage, { route: ROUTE })
    await page.wrapper.find('[data-test="action-pickUp"]').trigger('click')
    await flushPromises()
    expect(sentTo(pickQrCode)[0].data).toMatchObject({ physical_check_code: 'PC1' })
    expect(document.body.querySelector('[data-test="pick-up-popup"]')?.textContent).toContain('8812')
  })

  it('should show promotion items in place of their line, each with the line buttons', async () => {
    const line = goodsLine({ refund: 1, promotions_goods_list: [{ goods_name: 'A', goods_type: 5 }, { goods_name: 'B', goods_type: 17 }] })
    scriptPages([[group(1, { extend_order_goods: [line] }, { order_state: 40 })]])
    const page = await mountPage(AllOrderPage, { route: ROUTE })
    const lines = page.wrapper.findAll('[data-test="goods-line"]')
    expect(lines.map((l) => l.find('.goods-line__name').text())).toEqual(['A', 'B'])
    expect(lines.map((l) => l.findAll('[data-test="type-tag"]').map((t) => t.text()))).toEqual([['赠品'], []])
    expect(lines.map((l) => l.findAll('[data-test="line-button"]').map((t) => t.text()))).toEqual([
      ['退货', '换货', '评价'],
      ['退货', '换货', '评价'],
    ])
    // The line opens from its name, beside its tag and buttons, none of them inside another control.
    expect(lines.map((l) => [l.attributes('role'), l.find('[data-test="goods-open"]').attributes('role')])).toEqual([[undefined, 'button'], [undefined, 'button']])
    expect(lines[0].find('[data-test="type-tag"]').attributes('role')).toBeUndefined()
  })

  it('should open the order detail when a goods line is tapped', async () => {
    const p = testPlatform()
    scriptPages([[group(7)]])
    const page = await mountPage(AllOrderPage, { route: ROUTE })
    await page.wrapper.find('[data-test="goods-open"]').trigger('click')
    expect(p.recorder.of('nav.navigateTo')).toEqual([{ url: '/pagesB/pages/Transaction_management/orderInfo?order_id=7' }])
  })

  it.each([
    ['a page below', 1, false, [{ url: '/pages/home/Personal_Center' }]],
    ['no page below', 0, false, []],
    ['the page kept on the stack, out of memory', 3, true, []],
  ])('should open the me page on leaving only with %s', async (_, below, stays, navs) => {
    scriptPages([[group(1)]])
    const page = await mountPage(AllOrderPage, { route: ROUTE })
    openPages(below, stays ? page : undefined)
    await page.unload()
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual(navs)
  })

  it("should list page 1 again when it shows after another member signed in, and not on an ordinary show", async () => {
    const p = testPlatform()
    p.storage.set('key', 'k1')
    p.storage.set('api_member_id', 1002)
    scriptPages([[group(1)]])
    const page = await mountPage(AllOrderPage, { route: ROUTE })
    await page.hide()
    await page.show()
    expect(sentTo(orderList)).toHaveLength(1)
    p.storage.set('key', 'k2')
    p.storage.set('api_member_id', 1001)
    scriptPages([[group(2)]])
    await page.hide()
    await page.show()
    expect(sentTo(orderList)).toHaveLength(2)
    expect(texts(page, '[data-test="order-card"]').join()).toContain('O2')
    expect(texts(page, '[data-test="order-card"]').join()).not.toContain('O1')
  })
})
