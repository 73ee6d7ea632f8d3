/*
 * Runs the one form that serves returns, whole-order refunds, exchanges and e-voucher refunds. The
 * page query decides which load runs, which title and rows appear and which operation receives the
 * submit. Fake timers are on throughout, so delayed navigation happens only when a test moves the
 * clock. The default replies set before each test can be replaced by answering the same operation
 * again before the page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { answer, okReply, sentTo } from '../../test/answer'
import { mountPage } from '../../test/mountPage'
import type { AnyOperation } from '../../common/operations'
import { addExchange, addRefund, addRefundAll, addVrRefund, exchangePost, refundPost, vrRefundPost, type RequestGoods } from '../api'
import ExchangePage from './ExchangePage.vue'

const ROUTE = 'pagesA/Replacement/Exchange'
/**
 * The ids 11 and 12 come back in the submit assertions: the first reason tapped means 11, the
 * second 12.
 */
const REASONS = [{ reason_id: 11, reason_info: '不想要了' }, { reason_id: 12, reason_info: '质量问题' }]
const line = (name: string): RequestGoods => ({ image_240_url: `${name}.png`, goods_name: name, goods_price: '9.90', goods_spec: '红色', goods_num: 1 })

// All four loads are answered so that any query can open the page. The whole-order load has no
// goods, and the voucher load has codes in place of reasons.
beforeEach(() => {
  vi.useFakeTimers()
  answer(addRefund, okReply(addRefund, { reason_list: REASONS, goods: line('水杯') }))
  answer(addExchange, okReply(addExchange, { reason_list: REASONS, goods: line('水杯') }))
  answer(addRefundAll, okReply(addRefundAll, { reason_list: REASONS }))
  answer(addVrRefund, okReply(addVrRefund, { order_info: { code_list: [{ vr_code: 'V1' }, { vr_code: 'V2' }] } }))
})
afterEach(() => vi.useRealTimers())

async function open(query: Record<string, string>) {
  const page = await mountPage(ExchangePage, { route: ROUTE, query })
  await flushPromises()
  return page
}

/** An upload reply carrying a stored picture. */
const stored = (n: number) => JSON.stringify({ error_code: 0, datas: { file_url: `http://img/${n}.jpg`, file_name: `p${n}.jpg` } })

