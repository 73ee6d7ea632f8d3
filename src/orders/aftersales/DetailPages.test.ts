/*
 * Checks how refund, return and exchange details are drawn, and how a courier number is sent for
 * returned goods. The progress functions are tested first on bare state values, then the pages are
 * mounted with scripted replies and read through their data-test marks. Replies have to be set
 * before a page is mounted, because the page loads its record on opening. Requests, toasts and
 * navigation are read back from the test platform.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { answer, okReply, sentTo } from '../../test/answer'
import { mountPage } from '../../test/mountPage'
import { exchangeIndex, refundView, returnShip, returnView, type AfterSalesDetail } from '../api'
import { refundProgress, returnProgress } from './progress'
import RefundDetailPage from './RefundDetailPage.vue'
import ReturnDetailPage from './ReturnDetailPage.vue'
import ExchangeDetailPage from './ExchangeDetailPage.vue'
import LogisticsPage from './LogisticsPage.vue'

/**
 * Short names for the two marker values, so that the rows below read as a strip.
 */
const D = 'done'
const P = 'pending'

describe('the progress strips', () => {
  // Columns: refund state, which steps are lit, how far the line is filled in percent, and the
  // markers. State 2 lights two of three steps and fills the line to 50. State 0 still lights the
  // first step but has neither line nor markers, given as null and not as 0 or an empty list.
  it.each([
    [1, [true, false, false], 0, [D, P, P]],
    [2, [true, true, false], 50, [D, D, P]],
    [3, [true, true, true], 100, [D, D, D]],
    [0, [true, false, false], null, null],
  ])('should draw a refund at state %s', (state, lit, line, markers) => {
    const p = refundProgress(state)
    expect([p.steps.map((s) => s.lit), p.line, p.markers]).toEqual([lit, line, markers])
  })

  // The third value picks the steps: 0 shows all four, 1 drops the last one and 2 keeps only the
  // first and last. Lit steps, line and markers are separate results and need not agree: seller 2
  // with refund 3 fills the line to 100 and marks all four done, while the fourth step stays
  // unlit. Seller 3 has null for both line and markers.
  it.each([
    // seller, refund, is_processing → shown steps (by top label), lit, line, markers
    [1, 1, 0, ['买家申请', '商家处理', '买家退货', '确认收货'], [true, false, false, false], 0, [D, P, P, P]],
    [2, 1, 0, ['买家申请', '商家处理', '买家退货', '确认收货'], [true, true, false, false], 50, [D, D, P, P]],
    [2, 2, 0, ['买家申请', '商家处理', '买家退货', '确认收货'], [true, true, true, false], 100, [D, D, D, P]],
    [2, 3, 0, ['买家申请', '商家处理', '买家退货', '确认收货'], [true, true, true, false], 100, [D, D, D, D]],
    [1, 3, 2, ['买家申请', '确认收货'], [true, true], 100, [D, D]],
    [1, 3, 0, ['买家申请', '商家处理', '买家退货', '确认收货'], [true, false, false, true], null, [D, D]],
    [2, 2, 1, ['买家申请', '商家处理', '买家退货'], [true, true, true], 100, [D, D, D]],
    [3, 1, 0, ['买家申请', '商家处理', '买家退货', '确认收货'], [true, true, false, false], null, null],
  ])('should draw a return at seller %s, refund %s, flow %s', (seller, refund, flow, tops, lit, line, markers) => {
    const p = returnProgress(seller, refund, flow)
    expect([p.steps.map((s) => s.top), p.steps.map((s) => s.lit), p.line, p.markers]).toEqual([tops, lit, line, markers])
  })
})

/**
 * A record approved by the seller, with two pictures and an empty seller note. The overrides are
 * spread last, so a test names only the fields it is about.
 */
const detail = (over: Partial<AfterSalesDetail> = {}): AfterSalesDetail => ({
  refund_id: 1, refund_sn: 'R1', refund_state: 2, seller_state: 2, buyer_message: '买家说', reason_info: '质量问题', refund_amount: '19.80',
  refund_platform_points: 0, seller_message: '', admin_message: '', pic_info: ['a.png', 'b.png'], goods_num: 1, ...over,
})

/**
 * Passing null scripts a refused load instead of a record.
 */
async function openRefund(info: AfterSalesDetail | null) {
  answer(refundView, info ? okReply(refundView, { info }) : { error_code: 1, message: '不存在' })
  const page = await mountPage(RefundDetailPage, { route: 'pagesB/pages/refund/tuikuanDetail', query: { refundId: '1' } })
  await flushPromises()
  return page.wrapper
}

/**
 * The query also carries an empty courier list, which the page needs later for its link to the
 * courier-number page.
 */
async function openReturn(info: AfterSalesDetail) {
  answer(returnView, okReply(returnView, { info }))
  const page = await mountPage(ReturnDetailPage, { route: 'pagesB/pages/refund/tuikuanTHDetail', query: { refundId: '1', express_list: '[]' } })
  await flushPromises()
  return page.wrapper
}

/**
 * Returns the full data-test names in page order, so one comparison covers both the number of
 * markers and their states.
 */
const markers = (w: Awaited<ReturnType<typeof openRefund>>) => w.findAll('[data-test^="marker-"]').map((m) => m.attributes('data-test'))

