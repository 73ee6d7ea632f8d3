/*
 * Drives the order invoice page from a scripted invoice_detail answer to its status line, bottom
 * bar and requests. The fixtures differ in the record's status and type, the title and the goods
 * lines, which together decide what the page offers. Applying sends the chosen title, then reads
 * the detail again after a delay run on the fake clock. Titles from the picker arrive as emitted
 * choices, so the picker itself is never mounted here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { answer, okReply, sentTo } from '../../test/answer'
import { mountPage } from '../../test/mountPage'
import { tap } from '../../test/pageKit'
import { eventBus } from '../../core/eventBus'
import { $props } from '../../core/appProperties'
import { confirmInvoice, invoiceDetail, sendEmail, type InvoiceDetailDatas, type InvoiceTitle, type OrderInvoiceRecord } from '../api'
import { emitInvoiceChoice } from './invoiceChoice'
import OrderInvoicePage from './OrderInvoicePage.vue'

const ROUTE = 'pagesB/pages/Transaction_management/invoices_manage'
const title: InvoiceTitle = { inv_id: '63', inv_state: '1', inv_type: '2', inv_title: '张工' }
/**
 * Both store_presales and sobot_sysnum are needed for the customer service link; agentid becomes
 * serviceId and sobot_sysnum becomes serviceKey.
 */
const order = { order_id: 9001, store_name: '自营店', order_state: 40, order_sn: 'SN1', add_time: 1798732800, order_amount: '69.90', extend_store: { store_presales: { agentid: 'a-7' }, sobot_sysnum: 's-1' } }
/**
 * goods_type 3 gives the badge 限时折扣, and an is_vat of 0 on one line is enough to make the whole
 * order not invoiceable.
 */
const line = (is_vat = 1) => ({ goods_name: '鲜果', goods_image: '', goods_pay_price: '69.90', goods_num: 1, goods_type: 3, is_vat })
/**
 * The override replaces whole top-level fields, so a changed order_goods_list must list each line
 * it wants.
 */
const detail = (over: Partial<InvoiceDetailDatas> = {}): InvoiceDetailDatas => ({ order_invoice_info: [], invoice_info: title, order_info: order, order_goods_list: [line()], ...over })
/**
 * Two log entries with different remarks, so that reading the first instead of the last would
 * show.
 */
const refused: OrderInvoiceRecord = { id: 71, status: 2, type: 1, extend_invoice_log: [{ optremak: '早先的' }, { optremak: '抬头与税号不符' }] }
/**
 * Both kinds carry the download and the courier fields, so what the page shows has to follow from
 * type: 1 electronic, 2 paper.
 */
const issued = (type: number): OrderInvoiceRecord => ({ id: 72, status: 4, type, money: '69.90', addtime: 'a', invotime: 'b', down: 'inv/72.pdf', exp_name: '顺丰', exp_no: 'SF1' })

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  eventBus.off('invoices')
})

async function openInvoice(datas: InvoiceDetailDatas = detail()) {
  answer(invoiceDetail, okReply(invoiceDetail, datas))
  const page = await mountPage(OrderInvoicePage, { route: ROUTE, query: { order_id: '9001' } })
  await flushPromises()
  return page
}
type Wrapper = Awaited<ReturnType<typeof openInvoice>>['wrapper']
const bar = (wrapper: Wrapper) => wrapper.find('[data-test="bar"]').text()