describe('the after-sales request form', () => {
  // Columns: description, query, expected load, title, reason label and description label; null
  // means that the row is absent. With state "0" it is goods_id that tells a return of one line
  // from a refund of the whole order, and type2 needs no state at all. Inside the callback the
  // parameter describe hides the test function of that name.
  it.each<[string, Record<string, string>, AnyOperation, string, string | null, string | null]>([
    ['a line with state "0"', { order_id: '5', goods_id: '8', state: '0' }, addRefund, '退货', '退货原因', '退货描述:'],
    ['state "0" without a line', { order_id: '5', state: '0' }, addRefundAll, '退款', '退款说明', null],
    ['type2 "order"', { order_id: '5', type2: 'order' }, addRefundAll, '退款', '退款说明', null],
    ['a line with state "1"', { order_id: '5', goods_id: '8', state: '1' }, addExchange, '换货', '换货原因', '换货描述:'],
    ['type2 "VRorder"', { order_id: '5', type2: 'VRorder' }, addVrRefund, '退款', null, '退款描述:'],
  ])('should open %s with its own load, title and rows', async (_what, query, loader, title, reason, describe) => {
    const { wrapper, ctx } = await open(query)
    expect(sentTo(loader)).toHaveLength(1)
    expect(ctx.title.value).toBe(title)
    expect(wrapper.find('[data-test="heading"]').text()).toBe(title)
    expect(wrapper.find('[data-test="reason-row"]').exists() ? wrapper.find('[data-test="reason-row"] span').text() : null).toBe(reason)
    expect(wrapper.find('[data-test="describe-label"]').exists() ? wrapper.find('[data-test="describe-label"]').text() : null).toBe(describe)
  })

  it('should send the return load with the order and line and show every line of a goods list', async () => {
    // In the default reply goods is a single line; here it wraps a goods_list. The form has to
    // accept both shapes.
    answer(addRefund, okReply(addRefund, { reason_list: REASONS, goods: { goods_list: [line('水杯'), line('饭盒')] } }))
    const { wrapper } = await open({ order_id: '5', goods_id: '8', state: '0' })
    expect(sentTo(addRefund)[0].data).toMatchObject({ order_id: '5', goods_id: '8' })
    expect(wrapper.findAll('[data-test="goods"]').map((g) => g.find('.request__goods-name').text())).toEqual(['水杯', '饭盒'])
  })

  it('should tell a refused return load and go back one page', async () => {
    answer(addRefund, { error_code: 1, message: '该商品已申请退货' })
    await open({ order_id: '5', goods_id: '8', state: '0' })
    expect(testPlatform().toasts).toEqual([{ title: '该商品已申请退货', icon: 'none' }])
    // The clock is not moved before this check, so the step back must not wait for a timer, unlike
    // the one after a successful submit.
    expect(testPlatform().recorder.of('nav.navigateBack')).toEqual([{ delta: 1 }])
  })

  it('should show the chosen reason after "确定"', async () => {
    const { wrapper } = await open({ order_id: '5', goods_id: '8', state: '0' })
    await wrapper.find('[data-test="reason-row"]').trigger('click')
    // The description field is disabled while the reason picker is open. A present boolean
    // attribute may read as an empty string, so the check is for defined, not for a truthy value.
    expect(wrapper.find('[data-test="describe"]').attributes('disabled')).toBeDefined()
    await wrapper.findAll('[data-test="reason"]')[1].trigger('click')
    expect(wrapper.find('.request__reason--on').text()).toBe('质量问题')
    await wrapper.find('[data-test="reason-confirm"]').trigger('click')
    expect(wrapper.find('[data-test="reasons"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="reason-value"]').text()).toBe('质量问题')
  })

  it('should fill the tiles with three uploads and keep the first and third in order when the second is deleted', async () => {
    const p = testPlatform()
    let n = 0
    // The counter numbers the uploads from 1, so each stored picture can be told apart: p1.jpg,
    // p2.jpg, p3.jpg.
    p.answerUpload(() => stored(++n))
    const { wrapper } = await open({ order_id: '5', goods_id: '8', state: '0' })
    for (let i = 0; i < 3; i++) {
      await wrapper.find('[data-test="proof-add"]').trigger('click')
      await flushPromises()
    }
    // Three pictures are the limit, at which the add tile disappears; it returns once one is
    // deleted.
    expect(wrapper.find('[data-test="proof-add"]').exists()).toBe(false)
    expect(p.uploads[0]).toMatchObject({ name: 'file', url: expect.stringMatching(/mobile\/index\.php\?act=member_refund&op=upload_refund_pic$/) })
    // The keys are sorted because only their presence matters here, not the order in which they
    // were added.
    expect(Object.keys(p.uploads[0].formData).sort()).toEqual(['api_member_id', 'api_member_name', 'api_sign', 'api_time', 'comefrom', 'key'])
    // Index 1 is the second picture, so 1 and 3 remain, and the submit below must send them in
    // that order.
    await wrapper.findAll('[data-test="proof-delete"]')[1].trigger('click')
    expect(wrapper.findAll('[data-test="proof"] img').map((i) => i.attributes('src'))).toEqual(['http://img/1.jpg', 'http://img/3.jpg'])
    expect(wrapper.find('[data-test="proof-add"]').exists()).toBe(true)

    await wrapper.find('[data-test="reason-row"]').trigger('click')
    await wrapper.findAll('[data-test="reason"]')[0].trigger('click')
    await wrapper.find('[data-test="reason-confirm"]').trigger('click')
    await wrapper.find('[data-test="describe"]').setValue('杯盖裂了')
    await wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    // A return of one line goes out as refund_type 2. The pictures are sent by their stored
    // file_name, joined with commas, while the tiles show file_url.
    expect(sentTo(refundPost).map((r) => r.data)).toEqual([
      expect.objectContaining({ order_id: '5', goods_id: '8', refund_type: 2, reason_id: 11, buyer_message: '杯盖裂了', refund_pic: 'p1.jpg,p3.jpg' }),
    ])
  })

  it('should count uploads still in flight against the limit of three', async () => {
    const p = testPlatform()
    // Holds one release function per upload, so that all three stay unanswered until the test lets
    // them go.
    const waiting: (() => void)[] = []
    let n = 0
    p.answerUpload(() => new Promise((done) => waiting.push(() => done(stored(++n)))))
    const { wrapper } = await open({ order_id: '5', goods_id: '8', state: '0' })
    for (let i = 0; i < 3; i++) {
      await wrapper.find('[data-test="proof-add"]')?.trigger('click')
      await flushPromises()
    }
    // No upload has been answered yet and no picture is shown, but the three places are already
    // taken. Counting only finished uploads would allow a fourth pick here.
    expect(wrapper.find('[data-test="proof-add"]').exists()).toBe(false)
    expect(p.recorder.of('media.pickAlbumPicture')).toHaveLength(3)
    waiting.forEach((release) => release())
    await flushPromises()
    expect(wrapper.findAll('[data-test="proof"]')).toHaveLength(3)
  })

  // A refusal shows the backend's message and a lost upload shows a fixed text, while a reply that
  // is not JSON adds no picture and shows no toast. The literal 'fail' makes the test platform
  // fail the upload itself.
  it.each([
    ['refused', () => JSON.stringify({ error_code: 1, message: '图片太大' }), [{ title: '图片太大', icon: 'none' }]],
    ['not JSON', () => '<html>', []],
    ['lost', () => 'fail' as const, [{ title: '图片上传失败', icon: 'none' }]],
  ])('should add no picture when the upload is %s', async (_how, reply, toasts) => {
    testPlatform().answerUpload(reply)
    const { wrapper } = await open({ order_id: '5', goods_id: '8', state: '0' })
    await wrapper.find('[data-test="proof-add"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test="proof"]')).toHaveLength(0)
    expect(testPlatform().toasts).toEqual(toasts)
  })

  it('should add nothing when the pick is cancelled', async () => {
    // An undefined entry in the album script stands for a pick that was cancelled.
    testPlatform().media.script({ album: [undefined] })
    const { wrapper } = await open({ order_id: '5', type2: 'order' })
    await wrapper.find('[data-test="proof-add"]').trigger('click')
    await flushPromises()
    expect(testPlatform().uploads).toEqual([])
  })

  it('should ask for a reason before sending and send one burst of taps once, then open the records', async () => {
    answer(refundPost, okReply(refundPost, { refund_id: 1 }))
    const { wrapper } = await open({ order_id: '5', type2: 'order' })
    await wrapper.find('[data-test="submit"]').trigger('click')
    // The toast names the row's own label, here "退款说明" for a whole-order refund.
    expect(testPlatform().toasts.at(-1)).toEqual({ title: '请选择退款说明', icon: 'none' })
    // Moves the clock on between the refused tap and the burst below, so that the two are not
    // taken as one series of taps.
    vi.advanceTimersByTime(1500)
    await wrapper.find('[data-test="reason-row"]').trigger('click')
    await wrapper.findAll('[data-test="reason"]')[1].trigger('click')
    // The picker was never confirmed, yet the tapped reason counts, as reason_id 12 shows. The
    // three taps follow each other without the clock moving, and only one request may result.
    for (let i = 0; i < 3; i++) await wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    // A whole-order refund goes out as refund_type 1, and with no pictures refund_pic is an empty
    // string, not a missing field.
    expect(sentTo(refundPost).map((r) => r.data)).toEqual([expect.objectContaining({ order_id: '5', refund_type: 1, reason_id: 12, refund_pic: '' })])
    vi.advanceTimersByTime(1500)
    // A redirect replaces the form, so going back from the records does not return to a request
    // already sent.
    expect(testPlatform().recorder.of('nav.redirectTo')).toEqual([{ url: '/pagesB/pages/refund/tuikuan' }])
  })

  it('should send an exchange and an e-voucher refund to their own operations', async () => {
    answer(exchangePost, okReply(exchangePost, {}))
    const ex = await open({ order_id: '5', goods_id: '8', state: '1' })
    await ex.wrapper.find('[data-test="reason-row"]').trigger('click')
    await ex.wrapper.findAll('[data-test="reason"]')[0].trigger('click')
    await ex.wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(sentTo(exchangePost)[0].data).toMatchObject({ order_id: '5', goods_id: '8', reason_id: 11 })

    answer(vrRefundPost, okReply(vrRefundPost, {}))
    // A second page is opened in the same test with order 6, so its request cannot be mistaken for
    // the exchange of order 5.
    const vr = await open({ order_id: '6', type2: 'VRorder' })
    await vr.wrapper.find('[data-test="submit"]').trigger('click')
    // Voucher refunds have no reason row; at least one code must be chosen instead.
    expect(testPlatform().toasts.at(-1)).toEqual({ title: '请选择要退款的兑换码', icon: 'none' })
    vi.advanceTimersByTime(1500)
    await vr.wrapper.findAll('[data-test="code"]')[1].trigger('click')
    await vr.wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    // Only the second code was tapped, so codes is "V2" and leaves out V1.
    expect(sentTo(vrRefundPost)[0].data).toMatchObject({ order_id: '6', codes: 'V2' })
  })
})