describe('the refund detail', () => {
  it('should draw state 2 with its line, markers, pictures and "没有备注", then contact the seller', async () => {
    const w = await openRefund(detail())
    // The id comes from the page query, so it is sent as the string "1" although the record holds
    // a number.
    expect(sentTo(refundView)[0].data.refund_id).toBe('1')
    expect(w.find('.strip__fill').attributes('style')).toContain('width: 50%')
    expect(markers(w)).toEqual(['marker-done', 'marker-done', 'marker-pending'])
    expect(w.findAll('[data-test="pic"]')).toHaveLength(2)
    // The fixture's seller_message is empty, which the page replaces with "没有备注".
    expect(w.find('[data-test="seller-note"]').text()).toBe('商家备注：没有备注')
    expect(w.find('[data-test="seller"]').text()).toContain('审核状态：同意')
    await w.find('[data-test="contact"]').trigger('click')
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual([{ url: '/pagesC/pages/service/service?type=1' }])
  })

  it('should stay blank when the load is refused', async () => {
    const w = await openRefund(null)
    expect(w.find('.detail').exists()).toBe(false)
  })
})

describe('the return detail', () => {
  it('should leave out the seller and shipping sections in the two-step flow', async () => {
    // return_type 2 is set on purpose: in the tests below it goes with a visible shipping section,
    // so here the two-step flow alone must hide it.
    const w = await openReturn(detail({ is_processing: 2, seller_state: 1, refund_state: 3, return_type: 2 }))
    expect(w.findAll('[data-test="step"]')).toHaveLength(2)
    expect(w.find('[data-test="seller"]').exists()).toBe(false)
    expect(w.find('[data-test="shipping"]').exists()).toBe(false)
  })

  it('should show three steps and the seller section in the flow without receipt', async () => {
    const w = await openReturn(detail({ is_processing: 1, seller_state: 2, refund_state: 1 }))
    expect(w.findAll('[data-test="step"]')).toHaveLength(3)
    expect(markers(w)).toHaveLength(3)
    expect(w.find('[data-test="seller"]').exists()).toBe(true)
  })

  // The shipping text appears in both rows; only the courier button depends on goods_state.
  it.each([
    [1, true],
    [2, false],
  ])('should offer the courier number for goods state %s only when it is 1', async (goods_state, button) => {
    const w = await openReturn(detail({ return_type: 2, seller_state: 2, goods_state, express_name: '顺丰速运', invoice_no: 'SF1' }))
    expect(w.find('[data-test="shipping"]').text()).toContain('物流信息：顺丰速运，SF1')
    expect(w.find('[data-test="courier"]').exists()).toBe(button)
  })

  it('should hand the couriers on to the courier-number page', async () => {
    const w = await openReturn(detail({ return_type: 2, seller_state: 2, goods_state: 1 }))
    await w.find('[data-test="courier"]').trigger('click')
    // %5B%5D is the encoded "[]" from this page's own query, so the list has to be encoded again
    // when it is passed on.
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual([{ url: '/pagesB/pages/refund/Logistics?refundId=1&express_list=%5B%5D' }])
  })
})

describe('the exchange detail', () => {
  it('should show the exchange of its id from the exchange records', async () => {
    // Two records are answered so that taking the first one would fail. The match also has to
    // bridge types: the query holds "5", the record holds 5.
    answer(exchangeIndex, okReply(exchangeIndex, { return_list: [detail({ refund_id: 4, refund_sn: 'R4' }), detail({ refund_id: 5, refund_sn: 'R5' })] }))
    const { wrapper } = await mountPage(ExchangeDetailPage, { route: 'pagesB/pages/refund/xuniDMDetail', query: { refundId: '5', express_list: '[]' } })
    await flushPromises()
    expect(wrapper.find('[data-test="exchange"]').text()).toContain('换货订单编号：R5')
  })
})

describe('the courier-number page', () => {
  // The test below switches to fake timers itself; restoring them here keeps a failed run from
  // leaking them into later tests.
  afterEach(() => vi.useRealTimers())

  it('should ask for a courier and a number, send them and go back', async () => {
    vi.useFakeTimers()
    answer(returnShip, okReply(returnShip, {}))
    const express = JSON.stringify([{ id: 1, e_name: '顺丰速运' }, { id: 2, e_name: '中通快递' }])
    // The list is handed over still percent-encoded, as it stands in a link, and must be decoded
    // before it can be parsed.
    const { wrapper } = await mountPage(LogisticsPage, { route: 'pagesB/pages/refund/Logistics', query: { refundId: '7', express_list: encodeURIComponent(express) } })
    const submit = async () => {
      await wrapper.find('[data-test="submit"]').trigger('click')
      await flushPromises()
    }
    // Three submits walk through the checks in order: no courier chosen, courier but no number,
    // then both present.
    await submit()
    await wrapper.findAll('[data-test="company"]')[1].trigger('click')
    await submit()
    // The surrounding spaces must be trimmed: " ZT9 " is sent as "ZT9".
    await wrapper.find('[data-test="invoice-no"]').setValue(' ZT9 ')
    await submit()
    expect(testPlatform().toasts.map((t) => t.title)).toEqual(['请选择物流公司', '请填写物流单号', '提交成功'])
    // The list holds exactly one request, so the two refused submits sent nothing. The second
    // courier was tapped, hence express_id 2.
    expect(sentTo(returnShip).map((r) => r.data)).toEqual([expect.objectContaining({ refund_id: '7', express_id: 2, invoice_no: 'ZT9' })])
    // The step back waits 1500 ms after the success toast.
    vi.advanceTimersByTime(1500)
    expect(testPlatform().recorder.of('nav.navigateBack')).toEqual([{ delta: 1 }])
  })
})