describe('the order invoice', () => {
  // Status 2 is refused and 4 issued; another status, such as 3 here, counts as in progress. An
  // empty list for invoice_info or order_invoice_info stands for none.
  it.each([
    ['no record', detail(), '未开票', '申请开票'],
    ['a goods line not invoiceable', detail({ order_goods_list: [line(), line(0)] }), '未开票', '不支持开票'],
    ['no title', detail({ invoice_info: [] }), '未开票', '不支持开票'],
    ['a record in progress', detail({ order_invoice_info: { id: 70, status: 3 } }), '开票中', ''],
    ['a refused record', detail({ order_invoice_info: refused }), '已拒绝', '联系商家重新申请'],
    ['an issued electronic invoice', detail({ order_invoice_info: issued(1) }), null, '发送到邮箱'],
    ['an issued paper invoice', detail({ order_invoice_info: issued(2) }), null, ''],
  ])('should show %s with its status line and bottom bar', async (_case, datas, status, buttons) => {
    const { wrapper } = await openInvoice(datas)
    // An issued invoice has no status line, so its absence is compared as null. This name hides
    // the goods helper only inside the callback; the table's rows were built before it runs.
    const line = wrapper.find('[data-test="status"]')
    expect(line.exists() ? line.text() : null).toBe(status === null ? null : `发票状态：${status}`)
    expect(bar(wrapper)).toBe(buttons)
  })

  it('should show the refusal reason from the last log entry and not open the picker', async () => {
    const { wrapper } = await openInvoice(detail({ order_invoice_info: refused }))
    expect(wrapper.find('[data-test="reason"]').text()).toBe('*失败原因：抬头与税号不符')
    await tap(wrapper, 'title-row')
    // Still empty after the tap on the title row, so the single navigation checked below comes
    // from the service button.
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual([])
    await tap(wrapper, 'service')
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual([{ url: '/pagesC/pages/service/service?type=1&serviceId=a-7&serviceKey=s-1' }])
  })

  it('should show "发送成功" on an apply and read the detail again 1500 ms later', async () => {
    const { wrapper } = await openInvoice()
    answer(confirmInvoice, okReply(confirmInvoice, {}))
    await tap(wrapper, 'apply')
    expect(sentTo(confirmInvoice)[0].data).toMatchObject({ order_id: 9001, inv_id: '63' })
    expect(testPlatform().toasts.at(-1)).toEqual({ title: '发送成功', icon: 'success' })
    // Replaces the first detail answer before the delayed read is due; its status 1 then shows as
    // in progress.
    answer(invoiceDetail, okReply(invoiceDetail, detail({ order_invoice_info: { id: 80, status: 1 } })))
    vi.advanceTimersByTime(1499)
    // Flushing before the count lets a request sent too early show up; at 1499 ms only the opening
    // one exists.
    await flushPromises()
    expect(sentTo(invoiceDetail)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(sentTo(invoiceDetail)).toHaveLength(2)
    expect(wrapper.find('[data-test="status"]').text()).toBe('发票状态：开票中')
  })

  // A refusal shows the backend's own message, while a failed request has none and falls back to a
  // fixed text.
  it.each([
    [{ error_code: 1, message: '订单未完成，暂不能开票' }, '订单未完成，暂不能开票'],
    ['fail' as const, '发送失败'],
  ])('should tell a refused or failed apply (%o)', async (reply, text) => {
    const { wrapper } = await openInvoice()
    answer(confirmInvoice, reply)
    await tap(wrapper, 'apply')
    expect(testPlatform().toasts.at(-1)).toEqual({ title: text, icon: 'none' })
  })

  it('should apply again with the record id', async () => {
    const { wrapper } = await openInvoice(detail({ order_invoice_info: refused }))
    answer(confirmInvoice, okReply(confirmInvoice, {}))
    await tap(wrapper, 'apply-again')
    // order_invoice_id is the id of the refused record, 71, sent beside the order and title ids.
    expect(sentTo(confirmInvoice)[0].data).toMatchObject({ order_id: 9001, inv_id: '63', order_invoice_id: 71 })
  })

  it('should take the last title chosen on the picker, and refuse to apply with "暂不开票"', async () => {
    const page = await openInvoice()
    await tap(page.wrapper, 'title-row')
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual([{ url: '/pagesB/pages/Transaction_management/Apply?order_id=9001' }])
    // The choice is emitted while the picker would be on top, so the page is shown again before
    // its row is read.
    emitInvoiceChoice({ ...title, inv_id: '64', inv_state: '2', inv_title: '晴栎科技' })
    await page.show()
    expect(page.wrapper.find('[data-test="title-row"]').text()).toContain('增值税发票(晴栎科技)')
    // A second choice with no new visit to the picker: the page must still be listening after the
    // first one.
    emitInvoiceChoice({ inv_id: 0 })
    await flushPromises()
    expect(page.wrapper.find('[data-test="title-row"]').text()).toBe('发票抬头：')
    // A present disabled attribute may be an empty string, so the check is for being defined, not
    // for a value.
    expect(page.wrapper.find('[data-test="apply"]').attributes('disabled')).toBeDefined()
    await tap(page.wrapper, 'apply')
    // An inv_id of 0 is not above zero, so it does not count as a title and nothing is sent.
    expect(sentTo(confirmInvoice)).toHaveLength(0)
  })

  it('should copy the download address of an issued electronic invoice', async () => {
    const { wrapper } = await openInvoice(detail({ order_invoice_info: issued(1) }))
    // The record holds a relative path; the shown and copied address is that path after
    // $props.share2.
    expect(wrapper.find('[data-test="down"]').text()).toBe(`${$props.share2}inv/72.pdf`)
    await tap(wrapper, 'copy')
    expect(testPlatform().recorder.of('clipboard.setText')).toEqual([`${$props.share2}inv/72.pdf`])
    expect(testPlatform().toasts.at(-1)).toEqual({ title: '复制成功', icon: 'success' })
  })

  // The last column is the number of requests expected. Empty text gets its own message, apart
  // from text that is no address.
  it.each([
    ['', '请输入电子邮箱', 0],
    ['someone.example.com', '请输入正确的电子邮箱', 0],
    ['someone@example.com', '发送成功', 1],
  ])('should check the e-mail "%s" before sending it', async (address, text, sent) => {
    const { wrapper } = await openInvoice(detail({ order_invoice_info: issued(1) }))
    // Scripted for the refused addresses too, so an empty request list there shows that the check
    // stopped the sending.
    answer(sendEmail, okReply(sendEmail, {}))
    await tap(wrapper, 'email')
    await wrapper.find('[data-test="email-input"]').setValue(address)
    await tap(wrapper, 'email-ok')
    expect(testPlatform().toasts.at(-1)?.title).toBe(text)
    expect(sentTo(sendEmail).map((r) => r.data)).toEqual(sent ? [expect.objectContaining({ order_invoice_id: 72, email: address })] : [])
  })

  it('should show the courier of an issued paper invoice and the goods badges', async () => {
    const { wrapper } = await openInvoice(detail({ order_invoice_info: issued(2) }))
    expect(wrapper.find('[data-test="courier"]').text()).toBe('物流信息：顺丰,SF1')
    // The badge stands directly before the goods name, with no blank between them.
    expect(wrapper.find('[data-test="goods"]').text()).toContain('限时折扣鲜果')
    expect(wrapper.text()).toContain('订单状态：已收货')
  })
})
